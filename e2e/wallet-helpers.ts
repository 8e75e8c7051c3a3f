/*
 * Shared steps for tests that begin on the account screen: finding that screen, finding a loading
 * overlay by its text, and walking there by taps as a user would.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const account = (page: Page) => page.locator('page-my-account');

/**
 * The text tells one overlay from another.
 */
export const loading = (page: Page, text: string) =>
  page.locator('ion-loading').filter({ has: page.locator('.loading-content', { hasText: text }) });

/** From the start page through the personal centre to the account screen. */
export async function openAccount(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('#mytabs .tabbar ion-tab-button', { hasText: '我的' }).click();
  await page
    .locator('page-personal ion-item')
    .filter({ has: page.locator('ion-label', { hasText: '我的账户' }) })
    .click();
  await expect(account(page)).toBeVisible();
}
