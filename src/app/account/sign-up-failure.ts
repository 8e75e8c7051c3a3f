import type { BasePage } from '../frame/base.page';
import { NETWORK_ERROR, type Outcome, SYSTEM_BUSY } from '../frame/replies';

/**
 * Anything but success under the sign-up rule: a refusal shows the server's text in an alert;
 * an unexpected status and the error path show their fixed texts the way the request reports
 * them (error toasts or alerts).
 */
export function showSignUpFailure(page: BasePage, outcome: Outcome, form: 'toast' | 'alert'): void {
  if (outcome.kind === 'success') return;
  if (outcome.kind === 'refusal') {
    page.showAlertNoAfter('提示', outcome.message);
    return;
  }
  const message = outcome.kind === 'network' ? NETWORK_ERROR : SYSTEM_BUSY;
  if (form === 'toast') page.showToast(message, 'err');
  else page.showAlertNoAfter('提示', message);
}
