import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The alert on top, its texts and a button by its text. */
export function alertBox(page: Page): Locator {
  return page.locator('ion-alert').last();
}

/** Taps a button of the alert on top and waits until that alert is gone (another may follow). */
export async function tapAlertButton(page: Page, text: string): Promise<void> {
  const alert = alertBox(page);
  await expect(alert).toBeVisible();
  const id = await alert.getAttribute('id');
  await alert.locator('button', { hasText: text }).click();
  await expect(page.locator(`ion-alert[id="${id}"]`)).toHaveCount(0);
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

/** A toast of this style with exactly this text is showing (earlier ones may still be fading). */
export async function expectToast(page: Page, style: 'success' | 'error', text: string): Promise<void> {
  await expect(
    toast(page, style)
      .filter({ hasText: new RegExp(`^${escapeRegExp(text)}$`) })
      .first(),
  ).toBeVisible();
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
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

/** The tab bar's display style as the list and the detail set it. */
export function tabBarDisplay(page: Page): Promise<string> {
  return page.locator('#mytabs .tabbar').evaluate((el) => (el as HTMLElement).style.display);
}

/** Pulls the list of a screen down with a finger. */
export async function pullToRefresh(page: Page, screen: string): Promise<void> {
  const box = await page.locator(`${screen} ion-content`).boundingBox();
  if (!box) throw new Error(`${screen} has no content`);
  // below any toast at the top, once the refresher has come and the last refresh has settled
  await expect(page.locator(`${screen} ion-refresher`).first()).toBeAttached();
  await expect(page.locator(`${screen} ion-refresher.refresher-active`)).toHaveCount(0);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 3);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= 15; step++) {
    await touch('touchMove', step * 20);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 300);
  await cdp.detach();
}

/** Scrolls a screen's list to its end, where the next page loads. */
export async function scrollToEnd(page: Page, screen: string): Promise<void> {
  await page
    .locator(`${screen} ion-content`)
    .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** The toast element of a style showing exactly this text. */
export function toastWith(page: Page, style: 'success' | 'error', text: string): Locator {
  return page
    .locator(`ion-toast.mytoast-${style}`)
    .filter({ has: page.locator('.toast-message', { hasText: new RegExp(`^${escapeRegExp(text)}$`) }) })
    .last();
}

/** A toast of this style and text shows at this position for this long. */
export async function expectToastAt(
  page: Page,
  style: 'success' | 'error',
  text: string,
  position: 'top' | 'middle' | 'bottom',
  duration: number,
): Promise<void> {
  const shown = toastWith(page, style, text);
  await expect(shown).toBeVisible();
  expect(await shown.evaluate((t: HTMLIonToastElement) => [t.position, t.duration])).toEqual([
    position,
    duration,
  ]);
}

/** The texts of the open popover's entries, in order. */
export function popoverEntries(page: Page): Locator {
  return page.locator('ion-popover ion-item ion-label');
}

/** Opens the popover from a detail screen's "more" button. */
export async function openPopover(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-button.more`).click();
  await expect(popoverEntries(page).first()).toBeVisible();
}

/** Taps an entry of the popover and answers its confirmation; the popover closes with it. */
export async function choose(page: Page, screen: string, entry: string, answer: string): Promise<void> {
  await openPopover(page, screen);
  await popoverEntries(page).filter({ hasText: entry }).click();
  await expect(alertBox(page)).toBeVisible();
  // the popover stays beneath the confirmation until a button is tapped
  await expect(page.locator('ion-popover')).toHaveCount(1);
  await tapAlertButton(page, answer);
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** A tap beside the popover closes it without any action. */
export async function tapBesidePopover(page: Page): Promise<void> {
  await page.locator('ion-popover ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.locator('ion-popover')).toHaveCount(0);
}
