import type { ScreenEntry } from '../frame/screen-registry';
import { HomePage } from './home.page';

/** The first tab's root: the errand list. */
export const MARKET_ROOT = HomePage;

/** The errand list of the first tab; the detail's screens are listed apart (errand-detail.screens.ts). */
export const MARKET_SCREENS: readonly ScreenEntry[] = [{ page: HomePage, selector: 'page-home' }];
