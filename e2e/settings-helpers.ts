import type { Locator, Page } from '@playwright/test';

import { DEMO, type StandInControl, expect, seedStorage, signIn } from './fixtures';
import { alertBox, tapAlertButton } from './helpers';

export const PROFILE = '/temp/index15.php';
export const LOOKUP = '/cc/json/mobile_tel_segment.htm';
export const RUNLIST = '/velko/Run/runlist';

export async function selectTab(page: Page, name: 'home' | 'personal'): Promise<void> {
  const title = name === 'home' ? '首页' : '我的';
  await page.locator('#mytabs .tabbar ion-tab-button', { hasText: title }).click();
}

/** A row of a list on a screen, by its label. */
export function row(page: Page, screen: string, text: string): Locator {
  return page
    .locator(`${screen} ion-item`)
    .filter({ has: page.locator('ion-label', { hasText: text }) })
    .first();
}

/** The selectors of the personal tab's stack, bottom first. */
export function personalStack(page: Page): Promise<string[]> {
  return page.locator('page-personal').evaluate(async (screen) => {
    const nav = screen.closest('ion-nav') as HTMLIonNavElement;
    const length = await nav.getLength();
    const names: string[] = [];
    for (let index = 0; index < length; index++) {
      names.push((await nav.getByIndex(index))?.element?.localName ?? '?');
    }
    return names;
  });
}

export interface SettingsStart {
  /** Stored values that replace the signed-in session's (`null` leaves a key out). */
  readonly stored?: Readonly<Record<string, string | null>>;
}

/**
 * Starts signed in as the demo account (with any stored values changed), then opens the
 * personal tab and its settings.
 */
export async function openSettings(
  page: Page,
  standIn: StandInControl,
  start: SettingsStart = {},
): Promise<void> {
  const changed = start.stored ?? {};
  if (Object.keys(changed).length === 0) await signIn(page, standIn);
  else {
    const session = await standIn.session(DEMO.tel);
    const values: Record<string, string | null> = {
      personalInfo: JSON.stringify(session.personalInfo),
      headPic: session.headPic,
      token: session.token,
      login: '1',
      ...changed,
    };
    await seedStorage(
      page,
      Object.fromEntries(
        Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== null),
      ),
    );
    // without a usable record the errand list's load names no account, which would end the login
    await standIn.script(RUNLIST, { json: { status: 1, info: '', data: [] } });
  }
  await page.goto('/');
  await selectTab(page, 'personal');
  await expect(page.locator('page-personal')).toBeVisible();
  await row(page, 'page-personal', '设置').click();
  await expect(page.locator('page-settings ion-title')).toHaveText('设置');
}

export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Fills the prompt on top and taps one of its buttons. */
export async function answerPrompt(page: Page, value: string, button: '确定' | '取消'): Promise<void> {
  const prompt = alertBox(page);
  await prompt.locator('input.alert-input').fill(value);
  await prompt.locator('button', { hasText: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** A tap beside the overlay on top, away from its box. */
export async function tapBeside(page: Page, overlay: 'ion-alert' | 'ion-action-sheet'): Promise<void> {
  await page
    .locator(overlay)
    .last()
    .locator('ion-backdrop')
    .click({ position: { x: 8, y: 8 } });
  await expect(page.locator(overlay)).toHaveCount(0);
}

/** The toast on top with this text, and its position and duration. */
export async function toastSettings(page: Page, text: string): Promise<[string, number]> {
  const shown = page.locator('ion-toast').filter({ has: page.locator('.toast-message', { hasText: text }) });
  await expect(shown.last()).toBeVisible();
  return shown.last().evaluate((t: HTMLIonToastElement) => [t.position ?? '', t.duration]);
}

/** Taps "退出登录" and answers the confirmation, after checking its texts. */
export async function confirmLogout(page: Page, answer: '否' | '是'): Promise<void> {
  await page.locator('page-settings ion-button.logout').click();
  const confirm = alertBox(page);
  await expect(confirm.locator('.alert-title')).toHaveText('提示');
  await expect(confirm.locator('.alert-message')).toHaveText('确定退出登录?');
  await expect(confirm.locator('button')).toHaveText(['否', '是']);
  await tapAlertButton(page, answer);
}

/** The token as the browser's vault holds it, sealed; undefined when there is none. */
export function vaultToken(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('session-vault', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('kv').objectStore('kv').get('token');
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}
