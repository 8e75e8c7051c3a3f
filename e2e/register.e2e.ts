import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { type ScriptedReply, type StandInControl, DEMO, expect, formPairs, test } from './fixtures';
import { alertBox, expectAlert, expectToast, fillLogin, tapAlertButton } from './helpers';

const LOOKUP = '/cc/json/mobile_tel_segment.htm';
const REG_TEL = '/velko/Register/reg_tel';
const REG_VERIFY = '/velko/Register/reg_verify';
const REG_SCHOOLS = '/velko/Register/reg_schools';
const REG_SAVE = '/velko/Register/reg_save_user';
const LOGIN = '/velko/Login/login';
const RUNLIST = '/velko/Run/runlist';
/**
 * Resolved from this module's folder, so the pictures are found whatever directory the tests are
 * started from.
 */
const MEDIA = resolve(import.meta.dirname, 'fixtures-media');
/**
 * Anchored at both ends: the whole value must be one data URL with at least one base64 character,
 * and padding may stand only at the end.
 */
const JPEG = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/;

/** Numbers in segments the lookup knows, with no account yet. */
const NEW_TEL = '13512345678';
const OTHER_TEL = '13698765432';

const screen = (page: Page, name: string) => page.locator(`page-${name}`);
/**
 * Ionic wraps a native input inside ion-input. Filling and reading a value need the native
 * element, hence the extra step in the selector.
 */
const input = (page: Page, name: string, field: string) =>
  screen(page, name).locator(`ion-input[name="${field}"] input`);
const submit = (page: Page, name: string) => screen(page, name).locator('ion-button[type="submit"]').click();
const personal = (page: Page) => screen(page, 'register-personal');
const picker = (page: Page) => screen(page, 'register-school');
/**
 * Looked up from the page and not from a screen, because Ionic attaches its overlays outside the
 * screen that opened them.
 */
const menu = (page: Page) => page.locator('ion-action-sheet');
const loading = (page: Page) => page.locator('ion-loading .loading-content');

async function openRegistration(page: Page): Promise<void> {
  // isVisible answers at once without waiting. A test that has just gone back to the login screen
  // therefore carries on in the same page, and only a page showing something else is loaded anew.
  if (!(await screen(page, 'login').isVisible())) {
    await page.goto('/');
    await expect(screen(page, 'login')).toBeVisible();
  }
  await screen(page, 'login').locator('.register').click();
  await expect(screen(page, 'register-tel').locator('ion-title')).toHaveText('注册-手机号');
}

/**
 * Returns right after the click without waiting for an outcome, since callers expect different
 * ones: an alert, a toast, a held lookup or the code screen.
 */
async function sendTel(page: Page, tel: string): Promise<void> {
  await input(page, 'register-tel', 'tel').fill(tel);
  await submit(page, 'register-tel');
}

const codeScreen = (page: Page) => screen(page, 'register-verification');

/** From the login screen (opened when needed) to the code screen; gives the code sent. */
async function reachCode(page: Page, standIn: StandInControl, tel = NEW_TEL): Promise<string> {
  await openRegistration(page);
  await sendTel(page, tel);
  await expect(codeScreen(page).locator('ion-title')).toHaveText('注册-验证码');
  const code = await standIn.code(tel);
  if (code === null) throw new Error(`no code for ${tel}`);
  return code;
}

async function sendCode(page: Page, code: string): Promise<void> {
  await input(page, 'register-verification', 'vercode').fill(code);
  await submit(page, 'register-verification');
}

async function reachPersonal(page: Page, standIn: StandInControl, tel = NEW_TEL): Promise<void> {
  // The inner call finishes first, so the code is known before it is typed.
  await sendCode(page, await reachCode(page, standIn, tel));
  await expect(personal(page).locator('ion-title')).toHaveText('注册-个人信息');
}

/** The selectors of the screens on the login modal's stack, bottom first. */
function modalStack(page: Page): Promise<string[]> {
  // Reads the tag names straight from the children of the nav element, in document order. A screen
  // that was left stays there until its transition ends, so callers poll this instead of reading
  // it once.
  return page
    .locator('ion-modal app-stack-host > ion-nav')
    .evaluate((nav) => Array.from(nav.children, (child) => child.tagName.toLowerCase()));
}

async function backTo(page: Page, from: string, to: string): Promise<void> {
  await screen(page, from).locator('ion-back-button').click();
  await expect(screen(page, to)).toBeVisible();
}

