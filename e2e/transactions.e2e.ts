import type { Page } from '@playwright/test';

import { DEMO, type ScriptedReply, expect, formPairs, seedStorage, signIn, test } from './fixtures';
import { expectToastAt, pullToRefresh, scrollToEnd } from './helpers';
import { loading, openAccount } from './wallet-helpers';

const COSTLIST = '/velko/Account/costlist';
const screen = (page: Page) => page.locator('page-detail');
const amounts = (page: Page) => screen(page).locator('.cost .moneyinfo');
const noData = (page: Page) => screen(page).locator('.no-data');
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Reads the element's property a single time without retrying, so callers first wait for a sign
 * that the reply has been handled.
 */
const pagingOn = (page: Page) =>
  screen(page)
    .locator('ion-infinite-scroll')
    .evaluate((el) => !(el as unknown as { disabled: boolean }).disabled);

/** Rows whose amounts read prefix1, prefix2, ...; ids count down from `firstId`. */
function rows(prefix: string, count: number, firstId = 900): Record<string, unknown>[] {
  // The day stays a valid one for any count: i = 0 gives 28, i = 26 gives 02, and i = 27 starts at
  // 28 again. With firstId 120 and 20 rows the ids run from 120 down to 101.
  return Array.from({ length: count }, (_, i) => ({
    id: firstId - i,
    time: `2026-12-${String(28 - (i % 27)).padStart(2, '0')} 10:00`,
    moneyinfo: `${prefix}${i + 1}`,
    typeinfo: '充值',
  }));
}
const names = (list: Record<string, unknown>[]) => list.map((row) => String(row['moneyinfo']));
const ok = (data: unknown): ScriptedReply => ({ json: { status: 1, info: '', data } });

async function openDetail(page: Page): Promise<void> {
  await openAccount(page);
  // The balance request's overlay lies over the account screen, so it has to be gone before the
  // detail button is used.
  await expect(loading(page, '刷新中')).toHaveCount(0);
  await page.locator('page-my-account ion-button.detail').click();
  await expect(screen(page).locator('ion-title')).toHaveText('交易记录');
  // the push has ended: a pull during its animation is no pull
  await expect(page.locator('page-my-account')).toHaveClass(/ion-page-hidden/);
}

/**
 * The list is put at its top first, without animation, because a pull starts a refresh just from
 * there; after a scroll to the end it would merely scroll.
 */
async function pull(page: Page): Promise<void> {
  await screen(page)
    .locator('ion-content')
    .evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  await pullToRefresh(page, 'page-detail');
}

test.describe('transaction list: cache', () => {
  // `rows` and `block` describe the screen while the reply is still out, and `removed` says that
  // the stored value is deleted. An empty array and a missing value both leave a blank list,
  // whereas a value that is no array brings up the no-data block and is thrown away.
  const cases: { name: string; stored?: string; rows: string[]; block: boolean; removed: boolean }[] = [
    { name: 'nothing stored', rows: [], block: false, removed: false },
    { name: 'an empty array', stored: '[]', rows: [], block: false, removed: false },
    {
      name: 'rows',
      stored: JSON.stringify(rows('缓存', 2)),
      rows: ['缓存1', '缓存2'],
      block: false,
      removed: false,
    },
    { name: 'a JSON object', stored: JSON.stringify({ id: 1 }), rows: [], block: true, removed: true },
  ];
  for (const c of cases) {
    test(`before the first reply: ${c.name}`, async ({ page, standIn }) => {
      await signIn(page, standIn);
      if (c.stored !== undefined) await seedStorage(page, { detailList: c.stored });
      // The delay of 2.5 seconds keeps the reply away long enough to check the cached state; the
      // wait for 新1 further down then sees the reply replace it.
      await standIn.script(COSTLIST, { ...ok(rows('新', 1)), delayMs: 2500 });
      await openDetail(page);
      await expect(amounts(page)).toHaveText(c.rows);
      await expect(noData(page)).toHaveCount(c.block ? 1 : 0);
      if (c.block) await expect(noData(page)).toContainText('暂无交易记录.');
      if (c.removed) expect(await stored(page, 'detailList')).toBeNull();
      await expect(amounts(page)).toHaveText(['新1']);
      await expect(noData(page)).toHaveCount(0);
    });
  }

  // With nothing stored the two failures differ: a status answered by the server leaves the list
  // blank, while a transport failure shows the no-data block. The late reply carries a row on
  // purpose, to prove that it is not used after the time-out.
  const failures: { name: string; reply: ScriptedReply; toast: string; block: boolean }[] = [
    {
      name: 'status 400',
      reply: { json: { status: 400, info: '参数错误' } },
      toast: '参数错误',
      block: false,
    },
    { name: 'a time-out', reply: { ...ok(rows('迟', 1)), delayMs: 6500 }, toast: '网络错误', block: true },
  ];
  for (const f of failures) {
    test(`nothing stored and a first load with ${f.name}: the block ${f.block ? 'shows' : 'stays hidden'}`, async ({
      page,
      standIn,
    }) => {
      await signIn(page, standIn);
      await standIn.script(COSTLIST, f.reply);
      await openDetail(page);
      await expectToastAt(page, 'error', f.toast, 'top', 1500);
      await expect(noData(page)).toHaveCount(f.block ? 1 : 0);
      await expect(amounts(page)).toHaveCount(0);
      expect(await pagingOn(page)).toBe(false);
    });
  }
});

