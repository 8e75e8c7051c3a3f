import type { Page } from '@playwright/test';

import { DEMO, SECOND, type StandInControl, expect, formPairs, signIn, test } from './fixtures';

const personal = (page: Page) => page.locator('page-personal');
const loginModal = (page: Page) => page.locator('ion-modal page-login');
const signedInBlock = (page: Page) => personal(page).locator('.who.signed-in');
const signedOutBlock = (page: Page) => personal(page).locator('.who.signed-out');
/**
 * The label is matched by substring, so the text must occur in the label of one item alone, or a
 * click on the result fails as ambiguous.
 */
const entry = (page: Page, text: string) =>
  personal(page)
    .locator('ion-item')
    .filter({ has: page.locator('ion-label', { hasText: text }) });
const toast = (page: Page, text: string) =>
  page.locator('ion-toast').filter({ has: page.locator('.toast-message', { hasText: text }) });

async function selectTab(page: Page, name: 'home' | 'personal'): Promise<void> {
  const title = name === 'home' ? '首页' : '我的';
  await page.locator('#mytabs .tabbar ion-tab-button', { hasText: title }).click();
}

/** How many screens the personal tab's stack holds. */
function stackLength(page: Page): Promise<number> {
  // Runs in the browser on the personal screen, which stays in the DOM while a pushed screen
  // covers it. The count is 1 with the centre alone and 2 with one screen pushed. It is a single
  // reading without retries, so call it after an assertion that has waited for the navigation.
  return personal(page).evaluate((screen) => screen.closest('ion-nav')!.getLength());
}

/**
 * Needs the login modal open or opening, since fill waits for its fields. It returns right after
 * the submit tap without waiting for the reply, so the caller has to assert the outcome.
 */
async function logInThroughModal(page: Page, tel: string, pwd: string): Promise<void> {
  const modal = loginModal(page);
  await modal.locator('ion-input[name="tel"] input').fill(tel);
  await modal.locator('ion-input[name="pwd"] input').fill(pwd);
  await modal.locator('ion-button[type="submit"]').click();
}

/**
 * Signed in at start, then a 401 on the account screen removes `login`: coming back to the
 * personal centre shows the signed-out block and opens the login modal.
 */
async function signedOutBy401(page: Page, standIn: StandInControl): Promise<void> {
  await signIn(page, standIn);
  await page.goto('/');
  await selectTab(page, 'personal');
  await expect(signedInBlock(page).locator('.nickname')).toHaveText('林小北');
  // The 401 travels in the status field of the JSON body, and the info text beside it is what the
  // toast shows. It must be in place before the tap, because opening the account screen requests
  // the balance.
  await standIn.script('/velko/Account/mybalance', {
    json: { status: 401, info: '登录已过期,请重新登录' },
  });
  await entry(page, '我的账户').click();
  // Waiting for the toast makes sure the refusal has been handled before going back. An earlier
  // return could still find the session and show the signed-in block.
  await expect(toast(page, '登录已过期,请重新登录')).toBeVisible();
  await page.locator('page-my-account ion-back-button').click();
  await expect(loginModal(page)).toBeVisible();
  await expect(signedOutBlock(page)).toContainText('登陆/注册');
}

/**
 * A login whose session cannot be stored: the login screen clears storage and closes with
 * true, and the personal centre stays signed out without a modal.
 */
