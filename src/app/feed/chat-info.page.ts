import { Component, type OnInit, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { AvatarDirective } from '../frame/avatar.directive';
import { BackHeaderComponent } from '../frame/back-header.component';
import { BasePage } from '../frame/base.page';
import { InFlights } from '../frame/in-flight';
import { RecordChanges } from '../frame/record-changes';
import { SYSTEM_BUSY } from '../frame/replies';
import { MY_NAME, testBase } from '../frame/servers';
import { textOf } from '../frame/values';
import { ChatCardComponent } from './chat-card.component';
import { ChatInfoPopoverPage } from './chat-info-popover.page';
import { type ChatItem, type ChatMessage, asChatItem, countDetail, postDetail } from './chat-item';

/** One post of the feed, on the very record the feed shows, with its viewers and messages. */
@Component({
  selector: 'page-chat-info',
  imports: [
    BackHeaderComponent,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    AvatarDirective,
    IonLabel,
    ChatCardComponent,
  ],
  template: `
    <ion-header backTitle="说说详情">
      <ion-buttons slot="end">
        <ion-button class="more" aria-label="更多" (click)="openPopover($event)">
          <ion-icon slot="icon-only" name="more"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-header>
    <ion-content>
      <app-chat-card [item]="item()" [centred]="true"></app-chat-card>
      <div class="viewers">
        @for (viewer of viewers(); track $index) {
          <img class="viewer" [appAvatar]="viewer" alt="" />
        }
      </div>
      <ion-list class="messages">
        @for (message of messages(); track $index) {
          <ion-item class="message">
            <ion-avatar slot="start"><img [appAvatar]="field(message, 'headPic')" alt="" /></ion-avatar>
            <ion-label class="ion-text-wrap">
              <div class="title">
                <b class="nickname">{{ field(message, 'nickname') }}</b>
                <span class="time">{{ field(message, 'time') }}</span>
              </div>
              <p class="school">{{ field(message, 'schoolName') }}</p>
              <p class="text">{{ field(message, 'content') }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .viewers {
      height: 56px;
      padding: 8px 12px;
      box-sizing: border-box;
      overflow-x: auto;
      overflow-y: hidden;
      white-space: nowrap;
    }
    .viewer {
      display: inline-block;
      width: 40px;
      height: 40px;
      margin-right: 6px;
      border-radius: 50%;
      object-fit: cover;
    }
    .title {
      display: flex;
      align-items: baseline;
      gap: 8px;
    }
    .time {
      margin-left: auto;
      font-size: 12px;
      color: var(--app-grey-text);
    }
    .school {
      font-size: 12px;
    }
    .text {
      color: #333;
      white-space: pre-line;
    }
  `,
})
export class ChatInfoPage extends BasePage implements OnInit {
  private readonly records = inject(RecordChanges);

  /** Navigation parameters: the feed's own list and the post's position in it. */
  items: ChatItem[] = [];
  index = 0;
  /** The popover's actions, under way or not, whichever popover started them. */
  private readonly popoverFlights = new InFlights();
  private readonly record = signal<ChatItem>({});
  /** The shared record, taken once when the screen is made. */
  readonly item = this.records.track(this.record.asReadonly());

  readonly viewers = signal<readonly unknown[]>([]);
  readonly messages = signal<readonly ChatMessage[]>([]);

  ngOnInit(): void {
    // an entry that is no record shows as an empty post
    this.record.set(asChatItem(this.items[this.index]));
    void this.getViewersAndMsg();
  }

  /** Runs once per opening; a reply that comes after the screen has gone still sets the counts. */
  async getViewersAndMsg(): Promise<void> {
    const item = this.item();
    const outcome = await this.send(testBase, '/temp/index18.php', [MY_NAME], 'test');
    switch (outcome.kind) {
      case 'success': {
        const detail = postDetail(outcome.reply.data);
        if (detail.viewers) this.viewers.set(detail.viewers);
        if (detail.messages) this.messages.set(detail.messages);
        countDetail(item, detail);
        this.records.changed();
        return;
      }
      case 'refusal':
        return;
      case 'network':
        this.showToast(outcome.message, 'err');
        return;
      default:
        this.showToast(SYSTEM_BUSY, 'err');
    }
  }

  /** The bar's "more" button: the popover works on the same list, and pops this screen. */
  protected openPopover(event: Event): void {
    void this.presentPopover(
      ChatInfoPopoverPage,
      { items: this.items, index: this.index, navCtrl: this.navCtrl, flights: this.popoverFlights },
      event,
    );
  }

  /** A message's field as text; a message that is no record shows nothing. */
  protected field(message: ChatMessage, name: keyof ChatMessage): string {
    return typeof message === 'object' && message !== null ? textOf(message[name]) : '';
  }
}