type Stage = 'first load' | 'refresh' | 'next page';

/**
 * One kind of reply, independent of the stage that receives it. `text` is the toast to expect for
 * the kind 'status'; the other kinds get their toast from the stage. `dropsLogin` marks the reply
 * that also removes the stored login.
 */
interface Outcome {
  readonly name: string;
  readonly reply: ScriptedReply;
  /** rows: status 1 with rows; none: status 1 without; status: a status shown by text; transport. */
  readonly kind: 'rows' | 'none' | 'status' | 'transport';
  readonly text?: string;
  readonly dropsLogin?: boolean;
}

const NEW_ROWS = rows('新', 2, 50);
/**
 * Some replies carry a trap. An object under `data` counts as no rows even though it holds one,
 * status 2 shows a fixed text in place of its own info, and HTTP 500 stays a transport failure
 * although its body says status 1 with rows. Status 403 comes as text, so both spellings of a
 * status have to work.
 */
const OUTCOMES: Outcome[] = [
  { name: 'status 1 with rows', reply: ok(NEW_ROWS), kind: 'rows' },
  { name: 'status 1 without rows', reply: ok([]), kind: 'none' },
  { name: 'status 1 with data that is no array', reply: ok({ 0: NEW_ROWS[0] }), kind: 'none' },
  {
    name: 'status 400',
    reply: { json: { status: 400, info: '参数错误' } },
    kind: 'status',
    text: '参数错误',
  },
  {
    name: 'status 403',
    reply: { json: { status: '403', info: '没有权限' } },
    kind: 'status',
    text: '没有权限',
  },
  {
    name: 'status 401',
    reply: { json: { status: 401, info: '登录已过期,请重新登录' } },
    kind: 'status',
    text: '登录已过期,请重新登录',
    dropsLogin: true,
  },
  { name: 'status 2', reply: { json: { status: 2, info: '没有了' } }, kind: 'status', text: '数据类型错误' },
  { name: 'HTTP 500', reply: { status: 500, json: { status: 1, data: NEW_ROWS } }, kind: 'transport' },
  { name: 'a time-out', reply: { ...ok(NEW_ROWS), delayMs: 6500 }, kind: 'transport' },
];

/** The rows before the request of each stage: cached, first loaded, or a first page that scrolls. */
const BEFORE: Record<Stage, Record<string, unknown>[]> = {
  'first load': rows('缓存', 2),
  refresh: rows('首', 1),
  'next page': rows('首', 20),
};

interface Expected {
  readonly rows: string[];
  readonly block: boolean;
  readonly paging: boolean;
  /** The stored first page: the reply's rows, as before the request, or gone. */
  readonly cache: 'reply' | 'kept' | 'removed';
  readonly toast: readonly [style: 'success' | 'error', text: string, position: 'top' | 'bottom'] | null;
}

/** What each outcome leaves, by stage. */
function expected(stage: Stage, o: Outcome): Expected {
  const before = names(BEFORE[stage]);
  const next = stage === 'next page';
  // The common result of a request that brought nothing usable: the rows and the stored page stay,
  // and paging goes off until rows arrive again. The spreads below add just the toast.
  const failed = { rows: before, block: false, paging: false, cache: 'kept' } as const;
  switch (o.kind) {
    case 'rows':
      // A next page is appended and leaves the stored first page alone: 20 rows become 22 on
      // screen, while the cache still holds 20. In the other stages the reply replaces both.
      return next
        ? { rows: [...before, ...names(NEW_ROWS)], block: false, paging: true, cache: 'kept', toast: null }
        : {
            rows: names(NEW_ROWS),
            block: false,
            paging: true,
            cache: 'reply',
            toast: stage === 'refresh' ? ['success', '刷新成功', 'top'] : null,
          };
    case 'none':
      // No rows after a scroll mean the end of the list, so what is shown stays. In the other
      // stages they mean an account without transactions, so list and cache are emptied.
      return next
        ? { ...failed, toast: ['success', '已加载全部数据', 'bottom'] }
        : { rows: [], block: true, paging: false, cache: 'removed', toast: null };
    case 'status':
      return { ...failed, toast: ['error', o.text ?? '', 'top'] };
    case 'transport':
      return { ...failed, toast: ['error', '网络错误', next ? 'bottom' : 'top'] };
  }
}

