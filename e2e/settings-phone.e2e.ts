/*
 * Follows a change of phone number through its two screens: the form that takes the old and new
 * number, and the one that takes the code sent to the new number. The new number passes the form's
 * rules, then a lookup, then a request to `PROFILE`; the code goes to the same path in a second
 * request. The first group of tests covers the number and the second the code, up to the point
 * where the stored record changes. Order matters throughout, so the tests compare the complete
 * list of sent bodies and the personal tab's stack of screens.
 */
import type { Page } from '@playwright/test';

import { DEMO, type ScriptedReply, type StandInControl, expect, formPairs, test } from './fixtures';
import { alertBox, expectAlert, tapAlertButton } from './helpers';
import {
  LOOKUP,
  PROFILE,
  type SettingsStart,
  openSettings,
  personalStack,
  row,
  selectTab,
  storedText,
} from './settings-helpers';

/** A number in a segment the lookup knows, held by no account. */
const FREE = '13512345678';

const telScreen = (page: Page) => page.locator('page-edit-tel');
const telInput = (page: Page, name: 'oldTel' | 'newTel') =>
  telScreen(page).locator(`ion-input[name="${name}"] input`);
const codeScreen = (page: Page) => page.locator('page-verification');
const codeInput = (page: Page) => codeScreen(page).locator('ion-input[name="verCode"] input');

/**
 * `start` is handed to `openSettings`, so a test can open the form on a changed or absent stored
 * record.
 */
async function openEditTel(page: Page, standIn: StandInControl, start: SettingsStart = {}): Promise<void> {
  await openSettings(page, standIn, start);
  await row(page, 'page-settings', '修改手机号码').click();
  await expect(telScreen(page).locator('ion-title')).toHaveText('修改手机号码');
}

/**
 * Leaving `oldTel` out keeps what the form filled in itself, while an empty string clears the
 * field.
 */
async function submitTel(page: Page, newTel: string, oldTel?: string): Promise<void> {
  if (oldTel !== undefined) await telInput(page, 'oldTel').fill(oldTel);
  await telInput(page, 'newTel').fill(newTel);
  await telScreen(page).locator('ion-button.submit').click();
}

/** Through the phone step to the code screen, with the number's code sent. */
async function openCode(page: Page, standIn: StandInControl, start: SettingsStart = {}): Promise<void> {
  await openEditTel(page, standIn, start);
  // The old number is typed even though the form usually fills it in, because a start without a
  // usable record leaves that field empty.
  await submitTel(page, FREE, DEMO.tel);
  await expect(codeScreen(page).locator('ion-title')).toHaveText('验证码');
  await expect
    .poll(() => personalStack(page))
    .toEqual(['page-personal', 'page-settings', 'page-verification']);
}

async function submitCode(page: Page, code: string): Promise<void> {
  await codeInput(page).fill(code);
  await codeScreen(page).locator('ion-button.submit').click();
}

const sentBodies = async (standIn: StandInControl) =>
  (await standIn.requests(PROFILE)).map((r) => formPairs(r.body));

