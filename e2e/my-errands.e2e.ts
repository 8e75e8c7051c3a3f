import type { Page } from '@playwright/test';

import { DEMO, SECOND, type ScriptedReply, type StandInControl, expect, signIn, test } from './fixtures';
import {
  alertBox,
  choose,
  expectAlert,
  expectToastAt,
  openPopover,
  popoverEntries,
  pullToRefresh,
  scrollToEnd,
  tabBarDisplay,
  tapAlertButton,
  tapBesidePopover,
  toastWith,
} from './helpers';

/**
 * Shared by the market and both personal lists; only the flag at the end of the body tells the
 * personal ones apart. A script for this path must therefore be set when the intended list is the
 * next to ask.
 */
const RUNLIST = '/velko/Run/runlist';
const FINISH = '/velko/Order/finishiord';
const REACH = '/velko/Order/reachdes';
const CANCEL_TAKE = '/velko/Order/canceltakeorder';
const CANCEL_RELEASE = '/velko/Order/cancelreleaseorder';
const REPORT = '/temp/index6.php';

/** Seeded errands of the demo account. */
const BOOKS = '教材中心代买《高等数学》下册'; // 111, published, open: 101
const WATER = '超市带一箱矿泉水'; // 107, published, taken by 15800158000: 201
const PARCEL = '顺丰快递代取,有点重'; // 105, published, delivered by the second account: 301
const LAB = '帮忙去校医院取化验单'; // 108, taken, by 13600136000: 210

/**
 * What one list screen differs in. The selectors list and detail scope every locator, cache is the
 * localStorage key of the saved rows, and flag is the form field sent as true with the list
 * request.
 */
interface Side {
  readonly entry: '我的发布' | '我的抢单';
  readonly list: string;
  readonly detail: string;
  readonly cache: string;
  readonly flag: string;
  readonly badge: string;
  readonly otherBadge: string;
  /**
   * Two entries because the block is checked as two paragraphs in this order; toHaveText with an
   * array also fails when their number differs.
   */
  readonly empty: readonly [string, string];
}

const RELEASED: Side = {
  entry: '我的发布',
  list: 'page-my-released',
  detail: 'page-my-released-info',
  cache: 'myReleasedList',
  flag: 'myrelease',
  badge: '我发的',
  otherBadge: '我抢的',
  empty: ['您还没有发布跑腿,', '快去发布一个吧.'],
};

const TAKEN: Side = {
  entry: '我的抢单',
  list: 'page-my-take-order',
  detail: 'page-my-take-order-info',
  cache: 'myTakeOrderList',
  flag: 'mytake',
  badge: '我抢的',
  otherBadge: '我发的',
  empty: ['您还没有抢单,', '快去抢一个吧.'],
};

/** An errand as the list answers it. */
function record(id: number, demand: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults describe an open errand published by the signed-in account. The spread comes last
  // so that fields wins; a row for the taken list has to turn mytakeorder on and myreleased off
  // itself.
  return {
    id,
    status: 1,
    mytakeorder: 0,
    myreleased: 1,
    nickname: '林小北',
    time: '2026-12-31 15:02',
    sex: 'male',
    schoolname: '东湖大学',
    demand,
    address: '东湖大学 7栋 312',
    cost: 5,
    otel: '',
    ttel: '',
    ...fields,
  };
}

/**
 * Wraps rows in a successful list answer. An omitted or zero delayMs leaves the key out altogether
 * instead of passing undefined on.
 */
const page1 = (rows: unknown[], delayMs?: number): ScriptedReply => ({
  json: { status: 1, info: '', data: rows },
  ...(delayMs ? { delayMs } : {}),
});

/**
 * Scoped to the list's own element, because the market page stays in the DOM beneath the pushed
 * list and has app-errand-row elements too.
 */
const rows = (page: Page, side: Side) => page.locator(`${side.list} app-errand-row`);
/**
 * hasText matches a substring, so the text has to be unique within the list: a click on two
 * matching rows fails in Playwright's strict mode.
 */
