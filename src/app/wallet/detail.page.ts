/*
 * Lists the account's money movements for reading. Loading, refreshing and paging are left to a
 * `CachedList` set up by `DETAIL_LIST`; the page forwards its lifecycle, refresh and scroll events
 * to that list and draws what the list reports. The first load starts when the page is created,
 * and each later entry is only announced to the list.
 */
import { Component, type OnInit } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { BasePage } from '../frame/base.page';
import { CachedList, type ListSettings, arrayRows, lastId } from '../frame/cached-list';
import { BackHeaderComponent } from '../frame/back-header.component';
import { ListEndComponent } from '../frame/list-end.component';
import { ListRefresherComponent } from '../frame/list-refresher.component';
import { apiBase } from '../frame/servers';
import { textOf } from '../frame/values';

/** One money movement as the server lists it; shown as it comes. */
export interface CostItem {
  /**
   * The fields are optional and `unknown`, so a row may lack one or hold a value of another type.
   * The template therefore prints them through `text`, not directly.
   */
  readonly id?: unknown;
  readonly time?: unknown;
  readonly moneyinfo?: unknown;
  readonly typeinfo?: unknown;
}

/**
 * The main rule throughout, with no refusal of its own: every outcome but rows turns paging
 * off, and a refresh that finds nothing says nothing.
 */
export const DETAIL_LIST: ListSettings<CostItem> = {
  cacheKey: 'detailList',
  usableCache: Array.isArray,
  blockWhenNoCache: false,
  base: apiBase,
  path: '/Account/costlist',
  // A function, because this constant is built once at import: the identity has to come from the
  // session passed in at the time of a request.
  fields: (session) => session.identity(),
  // The next page sends the same identity fields, followed by what `lastId` makes of `last`. The
  // position in the list is thus carried by a row, not by a page number.
  nextFields: (session, last) => [...session.identity(), ...lastId(last)],
  refreshBy: 'post',
  rows: arrayRows,
  rules: { first: 'main', refresh: 'main', next: 'main' },
  emptyPage: 'noRows',
  emptyRefreshToast: false,
  toldStatusStopsPaging: true,
  cursorPaging: true,
  perAccount: true,
};

/** The account's transactions, page by page; rows are for reading only. */
@Component({
  selector: 'page-detail',
  imports: [BackHeaderComponent, IonContent, IonList, IonItem, ListRefresherComponent, ListEndComponent],
  template: `
    <ion-header backTitle="交易记录"></ion-header>
    <ion-content>
      <app-list-refresher (refresh)="doRefresh($event)"></app-list-refresher>
      <ion-list class="cost-list">
        @for (item of list.items(); track $index) {
          <ion-item class="cost">
            <span class="time">{{ text(item, 'time') }}</span>
            <div class="money">
              <div class="moneyinfo">{{ text(item, 'moneyinfo') }}</div>
              <div class="typeinfo">{{ text(item, 'typeinfo') }}</div>
            </div>
          </ion-item>
        }
      </ion-list>
      <app-list-end
        [noData]="list.showNoDataMsg()"
        [paging]="list.pagingOn()"
        [emptyLines]="['暂无交易记录.']"
        (more)="doInfinite($event)"
      ></app-list-end>
    </ion-content>
  `,
  styles: `
    .cost {
      --padding-top: 8px;
      --padding-bottom: 8px;
    }
    .time {
      flex: none;
      width: 9em;
      font-size: 13px;
      color: #999;
    }
    .money {
      flex: 1;
      min-width: 0;
      text-align: right;
    }
    .moneyinfo {
      font-size: 1.4rem;
      color: var(--ion-color-dark);
    }
    .typeinfo {
      font-size: 13px;
      color: #666;
    }
  `,
})
export class DetailPage extends BasePage implements OnInit {
  /**
   * Field initializers run after the base constructor, so the `BasePage` part of `this` is ready
   * when the list receives it. Fields of this class declared further down would not be set yet.
   */
  protected readonly list = new CachedList(DETAIL_LIST, this);

  ngOnInit(): void {
    // Angular does not wait for this hook, so the page is drawn before the first rows arrive;
    // `void` marks the promise as deliberately not awaited.
    void this.getDetail();
  }

  ionViewWillEnter(): void {
    // Ionic calls this on every entry, also on return from a page pushed on top, while `ngOnInit`
    // runs once per instance. Work that has to be repeated on return belongs here.
    this.list.entered();
  }

  getDetail(): Promise<void> {
    return this.list.loadFirst();
  }

  doRefresh(event: RefresherCustomEvent): Promise<void> {
    // The event is passed on whole and the page does not complete the refresher itself; the same
    // holds for the scroll event in `doInfinite`.
    return this.list.doRefresh(event);
  }

  doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.list.doInfinite(event);
  }

  /** A row's field as text; a row that is not a record shows nothing. */
  protected text(item: CostItem, field: keyof CostItem): string {
    // `typeof null` is 'object', hence the second test: reading a field of a `null` row would
    // throw and stop the whole list from being drawn.
    return typeof item === 'object' && item !== null ? textOf(item[field]) : '';
  }
}
