import { LoginPage } from '../account/login.page';
import { HomePage } from '../market/home.page';
import { RunInfoPage } from '../market/run-info.page';
import type { ScreenEntry, TabScreens } from './screen-registry';
import { TabsPage } from './tabs.page';

/**
 * Every screen the app can show; navigation refuses any class that is not listed. The first
 * tab, the login and the frame are in the first bundle; each other tab's screens come with
 * its code, the first time the tab is shown (screens-*.ts).
 */
export const START_SCREENS: readonly ScreenEntry[] = [
  // login, registration, recovery
  { page: LoginPage, selector: 'page-login' },
  // errand market
  { page: HomePage, selector: 'page-home' },
  { page: RunInfoPage, selector: 'run-info' },
  // tab frame
  { page: TabsPage, selector: 'page-tabs' },
];

export const TAB_LOADERS: Readonly<Record<string, () => Promise<TabScreens>>> = {
  released: () => import('./screens-released').then((m) => m.RELEASED_TAB),
  chat: () => import('./screens-chat').then((m) => m.CHAT_TAB),
  personal: () => import('./screens-personal').then((m) => m.PERSONAL_TAB),
};
