import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import {
  DEMO,
  type StandInControl,
  expect,
  formPairs,
  isSignedIn,
  seedStorage,
  signIn,
  test,
} from './fixtures';
import { post } from './feed-helpers';
import { pullToRefresh, scrollToEnd } from './helpers';

/**
 * The first load, the refresh and the next page all use this path, so its request list holds all
 * of them in order.
 */
const FEED = '/temp/index16.php';
const UPLOAD = '/temp/a/upload.php';
/**
 * Built from this module's folder, so the pictures are found whatever directory the tests start
 * in.
 */
const MEDIA = resolve(import.meta.dirname, 'fixtures-media');
/**
 * Needs at least one character of data, so an empty picture fails. A plus sign that turned into a
 * space on the way through the form encoding would fail as well.
 */
const JPEG = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/;

/** Enough long posts to make the list scroll. */
function manyPosts(prefix: string, count = 8): Record<string, unknown>[] {
  // Names count from 1, so the prefix 甲 gives 甲1 to 甲8. The text has 10 characters, repeated to
  // 120 for each post.
  return Array.from({ length: count }, (_, i) =>
    post(`${prefix}${i + 1}`, { content: '很长的一段说说内容,'.repeat(12) }),
  );
}

/**
 * A reply that succeeded: status 1 with the posts in `data`, which may be an array, an object or
 * null.
 */
const ok = (data: unknown) => ({ json: { status: 1, info: '', data } });
/**
 * These names occur in no reply of this file, so a row that bears one can only come from the
 * cache.
 */
const CACHED = [post('缓存甲'), post('缓存乙')];

/** Signed in as the demo account with a cached feed. */
async function signInWithCache(page: Page, standIn: StandInControl, chatList: string): Promise<void> {
  // `chatList` is the raw text as localStorage holds it, not a list.
  await signIn(page, standIn, DEMO.tel, { chatList });
}

/** The feed tab, signed in unless the test already did (signed out, the login modal covers it). */
async function openFeed(page: Page, standIn: StandInControl, address = '/'): Promise<void> {
  // A test that needs a cache signs in itself first; this check keeps that sign-in from being done
  // over.
  if (!isSignedIn(page)) await signIn(page, standIn);
  await page.goto(address);
  await page.locator('ion-tab-button', { hasText: '说说' }).click();
  // Waits for the title and not for posts, so a caller can still look at the list before the reply
  // arrives.
  await expect(page.locator('page-chat ion-title')).toHaveText('说说');
}

const names = (page: Page) => page.locator('page-chat ion-card.post .name');
const noData = (page: Page) => page.locator('page-chat .no-data');
/**
 * The raw text, or null when the key is absent; the tests treat an empty list and a missing key as
 * different results.
 */
const storedFeed = (page: Page) => page.evaluate(() => localStorage.getItem('chatList'));
/**
 * Reads the element's `disabled` property at one moment and does not retry, so call it after a
 * check that waits.
 */
const pagingOn = (page: Page) =>
  page
    .locator('page-chat ion-infinite-scroll')
    .evaluate((el) => !(el as unknown as { disabled: boolean }).disabled);

interface FeedState {
  readonly rows: string[];
  /**
   * Whether the "暂无数据" block shows. An empty list does not imply it: status 1 without posts gives
   * no rows and no block.
   */
  readonly block: boolean;
  readonly paging: boolean;
  /** The cache after the reply: an empty list, as it was before, or gone. */
  readonly cache: 'set' | 'kept' | 'removed';
}

/** The list, the block, paging and the cache after a reply; no reply touches the session. */
async function expectFeed(page: Page, state: FeedState, cacheBefore: string | null): Promise<void> {
  // This check waits, and it compares number and order as well as names. It stands first because
  // the reads of paging and storage below look only once.
  await expect(names(page)).toHaveText(state.rows);
  await expect(noData(page)).toHaveCount(state.block ? 1 : 0);
  expect(await pagingOn(page)).toBe(state.paging);
  const stored = await storedFeed(page);
  // "set" is used only with replies that carry no posts, so the stored text must be exactly an
  // empty array.
  if (state.cache === 'set') expect(stored).toBe('[]');
  if (state.cache === 'removed') expect(stored).toBeNull();
  if (state.cache === 'kept') expect(stored).toBe(cacheBefore);
  // Holds after a status 401 too: the feed shows an error but does not sign the user out.
  expect(await page.evaluate(() => localStorage.getItem('login'))).toBe('1');
}

