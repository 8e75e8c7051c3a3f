/*
 * Drives the errand market through the browser: the list and its paging, the detail with taking,
 * delivering and finishing, the publish form, and the popover with its cancel and report entries.
 * Tests sign in as DEMO or SECOND, act through the screen and then compare both what is shown and
 * what the server logged. A scripted answer forces a refusal, an expired login or a time-out for
 * one request. The tests rely on the ids and states of the errands the server starts with. The
 * same status 401 drops the stored login for some actions and keeps it for others, so each action
 * is checked by itself.
 */
import type { Page } from '@playwright/test';

import { DEMO, SECOND, expect, formPairs, signIn, test } from './fixtures';
import {
  alertBox,
  choose,
  expectAlert,
  expectToast,
  expectToastAt,
  openPopover,
  popoverEntries,
  pullToRefresh,
  scrollToEnd,
  tabBarDisplay,
  tapAlertButton,
  tapBesidePopover,
} from './helpers';

const TAKE = '/velko/Order/takeorder';
const REACH = '/velko/Order/reachdes';
const FINISH = '/velko/Order/finishiord';
const RUNLIST = '/velko/Run/runlist';
const CANCEL_TAKE = '/velko/Order/canceltakeorder';
const CANCEL_RELEASE = '/velko/Order/cancelreleaseorder';
const REPORT = '/temp/index6.php';

/** DEMO's open errand, which the second account takes. */
const BOOKS = '教材中心代买《高等数学》下册';

/**
 * Matches by part of the text, so the text must occur in one row only; Playwright refuses to click
 * a locator that finds several.
 */
function row(page: Page, text: string) {
  return page.locator('page-home app-errand-row', { hasText: text });
}

async function openErrand(page: Page, text: string): Promise<void> {
  await row(page, text).click();
  await expect(page.locator('run-info')).toBeVisible();
}

/**
 * The anchors demand the whole title, so a longer title that contains it is not taken. The title
 * enters the pattern unescaped and must hold no special characters.
 */
const tabButton = (page: Page, title: string) =>
  page.locator('#mytabs .tabbar ion-tab-button').filter({ hasText: new RegExp(`^${title}$`) });
const footer = (page: Page) => page.locator('run-info .footer-button');
const contact = (page: Page) => page.locator('run-info .contact');

async function back(page: Page): Promise<void> {
  await page.locator('run-info ion-back-button').click();
  // Waits until the detail has left the DOM, so that the next step does not act on the page that
  // is closing.
  await expect(page.locator('run-info')).toHaveCount(0);
}

test.describe('errand rows', () => {
  test('a row is a button: Enter and Space open its errand as a tap does', async ({ page, standIn }) => {
    await signIn(page, standIn, SECOND.tel);
    await page.goto('/');
    await expect(row(page, BOOKS)).toHaveAttribute('role', 'button');
    for (const key of ['Enter', ' ']) {
      // Focus has to be set again in each round, because opening and leaving the detail comes
      // between the two keys.
      await row(page, BOOKS).focus();
      await page.keyboard.press(key);
      await expect(page.locator('run-info .address')).toHaveText('送到 东湖大学 7栋 312');
      await back(page);
    }
  });
});

