import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { pullToRefresh, scrollToEnd } from './market-helpers';

/*
 * A next page that is still on its way when a refresh replaces the rows: the errand list's
 * page followed the old rows' last id and is dropped; the feed's pages follow nothing, so the
 * late page adds to the refreshed rows.
 */

async function toTop(page: Page, screen: string): Promise<void> {
  await page
    .locator(`${screen} ion-content`)
    .evaluate((el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
}

const stillLoading = (page: Page, screen: string) =>
  page.locator(`${screen} ion-infinite-scroll.infinite-scroll-loading`);

test.describe('a next page overtaken by a refresh', () => {
  test('the errand list drops it and ends its spinner', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await page.goto('/');
    const rows = page.locator('page-home app-errand-row');
    await expect(rows).toHaveCount(8);

    const late = { id: 1, status: 1, mytakeorder: 0, myreleased: 0, demand: '迟到的一页' };
    await standIn.script('/velko/Run/runlist', { json: { status: 1, data: [late] }, delayMs: 3000 });
    await scrollToEnd(page, 'page-home');
    await expect(stillLoading(page, 'page-home')).toHaveCount(1);
    await toTop(page, 'page-home');
    await pullToRefresh(page, 'page-home');
    await expect(page.locator('ion-toast.mytoast-success .toast-message')).toHaveText('刷新成功');

    await expect(stillLoading(page, 'page-home')).toHaveCount(0, { timeout: 10_000 });
    await expect(rows).toHaveCount(8);
    await expect(page.locator('page-home', { hasText: '迟到的一页' })).toHaveCount(0);
  });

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
    await expect(names.last()).toHaveText('迟到的一页');
    await expect(names).toHaveCount(before + 1);
  });
});
