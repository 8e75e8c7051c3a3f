import { computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RecordChanges } from './record-changes';

describe('RecordChanges', () => {
  it('a tracked value is read again after an in-place change, and only then', () => {
    const records = TestBed.inject(RecordChanges);
    const record = { status: 1 };
    const source = signal(record);
    const tracked = records.track(source);
    const reads: number[] = [];
    const view = computed(() => reads.push(tracked().status));

    view();
    view();
    expect(reads).toEqual([1]);

    record.status = 2;
    records.changed();
    view();
    expect(reads).toEqual([1, 2]);
    expect(tracked()).toBe(record);

    source.set({ status: 3 });
    view();
    expect(reads).toEqual([1, 2, 3]);
  });
});
