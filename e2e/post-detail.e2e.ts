/*
 * Opens a post from the feed, uses its detail screen and the popover of actions on it, and checks
 * what carries back to the feed card. The helpers build on each other: openFeed signs in and loads
 * the list, openDetail needs that list, openMenu needs the detail, and back returns to the feed.
 * Replies are scripted before the step that requests them, often with a delay so that the state
 * before the answer can be observed. Several tests compare the feed stored in localStorage before
 * and after, since changes made here reach the cards on screen but not that copy.
 */
import type { Page } from '@playwright/test';

import { post } from './feed-helpers';
import { type ScriptedReply, type StandInControl, expect, signIn, test } from './fixtures';
import {
  alertBox,
  expectAlert,
  expectToastAt,
  pullToRefresh,
  tabBarDisplay,
  tapAlertButton,
} from './helpers';

const FEED = '/temp/index16.php';
const DETAIL = '/temp/index18.php';
const WITHDRAW = '/temp/index10.php';
const REPORT = '/temp/index6.php';

/**
 * Tests address these posts by position. Index 1 is the one with myreleased set, so the withdrawal
 * tests open that one; the other two offer no withdrawal.
 */
const POSTS = [post('甲'), post('乙', { sex: 'female', myreleased: 1 }), post('丙')];

/**
 * Wraps data in the success envelope. Callers spread the result to add a delay, as in {
 * ...ok(null), delayMs: 800 }.
 */
const ok = (data: unknown): ScriptedReply => ({ json: { status: 1, info: '', data } });
/**
 * The number shows up in name, time and text, so each row can be told apart: 3 gives '留言人3' at
 * '12-31 13:00'. It has to be a single digit, as it forms the second digit of the hour.
 */
const message = (n: number) => ({
  headPic: '/media/avatar-3.jpg',
  nickname: `留言人${n}`,
  time: `12-31 1${n}:00`,
  schoolName: '南山理工学院',
  content: `第${n}条留言,`.repeat(6),
});
/**
 * Five messages and three viewers differ from the 2 and 7 in the feed's record, so a change of the
 * counts is visible on the card.
 */
const DETAIL_DATA = {
  viewers: ['/media/avatar-1.jpg', '/media/avatar-4.jpg', '/media/avatar-5.jpg'],
  messages: [1, 2, 3, 4, 5].map(message),
};

const feedCards = (page: Page) => page.locator('page-chat ion-card.post');
const feedNames = (page: Page) => page.locator('page-chat ion-card.post .name');
const detail = (page: Page) => page.locator('page-chat-info');
const detailCounts = (page: Page) => detail(page).locator('ion-card.post .counts ion-button');
const popover = (page: Page) => page.locator('ion-popover chat-info-popover');
const entries = (page: Page) => popover(page).locator('ion-label');
/**
 * Returns the raw string, or null when nothing is stored, so a comparison notices any change in
 * the stored text.
 */
const storedFeed = (page: Page) => page.evaluate(() => localStorage.getItem('chatList'));

/** The feed tab with these posts, signed in as the demo account unless the test already is. */
async function openFeed(page: Page, standIn: StandInControl, posts: unknown = POSTS): Promise<void> {
  await signIn(page, standIn);
  if (posts !== null) await standIn.script(FEED, ok(posts));
  await page.goto('/');
  await page.locator('ion-tab-button', { hasText: '说说' }).click();
  // Later steps pick cards by index or read their number at once, so the list must have been
  // rendered first.
  await expect(feedNames(page)).not.toHaveCount(0);
}

/** Taps a feed card and waits until the detail has come in. */
async function openDetail(page: Page, index: number): Promise<void> {
  await feedCards(page).nth(index).click();
  await expect(detail(page).locator('ion-title')).toHaveText('说说详情');
  // The title can already be found while the screen is still moving in. The feed gets this class
  // when the transition is over, so taps after this point land on a settled screen.
  await expect(page.locator('page-chat')).toHaveClass(/ion-page-hidden/);
}