/** The one toast of a style, with its text and position. */
async function expectToast(page: Page, style: 'suc' | 'err', text: string, position: string): Promise<void> {
  // The text check needs exactly one match, so two toasts of the same style at once would fail.
  const toast = page.locator(style === 'suc' ? 'ion-toast.mytoast-success' : 'ion-toast.mytoast-error');
  await expect(toast.locator('.toast-message')).toHaveText(text);
  expect(await toast.evaluate((el) => (el as unknown as { position: string }).position)).toBe(position);
}

/** From the top of the list: a pull while scrolled down would only scroll. */
async function pullFeed(page: Page): Promise<void> {
  // A duration of 0 makes it jump without an animation, so the pull can start at once.
  await page
    .locator('page-chat ion-content')
    .evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  await pullToRefresh(page, 'page-chat');
}

const scrollFeedToEnd = (page: Page) => scrollToEnd(page, 'page-chat');

test.describe('feed cache', () => {
  // An empty array is a valid cache and shows no block. Nothing stored, an object and broken JSON
  // all show it, and the last two are also removed from storage.
  const cases: { name: string; stored?: string; block: boolean; rows: string[]; removed: boolean }[] = [
    { name: 'nothing stored', block: true, rows: [], removed: false },
    { name: 'an empty array', stored: '[]', block: false, rows: [], removed: false },
    {
      name: 'an array of posts',
      stored: JSON.stringify(CACHED),
      block: false,
      rows: ['缓存甲', '缓存乙'],
      removed: false,
    },
    { name: 'an object', stored: JSON.stringify({ a: post('x') }), block: true, rows: [], removed: true },
    { name: 'a text that is not JSON', stored: '[{oops', block: true, rows: [], removed: true },
  ];
  for (const c of cases) {
    test(`before the first reply: ${c.name}`, async ({ page, standIn }) => {
      // The delay leaves 2.5 seconds to look at what the cache alone gives; the checks down to the
      // paging one must be done by then.
      await standIn.script(FEED, { ...ok([post('新帖')]), delayMs: 2500 });
      // Stored before the app opens. The first case skips this, so that the key is truly absent.
      if (c.stored !== undefined) await seedStorage(page, { chatList: c.stored });
      await openFeed(page, standIn);
      await expect(noData(page)).toHaveCount(c.block ? 1 : 0);
      if (c.block) await expect(noData(page)).toContainText('暂无数据');
      await expect(names(page)).toHaveText(c.rows);
      // Must be read before the reply, which writes a new list under the same key.
      if (c.removed) expect(await storedFeed(page)).toBeNull();
      // paging waits for the first answer
      expect(await pagingOn(page)).toBe(false);
      // Waits for the delayed reply, which replaces the cached rows rather than adding to them.
      await expect(names(page)).toHaveText(['新帖']);
      await expect(noData(page)).toHaveCount(0);
    });
  }
});

