import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * How long after the tap that opened a screen or overlay a finger's next tap still counts as the
 * same gesture. Android takes a second tap within 300 ms as a double tap; people who double-tap
 * in a hurry or clumsily come later than that, up to 400 ms. A deliberate tap on the new screen
 * comes later still: the screen enters for about 300 ms and has to be seen before it is aimed
 * at. 500 ms lies between the two.
 */
export const DOUBLE_TAP_WINDOW_MS = 500;

/** An entrance that outlasts this has hung (a stack torn down mid-push never settles). */
const LONGEST_ENTRANCE_MS = 3000;

/** What a pointer sequence sends after its pointerdown; moves start nothing without it. */
const SEQUENCE = ['pointerup', 'pointercancel', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click'];

/** Overlays that no tap opens or closes: their coming and going holds nothing. */
const UNTAPPED = new Set(['ION-TOAST', 'ION-LOADING']);

/** Where something that is entering lies, once it exists. */
type Place = () => Element | null | undefined;

/**
 * Screens and overlays opened by a tap appear under the finger that tapped, and those a tap
 * closed leave what lay beneath there: the second tap of a double tap would land on them. A
 * pointer sequence is swallowed whole, before any handler of the app or of Ionic sees it, when
 * it starts within the double-tap window after a finger's tap that opened or closed something
 * (wherever it lands), or on something still entering. Clicks that no
 * pointer made (the keyboard, a screen reader) always go through. Listens from start, so that
 * the opening tap's time is known.
 */
@Injectable({ providedIn: 'root' })
export class TapGuard {
  /** Time stamp of the last finger's pointerdown that went through: the tap that opens or closes. */
  private lastTap = -Infinity;
  /** End of the double-tap window after the tap that opened or closed the last thing. */
  private until = -Infinity;
  private readonly entering = new Set<Place>();
  /** Whether the pointer sequence under way started while held. */
  private swallowing = false;

  constructor() {
    const view = inject(DOCUMENT).defaultView;
    if (!view) return;
    view.addEventListener('pointerdown', (event) => this.down(event), true);
    // A tap that closes an overlay or goes back a screen uncovers what lay beneath, under the
    // same finger: the window holds taps as after an opening. Heard on the way down, as a
    // stack's events do not bubble.
    const closing = (event: Event): void => {
      if (!UNTAPPED.has((event.target as Element | null)?.tagName ?? '')) this.holdWindow();
    };
    view.addEventListener('willDismiss', closing, true);
    view.addEventListener('ionNavWillChange', closing, true);
    for (const type of SEQUENCE) {
      // touchstart stays passive, so a touch never waits for script before it scrolls
      view.addEventListener(type, (event) => this.rest(event), {
        capture: true,
        passive: type === 'touchstart',
      });
    }
  }

  /**
   * Something that a tap may have opened is on its way: taps wait until the double-tap window
   * after the last tap has passed, and those on `place` until `entrance` has settled. Gives back
   * `entrance`.
   */
  hold<T>(entrance: Promise<T>, place: Place): Promise<T> {
    this.holdWindow();
    this.entering.add(place);
    const entered = (): void => void this.entering.delete(place);
    entrance.then(entered, entered);
    setTimeout(entered, LONGEST_ENTRANCE_MS);
    return entrance;
  }

  /** Taps wait until the double-tap window after the last tap has passed. */
  private holdWindow(): void {
    this.until = Math.max(this.until, this.lastTap + DOUBLE_TAP_WINDOW_MS);
  }

  private down(event: Event): void {
    if (!event.isTrusted) return;
    // the window is a finger's: each click of a mouse is meant
    const finger = (event as PointerEvent).pointerType !== 'mouse';
    const path = event.composedPath();
    this.swallowing =
      (finger && event.timeStamp < this.until) ||
      [...this.entering].some((place) => {
        const element = place();
        return !!element && path.includes(element);
      });
    if (this.swallowing) swallow(event);
    else if (finger) this.lastTap = event.timeStamp;
  }

  private rest(event: Event): void {
    if (!event.isTrusted || !this.swallowing) return;
    if (event.type === 'click' && (event as MouseEvent).detail === 0) return;
    if (event.type === 'touchstart') event.stopImmediatePropagation();
    else swallow(event);
  }
}

/** No handler after ours sees it, and the browser does nothing with it (a cancelled touchend makes no click). */
function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}
