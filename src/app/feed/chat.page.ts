import { Component, type OnInit } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BasePage } from '../frame/base.page';
import { CachedList, type ListSettings } from '../frame/cached-list';
import { ListEndComponent } from '../frame/list-end.component';
import { ListRefresherComponent } from '../frame/list-refresher.component';
import { MY_NAME, testBase } from '../frame/servers';
import { chatReleasedPage } from './chat-released.page';
import { ChatCardComponent } from './chat-card.component';
import { ChatInfoPage } from './chat-info.page';
import { type ChatItem, feedRows } from './chat-item';

/**
 * The test rule throughout: status 1 always carries rows (possibly none), status 2 is the end.
 * A next page carries no cursor, so one that arrives after a refresh adds to the refreshed
 * rows; the feed is everyone's.
 */
export const FEED_SETTINGS: ListSettings<ChatItem> = {
  cacheKey: 'chatList',
  usableCache: (value) => Array.isArray(value),
  blockWhenNoCache: true,
  base: testBase,
  path: '/temp/index16.php',
  fields: () => [MY_NAME],
  // no position: the server decides what comes next
  nextFields: () => [MY_NAME],
  refreshBy: 'get',
  rows: feedRows,
  rules: { first: 'test', refresh: 'test', next: 'test' },
  emptyPage: 'status2',
  emptyRefreshToast: true,
  toldStatusStopsPaging: false,
  cursorPaging: false,
  perAccount: false,
};

/** The feed of short posts, a tab root. Reading needs no sign-in. */
@Component({
  selector: 'page-chat',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    ListRefresherComponent,
    ListEndComponent,
    ChatCardComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>说说</ion-title>
        <ion-buttons slot="end">
          <ion-button class="publish" (click)="openModal()">
            <ion-icon slot="icon-only" name="ios-create-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-list-refresher (refresh)="doRefresh($event)"></app-list-refresher>
      @for (item of list.items(); track $index) {
        <app-chat-card [item]="item" (click)="openChatInfo(list.items(), $index)"></app-chat-card>
      }
      <app-list-end
        [noData]="list.showNoDataMsg()"
        [paging]="list.pagingOn()"
        (more)="doInfinite($event)"
      ></app-list-end>
    </ion-content>
  `,
})
export class ChatPage extends BasePage implements OnInit {
  protected readonly list = new CachedList(FEED_SETTINGS, this);

  ngOnInit(): void {
    this.list.stopPaging();
    void this.getChat();
  }

  getChat(): Promise<void> {
    return this.list.loadFirst();
  }

  doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.list.doRefresh(event);
  }

  doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.list.doInfinite(event);
  }

  /** The detail works on this very list and record; the tab bar stays. */
  openChatInfo(items: ChatItem[], index: number): void {
    void this.push(ChatInfoPage, { items, index });
  }

  /** The feed learns nothing from the modal: a new post shows after a pull-to-refresh. */
  openModal(): void {
    void this.presentModal(chatReleasedPage, { items: this.list.items() });
  }
}
