import type { ScreenEntry, ScreenLoader } from './frame/screen-registry';
import { TabsPage } from './frame/tabs.page';
import { loadErrandDetail } from './market/errand-detail.loader';
import { MARKET_SCREENS } from './market/market.screens';

/**
 * Every screen the app can show, composed from the features' own lists; navigation refuses any
 * class that is not listed. The first tab's list and the frame come with the first bundle; the
 * login's screens come with their code the first time the login opens, the errand detail's the
 * first time the list opens one (market/errand-detail.loader.ts), and each other tab's screens
 * the first time the tab is shown.
 */
export const START_SCREENS: readonly ScreenEntry[] = [
  ...MARKET_SCREENS,
  { page: TabsPage, selector: 'page-tabs' },
];

export const LOGIN_LOADER: ScreenLoader = () =>
  import('./account/account.screens').then((m) => m.LOGIN_STACK);

export const TAB_LOADERS: Readonly<Record<string, ScreenLoader>> = {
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
      elements: personal.PERSONAL_ELEMENTS,
      screens: [...personal.PERSONAL_SCREENS, ...myErrands.MY_ERRANDS_SCREENS, ...wallet.WALLET_SCREENS],
    };
  },
};

/**
 * What the first screen leads to, most likely first: its code is fetched while the first
 * screen is idle, so that the first tap on each costs what a repeated one does.
 */
export const NEXT_SCREEN_LOADERS: readonly ScreenLoader[] = [
  loadErrandDetail,
  ...Object.values(TAB_LOADERS),
  LOGIN_LOADER,
];
