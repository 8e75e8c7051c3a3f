/*
 * Drives the app with real touch taps and checks that a second tap up to 400 ms after the first
 * changes nothing, while one after 600 ms acts. Two tables, of controls that open something and of
 * controls that close it, say how to reach a control and how to get back to it; tryDoubleTaps runs
 * the same sequence for both. It takes a snapshot of the app after a single tap and compares the
 * later snapshots with that one. A try therefore has to start from the same screen as the one
 * before it, with nothing still moving. The last test uses the keyboard instead, inside the same
 * window.
 */
import type { Locator, Page } from '@playwright/test';

import { type StandInControl, expect, signIn, test } from './fixtures';

/** A control that opens something, the screen it sits on, and where a deliberate second tap goes. */
interface Opening {
  /**
   * Becomes the test's title, so it has to differ from the other names in the table.
   */
  readonly name: string;
  /** From a fresh start to the screen that shows the control, everything on it loaded. */
  readonly reach: (page: Page, standIn: StandInControl) => Promise<void>;
  /**
   * A function and not a locator, because the table is built when the module loads, before any
   * page exists.
   */
  readonly control: (page: Page) => Locator;
  /** Where a deliberate tap on the new screen lands, when not where the first tap did. */
  readonly then?: (page: Page) => Locator;
  /** A value the new screen shows as it opens. */
  readonly shows?: string;
}

/**
 * In CSS pixels of the viewport, the unit boundingBox gives and touchscreen.tap takes.
 */
type Point = { readonly x: number; readonly y: number };

/**
 * Handed to page.evaluate as an argument, since code that runs in the browser can't see this
 * module's constants. Toasts are not in the list, so one that comes or goes does not change a
 * snapshot.
 */
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading';

/** Everything a tap can leave: the stacks, the open overlays, the values on screen, the tab, the requests. */
interface State {
  /**
   * One text for each ion-nav in document order: a view a with b pushed on it reads "a > b", and a
   * b pushed twice reads "a > b > b".
   */
  readonly stacks: string[];
  /**
   * The element's name first, then its titles, messages and labels, so that two alerts with
   * different wording don't compare as equal.
   */
  readonly overlays: string[][];
  /**
   * Element name, field name and value, as in "ion-radio-group amount: 20". The `shows` texts in
   * the table must match this form exactly.
   */
  readonly values: string[];
  readonly tab: string;
  /**
   * The inline display style, or an empty text when none is set; it tells a tab bar that was
   * hidden from one that was not.
   */
  readonly tabBar: string;
  /**
   * Paths only, in the order received and with repeats kept, so a request sent twice shows as two
   * entries.
   */
  readonly requests: string[];
}

/**
 * `requestsBefore` is the number of requests counted before the tap. With 5 before and 7 now, the
 * snapshot lists the paths of the last two.
 */
async function state(page: Page, standIn: StandInControl, requestsBefore: number): Promise<State> {
  const screen = await page.evaluate(async (overlays) => {
    const texts = (root: Element, selector: string) =>
      Array.from(root.querySelectorAll(selector), (element) => (element.textContent ?? '').trim());
    const stacks: string[] = [];
    // ion-nav answers these calls with promises, so the views are read one after the other. A view
    // without an element is written as "?" rather than dropped, which keeps the depth of the stack
    // right.
    for (const nav of Array.from(document.querySelectorAll('ion-nav'))) {
      const views: string[] = [];
      for (let index = 0; index < (await nav.getLength()); index++) {
        views.push((await nav.getByIndex(index))?.element?.localName ?? '?');
      }
      stacks.push(views.join(' > '));
    }
    // An overlay can be in the document without being shown; the class marks those, and they don't
    // count as open.
    const open = Array.from(document.querySelectorAll(overlays)).filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    // Pages lower in a stack stay in the document, so fields that are not rendered are left out. A
    // null or undefined value reads like an empty one, which makes an empty text area end in a
    // colon and a space.
    const values = Array.from(
      document.querySelectorAll<HTMLInputElement>(
        'ion-radio-group, ion-input, ion-textarea, input.alert-input',
      ),
    )
      .filter((field) => field.checkVisibility())
      .map((field) => `${field.localName} ${field.getAttribute('name') ?? ''}: ${String(field.value ?? '')}`);
    return {
      stacks,
      overlays: open.map((overlay) => [
        overlay.localName,
        ...texts(overlay, '.alert-title, .alert-message, .action-sheet-title, ion-title, ion-label'),
      ]),
      values,
      tab: document.querySelector('ion-tab-bar')?.selectedTab ?? '',
      tabBar: document.querySelector<HTMLElement>('#mytabs .tabbar')?.style.display ?? '',
    };
  }, OVERLAYS);
  const requests = (await standIn.requests()).slice(requestsBefore).map((request) => request.path);
  return { ...screen, requests };
}

