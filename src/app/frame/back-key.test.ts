/*
 * Covers the phone's back key on three levels: the pure choice of a step from a scene, the running
 * service among fake stacks, tabs and overlay elements, and the link to the phone when there is
 * only a browser. `started` wires the service to recorders and `press` sends one key press through
 * the registered handlers. The recorded pops, selections, dismissals and minimise calls then show
 * what the press did and what it left alone.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import {
  BackKey,
  type BackKeyScene,
  type BackKeyStep,
  type BackKeyTabs,
  type BackStack,
  PhoneApp,
  backKeyStep,
} from './back-key';

describe('the back key chooses', () => {
  // `closesBeside` stands for an overlay that a tap beside it closes, `canGoBack` for a stack
  // inside it with a screen to return to.
  const overlay = (closesBeside: boolean, canGoBack = false) => ({ closesBeside, canGoBack });
  const tab = (index: number, canGoBack = false) => ({ index, canGoBack });
  // Together the cases fix the precedence: an overlay before the tab, closing it before going back
  // inside it, and a tab's stack before the first tab. The background is left for index 0 at its
  // root.
  const cases: [string, BackKeyScene, BackKeyStep][] = [
    ['to close a popover', { overlay: overlay(true), tab: tab(0, true) }, 'close-overlay'],
    ['to close a modal before its own stack', { overlay: overlay(true, true), tab: tab(0) }, 'close-overlay'],
    [
      'the login modal’s stack over the tab’s',
      { overlay: overlay(false, true), tab: tab(3, true) },
      'back-in-overlay',
    ],
    [
      'nothing on a confirmation, whatever lies beneath',
      { overlay: overlay(false), tab: tab(2, true) },
      'nothing',
    ],
    ['nothing on a root tab beneath a loading', { overlay: overlay(false), tab: tab(2) }, 'nothing'],
    ['the tab’s stack', { overlay: null, tab: tab(2, true) }, 'back-in-tab'],
    ['the first tab from another tab’s root', { overlay: null, tab: tab(3) }, 'first-tab'],
    ['the background from the first tab’s root', { overlay: null, tab: tab(0) }, 'background'],
  ];
  it.each(cases)('%s', (_, scene, step) => expect(backKeyStep(scene)).toBe(step));
});

/**
 * A handler that does not call `next` ends the press, which is how the key can be held from those
 * behind it.
 */
type Handler = (next: () => void) => Promise<unknown> | void;

/** Ionic's back-key event as Platform hands it on: the highest priority first, each may pass on. */
function backButton() {
  const handlers: { priority: number; run: Handler }[] = [];
  return {
    handlers,
    platform: {
      backButton: {
        subscribeWithPriority: (priority: number, run: Handler) => {
          handlers.push({ priority, run });
          return { unsubscribe: () => undefined };
        },
      },
    },
    /** One press, with Ionic's overlay handler at 100 when `overlayHandler` is given. */
    async press(overlayHandler?: () => void): Promise<void> {
      // A copy, because a press takes handlers off the queue and the next press needs them all
      // again.
      const queue = [...handlers];
      if (overlayHandler) queue.push({ priority: 100, run: overlayHandler });
      // A handler above 100 thus decides before Ionic's own, and one below gets its turn only when
      // those before it pass on.
      queue.sort((a, b) => b.priority - a.priority);
      const running: unknown[] = [];
      const next = () => {
        const handler = queue.shift();
        if (handler) running.push(handler.run(next));
      };
      next();
      // The length is read anew on each turn: a handler may call `next` after an await and so add
      // another while the earlier ones are being awaited.
      for (let index = 0; index < running.length; index++) await running[index];
    },
  };
}

/**
 * The answer of `canGoBack` is fixed, and a pop is recorded without moving anything, so tests
 * count calls rather than positions.
 */
function stack(canGoBack: boolean) {
  const pops: unknown[] = [];
  const nav: BackStack = {
    canGoBack: () => Promise.resolve(canGoBack),
    pop: (options) => {
      pops.push(options);
      return Promise.resolve(true);
    },
  };
  return { nav, pops };
}

