import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/*
 * Android's back key. The App plugin hands the key to the page as the document's `backbutton`
 * event once the page listens for it (`PhoneApp.hearBackKey`); Ionic turns that into its
 * `ionBackButton`, whose handlers run by priority, when its `hardwareBackButton` setting is on
 * (its default inside the native shell). Ionic's overlays close the one on top there at
 * priority 100 when a tap beside it would close it. Around that: nothing happens while a
 * screen or an overlay moves, and below it the stacks go back, then the tabs.
 */

/** Ionic's own handler for the overlay on top (its OVERLAY_BACK_BUTTON_PRIORITY). */
const OVERLAY_PRIORITY = 100;
/** Before Ionic's overlays: holds the key while anything moves. */
const GUARD_PRIORITY = OVERLAY_PRIORITY + 1;
/** After them: the stacks and the tabs. */
const STACK_PRIORITY = 0;

/** Ionic's overlays but the toast: a toast holds nothing up, so the key passes it by. */
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/** What the back key acts on, read when it is pressed and nothing moves. */
export interface BackKeyScene {
  /** The overlay on top, toasts aside. */
  readonly overlay: {
    /** A tap beside it closes it. */
    readonly closesBeside: boolean;
    /** It holds a stack with a screen beneath the one shown. */
    readonly canGoBack: boolean;
  } | null;
  /** The selected tab, by position, and whether its stack has a screen beneath the one shown. */
  readonly tab: { readonly index: number; readonly canGoBack: boolean };
}

export type BackKeyStep =
  | 'nothing'
  | 'close-overlay'
  | 'back-in-overlay'
  | 'back-in-tab'
  | 'first-tab'
  | 'background';

/** What the back key does: what the screen's own way back would, else what Android does. */
export function backKeyStep(scene: BackKeyScene): BackKeyStep {
  const { overlay, tab } = scene;
  if (overlay) {
    if (overlay.closesBeside) return 'close-overlay';
    return overlay.canGoBack ? 'back-in-overlay' : 'nothing';
  }
  if (tab.canGoBack) return 'back-in-tab';
  return tab.index === 0 ? 'background' : 'first-tab';
}

/** A stack as the back key uses it: the way its screens' back buttons go back. */
export type BackStack = Pick<HTMLIonNavElement, 'canGoBack' | 'pop'>;

/** The tab frame as the back key sees it. */
export interface BackKeyTabs {
  /** The selected tab's position and its stack (none while its first screen loads). */
  selected(): { readonly index: number; readonly stack: BackStack | null };
  select(index: number): void;
}

interface OverlayElement extends HTMLElement {
  readonly overlayIndex?: number;
  readonly backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The overlay on top as Ionic finds it, toasts aside. */
function topOverlay(doc: Document): OverlayElement | undefined {
  const shown = Array.from(doc.querySelectorAll<OverlayElement>(OVERLAYS)).filter(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
  );
  return shown[shown.length - 1];
}

/**
 * Stacks in a transition and overlays showing or closing, as Ionic's events tell. An element
 * that left the page counts no more, whatever it last said.
 */
export class Movements {
  private readonly counts = new Map<EventTarget, number>();

  constructor(doc: Document) {
    const moves = (step: 1 | -1) => (event: Event) => this.count(event.target, step);
    const overlayMoves = (step: 1 | -1) => (event: Event) => {
      if ((event.target as Element | null)?.tagName !== 'ION-TOAST') this.count(event.target, step);
    };
    // heard on their way down, before anything reacts to them: a stack's do not bubble
    doc.addEventListener('ionNavWillChange', moves(1), true);
    doc.addEventListener('ionNavDidChange', moves(-1), true);
    doc.addEventListener('willPresent', overlayMoves(1), true);
    doc.addEventListener('didPresent', overlayMoves(-1), true);
    doc.addEventListener('willDismiss', overlayMoves(1), true);
    doc.addEventListener('didDismiss', overlayMoves(-1), true);
  }

  moving(): boolean {
    for (const [target, count] of this.counts) {
      if (!(target as Node).isConnected) this.counts.delete(target);
      else if (count > 0) return true;
    }
    return false;
  }

  private count(target: EventTarget | null, step: 1 | -1): void {
    if (!target) return;
    const count = (this.counts.get(target) ?? 0) + step;
    if (count > 0) this.counts.set(target, count);
    else this.counts.delete(target);
  }
}

/** The phone around the web view. A browser has none: there both do nothing. */
@Injectable({ providedIn: 'root' })
export class PhoneApp {
  // the plugin's code is fetched inside the native shell only
  private readonly app = Capacitor.isNativePlatform()
    ? import('@capacitor/app').then((m) => m.App)
    : Promise.resolve(null);

  /**
   * With a listener of its own the App plugin hands the key to the page instead of taking
   * the web view's history back (the shell adds one too, but only for a page that listens
   * once the plugin's code has come).
   */
  async hearBackKey(): Promise<void> {
    await (await this.app)?.addListener('backButton', () => undefined);
  }

  /** To the background, as Android's own back does on a root screen: the app keeps its state. */
  async minimize(): Promise<void> {
    await (await this.app)?.minimizeApp();
  }
}

/** Answers the back key for the whole app; started once by the tab frame. */
@Injectable({ providedIn: 'root' })
export class BackKey {
  private readonly doc = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  private readonly phone = inject(PhoneApp);
  private readonly movements = new Movements(this.doc);
  private tabs: BackKeyTabs | null = null;

  start(tabs: BackKeyTabs): void {
    if (this.tabs) return;
    this.tabs = tabs;
    // a key while anything moves is dropped, before Ionic's overlays could close one mid-way
    this.platform.backButton.subscribeWithPriority(GUARD_PRIORITY, (next) => {
      if (!this.movements.moving()) next();
    });
    this.platform.backButton.subscribeWithPriority(STACK_PRIORITY, () => this.press(tabs));
    void this.phone.hearBackKey().catch(() => undefined);
  }

  private async press(tabs: BackKeyTabs): Promise<void> {
    const overlay = topOverlay(this.doc);
    const overlayStack = overlay?.querySelector('ion-nav') ?? null;
    const tab = tabs.selected();
    const step = backKeyStep({
      overlay: overlay
        ? {
            closesBeside: overlay.backdropDismiss === true,
            canGoBack: !!overlayStack && (await overlayStack.canGoBack()),
          }
        : null,
      tab: { index: tab.index, canGoBack: !!tab.stack && (await tab.stack.canGoBack()) },
    });
    switch (step) {
      case 'close-overlay':
        // reached only with a toast above it; Ionic closes it itself otherwise, the same way
        await overlay?.dismiss(undefined, 'backdrop');
        return;
      case 'back-in-overlay':
        await goBack(overlayStack);
        return;
      case 'back-in-tab':
        await goBack(tab.stack);
        return;
      case 'first-tab':
        tabs.select(0);
        return;
      case 'background':
        await this.phone.minimize();
        return;
      case 'nothing':
        return;
    }
  }
}

/** As the screen's back button goes back: a stack in a transition skips it. */
async function goBack(stack: BackStack | null): Promise<void> {
  await stack?.pop({ skipIfBusy: true });
}
