import type { ScreenLoader } from '../frame/screen-registry';

/** The errand detail's code comes the first time a detail is opened, not with the list. */
export const loadErrandDetail: ScreenLoader = () =>
  import('./errand-detail.screens').then((m) => m.ERRAND_DETAIL);
