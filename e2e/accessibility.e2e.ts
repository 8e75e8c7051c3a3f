import { resolve } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { seriousFindings } from './axe';
import { DEMO, type StandInControl, expect, signIn, test } from './fixtures';
import { alertBox, openPopover } from './helpers';

const NEW_TEL = '13512345678';

const tab = (page: Page, title: string) => page.locator('#mytabs .tabbar ion-tab-button', { hasText: title });
const item = (page: Page, screen: string, text: string) =>
  page.locator(`${screen} ion-item`).filter({ has: page.locator('ion-label', { hasText: text }) });

/** Waits for a screen's title, and for every overlay to finish coming in or going out. */
async function settled(page: Page, shown: Locator): Promise<void> {
  await expect(shown).toBeVisible();
  await page.waitForFunction(() => {
    // a tap's ripple, inside a control's shadow root, tints what lies beneath it
    const rippling = (root: Document | ShadowRoot): boolean =>
      root.querySelector('.ripple-effect') !== null ||
      Array.from(root.querySelectorAll('*')).some((el) => el.shadowRoot !== null && rippling(el.shadowRoot));
    return (
      document.querySelectorAll('.ion-page-invisible, .ion-animating').length === 0 &&
      document.getAnimations().every((a) => a.playState !== 'running') &&
      !rippling(document)
    );
  });
}

async function signedInAt(page: Page, standIn: StandInControl): Promise<void> {
  await signIn(page, standIn);
  await page.goto('/');
  await expect(page.locator('page-home app-errand-row').first()).toBeVisible();
}

async function personalEntry(page: Page, standIn: StandInControl, entry: string): Promise<void> {
  await signedInAt(page, standIn);
  await tab(page, '我的').click();
  await item(page, 'page-personal', entry).click();
}

async function wallet(page: Page, standIn: StandInControl, button?: string): Promise<void> {
  await personalEntry(page, standIn, '我的账户');
  await expect(page.locator('page-my-account .amount')).not.toHaveText('');
  if (button) await page.locator('page-my-account ion-button', { hasText: button }).click();
}

async function settings(page: Page, standIn: StandInControl, row?: string): Promise<void> {
  await personalEntry(page, standIn, '设置');
  if (row) await item(page, 'page-settings', row).click();
}

async function myList(page: Page, standIn: StandInControl, entry: string, open: boolean): Promise<void> {
  await personalEntry(page, standIn, entry);
  const screen = entry === '我的发布' ? 'page-my-released' : 'page-my-take-order';
  await expect(page.locator(`${screen} app-errand-row`).first()).toBeVisible();
  if (open) await page.locator(`${screen} app-errand-row`).first().click();
}

async function registration(page: Page, standIn: StandInControl, depth: 'code' | 'personal' | 'school') {
  await page.goto('/');
  await page.locator('page-login .register').click();
  await page.locator('page-register-tel ion-input[name="tel"] input').fill(NEW_TEL);
  await page.locator('page-register-tel ion-button[type="submit"]').click();
  await expect(page.locator('page-register-verification ion-title')).toBeVisible();
  if (depth === 'code') return;
  const code = await standIn.code(NEW_TEL);
  await page.locator('page-register-verification ion-input[name="vercode"] input').fill(code ?? '');
  await page.locator('page-register-verification ion-button[type="submit"]').click();
  await expect(page.locator('page-register-personal ion-title')).toBeVisible();
  if (depth === 'school') await page.locator('page-register-personal .school').click();
}

interface Screen {
  readonly name: string;
  /** What the screen shows once it is there. */
  readonly shown: string;
  readonly reach: (page: Page, standIn: StandInControl) => Promise<void>;
}

