/*
 * Shows the account balance and opens the screens for transactions, topping up and withdrawing.
 * The figure starts from the text kept in the session; `getMyBalance` then replaces it with the
 * server's and stores that for the next time. The same fetch runs again when the charge modal
 * closes with a truthy result. The withdrawal modal only receives the balance shown and causes no
 * fetch.
 */
import { Component, type OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';

import { BackHeaderComponent } from '../frame/back-header.component';
import { BasePage } from '../frame/base.page';
import { apiBase } from '../frame/servers';
import { isNotEmptyObject } from '../frame/values';
import { ChargePage } from './charge.page';
import { DetailPage } from './detail.page';
import { OutPage } from './out.page';

/** The balance as the server writes it; anything else is no balance. */
function balanceOf(data: unknown): string | null {
  const balance = isNotEmptyObject(data) ? data['balance'] : undefined;
  // Text is kept as written, so '20.50' keeps its last zero; the same balance sent as a JSON
  // number is shown as 20.5.
  if (typeof balance === 'string') return balance;
  if (typeof balance === 'number') return String(balance);
  // `null` and not '0', so that the caller can tell a reply without a balance from an account that
  // is empty.
  return null;
}

/** The wallet's entry: the balance, and the ways to move money. */
@Component({
  selector: 'page-my-account',
  imports: [
    BackHeaderComponent,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
  ],
  styles: `
    .balance {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 6px;
      font-size: 2.4rem;
      color: var(--ion-color-dark);
    }
  `,
  template: `
    <ion-header backTitle="我的账户">
      <ion-buttons slot="end">
        <ion-button class="detail" (click)="openDetail()">明细</ion-button>
      </ion-buttons>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-header><ion-card-title>账户余额</ion-card-title></ion-card-header>
        <ion-card-content>
          <div class="balance">
            <ion-icon name="logo-yen"></ion-icon><span class="amount">{{ balance() }}</span>
          </div>
        </ion-card-content>
      </ion-card>
      <ion-grid>
        <ion-row>
          <ion-col
            ><ion-button expand="block" fill="outline" (click)="presentOutModal()">提现</ion-button></ion-col
          >
          <ion-col><ion-button expand="block" (click)="presentChargeModal()">充值</ion-button></ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
})
export class MyAccountPage extends BasePage implements OnInit {
  /**
   * Read while the page is being built, before `ngOnInit` starts the request, so there is a figure
   * to show in the meantime. The '0' stands in only when the session gives `null` or `undefined`.
   */
  protected readonly balance = signal(this.session.read('myAccountBalance') ?? '0');

  ngOnInit(): void {
    void this.getMyBalance();
  }

  async getMyBalance(): Promise<void> {
    const loading = this.showLoading('刷新中');
    const outcome = await this.send(apiBase, '/Account/mybalance', this.identified(), 'main');
    loading.dismiss();
    if (outcome.kind !== 'success') {
      this.handleCommonStatus(outcome);
      return;
    }
    const balance = balanceOf(outcome.reply.data);
    // A successful reply without a readable balance leaves both the shown and the stored figure as
    // they were, and says nothing.
    if (balance === null) return;
    this.balance.set(balance);
    // Stored in the same form as shown, because the field initializer above puts this text on
    // screen unchanged the next time the page is built.
    this.session.write('myAccountBalance', balance);
  }

  protected openDetail(): void {
    void this.push(DetailPage);
  }

  /** The form gets the balance as shown; nothing here changes when it closes. */
  protected presentOutModal(): void {
    // The balance is read once, at opening. A fetch that ends while the form is open does not
    // change what the form received, and its amounts are judged against that value.
    void this.presentModal(OutPage, { balance: this.balance() });
  }

  protected async presentChargeModal(): Promise<void> {
    const modal = await this.presentModal(ChargePage);
    // Ionic resolves this when the closing begins, not after its animation, so a refresh can start
    // while the modal is still leaving.
    const { data } = await modal.onWillDismiss<unknown>();
    // The close button calls `dismiss()` without a value, while a success row leads to
    // `dismiss(true)`. Testing for truth keeps a screen that was merely closed from causing a
    // request.
    if (data) void this.getMyBalance();
  }
}