async function pickFromMenu(page: Page, choice: '相册' | '摄像机', file: string): Promise<void> {
  await expect(menu(page).locator('.action-sheet-title')).toHaveText('选择头像');
  // The wait for the chooser starts before the click and is awaited after it. Started later, it
  // could miss an event that the click had already fired.
  const chooser = page.waitForEvent('filechooser');
  await menu(page).locator('button', { hasText: choice }).click();
  await (await chooser).setFiles(resolve(MEDIA, file));
}

async function pickAvatar(page: Page, file = 'picture-a.jpg', choice: '相册' | '摄像机' = '相册') {
  // the last menu may still be leaving
  await expect(menu(page)).toHaveCount(0);
  await personal(page).locator('.my-avatar').click();
  await pickFromMenu(page, choice, file);
}

async function chooseSchool(page: Page, name: string): Promise<void> {
  await personal(page).locator('.school').click();
  // hasText matches part of a text, so the name passed must occur in one listed school only; with
  // two matches the click would fail.
  await picker(page).locator('ion-item', { hasText: name }).click();
  // The picker has to be gone before the next step, or it would still cover the personal screen.
  await expect(picker(page)).toHaveCount(0);
  await expect(input(page, 'register-personal', 'schoolName')).toHaveValue(name);
}

async function fillPersonal(page: Page, pwd: string, nickname: string): Promise<void> {
  // fill replaces what the field held, so an empty string clears it. The loops over invalid values
  // depend on that.
  await input(page, 'register-personal', 'pwd').fill(pwd);
  await input(page, 'register-personal', 'nickname').fill(nickname);
}

/** Holds the first lookup until released; later ones pass at once. */
async function holdFirstLookup(page: Page): Promise<() => void> {
  // The no-op only gives the variable a value for the compiler. A promise runs its executor at
  // once, so the real resolver is in place before this function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  let first = true;
  // The trailing star lets the pattern match with a query string as well.
  await page.route('**/cc/json/mobile_tel_segment.htm*', async (route) => {
    if (first) {
      // Cleared before the await, not after: a second lookup that arrives while the first is still
      // held must find false here and pass straight through.
      first = false;
      await held;
    }
    await route.continue();
  });
  return release;
}

