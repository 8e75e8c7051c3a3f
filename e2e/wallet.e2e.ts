/*
 * Tests the account screen's balance and the charge screen, from the order request to the reported
 * payment result. In the browser an action sheet stands for the payment and its buttons choose the
 * result; the last group puts a native plugin in its place. Expected reports come from the app's
 * own result table, so the tests check that the screens follow the table, not that its texts are
 * right. Opening the account screen sends one balance request, and several tests count these
 * requests to prove whether closing the charge screen caused a reload.
 */
import type { Page } from '@playwright/test';

import { PAY_RESULTS, PAY_UNKNOWN, type PayResultRow } from '../src/app/wallet/pay-results';
import { DEMO, type ScriptedReply, expect, formPairs, signIn, test } from './fixtures';
import { account, loading, openAccount } from './wallet-helpers';

const amount = (page: Page) => account(page).locator('.amount');
const charge = (page: Page) => page.locator('ion-modal page-charge');
const sheet = (page: Page) => page.locator('ion-action-sheet');
const toast = (page: Page, text: string) =>
  page.locator('ion-toast').filter({ has: page.locator('.toast-message', { hasText: text }) });
const alertWith = (page: Page, text: string) =>
  page.locator('ion-alert').filter({ has: page.locator('.alert-sub-title', { hasText: text }) });
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Waits for the balance overlay to go first, since it covers the charge button.
 */
async function openCharge(page: Page): Promise<void> {
  await expect(loading(page, '刷新中')).toHaveCount(0);
  await account(page).locator('ion-button', { hasText: '充值' }).click();
  await expect(charge(page)).toBeVisible();
}

async function submitCharge(page: Page): Promise<void> {
  await charge(page).locator('ion-button[type="submit"]').click();
}

/** Checks how the charge screen reported one outcome, and that it is still open. */
async function expectReport(page: Page, row: Omit<PayResultRow, 'code'>): Promise<void> {
  // An alert is closed by its button and has to be gone before the function returns, or it would
  // cover the form for the next submission.
  if (row.reaction === 'alert') {
    const shown = alertWith(page, row.text);
    await expect(shown.locator('.alert-title')).toHaveText('提示');
    await shown.locator('button', { hasText: '好的' }).click();
    await expect(shown).toHaveCount(0);
  } else {
    // Takes the newest match, as an earlier toast with the same text may still be in the page.
    const shown = toast(page, row.text).last();
    await expect(shown).toHaveClass(row.reaction === 'successToast' ? /mytoast-success/ : /mytoast-error/);
    expect(await shown.evaluate((t: HTMLIonToastElement) => [t.position, t.duration])).toEqual(['top', 1500]);
    // Dismissed at once instead of after its 1.5 seconds, so that it cannot be taken for the
    // report of the next outcome.
    await shown.evaluate((t: HTMLIonToastElement) => t.dismiss());
  }
  await expect(charge(page)).toBeVisible();
}

/**
 * The report for a payment call that gives no result at all, such as a rejected call or a null
 * answer. There is no result code to look up, so it is written out here; `expectReport` reads just
 * the reaction and the text.
 */
const FAILED = { reaction: 'alert', text: '支付出错', meaning: '', closesScreen: false } as const;

