/** The tab frame's bar; the market list hides it for the errand detail, which shows it again. */
export function findTabBar(doc: Document): HTMLElement | null {
  return doc.querySelector<HTMLElement>('#mytabs .tabbar');
}