/** Waits until whatever the last tap started has ended: no animation runs, nothing loads. */
async function settled(page: Page): Promise<void> {
  // what a late tap starts has begun by then
  await page.waitForTimeout(700);
  // Endless animations, such as a turning spinner, are left out because waiting for them would
  // never end. The count is polled until the finite ones have finished too.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
            .filter((animation) => animation.playState === 'running').length,
      ),
    )
    .toBe(0);
  // The element has to be gone from the document, not just hidden.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Throws when the element has no box, so a tap never goes to a made-up place. A box of 100 by 40
 * at (20, 60) gives (70, 80).
 */
async function centre(locator: Locator): Promise<Point> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until `ms` after `start` (a Date.now()). */
async function until(page: Page, start: number, ms: number): Promise<void> {
  // Counts from `start`, so time already spent is taken off: 40 ms into a gap of 250 leaves 210.
  // When the moment has passed, the wait is 0 and the caller goes on late.
  await page.waitForTimeout(Math.max(0, start + ms - Date.now()));
}

/** What to undo after a try: the overlays and stack lengths there were. */
async function mark(page: Page): Promise<{ overlays: string[]; stacks: number[] }> {
  // Overlays are remembered by id and stacks by their position in the document. The login and the
  // registration sit in a modal that is open before the try, and its id in this list is what keeps
  // undo from closing it.
  return page.evaluate(async (overlays) => {
    const stacks: number[] = [];
    for (const nav of Array.from(document.querySelectorAll('ion-nav'))) stacks.push(await nav.getLength());
    return { overlays: Array.from(document.querySelectorAll(overlays), (overlay) => overlay.id), stacks };
  }, OVERLAYS);
}

/** Closes what the try opened and goes back to the screen it started on. */
async function undo(page: Page, before: { overlays: string[]; stacks: number[] }): Promise<void> {
  await page.evaluate(
    async ({ overlays, before }) => {
      // Typed as modals only so that `dismiss` can be called; the selector finds the other kinds
      // of overlay as well.
      const opened = Array.from(document.querySelectorAll<HTMLIonModalElement>(overlays)).filter(
        (overlay) => !before.overlays.includes(overlay.id),
      );
      // Last in the document first, one at a time, so that an overlay opened from another one goes
      // before the one it came from.
      for (const overlay of opened.reverse()) await overlay.dismiss();
      const navs = Array.from(document.querySelectorAll('ion-nav'));
      // Runs after the overlays are closed. A stack that had no counterpart when the mark was
      // taken has no length here and is left alone.
      for (const [index, nav] of navs.entries()) {
        const length = before.stacks[index];
        // popTo takes an index, not a length: a stack that was 1 deep and is now 2 goes back to
        // index 0.
        if (length !== undefined && (await nav.getLength()) > length) await nav.popTo(length - 1);
      }
    },
    { overlays: OVERLAYS, before },
  );
  // The next tap goes by coordinates, so the way back must have finished moving first.
  await settled(page);
}

// ---- the screens the controls sit on

const tabButton = (page: Page, name: string) => page.locator(`#tab-button-${name}`);