test.describe('errand road', () => {
  test('take, deliver and finish across two accounts', async ({ page, standIn, browser }) => {
    await signIn(page, standIn, SECOND.tel);
    await page.goto('/');
    await expect(row(page, BOOKS)).toContainText('新发布');
    // No seen mark yet; the same locator finds one after the detail has been opened and left.
    await expect(row(page, BOOKS).locator('.seen')).toHaveCount(0);
    // Empty before a detail was opened, 'none' inside it and 'flex' after the way back, so the
    // last value differs from the first.
    expect(await tabBarDisplay(page)).toBe('');

    await openErrand(page, BOOKS);
    expect(await tabBarDisplay(page)).toBe('none');
    await expect(page.locator('run-info ion-title')).toHaveText('跑腿详情');
    await expect(page.locator('run-info .address')).toHaveText('送到 东湖大学 7栋 312');
    await expect(page.locator('run-info .reward')).toHaveText('在线支付 15元');
    // The word boundaries match the class name as a whole, so status1 would not be found inside a
    // name such as status12.
    await expect(page.locator('run-info .progress')).toHaveClass(/\bstatus1\b/);
    await expect(contact(page)).toHaveCount(0);
    await expect(footer(page)).toHaveText('我要接单');

    // "等下" sends nothing
    await footer(page).click();
    await tapAlertButton(page, '等下');
    await footer(page).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('抢单吗');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('抢单后要及时完成需求呀');
    await tapAlertButton(page, '抢了');
    await expectToast(page, 'success', '抢单成功');
    const takes = await standIn.requests(TAKE);
    // The dialog was opened twice but confirmed once, so a second request here would come from the
    // "等下" button.
    expect(takes).toHaveLength(1);
    const pairs = formPairs(takes[0].body);
    expect(pairs.map(([k]) => k)).toEqual(['account', 'token', 'id']);
    expect(pairs[0][1]).toBe(SECOND.tel);
    // 111 is the id of this errand; the delivery request further down carries the same one.
    expect(pairs[2][1]).toBe('111');

    // The open detail changes in place after the take: button, contact and progress all follow
    // without a reload.
    await expect(footer(page)).toHaveText('送达后点我');
    await expect(contact(page)).toHaveText(`联系发单人 ${DEMO.tel}`);
    await expect(contact(page).locator('a')).toHaveAttribute('href', `tel://${DEMO.tel}`);
    await expect(page.locator('run-info .progress')).toHaveClass(/\bstatus2\b/);

    await back(page);
    expect(await tabBarDisplay(page)).toBe('flex');
    await expect(row(page, BOOKS)).toContainText('被抢啦');
    await expect(row(page, BOOKS)).toContainText('我抢的');
    await expect(row(page, BOOKS).locator('.seen')).toHaveCount(1);

    // the taker marks it delivered
    await openErrand(page, BOOKS);
    await footer(page).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('确认送达');
    await tapAlertButton(page, '已送达');
    await expectToast(page, 'success', '已送达');
    await expect(footer(page)).toHaveText('等待发单人确认');
    await expect(contact(page)).toHaveText(`联系发单人 ${DEMO.tel}`);
    expect(formPairs((await standIn.requests(REACH))[0].body)[2]).toEqual(['id', '111']);

    // the publisher finishes it from the market detail
    const context = await browser.newContext({ baseURL: standIn.url, viewport: { width: 390, height: 844 } });
    const publisher = await context.newPage();
    await signIn(publisher, standIn, DEMO.tel);
    await publisher.goto('/');
    await expect(row(publisher, BOOKS)).toContainText('已送达');
    await expect(row(publisher, BOOKS)).toContainText('我发的');
    await openErrand(publisher, BOOKS);
    // The contact depends on who looks: the publisher is shown the taker's number, and the taker
    // was shown the publisher's.
    await expect(contact(publisher)).toHaveText(`联系接单人 ${SECOND.tel}`);
    await footer(publisher).click();
    await expect(alertBox(publisher).locator('.alert-title')).toHaveText('确认结单');
    await tapAlertButton(publisher, '确定');
    await expectToast(publisher, 'success', '结单成功');
    await expect(footer(publisher)).toHaveText('结束');
    await expect(publisher.locator('run-info .progress')).toHaveClass(/\bstatus4\b/);
    // The finish must be sent under the publisher's account, not the taker's.
    expect(formPairs((await standIn.requests(FINISH))[0].body)[0]).toEqual(['account', DEMO.tel]);
    await context.close();
  });
});

