import type { ScreenEntry, ScreenGroup } from '../frame/screen-registry';
import { LoginPage } from './login.page';

/**
 * Login, registration and recovery: all of them live on the login modal's own stack. The
 * registration and recovery steps join the registry when the login first leads to them
 * (account-steps.screens.ts).
 */
export const ACCOUNT_SCREENS: readonly ScreenEntry[] = [{ page: LoginPage, selector: 'page-login' }];

/** The login modal: the login at the root of its stack. */
export const LOGIN_STACK: ScreenGroup = {
  root: LoginPage,
  screens: ACCOUNT_SCREENS,
  elements: ['ion-item', 'ion-input', 'ion-button'],
};