/**
 * Waits for a row and not just for the page, because the rows come with a reply and the callers
 * tap the first one.
 */
async function home(page: Page, standIn: StandInControl): Promise<void> {
  await signIn(page, standIn);
  await page.goto('/');
  await expect(page.locator('page-home app-errand-row').first()).toBeVisible();
}

/**
 * Changes the tab with a mouse click, so no touch comes before the tap that is being tested.
 */
async function feed(page: Page, standIn: StandInControl): Promise<void> {
  await home(page, standIn);
  await tabButton(page, 'chat').click();
  await expect(page.locator('page-chat app-chat-card').first()).toBeVisible();
}

async function personal(page: Page, standIn: StandInControl): Promise<void> {
  await home(page, standIn);
  await tabButton(page, 'personal').click();
  await expect(page.locator('page-personal .who.signed-in')).toBeVisible();
}

/**
 * `hasText` matches a part of the label, so a text passed here must fit one entry only; a click on
 * two matches fails.
 */
const entry = (page: Page, text: string) =>
  page.locator('page-personal ion-item').filter({ has: page.locator('ion-label', { hasText: text }) });

/** A screen the personal centre leads to, once `ready` shows on it. */
function fromCentre(text: string, ready: string): (page: Page, standIn: StandInControl) => Promise<void> {
  // Nothing runs yet: the result is kept in the tables and called by a test with its own page. It
  // settles at the end because the push must be over before a control's place is measured.
  return async (page, standIn) => {
    await personal(page, standIn);
    await entry(page, text).click();
    await expect(page.locator(ready).first()).toBeVisible();
    await settled(page);
  };
}

/**
 * `ready` names a row for the two lists, so they are waited for until loaded; the account and the
 * settings need only their page.
 */
const myReleased = fromCentre('我的发布', 'page-my-released app-errand-row');
const myTaken = fromCentre('我的抢单', 'page-my-take-order app-errand-row');
const account = fromCentre('我的账户', 'page-my-account');
const settings = fromCentre('设置', 'page-settings');

async function errandDetail(page: Page, standIn: StandInControl): Promise<void> {
  await home(page, standIn);
  await page.locator('page-home app-errand-row').first().click();
  await expect(page.locator('run-info')).toBeVisible();
  await settled(page);
}

async function postDetail(page: Page, standIn: StandInControl): Promise<void> {
  await feed(page, standIn);
  await page.locator('page-chat app-chat-card').first().click();
  await expect(page.locator('page-chat-info')).toBeVisible();
  await settled(page);
}

function listDetail(
  list: (page: Page, standIn: StandInControl) => Promise<void>,
  screen: string,
  detail: string,
): (page: Page, standIn: StandInControl) => Promise<void> {
  // Rows are looked up inside `screen` because the home page below has app-errand-row elements of
  // its own, and `first` could pick one of those.
  return async (page, standIn) => {
    await list(page, standIn);
    await page.locator(`${screen} app-errand-row`).first().click();
    await expect(page.locator(detail)).toBeVisible();
    await settled(page);
  };
}

/**
 * Does not sign in: opened signed out, the app shows the login in a modal by itself.
 */
async function login(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-modal page-login')).toBeVisible();
  await settled(page);
}

const NEW_TEL = '13512345678';

/** Registration's last step, reached from the login. */
async function registration(page: Page, standIn: StandInControl): Promise<void> {
  await login(page);
  await page.locator('page-login .register').click();
  await page.locator('page-register-tel ion-input[name="tel"] input').fill(NEW_TEL);
  await page.locator('page-register-tel ion-button[type="submit"]').click();
  await expect(page.locator('page-register-verification')).toBeVisible();
  // Read once the verification page shows, by which time the number has been submitted.
  const code = await standIn.code(NEW_TEL);
  await page.locator('page-register-verification ion-input[name="vercode"] input').fill(code ?? '');
  await page.locator('page-register-verification ion-button[type="submit"]').click();
  await expect(page.locator('page-register-personal')).toBeVisible();
  await settled(page);
}

