/*
 * Drives the app's tab frame in a browser: tab labels, screens opened without a network, icon
 * drawings and the height of a two-line loading text. Two helpers look inside the page, one
 * counting fetched scripts until the number holds still, the other listing icons without a shape.
 * Signed-in tests seed storage before they navigate, because the seeding runs as an init script at
 * page load; the loading test signs in through the form instead.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, signIn, test } from './fixtures';
import { fillLogin } from './helpers';

test.describe('tab frame', () => {
  test('shows four tabs with the errand list first', async ({ page }) => {
    await page.goto('/');
    const bar = page.locator('#mytabs .tabbar');
    await expect(bar).toBeVisible();
    // Given an array, `toHaveText` checks number and order too, so an extra or moved tab fails.
    await expect(bar.locator('ion-tab-button')).toHaveText(['首页', '发布', '说说', '我的']);
  });
});

/** Waits until the page has fetched no new script for a while: the idle fetches are over. */
async function scriptsSettled(page: Page): Promise<void> {
  const scripts = () =>
    page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length,
    );
  // No count equals -1, so at least two readings are taken. Counts of 12, 15, 15 return on the
  // third reading, after two waits (3 s).
  let before = -1;
  for (let i = 0; i < 20; i++) {
    const now = await scripts();
    if (now === before) return;
    before = now;
    await page.waitForTimeout(1500);
  }
  throw new Error('scripts kept coming');
}

test.describe('screens the list leads to', () => {
  test('come while the list is read: they open with the network gone', async ({ page, standIn, context }) => {
    const errand = { id: 5, status: 1, mytakeorder: 0, myreleased: 0, demand: '带一份早餐', cost: 5 };
    // The list request is answered with a 401 below, so the row clicked later has to come from
    // this stored `runList`.
    await signIn(page, standIn, DEMO.tel, { runList: JSON.stringify([errand]) });
    // the list's load is refused, which ends the sign-in: the personal tab then opens the login
    await standIn.script('/velko/Run/runlist', { json: { status: 401, info: '请重新登录' } });
    await page.goto('/');
    await expect(page.locator('app-errand-row').first()).toBeVisible();
    // Going offline while scripts are still being fetched would leave later screens without their
    // code.
    await scriptsSettled(page);
    await context.setOffline(true);

    await page.locator('app-errand-row').first().click();
    await expect(page.locator('run-info')).toBeVisible();
    await page.locator('run-info ion-back-button').click();
    await expect(page.locator('run-info')).toHaveCount(0);
    for (const tab of ['released', 'chat']) {
      await page.locator(`#tab-button-${tab}`).click();
      await expect(page.locator(`page-${tab}`)).toBeVisible();
    }
    await page.locator('#tab-button-personal').click();
    await expect(page.locator('ion-modal page-login')).toBeVisible();
  });
});

/** Names of the icons on screen inside `scope` that show no drawing. */
async function undrawnIcons(page: Page, scope: string): Promise<string[]> {
  // `evaluateAll` does not wait, so the result is a snapshot and callers have to poll. An icon
  // without a shadow root counts as undrawn.
  return page.locator(`${scope} ion-icon`).evaluateAll((icons) =>
    icons
      .filter((icon) => icon.checkVisibility())
      .filter((icon) => !icon.shadowRoot?.querySelector('svg path, svg circle, svg rect'))
      .map((icon) => icon.getAttribute('name') ?? '(no name)'),
  );
}

test.describe('icons', () => {
  test('the first screen and the screens it leads to draw every icon they show', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await page.goto('/');
    await expect(page.locator('app-errand-row').first()).toBeVisible();
    // Polls until the list is empty, since drawings may arrive late; a failure shows the scope and
    // the names left over.
    const drawn = async (scope: string) =>
      expect.poll(() => undrawnIcons(page, scope), { message: scope }).toEqual([]);
    await drawn('page-tabs ion-tab-bar');
    await drawn('page-home');
    await page.locator('app-errand-row').first().click();
    await drawn('run-info');
    await page.locator('run-info ion-back-button').click();
    await expect(page.locator('run-info')).toHaveCount(0);
    for (const tab of ['released', 'chat', 'personal']) {
      await page.locator(`#tab-button-${tab}`).click();
      await drawn(`page-${tab}`);
    }
  });
});

test.describe('overlay texts', () => {
  test('a loading text with a line break shows two lines', async ({ page }) => {
    await page.goto('/');
    // the loading's code comes with its first use: a login shows one
    await fillLogin(page, DEMO.tel, DEMO.pwd);
    await expect(page.locator('page-login')).toHaveCount(0);
    const heights = await page.evaluate(async () => {
      // Until the element is registered, `present` does not exist on it.
      await customElements.whenDefined('ion-loading');
      const measure = async (message: string) => {
        const loading = document.createElement('ion-loading') as HTMLElement & {
          present(): Promise<void>;
          dismiss(): Promise<boolean>;
        };
        Object.assign(loading, { message, cssClass: 'multiline-loading', spinner: 'crescent' });
        document.body.appendChild(loading);
        await loading.present();
        // Measured while presented; missing content gives 0, which cannot pass the comparison
        // below.
        const box = loading.querySelector('.loading-content')?.getBoundingClientRect().height ?? 0;
        await loading.dismiss();
        return box;
      };
      return { one: await measure('发送到 138'), two: await measure('发送到\n138') };
    });
    // If one line measures 20 px, two must exceed 30; an ignored line break gives equal heights
    // and fails.
    expect(heights.two).toBeGreaterThan(heights.one * 1.5);
  });
});