async function signedOutWithoutModal(page: Page, standIn: StandInControl): Promise<void> {
  await signedOutBy401(page, standIn);
  // Status 1 with null data is an accepted login that brings no session, so the app reports '系统错误'
  // instead of '登录成功'.
  await standIn.script('/velko/Login/login', { json: { status: 1, info: '', data: null } });
  await logInThroughModal(page, DEMO.tel, DEMO.pwd);
  await expect(toast(page, '系统错误')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(signedOutBlock(page)).toBeVisible();
}

test.describe('personal centre: signing in', () => {
  test('with a stored session it shows the profile and opens no modal', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await page.goto('/');
    await selectTab(page, 'personal');
    const block = signedInBlock(page);
    await expect(block.locator('.nickname')).toHaveText('林小北');
    await expect(block.locator('.school')).toHaveText('东湖大学');
    await expect(block.locator('img.avatar')).toHaveAttribute('src', '/media/avatar-1.jpg');
    // a pushed screen and the way back enter the centre again, still signed in
    await entry(page, '关于').click();
    await page.locator('page-about ion-back-button').click();
    await expect(personal(page)).toBeVisible();
    // Leaving for the home tab and coming back makes the centre decide anew whether to ask for a
    // login, this time through the tabs instead of the back button.
    await selectTab(page, 'home');
    await selectTab(page, 'personal');
    await expect(block).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('signed out: the modal opens, a login shows the new account and no second modal', async ({
    page,
    standIn,
  }) => {
    await signedOutBy401(page, standIn);
    await logInThroughModal(page, SECOND.tel, SECOND.pwd);
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const block = signedInBlock(page);
    await expect(block.locator('.nickname')).toHaveText('苏青');
    await expect(block.locator('.school')).toHaveText('东湖大学');
    await expect(block.locator('img.avatar')).toHaveAttribute('src', '/media/avatar-2.jpg');
    // Takes the first login request on record, which has to be the one from the modal: its body
    // carries the second account. Comparing an array of pairs also fixes the field order, tel
    // before pwd, and rules out extra fields.
    const [login] = await standIn.requests('/velko/Login/login');
    expect(formPairs(login.body)).toEqual([
      ['tel', SECOND.tel],
      ['pwd', SECOND.pwd],
    ]);
    // entering the centre again finds the session: still no modal
    await selectTab(page, 'home');
    await selectTab(page, 'personal');
    await expect(block.locator('.nickname')).toHaveText('苏青');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a login that could not be stored leaves the block; selecting the tab again asks again', async ({
    page,
    standIn,
  }) => {
    await signedOutWithoutModal(page, standIn);
    await selectTab(page, 'home');
    // Closing the modal did not reopen it, but a fresh entry does, because there is still no
    // stored login.
    await selectTab(page, 'personal');
    await expect(loginModal(page)).toBeVisible();
    await logInThroughModal(page, DEMO.tel, DEMO.pwd);
    await expect(signedInBlock(page).locator('.nickname')).toHaveText('林小北');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a tap on the signed-out block opens the login modal', async ({ page, standIn }) => {
    await signedOutWithoutModal(page, standIn);
    await signedOutBlock(page).click();
    await expect(loginModal(page)).toBeVisible();
  });

  test('a login stored without an avatar is taken only at the next entry', async ({ page, standIn }) => {
    await signedOutBy401(page, standIn);
    const session = await standIn.session(DEMO.tel);
    await standIn.script('/velko/Login/login', {
      json: {
        status: 1,
        info: '',
        data: { personalInfo: session.personalInfo, headPic: '', token: session.token },
      },
    });
    await logInThroughModal(page, DEMO.tel, DEMO.pwd);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The modal has closed on a stored login, yet the block does not change until the tab is left
    // and entered again below.
    await expect(signedOutBlock(page)).toBeVisible();
    await selectTab(page, 'home');
    await selectTab(page, 'personal');
    const block = signedInBlock(page);
    await expect(block.locator('.nickname')).toHaveText('林小北');
    // The pattern needs at least one character, so the check fails as soon as the image has any
    // src text.
    await expect(block.locator('img.avatar')).not.toHaveAttribute('src', /./);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  // Three ways for a stored profile to be unusable: text that JSON.parse rejects, text that parses
  // to null, and an object without the expected fields.
  for (const stored of ['not json', 'null', '{}']) {
    test(`signed in with a profile of ${stored}: the avatar over two empty lines`, async ({
      page,
      standIn,
    }) => {
      await signIn(page, standIn);
      // the errand list's first load would answer 401 to an account it cannot read
      await standIn.script('/velko/Run/runlist', { json: { status: 1, info: '', data: [] } });
      // An init script runs on each document load, ahead of the app's own scripts. The flag in
      // sessionStorage limits the overwrite to the first load, so a reload would keep whatever the
      // app has stored since. The value is passed as an argument because the function runs in the
      // browser and cannot see the test's variables.
      await page.addInitScript((value) => {
        if (sessionStorage.getItem('__profile') === '1') return;
        sessionStorage.setItem('__profile', '1');
        localStorage.setItem('personalInfo', value);
      }, stored);
      await page.goto('/');
      await selectTab(page, 'personal');
      const block = signedInBlock(page);
      await expect(block.locator('img.avatar')).toHaveAttribute('src', '/media/avatar-1.jpg');
      await expect(block.locator('.nickname')).toHaveText('');
      await expect(block.locator('.school')).toHaveText('');
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  }
});

test.describe('personal centre: entries', () => {
  const guarded = ['我的发布', '我的抢单', '我的印象', '我的账户', '设置'];

  test('the five guarded entries ask for a login while signed out', async ({ page, standIn }) => {
    await signedOutWithoutModal(page, standIn);
    for (const text of guarded) {
      await entry(page, text).click();
      // A toast from the previous round may still be leaving the DOM, so last() picks the newest
      // one.
      const shown = toast(page, '请先登录').last();
      await expect(shown).toBeVisible();
      await expect(shown).toHaveClass(/mytoast-success/);
      expect(await shown.evaluate((t: HTMLIonToastElement) => [t.position, t.duration])).toEqual([
        'top',
        1500,
      ]);
      // A stack of 1 shows that the tap pushed no screen over the centre.
      expect(await stackLength(page)).toBe(1);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // Dismissed by hand so that the next round does not take this toast, which has the same
      // text, for its own.
      await shown.evaluate((t: HTMLIonToastElement) => t.dismiss());
    }
    await expect(page.locator('page-my-account, page-my-impression')).toHaveCount(0);
    // The one balance request comes from the setup, where the 401 was provoked. A second would
    // mean that the '我的账户' entry had got past the login check.
    expect(await standIn.requests('/velko/Account/mybalance')).toHaveLength(1);
  });

  const open = [
    ['关于', 'page-about'],
    ['常见问题', 'page-faq'],
  ] as const;
  // Two states by two entries give four tests.
  for (const state of ['signed out', 'signed in'] as const) {
    for (const [text, screen] of open) {
      test(`"${text}" opens ${state}, and back returns to the centre`, async ({ page, standIn }) => {
        // The signed-out setup has already loaded the app and selected the tab, so only the other
        // branch does that itself.
        if (state === 'signed out') await signedOutWithoutModal(page, standIn);
        else {
          await signIn(page, standIn);
          await page.goto('/');
          await selectTab(page, 'personal');
        }
        await entry(page, text).click();
        await expect(page.locator(`${screen} ion-title`)).toHaveText(text);
        expect(await stackLength(page)).toBe(2);
        await page.locator(`${screen} ion-back-button`).click();
        // The screen leaves the DOM once the way back is complete, so the stack length read next
        // is settled.
        await expect(page.locator(screen)).toHaveCount(0);
        expect(await stackLength(page)).toBe(1);
        // the return enters the centre: signed out, that asks for a login again
        if (state === 'signed out') await expect(loginModal(page)).toBeVisible();
        else {
          await expect(signedInBlock(page)).toBeVisible();
          await expect(page.locator('ion-modal')).toHaveCount(0);
        }
      });
    }
  }

  test('signed in, "我的印象" shows the score and "我的账户" the wallet', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await page.goto('/');
    await selectTab(page, 'personal');
    await entry(page, '我的印象').click();
    await expect(page.locator('page-my-impression h1')).toHaveText('10分');
    await page.locator('page-my-impression ion-back-button').click();
    await entry(page, '我的账户').click();
    await expect(page.locator('page-my-account ion-title')).toHaveText('我的账户');
    // The impression screen was popped before this one was pushed, so the stack holds 2 screens
    // and not 3.
    expect(await stackLength(page)).toBe(2);
  });
});