test.describe('account screen: balance', () => {
  test('shows the stored balance under "刷新中", then the server\'s, stored as text', async ({
    page,
    standIn,
  }) => {
    const token = await signIn(page, standIn, DEMO.tel, { myAccountBalance: '12.50' });
    // The delay leaves time to see the stored 12.50 under the overlay. The balance comes as the
    // number 30 and has to be shown and stored as the text 30, without added decimals.
    await standIn.script('/velko/Account/mybalance', {
      delayMs: 1500,
      json: { status: 1, info: '', data: { balance: 30 } },
    });
    await openAccount(page);
    await expect(loading(page, '刷新中')).toBeVisible();
    await expect(amount(page)).toHaveText('12.50');
    await expect(amount(page)).toHaveText('30');
    await expect(loading(page, '刷新中')).toHaveCount(0);
    expect(await stored(page, 'myAccountBalance')).toBe('30');
    const requests = await standIn.requests('/velko/Account/mybalance');
    expect(requests.map((r) => formPairs(r.body))).toEqual([
      [
        ['account', DEMO.tel],
        ['token', token],
      ],
    ]);
  });

  test('with nothing stored shows 0 until the stand-in answers', async ({ page, standIn }) => {
    await signIn(page, standIn);
    // Here the balance is text, and its trailing zero must survive on screen and in storage.
    await standIn.script('/velko/Account/mybalance', {
      delayMs: 1500,
      json: { status: 1, info: '', data: { balance: '128.50' } },
    });
    await openAccount(page);
    await expect(amount(page)).toHaveText('0');
    await expect(amount(page)).toHaveText('128.50');
    expect(await stored(page, 'myAccountBalance')).toBe('128.50');
  });

  // A null toast means that no message is checked for. Status 2 shows a fixed text instead of the
  // reply's info, and status 401 comes as text here. The late reply holds a valid 99, so a balance
  // of 12.50 afterwards proves that a reply after the time-out is ignored.
  const failures: { name: string; reply: ScriptedReply; toast: string | null; dropsLogin: boolean }[] = [
    {
      name: 'status 2',
      reply: { json: { status: 2, info: '余额' } },
      toast: '数据类型错误',
      dropsLogin: false,
    },
    {
      name: 'status 400',
      reply: { json: { status: 400, info: '请求有误' } },
      toast: '请求有误',
      dropsLogin: false,
    },
    {
      name: 'status 403',
      reply: { json: { status: 403, info: '没有权限' } },
      toast: '没有权限',
      dropsLogin: false,
    },
    {
      name: 'status 401',
      reply: { json: { status: '401', info: '登录已过期,请重新登录' } },
      toast: '登录已过期,请重新登录',
      dropsLogin: true,
    },
    { name: 'HTTP 500', reply: { status: 500, raw: 'server error' }, toast: '网络错误', dropsLogin: false },
    {
      name: 'a time-out',
      reply: { delayMs: 6500, json: { status: 1, data: { balance: 99 } } },
      toast: '网络错误',
      dropsLogin: false,
    },
    {
      name: 'status 1 without a balance',
      reply: { json: { status: 1, info: '', data: {} } },
      toast: null,
      dropsLogin: false,
    },
  ];
  for (const failure of failures) {
    test(`${failure.name} keeps the balance`, async ({ page, standIn }) => {
      await signIn(page, standIn, DEMO.tel, { myAccountBalance: '12.50' });
      // Scripted before the screen opens, because opening it sends the request.
      await standIn.script('/velko/Account/mybalance', failure.reply);
      await openAccount(page);
      if (failure.toast !== null) {
        const shown = toast(page, failure.toast);
        await expect(shown).toBeVisible();
        await expect(shown).toHaveClass(/mytoast-error/);
        // Read once, while the toast is up; the visibility check above makes sure that it is.
        expect(await shown.evaluate((t: HTMLIonToastElement) => [t.position, t.duration])).toEqual([
          'top',
          1500,
        ]);
      }
      // Once the overlay is gone the request is over, so the values read below are final.
      await expect(loading(page, '刷新中')).toHaveCount(0);
      await expect(amount(page)).toHaveText('12.50');
      expect(await stored(page, 'myAccountBalance')).toBe('12.50');
      expect(await stored(page, 'login')).toBe(failure.dropsLogin ? null : '1');
      // Even the status that drops the login leaves the personal data in storage.
      expect(await stored(page, 'personalInfo')).not.toBeNull();
    });
  }
});

