/*
 * Exercises the settings screen: editing the nickname and the sex, the school that cannot be
 * edited there, and logging out. An edit goes from a prompt or sheet to a request to `PROFILE`,
 * and a success then updates the row, the stored record and the personal tab. The tests check
 * these places separately, because some cases change one and not another. The log-out tests look
 * at local storage, the vault, the screen stack and the recorded requests, and then at what the
 * next account gets to see.
 */
import type { Page } from '@playwright/test';

import { DEMO, SECOND, type ScriptedReply, expect, formPairs, test } from './fixtures';
import { alertBox, expectAlert, expectToast, fillLogin } from './helpers';
import {
  PROFILE,
  RUNLIST,
  answerPrompt,
  confirmLogout,
  openSettings,
  personalStack,
  row,
  selectTab,
  storedText,
  tapBeside,
  toastSettings,
  vaultToken,
} from './settings-helpers';

const settingsRow = (page: Page, text: string) => row(page, 'page-settings', text);
const value = (page: Page, text: string) => settingsRow(page, text).locator('ion-note');

test.describe('settings: nickname', () => {
  test('the prompt: its title, its two lines of text and the nickname to start from', async ({
    page,
    standIn,
  }) => {
    await openSettings(page, standIn);
    await expect(value(page, '昵称')).toHaveText('林小北');
    await expect(value(page, '学校')).toHaveText('东湖大学');
    // The record stores "male" or "female"; the row shows the matching Chinese word.
    await expect(value(page, '性别')).toHaveText('男');
    await settingsRow(page, '昵称').click();
    const prompt = alertBox(page);
    await expect(prompt.locator('.alert-title')).toHaveText('编辑昵称');
    const message = prompt.locator('.alert-message');
    // two lines, drawn from text: no markup in the message
    expect(await message.evaluate((el) => (el as HTMLElement).innerText)).toBe(
      '尽量取简单的中文名字哦,大家好记~\n允许中文,字母和数字',
    );
    // No child elements in the message, so the line break comes from a newline character and not
    // from a tag.
    await expect(message.locator('*')).toHaveCount(0);
    await expect(prompt.locator('input.alert-input')).toHaveValue('林小北');
    await expect(prompt.locator('button')).toHaveText(['取消', '确定']);
  });

  test('a new nickname: trimmed, sent alone, shown, stored in place and seen by the centre', async ({
    page,
    standIn,
  }) => {
    await openSettings(page, standIn);
    // The later comparison swaps only the nickname inside this text, so any other difference in
    // the record, key order included, fails.
    const before = await storedText(page, 'personalInfo');
    await settingsRow(page, '昵称').click();
    // Spaces at both ends and one in the middle: the outer ones must go and the inner one must
    // stay.
    await answerPrompt(page, '  北北 2号 ', '确定');
    await expectToast(page, 'success', '昵称已更改');
    await expect(value(page, '昵称')).toHaveText('北北 2号');
    const [edit] = await standIn.requests(PROFILE);
    // The raw body is compared, which shows that no other field is sent and that the inner space
    // is encoded as "%20", not as a plus sign.
    expect(edit.body).toBe('myname=%E5%8C%97%E5%8C%97%202%E5%8F%B7');
    expect(await storedText(page, 'personalInfo')).toBe(before?.replace('"林小北"', '"北北 2号"'));
    expect((await standIn.session(DEMO.tel)).personalInfo['nickname']).toBe('北北 2号');

    // the centre shows its own record, which the settings changed, not what storage holds
    await page.evaluate(() =>
      localStorage.setItem('personalInfo', JSON.stringify({ tel: '13800138000', nickname: '别处' })),
    );
    await page.locator('page-settings ion-back-button').click();
    await expect(page.locator('page-personal .who .nickname')).toHaveText('北北 2号');
  });

  test('a nickname that breaks a rule: its toast, nothing sent, the old nickname offered again', async ({
    page,
    standIn,
  }) => {
    await openSettings(page, standIn);
    // One entry for each rule: nothing left after trimming, a character outside the allowed set,
    // 21 letters, and a run of three spaces between letters.
    for (const [entered, message] of [
      ['   ', '昵称不能为空哦'],
      ['林!', '昵称格式不对'],
      ['a'.repeat(21), '昵称要小于20个字符'],
      ['a   b', '空格太多啦'],
    ]) {
      await settingsRow(page, '昵称').click();
      await answerPrompt(page, entered, '确定');
      await expectToast(page, 'error', message);
      // Toasts for a broken rule stay for 2500 ms, longer than the 1500 ms of the toasts for a
      // failed request in the next test.
      expect(await toastSettings(page, message)).toEqual(['top', 2500]);
      await expect(value(page, '昵称')).toHaveText('林小北');
    }
    // The prompt starts from the saved nickname, not from the last rejected entry.
    await settingsRow(page, '昵称').click();
    await expect(alertBox(page).locator('input.alert-input')).toHaveValue('林小北');
    expect(await standIn.requests(PROFILE)).toHaveLength(0);
  });

  test('outcomes: only a success changes anything', async ({ page, standIn }) => {
    await openSettings(page, standIn);
    const before = await storedText(page, 'personalInfo');
    // The reply's `info` "不行" is not shown; a refusal has its own fixed text. An HTTP 500 is a
    // network error even though its body says status 1.
    const failures: [ScriptedReply, string][] = [
      [{ json: { status: 2, info: '不行' } }, '昵称更改失败'],
      [{ json: { status: 3, info: '' } }, '系统繁忙'],
      [{ status: 500, json: { status: 1 } }, '网络错误'],
    ];
    for (const [reply, message] of failures) {
      await standIn.script(PROFILE, reply);
      await settingsRow(page, '昵称').click();
      await answerPrompt(page, '小北', '确定');
      await expectToast(page, 'error', message);
      expect(await toastSettings(page, message)).toEqual(['top', 1500]);
      await expect(value(page, '昵称')).toHaveText('林小北');
      expect(await storedText(page, 'personalInfo')).toBe(before);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    // A status sent as the string "1" counts as a success too.
    await standIn.script(PROFILE, { json: { status: '1', info: '' } });
    await settingsRow(page, '昵称').click();
    await answerPrompt(page, '小北', '确定');
    await expectToast(page, 'success', '昵称已更改');
    await expect(value(page, '昵称')).toHaveText('小北');
  });

  test('"取消" and a tap beside the prompt send nothing', async ({ page, standIn }) => {
    await openSettings(page, standIn);
    await settingsRow(page, '昵称').click();
    await answerPrompt(page, '换一个', '取消');
    await settingsRow(page, '昵称').click();
    await alertBox(page).locator('input.alert-input').fill('再换一个');
    // Unlike the alert after a password change, this prompt may be closed by tapping beside it,
    // and the typed text is then dropped.
    await tapBeside(page, 'ion-alert');
    // A request that must not happen cannot be waited for, so a short pause gives it the chance to
    // show up.
    await page.waitForTimeout(300);
    expect(await standIn.requests(PROFILE)).toHaveLength(0);
    await expect(value(page, '昵称')).toHaveText('林小北');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('settings: sex and school', () => {
  // Expects the sheet to be open already and returns only once it is gone, so that the next tap on
  // a row is not blocked by it.
  async function chooseSex(page: Page, text: '男' | '女' | '取消'): Promise<void> {
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('性别修改');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['男', '女', '取消']);
    await sheet.locator('button', { hasText: text }).click();
    await expect(sheet).toHaveCount(0);
  }

  test('the sex shown sends nothing; the other one is sent, shown and stored', async ({ page, standIn }) => {
    await openSettings(page, standIn);
    const before = await storedText(page, 'personalInfo');
    // Three ways of leaving the sex as it is: picking the one already shown, cancelling, and
    // tapping beside the sheet.
    await settingsRow(page, '性别').click();
    await chooseSex(page, '男');
    await settingsRow(page, '性别').click();
    await chooseSex(page, '取消');
    await settingsRow(page, '性别').click();
    await tapBeside(page, 'ion-action-sheet');
    await page.waitForTimeout(300);
    expect(await standIn.requests(PROFILE)).toHaveLength(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await settingsRow(page, '性别').click();
    await chooseSex(page, '女');
    await expectToast(page, 'success', '性别已更改');
    await expect(value(page, '性别')).toHaveText('女');
    // The whole list is compared, so a late request from the three earlier rounds would fail here
    // as well.
    expect((await standIn.requests(PROFILE)).map((r) => r.body)).toEqual(['sex=female']);
    // The quotes belong to the search text, so just the JSON value is swapped.
    expect(await storedText(page, 'personalInfo')).toBe(before?.replace('"male"', '"female"'));
    expect((await standIn.session(DEMO.tel)).personalInfo['sex']).toBe('female');
  });

  test('a refused sex change shows its toast and changes nothing', async ({ page, standIn }) => {
    await openSettings(page, standIn);
    await standIn.script(PROFILE, { json: { status: 2, info: '' } });
    await settingsRow(page, '性别').click();
    await chooseSex(page, '女');
    await expectToast(page, 'error', '性别更改失败');
    await expect(value(page, '性别')).toHaveText('男');
  });

  test('with no sex stored either choice is sent', async ({ page, standIn }) => {
    // The normal record without its `sex` key, so no choice counts as the current one.
    const record = { tel: DEMO.tel, nickname: '林小北', schoolname: '东湖大学' };
    await openSettings(page, standIn, { stored: { personalInfo: JSON.stringify(record) } });
    await expect(value(page, '性别')).toHaveText('');
    await settingsRow(page, '性别').click();
    await chooseSex(page, '男');
    await expectToast(page, 'success', '性别已更改');
    await expect(value(page, '性别')).toHaveText('男');
    // "男" sends nothing when it is already shown, but here the row was empty, so the same choice
    // goes out.
    expect((await standIn.requests(PROFILE)).map((r) => r.body)).toEqual(['sex=male']);
    // The new key is added at the end, after those already in the record.
    expect(await storedText(page, 'personalInfo')).toBe(JSON.stringify({ ...record, sex: 'male' }));
  });

  test('an empty record: empty rows, and a change shown but not stored', async ({ page, standIn }) => {
    await openSettings(page, standIn, { stored: { personalInfo: '{}' } });
    for (const name of ['昵称', '学校', '性别']) await expect(value(page, name)).toHaveText('');
    await settingsRow(page, '昵称').click();
    await expect(alertBox(page).locator('input.alert-input')).toHaveValue('');
    await answerPrompt(page, '小北', '确定');
    await expectToast(page, 'success', '昵称已更改');
    await expect(value(page, '昵称')).toHaveText('小北');
    // An empty record stays empty: the new nickname is not written into it.
    expect(await storedText(page, 'personalInfo')).toBe('{}');
    await page.locator('page-settings ion-back-button').click();
    // With nothing stored, the personal tab can only have the nickname from the running app.
    await expect(page.locator('page-personal .who .nickname')).toHaveText('小北');
  });

  test('the school is changed by the service desk only', async ({ page, standIn }) => {
    await openSettings(page, standIn);
    await settingsRow(page, '学校').click();
    await expectAlert(page, '请联系客服修改学校');
    expect(await standIn.requests(PROFILE)).toHaveLength(0);
    await expect(page.locator('page-settings')).toBeVisible();
  });
});

test.describe('settings: log-out', () => {
  // Entries laid over the signed-in session's stored values, so that log-out has more than the
  // session's own keys to clear.
  const caches = {
    runList: JSON.stringify([{ id: 1 }]),
    myReleasedList: JSON.stringify([{ id: 2 }]),
    myTakeOrderList: JSON.stringify([{ id: 3 }]),
    detailList: JSON.stringify([{ id: 4 }]),
    myAccountBalance: '99',
    chatList: JSON.stringify([{ id: 5 }]),
  };

  test('"否" changes nothing', async ({ page, standIn }) => {
    await openSettings(page, standIn);
    // Key names are compared, not values; the vault is checked separately because the token there
    // lies outside local storage.
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    await confirmLogout(page, '否');
    await expect(page.locator('page-settings')).toBeVisible();
    expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(keys);
    expect(await vaultToken(page)).toBeDefined();
  });

  test('"是" leaves nothing of the session, here or after a restart', async ({ page, standIn }) => {
    await openSettings(page, standIn, { stored: caches });
    // Waits until the vault really holds a token; otherwise finding none after the log-out would
    // prove nothing.
    await expect.poll(() => vaultToken(page)).toBeDefined();
    // Counts requests to every path, so the comparison further down shows that logging out is done
    // in the browser alone.
    const sent = (await standIn.requests()).length;
    await confirmLogout(page, '是');
    await expectToast(page, 'success', '已退出登录');
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-personal .who.signed-out')).toContainText('登陆/注册');
    // The settings must be popped as well, leaving the personal tab at its first screen under the
    // login.
    await expect.poll(() => personalStack(page)).toEqual(['page-personal']);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    expect(await vaultToken(page)).toBeUndefined();
    expect(await standIn.requests()).toHaveLength(sent);

    // A reload drops whatever the page kept in memory, so only stored data could bring the session
    // back.
    await page.reload();
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-home .no-data')).toContainText('暂无数据');
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    // The one list request dates from the signed-in start; the restart without an account asks for
    // none.
    expect(await standIn.requests(RUNLIST)).toHaveLength(1);
  });

  test('a vault that refuses the removal: "系统错误" in place of the success, and still the way back', async ({
    page,
    standIn,
  }) => {
    await openSettings(page, standIn);
    // The patch lives in the loaded page, so it has to come after `openSettings`, whose page load
    // would discard it. From here on, each delete on an object store throws.
    await page.evaluate(() => {
      IDBObjectStore.prototype.delete = () => {
        throw new DOMException('refused', 'InvalidStateError');
      };
    });
    await confirmLogout(page, '是');
    await expectToast(page, 'error', '系统错误');
    // The failed removal changes the toast but does not stop the log-out: the login opens and the
    // stack is cleared as usual.
    await expect(page.locator('page-login')).toBeVisible();
    await expect.poll(() => personalStack(page)).toEqual(['page-personal']);
    await expect(page.locator('ion-toast', { hasText: '已退出登录' })).toHaveCount(0);
  });

  test("the next account sees her own profile and list, none of the previous one's rows", async ({
    page,
    standIn,
  }) => {
    await openSettings(page, standIn);
    await selectTab(page, 'home');
    // the demo account's own errand carries its "我发的" mark
    const demoErrand = page.locator('page-home app-errand-row', { hasText: '教材中心代买《高等数学》下册' });
    // Shows that the mark is there for the demo account; its absence later would mean little
    // without this.
    await expect(demoErrand.locator('.originator')).toBeVisible();
    await selectTab(page, 'personal');
    await confirmLogout(page, '是');
    await fillLogin(page, SECOND.tel, SECOND.pwd);
    await expectToast(page, 'success', '登录成功');
    await expect(page.locator('page-personal .who .nickname')).toHaveText('苏青');

    await selectTab(page, 'home');
    // Takes the first field's value, the account number, from each list request. The exact list
    // shows one load per account, in order, and none in the signed-out time between.
    await expect
      .poll(async () => (await standIn.requests(RUNLIST)).map((r) => formPairs(r.body)[0][1]))
      .toEqual([DEMO.tel, SECOND.tel]);
    // The same errand is still listed for the second account, so the missing mark means that
    // ownership was worked out anew, not that the row is gone.
    await expect(demoErrand).toBeVisible();
    await expect(demoErrand.locator('.originator')).toHaveCount(0);
    const secondErrand = page.locator('page-home app-errand-row', { hasText: '二食堂带两个肉包一杯豆浆' });
    await expect(secondErrand.locator('.originator')).toBeVisible();
  });
});
