import { DEMO, expect, test } from './fixtures';
import { fillLogin } from './helpers';

test.describe('tab frame', () => {
  test('shows four tabs with the errand list first', async ({ page }) => {
    await page.goto('/');
    const bar = page.locator('#mytabs .tabbar');
    await expect(bar).toBeVisible();
    await expect(bar.locator('ion-tab-button')).toHaveText(['首页', '发布', '说说', '我的']);
  });
});

test.describe('overlay texts', () => {
  test('a loading text with a line break shows two lines', async ({ page }) => {
    await page.goto('/');
    // the loading's code comes with its first use: a login shows one
    await fillLogin(page, DEMO.tel, DEMO.pwd);
    await expect(page.locator('page-login')).toHaveCount(0);
    const heights = await page.evaluate(async () => {
      await customElements.whenDefined('ion-loading');
      const measure = async (message: string) => {
        const loading = document.createElement('ion-loading') as HTMLElement & {
          present(): Promise<void>;
          dismiss(): Promise<boolean>;
        };
        Object.assign(loading, { message, cssClass: 'multiline-loading', spinner: 'crescent' });
        document.body.appendChild(loading);
        await loading.present();
        const box = loading.querySelector('.loading-content')?.getBoundingClientRect().height ?? 0;
        await loading.dismiss();
        return box;
      };
      return { one: await measure('发送到 138'), two: await measure('发送到\n138') };
    });
    expect(heights.two).toBeGreaterThan(heights.one * 1.5);
  });
});
