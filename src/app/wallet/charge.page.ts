/*
 * Offers fixed amounts and carries a charge through two steps: the server is asked for an order,
 * then Alipay is asked to pay it. Submitting runs `validateForm`, and a value that passes goes
 * through the `charging` guard to `chargeRequest`. The payment's `resultStatus` is matched to a
 * table row by `payReaction`, and that row decides between an alert, a toast and closing the
 * screen. A failure in either step ends the run before `reportPayment`.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule, type NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BasePage } from '../frame/base.page';
import { InFlight } from '../frame/in-flight';
import { apiBase } from '../frame/servers';
import { isNotEmptyObject } from '../frame/values';
import { Alipay } from './alipay';
import { PAY_FAILED_TEXT, payReaction } from './pay-results';

/** The only amounts the server sells, in yuan; the first is one fen. */
export const CHARGE_AMOUNTS: readonly string[] = ['0.01', '20', '30', '50', '100', '300'];

export interface ChargeValue {
  readonly amount?: unknown;
}

/** Tops up the wallet through Alipay; closes with `true` only after a confirmed success. */
@Component({
  selector: 'page-charge',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonListHeader,
    IonLabel,
    IonItem,
    IonRadioGroup,
    IonRadio,
  ],
  // the choices' box as a list would draw it
  styles: `
    .choices {
      padding: 8px 0;
      background: var(--ion-item-background, var(--ion-background-color, #fff));
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>账户充值</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="关闭" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <form #chargeForm="ngForm" (ngSubmit)="submitCharge(chargeForm)">
        <!-- the radio group is the list of choices itself: no list element around or within it -->
        <ion-radio-group name="amount" [(ngModel)]="amount">
          <ion-list-header><ion-label>选择充值金额(元)</ion-label></ion-list-header>
          <div class="choices">
            @for (amount of amounts; track amount) {
              <ion-item>
                <ion-radio [value]="amount" justify="space-between">{{ amount }} 元</ion-radio>
              </ion-item>
            }
          </div>
        </ion-radio-group>
        <div class="ion-padding">
          <ion-button expand="block" type="submit">立即充值</ion-button>
        </div>
      </form>
    </ion-content>
  `,
})
export class ChargePage extends BasePage {
  private readonly alipay = inject(Alipay);
  protected readonly amounts = CHARGE_AMOUNTS;
  /**
   * Preselected, so a form submitted untouched charges 20 yuan. The text has to equal an entry of
   * `CHARGE_AMOUNTS`, or no radio starts out chosen and the check refuses the form.
   */
  protected readonly amount = signal('20');
  private readonly charging = new InFlight();

  protected submitCharge(form: NgForm): void {
    // The cast checks nothing at run time. `validateForm` on the next line is what establishes
    // that `amount` is a listed string, which the request relies on later.
    const value = form.value as ChargeValue;
    if (this.validateForm(value)) void this.sendChargeReq(value);
  }

  /** This screen checks the chosen amount alone, by toast. */
  override validateForm(value: unknown): boolean {
    const amount = isNotEmptyObject(value) ? value['amount'] : undefined;
    // Only these three count as nothing chosen. A 0 or `false` goes on to the next check and gets
    // the other message.
    if (amount === undefined || amount === null || amount === '') {
      this.showToast('未选择选择充值金额', 'err');
      return false;
    }
    // The comparison is of text, not of value, and the type test comes first because `includes`
    // takes a string.
    if (typeof amount !== 'string' || !CHARGE_AMOUNTS.includes(amount)) {
      this.showToast('不被允许的充值金额', 'err');
      return false;
    }
    return true;
  }

  /** One charge at a time, from its request to the payment's outcome. */
  private sendChargeReq(value: ChargeValue): Promise<void> {
    // The request is handed over as a function, so nothing is sent until `run` calls it. Its
    // promise settles only after the Alipay call has been answered and reported, not when the
    // order arrives.
    return this.charging.run(() => this.chargeRequest(value));
  }

  private async chargeRequest(value: ChargeValue): Promise<void> {
    const loading = this.showLoading('发送充值请求');
    const outcome = await this.send(
      apiBase,
      '/Alipay/charge',
      this.identified([['amount', value.amount as string]]),
      'main',
    );
    // Dismissed before the outcome is examined, so the failure path and the payment path both
    // start with the loading box told to go.
    loading.dismiss();
    if (outcome.kind !== 'success') {
      this.handleCommonStatus(outcome);
      return;
    }
    const data = outcome.reply.data;
    // Declared outside the `try` so that the block guards the payment call alone; an error raised
    // while reporting the result is not mistaken for a failed payment.
    let resultStatus: unknown;
    try {
      ({ resultStatus } = await this.alipay.pay(isNotEmptyObject(data) ? data['order'] : undefined));
    } catch {
      // Reached when `pay` rejects, for example on a phone without the plugin. An answer that is
      // an object without `resultStatus` does not come here: it goes on as `undefined` and gets
      // the unknown row.
      this.showAlertNoAfter('提示', PAY_FAILED_TEXT);
      return;
    }
    this.reportPayment(resultStatus);
  }

  /**
   * A result of '6001' finds the row for 6001, whose reaction is 'successToast', so a cancelled
   * payment is told in the 'suc' style and does not close the screen. A new reaction needs its own
   * case here, since a method returning nothing compiles without one.
   */
  private reportPayment(resultStatus: unknown): void {
    const row = payReaction(resultStatus);
    switch (row.reaction) {
      case 'alert':
        if (row.closesScreen) {
          // The close is left to `afterAlert` instead of being done at once, so the success text
          // can be read first. `MyAccountPage` takes the `true` as its cue to fetch the balance
          // again.
          this.afterAlert = () => this.dismiss(true);
          this.showAlert('提示', row.text);
        } else {
          this.showAlertNoAfter('提示', row.text);
        }
        return;
      case 'successToast':
        this.showToast(row.text, 'suc');
        return;
      case 'errorToast':
        this.showToast(row.text, 'err');
        return;
    }
  }
}