test.describe('charge screen', () => {
  test('an untouched form charges 20, the first row 0.01; the order goes to Alipay unchanged', async ({
    page,
    standIn,
  }) => {
    const token = await signIn(page, standIn);
    await openAccount(page);
    await openCharge(page);
    // The order text is fixed here, and the delay keeps the request's overlay up long enough to be
    // seen.
    await standIn.script('/velko/Alipay/charge', {
      delayMs: 1000,
      json: { status: 1, info: '', data: { order: 'out_trade_no=T1&total_amount=20&sign=x' } },
    });
    await submitCharge(page);
    await expect(loading(page, '发送充值请求')).toBeVisible();
    // The sheet shows the order it was given, so an exact match proves that the text passed
    // through the app unaltered.
    await expect(sheet(page).locator('.action-sheet-sub-title')).toHaveText(
      'out_trade_no=T1&total_amount=20&sign=x',
    );
    await sheet(page).locator('button', { hasText: '6001' }).click();
    await expectReport(page, PAY_RESULTS.find((row) => row.code === 6001)!);

    await charge(page).locator('ion-radio', { hasText: '0.01' }).click();
    await submitCharge(page);
    await expect(sheet(page).locator('.action-sheet-sub-title')).toContainText('total_amount=0.01');
    await sheet(page).locator('button', { hasText: '6001' }).click();
    await expectReport(page, PAY_RESULTS.find((row) => row.code === 6001)!);
    // the chosen amount is still selected after a cancel
    expect(
      await charge(page)
        .locator('ion-radio-group')
        .evaluate((g: HTMLIonRadioGroupElement) => g.value),
    ).toBe('0.01');

    const requests = await standIn.requests('/velko/Alipay/charge');
    // Untouched, the form sends 20; after the tap it sends 0.01. The value goes out as the text of
    // the choice, next to the identity.
    expect(requests.map((r) => formPairs(r.body))).toEqual(
      ['20', '0.01'].map((value) => [
        ['account', DEMO.tel],
        ['token', token],
        ['amount', value],
      ]),
    );
  });

  test('every payment outcome but success is reported and the screen stays open; closing reloads nothing', async ({
    page,
    standIn,
  }) => {
    // One test walks through a whole series of payments, each with its own order request and
    // report, so it gets a longer limit.
    test.setTimeout(60_000);
    await signIn(page, standIn);
    await openAccount(page);
    await openCharge(page);
    // Results that close the screen are left out, because the loop needs the form again after each
    // report. The last two entries are sheet buttons without a code: one gives a result that lacks
    // it, the other gives no result.
    const outcomes: [string, Omit<PayResultRow, 'code'>][] = [
      ...PAY_RESULTS.filter((row) => !row.closesScreen).map((row): [string, PayResultRow] => [
        `${row.code} `,
        row,
      ]),
      ['无结果码', PAY_UNKNOWN],
      ['支付出错(无结果)', FAILED],
    ];
    for (const [button, row] of outcomes) {
      await submitCharge(page);
      await sheet(page).locator('button', { hasText: button }).click();
      await expectReport(page, row);
    }
    // One order per submission: a failed payment is not repeated by itself and does not reuse the
    // earlier order.
    expect(await standIn.requests('/velko/Alipay/charge')).toHaveLength(outcomes.length);
    await charge(page).locator('ion-button.close').click();
    await expect(charge(page)).toHaveCount(0);
    await expect(loading(page, '刷新中')).toHaveCount(0);
    // Just the request from opening the account screen; a close without a success adds none.
    expect(await standIn.requests('/velko/Account/mybalance')).toHaveLength(1);
  });

  test('a confirmed success closes the screen with true and reloads the balance once', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await openAccount(page);
    // The first balance has to be in before the reload is set up, so that the two requests cannot
    // be confused.
    await expect(amount(page)).toHaveText('128.50');
    await openCharge(page);
    await submitCharge(page);
    await sheet(page).locator('button', { hasText: '9000' }).click();
    const success = alertWith(page, '支付成功');
    await expect(success).toBeVisible();
    // the screen waits for the alert's button
    await expect(charge(page)).toBeVisible();
    // The payment has succeeded, but the reload waits until the alert is confirmed.
    expect(await standIn.requests('/velko/Account/mybalance')).toHaveLength(1);
    // Has to be scripted before the button is tapped, since the tap closes the screen and starts
    // the reload. The delay makes the overlay visible.
    await standIn.script('/velko/Account/mybalance', {
      delayMs: 1000,
      json: { status: 1, info: '', data: { balance: '148.50' } },
    });
    await success.locator('button', { hasText: '好的' }).click();
    await expect(charge(page)).toHaveCount(0);
    await expect(loading(page, '刷新中')).toBeVisible();
    await expect(amount(page)).toHaveText('148.50');
    await expect(loading(page, '刷新中')).toHaveCount(0);
    // One request from opening and one from the success; a third would mean a double reload.
    expect(await standIn.requests('/velko/Account/mybalance')).toHaveLength(2);
  });

  const refusals: { name: string; reply: ScriptedReply; toast: string; dropsLogin: boolean }[] = [
    {
      name: 'status 2',
      reply: { json: { status: 2, info: '不卖' } },
      toast: '数据类型错误',
      dropsLogin: false,
    },
    {
      name: 'status 401',
      reply: { json: { status: 401, info: '登录已过期,请重新登录' } },
      toast: '登录已过期,请重新登录',
      dropsLogin: true,
    },
    { name: 'HTTP 500', reply: { status: 500, raw: 'server error' }, toast: '网络错误', dropsLogin: false },
  ];
  // The toast is awaited first because it shows that the refusal has been handled. The checks for
  // a missing overlay and sheet would pass at once if they ran before the reply.
  for (const refusal of refusals) {
    test(`an order request answered with ${refusal.name} starts no payment`, async ({ page, standIn }) => {
      await signIn(page, standIn);
      await openAccount(page);
      await openCharge(page);
      await standIn.script('/velko/Alipay/charge', refusal.reply);
      await submitCharge(page);
      const shown = toast(page, refusal.toast);
      await expect(shown).toBeVisible();
      await expect(shown).toHaveClass(/mytoast-error/);
      await expect(loading(page, '发送充值请求')).toHaveCount(0);
      await expect(sheet(page)).toHaveCount(0);
      await expect(charge(page)).toBeVisible();
      expect(await stored(page, 'login')).toBe(refusal.dropsLogin ? null : '1');
    });
  }
});

