import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { alertBox, expectAlert, tapAlertButton } from './helpers';
import { account, loading, openAccount } from './wallet-helpers';

const form = (page: Page) => page.locator('ion-modal page-out');
const input = (page: Page, name: string) => form(page).locator(`ion-input[name="${name}"] input`);
/**
 * The label has to match as a whole. It becomes part of a regular expression, so a label with
 * special characters would need escaping.
 */
const choice = (page: Page, label: string) =>
  form(page).locator('ion-radio', { hasText: new RegExp(`^${label}$`) });
/**
 * Gives the value behind the choice, such as 10 for the label 10元.
 */
const chosen = (page: Page) =>
  form(page)
    .locator('ion-radio-group')
    .evaluate((g: HTMLIonRadioGroupElement) => g.value as unknown);
/** The account that the stand-in seeds with an empty balance. */
const BROKE = '15800158000';

async function openOut(page: Page): Promise<void> {
  await openAccount(page);
  await expect(loading(page, '刷新中')).toHaveCount(0);
  await account(page).locator('ion-button', { hasText: '提现' }).click();
  await expect(form(page).locator('ion-title')).toHaveText('提现');
}

async function fillAccount(page: Page, aliAccount: string, realName: string): Promise<void> {
  await input(page, 'aliAccount').fill(aliAccount);
  await input(page, 'realName').fill(realName);
}

/** Submits, checks the confirmation and answers it. */
async function submit(page: Page, answer: '提现' | '等会儿'): Promise<void> {
  await form(page).locator('ion-button[type="submit"]').click();
  const confirm = alertBox(page);
  await expect(confirm.locator('.alert-title')).toHaveText('提示');
  await expect(confirm.locator('.alert-message')).toHaveText('确定提现吗?');
  await expect(confirm.locator('button')).toHaveText(['等会儿', '提现']);
  await tapAlertButton(page, answer);
}

test.describe('withdrawal form', () => {
  test('opens with the balance shown, 10元 chosen and empty entries; the confirmation comes first', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, undefined, { myAccountBalance: '12.50' });
    await standIn.script('/velko/Account/mybalance', { json: { status: 2 } });
    await openOut(page);
    await expect(form(page).locator('.available')).toHaveText('可提现金额12.50元, 3个工作日内到帐.');
    await expect(form(page).locator('.available ion-text')).toHaveAttribute('color', 'secondary');
    await expect(form(page).locator('ion-radio')).toHaveText([
      '10元',
      '20元',
      '30元',
      '50元',
      '100元',
      '其它',
    ]);
    expect(await chosen(page)).toBe('10');
    // The free amount's field is absent, not just hidden, until 其它 is chosen.
    await expect(form(page).locator('ion-input[name="moneyInput"]')).toHaveCount(0);
    await expect(input(page, 'aliAccount')).toHaveValue('');
    await expect(input(page, 'realName')).toHaveValue('');

    // "等会儿" runs no check
    await submit(page, '等会儿');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // the untouched form: the fixed amount passes, the account is the first to fail
    await submit(page, '提现');
    await expectAlert(page, '请填写支付宝账户');
    await expect(form(page)).toBeVisible();
  });

  test('a free amount is checked and compared; a fixed choice hides it and keeps its text', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await openOut(page);
    // Account and name are filled in, so an alert in this test can come just from the amount.
    await fillAccount(page, 'linxb@example.com', '林小北');

    await choice(page, '其它').click();
    await expect(input(page, 'moneyInput')).toHaveValue('');
    await submit(page, '提现');
    await expectAlert(page, '请填写提现金额');

    // Two decimals are refused as a format error, although 10.25 would be within the balance.
    await input(page, 'moneyInput').fill('10.25');
    await submit(page, '提现');
    await expectAlert(page, '提现金额格式错误');

    // Well formed but above the balance of 128.50, so it gets past the format check and fails the
    // comparison.
    await input(page, 'moneyInput').fill('200');
    await submit(page, '提现');
    await expectAlert(page, '提现金额不能大于账户余额');

    // 30 is within the 128.50 on the account; the hidden 200 is not judged
    await choice(page, '30元').click();
    await expect(form(page).locator('ion-input[name="moneyInput"]')).toHaveCount(0);
    await submit(page, '提现');
    // No alert means that the fixed 30 was judged and the 200 typed earlier was not.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await choice(page, '其它').click();
    await expect(input(page, 'moneyInput')).toHaveValue('200');
  });

  test('an empty balance refuses fixed and free amounts', async ({ page, standIn }) => {
    await signIn(page, standIn, BROKE);
    await openOut(page);
    await expect(form(page).locator('.available ion-text')).toHaveText('0.00元');
    await fillAccount(page, '15800158000', '赵跑跑');
    // The untouched form asks for 10, which is more than 0.00.
    await submit(page, '提现');
    await expectAlert(page, '提现金额不能大于账户余额');
    await choice(page, '其它').click();
    // One decimal is a valid format, so even this small amount reaches the comparison with the
    // balance and fails there.
    await input(page, 'moneyInput').fill('0.1');
    await submit(page, '提现');
    await expectAlert(page, '提现金额不能大于账户余额');
  });

  test('a form that passes shows and sends nothing and stays open; closing changes nothing', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await openOut(page);
    await expect(form(page).locator('.available ion-text')).toHaveText('128.50元');
    // Counted just before the submission, over all addresses, so that any request caused by it
    // would show.
    const requestsBefore = (await standIn.requests()).length;
    await choice(page, '100元').click();
    await fillAccount(page, '13800138000', '林小北');
    await submit(page, '提现');
    // A fixed pause, because an absence cannot be waited for: the check below would pass at once,
    // before a late alert or toast had a chance to appear.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert, ion-loading, ion-toast')).toHaveCount(0);
    expect(await standIn.requests()).toHaveLength(requestsBefore);
    await expect(form(page)).toBeVisible();
    await expect(input(page, 'realName')).toHaveValue('林小北');
    expect(await chosen(page)).toBe('100');

    await form(page).locator('ion-button.close').click();
    await expect(form(page)).toHaveCount(0);
    await expect(account(page).locator('.amount')).toHaveText('128.50');
    await expect(loading(page, '刷新中')).toHaveCount(0);
    // The single request is the one from opening the account screen; closing the form does not
    // reload the balance.
    expect(await standIn.requests('/velko/Account/mybalance')).toHaveLength(1);
  });
});