async function back(page: Page): Promise<void> {
  await detail(page).locator('ion-back-button').click();
  // Waits until the detail is out of the DOM; with a second one pushed too early, the detail
  // locators would match two screens.
  await expect(detail(page)).toHaveCount(0);
}

/** Opens the popover and waits until it has fully come in (a tap during its entrance is lost). */
async function openMenu(page: Page): Promise<void> {
  // The listener is set before the tap, because an event fired earlier than that would be missed
  // and the wait below would time out. The flag lives on window, where both browser calls can
  // reach it, and is reset to false so that an earlier opening in the same test does not count.
  await page.evaluate(() => {
    const w = window as unknown as { __presented: boolean };
    w.__presented = false;
    document.addEventListener('ionPopoverDidPresent', () => (w.__presented = true), { once: true });
  });
  await detail(page).locator('ion-button.more').click();
  await page.waitForFunction(() => (window as unknown as { __presented: boolean }).__presented);
  await expect(popover(page)).toBeVisible();
}

test.describe('post detail', () => {
  test('loads viewers and messages with the fixed name only; both cards take the counts', async ({
    page,
    standIn,
  }) => {
    await openFeed(page, standIn);
    const cacheBefore = await storedFeed(page);
    // The delay of one second leaves time to see the counts from the feed before the reply
    // replaces them.
    await standIn.script(DETAIL, { ...ok(DETAIL_DATA), delayMs: 1000 });
    await openDetail(page, 1);
    // the card shows the feed's record at once
    await expect(detailCounts(page)).toHaveText(['2条', '7人', '2026-12-31 10:00']);
    await expect(detail(page).locator('ion-card.post .name')).toHaveText('乙');
    await expect(detail(page).locator('ion-card.post ion-icon.sex')).toHaveAttribute('name', 'female');

    await expect(detail(page).locator('.viewers img')).toHaveCount(3);
    // The counts now follow the lengths of the two lists in the reply: five messages and three
    // viewers. The time stays that of the post.
    await expect(detailCounts(page)).toHaveText(['5条', '3人', '2026-12-31 10:00']);
    const srcs = await detail(page)
      .locator('.viewers img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    expect(srcs).toEqual(DETAIL_DATA.viewers);
    const box = await detail(page).locator('.viewers img').first().boundingBox();
    expect([box?.width, box?.height]).toEqual([40, 40]);
    const rows = detail(page).locator('.messages .message');
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(2).locator('b.nickname')).toHaveText('留言人3');
    await expect(rows.nth(2).locator('.time')).toHaveText('12-31 13:00');
    await expect(rows.nth(2).locator('.school')).toHaveText('南山理工学院');
    await expect(rows.nth(2).locator('.text')).toHaveText(message(3).content);
    await expect(rows.nth(2).locator('ion-icon')).toHaveCount(0);
    // the tab bar stays
    expect(await tabBarDisplay(page)).not.toBe('none');
    await expect(page.locator('#mytabs .tabbar')).toBeVisible();

    const [request] = await standIn.requests(DETAIL);
    // The body carries the name alone and does not say which post is open.
    expect(request.body).toBe('myname=kqm');
    await expect(page.locator('ion-toast, ion-loading')).toHaveCount(0);

    await back(page);
    // The feed card shows the new numbers without a reload of the feed, while the first card below
    // keeps its old '2条'.
    await expect(feedCards(page).nth(1).locator('.counts ion-button')).toHaveText([
      '5条',
      '3人',
      '2026-12-31 10:00',
    ]);
    await expect(feedCards(page).nth(0).locator('.counts ion-button').first()).toHaveText('2条');
    // The stored feed still has the text it had before the detail was opened, so the new counts
    // live in the running app only.
    expect(await storedFeed(page)).toBe(cacheBefore);
  });

  const refusals: { name: string; reply: ScriptedReply; toast: string | null }[] = [
    { name: 'status 2 shows nothing', reply: { json: { status: 2, info: '没有' } }, toast: null },
    { name: 'another status', reply: { json: { status: 401, info: '请登录' } }, toast: '系统繁忙' },
    { name: 'a time-out', reply: { ...ok(DETAIL_DATA), delayMs: 6500 }, toast: '网络错误' },
  ];
  // Each case expects the counts from the feed to survive and both lists to stay empty. The
  // time-out case holds back a valid reply for 6500 ms, longer than the app waits, so its data
  // must not show up.
  for (const r of refusals) {
    test(`${r.name}; the counts stay`, async ({ page, standIn }) => {
      await openFeed(page, standIn);
      await standIn.script(DETAIL, r.reply);
      await openDetail(page, 0);
      if (r.toast) await expectToastAt(page, 'error', r.toast, 'top', 1500);
      else await page.waitForTimeout(800);
      await expect(detailCounts(page)).toHaveText(['2条', '7人', '2026-12-31 10:00']);
      await expect(detail(page).locator('.viewers img, .messages .message')).toHaveCount(0);
      if (!r.toast) await expect(page.locator('ion-toast')).toHaveCount(0);
      // A 401 on this request shows a toast but leaves the login in place, unlike one on the
      // account screen.
      expect(await page.evaluate(() => localStorage.getItem('login'))).toBe('1');
    });
  }

  test('a reply after going back still sets the counts of the feed card', async ({ page, standIn }) => {
    await openFeed(page, standIn);
    // The reply must still be under way when the feed is back, so the delay has to outlast both
    // opening and closing the detail. One message and no viewers then give '1条' and '0人'.
    await standIn.script(DETAIL, { ...ok({ viewers: [], messages: [message(1)] }), delayMs: 2500 });
    await openDetail(page, 2);
    await back(page);
    const counts = feedCards(page).nth(2).locator('.counts ion-button');
    // Seeing the old counts first proves that the change checked next happened after the return.
    await expect(counts).toHaveText(['2条', '7人', '2026-12-31 10:00']);
    await expect(counts).toHaveText(['1条', '0人', '2026-12-31 10:00']);
  });

  test('opened against the stand-in: its viewers and messages, for every post alike', async ({
    page,
    standIn,
  }) => {
    await openFeed(page, standIn, null);
    // Two different posts get the same viewers and messages, since the request does not name the
    // post.
    for (const index of [0, 1]) {
      await openDetail(page, index);
      await expect(detail(page).locator('.viewers img')).toHaveCount(5);
      await expect(detail(page).locator('.messages .message')).toHaveCount(3);
      await expect(detail(page).locator('.messages .nickname').first()).toHaveText('苏青');
      await expect(detailCounts(page).nth(0)).toHaveText('3条');
      await back(page);
    }
  });
});