/** Opens with a mouse's click, which no double-tap window holds, and waits until it has settled. */
function openWith(control: (page: Page) => Locator, shown: string): (page: Page) => Promise<void> {
  // `shown` may name something inside the new screen, such as a popover's label, when the
  // container alone would show too early.
  return async (page) => {
    await control(page).click();
    await expect(page.locator(shown).first()).toBeVisible();
    await settled(page);
  };
}

/**
 * Limited to one screen, since the pages beneath it in the stack can have back buttons too.
 */
const back = (screen: string) => (page: Page) => page.locator(`${screen} ion-back-button`);
/**
 * Matches part of the text, so "等会" would also find "等会儿".
 */
const alertButton = (text: string) => (page: Page) => page.locator('ion-alert button', { hasText: text });

/**
 * A row without `then` sends the deliberate tap to the same point again. Something at that point
 * of the new screen has to react, or the last check of tryDoubleTaps fails.
 */
const OPENINGS: readonly Opening[] = [
  {
    name: "the feed's create button",
    reach: feed,
    // The expected text ends in a space: the value follows it, and a new form has none.
    control: (page) => page.locator('page-chat ion-button.publish'),
    shows: 'ion-textarea chatCtn: ',
  },
  {
    name: 'an errand row',
    reach: home,
    control: (page) => page.locator('page-home app-errand-row').first(),
    then: back('run-info'),
  },
  {
    name: 'a post row',
    reach: feed,
    control: (page) => page.locator('page-chat app-chat-card').first(),
    then: back('page-chat-info'),
  },
  {
    name: 'a row of my published errands',
    reach: myReleased,
    control: (page) => page.locator('page-my-released app-errand-row').first(),
    then: back('page-my-released-info'),
  },
  {
    name: 'a row of my taken errands',
    reach: myTaken,
    control: (page) => page.locator('page-my-take-order app-errand-row').first(),
    then: back('page-my-take-order-info'),
  },
  ...(
    [
      ['我的发布', 'page-my-released'],
      ['我的抢单', 'page-my-take-order'],
      ['我的印象', 'page-my-impression'],
      ['我的账户', 'page-my-account'],
      ['设置', 'page-settings'],
      ['关于', 'page-about'],
      ['常见问题', 'page-faq'],
    ] as const
  ).map(
    ([text, screen]): Opening => ({
      name: `the centre's "${text}"`,
      reach: personal,
      // The label and the page's element name are all that differs between these rows; the title,
      // the control and the back button are made from them.
      control: (page) => entry(page, text),
      then: back(screen),
    }),
  ),
  {
    name: '"充值"',
    reach: account,
    // The radio group opens with 20 chosen. A second tap that got through to another amount would
    // change this value, and the comparison would catch it.
    control: (page) => page.locator('page-my-account ion-button', { hasText: '充值' }),
    shows: 'ion-radio-group amount: 20',
  },
  {
    name: '"提现"',
    reach: account,
    control: (page) => page.locator('page-my-account ion-button', { hasText: '提现' }),
    shows: 'ion-radio-group money: 10',
  },
  {
    name: '"明细"',
    reach: account,
    control: (page) => page.locator('page-my-account ion-button.detail'),
    then: back('page-detail'),
  },
  ...(
    [
      ["the errand detail's more", errandDetail, 'run-info'],
      [
        "my published errand's more",
        listDetail(myReleased, 'page-my-released', 'page-my-released-info'),
        'page-my-released-info',
      ],
      [
        "my taken errand's more",
        listDetail(myTaken, 'page-my-take-order', 'page-my-take-order-info'),
        'page-my-take-order-info',
      ],
      ["the post detail's more", postDetail, 'page-chat-info'],
    ] as const
  ).map(
    ([name, reach, screen]): Opening => ({
      name,
      reach,
      // No `then` here: the deliberate tap goes to the button's own place, now beneath whatever
      // the button opened.
      control: (page) => page.locator(`${screen} ion-button.more`),
    }),
  ),
  {
    name: 'the school field',
    reach: registration,
    control: (page) => page.locator('page-register-personal .school'),
    // The deliberate tap chooses the first school of the list that the field opened.
    then: (page) => page.locator('page-register-school ion-item').first(),
  },
  {
    name: 'the avatar',
    reach: registration,
    control: (page) => page.locator('page-register-personal .my-avatar'),
  },
  ...(
    [
      ['昵称', undefined],
      ['学校', alertButton('好的')],
      ['性别', undefined],
      ['修改登陆密码', back('page-edit-pwd')],
      ['修改手机号码', back('page-edit-tel')],
    ] as const
  ).map(
    ([text, then]): Opening => ({
      name: `the settings' "${text}"`,
      reach: settings,
      // Looks for the text in the label alone, so a value shown elsewhere in the item can't match
      // by chance.
      control: (page) =>
        page.locator('page-settings ion-item').filter({ has: page.locator('ion-label', { hasText: text }) }),
      then,
    }),
  ),
  {
    name: 'the log-out',
    reach: settings,
    control: (page) => page.locator('page-settings ion-button.logout'),
    then: alertButton('否'),
  },
  {
    name: 'the errand footer\'s "我要接单"',
    reach: errandDetail,
    control: (page) => page.locator('run-info ion-footer ion-button', { hasText: '我要接单' }),
    then: alertButton('等下'),
  },
  {
    name: 'the errand popover\'s "举报"',
    // The popover is opened before the test takes its mark, so undo leaves it open and dismisses
    // only what the tap on "举报" brought up.
    reach: async (page, standIn) => {
      await errandDetail(page, standIn);
      await page.locator('run-info ion-button.more').click();
      await settled(page);
    },
    control: (page) => page.locator('ion-popover ion-label', { hasText: '举报' }),
    then: alertButton('不要'),
  },
  {
    name: 'the errand form\'s "发布跑腿"',
    reach: async (page, standIn) => {
      await home(page, standIn);
      await tabButton(page, 'released').click();
      await expect(page.locator('page-released')).toBeVisible();
      await settled(page);
    },
    control: (page) => page.locator('page-released ion-button.submit'),
    then: alertButton('等会儿'),
  },
  {
    name: 'the post form\'s "发布"',
    reach: async (page, standIn) => {
      await feed(page, standIn);
      // openWith returns a function, which is called here at once with the page.
      await openWith((p) => p.locator('page-chat ion-button.publish'), 'page-chat-released')(page);
    },
    control: (page) => page.locator('page-chat-released ion-button[type="submit"]'),
    then: alertButton('等会'),
  },
  {
    name: 'the withdrawal form\'s "提现"',
    reach: async (page, standIn) => {
      await account(page, standIn);
      await openWith((p) => p.locator('page-my-account ion-button', { hasText: '提现' }), 'page-out')(page);
    },
    control: (page) => page.locator('page-out ion-button[type="submit"]'),
    then: alertButton('等会儿'),
  },
  {
    name: 'the password form\'s "确定"',
    reach: async (page, standIn) => {
      await settings(page, standIn);
      await openWith(
        (p) => p.locator('page-settings ion-item', { hasText: '修改登陆密码' }),
        'page-edit-pwd',
      )(page);
    },
    control: (page) => page.locator('page-edit-pwd ion-button[type="submit"]'),
    then: alertButton('不要'),
  },
  {
    name: 'the login\'s "注册账号"',
    reach: login,
    control: (page) => page.locator('page-login .register'),
    then: back('page-register-tel'),
  },
  {
    name: 'the login\'s "忘记密码"',
    reach: login,
    control: (page) => page.locator('page-login .forget'),
    then: back('page-forgetpwd-tel'),
  },
];

