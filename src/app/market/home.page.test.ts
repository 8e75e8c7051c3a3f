import { TestBed } from '@angular/core/testing';

import { CachedList } from '../frame/cached-list';
import { SessionStore } from '../frame/session-store';
import { storageBed } from '../frame/testing';
import { HOME_LIST } from './home.page';
import type { RunItem } from '../errands/run-item';

/** The market list's settings in the list piece, without the screen's own view. */
function probe(): CachedList<RunItem> {
  return TestBed.runInInjectionContext(() => new CachedList(HOME_LIST, { showToast: () => undefined }));
}

function storageWith(runList: string | undefined): Map<string, string> {
  const values = new Map<string, string>();
  if (runList !== undefined) values.set('runList', runList);
  storageBed(values);
  return values;
}

describe('market list cache', () => {
  const row = { id: 3, status: 1, mytakeorder: 0, myreleased: 0, demand: '取快递' };

  // stored runList: rows shown, block shown, key kept
  it.each([
    ['absent', undefined, 0, true, false],
    ['empty text', '', 0, true, true],
    ['not JSON', 'x', 0, true, false],
    ['an empty array', '[]', 0, true, false],
    ['an object', '{}', 0, true, false],
    ['a row', JSON.stringify([row]), 1, false, true],
  ])('%s', (_name, stored, rows, block, kept) => {
    const values = storageWith(stored);
    const list = probe();
    expect(list.items()).toHaveLength(rows);
    if (rows) expect(list.items()[0]).toEqual(row);
    expect(list.showNoDataMsg()).toBe(block);
    expect(values.has('runList')).toBe(kept);
  });

  it('loads with account and token, and pages with the last row id after them', () => {
    const values = storageWith(undefined);
    values.set('personalInfo', JSON.stringify({ tel: '13800138000' }));
    const session = TestBed.inject(SessionStore);
    expect(HOME_LIST.fields(session)).toEqual([
      ['account', '13800138000'],
      ['token', ''],
    ]);
    expect(HOME_LIST.nextFields(session, { ...row, id: 'a9' })).toEqual([
      ['account', '13800138000'],
      ['token', ''],
      ['id', 'a9'],
    ]);
  });
});
