import type { ScreenEntry } from '../frame/screen-registry';
import { ChargePage } from './charge.page';
import { DetailPage } from './detail.page';
import { MyAccountPage } from './my-account.page';
import { OutPage } from './out.page';

/** The wallet, shown on the personal tab's stack. */
export const WALLET_SCREENS: readonly ScreenEntry[] = [
  { page: MyAccountPage, selector: 'page-my-account' },
  { page: ChargePage, selector: 'page-charge' },
  { page: DetailPage, selector: 'page-detail' },
  { page: OutPage, selector: 'page-out' },
];