/** How a row of a table is tried: its control, what undoes one tap, where a deliberate tap lands. */
interface Trial {
  /**
   * Already bound to the page, unlike in the tables, because a Trial is made inside a running
   * test.
   */
  readonly control: Locator;
  /** After each try, back to where the control was tapped. */
  readonly restore: () => Promise<void>;
  /**
   * Called only after the first tap, when the screen it looks on has opened.
   */
  readonly then?: (page: Page) => Locator;
  /** A value the one tap leaves on screen. */
  readonly shows?: string;
}

/**
 * One tap, then double taps at 100, 250 and 400 ms, each leaving exactly what the one tap left,
 * then a tap 600 ms after the first, which acts.
 */
async function tryDoubleTaps(page: Page, standIn: StandInControl, trial: Trial): Promise<void> {
  // Measured once. The later taps use this point whatever lies there by then, so `restore` has to
  // bring the control back to the same place.
  const at = await centre(trial.control);
  // Returns the number of requests before the tap, which state needs to list what the tap caused.
  // The tap goes by raw coordinates because a locator's tap would wait for its element to be ready
  // and so miss the moment.
  const tap = async () => {
    const requests = (await standIn.requests()).length;
    await page.touchscreen.tap(at.x, at.y);
    return requests;
  };

  // Cut at the current count, so its request list is empty.
  const before = await state(page, standIn, (await standIn.requests()).length);
  let requests = await tap();
  await settled(page);
  const once = await state(page, standIn, requests);
  // If the tap did nothing, the comparisons below would pass without proving anything.
  expect(once, 'one tap acts').not.toEqual(before);
  if (trial.shows) expect(once.values).toContain(trial.shows);
  await trial.restore();

  for (const gap of [100, 250, 400]) {
    // Taken before the tap and its request count, so the real distance between the two taps is
    // slightly under `gap`.
    const begun = Date.now();
    requests = await tap();
    await until(page, begun, gap);
    // Not made with `tap`, which would count the requests anew; what the first tap sent would then
    // be missing from the snapshot.
    await page.touchscreen.tap(at.x, at.y);
    await settled(page);
    expect(await state(page, standIn, requests), `a second tap ${gap} ms after`).toEqual(once);
    await trial.restore();
  }

  const begun = Date.now();
  requests = await tap();
  // Looks the target up at 450 ms, when the new screen should have it, and uses what is left of
  // the 150 ms until the tap.
  await until(page, begun, 450);
  const then = trial.then ? await centre(trial.then(page)) : at;
  await until(page, begun, 600);
  await page.touchscreen.tap(then.x, then.y);
  await settled(page);
  // Asks only that something changed, not what. Nothing is restored afterwards, because the test
  // ends here.
  expect(await state(page, standIn, requests), 'a deliberate tap 600 ms after acts').not.toEqual(once);
}

