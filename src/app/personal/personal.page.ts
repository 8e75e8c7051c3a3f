/*
 * Draws the signed-in user's picture, nickname and school, or a login prompt, above the rows that
 * push further screens. Its state sits in signals filled from the session: at creation, at entry
 * to the screen, and after a login modal that left a complete session behind. Rows that need a
 * user pass through one gate that tests the login signal, so that signal has to be refreshed at
 * entry before a tap is judged. The profile object is shared by reference with the settings
 * screen, which edits it in place, so it is kept rather than reloaded while it has content.
 */
import { Component, type OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BasePage } from '../frame/base.page';
import { RecordChanges } from '../frame/record-changes';
import type { PersonalInfo } from '../frame/session-store';
import { textOf } from '../frame/values';
import { MyReleasedPage } from '../my-errands/my-released.page';
import { MyTakeOrderPage } from '../my-errands/my-take-order.page';
import { MyAccountPage } from '../wallet/my-account.page';
import { AboutPage } from './about.page';
import { FaqPage } from './faq.page';
import { MyImpressionPage } from './my-impression.page';
import { SettingsPage } from './settings.page';

interface Entry {
  /**
   * The row's label and also the track key within its list, so labels in one list must differ.
   */
  readonly text: string;
  readonly icon: string;
  /**
   * Run on a tap; the page method behind it decides whether a login is needed.
   */
  readonly open: () => void;
}

