import type { ScreenEntry } from '../frame/screen-registry';
import { ForgetpwdNewpwdPage } from './forgetpwd-newpwd.page';
import { ForgetpwdTelPage } from './forgetpwd-tel.page';
import { ForgetpwdVerificationPage } from './forgetpwd-verification.page';
import { LoginPage } from './login.page';
import { RegisterPersonalPage } from './register-personal.page';
import { RegisterSchoolPage } from './register-school.page';
import { RegisterTelPage } from './register-tel.page';
import { RegisterVerificationPage } from './register-verification.page';

/** Login, registration and recovery: all of them live on the login modal's own stack. */
export const ACCOUNT_SCREENS: readonly ScreenEntry[] = [
  { page: LoginPage, selector: 'page-login' },
  { page: RegisterTelPage, selector: 'page-register-tel' },
  { page: RegisterVerificationPage, selector: 'page-register-verification' },
  { page: RegisterSchoolPage, selector: 'page-register-school' },
  { page: RegisterPersonalPage, selector: 'page-register-personal' },
  { page: ForgetpwdTelPage, selector: 'page-forgetpwd-tel' },
  { page: ForgetpwdVerificationPage, selector: 'page-forgetpwd-verification' },
  { page: ForgetpwdNewpwdPage, selector: 'page-forgetpwd-newpwd' },
];