test.describe('a double tap does what one tap does', () => {
  // A test makes five tries, each settling for at least 700 ms, with a way back between them.
  test.describe.configure({ timeout: 120_000 });

  for (const opening of OPENINGS) {
    test(opening.name, async ({ page, standIn }) => {
      await opening.reach(page, standIn);
      // Taken after `reach` and before the first tap, so it describes the very screen the tries
      // start from.
      const start = await mark(page);
      await tryDoubleTaps(page, standIn, {
        control: opening.control(page),
        restore: () => undo(page, start),
        then: opening.then,
        shows: opening.shows,
      });
    });
  }
});

/** A control that closes something or goes back, and how the test opens it again. */
interface Closing {
  readonly name: string;
  /** From a fresh start to the open screen or overlay that shows the control. */
  readonly reach: (page: Page, standIn: StandInControl) => Promise<void>;
  readonly control: (page: Page) => Locator;
  /** From what the closing left back to the open screen or overlay. */
  readonly reopen: (page: Page) => Promise<void>;
  /** Where a deliberate tap on what lay beneath lands, when not where the first tap did. */
  readonly then?: (page: Page) => Locator;
}

/**
 * Shared by `reach`, `reopen` and `then`, so that these name the same control.
 */
const createPost = (page: Page) => page.locator('page-chat ion-button.publish');
const charge = (page: Page) => page.locator('page-my-account ion-button', { hasText: '充值' });
const firstErrand = (page: Page) => page.locator('page-home app-errand-row').first();
const errandMore = (page: Page) => page.locator('run-info ion-button.more');
const takeButton = (page: Page) => page.locator('run-info ion-footer ion-button', { hasText: '我要接单' });
const settingsEntry = (page: Page) => entry(page, '设置');

