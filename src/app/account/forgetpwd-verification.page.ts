import { Component, signal } from '@angular/core';
import type { NgForm } from '@angular/forms';

import { FORM_SCREEN_IMPORTS } from '../frame/form-screen';
import { BasePage } from '../frame/base.page';
import { ACCOUNT_FORM_STYLES } from './account-form';
import { CodeRowComponent } from './code-row.component';
import { ForgetpwdNewpwdPage } from './forgetpwd-newpwd.page';

/** Password recovery, second step: the code. Neither tested nor sent. */
@Component({
  selector: 'page-forgetpwd-verification',
  imports: [...FORM_SCREEN_IMPORTS, CodeRowComponent],
  styles: ACCOUNT_FORM_STYLES,
  template: `
    <ion-header backTitle="忘记密码-验证码"></ion-header>
    <ion-content>
      <form #verForm="ngForm" (ngSubmit)="submitVer(verForm)" novalidate>
        <ion-list><app-code-row controlName="verCode" [(code)]="verificationCode"></app-code-row></ion-list>
        <div class="submit"><ion-button type="submit" expand="block">下一步</ion-button></div>
      </form>
    </ion-content>
  `,
})
export class ForgetpwdVerificationPage extends BasePage {
  protected readonly verificationCode = signal('');

  protected submitVer(_form: NgForm): void {
    void this.push(ForgetpwdNewpwdPage);
  }
}
