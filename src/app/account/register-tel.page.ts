import { Component, ElementRef, inject, signal } from '@angular/core';
import type { NgForm } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { BackHeaderComponent } from '../frame/back-header.component';
import type { FieldLabel } from '../frame/form-errors';
import { BasePage } from '../frame/base.page';
import { InFlight } from '../frame/in-flight';
import { apiBase } from '../frame/servers';
import { RegisterVerificationPage } from './register-verification.page';
import { showSignUpFailure } from './sign-up-failure';
import { StepHandOver } from './step-hand-over';
import { TelStepFormComponent } from './tel-step-form.component';

const noop = (): void => undefined;

/** Registration, first step: the number a code is sent to. */
@Component({
  selector: 'page-register-tel',
  imports: [BackHeaderComponent, IonContent, TelStepFormComponent],
  template: `
    <ion-header backTitle="注册-手机号"></ion-header>
    <ion-content>
      <app-tel-step-form [(tel)]="tel" (submitted)="submitTel($event)"></app-tel-step-form>
    </ion-content>
  `,
})
export class RegisterTelPage extends BasePage {
  private readonly step = new StepHandOver(inject(ElementRef));
  protected readonly tel = signal('');
  protected override readonly formFields: readonly FieldLabel[] = [{ propName: 'tel', label: '电话' }];
  private readonly sending = new InFlight();

  protected submitTel(form: NgForm): void {
    // a newer submit supersedes a lookup still pending, also when its own form check fails
    this.afterValidTel = noop;
    if (!this.validateForm(form)) return;
    // the number that was checked is the one the code goes to
    const value = { tel: this.tel() };
    this.afterValidTel = () => void this.sendTel(value);
    void this.validateTel(value.tel, '电话号码无效');
  }

  /** One number at a time, until the next step shows or the failure does. */
  sendTel(value: { readonly tel: string }): Promise<void> {
    return this.sending.run(() => this.telRequest(value));
  }

  private async telRequest(value: { readonly tel: string }): Promise<void> {
    const loading = this.showLoading(`正在发送验证码到<br/>${value.tel}`);
    const outcome = await this.send(apiBase, '/Register/reg_tel', [['tel', value.tel]], 'signUp');
    loading.dismiss();
    if (outcome.kind === 'success') {
      await this.step.moveOn(this.navCtrl, () => this.push(RegisterVerificationPage, { tel: value.tel }));
    } else {
      showSignUpFailure(this, outcome, 'toast');
    }
  }
}
