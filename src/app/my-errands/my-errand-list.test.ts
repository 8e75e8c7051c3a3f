/*
 * Checks the cached lists of my published and my taken errands without rendering a screen. The
 * cache cases seed a key-value store through probe, build a CachedList from one side's settings
 * and read back the rows, the no-data flag and whether the key survived. The request fields are
 * compared as encoded form text, so their order counts. The last test runs a next page through a
 * faked fetch and checks that the list's array keeps its identity.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';

import { CachedList, type ListSettings } from '../frame/cached-list';
import { encodeForm } from '../frame/encoding';
import { FETCH } from '../frame/requests';
import { SessionStore } from '../frame/session-store';
import { storageBed } from '../frame/testing';
import type { RunItem } from '../errands/run-item';
import { MY_RELEASED_LIST } from './my-released.page';
import { MY_TAKE_ORDER_LIST } from './my-take-order.page';

const row = { id: 3, status: 1, mytakeorder: 0, myreleased: 1, demand: '取快递' };

/**
 * The map comes back beside the list so that a case can tell whether building the list removed a
 * key. FETCH is overridden only when a fetch is passed in.
 */
function probe(
  settings: ListSettings<RunItem>,
  stored: Record<string, string>,
  fetch?: typeof globalThis.fetch,
) {
  const values = new Map(Object.entries(stored));
  storageBed(values, fetch ? [{ provide: FETCH, useValue: fetch }] : []);
  // the list piece without a screen's view; its toasts go nowhere
  const list = TestBed.runInInjectionContext(() => new CachedList(settings, { showToast: () => undefined }));
  return { values, list };
}

const sides = [
  ['my published', MY_RELEASED_LIST, 'myReleasedList', 'myrelease'],
  ['my taken', MY_TAKE_ORDER_LIST, 'myTakeOrderList', 'mytake'],
] as const;

describe.each(sides)('%s list', (_side, settings, key, flag) => {
  // stored value: rows shown, block shown, key kept
  it.each([
    ['absent', undefined, 0, false, false],
    ['empty text', '', 0, false, true],
    ['not JSON', 'x', 0, false, false],
    ['an empty array', '[]', 0, false, true],
    ['an object', '{}', 0, true, false],
    ['a row', JSON.stringify([row]), 1, false, true],
  ])('cache %s', (_name, stored, rows, block, kept) => {
    // The absent case must seed no key at all, as an entry holding undefined would still count as
    // present in the map.
    const { values, list } = probe(settings, stored === undefined ? {} : { [key]: stored });
    expect(list.items()).toHaveLength(rows);
    if (rows) expect(list.items()[0]).toEqual(row);
    expect(list.showNoDataMsg()).toBe(block);
    expect(values.has(key)).toBe(kept);
  });

  it('sends the flag last, after the cursor too', () => {
    probe(settings, { personalInfo: JSON.stringify({ tel: '13800138000' }) });
    const session = TestBed.inject(SessionStore);
    expect(encodeForm(settings.fields(session))).toBe(`account=13800138000&token=&${flag}=true`);
    // The cursor sits between identity and flag: id 'a9' on the published side gives
    // "token=&id=a9&myrelease=true".
    expect(encodeForm(settings.nextFields(session, { ...row, id: 'a9' }))).toBe(
      `account=13800138000&token=&id=a9&${flag}=true`,
    );
  });
});

describe('a next page', () => {
  it("appends to the list's own array, which a detail may hold", async () => {
    const next = { ...row, id: 2, demand: '带饭' };
    const fetch = async () => new Response(JSON.stringify({ status: 1, data: [next] }));
    const { list } = probe(MY_RELEASED_LIST, { myReleasedList: JSON.stringify([row]) }, fetch);
    const held = list.items();
    const complete = vi.fn(async () => undefined);
    // The event is cast because it carries nothing but complete, which the list must call to end
    // the scroll spinner.
    await list.doInfinite({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    expect(complete).toHaveBeenCalled();
    // toBe compares the reference, so a new array with equal contents would fail here, and held
    // would still show one row below.
    expect(list.items()).toBe(held);
    expect(held.map((item) => item.demand)).toEqual(['取快递', '带饭']);
  });
});
