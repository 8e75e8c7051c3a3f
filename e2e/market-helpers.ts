import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The alert on top, its texts and a button by its text. */
export function alertBox(page: Page): Locator {
  return page.locator('ion-alert').last();
}

export async function tapAlertButton(page: Page, text: string): Promise<void> {
  await alertBox(page).locator('button', { hasText: text }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Expects an alert titled "提示" with this text and closes it with "好的". */
export async function expectAlert(page: Page, text: string, title = '提示'): Promise<void> {
  const alert = alertBox(page);
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-sub-title, .alert-message').first()).toHaveText(text);
  await tapAlertButton(page, '好的');
}

export function toast(page: Page, style: 'success' | 'error'): Locator {
  return page.locator(`ion-toast.mytoast-${style} .toast-message`);
}

/** Records the order of plain-storage writes as `window.__writes`. */
export async function recordStorageWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const writes: string[] = [];
    (window as unknown as { __writes: string[] }).__writes = writes;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      writes.push(key);
      setItem.call(this, key, value);
    };
  });
}

export async function fillLogin(page: Page, tel: string, pwd: string): Promise<void> {
  const login = page.locator('page-login');
  await login.locator('ion-input[name="tel"] input').fill(tel);
  await login.locator('ion-input[name="pwd"] input').fill(pwd);
  await login.locator('ion-button[type="submit"]').click();
}
