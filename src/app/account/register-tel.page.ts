import { Component, signal } from '@angular/core';
import type { NgForm } from '@angular/forms';

import { FORM_SCREEN_IMPORTS } from '../frame/form-screen';
import type { FieldLabel } from '../frame/form-errors';
import { TEL_PATTERN } from '../frame/phone-segment-lookup';
import { apiBase } from '../frame/settings';
import { ACCOUNT_FORM_STYLES, TEL_STEP } from './account-form';
import { RegisterStepPage } from './register-step.page';
import { RegisterVerificationPage } from './register-verification.page';
import { showSignUpFailure } from './sign-up-failure';

const noop = (): void => undefined;

/** Registration, first step: the number a code is sent to. */
@Component({
  selector: 'page-register-tel',
  imports: FORM_SCREEN_IMPORTS,
  styles: ACCOUNT_FORM_STYLES,
  template: TEL_STEP,
})
export class RegisterTelPage extends RegisterStepPage {
  protected readonly title = '注册-手机号';
  protected readonly telPattern = TEL_PATTERN;
  protected readonly tel = signal('');
  protected override readonly formFields: readonly FieldLabel[] = [{ propName: 'tel', label: '电话' }];

  protected submitTel(form: NgForm): void {
    // a newer submit supersedes a lookup still pending, also when its own form check fails
    this.afterValidTel = noop;
    if (!this.validateForm(form)) return;
    // the number that was checked is the one the code goes to
    const value = { tel: this.tel() };
    this.afterValidTel = () => void this.sendTel(value);
    void this.validateTel(value.tel, '电话号码无效');
  }

  async sendTel(value: { readonly tel: string }): Promise<void> {
    const loading = this.showLoading(`正在发送验证码到<br/>${value.tel}`);
    const outcome = await this.send(apiBase, '/Register/reg_tel', [['tel', value.tel]], 'signUp');
    loading.dismiss();
    if (outcome.kind === 'success') await this.moveOn(RegisterVerificationPage, { tel: value.tel });
    else showSignUpFailure(this, outcome, 'toast');
  }
}