const rowOf = (page: Page, side: Side, text: string) =>
  page.locator(`${side.list} app-errand-row`, { hasText: text });
const noData = (page: Page, side: Side) => page.locator(`${side.list} .no-data`);
const footer = (page: Page, side: Side) => page.locator(`${side.detail} .footer-button`);
const contact = (page: Page, side: Side) => page.locator(`${side.detail} .contact`);
/**
 * The callback runs in the browser and cannot see this scope, so the key is handed over as an
 * argument. A missing key comes back as null, which is what the removal checks rely on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function toTab(page: Page, title: '首页' | '我的'): Promise<void> {
  await page.locator('#mytabs .tabbar ion-tab-button', { hasText: title }).click();
}

/** From the start: the market loads first, then the personal centre pushes the list. */
async function startAt(
  page: Page,
  standIn: StandInControl,
  side: Side,
  script?: ScriptedReply,
): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-home app-errand-row').first()).toBeVisible();
  await toTab(page, '我的');
  if (script) await standIn.script(RUNLIST, script);
  await page.locator('page-personal ion-item', { hasText: side.entry }).click();
  await expect(page.locator(`${side.list} ion-title`)).toHaveText(side.entry);
  // a pull during the push's animation does not reach the refresher
  await expect.poll(() => page.locator(side.list).evaluate((el) => el.getAnimations().length)).toBe(0);
}

async function openRow(page: Page, side: Side, text: string): Promise<void> {
  await rowOf(page, side, text).click();
  await expect(page.locator(side.detail)).toBeVisible();
}

async function back(page: Page, side: Side): Promise<void> {
  // Needs an uncovered header: an open popover or alert has to be closed first, since its backdrop
  // would take the tap. Waiting for count 0 means the detail has left the DOM, not merely been
  // hidden.
  await page.locator(`${side.detail} ion-back-button`).click();
  await expect(page.locator(side.detail)).toHaveCount(0);
}

