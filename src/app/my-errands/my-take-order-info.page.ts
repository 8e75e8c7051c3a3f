import { Component } from '@angular/core';

import { ErrandDetailPage } from '../market/errand-detail.page';
import { DETAIL_IMPORTS, DETAIL_STYLES, DETAIL_TEMPLATE } from '../market/errand-detail.view';
import { MY_TAKE_ORDER_DETAIL } from './my-errands';
import { MyTakeOrderPopoverPage } from './my-take-order-popover.page';

/** The taker's side of an errand I took: mark it delivered. */
@Component({
  selector: 'page-my-take-order-info',
  imports: DETAIL_IMPORTS,
  template: DETAIL_TEMPLATE,
  styles: DETAIL_STYLES,
})
export class MyTakeOrderInfoPage extends ErrandDetailPage {
  protected readonly title = '我的抢单详情';
  protected readonly tables = MY_TAKE_ORDER_DETAIL;

  protected override openPopover(event: Event): void {
    this.presentErrandPopover(MyTakeOrderPopoverPage, event);
  }
}
