import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

import { installProbe, readProbe, startFrames, stopFrames } from './probe';
import { cumulativeLayoutShift, frameDeltas, quantile } from './stats';

/** Selectors that the app shows whether its screens load at start or later. */
export const SELECTORS = {
  row: 'app-errand-row',
  login: 'ion-input[name="tel"], input[name="tel"]',
} as const;

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

export const CPU_SLOWDOWN = 4;

/** tsx names functions through a helper that a page lacks; functions handed to the page may call it. */
const NAME_HELPER = { content: 'globalThis.__name ??= (fn) => fn;' };

/** A fresh phone: its own storage and cache, nothing shared with an earlier run. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(NAME_HELPER);
  return context;
}
export const LONG_LIST_ROWS = 400;
const ACCOUNT = '13800138000';
/** How long a start is watched after the network went quiet, for late shifts and long tasks. */
const SETTLE_MS = 1500;
export const WAIT_MS = 60_000;
/**
 * A student's taps come further apart than the app's double-tap window (500 ms), within which it
 * takes a finger's next tap as part of the gesture that opened or closed something.
 */
export const TAP_GAP_MS = 600;

/** A finger on one page: each tap comes at least TAP_GAP_MS after the one before. */
export function finger(page: Page): (target: Locator, options?: { timeout?: number }) => Promise<void> {
  let last = -Infinity;
  return async (target, options) => {
    const wait = last + TAP_GAP_MS - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await target.tap(options);
    last = Date.now();
  };
}

/** One built app behind its own stand-in. */
export interface Target {
  readonly label: string;
  readonly url: string;
}

export async function control(target: Target, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${target.url}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`stand-in ${path}: ${res.status}`);
  return res.json();
}

/**
 * What a signed-in phone has stored: a fresh login of the demo account and its first page of
 * errands as the list caches it. The token goes in plain storage, from where the app moves it.
 */
export async function signedInStorage(target: Target, errands?: number): Promise<Record<string, string>> {
  await control(target, 'reset', {});
  if (errands !== undefined) await control(target, 'errands', { count: errands });
  const session = (await control(target, 'session', { tel: ACCOUNT })) as {
    token: string;
    headPic: string;
    personalInfo: Record<string, string>;
  };
  const res = await fetch(`${target.url}/velko/Run/runlist`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ account: ACCOUNT, token: session.token }).toString(),
  });
  const list = (await res.json()) as { status: number; data: unknown };
  if (list.status !== 1) throw new Error(`the stand-in's errand list answered ${list.status}`);
  return {
    personalInfo: JSON.stringify(session.personalInfo),
    headPic: session.headPic,
    token: session.token,
    login: '1',
    runList: JSON.stringify(list.data),
  };
}

/** A page on the app's origin that is not the app, so that slowing it down survives the navigation. */
export async function slowedPage(
  context: BrowserContext,
  target: Target,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  await page.goto(`${target.url}/media/avatar-1.jpg`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/**
 * Opens the app on `page` with the stored values and waits until the token has moved into the
 * protected store, as on a phone that signed in before.
 */
export async function startSignedIn(
  page: Page,
  target: Target,
  storage: Record<string, string>,
): Promise<void> {
  await page.goto(`${target.url}/media/avatar-1.jpg`);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.goto(target.url);
  await page.locator(SELECTORS.row).first().waitFor({ timeout: WAIT_MS });
  await page.waitForFunction(() => localStorage.getItem('token') === null, null, { timeout: WAIT_MS });
  await page.waitForLoadState('networkidle');
}

/** A page of a phone that signed in before, still showing the list. */
export async function primedPage(
  context: BrowserContext,
  target: Target,
  storage: Record<string, string>,
): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(installProbe, {});
  await startSignedIn(page, target, storage);
  return page;
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
}

async function markOf(page: Page, name: keyof typeof SELECTORS): Promise<number> {
  await page.waitForFunction(
    (mark) =>
      (window as unknown as { __bench?: { marks: Record<string, number> } }).__bench?.marks[mark] !==
      undefined,
    name,
    {
      timeout: WAIT_MS,
      polling: 100,
    },
  );
  return (await page.evaluate(readProbe)).marks[name];
}

export interface StartFigures {
  /** ms from navigation start until the watched element was on screen. */
  readonly visible: number;
  readonly lcp: number;
  readonly cls: number;
  /** Sum of long tasks' durations, and of their parts beyond 50 ms. */
  readonly longTasks: number;
  readonly blocking: number;
  /** Bytes of JS heap in use after a full garbage collection. */
  readonly heap: number;
}

async function startFigures(
  page: Page,
  cdp: CDPSession,
  mark: keyof typeof SELECTORS,
): Promise<StartFigures> {
  const visible = await markOf(page, mark);
  await settle(page);
  const probe = await page.evaluate(readProbe);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    visible,
    lcp: probe.lcp,
    cls: cumulativeLayoutShift(probe.shifts),
    longTasks: probe.longTasks.reduce((sum, d) => sum + d, 0),
    blocking: probe.longTasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
    heap: usedSize,
  };
}