test.describe('phone change: the number', () => {
  // For this entry the test uses the normal sign-in and compares the stored text exactly, so the
  // keys must stand in the same order as in the session's own record.
  const record = JSON.stringify({ tel: DEMO.tel, nickname: '林小北', schoolname: '东湖大学', sex: 'male' });
  // Each entry holds a name, the stored text, the old number expected in the form and the stored
  // text expected afterwards. A null means the key is absent. "{}", "null" and "[]" are gone once
  // the form is open, while text that does not parse and a record without a number stay as they
  // were.
  const prefills: [string, string | null, string, string | null][] = [
    ['a record', record, DEMO.tel, record],
    ['no record', null, '', null],
    ['"{}"', '{}', '', null],
    ['"null"', 'null', '', null],
    ['"[]"', '[]', '', null],
    ['text that does not parse', 'not json', '', 'not json'],
    [
      'a record without tel',
      JSON.stringify({ nickname: '林小北' }),
      '',
      JSON.stringify({ nickname: '林小北' }),
    ],
  ];
  for (const [name, stored, oldTel, after] of prefills) {
    test(`starts from ${name}`, async ({ page, standIn }) => {
      await openEditTel(page, standIn, stored === record ? {} : { stored: { personalInfo: stored } });
      await expect(telInput(page, 'oldTel')).toHaveValue(oldTel);
      await expect(telInput(page, 'newTel')).toHaveValue('');
      expect(await storedText(page, 'personalInfo')).toBe(after);
    });
  }

  test('form messages come before any lookup or request', async ({ page, standIn }) => {
    await openEditTel(page, standIn);
    // Length is checked before format: "1351234567" has ten digits, whereas "23512345678" has
    // eleven but starts with 2, and "1351234567a" has eleven characters but ends in a letter.
    for (const [newTel, message] of [
      ['', '请填写新电话号码'],
      ['1351234567', '新电话号码长度错误'],
      ['23512345678', '新电话号码格式错误'],
      ['1351234567a', '新电话号码格式错误'],
    ]) {
      await submitTel(page, newTel);
      await expectAlert(page, message);
    }
    // the old number has no rules of its own
    await submitTel(page, '', 'anything');
    await expectAlert(page, '请填写新电话号码');
    expect(await standIn.requests(LOOKUP)).toHaveLength(0);
    expect(await standIn.requests(PROFILE)).toHaveLength(0);
  });

  test('a number the lookup does not know stops the change; a failing lookup lets it go', async ({
    page,
    standIn,
  }) => {
    await openEditTel(page, standIn);
    // Eleven digits starting with 1 satisfy the form's rules, so only the lookup can turn this
    // number down.
    await submitTel(page, '12000000000');
    await expectAlert(page, '电话号码无效');
    expect(await standIn.requests(PROFILE)).toHaveLength(0);

    // The same number as before, so the different outcome comes from the lookup's failure alone.
    await standIn.script(LOOKUP, { status: 500, raw: 'down' });
    await submitTel(page, '12000000000');
    await expect(codeScreen(page)).toBeVisible();
    expect(await sentBodies(standIn)).toEqual([
      [
        ['oldTel', DEMO.tel],
        ['newTel', '12000000000'],
      ],
    ]);
  });

  test('a held lookup sends the number it checked, once, whatever is typed meanwhile', async ({
    page,
    standIn,
  }) => {
    await openEditTel(page, standIn);
    // Holding the answer for 1.2 seconds leaves time to overwrite both fields before the request
    // goes out.
    await standIn.script(LOOKUP, { raw: '', delayMs: 1200 });
    await submitTel(page, FREE);
    await telInput(page, 'newTel').fill('13512340000');
    await telInput(page, 'oldTel').fill('13800000000');
    await expect(codeScreen(page)).toBeVisible();
    // Leaves time for a second request to show up before the list is compared; without the wait, a
    // late duplicate would be missed.
    await page.waitForTimeout(500);
    expect(await sentBodies(standIn)).toEqual([
      [
        ['oldTel', DEMO.tel],
        ['newTel', FREE],
      ],
    ]);
  });

  test('a second tap while the lookup is held sends one request', async ({ page, standIn }) => {
    await openEditTel(page, standIn);
    await standIn.script(LOOKUP, { raw: '', delayMs: 1200 });
    await submitTel(page, FREE);
    await telScreen(page).locator('ion-button.submit').click();
    await expect(codeScreen(page)).toBeVisible();
    // Longer than the 1.2 seconds the lookup is held, so both lookups have been answered by the
    // time the requests are counted.
    await page.waitForTimeout(1500);
    // Each tap starts its own lookup; the limit of one applies to the request that follows.
    expect(await standIn.requests(LOOKUP)).toHaveLength(2);
    expect(await standIn.requests(PROFILE)).toHaveLength(1);
    expect(await personalStack(page)).toEqual(['page-personal', 'page-settings', 'page-verification']);
  });

  test('the loading text names the number on a line of its own; the old number goes as typed', async ({
    page,
    standIn,
  }) => {
    await openEditTel(page, standIn);
    // The delay keeps the loading overlay up long enough to be read.
    await standIn.script(PROFILE, { json: { status: 2, info: '稍后再试' }, delayMs: 800 });
    await submitTel(page, FREE, '13800138001');
    const loading = page.locator('ion-loading .loading-content');
    await expect(loading).toBeVisible();
    // `innerText` gives the text as it is laid out, so the line break has to be visible on screen
    // and not just present in the source string.
    expect(await loading.evaluate((el) => (el as HTMLElement).innerText)).toBe(`正在发送验证码到\n${FREE}`);
    await expectAlert(page, '稍后再试');
    // the stand-in answers an old number that is not the account's with its own text
    await submitTel(page, FREE, '');
    await expectAlert(page, '原手机号码不正确');
    expect(await sentBodies(standIn)).toEqual([
      [
        ['oldTel', '13800138001'],
        ['newTel', FREE],
      ],
      [
        ['oldTel', ''],
        ['newTel', FREE],
      ],
    ]);
    await expect(telInput(page, 'newTel')).toHaveValue(FREE);
  });

  test('outcomes other than success keep the screen as it was', async ({ page, standIn }) => {
    await openEditTel(page, standIn);
    // Status 3 gives the general message and ignores the reply's `info`, unlike status 2 in the
    // test above. In the second reply the HTTP error outweighs the body's status 1.
    const failures: [ScriptedReply, string][] = [
      [{ json: { status: 3, info: 'x' } }, '系统繁忙'],
      [{ status: 500, json: { status: 1 } }, '网络错误'],
    ];
    for (const [reply, message] of failures) {
      await standIn.script(PROFILE, reply);
      await submitTel(page, FREE);
      await expectAlert(page, message);
      await expect(telInput(page, 'oldTel')).toHaveValue(DEMO.tel);
      await expect(telInput(page, 'newTel')).toHaveValue(FREE);
    }
    await submitTel(page, DEMO.tel);
    await expectAlert(page, '新号码与原号码相同');
    await submitTel(page, '13900139000');
    await expectAlert(page, '该号码已被其他账号使用');
    expect(await personalStack(page)).toEqual(['page-personal', 'page-settings', 'page-edit-tel']);
  });

  test('a success takes the code screen in its place, also after a tab return; back leads to the settings', async ({
    page,
    standIn,
  }) => {
    await openEditTel(page, standIn);
    // The status is a string here and must count as success just as the number 1 does.
    await standIn.script(PROFILE, { json: { status: '1', info: '' } });
    await submitTel(page, FREE);
    await expect(codeScreen(page)).toBeVisible();
    await expect
      .poll(() => personalStack(page))
      .toEqual(['page-personal', 'page-settings', 'page-verification']);
    await selectTab(page, 'home');
    await selectTab(page, 'personal');
    await expect(codeScreen(page)).toBeVisible();
    // Gives a repeated push or a late pop time to appear before the stack is read once.
    await page.waitForTimeout(500);
    expect(await personalStack(page)).toEqual(['page-personal', 'page-settings', 'page-verification']);
    // The code screen replaced the number form, so one step back reaches the settings directly.
    await codeScreen(page).locator('ion-back-button').click();
    await expect(page.locator('page-settings')).toBeVisible();
    await expect.poll(() => personalStack(page)).toEqual(['page-personal', 'page-settings']);
    // An accepted first step leaves the record alone; the number changes only after the code.
    expect(JSON.parse((await storedText(page, 'personalInfo')) ?? '{}').tel).toBe(DEMO.tel);
  });
});