const SCREENS: readonly Screen[] = [
  { name: 'login (first start)', shown: 'page-login', reach: (page) => page.goto('/').then(() => undefined) },
  {
    name: 'registration: phone',
    shown: 'page-register-tel',
    reach: async (page) => {
      await page.goto('/');
      await page.locator('page-login .register').click();
    },
  },
  {
    name: 'registration: code',
    shown: 'page-register-verification',
    reach: (page, standIn) => registration(page, standIn, 'code'),
  },
  {
    name: 'registration: personal',
    shown: 'page-register-personal',
    reach: (page, standIn) => registration(page, standIn, 'personal'),
  },
  {
    name: 'registration: school picker',
    shown: 'page-register-school ion-item',
    reach: (page, standIn) => registration(page, standIn, 'school'),
  },
  {
    name: 'recovery: phone',
    shown: 'page-forgetpwd-tel',
    reach: async (page) => {
      await page.goto('/');
      await page.locator('page-login .forget').click();
    },
  },
  { name: 'market list (signed-in start)', shown: 'page-home app-errand-row', reach: signedInAt },
  {
    name: 'errand detail',
    shown: 'run-info .progress',
    reach: async (page, standIn) => {
      await signedInAt(page, standIn);
      await page.locator('page-home app-errand-row').first().click();
    },
  },
  {
    name: 'errand detail: more',
    shown: 'ion-popover ion-item',
    reach: async (page, standIn) => {
      await signedInAt(page, standIn);
      await page.locator('page-home app-errand-row').first().click();
      await openPopover(page, 'run-info');
    },
  },
  {
    name: 'publish',
    shown: 'page-released form',
    reach: async (page, standIn) => {
      await signedInAt(page, standIn);
      await tab(page, '发布').click();
    },
  },
  {
    name: 'feed',
    shown: 'page-chat ion-card.post',
    reach: async (page, standIn) => {
      await signedInAt(page, standIn);
      await tab(page, '说说').click();
    },
  },
  {
    name: 'post form',
    shown: 'page-chat-released form',
    reach: async (page, standIn) => {
      await signedInAt(page, standIn);
      await tab(page, '说说').click();
      await page.locator('page-chat ion-header ion-button').click();
    },
  },
  {
    name: 'post detail',
    shown: 'page-chat-info ion-card.post',
    reach: async (page, standIn) => {
      await signedInAt(page, standIn);
      await tab(page, '说说').click();
      await page.locator('page-chat ion-card.post').first().click();
    },
  },
  {
    name: 'post detail: more',
    shown: 'ion-popover chat-info-popover ion-item',
    reach: async (page, standIn) => {
      await signedInAt(page, standIn);
      await tab(page, '说说').click();
      await page.locator('page-chat ion-card.post').first().click();
      await openPopover(page, 'page-chat-info');
    },
  },
  {
    name: 'personal centre',
    shown: 'page-personal ion-item',
    reach: async (page, standIn) => {
      await signedInAt(page, standIn);
      await tab(page, '我的').click();
    },
  },
  { name: 'my published', shown: 'page-my-released', reach: (p, s) => myList(p, s, '我的发布', false) },
  {
    name: 'my published: detail',
    shown: 'page-my-released-info .progress',
    reach: (p, s) => myList(p, s, '我的发布', true),
  },
  { name: 'my taken', shown: 'page-my-take-order', reach: (p, s) => myList(p, s, '我的抢单', false) },
  {
    name: 'my taken: detail',
    shown: 'page-my-take-order-info .progress',
    reach: (p, s) => myList(p, s, '我的抢单', true),
  },
  { name: 'wallet', shown: 'page-my-account', reach: (p, s) => wallet(p, s) },
  { name: 'wallet: charge', shown: 'ion-modal page-charge form', reach: (p, s) => wallet(p, s, '充值') },
  { name: 'wallet: withdrawal', shown: 'ion-modal page-out form', reach: (p, s) => wallet(p, s, '提现') },
  { name: 'wallet: statement', shown: 'page-detail', reach: (p, s) => wallet(p, s, '明细') },
  { name: 'settings', shown: 'page-settings ion-item', reach: (p, s) => settings(p, s) },
  {
    name: 'settings: nickname prompt',
    shown: 'ion-alert input',
    reach: (p, s) => settings(p, s, '昵称'),
  },
  {
    name: 'settings: password',
    shown: 'page-edit-pwd form',
    reach: (p, s) => settings(p, s, '修改登陆密码'),
  },
  {
    name: 'settings: phone number',
    shown: 'page-edit-tel form',
    reach: (p, s) => settings(p, s, '修改手机号码'),
  },
  { name: 'about', shown: 'page-about', reach: (p, s) => personalEntry(p, s, '关于') },
  { name: 'questions', shown: 'page-faq', reach: (p, s) => personalEntry(p, s, '常见问题') },
  { name: 'impressions', shown: 'page-my-impression', reach: (p, s) => personalEntry(p, s, '我的印象') },
];

test.describe('every screen passes axe-core', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, standIn }) => {
      await screen.reach(page, standIn);
      await settled(page, page.locator(screen.shown).first());
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});

test('of the icons, screen readers meet only the sex and seen marks, each by its name', async ({
  page,
  standIn,
}) => {
  await signedInAt(page, standIn);
  const names = await page
    .locator('page-home')
    .getByRole('img')
    // the drawing inside a named icon is part of that image
    .evaluateAll((images) =>
      images.filter((image) => image.localName !== 'svg').map((image) => image.getAttribute('aria-label')),
    );
  expect(names.length).toBeGreaterThan(0);
  expect(names.filter((name) => !['男', '女', '已看过'].includes(name ?? ''))).toEqual([]);
  await expect(page.locator('#mytabs .tabbar').getByRole('img')).toHaveCount(0);
});

/** Whether focus is on the element or inside it (shadow roots included). */
function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el.matches(':focus-within'));
}

