import { Component, signal } from '@angular/core';
import type { NgForm } from '@angular/forms';

import { FORM_SCREEN_IMPORTS } from '../frame/form-screen';
import { BasePage } from '../frame/base.page';
import { NewPasswordRowsComponent } from '../frame/new-password-rows';
import { ACCOUNT_FORM_STYLES } from './account-form';

/** Password recovery, last step: the new password, typed twice. */
@Component({
  selector: 'page-forgetpwd-newpwd',
  imports: [...FORM_SCREEN_IMPORTS, NewPasswordRowsComponent],
  styles: [
    ACCOUNT_FORM_STYLES,
    `
      .account ion-button {
        text-transform: none;
      }
    `,
  ],
  template: `
    <ion-header backTitle="忘记密码-新密码"></ion-header>
    <ion-content>
      <form #pwdForm="ngForm" (ngSubmit)="submitPwd(pwdForm)" novalidate>
        <ion-list>
          <ion-item class="account">
            <ion-button fill="clear" color="dark">账户</ion-button>
            <ion-button class="tel" fill="clear" color="dark">{{ account }}</ion-button>
          </ion-item>
          <app-new-password-rows
            [(firstPwd)]="pwd.firstPwd"
            [(secondPwd)]="pwd.secondPwd"
          ></app-new-password-rows>
        </ion-list>
        <div class="submit"><ion-button type="submit" expand="block">确定</ion-button></div>
      </form>
    </ion-content>
  `,
})
export class ForgetpwdNewpwdPage extends BasePage {
  /** The same placeholder for everyone: no step hands the typed number on. */
  protected readonly account = '1**********';
  protected readonly pwd = { firstPwd: signal(''), secondPwd: signal('') };

  /**
   * No server operation sets a password, so nothing is sent and nothing is shown: a message
   * or a return to the login screen would suggest a reset that did not happen.
   */
  protected submitPwd(_form: NgForm): void {
    return;
  }
}
