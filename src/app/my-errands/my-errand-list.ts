import { Directive, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CachedListPage, type ListSettings, arrayRows, lastId } from '../frame/cached-list.page';
import { BackButtonComponent } from '../frame/core-elements';
import { ListEndComponent } from '../frame/list-end.component';
import { ListRefresherComponent } from '../frame/list-refresher.component';
import type { CacheKey } from '../frame/session-store';
import { apiBase } from '../frame/settings';
import { ErrandRowComponent, type RowBadge } from '../market/errand-row.component';
import type { RunItem } from '../market/run-item';

/**
 * One side of my errands on "/Run/runlist": the flag picks the side and goes last, after the
 * cursor too. Any stored array is shown, and no cache shows nothing until the first answer.
 */
export function myErrandList(cacheKey: CacheKey, flag: 'myrelease' | 'mytake'): ListSettings<RunItem> {
  return {
    cacheKey,
    flavour: 'errands',
    usableCache: (value) => Array.isArray(value),
    blockWhenNoCache: false,
    base: apiBase,
    path: '/Run/runlist',
    fields: (session) => [...session.identity(), [flag, true]],
    nextFields: (session, last) => [...session.identity(), ...lastId(last), [flag, true]],
    refreshBy: 'post',
    rows: arrayRows,
  };
}

export const MY_LIST_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  BackButtonComponent,
  IonTitle,
  IonContent,
  IonList,
  ListRefresherComponent,
  ListEndComponent,
  ErrandRowComponent,
];

export const MY_LIST_TEMPLATE = `
  <ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
      <ion-title>{{ title }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    <app-list-refresher (refresh)="doRefresh($event)"></app-list-refresher>
    <ion-list class="run-list">
      <!-- rows keep no state: a reload of new records redraws the rows in place -->
      @for (item of items(); track $index) {
        <app-errand-row
          [item]="item"
          [badges]="badges"
          [givenShades]="true"
          (click)="openInfo(items(), $index)"></app-errand-row>
      }
    </ion-list>
    <app-list-end
      [noData]="showNoDataMsg()"
      [paging]="pagingOn()"
      [emptyLines]="emptyLines"
      (more)="doInfinite($event)"
    ></app-list-end>
  </ion-content>
`;

/**
 * A list of my errands on the personal tab: loaded once it is shown, with no test of its own
 * (the personal centre tested the login), and the tab bar left alone.
 */
@Directive()
export abstract class MyErrandListPage extends CachedListPage<RunItem> implements OnInit {
  protected abstract readonly title: string;
  /** The screen's own badge; the other side's never shows. */
  protected abstract readonly badges: readonly RowBadge[];
  protected abstract readonly emptyLines: readonly string[];

  /** The screen's first load. */
  protected abstract firstLoad(): Promise<void>;
  /** A row's tap: the screen's detail with the array itself and the row's position. */
  protected abstract openInfo(items: RunItem[], index: number): void;

  ngOnInit(): void {
    void this.firstLoad();
  }
}
