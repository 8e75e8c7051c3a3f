/*
 * Ionic fetches the animation of a push on the first push of the app, a round trip while the
 * student waits. These are the files its stack imports for each mode (the pinned Ionic version's
 * own names; an upgrade that renames them fails the build here).
 */
// @ts-expect-error: Ionic ships no types for its inner files
const ios = () => import('@ionic/core/components/p-DiqHxuia.js');
// @ts-expect-error: Ionic ships no types for its inner files
const md = () => import('@ionic/core/components/p-ls85vUWB.js');

/** The page transition of the app's mode, which Ionic sets on the root element at start. */
export function loadPageTransition(): Promise<unknown> {
  return document.documentElement.getAttribute('mode') === 'ios' ? ios() : md();
}