test.describe('my errand lists', () => {
  for (const side of [RELEASED, TAKEN]) {
    test(`${side.entry}: the flag goes last; only the screen's badge; the tab bar stays`, async ({
      page,
      standIn,
    }) => {
      const token = await signIn(page, standIn, DEMO.tel);
      // Belongs to both sides at once, so either badge could appear; the screen must show only its
      // own. isee is set as well, to prove that these lists draw no .seen mark even then.
      const both = record(1, '两边都是我', { mytakeorder: 1, isee: 1, status: 2 });
      // Ids run from 90 down to 84, since i goes from 0 to 6. With the row above that makes the 8
      // rows counted below, and 84, the last row's id, is what the next-page request has to carry.
      const filler = Array.from({ length: 7 }, (_, i) => record(90 - i, `第${i + 1}个跑腿`));
      await startAt(page, standIn, side, page1([both, ...filler]));
      await expect(rows(page, side)).toHaveCount(8);
      const first = rowOf(page, side, '两边都是我');
      await expect(first).toContainText(side.badge);
      await expect(first).not.toContainText(side.otherBadge);
      await expect(first.locator('.seen')).toHaveCount(0);
      await expect(page.locator('#mytabs .tabbar')).toBeVisible();

      await scrollToEnd(page, side.list);
      await expect(toastWith(page, 'success', '已加载全部数据')).toBeVisible();
      // The skipped first entry is the market's own load from startAt; the list's first load and
      // the next page follow in order of arrival.
      const [, firstLoad, next] = (await standIn.requests(RUNLIST)).map((r) => r.body);
      expect(firstLoad).toBe(`account=${DEMO.tel}&token=${token}&${side.flag}=true`);
      // Compared as a whole string, so the order of the fields counts: the id goes between the
      // token and the flag, which stays last.
      expect(next).toBe(`account=${DEMO.tel}&token=${token}&id=84&${side.flag}=true`);

      // no key of its side: an empty footer, no contact; the bar is still there
      await openRow(page, side, '两边都是我');
      await expect(page.locator(`${side.detail} ion-footer`)).toBeVisible();
      await expect(footer(page, side)).toHaveCount(0);
      await expect(contact(page, side)).toHaveCount(0);
      await expect(page.locator('#mytabs .tabbar')).toBeVisible();
      await back(page, side);
      expect(await tabBarDisplay(page)).toBe('');
    });
  }

  test('cache: a stored object is removed and the block shows at once; no cache shows nothing until the answer', async ({
    page,
    standIn,
  }) => {
    // The fourth argument seeds localStorage. '{}' parses as JSON but is no list, so the screen
    // has to discard the key and treat the list as empty without waiting for the answer.
    await signIn(page, standIn, DEMO.tel, { myReleasedList: '{}' });
    await startAt(page, standIn, RELEASED, page1([], 3000));
    await expect(noData(page, RELEASED)).toBeVisible();
    expect(await stored(page, 'myReleasedList')).toBeNull();
    await expect(noData(page, RELEASED).locator('p')).toHaveText([...RELEASED.empty]);

    await page.locator(`${RELEASED.list} ion-back-button`).click();
    // Scripted before the tap, as the list asks for its rows when it opens. The 3000 ms leave a
    // window in which the screen has neither cache nor answer.
    await standIn.script(
      RUNLIST,
      page1([record(108, LAB, { status: 2, mytakeorder: 1, myreleased: 0 })], 3000),
    );
    await page.locator('page-personal ion-item', { hasText: TAKEN.entry }).click();
    await expect(page.locator(`${TAKEN.list} ion-title`)).toHaveText(TAKEN.entry);
    // A count of 0 passes at the first look, so the fixed wait gives a wrongly drawn block time to
    // appear. At 1000 ms the answer, held for 3000, is still out; the 6000 ms timeout below then
    // covers the rest.
    await page.waitForTimeout(1000);
    await expect(rows(page, TAKEN)).toHaveCount(0);
    await expect(noData(page, TAKEN)).toHaveCount(0);
    await expect(rows(page, TAKEN)).toHaveCount(1, { timeout: 6000 });
    // A missing key falls back to '[]' and so fails as length 0 against 1.
    expect(JSON.parse((await stored(page, 'myTakeOrderList')) ?? '[]')).toHaveLength(1);
  });

  test('an empty first page: the two-line block, the key removed, no toast', async ({ page, standIn }) => {
    const cached = JSON.stringify([record(108, LAB, { status: 2, mytakeorder: 1, myreleased: 0 })]);
    await signIn(page, standIn, DEMO.tel, { myTakeOrderList: cached });
    // The 1500 ms delay lets the cached row be seen first. The empty answer must then replace it
    // with the block and delete the key, so that the stale row cannot return on the next visit.
    await startAt(page, standIn, TAKEN, page1([], 1500));
    await expect(rows(page, TAKEN)).toHaveCount(1);
    await expect(noData(page, TAKEN).locator('p')).toHaveText([...TAKEN.empty]);
    await expect(rows(page, TAKEN)).toHaveCount(0);
    expect(await stored(page, 'myTakeOrderList')).toBeNull();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a 401 of a refresh shows 系统繁忙 and keeps the login; of the first load it drops it', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, DEMO.tel);
    await startAt(page, standIn, TAKEN);
    await expect(rows(page, TAKEN)).toHaveCount(3);
    // The status is the same 401 as in the first load further down; only the occasion differs. On
    // a refresh the server's own text is replaced by the general one, and rows and login survive.
    await standIn.script(RUNLIST, { json: { status: 401, info: '登录已过期' } });
    await pullToRefresh(page, TAKEN.list);
    await expectToastAt(page, 'error', '系统繁忙', 'top', 1500);
    await expect(rows(page, TAKEN)).toHaveCount(3);
    expect(await stored(page, 'login')).toBe('1');

    await page.locator(`${TAKEN.list} ion-back-button`).click();
    await standIn.script(RUNLIST, { json: { status: 401, info: '登录已过期,请重新登录' } });
    await page.locator('page-personal ion-item', { hasText: RELEASED.entry }).click();
    await expectToastAt(page, 'error', '登录已过期,请重新登录', 'top', 1500);
    expect(await stored(page, 'login')).toBeNull();
    // The login is already gone here, but the list stays open and no login dialog covers it. The
    // dialog comes up only once the back button has returned to the personal centre.
    await expect(page.locator(RELEASED.list)).toBeVisible();
    await expect(page.locator('ion-modal page-login')).toHaveCount(0);
    await page.locator(`${RELEASED.list} ion-back-button`).click();
    await expect(page.locator('ion-modal page-login')).toBeVisible();
  });
});

