/*
 * Walks from the login screen through the three recovery steps and back, checking that no input
 * stops the way forward, that earlier input survives the return and that the server hears nothing
 * of it. Screens are addressed by tag name, so next and back both wait for the navigation to show
 * its result before the test goes on.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const screen = (page: Page, name: string) => page.locator(`page-${name}`);
const input = (page: Page, name: string, field: string) =>
  screen(page, name).locator(`ion-input[name="${field}"] input`);

async function next(page: Page, from: string, to: string, title: string): Promise<void> {
  await screen(page, from).locator('ion-button[type="submit"]').click();
  await expect(screen(page, to).locator('ion-title')).toHaveText(title);
}

async function back(page: Page, from: string, to: string): Promise<void> {
  await screen(page, from).locator('ion-back-button').click();
  // The popped screen has to be gone before the same step is pushed again, or its locator would
  // match two copies.
  await expect(screen(page, from)).toHaveCount(0);
  await expect(screen(page, to)).toBeVisible();
}

test.describe('password recovery', () => {
  test('leads on whatever is typed, keeps it on the way back, and sends nothing', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await expect(screen(page, 'login')).toBeVisible();
    // Loading the app may send requests of its own, so only those after this point count at the
    // end.
    const before = (await standIn.requests()).length;

    await screen(page, 'login').locator('.forget').click();
    await expect(screen(page, 'forgetpwd-tel').locator('ion-title')).toHaveText('忘记密码-手机号');
    // an empty number leads on, and so does a malformed one
    await next(page, 'forgetpwd-tel', 'forgetpwd-verification', '忘记密码-验证码');
    await back(page, 'forgetpwd-verification', 'forgetpwd-tel');
    await input(page, 'forgetpwd-tel', 'tel').fill('2351234');
    await next(page, 'forgetpwd-tel', 'forgetpwd-verification', '忘记密码-验证码');
    await input(page, 'forgetpwd-verification', 'verCode').fill('ab1');
    await next(page, 'forgetpwd-verification', 'forgetpwd-newpwd', '忘记密码-新密码');

    const newPwd = screen(page, 'forgetpwd-newpwd');
    // The account row shows a fixed text: the number typed was '2351234', which neither starts
    // with 1 nor has eleven characters.
    await expect(newPwd.locator('.account .row-text')).toHaveText(['账户', '1**********']);
    for (const field of ['firstPwd', 'secondPwd']) {
      await expect(input(page, 'forgetpwd-newpwd', field)).toHaveAttribute('type', 'password');
    }
    await expect(newPwd.locator('ion-input .label-text')).toHaveText(['六位以上的新密码', '再次输入新密码']);
    // The first password has three characters where the label asks for six, and the second one
    // differs from it.
    await input(page, 'forgetpwd-newpwd', 'firstPwd').fill('abc');
    await input(page, 'forgetpwd-newpwd', 'secondPwd').fill('xyz12345');
    await newPwd.locator('ion-button[type="submit"]').click();
    // Nothing is expected to appear, so the pause gives a screen change or message the time to
    // show before its absence is checked.
    await page.waitForTimeout(500);
    await expect(newPwd).toBeVisible();
    await expect(page.locator('ion-alert, ion-toast, ion-loading')).toHaveCount(0);

    await back(page, 'forgetpwd-newpwd', 'forgetpwd-verification');
    // The earlier steps stayed on the stack beneath the later ones, so their fields still hold
    // what was typed.
    await expect(input(page, 'forgetpwd-verification', 'verCode')).toHaveValue('ab1');
    await back(page, 'forgetpwd-verification', 'forgetpwd-tel');
    await expect(input(page, 'forgetpwd-tel', 'tel')).toHaveValue('2351234');
    // a step pushed again starts empty
    await next(page, 'forgetpwd-tel', 'forgetpwd-verification', '忘记密码-验证码');
    await expect(input(page, 'forgetpwd-verification', 'verCode')).toHaveValue('');
    await back(page, 'forgetpwd-verification', 'forgetpwd-tel');
    await back(page, 'forgetpwd-tel', 'login');

    // An empty slice means that no request was added to the log during the whole walk.
    expect((await standIn.requests()).slice(before)).toEqual([]);
  });
});
