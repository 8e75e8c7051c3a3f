import type { Browser, Locator, Page } from '@playwright/test';

import { armTap, installProbe, readTap } from './probe';
import {
  SELECTORS,
  type Target,
  WAIT_MS,
  control,
  finger,
  phoneContext,
  primedPage,
  signedInStorage,
  slowedPage,
} from './scenarios';
import { settledAt } from './stats';

/** How long the list is read before the first tap: the first screen's idle time. */
export const READ_MS = 2500;
/** Frames in a row at one place and opacity that count as still. */
const STILL_FRAMES = 5;

/** The moves a student makes first; each is timed the first time and once more. */
export const MOVES = {
  detail: 'list row → errand detail',
  popover: "detail's ⋮ → its popover",
  released: 'publish tab',
  chat: 'posts tab',
  personal: 'personal tab',
  confirm: 'publish form → its confirmation',
  login: 'personal tab → login (signed out)',
} as const;

export type Move = keyof typeof MOVES;

/** ms from the trusted pointer-down to the first frame of the new screen shown and still. */
export interface TapTimes {
  readonly first: number;
  readonly again: number;
}

export type TapFigures = Readonly<Record<Move, TapTimes>>;

const TAB_ROOTS = { released: 'page-released', chat: 'page-chat', personal: 'page-personal' } as const;

function tabButton(page: Page, tab: string): Locator {
  return page.locator(`#tab-button-${tab}`);
}

type Finger = ReturnType<typeof finger>;

/** Taps with a finger and times it until an element of `shown` is on screen and still. */
async function timedTap(page: Page, tap: Finger, target: Locator, shown: string): Promise<number> {
  await target.waitFor({ timeout: WAIT_MS });
  await page.evaluate(armTap, { selector: shown, still: STILL_FRAMES, timeout: WAIT_MS });
  await tap(target, { timeout: WAIT_MS });
  await page.waitForFunction(
    () => (window as unknown as { __bench: { tap: { done: boolean } } }).__bench.tap.done,
    null,
    {
      timeout: WAIT_MS,
      polling: 100,
    },
  );
  const record = await page.evaluate(readTap);
  if (!record) throw new Error('the tap was not recorded');
  const at = settledAt(record.frames, STILL_FRAMES);
  if (!Number.isFinite(at)) throw new Error(`${shown} did not come to rest after the tap`);
  return at - record.down;
}

/** Back on the list, with no other screen on top. */
async function home(page: Page, tap: Finger): Promise<void> {
  await tap(tabButton(page, 'home'));
  await page.locator('page-home').waitFor({ timeout: WAIT_MS });
}

async function gone(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((s) => document.querySelectorAll(s).length === 0, selector, {
    timeout: WAIT_MS,
    polling: 50,
  });
}

/** Closes an overlay the way the bench needs, not as a student would: the timed part is the opening. */
async function dismissOverlay(page: Page, tag: 'ion-popover' | 'ion-modal'): Promise<void> {
  await page.evaluate(
    (t) => (document.querySelector(t) as (HTMLElement & { dismiss(): Promise<boolean> }) | null)?.dismiss(),
    tag,
  );
  await gone(page, tag);
}

/** A phone that signed in before, slowed down, its list read for READ_MS. */
async function readList(browser: Browser, target: Target, before?: () => Promise<void>) {
  const storage = await signedInStorage(target);
  const context = await phoneContext(browser);
  try {
    await (await primedPage(context, target, storage)).close();
    await before?.();
    const { page } = await slowedPage(context, target);
    await page.addInitScript(installProbe, {});
    await page.goto(target.url);
    await page.locator(SELECTORS.row).first().waitFor({ timeout: WAIT_MS });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(READ_MS);
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Every move but the login, on one signed-in phone: first time, then again. */
async function signedInTaps(browser: Browser, target: Target): Promise<Omit<TapFigures, 'login'>> {
  const { context, page } = await readList(browser, target);
  const tap = finger(page);
  try {
    const row = page.locator(SELECTORS.row).first();
    const more = page.locator('run-info ion-button.more');
    const back = page.locator('run-info ion-back-button');

    const detailFirst = await timedTap(page, tap, row, 'run-info');
    const popoverFirst = await timedTap(page, tap, more, 'popover');
    await dismissOverlay(page, 'ion-popover');
    const popoverAgain = await timedTap(page, tap, more, 'popover');
    await dismissOverlay(page, 'ion-popover');
    await tap(back);
    await gone(page, 'run-info');
    const detailAgain = await timedTap(page, tap, row, 'run-info');
    await tap(back);
    await gone(page, 'run-info');

    const tabs = {} as Record<keyof typeof TAB_ROOTS, TapTimes>;
    for (const [tab, root] of Object.entries(TAB_ROOTS) as [keyof typeof TAB_ROOTS, string][]) {
      const first = await timedTap(page, tap, tabButton(page, tab), root);
      await home(page, tap);
      const again = await timedTap(page, tap, tabButton(page, tab), root);
      await home(page, tap);
      tabs[tab] = { first, again };
    }

    await tap(tabButton(page, 'released'));
    const submit = page.locator('page-released ion-button.submit');
    const alert = 'ion-alert .alert-wrapper';
    const cancel = page.locator('ion-alert button', { hasText: '等会儿' });
    const confirmFirst = await timedTap(page, tap, submit, alert);
    await tap(cancel);
    await gone(page, 'ion-alert');
    const confirmAgain = await timedTap(page, tap, submit, alert);
    await tap(cancel);
    await gone(page, 'ion-alert');

    return {
      detail: { first: detailFirst, again: detailAgain },
      popover: { first: popoverFirst, again: popoverAgain },
      ...tabs,
      confirm: { first: confirmFirst, again: confirmAgain },
    };
  } finally {
    await context.close();
  }
}

/**
 * The login from the personal tab, on a phone whose stored session the server no longer takes:
 * the list's first load answers 401, which ends the sign-in; the personal tab then opens the
 * login. The bench closes it between the two taps (a student could only sign in).
 */
async function loginTaps(browser: Browser, target: Target): Promise<TapTimes> {
  const refused = async (): Promise<void> =>
    void (await control(target, 'script', {
      path: '/velko/Run/runlist',
      reply: { json: { status: 401, info: '请重新登录' } },
    }));
  const { context, page } = await readList(browser, target, refused);
  const tap = finger(page);
  try {
    await page.waitForFunction(() => localStorage.getItem('login') === null, null, { timeout: WAIT_MS });
    const first = await timedTap(page, tap, tabButton(page, 'personal'), 'page-login');
    await dismissOverlay(page, 'ion-modal');
    await home(page, tap);
    const again = await timedTap(page, tap, tabButton(page, 'personal'), 'page-login');
    return { first, again };
  } finally {
    await context.close();
  }
}

export async function taps(browser: Browser, target: Target): Promise<TapFigures> {
  const signedIn = await signedInTaps(browser, target);
  return { ...signedIn, login: await loginTaps(browser, target) };
}
