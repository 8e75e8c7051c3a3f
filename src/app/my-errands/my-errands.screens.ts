import type { ScreenEntry } from '../frame/screen-registry';
import { MyReleasedInfoPage } from './my-released-info.page';
import { MyReleasedPopoverPage } from './my-released-popover.page';
import { MyReleasedPage } from './my-released.page';
import { MyTakeOrderInfoPage } from './my-take-order-info.page';
import { MyTakeOrderPopoverPage } from './my-take-order-popover.page';
import { MyTakeOrderPage } from './my-take-order.page';

/** My published and my taken errands, shown on the personal tab's stack. */
export const MY_ERRANDS_SCREENS: readonly ScreenEntry[] = [
  { page: MyReleasedPage, selector: 'page-my-released' },
  { page: MyReleasedInfoPage, selector: 'page-my-released-info' },
  { page: MyReleasedPopoverPage, selector: 'my-released-popover' },
  { page: MyTakeOrderPage, selector: 'page-my-take-order' },
  { page: MyTakeOrderInfoPage, selector: 'page-my-take-order-info' },
  { page: MyTakeOrderPopoverPage, selector: 'my-take-order-popover' },
];
