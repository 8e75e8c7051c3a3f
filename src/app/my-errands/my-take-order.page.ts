import { Component, type OnInit } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';

import { BasePage } from '../frame/base.page';
import { CachedList } from '../frame/cached-list';
import { BackHeaderComponent } from '../frame/back-header.component';
import { ListEndComponent } from '../frame/list-end.component';
import { ListRefresherComponent } from '../frame/list-refresher.component';
import { ErrandListComponent } from '../errands/errand-list.component';
import type { RunItem } from '../errands/run-item';
import { myErrandList } from './my-errand-list';
import { MyTakeOrderInfoPage } from './my-take-order-info.page';

/**
 * The key and flag keep this side apart from the published one: its own cache entry, and
 * mytake=true at the end of the fields.
 */
export const MY_TAKE_ORDER_LIST = myErrandList('myTakeOrderList', 'mytake');

/**
 * The errands I took, on the personal tab: loaded once it is shown, with no test of its
 * own (the personal centre tested the login), and the tab bar left alone.
 */
@Component({
  selector: 'page-my-take-order',
  imports: [BackHeaderComponent, IonContent, ListRefresherComponent, ErrandListComponent, ListEndComponent],
  template: `
    <ion-header backTitle="我的抢单"></ion-header>
    <ion-content>
      <app-list-refresher (refresh)="doRefresh($event)"></app-list-refresher>
      <app-errand-list
        [items]="list.items()"
        [badges]="['taken']"
        (open)="openMyTakeOrderInfo(list.items(), $event)"
      ></app-errand-list>
      <app-list-end
        [noData]="list.showNoDataMsg()"
        [paging]="list.pagingOn()"
        [emptyLines]="['您还没有抢单,', '快去抢一个吧.']"
        (more)="doInfinite($event)"
      ></app-list-end>
    </ion-content>
  `,
})
export class MyTakeOrderPage extends BasePage implements OnInit {
  /**
   * Built in a field initializer, so it runs in Angular's injection context, which the list test
   * has to set up by hand.
   */
  protected readonly list = new CachedList(MY_TAKE_ORDER_LIST, this);

  ngOnInit(): void {
    void this.getMyTakeOrder();
  }

  ionViewWillEnter(): void {
    // Entering is reported separately from loading, because coming back from the detail does not
    // run ngOnInit again.
    this.list.entered();
  }

  getMyTakeOrder(): Promise<void> {
    return this.list.loadFirst();
  }

  doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.list.doRefresh(event);
  }

  doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.list.doInfinite(event);
  }

  /** The detail with the array itself and the row's position. */
  openMyTakeOrderInfo(items: RunItem[], index: number): void {
    // The index is valid for this array alone, so both travel together: the second row goes out as
    // index 1.
    void this.push(MyTakeOrderInfoPage, { items, index });
  }
}