/** An overlay element as Ionic leaves it once presented, appended on top of the others. */
function overlay(tag: string, backdropDismiss: boolean, options: { hidden?: boolean } = {}) {
  // One entry per call, holding its arguments: the data first, then the role.
  const dismissed: unknown[][] = [];
  const el = Object.assign(document.createElement(tag), {
    overlayIndex: 1,
    backdropDismiss,
    dismiss: (...args: unknown[]) => {
      dismissed.push(args);
      return Promise.resolve(true);
    },
  });
  if (options.hidden) el.classList.add('overlay-hidden');
  document.body.appendChild(el);
  return { el, dismissed };
}

/** A stack inside an overlay, as the login modal holds one. */
function stackIn(host: HTMLElement, canGoBack: boolean) {
  const inner = stack(canGoBack);
  // The methods sit on the element itself, so a stack found by its tag in the document can be
  // asked directly.
  host.appendChild(Object.assign(document.createElement('ion-nav'), inner.nav));
  return inner;
}

function started(selected: { index: number; canGoBack: boolean }) {
  const key = backButton();
  const tabStack = stack(selected.canGoBack);
  const selects: number[] = [];
  const minimized: string[] = [];
  const tabs: BackKeyTabs = {
    // Stays the same even after `select`, so repeated presses in a test meet the same tab.
    selected: () => ({ index: selected.index, stack: tabStack.nav }),
    select: (index) => selects.push(index),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: key.platform },
      {
        provide: PhoneApp,
        useValue: { hearBackKey: () => Promise.resolve(), minimize: () => minimized.push('minimize') },
      },
    ],
  });
  TestBed.inject(BackKey).start(tabs);
  return { key, tabPops: tabStack.pops, selects, minimized };
}

