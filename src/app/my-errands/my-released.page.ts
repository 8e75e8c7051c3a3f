import { Component } from '@angular/core';

import type { RowBadge } from '../market/errand-row.component';
import type { RunItem } from '../market/run-item';
import { MY_LIST_IMPORTS, MY_LIST_TEMPLATE, MyErrandListPage, myErrandList } from './my-errand-list';
import { MyReleasedInfoPage } from './my-released-info.page';

export const MY_RELEASED_LIST = myErrandList('myReleasedList', 'myrelease');

/** The errands I published. */
@Component({
  selector: 'page-my-released',
  imports: MY_LIST_IMPORTS,
  template: MY_LIST_TEMPLATE,
})
export class MyReleasedPage extends MyErrandListPage {
  protected readonly title = '我的发布';
  protected readonly badges: readonly RowBadge[] = ['released'];
  protected readonly emptyLines = ['您还没有发布跑腿,', '快去发布一个吧.'];

  constructor() {
    super(MY_RELEASED_LIST);
  }

  getMyReleased(): Promise<void> {
    return this.loadFirst();
  }

  openMyReleasedInfo(items: RunItem[], index: number): void {
    void this.push(MyReleasedInfoPage, { items, index });
  }

  protected override firstLoad(): Promise<void> {
    return this.getMyReleased();
  }

  protected override openInfo(items: RunItem[], index: number): void {
    this.openMyReleasedInfo(items, index);
  }
}
