import type { ScreenEntry } from '../frame/screen-registry';
import { ChargePage } from './charge.page';
import { MyAccountPage } from './my-account.page';

/** The wallet, shown on the personal tab's stack. */
export const WALLET_SCREENS: readonly ScreenEntry[] = [
  { page: MyAccountPage, selector: 'page-my-account' },
  { page: ChargePage, selector: 'page-charge' },
];
