import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DOCUMENT,
  type ElementRef,
  type OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BasePage } from '../frame/base.page';
import { CachedList, type ListSettings, lastId } from '../frame/cached-list';
import { ListEndComponent } from '../frame/list-end.component';
import { whenIdle } from '../frame/idle';
import { ListRefresherComponent } from '../frame/list-refresher.component';
import { isNotEmptyArray } from '../frame/values';
import { loadErrandDetail } from './errand-detail.loader';
import { ERRAND_LIST } from '../errands/errand-list';
import { ErrandRowComponent } from '../errands/errand-row.component';
import type { RunItem } from '../errands/run-item';
import { findTabBar } from './tab-bar';

/** The market list: only a non-empty cached page is shown, and no cache shows the block. */
export const HOME_LIST: ListSettings<RunItem> = {
  ...ERRAND_LIST,
  cacheKey: 'runList',
  usableCache: isNotEmptyArray,
  blockWhenNoCache: true,
  fields: (session) => session.identity(),
  nextFields: (session, last) => [...session.identity(), ...lastId(last)],
};

// The core element build carries no module styles; the pager needs only its dots.
const PAGER_STYLES = `
  .swiper-pagination { position: absolute; bottom: 8px; left: 0; width: 100%; text-align: center; z-index: 10; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px;
    border-radius: 50%; background: #fff; opacity: 0.5; }
  .swiper-pagination-bullet-active { opacity: 1; }
`;

interface SwiperHost extends HTMLElement {
  initialize(): void;
}

/** Tab 0: the errands the server lists for the signed-in account. */
@Component({
  selector: 'page-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonList,
    ListRefresherComponent,
    ListEndComponent,
    ErrandRowComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>帮忙跑腿</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <app-list-refresher (refresh)="doRefresh($event)"></app-list-refresher>
      <swiper-container #banners init="false" class="banners">
        <swiper-slide><img src="./assets/img/banner1.jpg" width="750" height="320" alt="" /></swiper-slide>
        <swiper-slide><img src="./assets/img/banner2.jpg" width="750" height="320" alt="" /></swiper-slide>
      </swiper-container>
      <ion-card class="school-card">
        <ion-card-content><ion-icon name="school"></ion-icon> 校内任务</ion-card-content>
      </ion-card>
      <ion-list class="run-list">
        <!-- the rows written here, not through the lists' rows component: one component fewer
             in the first bundle. Rows keep no state: a reload redraws them in place -->
        @for (item of list.items(); track $index) {
          <app-errand-row
            [item]="item"
            [seenMark]="true"
            [badges]="['released', 'taken']"
            (click)="openRunInfoPage(list.items(), $index)"
          ></app-errand-row>
        }
      </ion-list>
      <app-list-end
        [noData]="list.showNoDataMsg()"
        [paging]="list.pagingOn()"
        (more)="doInfinite($event)"
      ></app-list-end>
    </ion-content>
  `,
  styles: `
    swiper-container:not(:defined) swiper-slide:not(:first-child) {
      display: none;
    }
    /* the pictures' box is kept from the start, before they or the slider's code arrive */
    .banners {
      display: block;
    }
    .banners img {
      display: block;
      width: 100%;
      height: auto;
    }
    .school-card ion-card-content {
      display: flex;
      align-items: center;
      gap: 6px;
      color: #333;
    }
  `,
})
export class HomePage extends BasePage implements OnInit {
  protected readonly list = new CachedList(HOME_LIST, this);
  private readonly tabBarElement = findTabBar(inject(DOCUMENT));
  private readonly banners = viewChild.required<ElementRef<SwiperHost>>('banners');
  private bannersStarted = false;

  /** First display: load when signed in with a token, else ask for a login first. */
  ngOnInit(): void {
    if (this.session.isLoggedIn() && this.session.read('token') !== null) void this.updateRunList();
    else void this.openLoginModal();
  }

  /**
   * The slider's code comes once the list is on screen and the main thread is idle, so that it
   * holds up neither the rows nor the login; until then the first picture stands alone.
   */
  ionViewWillEnter(): void {
    this.list.entered();
  }

  ionViewDidEnter(): void {
    if (this.bannersStarted) return;
    this.bannersStarted = true;
    whenIdle(() => void this.startBanners());
  }

  private async startBanners(): Promise<void> {
    const [{ register }, { Pagination }] = await Promise.all([
      import('swiper/element'),
      import('swiper/modules'),
    ]);
    register();
    const swiper = this.banners().nativeElement;
    Object.assign(swiper, {
      modules: [Pagination],
      loop: true,
      pagination: { clickable: false },
      injectStyles: [PAGER_STYLES],
    });
    swiper.initialize();
  }

  async openLoginModal(): Promise<void> {
    if (await this.openLogin()) await this.updateRunList();
  }

  updateRunList(): Promise<void> {
    return this.list.loadFirst();
  }

  doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.list.doRefresh(event);
  }

  doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.list.doInfinite(event);
  }

  async openRunInfoPage(items: RunItem[], index: number): Promise<void> {
    const detail = await this.registry.load(loadErrandDetail);
    if (this.tabBarElement) this.tabBarElement.style.display = 'none';
    await this.push(detail, { items, index });
  }
}