test.describe('charge screen with a native Alipay plugin', () => {
  /** Stands in for a phone's bridge: a native "Alipay" plugin answering from a queue. */
  async function nativeAlipay(page: Page, answers: { reject?: boolean; value: unknown }[]): Promise<void> {
    // The script runs before the page's own code in every new document, so the bridge exists when
    // the app looks for it. It has to be added before the app is loaded. A navigation starts again
    // with the full queue and an empty call list, so the charges must all happen in one document.
    await page.addInitScript((queue) => {
      const calls: unknown[] = [];
      Object.assign(window, {
        __alipayCalls: calls,
        Capacitor: {
          PluginHeaders: [{ name: 'Alipay', methods: [{ name: 'pay', rtype: 'promise' }] }],
          // Takes the next answer from the queue on each call and records the call first, so that
          // even one without an answer is counted.
          nativePromise: (plugin: string, method: string, options: unknown) => {
            calls.push({ plugin, method, options });
            const next = queue.shift();
            // A call beyond the queue never settles, so a surplus payment brings no report.
            if (!next) return new Promise(() => undefined);
            return next.reject ? Promise.reject(next.value) : Promise.resolve(next.value);
          },
        },
      });
    }, answers);
  }

  test('codes as numbers, results in the error callback and failures follow the table', async ({
    page,
    standIn,
  }) => {
    const row = (code: number) => PAY_RESULTS.find((r) => r.code === code)!;
    // The code may be a number or text, and may arrive by success or by rejection; both ways lead
    // to the same row. An unlisted code such as 1234 gives the unknown report, while an answer
    // without any code gives the failure report. The success has to stay last because it closes
    // the screen.
    const cases: { answer: { reject?: boolean; value: unknown }; report: Omit<PayResultRow, 'code'> }[] = [
      { answer: { value: { resultStatus: 6001 } }, report: row(6001) },
      { answer: { value: { resultStatus: 8000, memo: '' } }, report: row(8000) },
      { answer: { value: { resultStatus: 1234 } }, report: PAY_UNKNOWN },
      { answer: { reject: true, value: { resultStatus: '6002' } }, report: row(6002) },
      { answer: { reject: true, value: { message: 'bridge gone' } }, report: FAILED },
      { answer: { value: null }, report: FAILED },
      { answer: { value: { resultStatus: 9000 } }, report: row(9000) },
    ];
    await nativeAlipay(
      page,
      cases.map((c) => c.answer),
    );
    await signIn(page, standIn);
    await openAccount(page);
    await openCharge(page);
    // Leaves out the last case, whose alert and closing are checked separately below.
    for (const { report } of cases.slice(0, -1)) {
      await submitCharge(page);
      await expectReport(page, report);
    }
    await submitCharge(page);
    await alertWith(page, '支付成功').locator('button', { hasText: '好的' }).click();
    await expect(charge(page)).toHaveCount(0);
    await expect(loading(page, '刷新中')).toHaveCount(0);
    expect(await standIn.requests('/velko/Account/mybalance')).toHaveLength(2);

    // Reads the record from the same document in which the payments ran.
    const calls = (await page.evaluate(
      () => (window as unknown as { __alipayCalls: unknown[] }).__alipayCalls,
    )) as {
      plugin: string;
      method: string;
      options: { order: string };
    }[];
    expect(calls).toHaveLength(cases.length);
    for (const call of calls) {
      expect([call.plugin, call.method]).toEqual(['Alipay', 'pay']);
      expect(call.options.order).toContain('total_amount=20');
    }
    // With the plugin present the sheet must not appear, so the results above came from the
    // bridge.
    await expect(sheet(page)).toHaveCount(0);
  });
});
