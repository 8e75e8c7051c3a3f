import type { Page } from '@playwright/test';

import { SECOND, type StandInControl, expect, signIn, test } from './fixtures';
import { alertBox, openPopover, tabBarDisplay } from './helpers';
import { openSettings, personalStack, row as itemOf } from './settings-helpers';
import { account, loading, openAccount } from './wallet-helpers';

/*
 * Android's back key as the native shell delivers it: Ionic's back-key handling is on, as it is
 * by default inside the shell, and the key is the document's `backbutton` event.
 */

declare global {
  interface Window {
    __moves: string[];
    __moving: Set<EventTarget>;
  }
}

/** Ionic's events as a stack, an overlay or the tabs start to move, and as they stop. */
const STARTS = ['ionNavWillChange', 'willPresent', 'willDismiss', 'ionTabsWillChange'];
const ENDS = ['ionNavDidChange', 'didPresent', 'didDismiss', 'ionTabsDidChange'];

/** A log of whatever starts to move, and what is moving now, from the start. */
async function logMoves(page: Page): Promise<void> {
  await page.addInitScript(
    ({ starts, ends }) => {
      const moves: string[] = (window.__moves = []);
      const moving = (window.__moving = new Set());
      const listen = (names: string[], heard: (event: Event) => void) => {
        for (const name of names) {
          document.addEventListener(
            name,
            (event) => {
              // toasts come and go by themselves
              if ((event.target as Element).localName !== 'ion-toast') heard(event);
            },
            true,
          );
        }
      };
      listen(starts, (event) => {
        moves.push(`${event.type} ${(event.target as Element).localName}`);
        if (event.target) moving.add(event.target);
      });
      listen(ends, (event) => event.target && moving.delete(event.target));
    },
    { starts: STARTS, ends: ENDS },
  );
}

/** Ionic's back-key handling on before the app starts, as inside the native shell. */
async function phoneBackKey(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
  });
  await logMoves(page);
}

type Moved = () => Promise<string[]>;

/** Waits until no screen or overlay is on its way in or out. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => Array.from(window.__moving).filter((el) => (el as Node).isConnected).length),
    )
    .toBe(0);
}

/** Does `act` in the page, then gives what has started to move since, two frames on. */
async function movesOf(page: Page, act: () => Promise<void>): Promise<Moved> {
  const mark = await page.evaluate(() => window.__moves.length);
  await act();
  // whatever the act sets off has begun within two frames
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  return () => page.evaluate((from) => window.__moves.slice(from), mark);
}

/** Presses the back key once everything has settled; gives what has started to move since. */
async function pressBack(page: Page): Promise<Moved> {
  await settled(page);
  return movesOf(page, () => page.evaluate(() => void document.dispatchEvent(new Event('backbutton'))));
}

/** Errors the page throws or logs, load failures of resources aside. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  return errors;
}

const tabButton = (page: Page, title: string) =>
  page.locator('#mytabs .tabbar ion-tab-button').filter({ hasText: new RegExp(`^${title}$`) });
const homeRows = (page: Page) => page.locator('page-home app-errand-row');
const loginModal = (page: Page) => page.locator('ion-modal page-login');

async function startSignedIn(page: Page, standIn: StandInControl, tel?: string): Promise<void> {
  await signIn(page, standIn, tel);
  await page.goto('/');
  await expect(homeRows(page).first()).toBeVisible();
}

async function toTab(page: Page, title: string, screen: string): Promise<void> {
  await tabButton(page, title).click();
  await expect(page.locator(screen)).toBeVisible();
}

/** The demo account's open errand, which the second account may take. */
const BOOKS = '教材中心代买《高等数学》下册';

async function openMarketDetail(page: Page, standIn: StandInControl, tel?: string): Promise<void> {
  await startSignedIn(page, standIn, tel);
  await homeRows(page).filter({ hasText: BOOKS }).click();
  await expect(page.locator('run-info')).toBeVisible();
  expect(await tabBarDisplay(page)).toBe('none');
}

