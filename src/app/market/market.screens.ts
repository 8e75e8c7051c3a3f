import type { ScreenEntry } from '../frame/screen-registry';
import { HomePage } from './home.page';
import { RunInfoPage } from './run-info.page';

/** The first tab's root: the errand list. */
export const MARKET_ROOT = HomePage;

/** The errand market of the first tab. */
export const MARKET_SCREENS: readonly ScreenEntry[] = [
  { page: HomePage, selector: 'page-home' },
  { page: RunInfoPage, selector: 'run-info' },
];
