/*
 * Puts an errand's nickname and time on one line, and its sex icon and school on the next. Texts
 * go through textOf, while sex is compared as it stands, so a value other than 'female' or 'male'
 * draws no icon.
 */
import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { textOf } from '../frame/values';
import type { RunItem } from './run-item';

/** Who published an errand and when: the two lines beside the avatar in rows and details. */
@Component({
  selector: 'app-errand-publisher',
  imports: [IonIcon],
  template: `
    <div class="line">
      <b class="nickname">{{ text(item().nickname) }}</b>
      <span class="time">{{ text(item().time) }}</span>
    </div>
    <div class="line">
      @if (item().sex === 'female') {
        <ion-icon class="female" name="female"></ion-icon>
      } @else if (item().sex === 'male') {
        <ion-icon class="male" name="male"></ion-icon>
      }
      <span class="school">{{ text(item().schoolname) }}</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .line {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .time {
      margin-left: auto;
    }
    .time,
    .school {
      font-size: 12px;
      color: #999;
    }
    .female {
      color: #f4606c;
    }
    .male {
      color: #19caad;
    }
  `,
})
export class ErrandPublisherComponent {
  /**
   * The record is shared and changes in place, so the template reads its fields directly; a
   * computed would keep old values.
   */
  readonly item = input.required<RunItem>();
  protected readonly text = textOf;
}
