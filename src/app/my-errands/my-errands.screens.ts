import type { ScreenEntry } from '../frame/screen-registry';

/** My published and my taken errands, shown on the personal tab's stack. */
export const MY_ERRANDS_SCREENS: readonly ScreenEntry[] = [];
