import type { ScreenEntry } from '../frame/screen-registry';
import { ForgetpwdNewpwdPage } from './forgetpwd-newpwd.page';
import { ForgetpwdTelPage } from './forgetpwd-tel.page';
import { ForgetpwdVerificationPage } from './forgetpwd-verification.page';
import { RegisterPersonalPage } from './register-personal.page';
import { RegisterSchoolPage } from './register-school.page';
import { RegisterTelPage } from './register-tel.page';
import { RegisterVerificationPage } from './register-verification.page';

/** Where the login screen's two links lead. */
export { ForgetpwdTelPage, RegisterTelPage };

/**
 * Registration and recovery, on the login modal's own stack. They come with their own code the
 * first time a link of the login screen is tapped, so the login itself stays small.
 */
export const ACCOUNT_STEP_SCREENS: readonly ScreenEntry[] = [
  { page: RegisterTelPage, selector: 'page-register-tel' },
  { page: RegisterVerificationPage, selector: 'page-register-verification' },
  { page: RegisterSchoolPage, selector: 'page-register-school' },
  { page: RegisterPersonalPage, selector: 'page-register-personal' },
  { page: ForgetpwdTelPage, selector: 'page-forgetpwd-tel' },
  { page: ForgetpwdVerificationPage, selector: 'page-forgetpwd-verification' },
  { page: ForgetpwdNewpwdPage, selector: 'page-forgetpwd-newpwd' },
];