describe('the back key', () => {
  // The overlays hang in the real document, which a TestBed reset does not clear; one left behind
  // would lie on top in the next test.
  afterEach(() => document.body.replaceChildren());

  it('stands before Ionic’s overlays to hold the key, and goes back behind them', () => {
    const { key } = started({ index: 0, canGoBack: false });
    // A second start must add no further handlers: registering the pair again would make four, not
    // two.
    TestBed.inject(BackKey).start({ selected: () => ({ index: 0, stack: null }), select: () => undefined });
    const priorities = key.handlers.map((handler) => handler.priority).sort((a, b) => b - a);
    expect(priorities).toHaveLength(2);
    expect(priorities[0]).toBeGreaterThan(100);
    expect(priorities[1]).toBeLessThan(100);
  });

  it('goes back one screen on the selected tab’s stack as its back button does', async () => {
    const { key, tabPops, selects, minimized } = started({ index: 3, canGoBack: true });
    await key.press();
    expect(tabPops).toEqual([{ skipIfBusy: true }]);
    expect(selects).toEqual([]);
    expect(minimized).toEqual([]);
  });

  it('selects the first tab from another tab’s root, and leaves to the background from its own', async () => {
    const other = started({ index: 2, canGoBack: false });
    await other.key.press();
    expect(other.selects).toEqual([0]);
    expect(other.minimized).toEqual([]);

    // TestBed takes no new providers once its injector exists, so a second `started` within one
    // test needs this reset.
    TestBed.resetTestingModule();
    const first = started({ index: 0, canGoBack: false });
    await first.key.press();
    expect(first.minimized).toEqual(['minimize']);
    expect(first.selects).toEqual([]);
    expect(first.tabPops).toEqual([]);
  });

  it('passes by toasts: a popover beneath one closes as by a tap beside it, and alone one changes nothing', async () => {
    const { key, tabPops } = started({ index: 1, canGoBack: true });
    const popover = overlay('ion-popover', true);
    // Appended after the popover, so it is the topmost element and has to be skipped to find the
    // popover.
    const toast = overlay('ion-toast', false);
    // Ionic's own handler sees the toast on top and registers nothing
    await key.press();
    // No data and the role `backdrop` are what a tap beside the popover gives, so its opener sees
    // no difference.
    expect(popover.dismissed).toEqual([[undefined, 'backdrop']]);
    expect(tabPops).toEqual([]);

    popover.el.remove();
    await key.press();
    expect(toast.dismissed).toEqual([]);
    expect(tabPops).toEqual([{ skipIfBusy: true }]);
  });

  it('goes back inside a modal that only its screens close, and does nothing at its root', async () => {
    const { key, tabPops, selects, minimized } = started({ index: 3, canGoBack: true });
    const login = overlay('ion-modal', false);
    const inner = stackIn(login.el, true);
    await key.press();
    expect(inner.pops).toEqual([{ skipIfBusy: true }]);

    // The same modal now holds a stack at its root. The tab beneath could still go back, yet the
    // press must not reach it.
    login.el.replaceChildren();
    const atRoot = stackIn(login.el, false);
    await key.press();
    expect(atRoot.pops).toEqual([]);
    expect([login.dismissed, tabPops, selects, minimized]).toEqual([[], [], [], []]);
  });

  it('leaves a confirmation and everything beneath it as they are', async () => {
    const { key, tabPops, selects } = started({ index: 2, canGoBack: true });
    const login = overlay('ion-modal', false);
    const inner = stackIn(login.el, true);
    // The modal's stack and the tab's could both go back; the alert on top blocks them, as it
    // neither closes by a tap beside it nor holds a stack.
    const confirm = overlay('ion-alert', false);
    await key.press();
    expect([confirm.dismissed, login.dismissed, inner.pops, tabPops, selects]).toEqual([[], [], [], [], []]);
  });

  it('sees no overlay that is hidden or not yet presented', async () => {
    const { key, tabPops } = started({ index: 1, canGoBack: true });
    const hidden = overlay('ion-popover', true, { hidden: true });
    const made = overlay('ion-modal', false);
    // Overrides the helper's index of 1: an overlay that is made but not yet presented has 0 here.
    Object.assign(made.el, { overlayIndex: 0 });
    await key.press();
    expect([hidden.dismissed, made.dismissed]).toEqual([[], []]);
    expect(tabPops).toEqual([{ skipIfBusy: true }]);
  });

  describe('while something moves', () => {
    const overlayHandler = () => vi.fn();

    it('holds the key while a popover shows or closes, even from Ionic’s overlays', async () => {
      const { key, tabPops } = started({ index: 1, canGoBack: true });
      const popover = overlay('ion-popover', true);
      const closeIt = overlayHandler();
      // The "will" and "did" events bracket an overlay's animation, and the key is held between
      // the two.
      const fire = (name: string) => popover.el.dispatchEvent(new CustomEvent(name, { bubbles: true }));

      fire('willPresent');
      await key.press(closeIt);
      fire('didPresent');
      expect(closeIt).not.toHaveBeenCalled();
      // Nothing moves now, so the press gets as far as Ionic's handler at 100. That one does not
      // pass on, so the step behind it does not run as well.
      await key.press(closeIt);
      expect(closeIt).toHaveBeenCalledTimes(1);

      fire('willDismiss');
      await key.press(closeIt);
      expect(closeIt).toHaveBeenCalledTimes(1);
      // one removed mid-way counts no more
      popover.el.remove();
      await key.press();
      expect(tabPops).toEqual([{ skipIfBusy: true }]);
    });

    it('holds it while a stack changes, heard although its events do not bubble', async () => {
      const { key, tabPops, selects, minimized } = started({ index: 0, canGoBack: false });
      const nav = document.body.appendChild(document.createElement('ion-nav'));
      // An event that does not bubble still passes the document on its way down, so a capturing
      // listener there hears it.
      nav.dispatchEvent(new CustomEvent('ionNavWillChange', { bubbles: false }));
      await key.press();
      expect([tabPops, selects, minimized]).toEqual([[], [], []]);
      nav.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
      // The change has ended, and the same press now does what the first tab's root calls for.
      await key.press();
      expect(minimized).toEqual(['minimize']);
    });

    it('does not wait for a toast', async () => {
      const { key, tabPops } = started({ index: 1, canGoBack: true });
      const toast = overlay('ion-toast', false);
      // No `didPresent` follows: if toasts counted as movement, the key would stay held and the
      // pop below would not come.
      toast.el.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
      await key.press();
      expect(tabPops).toEqual([{ skipIfBusy: true }]);
    });
  });
});

describe('the phone around the page, in a browser', () => {
  it('has neither a back key to hear nor a background: both end without an error', async () => {
    // The real service, with no fake provided. A rejected promise would fail the test, so callers
    // need not ask first whether a phone is there.
    const phone = TestBed.inject(PhoneApp);
    await expect(phone.hearBackKey()).resolves.toBeUndefined();
    await expect(phone.minimize()).resolves.toBeUndefined();
  });
});
