import type { Page } from '@playwright/test';

import { DEMO, type ScriptedReply, expect, formPairs, test } from './fixtures';
import { alertBox, expectAlert, expectToast, fillLogin, tapAlertButton } from './helpers';
import { PROFILE, openSettings, personalStack, row } from './settings-helpers';

const screen = (page: Page) => page.locator('page-edit-pwd');
const input = (page: Page, name: 'firstPwd' | 'secondPwd') =>
  screen(page).locator(`ion-input[name="${name}"] input`);

async function openEditPwd(page: Page, standIn: Parameters<typeof openSettings>[1]): Promise<void> {
  await openSettings(page, standIn);
  await row(page, 'page-settings', '修改登陆密码').click();
  await expect(screen(page).locator('ion-title')).toHaveText('修改登陆密码');
}

/**
 * Returns with the confirmation still open, so a call to `confirm` has to follow before the form
 * can be used again.
 */
async function submit(page: Page, first: string, second: string): Promise<void> {
  await input(page, 'firstPwd').fill(first);
  await input(page, 'secondPwd').fill(second);
  await screen(page).locator('ion-button.submit').click();
}

/** The confirmation that comes before any check, answered. */
async function confirm(page: Page, answer: '不要' | '更改'): Promise<void> {
  const box = alertBox(page);
  await expect(box.locator('.alert-title')).toHaveText('提示');
  await expect(box.locator('.alert-message')).toHaveText('更改密码吗?');
  await expect(box.locator('button')).toHaveText(['不要', '更改']);
  await tapAlertButton(page, answer);
}

test.describe('password change', () => {
  test('the form: floating labels, masked inputs', async ({ page, standIn }) => {
    await openEditPwd(page, standIn);
    // `as const` keeps the names as literals, which `input` requires.
    for (const [name, label] of [
      ['firstPwd', '六位以上的新密码'],
      ['secondPwd', '再次输入新密码'],
    ] as const) {
      const field = screen(page).locator(`ion-input[name="${name}"]`);
      await expect(field).toHaveClass(/input-label-placement-floating/);
      await expect(field.locator('.label-text')).toHaveText(label);
      await expect(input(page, name)).toHaveAttribute('type', 'password');
    }
  });

  test('asks first, then checks: "不要" does nothing, "更改" shows the first problem', async ({
    page,
    standIn,
  }) => {
    await openEditPwd(page, standIn);
    await submit(page, '', '');
    await confirm(page, '不要');
    // Both fields are empty, so going on to the checks would have raised "请填写新密码"; no alert means
    // they did not run.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Each row gets past the checks of the rows above it. "abc12" also differs from "abc123", yet
    // its length is reported first; only "abc124", of equal length, reaches the comparison.
    const cases: [string, string, string][] = [
      ['', '', '请填写新密码'],
      ['12345', '12345', '新密码长度错误'],
      ['abc123', '', '请填写确认密码'],
      ['abc123', 'abc12', '确认密码长度错误'],
      ['abc123', 'abc124', '两次输入的密码不一致'],
    ];
    for (const [first, second, message] of cases) {
      await submit(page, first, second);
      await confirm(page, '更改');
      await expectAlert(page, message);
    }
    expect(await standIn.requests(PROFILE)).toHaveLength(0);
  });

  test('a success sends both entries and pops back; the session stays; the old password stops working', async ({
    page,
    standIn,
  }) => {
    await openEditPwd(page, standIn);
    const session = await page.evaluate(() => JSON.stringify(localStorage));
    await submit(page, 'new-pass7', 'new-pass7');
    await confirm(page, '更改');
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('密码已更改');
    // only its button closes the alert
    await alertBox(page)
      .locator('ion-backdrop')
      .click({ position: { x: 8, y: 8 } });
    // The tap on the backdrop must not pop the screen either.
    await expect(screen(page)).toBeVisible();
    await expectAlert(page, '密码已更改');
    await expect(screen(page)).toHaveCount(0);
    // `personalStack` reads the stack once, so polling covers a pop that is still finishing.
    await expect.poll(() => personalStack(page)).toEqual(['page-personal', 'page-settings']);
    const [sent] = await standIn.requests(PROFILE);
    expect(formPairs(sent.body)).toEqual([
      ['firstPwd', 'new-pass7'],
      ['secondPwd', 'new-pass7'],
    ]);
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(session);

    await page.locator('page-settings ion-button.logout').click();
    await tapAlertButton(page, '是');
    await fillLogin(page, DEMO.tel, DEMO.pwd);
    await expectAlert(page, '电话或密码错误');
    await fillLogin(page, DEMO.tel, 'new-pass7');
    await expectToast(page, 'success', '登录成功');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a refusal, an odd status and a time-out keep the inputs', async ({ page, standIn }) => {
    test.setTimeout(45_000);
    await openEditPwd(page, standIn);
    // The last reply would be a success if the app waited for it; held for 6 seconds, it has to
    // end as a network error instead.
    const failures: [ScriptedReply, string][] = [
      [{ json: { status: 2, info: '' } }, '密码更改失败'],
      [{ json: { status: 0, info: '' } }, '系统繁忙'],
      [{ json: { status: 1 }, delayMs: 6000 }, '网络错误'],
    ];
    for (const [reply, message] of failures) {
      await standIn.script(PROFILE, reply);
      await submit(page, 'abc123', 'abc123');
      await confirm(page, '更改');
      await expectAlert(page, message);
      await expect(input(page, 'firstPwd')).toHaveValue('abc123');
      await expect(input(page, 'secondPwd')).toHaveValue('abc123');
      await expect(screen(page)).toBeVisible();
    }
    // One request for each submission: the timed-out one is not repeated.
    expect(await standIn.requests(PROFILE)).toHaveLength(3);
  });
});
