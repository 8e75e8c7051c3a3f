import { Component } from '@angular/core';

import type { RowBadge } from '../market/errand-row.component';
import type { RunItem } from '../market/run-item';
import { MY_LIST_IMPORTS, MY_LIST_TEMPLATE, MyErrandListPage, myErrandList } from './my-errand-list';
import { MyTakeOrderInfoPage } from './my-take-order-info.page';

export const MY_TAKE_ORDER_LIST = myErrandList('myTakeOrderList', 'mytake');

/** The errands I took. */
@Component({
  selector: 'page-my-take-order',
  imports: MY_LIST_IMPORTS,
  template: MY_LIST_TEMPLATE,
})
export class MyTakeOrderPage extends MyErrandListPage {
  protected readonly title = '我的抢单';
  protected readonly badges: readonly RowBadge[] = ['taken'];
  protected readonly emptyLines = ['您还没有抢单,', '快去抢一个吧.'];

  constructor() {
    super(MY_TAKE_ORDER_LIST);
  }

  getMyTakeOrder(): Promise<void> {
    return this.loadFirst();
  }

  openMyTakeOrderInfo(items: RunItem[], index: number): void {
    void this.push(MyTakeOrderInfoPage, { items, index });
  }

  protected override firstLoad(): Promise<void> {
    return this.getMyTakeOrder();
  }

  protected override openInfo(items: RunItem[], index: number): void {
    this.openMyTakeOrderInfo(items, index);
  }
}
