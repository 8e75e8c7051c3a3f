/*
 * Tests the login modal: what a submit sends, what it stores and when the modal closes. A submit
 * passes the form check, then a lookup of the phone number, then the login request, and the tests
 * stop it at each stage with wrong input, scripted answers or a held route. The server's request
 * log shows what really went out, so a step that must not happen is proved by its missing request.
 * Other tests seed the storage before the first navigation to see whether a stored session opens
 * the app without a login.
 */
import { DEMO, expect, formPairs, seedStorage, test } from './fixtures';
import { alertBox, expectAlert, expectToast, fillLogin, recordStorageWrites } from './helpers';

const LOGIN = '/velko/Login/login';
const LOOKUP = '/cc/json/mobile_tel_segment.htm';
const RUNLIST = '/velko/Run/runlist';

test.describe('login modal', () => {
  test('first start: block and login, nothing sent; a login stores the session and loads the list', async ({
    page,
    standIn,
  }) => {
    // Has to come before goto, so that the writes of the first document are recorded too.
    await recordStorageWrites(page);
    await page.goto('/');
    await expect(page.locator('page-home .no-data')).toContainText('暂无数据');
    await expect(page.locator('page-login')).toBeVisible();
    // Without a session the list load is left out altogether, not sent with empty values.
    expect(await standIn.requests(RUNLIST)).toHaveLength(0);

    await fillLogin(page, DEMO.tel, DEMO.pwd);
    await expectToast(page, 'success', '登录成功');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const [lookup] = await standIn.requests(LOOKUP);
    const query = new URLSearchParams(lookup.query);
    expect(query.get('tel')).toBe(DEMO.tel);
    // The callback name may vary, so only its form is checked: a plain identifier that needs no
    // escaping.
    expect(query.get('callback')).toMatch(/^[A-Za-z_$][\w$]*$/);
    const logins = await standIn.requests(LOGIN);
    expect(logins.map((r) => r.body)).toEqual([`tel=${DEMO.tel}&pwd=${DEMO.pwd}`]);

    // the list's first load carries the new session
    await expect(page.locator('page-home app-errand-row').first()).toBeVisible();
    await expect(page.locator('page-home .no-data')).toHaveCount(0);
    const [load] = await standIn.requests(RUNLIST);
    const pairs = formPairs(load.body);
    // The order of the fields is part of the check, as the pairs are compared as a list.
    expect(pairs.map(([k]) => k)).toEqual(['account', 'token']);
    expect(pairs[0][1]).toBe(DEMO.tel);
    expect(pairs[1][1]).not.toBe('');

    // The filter leaves out other cache keys, so only the session's writes and their order count.
    // 'login' comes last, after the record and the picture it goes with. 'token' is in the filter
    // to show that it is never written in plain form.
    const stored = await page.evaluate(() => ({
      writes: (window as unknown as { __writes: string[] }).__writes.filter((k) =>
        ['personalInfo', 'headPic', 'token', 'login'].includes(k),
      ),
      token: localStorage.getItem('token'),
      login: localStorage.getItem('login'),
      tel: JSON.parse(localStorage.getItem('personalInfo') ?? '{}').tel,
    }));
    expect(stored).toEqual({
      writes: ['personalInfo', 'headPic', 'login'],
      token: null,
      login: '1',
      tel: DEMO.tel,
    });

    // after a restart the protected token still signs the first load
    await page.reload();
    await expect(page.locator('page-home app-errand-row').first()).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);
    const loads = await standIn.requests(RUNLIST);
    // One load before the reload and one after. Equal bodies mean that the same token was found
    // again, although localStorage holds none.
    expect(loads).toHaveLength(2);
    expect(loads[1].body).toBe(load.body);
  });

  test('form messages come before any lookup or request', async ({ page, standIn }) => {
    await page.goto('/');
    // Each case fails at a different check: '1380013800' has only 10 digits, '23800138000' has 11
    // but starts with 2, and '12345' is a password of five characters.
    const cases: [string, string, string][] = [
      ['', '', '请填写电话'],
      ['1380013800', DEMO.pwd, '电话长度错误'],
      ['23800138000', DEMO.pwd, '电话格式错误'],
      [DEMO.tel, '', '请填写密码'],
      [DEMO.tel, '12345', '密码长度错误'],
    ];
    for (const [tel, pwd, message] of cases) {
      await fillLogin(page, tel, pwd);
      await expectAlert(page, message);
    }
    expect(await standIn.requests(LOOKUP)).toHaveLength(0);
    expect(await standIn.requests(LOGIN)).toHaveLength(0);
  });

  test('a number the lookup does not know stops the login; a failed lookup lets it go', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await fillLogin(page, '12000000000', DEMO.pwd);
    await expectAlert(page, '无效电话');
    expect(await standIn.requests(LOOKUP)).toHaveLength(1);
    expect(await standIn.requests(LOGIN)).toHaveLength(0);

    // A failed lookup says nothing about the number, so the same number now gets as far as the
    // login request and is refused there.
    await standIn.script(LOOKUP, { status: 500, raw: 'down' });
    await fillLogin(page, '12000000000', DEMO.pwd);
    await expectAlert(page, '电话或密码错误');
    expect((await standIn.requests(LOGIN)).map((r) => r.body)).toEqual([`tel=12000000000&pwd=${DEMO.pwd}`]);
  });

  test('an answer that is not callback(JSON) is never run and counts as a failed lookup', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    // Run as a script, this answer would set window.__x; the check at the end shows that it stayed
    // unset while the login still went through.
    await standIn.script(LOOKUP, { raw: 'window.__x = 1; jsonp_x({})' });
    await fillLogin(page, DEMO.tel, DEMO.pwd);
    await expectToast(page, 'success', '登录成功');
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
  });

  test('a newer submit supersedes a lookup still pending: one login request', async ({ page, standIn }) => {
    await page.goto('/');
    // The delay keeps the first lookup open while the second submit is made with the right
    // password.
    await standIn.script(LOOKUP, { raw: '', delayMs: 1500 });
    await fillLogin(page, DEMO.tel, 'wrong-one');
    await fillLogin(page, DEMO.tel, DEMO.pwd);
    await expectToast(page, 'success', '登录成功');
    // Waits past the 1500 ms delay, so that a login request wrongly sent by the first submit would
    // be in the log by now.
    await page.waitForTimeout(2000);
    expect((await standIn.requests(LOGIN)).map((r) => r.body)).toEqual([`tel=${DEMO.tel}&pwd=${DEMO.pwd}`]);
  });

  test('a newer submit that fails the form check also supersedes a pending lookup', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await standIn.script(LOOKUP, { raw: '', delayMs: 1500 });
    await fillLogin(page, DEMO.tel, DEMO.pwd);
    await fillLogin(page, DEMO.tel, '');
    await expectAlert(page, '请填写密码');
    await page.waitForTimeout(2000);
    // The empty password is refused before a lookup, so the only lookup is the first submit's, and
    // its late answer must not start a login.
    expect(await standIn.requests(LOOKUP)).toHaveLength(1);
    expect(await standIn.requests(LOGIN)).toHaveLength(0);
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('an older lookup that a failed submit superseded warns about nothing', async ({ page }) => {
    await page.goto('/');
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release already holds the real resolve function before
    // a route can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    // Holds back only the first lookup until release() is called; later ones pass straight
    // through.
    await page.route('**/cc/json/mobile_tel_segment.htm*', async (route) => {
      if (first) {
        first = false;
        await held;
      }
      await route.continue();
    });
    // 120… is a prefix the lookup knows nothing of
    await fillLogin(page, '12000000000', DEMO.pwd);
    await fillLogin(page, DEMO.tel, '');
    await expectAlert(page, '请填写密码');
    release();
    await page.waitForResponse('**/cc/json/mobile_tel_segment.htm*');
    // a fresh check of the unknown number warns once: only for itself
    await fillLogin(page, '12000000000', DEMO.pwd);
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('无效电话');
    // The alert is left open on purpose: a warning from the older lookup would stand beside it and
    // make the count 2.
    await expect(page.locator('ion-alert', { hasText: '无效电话' })).toHaveCount(1);
  });

  test('login outcomes', async ({ page, standIn }) => {
    await page.goto('/');
    const login = page.locator('page-login');

    // the server's text is shown as text; markup in it does nothing
    const markup = '<img src=x onerror="window.__x=1">';
    await standIn.script(LOGIN, { json: { status: 2, info: markup } });
    await fillLogin(page, DEMO.tel, DEMO.pwd);
    await expectAlert(page, markup);
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
    await expect(login.locator('ion-input[name="tel"] input')).toHaveValue(DEMO.tel);

    // The modal stays open with its fields filled, so pressing submit is enough to repeat the
    // login.
    await standIn.script(LOGIN, { json: { status: 500, info: 'x' } });
    await login.locator('ion-button[type="submit"]').click();
    await expectToast(page, 'error', '系统繁忙');

    // The HTTP status outranks the body: status 1 in the JSON would mean success, yet the 500 is
    // reported as a network error.
    await standIn.script(LOGIN, { status: 500, json: { status: 1 } });
    await login.locator('ion-button[type="submit"]').click();
    await expectToast(page, 'error', '网络错误');
    await expect(login).toBeVisible();

    // success without data: everything cleared, "系统错误", and the modal still closes
    await standIn.script(LOGIN, { json: { status: 1, info: '' } });
    await login.locator('ion-button[type="submit"]').click();
    await expectToast(page, 'error', '系统错误');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    // Unlike at the first start, the list load does go out here, with both fields empty. It is
    // polled because it may follow the closing of the modal.
    await expect
      .poll(async () => (await standIn.requests(RUNLIST)).map((r) => r.body))
      .toEqual(['account=&token=']);
  });

  test('a complete stored session closes the modal at once, token or not', async ({ page, standIn }) => {
    // These three keys make the session complete; the token is left out, and the load is then sent
    // with an empty one.
    await seedStorage(page, {
      login: '1',
      personalInfo: JSON.stringify({ tel: DEMO.tel, nickname: '林小北' }),
      headPic: '/media/avatar-1.jpg',
    });
    await page.goto('/');
    await expect
      .poll(async () => (await standIn.requests(RUNLIST)).map((r) => r.body))
      .toEqual([`account=${DEMO.tel}&token=`]);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await standIn.requests(LOGIN)).toHaveLength(0);
  });

  test('a stored record that does not parse keeps the modal open', async ({ page, standIn }) => {
    await seedStorage(page, { login: '1', personalInfo: '{oops', headPic: '/media/avatar-1.jpg' });
    await page.goto('/');
    await expect(page.locator('page-login')).toBeVisible();
    // A visible modal passes the first check at once; the pause gives it time to close wrongly
    // before the second look.
    await page.waitForTimeout(500);
    await expect(page.locator('page-login')).toBeVisible();
    expect(await standIn.requests(RUNLIST)).toHaveLength(0);
  });
});