test.describe('errand actions', () => {
  test('take outcomes: withdrawn removes the row, refusal takes the status, 401 keeps login', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, SECOND.tel);
    await page.goto('/');

    // Status 3 stands for a withdrawn errand. The info 'x' is not shown but a fixed text, then the
    // detail closes by itself and the row goes.
    await standIn.script(TAKE, { json: { status: 3, info: 'x' } });
    await openErrand(page, BOOKS);
    await footer(page).click();
    await tapAlertButton(page, '抢了');
    await expectAlert(page, '发单人已取消发布');
    await expect(page.locator('run-info')).toHaveCount(0);
    expect(await tabBarDisplay(page)).toBe('flex');
    await expect(row(page, BOOKS)).toHaveCount(0);

    const milk = '奶茶店带一杯珍珠奶茶,少冰';
    // Status 2 shows the server's own text and takes over data.status. The row turns to "被抢啦",
    // while the button keeps its text but is disabled and no contact appears, as someone else has
    // the errand.
    await standIn.script(TAKE, { json: { status: 2, info: '手慢了,已被抢啦', data: { status: 2 } } });
    await openErrand(page, milk);
    await footer(page).click();
    await tapAlertButton(page, '抢了');
    await expectAlert(page, '手慢了,已被抢啦');
    await expect(footer(page)).toHaveText('我要接单');
    // The pattern accepts every value, so only the presence of the attribute is tested.
    await expect(footer(page)).toHaveAttribute('disabled', /.*/);
    await expect(contact(page)).toHaveCount(0);
    await back(page);
    await expect(row(page, milk)).toContainText('被抢啦');

    const bike = '帮忙把自行车推去修车铺';
    await openErrand(page, bike);
    // All three failures are played in one open detail, which works only because each leaves the
    // errand open and the button ready. The last has status 1 in its body, but the HTTP status 502
    // decides.
    for (const [reply, message] of [
      [{ json: { status: 401, info: '登录已过期,请重新登录' } }, '登录已过期,请重新登录'],
      [{ json: { status: 500 } }, '数据类型错误'],
      [{ status: 502, json: { status: 1 } }, '网络错误'],
    ] as const) {
      await standIn.script(TAKE, reply);
      await footer(page).click();
      await tapAlertButton(page, '抢了');
      await expectAlert(page, message);
      await expect(footer(page)).toHaveText('我要接单');
    }
    // The take above was answered with 401 as well, yet the stored login stays.
    expect(await page.evaluate(() => localStorage.getItem('login'))).toBe('1');
  });

  test('deliver and finish outcomes: toasts, the finish error path as an alert, 401 drops login', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, DEMO.tel);
    await page.goto('/');
    const lab = '帮忙去校医院取化验单'; // taken by the demo account: key 210
    await openErrand(page, lab);
    await expect(footer(page)).toHaveText('送达后点我');

    // A failed delivery is reported as a toast and leaves the errand as it was, so the button can
    // be pressed again.
    await standIn.script(REACH, { status: 500, raw: 'down' });
    await footer(page).click();
    await tapAlertButton(page, '已送达');
    await expectToast(page, 'error', '网络错误');
    await expect(footer(page)).toHaveText('送达后点我');

    // The action is refused, but data.status 4 is still taken over: the detail jumps to its end
    // state and keeps the contact.
    await standIn.script(REACH, { json: { status: 2, info: '发单人已结单', data: { status: 4 } } });
    await footer(page).click();
    await tapAlertButton(page, '已送达');
    await expectToast(page, 'error', '发单人已结单');
    await expect(footer(page)).toHaveText('结束');
    await expect(contact(page)).toHaveText('联系发单人 13600136000');
    await back(page);

    const parcel = '顺丰快递代取,有点重'; // published by the demo account, delivered: key 301
    // Scrolling to the end loads the next page of rows, among which this errand is then looked
    // for.
    await scrollToEnd(page, 'page-home');
    await openErrand(page, parcel);
    await expect(footer(page)).toHaveText('结单');
    await footer(page).click();
    await tapAlertButton(page, '取消');
    await standIn.script(FINISH, { status: 500, raw: 'down' });
    await footer(page).click();
    await tapAlertButton(page, '确定');
    // A failed finish shows an alert to be closed, where the failed delivery above showed a toast.
    await expectAlert(page, '网络错误');

    await standIn.script(FINISH, { json: { status: 401, info: '请重新登录' } });
    await footer(page).click();
    await tapAlertButton(page, '确定');
    await expectToast(page, 'error', '请重新登录');
    await expect(footer(page)).toHaveText('结单');
    // Here the 401 removes the stored login, unlike a 401 on taking, while the detail stays open
    // with its button unchanged.
    expect(await page.evaluate(() => localStorage.getItem('login'))).toBeNull();
    // Three dialogs were opened but only two confirmed, so "取消" sent nothing.
    expect((await standIn.requests(FINISH)).length).toBe(2);
  });
});

