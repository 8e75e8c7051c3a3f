import { loadPageTransition } from '../frame/page-transition';
import type { ScreenLoader } from '../frame/screen-registry';

/** The errand detail's code comes with its first opening or a prefetch, not with the list. */
export const loadErrandDetail: ScreenLoader = () =>
  Promise.all([import('./errand-detail.screens'), loadPageTransition()]).then(([m]) => m.ERRAND_DETAIL);