/** The personal tab: who is signed in, and the way to the user's own screens. */
@Component({
  selector: 'page-personal',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonList, IonItem, IonIcon, IonLabel],
  styles: `
    .profile {
      position: relative;
      margin: 0 0 12px;
      border-radius: 0;
    }
    .profile .background {
      display: block;
      width: 100%;
      height: auto;
    }
    .who {
      position: absolute;
      top: 12%;
      left: 0;
      right: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      color: #ffffff;
      text-align: center;
    }
    .who .avatar {
      width: 72px;
      height: 72px;
      border-radius: 50%;
      border: 2px solid rgba(255, 255, 255, 0.8);
      object-fit: cover;
      background: rgba(255, 255, 255, 0.3);
    }
    .who p {
      margin: 4px 0 0;
      min-height: 1.3em;
    }
    .who .nickname {
      font-size: 1.1rem;
    }
    .signed-out {
      cursor: pointer;
    }
    ion-list {
      margin-bottom: 12px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>个人中心</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="profile">
        <img class="background" src="./assets/img/my-background2.jpg" width="750" height="420" alt="" />
        @if (isLogin()) {
          <div class="who signed-in">
            <img class="avatar" [attr.src]="headPic()" alt="头像" />
            <p class="nickname">{{ text(item().nickname) }}</p>
            <p class="school">{{ text(item().schoolname) }}</p>
          </div>
        } @else {
          <div class="who signed-out" (click)="openLoginModal()">
            <img class="avatar" src="./assets/img/unlogin.jpg" alt="" />
            <p>登陆/注册</p>
          </div>
        }
      </ion-card>
      @for (list of lists; track $index) {
        <ion-list>
          @for (entry of list; track entry.text) {
            <ion-item button detail="true" (click)="entry.open()">
              <ion-icon slot="start" color="primary" [name]="entry.icon"></ion-icon>
              <ion-label>{{ entry.text }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class PersonalPage extends BasePage implements OnInit {
  /** `login` as read at the last entry, or as an accepted login left it. */
  protected readonly isLogin = signal<string | null>(null);
  /**
   * Starts as an empty record, which the check at entry takes as not loaded yet.
   */
  private readonly profile = signal<PersonalInfo>({});
  /** The held profile; the settings get this very object and edit it in place. */
  protected readonly item = inject(RecordChanges).track(this.profile.asReadonly());
  /**
   * With null the attr binding leaves the src attribute off, so no picture is requested.
   */
  protected readonly headPic = signal<string | null>(null);

  /**
   * Makes the imported function callable from the template.
   */
  protected readonly text = textOf;

  /**
   * Each inner array becomes an ion-list of its own. The arrow functions keep the page as their
   * this, although the template calls them as a member of the entry.
   */
  protected readonly lists: readonly (readonly Entry[])[] = [
    [
      { text: '我的发布', icon: 'ios-browsers', open: () => this.openMyReleased() },
      { text: '我的抢单', icon: 'md-cart', open: () => this.openMyTakeOrder() },
      { text: '我的印象', icon: 'ios-body', open: () => this.openMyImpression() },
      { text: '我的账户', icon: 'logo-yen', open: () => this.openMyAccount() },
    ],
    [
      { text: '设置', icon: 'md-settings', open: () => this.openSettings() },
      { text: '关于', icon: 'md-happy', open: () => this.openAbout() },
      { text: '常见问题', icon: 'alert', open: () => this.openFAQ() },
    ],
  ];

  /**
   * Loads early when a session already exists, so the first entry finds a filled record and need
   * not load it a second time.
   */
  ngOnInit(): void {
    if (this.session.isLoggedIn()) this.loadProfile();
  }

  ionViewWillEnter(): void {
    // Read again at entry because the settings, pushed from here, may have logged the user out in
    // the meantime.
    this.isLogin.set(this.session.read('login'));
    // An empty text counts as signed out here, just as null does.
    if (!this.isLogin()) {
      // a later login must never show the previous account's profile
      this.profile.set({});
      this.headPic.set(null);
      // Not awaited: the entry hook returns while the modal is still open, and the result is taken
      // in later.
      void this.openLoginModal();
      return;
    }
    // Loads only into an empty record. While one such as { nickname: '林小北' } is held, it stays the
    // very object the settings edited, so their change shows without another read of the session.
    if (!this.isNotEmptyObject(this.item())) this.loadProfile();
  }

  /**
   * Used both by the entry hook and by a tap on the signed-out picture, so both routes check the
   * result in the same way.
   */
  protected async openLoginModal(): Promise<void> {
    this.takeLoginResult(await this.openLogin());
  }

  /** The modal only says a session may be stored: the keys themselves decide. */
  private takeLoginResult(result: unknown): void {
    // A modal closed without a result leaves the screen as it was.
    if (!result) return;
    const login = this.session.read('login');
    const headPic = this.session.read('headPic');
    // The checks all come before the first set, so an incomplete session, say a login without
    // headPic, changes nothing on the screen.
    if (login === null || headPic === null || this.session.read('personalInfo') === null) return;
    const profile = this.session.personalInfo();
    // The record can still be null although its key is present.
    if (profile === null) return;
    this.isLogin.set(login);
    this.profile.set(profile);
    this.headPic.set(headPic);
  }

  /**
   * Falls back to an empty record when the session has none, so the template can read fields off
   * the item without a null test.
   */
  private loadProfile(): void {
    this.headPic.set(this.session.read('headPic'));
    this.profile.set(this.session.personalInfo() ?? {});
  }

  /** The five entries that need a user test the screen's own state, not storage. */
  private whenSignedIn(open: () => void): void {
    // A refused tap ends in the toast: open is not called, so no screen is pushed.
    if (this.isLogin()) open();
    else this.showToast('请先登录', 'suc', 'top', 1500);
  }

  protected openMyReleased(): void {
    this.whenSignedIn(() => void this.push(MyReleasedPage));
  }

  protected openMyTakeOrder(): void {
    this.whenSignedIn(() => void this.push(MyTakeOrderPage));
  }

  protected openMyImpression(): void {
    this.whenSignedIn(() => void this.push(MyImpressionPage));
  }

  protected openMyAccount(): void {
    this.whenSignedIn(() => void this.push(MyAccountPage));
  }

  /**
   * The item is read inside the callback, at the tap, so the settings get the object held at that
   * moment.
   */
  protected openSettings(): void {
    // the settings change this very record, so the centre shows a new nickname on return
    this.whenSignedIn(() => void this.push(SettingsPage, { item: this.item() }));
  }

  /**
   * Goes past the login gate, as the FAQ row does: both screens open for signed-out visitors too.
   */
  protected openAbout(): void {
    void this.push(AboutPage);
  }

  protected openFAQ(): void {
    void this.push(FaqPage);
  }
}
