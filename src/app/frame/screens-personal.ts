import { AboutPage } from '../personal/about.page';
import { FaqPage } from '../personal/faq.page';
import { MyImpressionPage } from '../personal/my-impression.page';
import { PersonalPage } from '../personal/personal.page';
import { ChargePage } from '../wallet/charge.page';
import { MyAccountPage } from '../wallet/my-account.page';
import type { TabScreens } from './screen-registry';

/** The personal-centre tab: my errands, the wallet, the settings and the static screens. */
export const PERSONAL_TAB: TabScreens = {
  root: PersonalPage,
  screens: [
    // personal centre
    { page: PersonalPage, selector: 'page-personal' },
    // my errands
    // wallet
    { page: MyAccountPage, selector: 'page-my-account' },
    { page: ChargePage, selector: 'page-charge' },
    // impression, settings, about, FAQ
    { page: MyImpressionPage, selector: 'page-my-impression' },
    { page: AboutPage, selector: 'page-about' },
    { page: FaqPage, selector: 'page-faq' },
  ],
};