test.describe('registration: phone', () => {
  test('form messages come before any lookup or request', async ({ page, standIn }) => {
    await openRegistration(page);
    // Length is judged before format: ten digits give the length message, while eleven characters
    // that start with 2 or end in a letter give the format message.
    const cases: [string, string][] = [
      ['', '请填写电话'],
      ['1351234567', '电话长度错误'],
      ['23512345678', '电话格式错误'],
      ['1351234567a', '电话格式错误'],
    ];
    for (const [tel, message] of cases) {
      await sendTel(page, tel);
      await expectAlert(page, message);
    }
    // Two empty records show that the form check stops a bad number before the network is used at
    // all.
    expect(await standIn.requests(LOOKUP)).toHaveLength(0);
    expect(await standIn.requests(REG_TEL)).toHaveLength(0);
  });

  test('an unknown segment stops; a failed lookup lets the number go', async ({ page, standIn }) => {
    await openRegistration(page);
    // This number meets the form's rules, with eleven digits and a leading 1, so only the lookup
    // can turn it down.
    await sendTel(page, '12000000000');
    await expectAlert(page, '电话号码无效');
    expect(await standIn.requests(LOOKUP)).toHaveLength(1);
    expect(await standIn.requests(REG_TEL)).toHaveLength(0);

    // The same number that was just refused is used again. Now the lookup itself fails, and a
    // failure must not count as a refusal.
    await standIn.script(LOOKUP, { status: 500, raw: 'down' });
    await sendTel(page, '12000000000');
    await expect(codeScreen(page)).toBeVisible();
    // The single entry comes from the second attempt; the first one ended at the lookup.
    expect((await standIn.requests(REG_TEL)).map((r) => r.body)).toEqual(['tel=12000000000']);
  });

  test('the number that was checked is sent, not one edited during the lookup', async ({ page, standIn }) => {
    await openRegistration(page);
    const release = await holdFirstLookup(page);
    await sendTel(page, NEW_TEL);
    // The field changes while the lookup for the first number is still held, so the app must go on
    // with the value it took at submit and not read the field again.
    await input(page, 'register-tel', 'tel').fill(OTHER_TEL);
    release();
    await expect(codeScreen(page).locator('.prompt')).toHaveText(`请输入${NEW_TEL}收到的验证码`);
    expect((await standIn.requests(REG_TEL)).map((r) => r.body)).toEqual([`tel=${NEW_TEL}`]);
  });

  test('a second submit during a held lookup sends one code, for the newer number', async ({
    page,
    standIn,
  }) => {
    await openRegistration(page);
    const release = await holdFirstLookup(page);
    // This submit's lookup is the one held back. The next one passes at once and reaches the code
    // screen first, so the older answer arrives when it is already out of date.
    await sendTel(page, NEW_TEL);
    await sendTel(page, OTHER_TEL);
    await expect(codeScreen(page).locator('.prompt')).toHaveText(`请输入${OTHER_TEL}收到的验证码`);
    release();
    await expect.poll(async () => (await standIn.requests(LOOKUP)).length).toBe(2);
    await page.waitForTimeout(300);
    expect((await standIn.requests(REG_TEL)).map((r) => r.body)).toEqual([`tel=${OTHER_TEL}`]);
    expect(await standIn.code(NEW_TEL)).toBeNull();
  });

  test('refusals and failures keep the phone screen with the number typed', async ({ page, standIn }) => {
    await openRegistration(page);
    // the stand-in's own refusal of a number that has an account
    await sendTel(page, DEMO.tel);
    await expectAlert(page, '该手机号已注册');

    // In the last case the body reports success but the HTTP status is 500. The HTTP status wins,
    // so the message is the network error.
    const failures: [ScriptedReply, string][] = [
      [{ json: { status: 3, info: 'x' } }, '系统繁忙'],
      [{ json: { status: 500, info: 'x' } }, '系统繁忙'],
      [{ status: 500, json: { status: 1 } }, '网络错误'],
    ];
    for (const [index, [reply, message]] of failures.entries()) {
      await standIn.script(REG_TEL, reply);
      await submit(page, 'register-tel');
      // The refusal of the demo number was request 1, so the first failure brings the count to 2
      // and the third to 4. Waiting for the count ties the toast to this attempt, which matters
      // because the first two cases show the same text.
      await expect.poll(async () => (await standIn.requests(REG_TEL)).length).toBe(index + 2);
      await expect(loading(page)).toHaveCount(0);
      await expectToast(page, 'error', message);
    }
    await expect(input(page, 'register-tel', 'tel')).toHaveValue(DEMO.tel);
    await expect(codeScreen(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the loading text names the number on a line of its own', async ({ page, standIn }) => {
    await openRegistration(page);
    // The delay keeps the overlay up long enough to be read before the code screen replaces it.
    await standIn.script(REG_TEL, { json: { status: 1, info: '' }, delayMs: 1500 });
    await sendTel(page, NEW_TEL);
    await expect(loading(page)).toBeVisible();
    // innerText keeps the rendered line break. toHaveText folds white space, so it could not tell
    // a new line from a space.
    expect(await loading(page).evaluate((el) => (el as HTMLElement).innerText)).toBe(
      `正在发送验证码到\n${NEW_TEL}`,
    );
    await expect(codeScreen(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
  });
});

test.describe('registration: code', () => {
  test('the prompt, the form messages, and back to the login screen', async ({ page, standIn }) => {
    await reachCode(page, standIn);
    await expect(codeScreen(page).locator('.prompt')).toHaveText(`请输入${NEW_TEL}收到的验证码`);
    // the phone screen left the stack once the code screen showed
    await expect.poll(() => modalStack(page)).toEqual(['page-login', 'page-register-verification']);

    // Five digits fail on length; six characters with a letter among them get past the length
    // check and fail on format.
    const cases: [string, string][] = [
      ['', '请填写验证码'],
      ['12345', '验证码长度错误'],
      ['12a456', '验证码格式错误'],
    ];
    for (const [code, message] of cases) {
      await sendCode(page, code);
      await expectAlert(page, message);
    }
    expect(await standIn.requests(REG_VERIFY)).toHaveLength(0);

    await backTo(page, 'register-verification', 'login');
    await expect.poll(() => modalStack(page)).toEqual(['page-login']);
  });

  test('a wrong code, an odd status and a time-out are alerts; the right code leads on', async ({
    page,
    standIn,
  }) => {
    const code = await reachCode(page, standIn);
    // The wrong code needs six digits to pass the form check and must differ from the real one, so
    // if 000000 was sent, 111111 is used.
    const wrong = code === '000000' ? '111111' : '000000';
    await sendCode(page, wrong);
    await expectAlert(page, '验证码错误');

    await standIn.script(REG_VERIFY, { json: { status: 0, info: 'x' } });
    await sendCode(page, code);
    await expectAlert(page, '系统繁忙');

    // Six seconds is longer than the app waits, so the reply comes too late and the attempt ends
    // as a network error, even though its status is a success.
    await standIn.script(REG_VERIFY, { json: { status: 1 }, delayMs: 6000 });
    await sendCode(page, code);
    await expect(loading(page)).toHaveText('确认中');
    await expectAlert(page, '网络错误');
    // The code stays in the field after the failure, so the user can submit again without typing
    // it.
    await expect(input(page, 'register-verification', 'vercode')).toHaveValue(code);

    await sendCode(page, code);
    await expect(personal(page).locator('.account .tel')).toHaveText(NEW_TEL);
    // Four attempts, four requests: the wrong code, the odd status, the time-out and the success.
    // The app does not repeat a request by itself after the time-out.
    expect((await standIn.requests(REG_VERIFY)).map((r) => r.body)).toEqual([
      `vercode=${wrong}&tel=${NEW_TEL}`,
      `vercode=${code}&tel=${NEW_TEL}`,
      `vercode=${code}&tel=${NEW_TEL}`,
      `vercode=${code}&tel=${NEW_TEL}`,
    ]);
    // the code screen left too: back from here is the login screen
    await expect.poll(() => modalStack(page)).toEqual(['page-login', 'page-register-personal']);
    await backTo(page, 'register-personal', 'login');
  });
});

test.describe('registration: personal information', () => {
  test('the school list: one request without an overlay, and each way it can fail', async ({
    page,
    standIn,
  }) => {
    // Scripted before the screen is opened, because the list is requested on entry. The delay
    // leaves the request pending while the next lines look for an overlay, and the empty list then
    // counts as a system error.
    await standIn.script(REG_SCHOOLS, { json: { status: 1, info: '', data: [] }, delayMs: 800 });
    await reachPersonal(page, standIn);
    await expect(loading(page)).toHaveCount(0);
    await expectToast(page, 'error', '系统错误');
    expect((await standIn.requests(REG_SCHOOLS)).map((r) => r.body)).toEqual(['nickname=kqm']);
    // the picker opens with nothing in it
    await personal(page).locator('.school').click();
    await expect(picker(page).locator('ion-title')).toHaveText('选择学校');
    await expect(picker(page).locator('ion-item')).toHaveCount(0);
    await picker(page).locator('ion-button.close').click();
    await expect(picker(page)).toHaveCount(0);

    // Status 2 shows the server's own text in an alert, while other failures give a fixed text in
    // a toast. The last body does hold a school, but its HTTP status is 500, so it counts as a
    // network error.
    const failures: [ScriptedReply, 'alert' | 'error', string][] = [
      [{ json: { status: 2, info: '学校列表维护中' } }, 'alert', '学校列表维护中'],
      [{ json: { status: 7, info: 'x' } }, 'error', '系统繁忙'],
      [{ status: 500, json: { status: 1, data: [{ schoolName: 'x', schoolId: '1' }] } }, 'error', '网络错误'],
    ];
    for (const [reply, style, message] of failures) {
      // Going back to the login screen and registering again opens a new personal screen, which
      // asks for the list again. The number can be used repeatedly because no account was created
      // for it.
      await backTo(page, 'register-personal', 'login');
      await standIn.script(REG_SCHOOLS, reply);
      await reachPersonal(page, standIn);
      if (style === 'alert') await expectAlert(page, message);
      else await expectToast(page, 'error', message);
    }
    // One request for the empty list and one for each of the three failures.
    expect(await standIn.requests(REG_SCHOOLS)).toHaveLength(4);
  });

  test('the check: avatar first, then school, then password and nickname', async ({ page, standIn }) => {
    // One complete entry, one without an id and one without a name, to show which of them the
    // picker lists and which the check accepts.
    await standIn.script(REG_SCHOOLS, {
      json: {
        status: 1,
        info: '',
        data: [{ schoolName: '东湖大学', schoolId: '1' }, { schoolName: '无编号学院' }, { schoolId: '9' }],
      },
    });
    await reachPersonal(page, standIn);

    // nothing chosen: the avatar comes first, and its button opens the avatar menu
    await submit(page, 'register-personal');
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('请选择头像');
    await tapAlertButton(page, '好的');
    await expect(menu(page).locator('.action-sheet-title')).toHaveText('选择头像');
    // The alert's button has already opened the menu, so this picks from it directly; pickAvatar
    // would first wait for the menu to be gone.
    await pickFromMenu(page, '相册', 'picture-a.jpg');
    await expectToast(page, 'success', '头像设置成功');

    // an avatar and no password: the school is asked for, and its button opens the picker
    await submit(page, 'register-personal');
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('请选择学校');
    await tapAlertButton(page, '好的');
    // an entry without a name is not listed
    await expect(picker(page).locator('ion-item')).toHaveText(['东湖大学', '无编号学院']);
    await picker(page).locator('ion-item', { hasText: '无编号学院' }).click();
    await expect(input(page, 'register-personal', 'schoolName')).toHaveValue('无编号学院');

    // a school without an id still asks for a school while the form is invalid
    await submit(page, 'register-personal');
    await expectAlert(page, '请选择学校');
    // The picker is already open here, because dismissing the alert opened it.
    await picker(page).locator('ion-item', { hasText: '东湖大学' }).click();
    await expect(input(page, 'register-personal', 'schoolName')).toHaveValue('东湖大学');

    // Avatar and school are settled by now, so what remains are the text fields. The password is
    // judged before the nickname, and the nickname refuses punctuation, both the full-width and
    // the plain kind.
    const cases: [string, string, string][] = [
      ['', '小明', '请填写密码'],
      ['12345', '小明', '密码长度错误'],
      ['secret12', '', '请填写昵称'],
      ['secret12', '小明!', '昵称格式错误'],
      ['secret12', 'a,b', '昵称格式错误'],
    ];
    for (const [pwd, nickname, message] of cases) {
      await fillPersonal(page, pwd, nickname);
      await submit(page, 'register-personal');
      await expectAlert(page, message);
    }
    // the field holds no more than 20
    await input(page, 'register-personal', 'nickname').fill('长'.repeat(21));
    await expect(input(page, 'register-personal', 'nickname')).toHaveValue('长'.repeat(20));
    // None of the refusals above reached the server.
    expect(await standIn.requests(REG_SAVE)).toHaveLength(0);
  });

  test('a school without an id passes a valid form and is sent as empty', async ({ page, standIn }) => {
    await standIn.script(REG_SCHOOLS, {
      json: { status: 1, info: '', data: [{ schoolName: '无编号学院' }] },
    });
    await reachPersonal(page, standIn);
    await pickAvatar(page);
    // The picture is processed after the chooser closes. Submitting before this toast could still
    // find no avatar.
    await expectToast(page, 'success', '头像设置成功');
    await chooseSchool(page, '无编号学院');
    // spaces only meet the nickname's rules and go as typed
    await fillPersonal(page, 'secret12', '   ');
    await submit(page, 'register-personal');
    await expectAlert(page, '请选择列表中的学校');
    const [sent] = (await standIn.requests(REG_SAVE)).map((r) => formPairs(r.body));
    // The first four pairs are the picture, the number, the sex and the password; the slice starts
    // at the nickname.
    expect(sent.slice(4)).toEqual([
      ['nickname', '   '],
      ['schoolName', '无编号学院'],
      ['schoolId', ''],
    ]);
  });

  test('the picker filters as typed, widens again, and a close keeps the school', async ({
    page,
    standIn,
  }) => {
    await reachPersonal(page, standIn);
    await chooseSchool(page, '江城师范大学');
    await personal(page).locator('.school').click();
    const filter = picker(page).locator('ion-input.filter input');
    const names = picker(page).locator('ion-item');
    await expect(names).toHaveText(['东湖大学', '南山理工学院', '江城师范大学', '西岭医科大学']);
    // A text of spaces alone counts as no filter and shows the whole list. Otherwise spaces are
    // part of the search: a space before 大学 matches no name, though 大学 alone matches three.
    const steps: [string, string[]][] = [
      ['大学', ['东湖大学', '江城师范大学', '西岭医科大学']],
      ['医科大学', ['西岭医科大学']],
      [' 大学', []],
      ['   ', ['东湖大学', '南山理工学院', '江城师范大学', '西岭医科大学']],
      ['学院', ['南山理工学院']],
      [' 大学', []],
    ];
    for (const [text, shown] of steps) {
      await filter.fill(text);
      await expect(names).toHaveText(shown);
    }
    // each keystroke filters the whole list anew: deleting the space widens it again
    await filter.press('Home');
    // Removes the leading space, which leaves 大学 and its three matches. The two Backspaces further
    // down empty the field and bring back all four names.
    await filter.press('Delete');
    await expect(names).toHaveText(['东湖大学', '江城师范大学', '西岭医科大学']);
    await filter.press('End');
    await filter.press('Backspace');
    await filter.press('Backspace');
    await expect(names).toHaveText(['东湖大学', '南山理工学院', '江城师范大学', '西岭医科大学']);

    await picker(page).locator('ion-button.close').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(input(page, 'register-personal', 'schoolName')).toHaveValue('江城师范大学');
  });

  test('the avatar: album, cancel, a broken picture, the camera', async ({ page, standIn }) => {
    await reachPersonal(page, standIn);
    const noPicture = personal(page).locator('.my-avatar.no-picture');
    const picture = personal(page).locator('.my-avatar.picture img');
    await expect(noPicture).toBeVisible();

    // "取消" closes the menu and does nothing
    await personal(page).locator('.my-avatar').click();
    await menu(page).locator('button', { hasText: '取消' }).click();
    await expect(menu(page)).toHaveCount(0);
    // a chooser closed without a file does nothing either
    await personal(page).locator('.my-avatar').click();
    const chooser = page.waitForEvent('filechooser');
    await menu(page).locator('button', { hasText: '相册' }).click();
    // An empty file list stands for a chooser that was closed without a choice.
    await (await chooser).setFiles([]);
    // Time for a toast or a picture that should not come; without it the checks below could pass
    // too early.
    await page.waitForTimeout(500);
    await expect(noPicture).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await pickAvatar(page, 'picture-a.jpg');
    // A blob address is an object URL made in the browser, so the preview is shown from local
    // data.
    await expect(picture).toHaveAttribute('src', /^blob:/);
    await expectToast(page, 'success', '头像设置成功');

    // a picture that cannot be drawn leaves no avatar at all, not the earlier one
    await pickAvatar(page, 'broken.jpg');
    await expectToast(page, 'error', '头像设置失败');
    await expect(noPicture).toBeVisible();
    // School, password and nickname are filled in so that the avatar is the one thing missing. Had
    // the earlier picture been kept, this submit would go through.
    await chooseSchool(page, '东湖大学');
    await fillPersonal(page, 'secret12', '小明');
    await submit(page, 'register-personal');
    await expectAlert(page, '请选择头像');

    // the alert's button opened the menu
    await pickFromMenu(page, '摄像机', 'picture-b.jpg');
    await expectToast(page, 'success', '头像设置成功');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    await submit(page, 'register-personal');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Just one, because the submit without an avatar was stopped on the page.
    expect(await standIn.requests(REG_SAVE)).toHaveLength(1);
  });
});

test.describe('registration: the whole road', () => {
  test('a new student lands signed in, and later logs in with the new password', async ({
    page,
    standIn,
  }) => {
    await reachPersonal(page, standIn);
    await pickAvatar(page);
    await expectToast(page, 'success', '头像设置成功');
    // the male block offers the switch to female, and the female block the way back
    await personal(page).locator('.sex-block.male ion-button', { hasText: '女' }).click();
    await personal(page).locator('.sex-block.female ion-button', { hasText: '男' }).click();
    // Female, male, female again: the request must carry the last choice.
    await personal(page).locator('.sex-block.male ion-button', { hasText: '女' }).click();
    await expect(personal(page).locator('.sex-block.female .current')).toHaveText('女');
    await chooseSchool(page, '南山理工学院');
    // The space and the ampersand test the form encoding. Sent raw, the ampersand would end the
    // password early and start another pair.
    await fillPersonal(page, 'secret 12&', '新同学 Li');
    // Listening starts before the submit so that the reply cannot be missed. Its token and picture
    // address are compared with the stored values and the list request below.
    const saved = page.waitForResponse('**/velko/Register/reg_save_user');
    await submit(page, 'register-personal');
    await expectToast(page, 'success', '注册成功');
    const reply = (await (await saved).json()) as { data: { token: string; headPic: string } };
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The session comes from the reply to the save request; no separate login is made.
    expect(await standIn.requests(LOGIN)).toHaveLength(0);

    const [body] = (await standIn.requests(REG_SAVE)).map((r) => formPairs(r.body));
    expect(body.map(([key]) => key)).toEqual([
      'headPicBase64',
      'tel',
      'sex',
      'pwd',
      'nickname',
      'schoolName',
      'schoolId',
    ]);
    expect(body[0][1]).toMatch(JPEG);
    expect(body.slice(1)).toEqual([
      ['tel', NEW_TEL],
      ['sex', 'female'],
      ['pwd', 'secret 12&'],
      ['nickname', '新同学 Li'],
      ['schoolName', '南山理工学院'],
      ['schoolId', '2'],
    ]);

    const stored = await page.evaluate(() => ({
      login: localStorage.getItem('login'),
      personalInfo: localStorage.getItem('personalInfo'),
      headPic: localStorage.getItem('headPic'),
      token: localStorage.getItem('token'),
    }));
    // personalInfo is compared as a string, so the order of its keys counts too. No token is
    // stored under that key, although the list request below is signed with it.
    expect(stored).toEqual({
      login: '1',
      personalInfo: `{"nickname":"新同学 Li","schoolname":"南山理工学院","sex":"female","tel":"${NEW_TEL}"}`,
      headPic: reply.data.headPic,
      token: null,
    });
    expect(reply.data.headPic).toMatch(/^\/media\/[\w-]+\.jpg$/);
    const avatar = await page.request.get(reply.data.headPic);
    expect(avatar.headers()['content-type']).toBe('image/jpeg');

    // the list loads at once, signed with the new account's token
    await expect
      .poll(async () => (await standIn.requests(RUNLIST)).map((r) => formPairs(r.body)))
      .toEqual([
        [
          ['account', NEW_TEL],
          ['token', reply.data.token],
        ],
      ]);
    await expect(page.locator('page-home app-errand-row').first()).toBeVisible();

    // signed out, the new number and password log in
    await page.evaluate(() => localStorage.clear());
    // Clearing the storage does not change the app that is already running. The reload makes it
    // start again from the empty storage, at the login screen.
    await page.reload();
    await fillLogin(page, NEW_TEL, 'secret 12&');
    await expectToast(page, 'success', '登录成功');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a reply without data clears everything and the login stays open', async ({ page, standIn }) => {
    await reachPersonal(page, standIn);
    await pickAvatar(page);
    await chooseSchool(page, '东湖大学');
    await fillPersonal(page, 'secret12', '小明');
    await expectToast(page, 'success', '头像设置成功');
    // The status says success, but without data there is no token or picture address to sign in
    // with, so the app treats the reply as a failure.
    await standIn.script(REG_SAVE, { json: { status: 1, info: '' } });
    await submit(page, 'register-personal');
    await expectToast(page, 'error', '系统错误');
    await expect(screen(page, 'login')).toBeVisible();
    await expect.poll(() => modalStack(page)).toEqual(['page-login']);
    // A length of zero covers whatever key might have been written, not just the known ones.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    expect(await standIn.requests(RUNLIST)).toHaveLength(0);
  });

  test('refusals and failures are alerts that keep every field; an empty avatar address keeps the login', async ({
    page,
    standIn,
  }) => {
    await reachPersonal(page, standIn);
    await pickAvatar(page);
    await expectToast(page, 'success', '头像设置成功');
    await chooseSchool(page, '东湖大学');
    await fillPersonal(page, 'secret12', '小明');

    // A refusal with the server's own text, an unknown status, and a reply that comes later than
    // the app waits.
    const failures: [ScriptedReply, string][] = [
      [{ json: { status: 2, info: '该昵称已被使用' } }, '该昵称已被使用'],
      [{ json: { status: 4, info: 'x' } }, '系统繁忙'],
      [{ json: { status: 1 }, delayMs: 6000 }, '网络错误'],
    ];
    for (const [reply, message] of failures) {
      await standIn.script(REG_SAVE, reply);
      await submit(page, 'register-personal');
      await expect(loading(page)).toHaveText('注册中');
      await expectAlert(page, message);
      await expect(input(page, 'register-personal', 'pwd')).toHaveValue('secret12');
      await expect(input(page, 'register-personal', 'nickname')).toHaveValue('小明');
      await expect(input(page, 'register-personal', 'schoolName')).toHaveValue('东湖大学');
      await expect(personal(page).locator('.my-avatar.picture')).toBeVisible();
    }
    const bodies = (await standIn.requests(REG_SAVE)).map((r) => r.body);
    // Three requests but one distinct body: a failed attempt changes nothing in what is sent next,
    // the encoded picture included.
    expect(new Set(bodies).size).toBe(1);

    await standIn.script(REG_SAVE, { json: { status: 1, info: '', data: { headPic: '', token: 'tok-1' } } });
    await submit(page, 'register-personal');
    await expectToast(page, 'success', '注册成功');
    await expect(screen(page, 'login')).toBeVisible();
    // The login could also close a moment later, so it is looked at once now and once more after
    // half a second.
    await page.waitForTimeout(500);
    await expect(screen(page, 'login')).toBeVisible();
    // The account counts as signed in and the empty address is stored as it came, although the
    // login screen stays open.
    expect(
      await page.evaluate(() => [localStorage.getItem('login'), localStorage.getItem('headPic')]),
    ).toEqual(['1', '']);
  });
});

test.describe('stand-in: registration', () => {
  async function post(url: string, path: string, fields: Record<string, string>) {
    const res = await fetch(url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    return (await res.json()) as { status: number; info: string; data?: { headPic: string; token: string } };
  }

  test('a code, its check, and the rules of a new account', async ({ standIn }) => {
    const url = standIn.url;
    expect((await post(url, REG_TEL, { tel: '1351234567' })).status).toBe(2);
    expect((await post(url, REG_TEL, { tel: DEMO.tel })).status).toBe(2);
    expect((await post(url, REG_TEL, { tel: NEW_TEL })).status).toBe(1);
    const first = await standIn.code(NEW_TEL);
    expect(first).toMatch(/^\d{6}$/);
    // Asking again replaces the code. From here on the newer one counts and the older one is
    // refused.
    expect((await post(url, REG_TEL, { tel: NEW_TEL })).status).toBe(1);
    const code = (await standIn.code(NEW_TEL)) ?? '';

    const picture = `data:image/jpeg;base64,${readFileSync(resolve(MEDIA, 'picture-a.jpg')).toString('base64')}`;
    const good = {
      headPicBase64: picture,
      tel: NEW_TEL,
      sex: 'male',
      pwd: 'secret12',
      nickname: '小明',
      schoolName: '东湖大学',
      schoolId: '1',
    };
    // nothing is created for a number that was never verified
    expect((await post(url, REG_SAVE, good)).status).toBe(2);
    // Two codes can come out equal by chance. The old one would then be accepted, so the check
    // runs only when they differ.
    if (first !== code)
      expect((await post(url, REG_VERIFY, { vercode: first ?? '', tel: NEW_TEL })).status).toBe(2);
    // The code is right but the number is not: a code counts only for the number it was sent to.
    expect((await post(url, REG_VERIFY, { vercode: code, tel: OTHER_TEL })).status).toBe(2);
    expect((await post(url, REG_VERIFY, { vercode: code, tel: NEW_TEL })).status).toBe(1);

    // Each entry breaks one rule of an otherwise good body. The school id 2 belongs to another
    // school, so name and id have to match, and a password of 17 or a nickname of 21 characters is
    // one too long.
    const refused: Partial<typeof good>[] = [
      { pwd: '12345' },
      { pwd: 'x'.repeat(17) },
      { nickname: '' },
      { nickname: '长'.repeat(21) },
      { schoolName: '不存在大学' },
      { schoolId: '2' },
      { headPicBase64: 'data:image/png;base64,iVBORw0KGgo=' },
      { headPicBase64: 'data:image/jpeg;base64,AAAA' },
    ];
    for (const change of refused) {
      const reply = await post(url, REG_SAVE, { ...good, ...change });
      // The status and the presence of a text are compared together. The failure message names the
      // changed field, cut to 60 characters so that a long value does not flood the report.
      expect([reply.status, reply.info !== ''], JSON.stringify(change).slice(0, 60)).toEqual([2, true]);
    }

    // several megabytes of picture pass
    const big = Buffer.concat([readFileSync(resolve(MEDIA, 'picture-a.jpg')), Buffer.alloc(3_000_000, 7)]);
    // The number is still verified after the refused attempts above, so a refusal does not use up
    // the verification.
    const created = await post(url, REG_SAVE, {
      ...good,
      headPicBase64: `data:image/jpeg;base64,${big.toString('base64')}`,
    });
    expect(created.status).toBe(1);
    expect(created.data?.headPic).toMatch(/^\/media\/[\w-]+\.jpg$/);
    const served = await fetch(url + (created.data?.headPic ?? ''));
    // Compared byte for byte: the picture must come back whole, neither cut off nor encoded again.
    expect(Buffer.from(await served.arrayBuffer()).equals(big)).toBe(true);

    // the token signs requests at once; the number is taken now
    const list = await post(url, RUNLIST, { account: NEW_TEL, token: created.data?.token ?? '' });
    expect(list.status).toBe(1);
    // The same body that was good before is refused now, because the number has an account.
    expect((await post(url, REG_SAVE, good)).status).toBe(2);
    expect((await post(url, REG_TEL, { tel: NEW_TEL })).status).toBe(2);
    expect((await post(url, LOGIN, { tel: NEW_TEL, pwd: 'secret12' })).status).toBe(1);
  });
});