test.describe('errand list', () => {
  test('refresh: success toast, 401 shows 系统繁忙 and keeps login', async ({ page, standIn }) => {
    await signIn(page, standIn, DEMO.tel);
    await page.goto('/');
    await expect(row(page, BOOKS)).toBeVisible();

    await pullToRefresh(page, 'page-home');
    await expectToast(page, 'success', '刷新成功');

    await standIn.script(RUNLIST, { json: { status: 401, info: '登录已过期' } });
    await pullToRefresh(page, 'page-home');
    await expectToast(page, 'error', '系统繁忙');
    // A failed refresh must not empty the list: the old rows stay.
    await expect(row(page, BOOKS)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('login'))).toBe('1');
    const bodies = (await standIn.requests(RUNLIST)).map((r) => formPairs(r.body).map(([k]) => k));
    // One load at the start and one for each pull. None carries an id, so a refresh asks for the
    // first page again.
    expect(bodies).toEqual([
      ['account', 'token'],
      ['account', 'token'],
      ['account', 'token'],
    ]);
  });

  test('next page sends the last row id and appends; the end shows 已加载全部数据', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, DEMO.tel);
    await page.goto('/');
    const rows = page.locator('page-home app-errand-row');
    // The first page has 8 rows and the second adds 6, which gives the 14 below.
    await expect(rows).toHaveCount(8);
    await scrollToEnd(page, 'page-home');
    await expect(rows).toHaveCount(14);
    const [, next] = await standIn.requests(RUNLIST);
    expect(formPairs(next.body).map(([k]) => k)).toEqual(['account', 'token', 'id']);
    // The second request names the last row of the first page, 107. After the append the last row
    // is 101, so the third request sends that.
    expect(formPairs(next.body)[2][1]).toBe('107');

    await scrollToEnd(page, 'page-home');
    await expectToast(page, 'success', '已加载全部数据');
    const last = (await standIn.requests(RUNLIST)).at(-1);
    expect(formPairs(last?.body ?? '')[2]).toEqual(['id', '101']);
    // only the first page is cached
    const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('runList') ?? '[]').length);
    // Still 8 although 14 rows are shown, so the next start begins with one page.
    expect(cached).toBe(8);
  });

  test('stored rows that are no records show as empty errands, never failing', async ({ page, standIn }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const good = { id: 5, status: 1, mytakeorder: 0, myreleased: 0, demand: '带一份早餐', cost: 5 };
    // Three entries, of which only the last is a record. All three must give a row, so the count
    // below is 3 and not 1.
    await signIn(page, standIn, DEMO.tel, { runList: JSON.stringify([null, 'x', good]) });
    // the first load fails, so the stored page stays
    await standIn.script(RUNLIST, { json: { status: 500 } });
    await page.goto('/');
    await expectToast(page, 'error', '数据类型错误');
    await expect(page.locator('page-home app-errand-row')).toHaveCount(3);
    await expect(row(page, '带一份早餐')).toContainText('新发布');
    // Index 1 is the row made from the text 'x'; even its detail opens, with the button of an open
    // errand.
    await page.locator('page-home app-errand-row').nth(1).click();
    await expect(page.locator('run-info .footer-button')).toHaveText('我要接单');
    await back(page);
    expect(errors).toEqual([]);
  });
});

