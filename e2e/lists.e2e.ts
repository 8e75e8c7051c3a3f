/*
 * Covers a next page that is answered only after a pull to refresh has replaced the rows. A test
 * scripts a delayed answer for the list's path, scrolls to the end to request it, jumps to the top
 * and refreshes while that answer is still held back. The errand and transaction lists share one
 * test body driven by a table, and must end up with as many rows as before. The feed has its own
 * test and must end up with one row more. The delayed answer has to be scripted before the scroll,
 * since the scroll sends the request.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { pullToRefresh, scrollToEnd } from './helpers';
import { loading, openAccount } from './wallet-helpers';

/*
 * A next page that is still on its way when a refresh replaces the rows: the errand and
 * transaction lists' pages followed the old rows' last id and are dropped; the feed's pages
 * follow nothing, so the late page adds to the refreshed rows.
 */

async function toTop(page: Page, screen: string): Promise<void> {
  // The duration 0 jumps without an animation, and evaluate waits for the returned promise, so the
  // content is at the top before the pull begins.
  await page
    .locator(`${screen} ion-content`)
    .evaluate((el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
}

const stillLoading = (page: Page, screen: string) =>
  page.locator(`${screen} ion-infinite-scroll.infinite-scroll-loading`);

/** A list whose pages follow the last row's id: how to open it and what a late page holds. */
interface CursorList {
  readonly name: string;
  readonly screen: string;
  readonly path: string;
  readonly rows: string;
  readonly open: (page: Page) => Promise<void>;
  /** A first page long enough to scroll, when the stand-in's own is not. */
  readonly firstPage?: unknown[];
  /**
   * Its text occurs in no other row of the test, so finding lateText on the screen can only mean
   * that the late page was added.
   */
  readonly late: Record<string, unknown>;
  readonly lateText: string;
}

const CURSOR_LISTS: CursorList[] = [
  {
    name: 'the errand list',
    screen: 'page-home',
    path: '/velko/Run/runlist',
    rows: 'page-home app-errand-row',
    open: async (page) => {
      await page.goto('/');
    },
    late: { id: 1, status: 1, mytakeorder: 0, myreleased: 0, demand: '迟到的一页' },
    lateText: '迟到的一页',
  },
  {
    name: 'the transaction list',
    screen: 'page-detail',
    path: '/velko/Account/costlist',
    rows: 'page-detail .cost',
    open: async (page) => {
      await openAccount(page);
      await expect(loading(page, '刷新中')).toHaveCount(0);
      await page.locator('page-my-account ion-button.detail').click();
      // Ionic keeps the left page in the DOM and marks it hidden once the transition is over;
      // gestures made earlier could miss page-detail.
      await expect(page.locator('page-my-account')).toHaveClass(/ion-page-hidden/);
    },
    firstPage: Array.from({ length: 20 }, (_, i) => ({
      id: 700 - i,
      time: '2026-12-30',
      moneyinfo: `-${i}`,
    })),
    late: { id: 1, time: '2026-01-01', moneyinfo: '迟到的一页' },
    lateText: '迟到的一页',
  },
];

test.describe('a next page overtaken by a refresh', () => {
  for (const list of CURSOR_LISTS) {
    test(`${list.name} drops it and ends its spinner`, async ({ page, standIn }) => {
      await signIn(page, standIn);
      if (list.firstPage) await standIn.script(list.path, { json: { status: 1, data: list.firstPage } });
      await list.open(page);
      const rows = page.locator(list.rows);
      // count() reads the number at once without waiting, so this retrying check has to come
      // first.
      await expect(rows).not.toHaveCount(0);
      const count = await rows.count();

      await standIn.script(list.path, { json: { status: 1, data: [list.late] }, delayMs: 3000 });
      await scrollToEnd(page, list.screen);
      // The running spinner shows that the next page has been asked for; without it the refresh
      // would overtake nothing.
      await expect(stillLoading(page, list.screen)).toHaveCount(1);
      await toTop(page, list.screen);
      // The refresh asks the same path again, so it needs the same 20 rows, or the count compared
      // at the end would differ.
      if (list.firstPage) await standIn.script(list.path, { json: { status: 1, data: list.firstPage } });
      await pullToRefresh(page, list.screen);
      await expect(page.locator('ion-toast.mytoast-success .toast-message')).toHaveText('刷新成功');

      // The limit of 10 s leaves room for the 3 s delay, so only a spinner that really hangs fails
      // here.
      await expect(stillLoading(page, list.screen)).toHaveCount(0, { timeout: 10_000 });
      await expect(rows).toHaveCount(count);
      await expect(page.locator(list.screen, { hasText: list.lateText })).toHaveCount(0);
    });
  }

  test('the feed adds it to the refreshed rows', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await page.goto('/');
    await page.locator('ion-tab-button', { hasText: '说说' }).click();
    const names = page.locator('page-chat ion-card.post .name');
    await expect(names).not.toHaveCount(0);
    const before = await names.count();

    const late = { name: '迟到的一页', content: '晚到的说说', sex: 'female' };
    await standIn.script('/temp/index16.php', { json: { status: 1, data: [late] }, delayMs: 3000 });
    await scrollToEnd(page, 'page-chat');
    await expect(stillLoading(page, 'page-chat')).toHaveCount(1);
    await toTop(page, 'page-chat');
    await pullToRefresh(page, 'page-chat');
    await expect(page.locator('ion-toast.mytoast-success .toast-message')).toHaveText('刷新成功');

    await expect(stillLoading(page, 'page-chat')).toHaveCount(0, { timeout: 10_000 });
    // The late row comes last, below the refreshed ones, and the count grows by exactly one, so it
    // is not added twice.
    await expect(names.last()).toHaveText('迟到的一页');
    await expect(names).toHaveCount(before + 1);
  });
});
