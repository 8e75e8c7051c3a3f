import { Component, signal } from '@angular/core';
import type { NgForm } from '@angular/forms';

import { FORM_SCREEN_IMPORTS } from '../frame/form-screen';
import { BasePage } from '../frame/base.page';
import { CODE_PATTERN } from '../frame/phone-segment-lookup';
import { ACCOUNT_FORM_STYLES, STEP_HEADER, codeRow } from './account-form';
import { ForgetpwdNewpwdPage } from './forgetpwd-newpwd.page';

/** The screen's view, from the steps' shared pieces. */
const TEMPLATE = `
  ${STEP_HEADER}
  <ion-content>
    <form #verForm="ngForm" (ngSubmit)="submitVer(verForm)" novalidate>
      <ion-list>${codeRow('verCode')}</ion-list>
      <div class="submit"><ion-button type="submit" expand="block">下一步</ion-button></div>
    </form>
  </ion-content>
`;

/** Password recovery, second step: the code. Neither tested nor sent. */
@Component({
  selector: 'page-forgetpwd-verification',
  imports: FORM_SCREEN_IMPORTS,
  styles: ACCOUNT_FORM_STYLES,
  template: TEMPLATE,
})
export class ForgetpwdVerificationPage extends BasePage {
  protected readonly title = '忘记密码-验证码';
  protected readonly codePattern = CODE_PATTERN;
  protected readonly verificationCode = signal('');

  protected submitVer(_form: NgForm): void {
    void this.push(ForgetpwdNewpwdPage);
  }
}