test.describe('publish an errand', () => {
  const RELEASE = '/velko/Release/release';
  const form = (page: Page) => page.locator('page-released');
  // The name sits on the Ionic element while the value is in the input or textarea inside it, so
  // the locator goes one level down.
  const field = (page: Page, name: string) =>
    form(page).locator(`[name="${name}"] input, [name="${name}"] textarea`).first();

  async function openForm(page: Page): Promise<void> {
    await tabButton(page, '发布').click();
    await expect(form(page).locator('ion-title')).toHaveText('发布跑题');
  }

  // Goes only as far as confirming. Whether a form message, an alert or a toast follows differs by
  // case and is left to the caller.
  async function publish(page: Page): Promise<void> {
    await form(page).locator('ion-button.submit').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('发布跑腿吗');
    await tapAlertButton(page, '发布');
  }

  test('confirm before the form test; the body ends with token and account; success selects tab 0', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, DEMO.tel);
    await page.goto('/');
    await expect(row(page, BOOKS)).toBeVisible();
    await openForm(page);
    await expect(field(page, 'tel')).toHaveValue(DEMO.tel);
    await expect(field(page, 'nickname')).toHaveValue('林小北');
    await expect(field(page, 'cost')).toHaveValue('5');

    // an empty errand is confirmed first, then refused by the form test
    await form(page).locator('ion-button.submit').click();
    await tapAlertButton(page, '等会儿');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await publish(page);
    await expectAlert(page, '请填写跑腿要求');

    await field(page, 'demand').fill('取一个快递 a&b=c');
    await field(page, 'address').fill('东湖大学 7栋 312');
    await form(page).locator('ion-icon.plus').click();
    await form(page).locator('ion-icon.plus').click();
    // Two taps on plus raise the default of 5 by 1 each.
    await expect(field(page, 'cost')).toHaveValue('7');

    // a changed contact name comes back from the stored record at the next entry
    await field(page, 'nickname').fill('小北');
    await tabButton(page, '首页').click();
    await openForm(page);
    await expect(field(page, 'nickname')).toHaveValue('林小北');
    // The draft is kept when the tab is left; only the contact name was put back.
    await expect(field(page, 'demand')).toHaveValue('取一个快递 a&b=c');

    await publish(page);
    await expectAlert(page, '可在跑腿栏目和我的发布里看到', '发布成功');
    await expect(page.locator('page-home')).toBeVisible();
    const [sent] = await standIn.requests(RELEASE);
    const pairs = formPairs(sent.body);
    // The form's fields come first and then token before account, the reverse of the order in the
    // take request.
    expect(pairs.map(([k]) => k)).toEqual([
      'demand',
      'address',
      'cost',
      'tel',
      'nickname',
      'token',
      'account',
    ]);
    // The first five values are compared literally. The token is not known in this test, so it is
    // only checked for not being empty.
    expect(pairs.slice(0, 5).map(([, v]) => v)).toEqual([
      '取一个快递 a&b=c',
      '东湖大学 7栋 312',
      '7',
      DEMO.tel,
      '林小北',
    ]);
    expect(pairs[5][1]).not.toBe('');
    expect(pairs[6][1]).toBe(DEMO.tel);
    // Compares the raw body: the space is sent as %20, and & and = inside the text are encoded, so
    // they cannot split the value into further fields.
    expect(sent.body).toContain('demand=%E5%8F%96%E4%B8%80%E4%B8%AA%E5%BF%AB%E9%80%92%20a%26b%3Dc&');

    // tab 0 as it was left: no reload until a pull
    expect(await standIn.requests(RUNLIST)).toHaveLength(1);
    await expect(row(page, '取一个快递 a&b=c')).toHaveCount(0);
    await pullToRefresh(page, 'page-home');
    await expect(row(page, '取一个快递 a&b=c')).toContainText('新发布');

    await openForm(page);
    // A successful publish resets the draft, unlike a mere change of tab: both texts are empty and
    // the reward is back at 5.
    await expect(field(page, 'demand')).toHaveValue('');
    await expect(field(page, 'address')).toHaveValue('');
    await expect(field(page, 'cost')).toHaveValue('5');
  });

  test('reward and name messages, the range, and the reply outcomes', async ({ page, standIn }) => {
    await signIn(page, standIn, DEMO.tel);
    await page.goto('/');
    await openForm(page);
    await field(page, 'demand').fill('带饭');
    await field(page, 'address').fill('图书馆');
    // '4' and '04' are both refused, while '05' is sent as typed further down, so a leading zero
    // alone is no format error.
    for (const [cost, message] of [
      ['4', '打赏路费格式错误'],
      ['04', '打赏路费格式错误'],
      ['5.55', '打赏路费格式错误'],
      ['', '请填写打赏路费'],
    ]) {
      await field(page, 'cost').fill(cost);
      await publish(page);
      await expectAlert(page, message);
    }
    await field(page, 'cost').fill('20');
    // The range reads 12 while the field holds 20, so the two can differ. The publishes that
    // follow with 20 complain only about the name.
    await expect(form(page).locator('ion-range')).toHaveJSProperty('value', 12);
    for (const [name, message] of [
      ['Lin', '联系姓名格式错误'],
      ['林', '联系姓名长度错误'],
    ]) {
      await field(page, 'nickname').fill(name);
      await publish(page);
      await expectAlert(page, message);
    }
    // Six publishes were confirmed so far, four for the reward and two for the name, and none of
    // them reached the server.
    expect(await standIn.requests(RELEASE)).toHaveLength(0);

    await field(page, 'nickname').fill('林小北');
    await field(page, 'cost').fill('05');
    // The server's text for status 2 is not passed on here; the user sees the fixed message
    // instead.
    await standIn.script(RELEASE, { json: { status: 2, info: '余额不足' } });
    await publish(page);
    await expectToast(page, 'error', '数据类型错误');
    expect(formPairs((await standIn.requests(RELEASE))[0].body)[2]).toEqual(['cost', '05']);

    // The answer takes 5600 ms and the app gives up before that, so even a status of 1 ends as a
    // network error.
    await standIn.script(RELEASE, { delayMs: 5600, json: { status: 1 } });
    await publish(page);
    await expectToast(page, 'error', '网络错误');

    await standIn.script(RELEASE, { json: { status: 401, info: '登录已过期,请重新登录' } });
    await publish(page);
    await expectToast(page, 'error', '登录已过期,请重新登录');
    // The form keeps its text after a failure, so the user can send it again after a new login.
    await expect(field(page, 'demand')).toHaveValue('带饭');
    const kept = await page.evaluate(() => [
      localStorage.getItem('login'),
      localStorage.getItem('personalInfo'),
    ]);
    // The 401 removes the login flag but leaves the personal record in place.
    expect(kept[0]).toBeNull();
    expect(kept[1]).not.toBeNull();
  });
});