test.describe('my published errand', () => {
  test('finish: the error path as an alert, then 结单成功; the row follows', async ({ page, standIn }) => {
    await signIn(page, standIn, DEMO.tel);
    await startAt(page, standIn, RELEASED);
    await expect(rows(page, RELEASED)).toHaveCount(4);
    await openRow(page, RELEASED, PARCEL);
    await expect(page.locator(`${RELEASED.detail} ion-title`)).toHaveText('我的发布详情');
    await expect(contact(page, RELEASED)).toHaveText(`联系接单人 ${SECOND.tel}`);
    await expect(footer(page, RELEASED)).toHaveText('结单');

    await standIn.script(FINISH, { delayMs: 5600, json: { status: 1 } });
    await footer(page, RELEASED).click();
    await tapAlertButton(page, '确定');
    await expectAlert(page, '网络错误');
    await expect(footer(page, RELEASED)).toHaveText('结单');

    await footer(page, RELEASED).click();
    await tapAlertButton(page, '确定');
    await expectToastAt(page, 'success', '结单成功', 'middle', 1200);
    await expect(footer(page, RELEASED)).toHaveText('结束');
    await expect(page.locator(`${RELEASED.detail} .progress`)).toHaveClass(/\bstatus4\b/);
    await openPopover(page, RELEASED.detail);
    await expect(popoverEntries(page)).toHaveText(['举报']);
    await tapBesidePopover(page);
    await back(page, RELEASED);
    await expect(rowOf(page, RELEASED, PARCEL)).toContainText('已结单');
  });

  test('reports with the fixed name only', async ({ page, standIn }) => {
    await signIn(page, standIn, DEMO.tel);
    await startAt(page, standIn, RELEASED);
    await openRow(page, RELEASED, BOOKS);
    await openPopover(page, RELEASED.detail);
    await expect(popoverEntries(page)).toHaveText(['举报', '取消发布']);
    await tapBesidePopover(page);
    // Declines first. The request check at the end expects exactly one body, so it also proves
    // that 不要 sends nothing.
    await choose(page, RELEASED.detail, '举报', '不要');
    await choose(page, RELEASED.detail, '举报', '举报');
    await expectToastAt(page, 'success', '举报成功', 'middle', 1500);
    // The whole body is this one field: neither the account nor the errand's id is sent.
    expect((await standIn.requests(REPORT)).map((r) => r.body)).toEqual(['myname=kqm']);
  });
});

/** Where the publisher withdraws an errand: the market detail, or my published errand. */
const withdrawRoads = [
  {
    name: 'the market',
    detail: 'run-info',
    open: async (page: Page, text: string) => {
      await page.locator('page-home app-errand-row', { hasText: text }).click();
      await expect(page.locator('run-info')).toBeVisible();
    },
    start: async (page: Page, _standIn: StandInControl) => {
      await page.goto('/');
      await expect(page.locator('page-home app-errand-row').first()).toBeVisible();
    },
    listed: (page: Page, text: string) => page.locator('page-home app-errand-row', { hasText: text }),
    barAfter: 'flex',
  },
  {
    name: 'my published',
    detail: RELEASED.detail,
    open: (page: Page, text: string) => openRow(page, RELEASED, text),
    start: (page: Page, standIn: StandInControl) => startAt(page, standIn, RELEASED),
    listed: (page: Page, text: string) => rowOf(page, RELEASED, text),
    barAfter: '',
  },
] as const;

