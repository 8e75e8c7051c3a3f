import { expect, test } from './fixtures';

test.describe('tab frame', () => {
  test('shows four tabs with the errand list first', async ({ page }) => {
    await page.goto('/');
    const bar = page.locator('#mytabs .tabbar');
    await expect(bar).toBeVisible();
    await expect(bar.locator('ion-tab-button')).toHaveText(['首页', '发布', '说说', '我的']);
  });
});