test.describe('post popover', () => {
  test('signed out: both entries show "请先登录" and close the popover, nothing asked or sent', async ({
    page,
    standIn,
  }) => {
    await openFeed(page, standIn);
    await openDetail(page, 1);
    // the sign-in ends while the app runs, as a 401 elsewhere would end it
    await page.evaluate(() => localStorage.removeItem('login'));
    // The popover opens with both entries even though the login is gone; the check comes at the
    // tap. Each tap closes the popover, so every round opens it again.
    for (const entry of ['举报', '取消发布']) {
      await openMenu(page);
      await entries(page).filter({ hasText: entry }).click();
      await expectToastAt(page, 'success', '请先登录', 'top', 1500);
      await expect(popover(page)).toHaveCount(0);
      // No alert means that the login check comes before the question whether to go ahead.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    expect(await standIn.requests(REPORT)).toEqual([]);
    expect(await standIn.requests(WITHDRAW)).toEqual([]);
    await expect(detail(page)).toBeVisible();
  });

  test("entries follow the stand-in's myreleased; the icon does nothing, the answers no send nothing", async ({
    page,
    standIn,
  }) => {
    await openFeed(page, standIn, null);
    const mine = feedCards(page).filter({ hasText: '今天的晚霞好美' });
    const index = await mine.evaluate((card) =>
      Array.from(document.querySelectorAll('page-chat ion-card.post')).indexOf(card),
    );
    // Takes a neighbour that is not the account's own: index 0 leads to card 1, any other index to
    // card 0. The feed needs at least two posts for this.
    await openDetail(page, index === 0 ? 1 : 0);
    await openMenu(page);
    await expect(entries(page)).toHaveText(['举报']);
    // The point lies outside the popover, so the tap hits the backdrop and closes it without
    // choosing an entry.
    await page.touchscreen.tap(20, 600);
    await expect(popover(page)).toHaveCount(0);
    await back(page);

    await openDetail(page, index);
    await openMenu(page);
    await expect(entries(page)).toHaveText(['举报', '取消发布']);
    await expect(popover(page).locator('ion-icon')).toHaveCount(2);
    // The tap on an icon neither asks a question nor closes the popover, which is why the next
    // step can use an entry without opening the menu again.
    await popover(page).locator('ion-icon').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await entries(page).filter({ hasText: '举报' }).click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('要举报吗?');
    await tapAlertButton(page, '不要');
    // Answering no closes the popover along with the alert, so it has to be opened again for the
    // second entry.
    await expect(popover(page)).toHaveCount(0);

    await openMenu(page);
    await entries(page).filter({ hasText: '取消发布' }).click();
    const confirm = alertBox(page);
    await expect(confirm.locator('.alert-title')).toHaveText('提示');
    await expect(confirm.locator('.alert-message')).toHaveText('取消发布的说说?');
    await expect(confirm.locator('button')).toHaveText(['否', '是']);
    await tapAlertButton(page, '否');
    await expect(popover(page)).toHaveCount(0);
    expect(await standIn.requests(REPORT)).toEqual([]);
    expect(await standIn.requests(WITHDRAW)).toEqual([]);
  });

  test('a report: confirmed, sent with the fixed name, told in the middle', async ({ page, standIn }) => {
    await openFeed(page, standIn);
    await openDetail(page, 0);
    await openMenu(page);
    // The delay keeps the loading overlay up long enough for its text to be checked.
    await standIn.script(REPORT, { ...ok(null), delayMs: 800 });
    await entries(page).filter({ hasText: '举报' }).click();
    await tapAlertButton(page, '举报');
    await expect(popover(page)).toHaveCount(0);
    await expect(page.locator('ion-loading .loading-content')).toHaveText('举报中');
    await expectToastAt(page, 'success', '举报成功', 'middle', 1500);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const requests = await standIn.requests(REPORT);
    // Comparing the whole list also proves that the report was sent exactly once.
    expect(requests.map((r) => r.body)).toEqual(['myname=kqm']);
    await expect(detail(page)).toBeVisible();
  });

  /** Confirms the withdrawal of the post on the detail, waiting for the overlay to go. */
  async function withdraw(page: Page): Promise<void> {
    // Works only on a post with myreleased set, as the popover has no '取消发布' entry for others. It
    // does not wait for the server's answer, so callers check the overlay or alert themselves.
    await openMenu(page);
    await entries(page).filter({ hasText: '取消发布' }).click();
    await tapAlertButton(page, '是');
    await expect(popover(page)).toHaveCount(0);
  }

  test('accepted: the alert over the detail, then "好的" closes it and the post leaves the feed', async ({
    page,
    standIn,
  }) => {
    await openFeed(page, standIn);
    const cacheBefore = await storedFeed(page);
    await standIn.script(WITHDRAW, { ...ok(null), delayMs: 800 });
    await openDetail(page, 1);
    await withdraw(page);
    await expect(page.locator('ion-loading .loading-content')).toHaveText('取消中');
    const done = alertBox(page);
    await expect(done.locator('.alert-sub-title')).toHaveText('已取消发布');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // the detail waits for the button
    await page.waitForTimeout(500);
    await expect(detail(page)).toBeVisible();
    // The feed lies hidden under the detail but its text can still be read. The post is still
    // listed, so the server's acceptance alone does not remove it.
    await expect(feedNames(page)).toHaveText(['甲', '乙', '丙']);

    // Presses the button as well, and that is what closes the detail and takes the post out of the
    // list.
    await expectAlert(page, '已取消发布');
    await expect(detail(page)).toHaveCount(0);
    await expect(feedNames(page)).toHaveText(['甲', '丙']);
    expect(await storedFeed(page)).toBe(cacheBefore);
    const requests = await standIn.requests(WITHDRAW);
    expect(requests.map((r) => r.body)).toEqual(['myname=kqm']);
  });

  // The expected texts are the app's own; '服务器的话' from the reply is not what the alert shows. Only
  // status 2 has a title of its own, the other two share '提示'.
  const failures: { name: string; reply: ScriptedReply; title: string; text: string }[] = [
    {
      name: 'status 2',
      reply: { json: { status: 2, info: '服务器的话' } },
      title: '取消失败',
      text: '已被接单, 请联系接单人',
    },
    {
      name: 'another status',
      reply: { json: { status: 403, info: '服务器的话' } },
      title: '提示',
      text: '系统繁忙',
    },
    { name: 'a time-out', reply: { ...ok(null), delayMs: 6500 }, title: '提示', text: '网络错误' },
  ];
  for (const f of failures) {
    test(`refused by ${f.name}: "${f.text}", the detail and the feed as they were`, async ({
      page,
      standIn,
    }) => {
      await openFeed(page, standIn);
      await standIn.script(WITHDRAW, f.reply);
      await openDetail(page, 1);
      await withdraw(page);
      await expectAlert(page, f.text, f.title);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(detail(page)).toBeVisible();
      await back(page);
      // Order and number are compared together, so a post that was removed or moved would show
      // here.
      await expect(feedNames(page)).toHaveText(['甲', '乙', '丙']);
    });
  }

  test('the only post withdrawn: an empty feed without its block', async ({ page, standIn }) => {
    await openFeed(page, standIn, [post('唯一', { myreleased: 1 })]);
    await openDetail(page, 0);
    await withdraw(page);
    await expectAlert(page, '已取消发布');
    await expect(detail(page)).toHaveCount(0);
    await expect(feedNames(page)).toHaveCount(0);
    // Emptying the list by a withdrawal does not bring up the .no-data block.
    await expect(page.locator('page-chat .no-data')).toHaveCount(0);
  });

  test("against the stand-in: the demo account's post is gone after a refresh too", async ({
    page,
    standIn,
  }) => {
    await openFeed(page, standIn, null);
    const mine = feedCards(page).filter({ hasText: '今天的晚霞好美' });
    await expect(mine).toHaveCount(1);
    const index = await mine.evaluate((card) =>
      Array.from(document.querySelectorAll('page-chat ion-card.post')).indexOf(card),
    );
    // count() reads once without waiting. That is fine at this point, because the checks above
    // have already seen the cards.
    const count = await feedCards(page).count();
    await openDetail(page, index);
    await withdraw(page);
    await expectAlert(page, '已取消发布');
    await expect(detail(page)).toHaveCount(0);
    await expect(feedCards(page)).toHaveCount(count - 1);
    await expect(mine).toHaveCount(0);

    // from the top of the list: the tap on the card may have scrolled it
    await page
      .locator('page-chat ion-content')
      .evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await pullToRefresh(page, 'page-chat');
    await expectToastAt(page, 'success', '刷新成功', 'top', 1500);
    // The list must have cards again before the next line, as an empty list would also hold no
    // post of the account.
    await expect(feedNames(page)).not.toHaveCount(0);
    await expect(mine).toHaveCount(0);

    // the demo account has no post left: the next withdrawal is refused
    const again = await fetch(standIn.url + WITHDRAW, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'myname=kqm',
    });
    // This request goes out from the test process with the same body the app sends. Status 2 is
    // the answer that the app turns into '取消失败'.
    expect(((await again.json()) as { status: number }).status).toBe(2);
  });
});