test.describe('feed first load', () => {
  test('sends only the fixed name and lists an object reply in key order, cached so', async ({
    page,
    standIn,
  }) => {
    // JavaScript puts integer keys first and in ascending order, so this goes out as 1, 2, x
    // although it is written 2, 1, x. The undefined school drops out of the JSON, which makes the
    // third post one without that field.
    const data = {
      '2': post('二号', { sex: 'female', messagesCount: 3, viewersCount: 5 }),
      '1': post('一号'),
      x: post('叉号', { sex: '', schoolname: undefined }),
    };
    await standIn.script(FEED, ok(data));
    await openFeed(page, standIn);
    await expect(names(page)).toHaveText(['一号', '二号', '叉号']);
    // Takes the first request; for this path that is the first load.
    const [request] = await standIn.requests(FEED);
    expect(request.method).toBe('POST');
    expect(request.body).toBe('myname=kqm');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Stored as an array in the order shown, not as the object that came. If nothing was stored,
    // the fallback parses to null and the next line fails.
    const stored = JSON.parse((await storedFeed(page)) ?? 'null') as { name: string }[];
    expect(stored.map((p) => p.name)).toEqual(['一号', '二号', '叉号']);
    expect(await pagingOn(page)).toBe(true);

    const cards = page.locator('page-chat ion-card.post');
    await expect(cards.nth(0).locator('ion-icon.sex')).toHaveAttribute('name', 'male');
    await expect(cards.nth(1).locator('ion-icon.sex')).toHaveAttribute('name', 'female');
    // An empty `sex` gives no icon at all, rather than a default one.
    await expect(cards.nth(2).locator('ion-icon.sex')).toHaveCount(0);
    // The second card is 二号, whose counts of 3 and 5 differ from the defaults of 2 and 7, so
    // swapped or fixed numbers would show.
    await expect(cards.nth(1).locator('.counts ion-button')).toHaveText(['3条', '5人', '2026-12-31 10:00']);
    await expect(cards.nth(1).locator('.content')).toHaveText('二号的说说');
    await expect(cards.nth(2).locator('.school')).toHaveText('');
  });

  // A case without `toast` expects none. Status 2 is an answer, so it empties the list and removes
  // the cache; a failure leaves both as they were.
  const outcomes: (FeedState & { name: string; reply: Record<string, unknown>; toast?: string })[] = [
    { name: 'status 1 with null data', reply: ok(null), rows: [], block: false, paging: true, cache: 'set' },
    {
      name: 'status 2',
      reply: { json: { status: 2, info: '没有了' } },
      rows: [],
      block: true,
      paging: false,
      cache: 'removed',
    },
    {
      name: 'status 401',
      reply: { json: { status: 401, info: '请重新登录' } },
      rows: ['缓存甲', '缓存乙'],
      block: false,
      paging: false,
      cache: 'kept',
      toast: '系统繁忙',
    },
    {
      name: 'a reply that is not JSON',
      reply: { raw: '<html>oops</html>' },
      rows: ['缓存甲', '缓存乙'],
      block: false,
      paging: false,
      cache: 'kept',
      toast: '网络错误',
    },
  ];
  for (const o of outcomes) {
    test(`with cached posts: ${o.name}`, async ({ page, standIn }) => {
      // Signs in before openFeed does, which would otherwise sign in without the cache.
      await signInWithCache(page, standIn, JSON.stringify(CACHED));
      await standIn.script(FEED, o.reply);
      await openFeed(page, standIn);
      // Checked first because the cached rows look the same before and after a failed reply; the
      // toast tells that the reply has been handled.
      if (o.toast) await expectToast(page, 'err', o.toast, 'top');
      await expectFeed(page, o, JSON.stringify(CACHED));
      if (!o.toast) await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('an error without cached posts shows the block', async ({ page, standIn }) => {
    // This 500 is the HTTP status, unlike the `status` inside a JSON reply.
    await standIn.script(FEED, { status: 500, raw: 'down' });
    await openFeed(page, standIn);
    await expectToast(page, 'err', '网络错误', 'top');
    // A failure keeps what is listed, and here nothing was, so the block stays.
    await expect(noData(page)).toHaveCount(1);
  });
});

test.describe('feed refresh', () => {
  test('is a GET without body or header of ours; status 1 replaces and caches the list', async ({
    page,
    standIn,
  }) => {
    // Starts from the end of the list, with paging off and the block showing, so the refresh has
    // both to turn round.
    await standIn.script(FEED, { json: { status: 2 } });
    await openFeed(page, standIn);
    await expect(noData(page)).toHaveCount(1);
    expect(await pagingOn(page)).toBe(false);

    await standIn.script(FEED, ok([post('刷新甲'), post('刷新乙')]));
    await pullFeed(page);
    await expectToast(page, 'suc', '刷新成功', 'top');
    await expect(names(page)).toHaveText(['刷新甲', '刷新乙']);
    await expect(noData(page)).toHaveCount(0);
    expect(await pagingOn(page)).toBe(true);
    expect(JSON.parse((await storedFeed(page)) ?? '[]')).toHaveLength(2);

    const requests = await standIn.requests(FEED);
    // The first load is a POST and the refresh a GET to the same path.
    expect(requests.map((r) => r.method)).toEqual(['POST', 'GET']);
    const refresh = requests[1];
    expect([refresh.body, refresh.query]).toEqual(['', '']);
    expect(refresh.headers['content-type']).toBeUndefined();
    // Custom headers start with x- by custom; none may be added to the refresh.
    expect(Object.keys(refresh.headers).filter((h) => h.startsWith('x-'))).toEqual([]);
    // the refresher let go of its pull
    await expect(page.locator('page-chat ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  // Unlike on a first load, each case here expects a toast. Status 2 uses the success style even
  // though it clears the list.
  const outcomes: (FeedState & {
    name: string;
    reply: Record<string, unknown>;
    toast: [style: 'suc' | 'err', text: string];
  })[] = [
    {
      name: 'status 1, empty',
      reply: ok([]),
      rows: [],
      block: false,
      paging: true,
      toast: ['suc', '刷新成功'],
      cache: 'set',
    },
    {
      name: 'status 2',
      reply: { json: { status: 2 } },
      rows: [],
      block: true,
      paging: false,
      toast: ['suc', '暂无数据'],
      cache: 'removed',
    },
    {
      name: 'status 403',
      reply: { json: { status: 403, info: '禁止' } },
      rows: ['首页甲'],
      block: false,
      paging: false,
      toast: ['err', '系统繁忙'],
      cache: 'kept',
    },
    {
      name: 'an HTTP error',
      reply: { status: 502, raw: 'bad gateway' },
      rows: ['首页甲'],
      block: false,
      paging: false,
      toast: ['err', '网络错误'],
      cache: 'kept',
    },
  ];
  for (const o of outcomes) {
    test(`after a first load: ${o.name}`, async ({ page, standIn }) => {
      await signIn(page, standIn);
      await standIn.script(FEED, ok([post('首页甲')]));
      await openFeed(page, standIn);
      await expect(names(page)).toHaveText(['首页甲']);
      // Read once the first row shows, to compare with after a reply that must leave the cache
      // alone.
      const firstCache = await storedFeed(page);

      await standIn.script(FEED, o.reply);
      await pullFeed(page);
      await expectToast(page, o.toast[0], o.toast[1], 'top');
      // The first load left paging on, so `paging: false` in a failure case means the failure
      // switched it off.
      await expectFeed(page, o, firstCache);
    });
  }
});

test.describe('feed next page', () => {
  test('sends the fixed name without a position and appends what comes, cache untouched', async ({
    page,
    standIn,
  }) => {
    // Eight long posts, so that the list is taller than the screen and there is an end to scroll
    // to.
    await standIn.script(FEED, ok(manyPosts('甲')));
    await openFeed(page, standIn);
    await expect(names(page)).toHaveCount(8);
    const firstCache = await storedFeed(page);

    // Integer keys again come out in ascending order: 0 before 1, so 乙1 becomes the ninth row and
    // 乙2 the tenth.
    await standIn.script(FEED, ok({ '1': post('乙2'), '0': post('乙1') }));
    await scrollFeedToEnd(page);
    await expect(names(page)).toHaveCount(10);
    await expect(names(page).nth(8)).toHaveText('乙1');
    await expect(names(page).nth(9)).toHaveText('乙2');
    const requests = await standIn.requests(FEED);
    // Both bodies are the same: the app sends no page number and no last post, so the server gets
    // no position from it.
    expect(requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', 'myname=kqm'],
      ['POST', 'myname=kqm'],
    ]);
    // Only the first page is cached; the two added posts are on screen but not in storage.
    expect(await storedFeed(page)).toBe(firstCache);
    expect(await pagingOn(page)).toBe(true);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  const outcomes: { name: string; reply: Record<string, unknown>; toast: ['suc' | 'err', string] }[] = [
    {
      name: 'status 2 ends the list',
      reply: { json: { status: 2, info: '没有了' } },
      toast: ['suc', '已加载全部数据'],
    },
    { name: 'another status', reply: { json: { status: 0 } }, toast: ['err', '系统繁忙'] },
    { name: 'a time-out', reply: { ...ok([post('迟到')]), delayMs: 6500 }, toast: ['err', '网络错误'] },
  ];
  for (const o of outcomes) {
    test(`${o.name}: toast at the bottom, paging off, list kept`, async ({ page, standIn }) => {
      await standIn.script(FEED, ok(manyPosts('甲')));
      await openFeed(page, standIn);
      await expect(names(page)).toHaveCount(8);

      // Set only once the first eight rows show, so that the first load can't use up this reply.
      await standIn.script(FEED, o.reply);
      await scrollFeedToEnd(page);
      // Toasts about the next page appear at the bottom, those of the first load and the refresh
      // at the top.
      await expectToast(page, o.toast[0], o.toast[1], 'bottom');
      await expect(names(page)).toHaveCount(8);
      expect(await pagingOn(page)).toBe(false);
      // The end of the list is not an empty list: rows are still there, so no block.
      await expect(noData(page)).toHaveCount(0);
    });
  }

  test('after the end only a refresh that answers 1 turns paging on again', async ({ page, standIn }) => {
    await standIn.script(FEED, ok(manyPosts('甲')));
    await openFeed(page, standIn);
    await standIn.script(FEED, { json: { status: 2 } });
    await scrollFeedToEnd(page);
    await expectToast(page, 'suc', '已加载全部数据', 'bottom');
    expect(await pagingOn(page)).toBe(false);

    await standIn.script(FEED, ok(manyPosts('丙')));
    await pullFeed(page);
    await expect(names(page).first()).toHaveText('丙1');
    // Paging was seen off a moment ago, so the refresh is what turned it on.
    expect(await pagingOn(page)).toBe(true);
  });
});

test.describe('feed against the stand-in on a tall phone', () => {
  test.use({ viewport: { width: 430, height: 932 } });

  test("the stand-in's own posts: every one can be reached by scrolling, then the end", async ({
    page,
    standIn,
  }) => {
    // two more than the seeded campus, so that the posts take more than one page
    for (const text of ['新帖一', '新帖二']) {
      const reply = await fetch(standIn.url + UPLOAD, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `chatCtn=${encodeURIComponent(text)}&img1=&img2=&img3=`,
      });
      // Stops here if a post was refused, rather than at a confusing count further down.
      expect(((await reply.json()) as { status: number }).status).toBe(1);
    }
    await openFeed(page, standIn);
    const contents = page.locator('page-chat ion-card.post .content');
    await expect(contents.first()).toHaveText('新帖二');
    // Kept as a number to compare with, so the test does not depend on the size of a page.
    const firstPage = await contents.count();

    await scrollFeedToEnd(page);
    // Waits for the next page to arrive; scrolling again too soon would not reach the true end.
    await expect(contents).not.toHaveCount(firstPage);
    await expect(contents.last()).toHaveText('期末周图书馆占座太难了,早上六点半就排满了');
    await scrollFeedToEnd(page);
    await expectToast(page, 'suc', '已加载全部数据', 'bottom');
    expect(await pagingOn(page)).toBe(false);
  });
});

// ---------------------------------------------------------------------------------------------

const modal = (page: Page) => page.locator('ion-modal page-chat-released');
/**
 * `n` is the slot's number from 1 to 3, and picture n is sent as field imgn.
 */
const slot = (page: Page, n: number) => modal(page).locator(`.picture[data-slot="${n}"]`);
/**
 * Results and text checks put their words in the sub-title, while the confirm puts its question in
 * the message, so this never matches the question.
 */
const alertText = (page: Page) => page.locator('ion-alert .alert-sub-title');

async function openPublish(page: Page, standIn: StandInControl): Promise<void> {
  await openFeed(page, standIn);
  await page.locator('page-chat ion-button.publish').click();
  await expect(modal(page).locator('ion-title')).toHaveText('发布说说');
}

async function typePost(page: Page, text: string): Promise<void> {
  await modal(page).locator('ion-textarea textarea').fill(text);
}

async function pick(page: Page, n: number, file: string): Promise<void> {
  // Starts listening before the click and awaits it only afterwards. Started later it could miss
  // the event; awaited at once it would hang, since nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await slot(page, n).click();
  await (await chooser).setFiles(resolve(MEDIA, file));
}

async function submitAndConfirm(page: Page): Promise<void> {
  await modal(page).locator('ion-button[type="submit"]').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('确认');
  await expect(page.locator('ion-alert .alert-message')).toHaveText('发布说说吗?');
  await page.locator('ion-alert button', { hasText: '发布' }).click();
  // Looks for the confirm by its text because the alert with the result may be open already; a
  // count of all alerts would then not reach 0.
  await expect(page.locator('ion-alert', { hasText: '发布说说吗?' })).toHaveCount(0);
}

/**
 * One entry per upload, each a list of name and value pairs in the order sent, so that a missing,
 * doubled or misplaced field shows up.
 */
async function uploads(standIn: { requests(path: string): Promise<{ body: string }[]> }) {
  return (await standIn.requests(UPLOAD)).map((r) => formPairs(r.body));
}

test.describe('publish a post', () => {
  test('signed out: the toast, the modal closes, nothing asked or sent', async ({ page, standIn }) => {
    await openFeed(page, standIn);
    // the sign-in ends while the app runs, as a 401 would end it
    await page.evaluate(() => localStorage.removeItem('login'));
    await page.locator('page-chat ion-button.publish').click();
    await expect(modal(page).locator('ion-title')).toHaveText('发布说说');
    await typePost(page, '没登录也想发');
    // submitAndConfirm would not work here, because signed out the app never asks the question.
    await modal(page).locator('ion-button[type="submit"]').click();
    await expectToast(page, 'suc', '请先登录', 'top');
    await expect(modal(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await standIn.requests(UPLOAD)).toEqual([]);
  });

  test('the text checks come after the confirm; "等会" keeps everything', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await openPublish(page, standIn);

    // The text is still empty, and yet the confirm comes up: the form checks the text only after
    // "发布".
    await modal(page).locator('ion-button[type="submit"]').click();
    await page.locator('ion-alert button', { hasText: '等会' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await submitAndConfirm(page);
    await expect(alertText(page)).toHaveText('请填写说说内容');
    await page.locator('ion-alert button', { hasText: '好的' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Neither "等会" nor the refused empty text may have sent anything.
    expect(await standIn.requests(UPLOAD)).toEqual([]);

    // the text area itself holds no more than 80
    await typePost(page, '长'.repeat(81));
    await expect(modal(page).locator('ion-textarea textarea')).toHaveValue('长'.repeat(80));

    // 80 code units: a character outside the basic plane counts twice
    const eighty = '😀'.repeat(40);
    await typePost(page, eighty);
    await submitAndConfirm(page);
    await expect(alertText(page)).toHaveText('发布成功');
    // The first pair of the first upload: the text must arrive whole, not cut in the middle of a
    // character.
    expect((await uploads(standIn))[0][0]).toEqual(['chatCtn', eighty]);
  });

  test('spaces only pass and go as typed, with three empty pictures', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await openPublish(page, standIn);
    // Three spaces are not trimmed and count as text; only a truly empty field is refused.
    await typePost(page, '   ');
    await submitAndConfirm(page);
    await expect(alertText(page)).toHaveText('发布成功');
    expect(await uploads(standIn)).toEqual([
      [
        ['chatCtn', '   '],
        ['img1', ''],
        ['img2', ''],
        ['img3', ''],
      ],
    ]);
  });

  test('pictures in slots 1 and 3 go as JPEG data URLs, the middle one empty; the feed stays as it was', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await openPublish(page, standIn);
    const before = await names(page).allTextContents();
    // Without any posts, the comparison after publishing would be between two empty lists and
    // prove nothing.
    expect(before.length).toBeGreaterThan(0);

    await pick(page, 1, 'picture-a.jpg');
    await pick(page, 3, 'picture-b.jpg');
    // The preview is a blob URL, while the upload below must hold a data URL, so the two are
    // checked apart.
    await expect(slot(page, 1).locator('img')).toHaveAttribute('src', /^blob:/);
    await expect(slot(page, 2).locator('ion-icon')).toHaveAttribute('name', 'ios-add');
    await expect(slot(page, 3).locator('img')).toHaveAttribute('src', /^blob:/);
    await typePost(page, '操场的晚霞');
    await submitAndConfirm(page);

    await expect(alertText(page)).toHaveText('发布成功');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('提示');
    const [body] = await uploads(standIn);
    // The four names are sent whichever slots are filled; an empty slot sends an empty value, so
    // img3 does not move up to img2.
    expect(body.map(([name]) => name)).toEqual(['chatCtn', 'img1', 'img2', 'img3']);
    expect(body[0][1]).toBe('操场的晚霞');
    expect(body[1][1]).toMatch(JPEG);
    expect(body[2][1]).toBe('');
    expect(body[3][1]).toMatch(JPEG);
    // Two different files were picked, so equal values would mean that one picture was sent twice.
    expect(body[1][1]).not.toBe(body[3][1]);

    await page.locator('ion-alert button', { hasText: '好的' }).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(names(page)).toHaveText(before);
    // Still only the first load: publishing does not make the feed ask again.
    expect(await standIn.requests(FEED)).toHaveLength(1);

    // the stand-in keeps the post: a refresh brings it first
    await pullFeed(page);
    await expect(page.locator('page-chat ion-card.post .content').first()).toHaveText('操场的晚霞');
  });

  test('a tap on a filled slot empties it; a picture that cannot be read shows the failure', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await openPublish(page, standIn);
    await pick(page, 2, 'picture-a.jpg');
    await expect(slot(page, 2).locator('img')).toHaveCount(1);
    // No file chooser is awaited, because a tap on a filled slot clears it instead of opening one.
    await slot(page, 2).click();
    await expect(slot(page, 2).locator('img')).toHaveCount(0);

    await pick(page, 1, 'broken.jpg');
    await expectToast(page, 'err', '图片添加失败', 'top');
    // A failed picture leaves its slot as empty as before.
    await expect(slot(page, 1).locator('img')).toHaveCount(0);

    await typePost(page, '没有图片');
    await submitAndConfirm(page);
    await expect(alertText(page)).toHaveText('发布成功');
    const [body] = await uploads(standIn);
    // Leaves out the text field. Neither the picture that was taken out nor the broken one may be
    // sent.
    expect(body.slice(1)).toEqual([
      ['img1', ''],
      ['img2', ''],
      ['img3', ''],
    ]);
  });

  // The server's own words in `info` are not shown: the alert's text depends on the status alone.
  const failures: { name: string; reply: Record<string, unknown>; text: string }[] = [
    { name: 'status 2', reply: { json: { status: 2, info: '服务器的话' } }, text: '发布失败' },
    { name: 'another status', reply: { json: { status: 401, info: '服务器的话' } }, text: '系统繁忙' },
    { name: 'a time-out', reply: { json: { status: 1 }, delayMs: 6500 }, text: '网络错误' },
  ];
  for (const f of failures) {
    test(`${f.name}: the alert, the modal stays with its text`, async ({ page, standIn }) => {
      await signIn(page, standIn);
      await openPublish(page, standIn);
      await typePost(page, '再试一次');
      await standIn.script(UPLOAD, f.reply);
      await submitAndConfirm(page);
      await expect(page.locator('ion-loading')).toHaveCount(1);
      // The longer limit is for the time-out case, in which the alert comes only once the app has
      // given up waiting.
      await expect(alertText(page)).toHaveText(f.text, { timeout: 10_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('ion-alert button', { hasText: '好的' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The text must survive a failure, so the user can send it again without typing.
      await expect(modal(page).locator('ion-textarea textarea')).toHaveValue('再试一次');
    });
  }

  test('a status of "1" as text is success; the close control closes at once', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await openPublish(page, standIn);
    await typePost(page, '文本状态');
    // The status is the text "1" and not the number, and the app has to take it as success all the
    // same.
    await standIn.script(UPLOAD, { json: { status: '1' } });
    await submitAndConfirm(page);
    await expect(alertText(page)).toHaveText('发布成功');
    await page.locator('ion-alert button', { hasText: '好的' }).click();
    await expect(modal(page)).toHaveCount(0);

    await page.locator('page-chat ion-button.publish').click();
    // The form opens empty again; the text of the post just sent is not carried over.
    await expect(modal(page).locator('ion-textarea textarea')).toHaveValue('');
    await expect(modal(page).locator('ion-button.close ion-icon')).toHaveAttribute('name', 'md-close');
    await modal(page).locator('ion-button.close').click();
    await expect(modal(page)).toHaveCount(0);
  });

  test('in the iOS style the close control reads "取消" and closes at once', async ({ page, standIn }) => {
    // Ionic takes its mode from this query parameter, so the iOS look can be tested in the same
    // browser.
    await openFeed(page, standIn, '/?ionic:mode=ios');
    await page.locator('page-chat ion-button.publish').click();
    await typePost(page, '不发了');
    const close = modal(page).locator('ion-button.close');
    await expect(close).toHaveText('取消');
    await expect(close.locator('ion-icon')).toHaveCount(0);
    await close.click();
    await expect(modal(page)).toHaveCount(0);
    // The text typed above is given up without a question.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