/** A start of a phone that signed in before, with its cached errands: until the first row shows. */
export async function signedInStart(browser: Browser, target: Target): Promise<StartFigures> {
  const storage = await signedInStorage(target);
  const context = await phoneContext(browser);
  try {
    // the primed page is closed first, so the measured start gets a renderer of its own
    await (await primedPage(context, target, storage)).close();
    const { page, cdp } = await slowedPage(context, target);
    await page.addInitScript(installProbe, { row: SELECTORS.row });
    await page.goto(target.url, { waitUntil: 'commit' });
    return await startFigures(page, cdp, 'row');
  } finally {
    await context.close();
  }
}

/** The very first start, nothing stored: until the login form shows. */
export async function firstStart(browser: Browser, target: Target): Promise<StartFigures> {
  await control(target, 'reset', {});
  const context = await phoneContext(browser);
  try {
    const { page, cdp } = await slowedPage(context, target);
    await page.addInitScript(installProbe, { login: SELECTORS.login });
    await page.goto(target.url, { waitUntil: 'commit' });
    return await startFigures(page, cdp, 'login');
  } finally {
    await context.close();
  }
}

export interface LongListFigures {
  /** Frame time while scrolling, ms. */
  readonly p50: number;
  readonly p95: number;
  readonly rows: number;
}

async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('ion-content')
    .filter({ has: page.locator(SELECTORS.row) })
    .first()
    .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** The errand list paged in to its end through the server, then flung through with a finger. */
export async function longList(browser: Browser, target: Target): Promise<LongListFigures> {
  const storage = await signedInStorage(target, LONG_LIST_ROWS);
  const context = await phoneContext(browser);
  try {
    const page = await primedPage(context, target, storage);
    const rows = page.locator(SELECTORS.row);
    // paging runs at full speed: only the scrolling is measured; progress is read from the
    // server's log too, so that a list that keeps few rows in the DOM is paged in as well
    const progress = async (): Promise<number> =>
      (await rows.count()) +
      ((await control(target, 'requests?path=/velko/Run/runlist', {})) as unknown[]).length;
    while ((await rows.count()) < LONG_LIST_ROWS) {
      const before = await progress();
      await scrollToEnd(page);
      const deadline = Date.now() + 10_000;
      while ((await progress()) === before && Date.now() < deadline) await page.waitForTimeout(50);
      if ((await progress()) === before) break; // the list ended: the row figure shows where
    }

    await page
      .locator('ion-content')
      .filter({ has: rows.first() })
      .first()
      .evaluate((el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(500);
    await page.evaluate(startFrames);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: PHONE.viewport.width / 2,
      y: PHONE.viewport.height - 150,
      yDistance: -8000,
      speed: 2400,
      gestureSourceType: 'touch',
      preventFling: true,
    });
    const deltas = frameDeltas(await page.evaluate(stopFrames));
    return {
      p50: quantile(deltas, 0.5),
      p95: quantile(deltas, 0.95),
      rows: await page.evaluate((selector) => document.querySelectorAll(selector).length, SELECTORS.row),
    };
  } finally {
    await context.close();
  }
}