async function openMyReleasedDetail(page: Page, standIn: StandInControl): Promise<void> {
  await startSignedIn(page, standIn);
  await toTab(page, '我的', 'page-personal');
  await page.locator('page-personal ion-item', { hasText: '我的发布' }).click();
  await expect(page.locator('page-my-released app-errand-row').first()).toBeVisible();
  await page.locator('page-my-released app-errand-row').first().click();
  await expect(page.locator('page-my-released-info')).toBeVisible();
}

/** Signed out at the start: the market opens the login, and the registration leads to its code. */
async function openCodeStep(page: Page): Promise<void> {
  await page.goto('/');
  await loginModal(page).locator('.register').click();
  await page.locator('page-register-tel ion-input[name="tel"] input').fill('13512345678');
  await page.locator('page-register-tel ion-button[type="submit"]').click();
  await expect(page.locator('page-register-verification ion-title')).toHaveText('注册-验证码');
}

/** The screens on the login modal's stack, bottom first. */
function modalStack(page: Page): Promise<string[]> {
  return page
    .locator('ion-modal app-stack-host > ion-nav')
    .evaluate((nav) => Array.from(nav.children, (child) => child.localName));
}

interface Case {
  readonly name: string;
  /** From the start to where the key is pressed. */
  reach(page: Page, standIn: StandInControl): Promise<void>;
  /** What the key did; `moved` gives what started to move since it was pressed. */
  after(page: Page, moved: Moved, standIn: StandInControl): Promise<void>;
}

const STACK_CHANGE = 'ionNavWillChange ion-nav';
const TO_FIRST_TAB = 'ionTabsWillChange ion-tabs';

