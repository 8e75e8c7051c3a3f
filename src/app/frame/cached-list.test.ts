/*
 * Runs one list class under three groups of settings against a canned server reply and checks what
 * the user is left with. Each probe fills storage, builds the list, which reads its cache in the
 * constructor, and then runs a load. Results are read from the list's signals, the recorded toasts
 * and the map that stands behind storage. That map must be filled before construction, or the
 * cached row would be missed.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';

import { CachedList, type ListSettings, arrayRows, lastId } from './cached-list';
import { FETCH } from './requests';
import { storageBed } from './testing';

interface Row {
  readonly id: number;
}

/** The settings that differ between lists; the request itself is the same for all three. */
const request = {
  cacheKey: 'runList',
  usableCache: Array.isArray,
  blockWhenNoCache: false,
  base: '',
  path: '/list',
  fields: () => [],
  nextFields: (_session: unknown, last: Row) => lastId(last),
  refreshBy: 'post',
  rows: arrayRows,
} as const;

/**
 * Under the paging rule, status 2 on a refresh or next page is a refusal: the reply's own text is
 * told and the cached row stays.
 */
const errands: ListSettings<Row> = {
  ...request,
  rules: { first: 'main', refresh: 'paging', next: 'paging' },
  emptyPage: 'noRows',
  emptyRefreshToast: true,
  toldStatusStopsPaging: false,
  cursorPaging: true,
  perAccount: true,
};
/**
 * With the main rule on every load, a 401 on a first load tells its text and also turns paging
 * off, where the errand settings leave it on.
 */
const transactions: ListSettings<Row> = {
  ...errands,
  rules: { first: 'main', refresh: 'main', next: 'main' },
  emptyRefreshToast: false,
  toldStatusStopsPaging: true,
};
/**
 * Status 2 marks the empty page, so status 1 without rows still counts as a successful load: a
 * refresh then shows 0 rows, no block and paging on.
 */
const feed: ListSettings<Row> = {
  ...errands,
  rules: { first: 'test', refresh: 'test', next: 'test' },
  emptyPage: 'status2',
  cursorPaging: false,
  perAccount: false,
};
const SETTINGS = { errands, transactions, feed };

type Toast = readonly [string, string?, string?];

/** A list with one cached row whose every request is answered with `reply`. */
function listAnswering(settings: ListSettings<Row>, reply: unknown) {
  const values = new Map([
    ['runList', JSON.stringify([{ id: 7 }])],
    ['login', '1'],
  ]);
  // A Response body can be read only once, so each request gets a new one.
  const fetch = async () => new Response(JSON.stringify(reply));
  storageBed(values, [{ provide: FETCH, useValue: fetch }]);
  const toasts: Toast[] = [];
  const host = {
    showToast: (message: string, type?: string, position?: string) => {
      toasts.push(position ? [message, type, position] : type ? [message, type] : [message]);
    },
  };
  // The list calls inject() in its field initializers, which throws outside an injection context.
  const list = TestBed.runInInjectionContext(() => new CachedList(settings, host));
  return { list, toasts, values };
}

const control = { target: { complete: async () => undefined } };

/**
 * A next page needs a row to follow: with nothing shown, doInfinite would complete the control and
 * send no request. The cached row prevents that.
 */
async function run(list: CachedList<Row>, stage: 'first' | 'refresh' | 'next'): Promise<void> {
  if (stage === 'first') await list.loadFirst();
  else if (stage === 'refresh') await list.doRefresh(control as unknown as RefresherCustomEvent);
  else await list.doInfinite(control as unknown as InfiniteScrollCustomEvent);
}

describe('a cached list by its settings', () => {
  // list, stage, reply: rows shown, block, paging, toasts, login kept
  it.each([
    ['errands', 'first', { status: 1, data: [] }, 0, true, false, [], true],
    ['errands', 'refresh', { status: 1, data: [] }, 0, true, false, [['暂无数据']], true],
    ['transactions', 'refresh', { status: 1, data: [] }, 0, true, false, [], true],
    ['feed', 'refresh', { status: 1, data: [] }, 0, false, true, [['刷新成功']], true],
    ['feed', 'refresh', { status: 2 }, 0, true, false, [['暂无数据']], true],
    ['errands', 'refresh', { status: 2, info: '不行' }, 1, false, true, [['不行', 'err']], true],
    ['errands', 'first', { status: 401, info: '请登录' }, 1, false, true, [['请登录', 'err']], false],
    ['transactions', 'first', { status: 401, info: '请登录' }, 1, false, false, [['请登录', 'err']], false],
    ['errands', 'refresh', { status: 401, info: '请登录' }, 1, false, false, [['系统繁忙', 'err']], true],
    ['feed', 'first', { status: 5 }, 1, false, false, [['系统繁忙', 'err']], true],
    [
      'errands',
      'next',
      { status: 1, data: [] },
      1,
      false,
      false,
      [['已加载全部数据', 'suc', 'bottom']],
      true,
    ],
    ['feed', 'next', { status: 1, data: [] }, 1, false, true, [], true],
    ['feed', 'next', { status: 2 }, 1, false, false, [['已加载全部数据', 'suc', 'bottom']], true],
    ['errands', 'next', { status: 2, info: '不行' }, 1, false, true, [['不行', 'err']], true],
    ['errands', 'next', { status: 5 }, 1, false, false, [['系统繁忙', 'err', 'bottom']], true],
    ['transactions', 'next', { status: 403, info: '禁止' }, 1, false, false, [['禁止', 'err']], true],
    ['errands', 'next', { status: 1, data: [{ id: 6 }] }, 2, false, true, [], true],
  ] as const)('%s, %s, %o', async (name, stage, reply, rows, block, paging, toasts, loginKept) => {
    const probe = listAnswering(SETTINGS[name], reply);
    await run(probe.list, stage);
    // One row means the cached row stayed, zero that it was dropped, two that row 6 was appended
    // to it.
    expect(probe.list.items()).toHaveLength(rows);
    expect(probe.list.showNoDataMsg()).toBe(block);
    expect(probe.list.pagingOn()).toBe(paging);
    expect(probe.toasts).toEqual(toasts);
    expect(probe.values.has('login')).toBe(loginKept);
  });

  it('writes the cache only from a load with rows, never from a next page', async () => {
    const first = listAnswering(errands, { status: 1, data: [{ id: 9 }] });
    await run(first.list, 'first');
    expect(first.values.get('runList')).toBe('[{"id":9}]');
    // Injecting has already instantiated the test module, so it must be reset before the second
    // probe sets it up again.
    TestBed.resetTestingModule();
    const next = listAnswering(errands, { status: 1, data: [{ id: 6 }] });
    await run(next.list, 'next');
    // Row 6 was added on screen only; the cache keeps the first page.
    expect(next.values.get('runList')).toBe('[{"id":7}]');
  });
});
