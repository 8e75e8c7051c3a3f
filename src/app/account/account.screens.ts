import type { ScreenEntry } from '../frame/screen-registry';
import { LoginPage } from './login.page';

/** Login, registration and recovery: all of them live on the login modal's own stack. */
export const ACCOUNT_SCREENS: readonly ScreenEntry[] = [{ page: LoginPage, selector: 'page-login' }];