test.describe('errand popover', () => {
  const lab = '帮忙去校医院取化验单'; // 108, taken by the demo account: key 210
  const bike = '帮忙把自行车推去修车铺'; // 113, someone else's open errand: key 100

  test('entries by key; the no buttons close confirmation and popover and send nothing', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, DEMO.tel);
    await page.goto('/');
    // Each line holds an errand, its popover entries in order and, for some entries, the title,
    // message and refusing button of the confirmation. The last errand has nothing to try, so only
    // its entries are compared.
    for (const [text, entries, tries] of [
      [
        lab,
        ['取消抢单', '举报'],
        [
          ['取消抢单', '提示', '取消抢单?', '否'],
          ['举报', '提示', '要举报吗?', '不要'],
        ],
      ],
      [BOOKS, ['举报', '取消发布'], [['取消发布', '确认', '确定取消?', '否']]],
      [bike, ['举报'], []],
    ] as const) {
      await openErrand(page, text);
      await openPopover(page, 'run-info');
      // Given a list, toHaveText compares number, order and full text, so an entry too many fails
      // as well.
      await expect(popoverEntries(page)).toHaveText([...entries]);
      // Closes the popover without choosing, so the tries below start from a closed one.
      await tapBesidePopover(page);
      for (const [entry, title, message, no] of tries) {
        await openPopover(page, 'run-info');
        await popoverEntries(page).filter({ hasText: entry }).click();
        await expect(alertBox(page).locator('.alert-title')).toHaveText(title);
        await expect(alertBox(page).locator('.alert-message')).toHaveText(message);
        await tapAlertButton(page, no);
        await expect(page.locator('ion-popover')).toHaveCount(0);
      }
      await back(page);
    }
    // Declining must send nothing, so all three paths have to be missing from the log.
    for (const path of [CANCEL_TAKE, CANCEL_RELEASE, REPORT])
      expect(await standIn.requests(path)).toEqual([]);
  });

  test('giving back: the errand is open again in the detail and the list', async ({ page, standIn }) => {
    // signIn returns the token, which lets the whole request body be compared below.
    const token = await signIn(page, standIn, DEMO.tel);
    await page.goto('/');
    await expect(row(page, lab)).toContainText('我抢的');
    await openErrand(page, lab);
    await expect(contact(page)).toHaveText('联系发单人 13600136000');
    await choose(page, 'run-info', '取消抢单', '是');
    await expectToastAt(page, 'success', '已取消抢单', 'middle', 1200);
    const [sent] = await standIn.requests(CANCEL_TAKE);
    expect(sent.body).toBe(`account=${DEMO.tel}&token=${token}&id=108`);
    await expect(footer(page)).toHaveText('我要接单');
    // The button has to be usable again, not merely show the right text: after a refused take it
    // has the same text but is disabled.
    await expect(footer(page)).not.toHaveAttribute('disabled', /.*/);
    await expect(contact(page)).toHaveCount(0);
    await expect(page.locator('run-info')).toBeVisible();
    await back(page);
    expect(await tabBarDisplay(page)).toBe('flex');
    // The row in the list follows the change made in the detail, without a refresh.
    await expect(row(page, lab)).toContainText('新发布');
    await expect(row(page, lab)).not.toContainText('我抢的');
  });

  test('giving back fails: 401 drops the login, other statuses and the time-out as toasts, a refusal takes the status', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, DEMO.tel);
    await page.goto('/');
    await openErrand(page, lab);
    // The first answer already drops the stored login, yet the loop goes on in the same detail:
    // the errand stays taken after each failure, so the entry can be chosen again.
    for (const [reply, message] of [
      [{ json: { status: 401, info: '登录已过期,请重新登录' } }, '登录已过期,请重新登录'],
      [{ json: { status: 500 } }, '数据类型错误'],
      [{ delayMs: 5600, json: { status: 1 } }, '网络错误'],
    ] as const) {
      await standIn.script(CANCEL_TAKE, reply);
      await choose(page, 'run-info', '取消抢单', '是');
      await expectToastAt(page, 'error', message, 'top', 1500);
      await expect(footer(page)).toHaveText('送达后点我');
      await expect(page.locator('run-info')).toBeVisible();
    }
    expect(await page.evaluate(() => localStorage.getItem('login'))).toBeNull();

    // The refusal carries data.status 3, so the detail moves on to delivered and its popover no
    // longer offers "取消抢单".
    await standIn.script(CANCEL_TAKE, {
      json: { status: 2, info: '已送达,不能取消抢单', data: { status: 3 } },
    });
    await choose(page, 'run-info', '取消抢单', '是');
    await expectToastAt(page, 'error', '已送达,不能取消抢单', 'top', 1500);
    await expect(footer(page)).toHaveText('等待发单人确认');
    await openPopover(page, 'run-info');
    await expect(popoverEntries(page)).toHaveText(['举报']);
    // Three failures and one refusal make four requests, so none was repeated or held back after
    // the login was dropped.
    expect(await standIn.requests(CANCEL_TAKE)).toHaveLength(4);
  });

  test('report: only the fixed name is sent; the outcomes by the test rule', async ({ page, standIn }) => {
    await signIn(page, standIn, DEMO.tel);
    await page.goto('/');
    await openErrand(page, BOOKS);
    // null means that nothing is scripted and the server gives its usual answer, which is the
    // success case.
    for (const [reply, outcome] of [
      [null, '举报成功'],
      [{ json: { status: 2, info: 'x' } }, '举报过了'],
      [{ json: { status: 401, info: '登录已过期' } }, '系统繁忙'],
      [{ delayMs: 5600, json: { status: 1 } }, '网络错误'],
    ] as const) {
      if (reply) await standIn.script(REPORT, reply);
      await choose(page, 'run-info', '举报', '举报');
      // Only the success is a toast; each failure is an alert that has to be closed before the
      // next round.
      if (reply === null) await expectToastAt(page, 'success', outcome, 'middle', 1500);
      else await expectAlert(page, outcome);
      await expect(footer(page)).toHaveText('等待接单');
    }
    const reports = await standIn.requests(REPORT);
    // The request that timed out is logged too, which makes four. Each body is this one pair,
    // without account, token or errand id.
    expect(reports.map((r) => r.body)).toEqual(Array(4).fill('myname=kqm'));
    // A 401 on a report is shown as a general error and does not sign the user out.
    expect(await page.evaluate(() => localStorage.getItem('login'))).toBe('1');
  });
});