test.describe('withdrawing an errand', () => {
  for (const road of withdrawRoads) {
    test(`from ${road.name}: refusals on 好的, the time-out, then the detail closes and the row leaves`, async ({
      page,
      standIn,
    }) => {
      const token = await signIn(page, standIn, DEMO.tel);
      await road.start(page, standIn);
      await road.open(page, BOOKS);
      const footerButton = page.locator(`${road.detail} .footer-button`);
      const line = page.locator(`${road.detail} .contact`);
      // The footer text follows the status. For the publisher 1 reads 等待接单, 2 reads 等待接单人送达, 3
      // reads 结单 and 4 reads 结束.
      await expect(footerButton).toHaveText('等待接单');

      // A refusal carries the errand's real state in data: status 2 and the taker's number. The
      // detail takes both over only when 好的 is tapped, so the footer is checked once with the
      // alert open and once after it.
      await standIn.script(CANCEL_RELEASE, {
        json: { status: 2, info: '已有人接单', data: { status: 2, ttel: '13700137000' } },
      });
      await choose(page, road.detail, '取消发布', '是');
      await expect(alertBox(page).locator('.alert-title')).toHaveText('取消失败');
      await expect(footerButton).toHaveText('等待接单');
      await expectAlert(page, '已有人接单', '取消失败');
      await expect(footerButton).toHaveText('等待接单人送达');
      await expect(line).toHaveText('联系接单人 13700137000');

      await standIn.script(CANCEL_RELEASE, { delayMs: 5600, json: { status: 1 } });
      await choose(page, road.detail, '取消发布', '是');
      await expectAlert(page, '网络错误');
      await expect(footerButton).toHaveText('等待接单人送达');

      // the stand-in still has it open, so it withdraws it
      await choose(page, road.detail, '取消发布', '是');
      // Success also waits for the tap: the detail must still be there while the alert is open,
      // and closes afterwards.
      await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('已取消发布');
      await expect(page.locator(road.detail)).toBeVisible();
      await tapAlertButton(page, '好的');
      await expect(page.locator(road.detail)).toHaveCount(0);
      await expect(road.listed(page, BOOKS)).toHaveCount(0);
      // The value differs by road: 'flex' after the market detail, an empty string after the
      // published one, where the bar stayed visible throughout.
      expect(await tabBarDisplay(page)).toBe(road.barAfter);
      const sent = await standIn.requests(CANCEL_RELEASE);
      // Three attempts, three equal bodies: the refusal, the time-out and the success. A time-out
      // therefore triggers no silent repeat, which would show up here as a fourth entry.
      expect(sent.map((r) => r.body)).toEqual(Array(3).fill(`account=${DEMO.tel}&token=${token}&id=111`));

      // refused as delivered: the status follows, the number stays
      await road.open(page, WATER);
      await expect(line).toHaveText('联系接单人 15800158000');
      // This data has a status but no ttel. The missing field must leave the known number alone
      // instead of blanking the contact line.
      await standIn.script(CANCEL_RELEASE, { json: { status: 2, info: '已送达', data: { status: 3 } } });
      await choose(page, road.detail, '取消发布', '是');
      await expectAlert(page, '已送达', '取消失败');
      await expect(footerButton).toHaveText('结单');
      await expect(line).toHaveText('联系接单人 15800158000');
    });
  }

  test('a next page that arrives while the detail is open: the withdrawn row still leaves', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, DEMO.tel);
    const first = [record(111, BOOKS), ...Array.from({ length: 7 }, (_, i) => record(99 - i, `旧跑腿${i}`))];
    await startAt(page, standIn, RELEASED, page1(first));
    await expect(rows(page, RELEASED)).toHaveCount(8);
    // Held back for 2500 ms so that the detail can be opened while the page is still loading. The
    // list stays in the DOM under the detail, which is why its loading class can be watched from
    // there.
    await standIn.script(RUNLIST, page1([record(50, '下一页的跑腿')], 2500));
    await scrollToEnd(page, RELEASED.list);
    await expect(page.locator(`${RELEASED.list} ion-infinite-scroll.infinite-scroll-loading`)).toHaveCount(1);
    await openRow(page, RELEASED, BOOKS);
    await expect(page.locator(`${RELEASED.list} ion-infinite-scroll.infinite-scroll-loading`)).toHaveCount(
      0,
      {
        timeout: 6000,
      },
    );

    await choose(page, RELEASED.detail, '取消发布', '是');
    await expectAlert(page, '已取消发布');
    await expect(page.locator(RELEASED.detail)).toHaveCount(0);
    // 8 first rows plus 1 from the next page minus the withdrawn one gives 8 again. The count
    // alone would also fit a lost page with nothing withdrawn, so the two checks below name the
    // rows.
    await expect(rows(page, RELEASED)).toHaveCount(8);
    await expect(rowOf(page, RELEASED, '下一页的跑腿')).toHaveCount(1);
    await expect(rowOf(page, RELEASED, BOOKS)).toHaveCount(0);
  });

  test('two accounts, no scripts: a taken errand cannot be withdrawn and shows the taker', async ({
    page,
    standIn,
    browser,
  }) => {
    await signIn(page, standIn, DEMO.tel);
    await startAt(page, standIn, RELEASED);
    await openRow(page, RELEASED, BOOKS);
    await expect(footer(page, RELEASED)).toHaveText('等待接单');

    const context = await browser.newContext({ baseURL: standIn.url, viewport: { width: 390, height: 844 } });
    const taker = await context.newPage();
    await signIn(taker, standIn, SECOND.tel);
    await taker.goto('/');
    await taker.locator('page-home app-errand-row', { hasText: BOOKS }).click();
    await taker.locator('run-info .footer-button').click();
    await tapAlertButton(taker, '抢了');
    await expect(taker.locator('run-info .footer-button')).toHaveText('送达后点我');
    await context.close();

    await choose(page, RELEASED.detail, '取消发布', '是');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('取消失败');
    await tapAlertButton(page, '好的');
    await expect(footer(page, RELEASED)).toHaveText('等待接单人送达');
    await expect(contact(page, RELEASED)).toHaveText(`联系接单人 ${SECOND.tel}`);
    await expect(contact(page, RELEASED).locator('a')).toHaveAttribute('href', `tel://${SECOND.tel}`);
  });
});

