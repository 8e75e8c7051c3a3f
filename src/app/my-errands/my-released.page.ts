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
import { MyReleasedInfoPage } from './my-released-info.page';

/**
 * Exported so that the list test runs on the very settings the page uses.
 */
export const MY_RELEASED_LIST = myErrandList('myReleasedList', 'myrelease');

/**
 * The errands I published, on the personal tab: loaded once it is shown, with no test of its
 * own (the personal centre tested the login), and the tab bar left alone.
 */
@Component({
  selector: 'page-my-released',
  imports: [BackHeaderComponent, IonContent, ListRefresherComponent, ErrandListComponent, ListEndComponent],
  template: `
    <ion-header backTitle="我的发布"></ion-header>
    <ion-content>
      <app-list-refresher (refresh)="doRefresh($event)"></app-list-refresher>
      <app-errand-list
        [items]="list.items()"
        [badges]="['released']"
        (open)="openMyReleasedInfo(list.items(), $event)"
      ></app-errand-list>
      <app-list-end
        [noData]="list.showNoDataMsg()"
        [paging]="list.pagingOn()"
        [emptyLines]="['您还没有发布跑腿,', '快去发布一个吧.']"
        (more)="doInfinite($event)"
      ></app-list-end>
    </ion-content>
  `,
})
export class MyReleasedPage extends BasePage implements OnInit {
  /**
   * The page itself is passed as the place for the list's toasts. Rows from a usable cache are in
   * items() before the first request.
   */
  protected readonly list = new CachedList(MY_RELEASED_LIST, this);

  ngOnInit(): void {
    void this.getMyReleased();
  }

  /**
   * Ionic runs this on every entry, also on the way back from the detail, whereas ngOnInit runs
   * once per page instance.
   */
  ionViewWillEnter(): void {
    this.list.entered();
  }

  getMyReleased(): Promise<void> {
    return this.list.loadFirst();
  }

  doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.list.doRefresh(event);
  }

  doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.list.doInfinite(event);
  }

  /** The detail with the array itself and the row's position. */
  openMyReleasedInfo(items: RunItem[], index: number): void {
    // A copied array would cut the detail off from rows that a later page appends.
    void this.push(MyReleasedInfoPage, { items, index });
  }
}