const CASES: Case[] = [
  {
    name: 'the market detail goes back to the list, which shows the tab bar again',
    reach: (page, standIn) => openMarketDetail(page, standIn),
    after: async (page, moved) => {
      await expect(page.locator('run-info')).toHaveCount(0);
      await expect(homeRows(page).first()).toBeVisible();
      expect(await tabBarDisplay(page)).toBe('flex');
      expect(await moved()).toEqual([STACK_CHANGE]);
    },
  },
  {
    name: 'my published errand goes back to its list, and the list to the personal centre',
    reach: openMyReleasedDetail,
    after: async (page, moved) => {
      await expect(page.locator('page-my-released-info')).toHaveCount(0);
      await expect(page.locator('page-my-released app-errand-row').first()).toBeVisible();
      expect(await moved()).toEqual([STACK_CHANGE]);
      const again = await pressBack(page);
      await expect(page.locator('page-my-released')).toHaveCount(0);
      await expect(page.locator('page-personal')).toBeVisible();
      expect(await again()).toEqual([STACK_CHANGE]);
    },
  },
  {
    name: 'the password screen goes back to the settings, and the settings to the personal centre',
    reach: async (page, standIn) => {
      await openSettings(page, standIn);
      await itemOf(page, 'page-settings', '修改登陆密码').click();
      await expect(page.locator('page-edit-pwd ion-title')).toHaveText('修改登陆密码');
    },
    after: async (page, moved) => {
      await expect(page.locator('page-edit-pwd')).toHaveCount(0);
      await expect(page.locator('page-settings ion-title')).toHaveText('设置');
      expect(await moved()).toEqual([STACK_CHANGE]);
      const again = await pressBack(page);
      await expect(page.locator('page-settings')).toHaveCount(0);
      await expect(page.locator('page-personal')).toBeVisible();
      expect(await again()).toEqual([STACK_CHANGE]);
    },
  },
  {
    name: 'the registration code step goes back to the login, inside the modal, which then stays',
    reach: (page) => openCodeStep(page),
    after: async (page, moved) => {
      await expect(page.locator('page-register-verification')).toHaveCount(0);
      await expect(loginModal(page)).toBeVisible();
      await expect.poll(() => modalStack(page)).toEqual(['page-login']);
      expect(await moved()).toEqual([STACK_CHANGE]);
      const again = await pressBack(page);
      expect(await again()).toEqual([]);
      await expect(loginModal(page)).toBeVisible();
    },
  },
  {
    name: 'the login modal over another tab stays, and so does the tab',
    reach: async (page, standIn) => {
      // the server refuses the stored session: the personal tab then asks for a login
      await signIn(page, standIn);
      await standIn.script('/velko/Run/runlist', { json: { status: 401, info: '请重新登录' } });
      await page.goto('/');
      await expect.poll(() => page.evaluate(() => localStorage.getItem('login'))).toBeNull();
      await tabButton(page, '我的').click();
      await expect(loginModal(page)).toBeVisible();
    },
    after: async (page, moved) => {
      expect(await moved()).toEqual([]);
      await expect(loginModal(page)).toBeVisible();
      await expect(tabButton(page, '我的')).toHaveClass(/tab-selected/);
    },
  },
  {
    name: 'a popover closes as a tap beside it would, and the detail stays',
    reach: async (page, standIn) => {
      await openMarketDetail(page, standIn);
      await openPopover(page, 'run-info');
    },
    after: async (page, moved) => {
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(page.locator('run-info')).toBeVisible();
      expect(await tabBarDisplay(page)).toBe('none');
      expect(await moved()).toEqual(['willDismiss ion-popover']);
    },
  },
  {
    name: 'the post form closes without posting, over the feed as it was',
    reach: async (page, standIn) => {
      await startSignedIn(page, standIn);
      await toTab(page, '说说', 'page-chat');
      await page.locator('page-chat ion-button.publish').click();
      await expect(page.locator('ion-modal page-chat-released ion-title')).toBeVisible();
    },
    after: async (page, moved, standIn) => {
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('page-chat')).toBeVisible();
      expect(await moved()).toEqual(['willDismiss ion-modal']);
      expect(await standIn.requests('/temp/a/upload.php')).toEqual([]);
    },
  },
  {
    name: 'the charge closes with no result: the balance is not loaded again',
    reach: async (page, standIn) => {
      await signIn(page, standIn);
      await openAccount(page);
      await expect(loading(page, '刷新中')).toHaveCount(0);
      await account(page).locator('ion-button', { hasText: '充值' }).click();
      await expect(page.locator('ion-modal page-charge')).toBeVisible();
    },
    after: async (page, moved, standIn) => {
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(account(page)).toBeVisible();
      expect(await moved()).toEqual(['willDismiss ion-modal']);
      expect(await standIn.requests('/velko/Account/mybalance')).toHaveLength(1);
    },
  },
  {
    name: 'a confirmation stays, with the detail beneath it',
    reach: async (page, standIn) => {
      await openMarketDetail(page, standIn, SECOND.tel);
      await page.locator('run-info .footer-button').click();
      await expect(alertBox(page).locator('.alert-title')).toBeVisible();
    },
    after: async (page, moved, standIn) => {
      expect(await moved()).toEqual([]);
      await expect(alertBox(page).locator('.alert-title')).toHaveText('抢单吗');
      await expect(alertBox(page)).toBeVisible();
      await expect(page.locator('run-info')).toBeVisible();
      expect(await standIn.requests('/velko/Order/takeorder')).toEqual([]);
    },
  },
  ...(
    [
      ['发布', 'page-released'],
      ['说说', 'page-chat'],
      ['我的', 'page-personal'],
    ] as const
  ).map(
    ([title, screen]): Case => ({
      name: `the root of ${title} selects the first tab, and ${title} keeps its screen`,
      reach: async (page, standIn) => {
        await startSignedIn(page, standIn);
        await toTab(page, title, screen);
      },
      after: async (page, moved) => {
        await expect(tabButton(page, '首页')).toHaveClass(/tab-selected/);
        await expect(homeRows(page).first()).toBeVisible();
        await expect(page.locator(screen)).toBeAttached();
        expect(await moved()).toEqual([TO_FIRST_TAB]);
      },
    }),
  ),
  {
    name: 'the first tab’s root leaves the app as it is: no error, the list kept',
    reach: async (page, standIn) => {
      await startSignedIn(page, standIn);
      await expect(homeRows(page)).not.toHaveCount(0);
    },
    after: async (page, moved) => {
      expect(await moved()).toEqual([]);
      await expect(tabButton(page, '首页')).toHaveClass(/tab-selected/);
      const rows = await homeRows(page).count();
      expect(rows).toBeGreaterThan(0);
      // still answering: the list opens its detail and the key comes back
      await homeRows(page).first().click();
      await expect(page.locator('run-info')).toBeVisible();
      await pressBack(page);
      await expect(page.locator('run-info')).toHaveCount(0);
      await expect(homeRows(page)).toHaveCount(rows);
    },
  },
];

