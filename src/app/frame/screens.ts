import { LoginPage } from '../account/login.page';
import { ChatPage } from '../feed/chat.page';
import { chatReleasedPage } from '../feed/chat-released.page';
import { HomePage } from '../market/home.page';
import { ReleasedPage } from '../market/released.page';
import { RunInfoPage } from '../market/run-info.page';
import { AboutPage } from '../personal/about.page';
import { FaqPage } from '../personal/faq.page';
import { MyImpressionPage } from '../personal/my-impression.page';
import { PersonalPage } from '../personal/personal.page';
import { ChargePage } from '../wallet/charge.page';
import { MyAccountPage } from '../wallet/my-account.page';
import type { ScreenEntry } from './screen-registry';
import { TabsPage } from './tabs.page';

/** Every screen the app can show; navigation refuses any class that is not listed here. */
export const APP_SCREENS: readonly ScreenEntry[] = [
  // posts feed
  { page: ChatPage, selector: 'page-chat' },
  { page: chatReleasedPage, selector: 'page-chat-released' },
  // publish an errand
  { page: ReleasedPage, selector: 'page-released' },
  // personal centre
  { page: PersonalPage, selector: 'page-personal' },
  // login, registration, recovery
  { page: LoginPage, selector: 'page-login' },
  // errand market
  { page: HomePage, selector: 'page-home' },
  { page: RunInfoPage, selector: 'run-info' },
  // my errands
  // wallet
  { page: MyAccountPage, selector: 'page-my-account' },
  { page: ChargePage, selector: 'page-charge' },
  // impression, settings, about, FAQ
  { page: MyImpressionPage, selector: 'page-my-impression' },
  { page: AboutPage, selector: 'page-about' },
  { page: FaqPage, selector: 'page-faq' },
  // tab frame
  { page: TabsPage, selector: 'page-tabs' },
];
