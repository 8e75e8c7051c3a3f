import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { openSettings } from './settings-helpers';

// A phone's status bar and home indicator, as Ionic gets them from an edge-to-edge web view.
const INSETS = { top: 47, bottom: 34 };

test.beforeEach(async ({ page }) => {
  await page.addInitScript((insets) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = `:root { --ion-safe-area-top: ${insets.top}px; --ion-safe-area-bottom: ${insets.bottom}px; }`;
      document.head.append(style);
    });
  }, INSETS);
});

/** Where an element starts and ends on screen; NaN while it has no box. */
async function box(locator: Locator): Promise<{ top: number; bottom: number }> {
  const found = await locator.boundingBox();
  return found ? { top: found.y, bottom: found.y + found.height } : { top: NaN, bottom: NaN };
}

function screenHeight(page: Page): number {
  return page.viewportSize()?.height ?? 0;
}

/** The title bar is drawn under the status bar, and what it shows starts below it. */
async function expectTitleBarBelowStatusBar(screen: Locator): Promise<void> {
  const toolbar = screen.locator('ion-header ion-toolbar').first();
  // a screen that is still coming in sits lower, so this waits for the end of its transition
  await expect.poll(async () => (await box(toolbar)).top).toBeCloseTo(0, 0);
  for (const shown of await screen.locator('ion-header :is(ion-title, ion-buttons)').all()) {
    expect((await box(shown)).top).toBeGreaterThanOrEqual(INSETS.top);
  }
}

/** The bar reaches the bottom edge, and its controls stay above the navigation bar. */
async function expectAboveNavigationBar(page: Page, bar: Locator, controls: Locator): Promise<void> {
  await expect.poll(async () => (await box(bar)).bottom).toBeCloseTo(screenHeight(page), 0);
  const all = await controls.all();
  expect(all.length).toBeGreaterThan(0);
  for (const control of all) {
    expect((await box(control)).bottom).toBeLessThanOrEqual(screenHeight(page) - INSETS.bottom);
  }
}

const tabBar = (page: Page) => page.locator('#mytabs .tabbar');

test.describe('safe areas', () => {
  test('each tab root: its title bar below the status bar, the tab bar above the navigation bar', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await page.goto('/');
    for (const [tab, screen] of [
      ['首页', 'page-home'],
      ['发布', 'page-released'],
      ['说说', 'page-chat'],
      ['我的', 'page-personal'],
    ]) {
      await tabBar(page).locator('ion-tab-button', { hasText: tab }).click();
      await expect(page.locator(screen)).toBeVisible();
      await expectTitleBarBelowStatusBar(page.locator(screen));
      await expectAboveNavigationBar(page, tabBar(page), tabBar(page).locator('ion-tab-button'));
    }
  });

  test('pushed screens: with the tab bar, and the errand detail with its own footer in its place', async ({
    page,
    standIn,
  }) => {
    await openSettings(page, standIn);
    await expectTitleBarBelowStatusBar(page.locator('page-settings'));
    await expectAboveNavigationBar(page, tabBar(page), tabBar(page).locator('ion-tab-button'));

    await tabBar(page).locator('ion-tab-button', { hasText: '首页' }).click();
    await page.locator('page-home app-errand-row').first().click();
    const detail = page.locator('run-info');
    await expectTitleBarBelowStatusBar(detail);
    await expect(tabBar(page)).toBeHidden();
    await expectAboveNavigationBar(
      page,
      detail.locator('ion-footer'),
      detail.locator('ion-footer ion-button'),
    );
  });

  test('a modal: its title bar below the status bar', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await page.goto('/');
    await tabBar(page).locator('ion-tab-button', { hasText: '说说' }).click();
    await page.locator('page-chat ion-button.publish').click();
    const modal = page.locator('ion-modal page-chat-released');
    await expect(modal.locator('ion-title')).toHaveText('发布说说');
    await expectTitleBarBelowStatusBar(modal);
  });
});
