/*
 * Changes the login password in three stages: a confirmation, a check of the two entries, then a
 * request. The submit handler runs them inside one InFlight, so a second submit cannot start a
 * parallel change. The outcome of the request picks the closing alert, and only success leaves the
 * page.
 */
import { Component } from '@angular/core';
import type { NgForm } from '@angular/forms';

import { BasePage } from '../frame/base.page';
import { InFlight } from '../frame/in-flight';
import { FORM_SCREEN_IMPORTS } from '../frame/form-screen';
import type { FieldLabel, FormControls } from '../frame/form-errors';
import { NewPasswordRowsComponent } from '../frame/new-password-rows';
import { SYSTEM_BUSY } from '../frame/replies';
import { testBase } from '../frame/servers';
import { pwdFormErrorMsg } from './profile-checks';

export interface PwdForm {
  firstPwd: string;
  secondPwd: string;
}

/** A new login password, typed twice; no old password is asked for. */
@Component({
  selector: 'page-edit-pwd',
  imports: [...FORM_SCREEN_IMPORTS, NewPasswordRowsComponent],
  styles: `
    .submit {
      margin: 24px 16px;
    }
  `,
  template: `
    <ion-header backTitle="修改登陆密码"></ion-header>
    <ion-content>
      <form #pwdForm="ngForm" (ngSubmit)="submitPwd(pwdForm)" novalidate>
        <ion-list>
          <app-new-password-rows
            [(firstPwd)]="pwd.firstPwd"
            [(secondPwd)]="pwd.secondPwd"
          ></app-new-password-rows>
        </ion-list>
        <ion-button class="submit" type="submit" expand="block">确定</ion-button>
      </form>
    </ion-content>
  `,
})
export class EditPwdPage extends BasePage {
  /**
   * Backs the two-way bindings of the rows. The request takes its values from the form instead, so
   * the controls must be registered under these same two names.
   */
  protected readonly pwd: PwdForm = { firstPwd: '', secondPwd: '' };
  protected override readonly formFields: readonly FieldLabel[] = [
    { propName: 'firstPwd', label: '新密码' },
    { propName: 'secondPwd', label: '确认密码' },
  ];
  /**
   * Covers the whole run from the confirmation to the reply, not the request alone.
   */
  private readonly changing = new InFlight();

  /** The confirmation comes first; the form is checked only after "更改". One change at a time. */
  submitPwd(form: NgForm): void {
    // The values are copied once the check has passed, so typing during the request does not alter
    // what is sent. A failed check returns undefined, and nothing goes out.
    void this.changing.confirm(this, ['提示', '更改密码吗?', '不要', '更改'], () =>
      this.validateForm(form) ? this.sendChangePwdRequest({ ...(form.value as PwdForm) }) : undefined,
    );
  }

  /** Its own check: the form's validity is not consulted, the two entries are compared. */
  override validateForm(form: NgForm): boolean {
    const message = this.getFormErrorMsg(this.formFields, form.controls);
    // A pass is the string 'true', not a boolean. Any other text is the message to show, so a
    // truthiness test here would let errors through.
    if (message === 'true') return true;
    this.showAlertNoAfter('提示', message);
    return false;
  }

  override getFormErrorMsg(fields: readonly FieldLabel[], controls: FormControls): string {
    return pwdFormErrorMsg(fields, controls);
  }

  async sendChangePwdRequest(value: PwdForm): Promise<void> {
    const loading = this.showLoading('更改中');
    const outcome = await this.send(
      testBase,
      '/temp/index15.php',
      [
        ['firstPwd', value.firstPwd],
        ['secondPwd', value.secondPwd],
      ],
      'test',
    );
    // Dismissed ahead of the switch, so that every outcome shows its alert without the loading
    // overlay.
    loading.dismiss();
    switch (outcome.kind) {
      case 'success':
        // Set before the alert is shown, so that the way back is in place when it closes. The
        // other branches use showAlertNoAfter and keep the form open for another try.
        this.afterAlert = () => void this.navCtrl?.pop();
        this.showAlert('提示', '密码已更改');
        return;
      case 'refusal':
        // A refusal gets this fixed text; network and unexpected outcomes show the message they
        // carry.
        this.showAlertNoAfter('提示', '密码更改失败');
        return;
      case 'network':
      case 'unexpected':
        this.showAlertNoAfter('提示', outcome.message);
        return;
      default:
        this.showAlertNoAfter('提示', SYSTEM_BUSY);
    }
  }
}
