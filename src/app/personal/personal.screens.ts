import type { ScreenEntry } from '../frame/screen-registry';
import { AboutPage } from './about.page';
import { EditPwdPage } from './edit-pwd.page';
import { EditTelPage } from './edit-tel.page';
import { FaqPage } from './faq.page';
import { MyImpressionPage } from './my-impression.page';
import { PersonalPage } from './personal.page';
import { SettingsPage } from './settings.page';
import { VerificationPage } from './verification.page';

/** The personal tab's root. */
export const PERSONAL_ROOT = PersonalPage;

/** The Ionic elements its root draws (ScreenGroup.elements). */
export const PERSONAL_ELEMENTS: readonly string[] = ['ion-card', 'ion-item', 'ion-label'];

/** The personal centre, its settings and the static screens. */
export const PERSONAL_SCREENS: readonly ScreenEntry[] = [
  { page: PersonalPage, selector: 'page-personal' },
  { page: MyImpressionPage, selector: 'page-my-impression' },
  { page: AboutPage, selector: 'page-about' },
  { page: FaqPage, selector: 'page-faq' },
  { page: SettingsPage, selector: 'page-settings' },
  { page: EditPwdPage, selector: 'page-edit-pwd' },
  { page: EditTelPage, selector: 'page-edit-tel' },
  { page: VerificationPage, selector: 'page-verification' },
];
