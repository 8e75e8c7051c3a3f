import { Component, type OnInit } from '@angular/core';

import { BasePage } from '../frame/base.page';
import { InFlights } from '../frame/in-flight';
import type { DetailAction } from '../errands/errand-detail';
import { ErrandDetailActions } from '../errands/errand-detail-actions';
import { DETAIL_SCREEN_IMPORTS } from '../errands/errand-detail-body.component';
import type { RunItem } from '../errands/run-item';
import { SharedErrand } from '../errands/shared-errand';
import { MY_TAKE_ORDER_DETAIL } from './my-errands';
import { MyTakeOrderPopoverPage } from './my-take-order-popover.page';

/** The taker's side of an errand I took: mark it delivered. */
@Component({
  selector: 'page-my-take-order-info',
  imports: DETAIL_SCREEN_IMPORTS,
  template: `
    <ion-header backTitle="我的抢单详情">
      <ion-buttons slot="end">
        <ion-button class="more" aria-label="更多" (click)="openPopover($event)">
          <ion-icon slot="icon-only" name="more"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-header>
    <ion-content>
      <app-errand-detail-body [item]="item()" [contact]="actions.contact()"></app-errand-detail-body>
    </ion-content>
    <ion-footer [errandFooter]="actions.footer()" (tapped)="tap($event)"></ion-footer>
  `,
})
export class MyTakeOrderInfoPage extends BasePage implements OnInit {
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
    MY_TAKE_ORDER_DETAIL,
  );

  ngOnInit(): void {
    this.errand.open(this.items, this.index);
  }

  /** The "more" button: the popover at the tap, on this very record and stack. */
  protected openPopover(event: Event): void {
    void this.presentPopover(
      MyTakeOrderPopoverPage,
      { items: this.items, index: this.index, navCtrl: this.navCtrl, flights: this.popoverFlights },
      event,
    );
  }

  /** The only solid button of its footer table. */
  protected tap(action: DetailAction): void {
    if (action === 'reeachDes') this.reeachDes();
  }

  reeachDes(): void {
    this.actions.reeachDes();
  }

  reachDesRequest(): Promise<void> {
    return this.actions.reachDesRequest();
  }
}
