/*
 * Checks the warming of elements with custom elements whose readiness each test settles by hand,
 * so the page can be inspected while the box is still in it and again after it has gone.
 */
import { warmElements } from './warm-elements';

/** An element that is ready when `ready` is called, or fails when `fail` is. */
function defineLate(tag: string) {
  const seen: { box: Element | null; box_style: string }[] = [];
  let settle: { ready: () => void; fail: () => void } = { ready: () => undefined, fail: () => undefined };
  customElements.define(
    tag,
    class extends HTMLElement {
      componentOnReady(): Promise<unknown> {
        const box = this.parentElement;
        // The style is copied as text now, while the element is being drawn, so the assertions see
        // what held at that moment.
        seen.push({ box, box_style: box?.getAttribute('style') ?? '' });
        return new Promise((resolve, reject) => {
          settle = { ready: () => resolve(this), fail: () => reject(new Error('broken')) };
        });
      }
    },
  );
  // Handed out as a function because settle is replaced when componentOnReady runs; a copy taken
  // here would keep the two that do nothing.
  return { seen, settle: () => settle };
}

describe('warmElements', () => {
  afterEach(() => document.body.replaceChildren());

  it('draws each cold element in an inert, hidden box in the page, and leaves nothing once they are ready', async () => {
    const late = defineLate('x-warm-one');
    const warmed = warmElements(document, ['x-warm-one']);
    // No await is needed first: warmElements runs up to its own await before it returns, so
    // componentOnReady has already been called.
    const [{ box, box_style }] = late.seen;
    expect(box?.isConnected).toBe(true);
    expect(box?.hasAttribute('inert')).toBe(true);
    expect(box?.getAttribute('aria-hidden')).toBe('true');
    expect(box_style).toContain('visibility: hidden');
    expect(box_style).toContain('position: fixed');
    expect(document.body.querySelector('x-warm-one')).not.toBeNull();
    late.settle().ready();
    await warmed;
    expect(document.body.children).toHaveLength(0);
  });

  it('removes the box when an element fails to draw', async () => {
    const late = defineLate('x-warm-broken');
    const warmed = warmElements(document, ['x-warm-broken']);
    // The rejection is caught for each element, so the promise still resolves.
    late.settle().fail();
    await warmed;
    expect(document.body.children).toHaveLength(0);
  });

  it('skips tags not defined yet and those already in the page', async () => {
    const late = defineLate('x-warm-shown');
    document.body.appendChild(document.createElement('x-warm-shown'));
    late.seen.length = 0;
    await warmElements(document, ['x-warm-shown', 'x-warm-undefined']);
    expect(late.seen).toHaveLength(0);
    expect(document.body.querySelectorAll('div')).toHaveLength(0);
  });
});
