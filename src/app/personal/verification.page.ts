import { Component } from '@angular/core';
import type { NgForm } from '@angular/forms';

import { BasePage } from '../frame/base.page';
import { InFlight } from '../frame/in-flight';
import { FORM_SCREEN_IMPORTS } from '../frame/form-screen';
import type { FieldLabel } from '../frame/form-errors';
import { SYSTEM_BUSY } from '../frame/replies';
import { testBase } from '../frame/servers';
import { textOf } from '../frame/values';

/** The screen below that this one takes the place of. */
const PHONE_STEP = 'page-edit-tel';

/** The code sent to the new number; a confirmed change stores that number. */
@Component({
  selector: 'page-verification',
  imports: FORM_SCREEN_IMPORTS,
  styles: `
    .submit {
      margin: 24px 16px;
    }
  `,
  template: `
    <ion-header backTitle="验证码"></ion-header>
    <ion-content>
      <form #verForm="ngForm" (ngSubmit)="submitVer(verForm)" novalidate>
        <ion-list>
          <ion-item>
            <ion-input
              label="验证码:"
              type="text"
              inputmode="numeric"
              name="verCode"
              [(ngModel)]="verificationCode"
              required
              minlength="6"
              maxlength="6"
              pattern="\\d{6}"
            ></ion-input>
          </ion-item>
        </ion-list>
        <ion-button class="submit" type="submit" expand="block">确定</ion-button>
      </form>
    </ion-content>
  `,
})
export class VerificationPage extends BasePage {
  /** Navigation parameter: the number the code was sent to, stored once the change is confirmed. */
  newTel = '';
  protected verificationCode: string | undefined;
  protected override readonly formFields: readonly FieldLabel[] = [{ propName: 'verCode', label: '验证码' }];
  private readonly confirming = new InFlight();

  /**
   * Once fully entered it takes the phone step's place, so back leads to the settings. The tab
   * frame sends this event again at each return to the tab: only that step is ever removed.
   */
  async ionViewDidEnter(): Promise<void> {
    const nav = this.navCtrl;
    const below = await nav?.getPrevious();
    if (!nav || below?.element?.localName !== PHONE_STEP) return;
    // the Angular nav offers no length: find the step's position from the bottom
    for (let index = 0; ; index++) {
      const view = await nav.getByIndex(index);
      if (view === undefined) return;
      if (view === below) {
        await nav.removeIndex(index);
        return;
      }
    }
  }

  submitVer(form: NgForm): void {
    if (!this.validateForm(form)) return;
    void this.sendVerificationCode({ verCode: textOf(form.value['verCode']) });
  }

  /** One code at a time: a submit while one is waiting for its reply sends nothing. */
  sendVerificationCode(values: { verCode: string }): Promise<void> {
    return this.confirming.run(() => this.codeRequest(values));
  }

  private async codeRequest(values: { verCode: string }): Promise<void> {
    const loading = this.showLoading('确认中');
    const outcome = await this.send(testBase, '/temp/index15.php', [['verCode', values.verCode]], 'test');
    loading.dismiss();
    switch (outcome.kind) {
      case 'success':
        this.afterAlert = () => this.storeAndLeave();
        this.showAlert('成功', '手机号已更改');
        return;
      case 'refusal':
      case 'network':
      case 'unexpected':
        this.showAlertNoAfter('提示', outcome.message);
        return;
      default:
        this.showAlertNoAfter('提示', SYSTEM_BUSY);
    }
  }

  /** The stored number changes when the success is acknowledged, not when the reply came. */
  private storeAndLeave(): void {
    this.session.updateLocalStorage({ itemName: 'personalInfo', key: 'tel', value: this.newTel });
    void this.navCtrl?.pop();
  }
}
