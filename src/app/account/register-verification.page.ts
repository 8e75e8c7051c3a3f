import { Component, signal } from '@angular/core';
import type { NgForm } from '@angular/forms';

import { FORM_SCREEN_IMPORTS } from '../frame/form-screen';
import type { FieldLabel } from '../frame/form-errors';
import { CODE_PATTERN } from '../frame/phone-segment-lookup';
import { apiBase } from '../frame/settings';
import { ACCOUNT_FORM_STYLES, STEP_HEADER, codeRow } from './account-form';
import { RegisterPersonalPage } from './register-personal.page';
import { RegisterStepPage } from './register-step.page';
import { showSignUpFailure } from './sign-up-failure';

/** The screen's view, from the steps' shared pieces. */
const TEMPLATE = `
  ${STEP_HEADER}
  <ion-content>
    <form #verForm="ngForm" (ngSubmit)="submitVer(verForm)" novalidate>
      <ion-list>
        <ion-item>
          <ion-button class="prompt" fill="clear">请输入{{ tel }}收到的验证码</ion-button>
        </ion-item>
        ${codeRow('vercode')}
      </ion-list>
      <div class="submit"><ion-button type="submit" expand="block">下一步</ion-button></div>
    </form>
  </ion-content>
`;

/** Registration, second step: the code the server sent to the number. */
@Component({
  selector: 'page-register-verification',
  imports: FORM_SCREEN_IMPORTS,
  styles: [
    ACCOUNT_FORM_STYLES,
    `
      .prompt {
        --color: #666;
        text-transform: none;
      }
    `,
  ],
  template: TEMPLATE,
})
export class RegisterVerificationPage extends RegisterStepPage {
  /** Navigation parameter: the number the code was sent to, set before the first display. */
  tel = '';
  protected readonly title = '注册-验证码';
  protected readonly codePattern = CODE_PATTERN;
  protected readonly verificationCode = signal('');
  protected override readonly formFields: readonly FieldLabel[] = [{ propName: 'vercode', label: '验证码' }];

  protected submitVer(form: NgForm): void {
    if (!this.validateForm(form)) return;
    void this.sendVerificationCode({ vercode: this.verificationCode() });
  }

  async sendVerificationCode(value: { readonly vercode: string }): Promise<void> {
    const loading = this.showLoading('确认中');
    const outcome = await this.send(
      apiBase,
      '/Register/reg_verify',
      [
        ['vercode', value.vercode],
        ['tel', this.tel],
      ],
      'signUp',
    );
    loading.dismiss();
    if (outcome.kind === 'success') await this.moveOn(RegisterPersonalPage, { tel: this.tel });
    else showSignUpFailure(this, outcome, 'alert');
  }
}