/** Presses Tab until the element holds focus; fails if it is not reached in `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let press = 0; press < limit; press++) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  expect(await holdsFocus(target), 'reached with Tab').toBe(true);
}

test.describe('the keyboard alone', () => {
  test("the login's two links open their screens; after the login focus stays on the page", async ({
    page,
  }) => {
    await page.goto('/');
    const login = page.locator('page-login');
    await expect(login).toBeVisible();
    // the frame beneath the login is hidden from screen readers while it is open
    const frame = page.locator('page-tabs');
    await expect(frame).toHaveAttribute('aria-hidden', 'true');
    const links = [
      { link: '.forget', key: 'Enter', screen: 'page-forgetpwd-tel' },
      { link: '.register', key: ' ', screen: 'page-register-tel' },
    ];
    for (const { link, key, screen } of links) {
      await tabTo(page, login.locator(link));
      await page.keyboard.press(key);
      await settled(page, page.locator(`${screen} ion-title`));
      await page.locator(`${screen} ion-back-button`).click();
      await settled(page, login.locator('ion-title'));
    }

    await tabTo(page, login.locator('ion-input[name="tel"]'));
    await page.keyboard.type(DEMO.tel);
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO.pwd);
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('page-home app-errand-row').first()).toBeVisible();
    await expect(frame).not.toHaveAttribute('aria-hidden', 'true');
    // the screen beneath takes the focus the closed login held, rather than the page body
    expect(await holdsFocus(page.locator('page-home ion-title'))).toBe(true);
  });

  test('the four tabs, a list row and the publish form are reached and used with the keyboard', async ({
    page,
    standIn,
  }) => {
    await signedInAt(page, standIn);
    const screens = [
      { title: '发布', shown: 'page-released' },
      { title: '说说', shown: 'page-chat' },
      { title: '我的', shown: 'page-personal' },
      { title: '首页', shown: 'page-home' },
    ];
    for (const { title, shown } of screens) {
      await tabTo(page, tab(page, title));
      await page.keyboard.press('Enter');
      await expect(page.locator(shown)).toBeVisible();
      await expect(tab(page, title)).toHaveClass(/tab-selected/);
    }

    const row = page.locator('page-home app-errand-row').first();
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    await expect(page.locator('run-info .progress')).toBeVisible();
    await page.locator('run-info ion-back-button').click();
    await expect(page.locator('run-info')).toHaveCount(0);

    // an empty form: its submit runs the form check
    await tabTo(page, tab(page, '发布'));
    await page.keyboard.press('Enter');
    await settled(page, page.locator('page-released form'));
    await tabTo(page, page.locator('page-released ion-button.submit'));
    await page.keyboard.press('Enter');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('提示');
  });

  test('the reward arrows and the picture slots take Tab, Enter and Space', async ({ page, standIn }) => {
    await signedInAt(page, standIn);
    await tab(page, '发布').click();
    const cost = page.locator('page-released ion-input[name="cost"] input');
    await expect(cost).toHaveValue('5');
    await tabTo(page, page.locator('page-released .plus'));
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    await expect(cost).toHaveValue('7');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await holdsFocus(page.locator('page-released .minus'))).toBe(true);
    await page.keyboard.press('Enter');
    await expect(cost).toHaveValue('6');

    await tab(page, '说说').click();
    await page.locator('page-chat ion-header ion-button').click();
    // the modal moves focus into itself once it has come in
    await settled(page, page.locator('page-chat-released form'));
    // a picture put in by a tap, taken out again from the keyboard
    const slot = page.locator('page-chat-released .picture[data-slot="2"]');
    const chooser = page.waitForEvent('filechooser');
    await slot.click();
    await (await chooser).setFiles(resolve(import.meta.dirname, 'fixtures-media', 'picture-a.jpg'));
    await expect(slot).toHaveAttribute('aria-label', '删除图片2');
    await expect(slot.locator('img')).toHaveCount(1);
    await slot.blur();
    await tabTo(page, slot);
    await page.keyboard.press('Enter');
    await expect(slot).toHaveAttribute('aria-label', '添加图片2');
    await expect(slot.locator('img')).toHaveCount(0);
  });

  test('registration: the avatar and the school open with the keyboard; focus returns from the picker', async ({
    page,
    standIn,
  }) => {
    await registration(page, standIn, 'personal');
    const personal = page.locator('page-register-personal');
    await tabTo(page, personal.locator('.my-avatar'));
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-action-sheet');
    await expect(menu.locator('.action-sheet-title')).toHaveText('选择头像');
    await menu.locator('button', { hasText: '取消' }).click();
    await expect(menu).toHaveCount(0);

    const school = personal.locator('.school ion-item');
    await tabTo(page, school);
    await page.keyboard.press(' ');
    const picker = page.locator('page-register-school');
    await settled(page, picker.locator('ion-item').first());
    await tabTo(page, picker.locator('ion-item').first());
    const name = (await picker.locator('ion-item').first().textContent())?.trim() ?? '';
    await page.keyboard.press('Enter');
    await expect(picker).toHaveCount(0);
    await expect(personal.locator('ion-input[name="schoolName"] input')).toHaveValue(name);
    await expect.poll(() => holdsFocus(school)).toBe(true);
  });
});
