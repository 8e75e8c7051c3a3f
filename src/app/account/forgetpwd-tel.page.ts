import { Component, signal } from '@angular/core';
import type { NgForm } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { BackHeaderComponent } from '../frame/back-header.component';
import { BasePage } from '../frame/base.page';
import { ForgetpwdVerificationPage } from './forgetpwd-verification.page';
import { TelStepFormComponent } from './tel-step-form.component';

/** Password recovery, first step: the number. It leads on without checking or sending anything. */
@Component({
  selector: 'page-forgetpwd-tel',
  imports: [BackHeaderComponent, IonContent, TelStepFormComponent],
  template: `
    <ion-header backTitle="忘记密码-手机号"></ion-header>
    <ion-content>
      <app-tel-step-form [(tel)]="tel" (submitted)="submitTel($event)"></app-tel-step-form>
    </ion-content>
  `,
})
export class ForgetpwdTelPage extends BasePage {
  protected readonly tel = signal('');

  protected submitTel(_form: NgForm): void {
    void this.push(ForgetpwdVerificationPage);
  }
}
