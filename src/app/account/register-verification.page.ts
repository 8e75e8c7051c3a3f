/*
 * Asks for the code sent to the number and has the server confirm it. A submit passes the form
 * check, then goes through `confirming` to the request, which sends the code together with `tel`.
 * On success the next screen is pushed with the same number and this step leaves the stack; any
 * other outcome shows an alert and the step stays for another try.
 */
import { Component, ElementRef, inject, signal } from '@angular/core';
import type { NgForm } from '@angular/forms';

import { BasePage } from '../frame/base.page';
import { InFlight } from '../frame/in-flight';
import { FORM_SCREEN_IMPORTS } from '../frame/form-screen';
import type { FieldLabel } from '../frame/form-errors';
import { apiBase } from '../frame/servers';
import { ACCOUNT_FORM_STYLES } from './account-form';
import { CodeRowComponent } from './code-row.component';
import { RegisterPersonalPage } from './register-personal.page';
import { showSignUpFailure } from './sign-up-failure';
import { StepHandOver } from './step-hand-over';

/** Registration, second step: the code the server sent to the number. */
@Component({
  selector: 'page-register-verification',
  imports: [...FORM_SCREEN_IMPORTS, CodeRowComponent],
  styles: [
    ACCOUNT_FORM_STYLES,
    `
      .prompt {
        color: #666;
      }
    `,
  ],
  template: `
    <ion-header backTitle="注册-验证码"></ion-header>
    <ion-content>
      <form #verForm="ngForm" (ngSubmit)="submitVer(verForm)" novalidate>
        <ion-list>
          <ion-item>
            <span class="row-text prompt">请输入{{ tel }}收到的验证码</span>
          </ion-item>
          <app-code-row controlName="vercode" [(code)]="verificationCode"></app-code-row>
        </ion-list>
        <div class="submit"><ion-button type="submit" expand="block">下一步</ion-button></div>
      </form>
    </ion-content>
  `,
})
export class RegisterVerificationPage extends BasePage {
  /** Navigation parameter: the number the code was sent to, set before the first display. */
  tel = '';
  /**
   * `inject` works in a field initializer because the page is being constructed; called later,
   * from a handler, it would throw.
   */
  private readonly step = new StepHandOver(inject(ElementRef));
  protected readonly verificationCode = signal('');
  protected override readonly formFields: readonly FieldLabel[] = [{ propName: 'vercode', label: '验证码' }];
  private readonly confirming = new InFlight();

  protected submitVer(form: NgForm): void {
    // An invalid form ends here, before `confirming` is touched, so a corrected submit can follow
    // at once.
    if (!this.validateForm(form)) return;
    void this.sendVerificationCode({ vercode: this.verificationCode() });
  }

  /** One code at a time, until the next step shows or the failure does. */
  sendVerificationCode(value: { readonly vercode: string }): Promise<void> {
    // The promise handed over covers the whole of `codeRequest`, including the move to the next
    // screen.
    return this.confirming.run(() => this.codeRequest(value));
  }

  private async codeRequest(value: { readonly vercode: string }): Promise<void> {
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
    // The loading closes before the outcome is looked at, so it goes on success and on failure
    // alike.
    loading.dismiss();
    if (outcome.kind === 'success') {
      // Awaited, so the step counts as busy until the push and its own removal are over.
      await this.step.moveOn(this.navCtrl, () => this.push(RegisterPersonalPage, { tel: this.tel }));
    } else {
      showSignUpFailure(this, outcome, 'alert');
    }
  }
}
