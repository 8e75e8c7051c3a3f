import type { ScreenEntry, ScreenGroup } from '../frame/screen-registry';
import { PopoverPage } from './popover.page';
import { RunInfoPage } from './run-info.page';

/** The market's errand detail and what it opens. */
export const ERRAND_DETAIL_SCREENS: readonly ScreenEntry[] = [
  { page: RunInfoPage, selector: 'run-info' },
  { page: PopoverPage, selector: 'popover' },
];

/** What the market list pushes on a tap. */
export const ERRAND_DETAIL: ScreenGroup = {
  root: RunInfoPage,
  screens: ERRAND_DETAIL_SCREENS,
  elements: [
    'ion-buttons',
    'ion-back-button',
    'ion-avatar',
    'ion-footer',
    'ion-button',
    'ion-item',
    'ion-label',
  ],
};
