import { Component, signal } from '@angular/core';
import type { NgForm } from '@angular/forms';

import { FORM_SCREEN_IMPORTS } from '../frame/form-screen';
import { BasePage } from '../frame/base.page';
import { TEL_PATTERN } from '../frame/phone-segment-lookup';
import { ACCOUNT_FORM_STYLES, TEL_STEP } from './account-form';
import { ForgetpwdVerificationPage } from './forgetpwd-verification.page';

/** Password recovery, first step: the number. It leads on without checking or sending anything. */
@Component({
  selector: 'page-forgetpwd-tel',
  imports: FORM_SCREEN_IMPORTS,
  styles: ACCOUNT_FORM_STYLES,
  template: TEL_STEP,
})
export class ForgetpwdTelPage extends BasePage {
  protected readonly title = '忘记密码-手机号';
  protected readonly telPattern = TEL_PATTERN;
  protected readonly tel = signal('');

  protected submitTel(_form: NgForm): void {
    void this.push(ForgetpwdVerificationPage);
  }
}