/**
 * undo can't help here, since these taps close things rather than open them; `reopen` clicks the
 * opener again. Where `then` is given it is that same opener, now uncovered.
 */
const CLOSINGS: readonly Closing[] = [
  {
    name: "the post form's close",
    reach: async (page, standIn) => {
      await feed(page, standIn);
      await openWith(createPost, 'page-chat-released')(page);
    },
    control: (page) => page.locator('page-chat-released ion-button.close'),
    reopen: openWith(createPost, 'page-chat-released'),
  },
  {
    name: "the charge's close",
    reach: async (page, standIn) => {
      await account(page, standIn);
      // Waits for the radio group and not just the page, so the form's content is there before the
      // close button is measured.
      await openWith(charge, 'page-charge ion-radio-group')(page);
    },
    control: (page) => page.locator('page-charge ion-button.close'),
    reopen: openWith(charge, 'page-charge ion-radio-group'),
    then: charge,
  },
  {
    name: "the errand detail's back",
    reach: errandDetail,
    control: back('run-info'),
    reopen: openWith(firstErrand, 'run-info'),
    then: firstErrand,
  },
  {
    name: "the settings' back",
    reach: settings,
    control: back('page-settings'),
    reopen: openWith(settingsEntry, 'page-settings'),
    then: settingsEntry,
  },
  {
    name: 'a tap beside the popover',
    reach: async (page, standIn) => {
      await errandDetail(page, standIn);
      await openWith(errandMore, 'ion-popover ion-label')(page);
    },
    // The tap goes to the middle of the backdrop, so the popover itself must not lie there.
    control: (page) => page.locator('ion-popover ion-backdrop'),
    reopen: openWith(errandMore, 'ion-popover ion-label'),
    then: errandMore,
  },
  {
    name: 'a confirmation\'s "等下"',
    reach: async (page, standIn) => {
      await errandDetail(page, standIn);
      await openWith(takeButton, 'ion-alert button')(page);
    },
    control: alertButton('等下'),
    reopen: openWith(takeButton, 'ion-alert button'),
    then: takeButton,
  },
];

test.describe('a double tap on what closes does what one tap does', () => {
  test.describe.configure({ timeout: 120_000 });

  for (const closing of CLOSINGS) {
    test(closing.name, async ({ page, standIn }) => {
      await closing.reach(page, standIn);
      await tryDoubleTaps(page, standIn, {
        control: closing.control(page),
        // openWith settles before it returns, so the closing control is back in its place for the
        // next tap.
        restore: () => closing.reopen(page),
        then: closing.then,
      });
    });
  }
});

test.describe('keys after a tap', () => {
  test('the new screen takes a key at once: the keyboard and screen readers are never held', async ({
    page,
    standIn,
  }) => {
    await feed(page, standIn);
    const at = await centre(page.locator('page-chat ion-button.publish'));
    // settled is not called after this tap: its 700 ms would outlast the window in which the key
    // has to work.
    await page.touchscreen.tap(at.x, at.y);
    // as soon as the form's close button shows, well within the double-tap window
    const close = page.locator('page-chat-released ion-button.close');
    await expect(close).toBeVisible();
    // Focus and key go to the native button inside ion-button, so no pointer event takes part.
    await close.locator('button').focus();
    await page.keyboard.press('Enter');
    // The form leaving the document shows that the key press was acted on.
    await expect(page.locator('page-chat-released')).toHaveCount(0);
  });
});