test.describe('phone change: the code', () => {
  test('form messages, then the server: a wrong code, no code asked for, an odd status', async ({
    page,
    standIn,
  }) => {
    await openEditTel(page, standIn);
    // the phone step accepted without the stand-in sending any code
    await standIn.script(PROFILE, { json: { status: 1, info: '' } });
    await submitTel(page, FREE);
    await expect(codeScreen(page)).toBeVisible();
    // The same order as for the number: five digits fail on length, and six characters with a
    // letter fail on format.
    for (const [code, message] of [
      ['', '请填写验证码'],
      ['12345', '验证码长度错误'],
      ['12345a', '验证码格式错误'],
    ]) {
      await submitCode(page, code);
      await expectAlert(page, message);
    }
    // The single request is the one from the phone step; the three rejected codes added none.
    expect(await standIn.requests(PROFILE)).toHaveLength(1);
    await submitCode(page, '123456');
    await expectAlert(page, '请先获取验证码');

    await codeScreen(page).locator('ion-back-button').click();
    await row(page, 'page-settings', '修改手机号码').click();
    await submitTel(page, FREE);
    await expect(codeScreen(page)).toBeVisible();
    const code = await standIn.code(FREE);
    expect(code).toMatch(/^\d{6}$/);
    // Picks a code sure to differ from the issued one: "000000", or "111111" if that happens to be
    // the real code.
    const wrong = code === '000000' ? '111111' : '000000';
    await submitCode(page, wrong);
    await expectAlert(page, '验证码错误');
    // Scripted over the right code, so the failure is due to the odd status alone and the typed
    // code must survive it.
    await standIn.script(PROFILE, { json: { status: 0, info: '' } });
    await submitCode(page, code ?? '');
    await expectAlert(page, '系统繁忙');
    expect(await sentBodies(standIn)).toEqual([
      [
        ['oldTel', DEMO.tel],
        ['newTel', FREE],
      ],
      [['verCode', '123456']],
      [
        ['oldTel', DEMO.tel],
        ['newTel', FREE],
      ],
      [['verCode', wrong]],
      [['verCode', code]],
    ]);
    await expect(codeInput(page)).toHaveValue(code ?? '');
  });

  test('the right code: the number is stored at "好的", and the account goes on under it', async ({
    page,
    standIn,
  }) => {
    await openCode(page, standIn);
    // Kept as text and not parsed, so that the later comparisons also catch a change in key order
    // or in any other field.
    const before = (await storedText(page, 'personalInfo')) ?? '';
    await submitCode(page, (await standIn.code(FREE)) ?? '');
    const box = alertBox(page);
    await expect(box.locator('.alert-title')).toHaveText('成功');
    await expect(box.locator('.alert-sub-title')).toHaveText('手机号已更改');
    // With the alert still open, the record must be untouched; the write belongs to the button.
    expect(await storedText(page, 'personalInfo')).toBe(before);
    await tapAlertButton(page, '好的');
    expect(await storedText(page, 'personalInfo')).toBe(before.replace(DEMO.tel, FREE));
    await expect(page.locator('page-settings')).toBeVisible();
    await expect.poll(() => personalStack(page)).toEqual(['page-personal', 'page-settings']);

    // the phone step opens with the new number
    await row(page, 'page-settings', '修改手机号码').click();
    // The form takes its old number from the updated record.
    await expect(telInput(page, 'oldTel')).toHaveValue(FREE);
    await telScreen(page).locator('ion-back-button').click();

    // the next main-server request names the new number and the stand-in knows it
    await page.locator('page-settings ion-back-button').click();
    await row(page, 'page-personal', '我的账户').click();
    await expect(page.locator('page-my-account .amount')).toHaveText('128.50');
    const [balance] = await standIn.requests('/velko/Account/mybalance');
    // The account is the first pair of the form, and it must already carry the new number.
    expect(formPairs(balance.body)[0]).toEqual(['account', FREE]);
  });

  test('with no usable record stored the change shows but writes nothing', async ({ page, standIn }) => {
    // The form cannot fill in the old number from this text, so `openCode` typing it is what lets
    // the change go through.
    await openCode(page, standIn, { stored: { personalInfo: 'not json' } });
    await submitCode(page, (await standIn.code(FREE)) ?? '');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('成功');
    await tapAlertButton(page, '好的');
    await expect(page.locator('page-settings')).toBeVisible();
    // The unusable text is neither repaired nor replaced by a new record.
    expect(await storedText(page, 'personalInfo')).toBe('not json');
  });
});
