/*
 * Supplies the published side's title, tables and popover to the shared errand detail, whose
 * template and base class do the rest.
 */
import { Component } from '@angular/core';

import { ErrandDetailPage } from '../market/errand-detail.page';
import { DETAIL_IMPORTS, DETAIL_STYLES, DETAIL_TEMPLATE } from '../market/errand-detail.view';
import { MY_RELEASED_DETAIL } from './my-errands';
import { MyReleasedPopoverPage } from './my-released-popover.page';

/** The publisher's side of one of my errands: finish it once delivered. */
@Component({
  selector: 'page-my-released-info',
  imports: DETAIL_IMPORTS,
  template: DETAIL_TEMPLATE,
  styles: DETAIL_STYLES,
})
export class MyReleasedInfoPage extends ErrandDetailPage {
  protected readonly title = '我的发布详情';
  /**
   * Decides the footer and contact for each key; '301' gives the 结单 button with finishOrder and
   * the taker's ttel.
   */
  protected readonly tables = MY_RELEASED_DETAIL;

  protected override openPopover(event: Event): void {
    this.presentErrandPopover(MyReleasedPopoverPage, event);
  }
}
