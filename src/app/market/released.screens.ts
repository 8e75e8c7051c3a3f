import type { TabScreens } from '../frame/screen-registry';
import { ReleasedPage } from './released.page';

/** The publish tab. */
export const RELEASED_TAB: TabScreens = {
  root: ReleasedPage,
  screens: [{ page: ReleasedPage, selector: 'page-released' }],
  elements: ['ion-item', 'ion-textarea', 'ion-input', 'ion-range', 'ion-button'],
};