test.describe('transaction list: outcomes', () => {
  // Three stages by nine outcomes give 27 tests.
  for (const stage of ['first load', 'refresh', 'next page'] as const) {
    for (const o of OUTCOMES) {
      test(`${stage}: ${o.name}`, async ({ page, standIn }) => {
        const want = expected(stage, o);
        const before = BEFORE[stage];
        if (stage === 'first load') {
          // The cache is seeded along with the login, so the old rows are on screen before the
          // first reply is handled.
          await signIn(page, standIn, DEMO.tel, { detailList: JSON.stringify(before) });
          await standIn.script(COSTLIST, o.reply);
          await openDetail(page);
        } else {
          await signIn(page, standIn);
          await standIn.script(COSTLIST, ok(before));
          await openDetail(page);
          // The first page must have arrived before the next reply is scripted, or the opening
          // request could take the reply meant for the refresh or the next page.
          await expect(amounts(page)).toHaveCount(before.length);
          await standIn.script(COSTLIST, o.reply);
          if (stage === 'refresh') await pull(page);
          else await scrollToEnd(page, 'page-detail');
        }
        // The app stores a first page in the same form in which the test seeds it, so one string
        // serves the three stages.
        const cacheBefore = JSON.stringify(before);

        // Either the toast or a change of rows tells that the reply has been handled: in the cases
        // without a toast the rows differ from those before. The single reads of paging and
        // storage below depend on this wait.
        if (want.toast) await expectToastAt(page, ...want.toast, 1500);
        await expect(amounts(page)).toHaveText(want.rows, { timeout: 10_000 });
        await expect(noData(page)).toHaveCount(want.block ? 1 : 0);
        expect(await pagingOn(page)).toBe(want.paging);
        const cache = await stored(page, 'detailList');
        if (want.cache === 'reply') expect(cache).toBe(JSON.stringify(NEW_ROWS));
        if (want.cache === 'kept') expect(cache).toBe(cacheBefore);
        if (want.cache === 'removed') expect(cache).toBeNull();
        expect(await stored(page, 'login')).toBe(o.dropsLogin ? null : '1');
        if (!want.toast) await expect(page.locator('ion-toast')).toHaveCount(0);
        // the controls let go whatever the outcome
        await expect(screen(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
        await expect(screen(page).locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
      });
    }
  }
});

test.describe('transaction list: paging', () => {
  test('a next page sends the identity and the last id; after it ends only a refresh with rows pages again', async ({
    page,
    standIn,
  }) => {
    const token = await signIn(page, standIn);
    // Ids 120 down to 101, so the next page has to ask with 101, the last id on screen.
    await standIn.script(COSTLIST, ok(rows('首', 20, 120)));
    await openDetail(page);
    await expect(amounts(page)).toHaveCount(20);

    await standIn.script(COSTLIST, ok([]));
    await scrollToEnd(page, 'page-detail');
    await expectToastAt(page, 'success', '已加载全部数据', 'bottom', 1500);
    expect(await pagingOn(page)).toBe(false);

    // a refresh that fails or brings nothing leaves paging off
    await standIn.script(COSTLIST, { json: { status: 400, info: '参数错误' } });
    await pull(page);
    await expectToastAt(page, 'error', '参数错误', 'top', 1500);
    expect(await pagingOn(page)).toBe(false);

    await standIn.script(COSTLIST, ok(rows('再', 20, 120)));
    await pull(page);
    await expectToastAt(page, 'success', '刷新成功', 'top', 1500);
    expect(await pagingOn(page)).toBe(true);

    // Four requests in order: first load, next page, failed refresh, good refresh. Just the next
    // page adds an id; a refresh sends the same pairs as a first load.
    const bodies = (await standIn.requests(COSTLIST)).map((r) => formPairs(r.body));
    const identity = [
      ['account', DEMO.tel],
      ['token', token],
    ];
    expect(bodies).toEqual([identity, [...identity, ['id', '101']], identity, identity]);
  });
});

test.describe('transaction list against the stand-in on a tall phone', () => {
  test.use({ viewport: { width: 430, height: 932 } });

  test("the demo account's rows: a page, a second page by scrolling, then the end", async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await openDetail(page);
    await expect(amounts(page).first()).toHaveText('+13.50');
    // `count` does not wait, so it relies on the check of the first amount above.
    const firstPage = await amounts(page).count();
    // the stored page is exactly what came first
    expect((JSON.parse((await stored(page, 'detailList')) ?? '[]') as unknown[]).length).toBe(firstPage);

    await scrollToEnd(page, 'page-detail');
    // Waits for the second page; without this the checks of the last row could look at the first
    // page.
    await expect(amounts(page)).not.toHaveCount(firstPage);
    await expect(amounts(page).last()).toHaveText('+100.00');
    await expect(screen(page).locator('.cost .typeinfo').last()).toHaveText('充值');
    await expect(screen(page).locator('.cost .time').last()).toHaveText('2026-12-01 10:00');

    await scrollToEnd(page, 'page-detail');
    await expectToastAt(page, 'success', '已加载全部数据', 'bottom', 1500);
    expect(await pagingOn(page)).toBe(false);
    // First page, second page and the empty reply that ends the list.
    expect(await standIn.requests(COSTLIST)).toHaveLength(3);
  });
});
