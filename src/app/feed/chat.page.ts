import { Component, type OnInit } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CachedListPage, type ListSettings } from '../frame/cached-list.page';
import { ListEndComponent } from '../frame/list-end.component';
import { ListRefresherComponent } from '../frame/list-refresher.component';
import { testBase } from '../frame/settings';
import { textOf } from '../frame/values';
import { chatReleasedPage } from './chat-released.page';
import { type ChatItem, feedRows } from './chat-item';

/** The test server knows one name; the feed's loads send only it. */
const MY_NAME: readonly [string, string] = ['myname', 'kqm'];

export const FEED_SETTINGS: ListSettings<ChatItem> = {
  cacheKey: 'chatList',
  flavour: 'feed',
  usableCache: (value) => Array.isArray(value),
  blockWhenNoCache: true,
  base: testBase,
  path: '/temp/index16.php',
  fields: () => [MY_NAME],
  // no position: the server decides what comes next
  nextFields: () => [MY_NAME],
  refreshBy: 'get',
  rows: feedRows,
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
    IonCard,
    IonCardContent,
    IonItem,
    IonAvatar,
    IonLabel,
    IonRow,
    IonCol,
    ListRefresherComponent,
    ListEndComponent,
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
      @for (item of items(); track $index) {
        <ion-card class="post" (click)="openChatInfo(items(), $index)">
          <ion-item lines="none">
            <ion-avatar slot="start"><img [src]="text(item, 'headPic')" alt="" /></ion-avatar>
            <ion-label>
              <h2 class="name">{{ text(item, 'name') }}</h2>
              <p class="school">
                @switch (text(item, 'sex')) {
                  @case ('male') {
                    <ion-icon class="sex" name="male" style="color: #19caad"></ion-icon>
                  }
                  @case ('female') {
                    <ion-icon class="sex" name="female" style="color: #f4606c"></ion-icon>
                  }
                }
                {{ text(item, 'schoolname') }}
              </p>
            </ion-label>
          </ion-item>
          <ion-card-content class="content">{{ text(item, 'content') }}</ion-card-content>
          <ion-row class="counts">
            <ion-col>
              <ion-button fill="clear" size="small" color="primary">
                <ion-icon slot="start" name="ios-text-outline"></ion-icon>{{ text(item, 'messagesCount') }}条
              </ion-button>
            </ion-col>
            <ion-col>
              <ion-button fill="clear" size="small" color="primary">
                <ion-icon slot="start" name="ios-eye-outline"></ion-icon>{{ text(item, 'viewersCount') }}人
              </ion-button>
            </ion-col>
            <ion-col>
              <ion-button fill="clear" size="small" color="primary">
                <ion-icon slot="start" name="ios-time-outline"></ion-icon>{{ text(item, 'time') }}
              </ion-button>
            </ion-col>
          </ion-row>
        </ion-card>
      }
      <app-list-end
        [noData]="showNoDataMsg()"
        [paging]="pagingOn()"
        (more)="doInfinite($event)"
      ></app-list-end>
    </ion-content>
  `,
  styles: `
    .content {
      white-space: pre-line;
    }
    .counts ion-col {
      text-align: center;
      padding: 0;
    }
    .counts ion-button {
      text-transform: none;
    }
  `,
})
export class ChatPage extends CachedListPage<ChatItem> implements OnInit {
  constructor() {
    super(FEED_SETTINGS);
  }

  ngOnInit(): void {
    this.pagingOn.set(false);
    void this.getChat();
  }

  getChat(): Promise<void> {
    return this.loadFirst();
  }

  /** A post's field as text; a missing field, or a post that is not a record, shows nothing. */
  protected text(item: ChatItem, field: string): string {
    return typeof item === 'object' && item !== null ? textOf(item[field]) : '';
  }

  /** The post detail hands the same list and record on; it is not part of the app yet. */
  openChatInfo(items: ChatItem[], index: number): void {
    void items;
    void index;
  }

  /** The feed learns nothing from the modal: a new post shows after a pull-to-refresh. */
  openModal(): void {
    void this.presentModal(chatReleasedPage, { items: this.items() });
  }
}
