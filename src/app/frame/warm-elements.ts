/**
 * Draws one of each Ionic element a later screen uses, out of sight, and removes them once they
 * are drawn: their first drawing (styles, first render) is then done before the first visit.
 * The box is inert, hidden from screen readers and takes no room; elements already in the page
 * are skipped, as are tags not defined yet (their code has not come).
 */
export async function warmElements(doc: Document, tags: readonly string[]): Promise<void> {
  const view = doc.defaultView;
  const cold = tags.filter((tag) => view?.customElements.get(tag) && !doc.querySelector(tag));
  if (!cold.length) return;
  const box = doc.createElement('div');
  box.setAttribute('inert', '');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;top:0;left:-10000px;width:390px;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  const elements = cold.map((tag) => box.appendChild(doc.createElement(tag)));
  doc.body.appendChild(box);
  try {
    await Promise.all(
      elements.map((el) => (el as Partial<HTMLStencilElement>).componentOnReady?.().catch(() => undefined)),
    );
  } finally {
    box.remove();
  }
}

interface HTMLStencilElement extends HTMLElement {
  componentOnReady(): Promise<unknown>;
}