test.describe('the back key', () => {
  test.beforeEach(({ page }) => phoneBackKey(page));

  for (const { name, reach, after } of CASES) {
    test(name, async ({ page, standIn }) => {
      const errors = watchErrors(page);
      await reach(page, standIn);
      const before = errors.length;
      await after(page, await pressBack(page), standIn);
      expect(errors.slice(before)).toEqual([]);
    });
  }

  test('is dropped while a screen or an overlay moves', async ({ page, standIn }) => {
    /**
     * Presses the key as soon as `event` says a stack or an overlay starts to move; with
     * `shown`, once the overlay has come into view, while it still slides in.
     */
    const keyWhen = (event: 'willPresent' | 'ionNavWillChange', shown = false) =>
      page.evaluate(
        ({ event, shown }) => {
          const press = () => document.dispatchEvent(new Event('backbutton'));
          const heard = (moving: Event) => {
            const el = moving.target as Element;
            if (el.localName === 'ion-toast') return;
            document.removeEventListener(event, heard, true);
            if (!shown) {
              press();
              return;
            }
            new MutationObserver((_, observer) => {
              if (el.classList.contains('overlay-hidden')) return;
              observer.disconnect();
              press();
            }).observe(el, { attributeFilter: ['class'] });
          };
          document.addEventListener(event, heard, true);
        },
        { event, shown },
      );

    await openMarketDetail(page, standIn);
    await settled(page);
    const showing = await movesOf(page, async () => {
      await keyWhen('willPresent', true);
      await page.locator('run-info ion-button.more').click();
      await expect(page.locator('ion-popover ion-item').first()).toBeVisible();
    });
    await settled(page);
    expect(await showing()).toEqual(['willPresent ion-popover']);
    await expect(page.locator('run-info')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await pressBack(page);
    await expect(page.locator('run-info')).toHaveCount(0);

    // a push from a tab's root, where the key would select the first tab
    await toTab(page, '我的', 'page-personal');
    await settled(page);
    const pushing = await movesOf(page, async () => {
      await keyWhen('ionNavWillChange');
      await page.locator('page-personal ion-item', { hasText: '我的发布' }).click();
      await expect(page.locator('page-my-released ion-title')).toHaveText('我的发布');
    });
    await settled(page);
    expect(await pushing()).toEqual([STACK_CHANGE]);
    await expect(tabButton(page, '我的')).toHaveClass(/tab-selected/);

    // a pop: the second key does not take the list away too
    await page.locator('page-my-released app-errand-row').first().click();
    await expect(page.locator('page-my-released-info')).toBeVisible();
    await settled(page);
    await keyWhen('ionNavWillChange');
    const popping = await pressBack(page);
    await settled(page);
    expect(await popping()).toEqual([STACK_CHANGE]);
    await expect(page.locator('page-my-released-info')).toHaveCount(0);
    await expect(page.locator('page-my-released')).toBeVisible();
    expect(await personalStack(page)).toEqual(['page-personal', 'page-my-released']);
  });
});

test.describe('Escape in a browser', () => {
  test('closes a popover as before, and takes no screen back', async ({ page, standIn }) => {
    await logMoves(page);
    await openMarketDetail(page, standIn);
    await openPopover(page, 'run-info');
    await settled(page);
    const closing = await movesOf(page, () => page.keyboard.press('Escape'));
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(await closing()).toEqual(['willDismiss ion-popover']);
    await settled(page);
    const again = await movesOf(page, () => page.keyboard.press('Escape'));
    expect(await again()).toEqual([]);
    await expect(page.locator('run-info')).toBeVisible();
  });
});
