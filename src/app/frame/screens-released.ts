import { ReleasedPage } from '../market/released.page';
import type { TabScreens } from './screen-registry';

/** The publish tab. */
export const RELEASED_TAB: TabScreens = {
  root: ReleasedPage,
  screens: [{ page: ReleasedPage, selector: 'page-released' }],
};
