import { ACCOUNT_SCREENS } from './account/account.screens';
import type { ScreenEntry, TabScreens } from './frame/screen-registry';
import { TabsPage } from './frame/tabs.page';
import { ERRAND_DETAIL_SCREENS } from './market/errand-detail.screens';
import { MARKET_SCREENS } from './market/market.screens';

/**
 * Every screen the app can show, composed from the features' own lists; navigation refuses any
 * class that is not listed. The first tab, the login and the frame come with the first bundle;
 * each other tab's screens come with its code, the first time the tab is shown.
 */
export const START_SCREENS: readonly ScreenEntry[] = [
  ...ACCOUNT_SCREENS,
  ...MARKET_SCREENS,
  ...ERRAND_DETAIL_SCREENS,
  { page: TabsPage, selector: 'page-tabs' },
];

export const TAB_LOADERS: Readonly<Record<string, () => Promise<TabScreens>>> = {
  released: () => import('./market/released.screens').then((m) => m.RELEASED_TAB),
  chat: () => import('./feed/feed.screens').then((m) => m.FEED_TAB),
  // the personal tab's stack also shows my errands and the wallet
  personal: async () => {
    const [personal, wallet, myErrands] = await Promise.all([
      import('./personal/personal.screens'),
      import('./wallet/wallet.screens'),
      import('./my-errands/my-errands.screens'),
    ]);
    return {
      root: personal.PERSONAL_ROOT,
      screens: [...personal.PERSONAL_SCREENS, ...myErrands.MY_ERRANDS_SCREENS, ...wallet.WALLET_SCREENS],
    };
  },
};
