import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * How long after the tap that opened a screen or overlay a finger's tap still counts as the
 * same gesture. Android takes a second tap within 300 ms as a double tap; people who double-tap
 * in a hurry or clumsily come later than that, up to 400 ms and more. A deliberate tap on the
 * new screen comes later still: it first has to be seen (it enters for about 300 ms) and aimed
 * at. 500 ms lies between the two.
 */
export const DOUBLE_TAP_WINDOW_MS = 500;

/** An entrance that outlasts this has hung (a stack torn down mid-push never settles): taps go through again. */
const LONGEST_ENTRANCE_MS = 3000;

/** What a pointer sequence sends after its pointerdown; moves start nothing without it. */
const SEQUENCE = [
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
];

/**
 * Screens and overlays opened by a tap appear under the finger that tapped: the second tap of a
 * double tap would land on them. While something opened is still entering, and until the
 * double-tap window after the last finger's tap has passed, a pointer sequence that starts is
 * swallowed whole, before any handler of the app or of Ionic sees it. Clicks that no pointer made
 * (the keyboard, a screen reader) always go through. Listens from start, so the opening tap's
 * time is known.
 */
@Injectable({ providedIn: 'root' })
export class TapGuard {
  /** Time stamp of the last finger's pointerdown that went through: the tap that opens. */
  private lastTap = -Infinity;
  /** End of the double-tap window after the tap that opened the last thing. */
  private until = -Infinity;
  private entering = 0;
  /** Whether the pointer sequence under way started while held. */
  private swallowing = false;

  constructor() {
    const view = inject(DOCUMENT).defaultView;
    if (!view) return;
    view.addEventListener('pointerdown', (event) => this.down(event), true);
    for (const type of SEQUENCE) {
      // touchstart stays passive, so a touch never waits for script before it scrolls
      view.addEventListener(type, (event) => this.rest(event), {
        capture: true,
        passive: type === 'touchstart',
      });
    }
  }

  /**
   * Something that a tap may have opened is on its way: taps wait until `entrance` has settled
   * and the double-tap window after the last tap has passed. Gives back `entrance`.
   */
  hold<T>(entrance: Promise<T>): Promise<T> {
    this.until = Math.max(this.until, this.lastTap + DOUBLE_TAP_WINDOW_MS);
    this.entering++;
    let open = true;
    const entered = (): void => {
      if (open) this.entering--;
      open = false;
    };
    entrance.then(entered, entered);
    setTimeout(entered, LONGEST_ENTRANCE_MS);
    return entrance;
  }

  private down(event: Event): void {
    if (!event.isTrusted) return;
    // the window belongs to fingers: a mouse's clicks are each meant
    const finger = (event as PointerEvent).pointerType !== 'mouse';
    this.swallowing = this.entering > 0 || (finger && event.timeStamp < this.until);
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
