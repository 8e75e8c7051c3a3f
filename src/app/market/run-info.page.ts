import { Component, DOCUMENT, type OnInit, inject } from '@angular/core';

import { BasePage } from '../frame/base.page';
import { InFlights } from '../frame/in-flight';
import { type DetailAction, MARKET_DETAIL } from '../errands/errand-detail';
import { ErrandDetailActions } from '../errands/errand-detail-actions';
import { DETAIL_SCREEN_IMPORTS } from '../errands/errand-detail-body.component';
import { PopoverPage } from './popover.page';
import type { RunItem } from '../errands/run-item';
import { SharedErrand } from '../errands/shared-errand';
import { findTabBar } from './tab-bar';

/** One errand of the market list, on the very record the list holds. */
@Component({
  selector: 'run-info',
  imports: DETAIL_SCREEN_IMPORTS,
  template: `
    <ion-header backTitle="跑腿详情">
      <ion-buttons slot="end">
        <ion-button class="more" aria-label="更多" (click)="openPopover($event)">
          <ion-icon slot="icon-only" name="more"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-header>
    <ion-content>
      <app-errand-detail-body [item]="item()" [contact]="actions.contact()"></app-errand-detail-body>
    </ion-content>
    <ion-footer class="screen-bottom" [errandFooter]="actions.footer()" (tapped)="tap($event)"></ion-footer>
  `,
})
export class RunInfoPage extends BasePage implements OnInit {
  /** Navigation parameters: the list's array itself and the position of the record. */
  items: RunItem[] = [];
  index = 0;
  /** The popover's actions, under way or not, whichever popover started them. */
  private readonly popoverFlights = new InFlights();
  private readonly errand = new SharedErrand();
  readonly item = this.errand.item;
  protected readonly actions = new ErrandDetailActions(
    {
      page: this,
      nav: () => this.navCtrl,
    },
    this.errand,
    MARKET_DETAIL,
  );
  private readonly tabBarElement = findTabBar(inject(DOCUMENT));

  ngOnInit(): void {
    this.errand.open(this.items, this.index);
    // seen from now on; the list's stored copy keeps what the server sent
    this.item().isee = 1;
    this.errand.changed();
  }

  /** Whichever way the screen leaves, the bar comes back. */
  ionViewWillLeave(): void {
    if (this.tabBarElement) this.tabBarElement.style.display = 'flex';
  }

  /** The "more" button: the popover at the tap, on this very record and stack. */
  protected openPopover(event: Event): void {
    void this.presentPopover(
      PopoverPage,
      { items: this.items, index: this.index, navCtrl: this.navCtrl, flights: this.popoverFlights },
      event,
    );
  }

  protected tap(action: DetailAction): void {
    if (action === 'takeOrder') this.takeOrder();
    else if (action === 'reeachDes') this.reeachDes();
    else this.finishOrder();
  }

  takeOrder(): void {
    this.actions.takeOrder();
  }

  sendTakeOrderRequest(): Promise<void> {
    return this.actions.sendTakeOrderRequest();
  }

  reeachDes(): void {
    this.actions.reeachDes();
  }

  reachDesRequest(): Promise<void> {
    return this.actions.reachDesRequest();
  }

  finishOrder(): void {
    this.actions.finishOrder();
  }

  sendFinishOrderReq(): Promise<void> {
    return this.actions.sendFinishOrderReq();
  }
}