test.describe('my taken errand', () => {
  test('deliver: the error path as a toast, then delivered; the popover offers only the report', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, DEMO.tel);
    await startAt(page, standIn, TAKEN);
    await expect(rows(page, TAKEN)).toHaveCount(3);
    await openRow(page, TAKEN, LAB);
    await expect(page.locator(`${TAKEN.detail} ion-title`)).toHaveText('我的抢单详情');
    await expect(contact(page, TAKEN)).toHaveText('联系发单人 13600136000');
    await openPopover(page, TAKEN.detail);
    await expect(popoverEntries(page)).toHaveText(['举报', '取消抢单']);
    await tapBesidePopover(page);

    // Same late success as in the finish test, but on this side the failure arrives as a toast, so
    // there is no alert to dismiss before the second try.
    await standIn.script(REACH, { delayMs: 5600, json: { status: 1 } });
    await footer(page, TAKEN).click();
    await tapAlertButton(page, '已送达');
    await expectToastAt(page, 'error', '网络错误', 'top', 1500);
    await expect(footer(page, TAKEN)).toHaveText('送达后点我');

    await footer(page, TAKEN).click();
    await tapAlertButton(page, '已送达');
    await expectToastAt(page, 'success', '已送达', 'middle', 1200);
    await expect(footer(page, TAKEN)).toHaveText('等待发单人确认');
    await openPopover(page, TAKEN.detail);
    await expect(popoverEntries(page)).toHaveText(['举报']);
    // Tapped directly because the popover is already open from the check above; choose starts from
    // the closed state.
    await popoverEntries(page).filter({ hasText: '举报' }).click();
    await tapAlertButton(page, '举报');
    await expectToastAt(page, 'success', '举报成功', 'middle', 1500);
    expect((await standIn.requests(REPORT)).map((r) => r.body)).toEqual(['myname=kqm']);
    await back(page, TAKEN);
    await expect(rowOf(page, TAKEN, LAB)).toContainText('已送达');
  });

  test('giving back: after 好的 the detail closes and the row leaves my list; the market list stays', async ({
    page,
    standIn,
  }) => {
    const token = await signIn(page, standIn, DEMO.tel);
    await startAt(page, standIn, TAKEN);
    await expect(rows(page, TAKEN)).toHaveCount(3);
    await openRow(page, TAKEN, LAB);
    await choose(page, TAKEN.detail, '取消抢单', '是');
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('已取消抢单');
    // The errand is already given back on the server, yet the detail keeps its old footer until 好的
    // is tapped.
    await expect(footer(page, TAKEN)).toHaveText('送达后点我');
    await tapAlertButton(page, '好的');
    await expect(page.locator(TAKEN.detail)).toHaveCount(0);
    await expect(rows(page, TAKEN)).toHaveCount(2);
    await expect(rowOf(page, TAKEN, LAB)).toHaveCount(0);
    expect((await standIn.requests(CANCEL_TAKE)).map((r) => r.body)).toEqual([
      `account=${DEMO.tel}&token=${token}&id=108`,
    ]);
    // The screen shows 2 rows while the cache keeps the 3 of the last load: giving back removes
    // the row from the shown list and does not rewrite the stored one.
    expect(JSON.parse((await stored(page, 'myTakeOrderList')) ?? '[]')).toHaveLength(3);

    await toTab(page, '首页');
    // This row was loaded by startAt, before the give-back. Neither the give-back nor the change
    // of tab may alter its texts.
    const market = page.locator('page-home app-errand-row', { hasText: LAB });
    await expect(market).toContainText('被抢啦');
    await expect(market).toContainText('我抢的');
  });

  test('a give-back refused as delivered, then given back: the last row leaves neither rows nor block', async ({
    page,
    standIn,
  }) => {
    const lab = record(108, LAB, { status: 2, mytakeorder: 1, myreleased: 0, otel: '13600136000' });
    await signIn(page, standIn, DEMO.tel);
    await startAt(page, standIn, TAKEN, page1([lab]));
    await openRow(page, TAKEN, LAB);
    // Unlike the publisher's refusal this one is a toast, and status 3 applies without any tap:
    // the footer moves on and the popover loses 取消抢单.
    await standIn.script(CANCEL_TAKE, { json: { status: 2, info: '已送达,不能取消', data: { status: 3 } } });
    await choose(page, TAKEN.detail, '取消抢单', '是');
    await expectToastAt(page, 'error', '已送达,不能取消', 'top', 1500);
    await expect(footer(page, TAKEN)).toHaveText('等待发单人确认');
    await openPopover(page, TAKEN.detail);
    await expect(popoverEntries(page)).toHaveText(['举报']);
    await tapBesidePopover(page);
    await back(page, TAKEN);

    // The same record with status 2 again. The refresh has to overwrite the status 3 taken from
    // the refusal, or the popover would not offer the give-back a second time.
    await standIn.script(RUNLIST, page1([lab]));
    await pullToRefresh(page, TAKEN.list);
    await expectToastAt(page, 'success', '刷新成功', 'top', 1500);
    await openRow(page, TAKEN, LAB);
    await expect(footer(page, TAKEN)).toHaveText('送达后点我');
    await choose(page, TAKEN.detail, '取消抢单', '是');
    await expectAlert(page, '已取消抢单');
    await expect(page.locator(TAKEN.detail)).toHaveCount(0);
    await expect(rows(page, TAKEN)).toHaveCount(0);
    // The list became empty by removing its last row, not by an empty answer, so the block stays
    // away; it belongs to an empty load.
    await expect(noData(page, TAKEN)).toHaveCount(0);
  });
});
