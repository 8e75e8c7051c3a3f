/*
 * Takes a new phone number, has it checked, asks the server for a code and moves on to the
 * verification page. A submit passes the form check first and then the number lookup; the request
 * waits in afterValidTel as the lookup's follow-up. That callback is shared state, replaced on
 * each submit so that an older lookup cannot send outdated values. The request itself runs through
 * an InFlight, one at a time.
 */
import { Component } from '@angular/core';
import type { NgForm } from '@angular/forms';

import { BasePage } from '../frame/base.page';
import { InFlight } from '../frame/in-flight';
import { FORM_SCREEN_IMPORTS } from '../frame/form-screen';
import type { FieldLabel } from '../frame/form-errors';
import { TEL_PATTERN } from '../frame/phone-segment-lookup';
import { SYSTEM_BUSY } from '../frame/replies';
import { testBase } from '../frame/servers';
import { prefillOldTel } from './profile-checks';
import { VerificationPage } from './verification.page';

/**
 * Stands in for a follow-up, so that afterValidTel can still be called when there is nothing to
 * send.
 */
const noop = (): void => undefined;

export interface TelForm {
  oldTel: string;
  newTel: string;
}

/** The first step of a new phone number: the test server sends a code to it. */
@Component({
  selector: 'page-edit-tel',
  imports: FORM_SCREEN_IMPORTS,
  styles: `
    .submit {
      margin: 24px 16px;
    }
  `,
  template: `
    <ion-header backTitle="修改手机号码"></ion-header>
    <ion-content>
      <form #telForm="ngForm" (ngSubmit)="submitTel(telForm)" novalidate>
        <ion-list>
          <ion-item>
            <ion-input
              label="原手机号码:"
              type="text"
              inputmode="tel"
              name="oldTel"
              [(ngModel)]="tel.oldTel"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              label="新手机号码:"
              type="text"
              inputmode="tel"
              name="newTel"
              [(ngModel)]="tel.newTel"
              required
              minlength="11"
              maxlength="11"
              [pattern]="telPattern"
            ></ion-input>
          </ion-item>
        </ion-list>
        <ion-button class="submit" type="submit" expand="block">下一步</ion-button>
      </form>
    </ion-content>
  `,
})
export class EditTelPage extends BasePage {
  protected readonly telPattern = TEL_PATTERN;
  protected readonly tel: TelForm = { oldTel: '', newTel: '' };
  /**
   * Lists the new number alone: the old one has no validators in the template and is sent as
   * typed.
   */
  protected override readonly formFields: readonly FieldLabel[] = [
    { propName: 'newTel', label: '新电话号码' },
  ];
  private readonly sending = new InFlight();

  constructor() {
    super();
    // The old number is prefilled from the stored personal info. The helper also reports whether
    // that entry should go, and the constructor then removes it, so the helper itself need not
    // touch the session.
    const prefill = prefillOldTel(this.session.read('personalInfo'));
    this.tel.oldTel = prefill.oldTel;
    if (prefill.remove) this.session.remove('personalInfo');
  }

  submitTel(form: NgForm): void {
    // a newer submit supersedes a lookup still pending, also when its own form check fails
    this.afterValidTel = noop;
    // Stops before the lookup, with the empty follow-up already in place.
    if (!this.validateForm(form)) return;
    // the values that were checked are the ones sent
    const values: TelForm = { oldTel: this.tel.oldTel, newTel: this.tel.newTel };
    // Must be set before validateTel starts, because that call receives just the number and the
    // failure text, not what to do next. The closure holds this submit's values, so editing the
    // field during the lookup changes nothing.
    this.afterValidTel = () => void this.sendChangeTelRequest(values);
    void this.validateTel(values.newTel, '电话号码无效');
  }

  /** One number at a time: a submit while one is waiting for its reply sends nothing. */
  sendChangeTelRequest(values: TelForm): Promise<void> {
    return this.sending.run(() => this.telRequest(values));
  }

  /**
   * Called through sendChangeTelRequest; a direct call would bypass the guard against parallel
   * requests.
   */
  private async telRequest(values: TelForm): Promise<void> {
    const loading = this.showLoading(`正在发送验证码到<br/>${values.newTel}`);
    const outcome = await this.send(
      testBase,
      '/temp/index15.php',
      [
        ['oldTel', values.oldTel],
        ['newTel', values.newTel],
      ],
      'test',
    );
    // The overlay goes before the next page or an alert appears, whatever the outcome.
    loading.dismiss();
    switch (outcome.kind) {
      case 'success':
        // Passes on the number from the request, not the field's current content, so the next step
        // works with the one the code was asked for.
        void this.push(VerificationPage, { newTel: values.newTel });
        return;
      case 'refusal':
      case 'network':
      case 'unexpected':
        // A refusal shows the message in the outcome, unlike the password page with its fixed
        // text. Kinds not named here fall to the busy notice, and the page stays open in all these
        // cases.
        this.showAlertNoAfter('提示', outcome.message);
        return;
      default:
        this.showAlertNoAfter('提示', SYSTEM_BUSY);
    }
  }
}
