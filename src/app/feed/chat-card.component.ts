/*
 * Lays out one post: avatar, name, sex icon and school, then the text, then message count, viewer
 * count and time. The bound value goes through asChatItem, and the template then fetches its
 * fields by name through one helper; only headPic goes unconverted to the avatar directive. The
 * count buttons have no handlers of their own, so a tap on them means whatever the parent binds to
 * the card.
 */
import { Component, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';

import { AvatarDirective } from '../frame/avatar.directive';
import { textOf } from '../frame/values';
import { type ChatItem, asChatItem } from './chat-item';

/**
 * A post's card, in the feed and on the post detail. It reads the shared record afresh on every
 * check, so counts that the detail writes show on both. The feed makes the card its tap target;
 * the detail's card does nothing when tapped and centres its counts.
 */
@Component({
  selector: 'app-chat-card',
  imports: [
    IonCard,
    IonCardContent,
    IonItem,
    IonAvatar,
    AvatarDirective,
    IonLabel,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
  ],
  template: `
    <ion-card class="post">
      <ion-item lines="none">
        <ion-avatar slot="start"><img [appAvatar]="item().headPic" alt="" /></ion-avatar>
        <ion-label>
          <h2 class="name">{{ text('name') }}</h2>
          <p class="school">
            @switch (text('sex')) {
              @case ('male') {
                <ion-icon class="sex" name="male" aria-label="男" style="color: #19caad"></ion-icon>
              }
              @case ('female') {
                <ion-icon class="sex" name="female" aria-label="女" style="color: #f4606c"></ion-icon>
              }
            }
            {{ text('schoolname') }}
          </p>
        </ion-label>
      </ion-item>
      <ion-card-content class="content">{{ text('content') }}</ion-card-content>
      <ion-row class="counts" [class.centred]="centred()">
        <ion-col>
          <ion-button fill="clear" size="small" color="primary">
            <ion-icon slot="start" name="ios-text-outline"></ion-icon>{{ text('messagesCount') }}条
          </ion-button>
        </ion-col>
        <ion-col>
          <ion-button fill="clear" size="small" color="primary">
            <ion-icon slot="start" name="ios-eye-outline"></ion-icon>{{ text('viewersCount') }}人
          </ion-button>
        </ion-col>
        <ion-col>
          <ion-button fill="clear" size="small" color="primary">
            <ion-icon slot="start" name="ios-time-outline"></ion-icon>{{ text('time') }}
          </ion-button>
        </ion-col>
      </ion-row>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .content {
      white-space: pre-line;
    }
    .counts ion-col {
      text-align: center;
      padding: 0;
    }
    .counts.centred ion-col {
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .counts ion-button {
      text-transform: none;
    }
  `,
})
export class ChatCardComponent {
  /**
   * Accepts unknown, so a parent can bind a list element without checking it first. The transform
   * runs when a new value is bound, not when a field of the same record is written.
   */
  readonly item = input.required<ChatItem, unknown>({ transform: asChatItem });
  /** The detail's layout: each count centred in its column. */
  readonly centred = input(false);

  /**
   * A method rather than a computed, because writing a field in place does not notify the input
   * signal and a computed would go on returning the old text. When the detail writes a new
   * viewersCount of 12, say, the next check reads 12 and the template adds its suffix, giving
   * "12人". A missing field gives an empty text, so a count not yet known shows the suffix alone.
   */
  protected text(field: keyof ChatItem & string): string {
    return textOf(this.item()[field]);
  }
}
