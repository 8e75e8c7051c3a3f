/*
 * Draws the middle of an errand detail from a record and an optional contact line, and sends
 * nothing back. Most of the progress display is left to the stylesheet: one class on the block,
 * taken from the record's status, sets the fill's width, the coloured circle, the dark label and
 * which row of labels is visible. The contact line holds only a label and a field name, and the
 * number itself is read from the record. The list at the end lets a detail screen import this body
 * together with its header and footer.
 */
import { Component, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { AvatarDirective } from '../frame/avatar.directive';
import { BackHeaderComponent } from '../frame/back-header.component';
import { telHref, textOf } from '../frame/values';
import type { ContactLine } from './errand-detail';
import { ErrandFooterComponent } from './errand-footer.component';
import { ErrandPublisherComponent } from './errand-publisher.component';
import { type RunItem, progressClass } from './run-item';

/**
 * What every errand detail shows in its content: the errand card, the progress block and the
 * contact line its screen chose. The record changes in place, so the view reads it at every
 * check (methods, not computeds).
 */
@Component({
  selector: 'app-errand-detail-body',
  imports: [IonAvatar, AvatarDirective, IonIcon, ErrandPublisherComponent],
  template: `
    <div class="publisher">
      <ion-avatar><img [appAvatar]="item().headpic" alt="" /></ion-avatar>
      <app-errand-publisher class="who" [item]="item()"></app-errand-publisher>
    </div>
    <div class="demand">{{ text(item().demand) }}</div>
    <div class="row address"><ion-icon name="navigate"></ion-icon>送到 {{ text(item().address) }}</div>
    <div class="row reward"><ion-icon name="logo-yen"></ion-icon>在线支付 {{ text(item().cost) }}元</div>

    <div class="progress {{ progress() }}">
      <div class="bar">
        <div class="fill"></div>
        @for (step of steps; track step) {
          <span class="circle c{{ step }}">{{ step }}</span>
        }
      </div>
      <div class="labels steps">
        @for (label of stepLabels; track $index) {
          <span class="s{{ $index + 1 }}">{{ label }}</span>
        }
      </div>
      <div class="labels expired-labels">
        @for (step of steps; track step) {
          <span>已过期</span>
        }
      </div>
    </div>

    @if (contact(); as line) {
      <div class="contact">
        <ion-icon name="phone-portrait"></ion-icon>{{ line.label
        }}<a [attr.href]="href(item()[line.field])">{{ text(item()[line.field]) }}</a>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .publisher {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px;
      background: #f4f4f4;
    }
    .who {
      flex: 1;
      min-width: 0;
    }
    .demand {
      max-height: 150px;
      overflow: hidden;
      padding: 12px 16px;
      line-height: 1.5;
      word-break: break-all;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 6px 16px;
    }
    .progress {
      padding: 24px 16px 12px;
    }
    .bar {
      position: relative;
      height: 8px;
      border-radius: 4px;
      background: #eee;
    }
    .fill {
      width: 0;
      height: 100%;
      border-radius: 4px;
      background: #5cb85c;
    }
    .circle {
      position: absolute;
      top: -8px;
      width: 24px;
      height: 24px;
      margin-left: -12px;
      border-radius: 50%;
      background: #ccc;
      color: #fff;
      font-size: 12px;
      line-height: 24px;
      text-align: center;
    }
    .c1 {
      left: 6%;
    }
    .c2 {
      left: 33%;
    }
    .c3 {
      left: 60%;
    }
    .c4 {
      left: 88%;
    }
    .labels {
      display: flex;
      justify-content: space-between;
      margin-top: 16px;
      color: #ccc;
      font-size: 13px;
    }
    .expired-labels,
    .expired .steps {
      display: none;
    }
    .expired .expired-labels {
      display: flex;
    }
    .status1 .fill {
      width: 8%;
    }
    .status2 .fill {
      width: 36%;
    }
    .status3 .fill {
      width: 61%;
    }
    .status4 .fill {
      width: 100%;
    }
    .status1 .c1,
    .status2 .c2,
    .status3 .c3,
    .status4 .c4 {
      background: #5cb85c;
    }
    .status1 .s1,
    .status2 .s2,
    .status3 .s3,
    .status4 .s4 {
      color: #555;
    }
    .contact {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 12px 16px;
      padding: 10px 0;
      border-top: 1px solid #ddd;
      border-bottom: 1px solid #ddd;
      color: #5cb85c;
    }
    .contact a {
      color: #5cb85c;
    }
  `,
})
export class ErrandDetailBodyComponent {
  /**
   * Taking, delivering or finishing an errand writes to this same object, so the input's signal
   * sees no new value; a computed built on it would keep returning the old status.
   */
  readonly item = input.required<RunItem>();
  /** The screen's contact line for the record's key; null shows none. */
  readonly contact = input.required<ContactLine | null>();

  /**
   * Drives both the circles and the expired labels, so the two rows have equal length. Each number
   * also becomes a class, c1 to c4, that carries the circle's position; a further step would need
   * its own position, fill and colour rules.
   */
  protected readonly steps = [1, 2, 3, 4] as const;
  /**
   * The order follows the status numbers, since the position plus one gives the class: the second
   * label gets s2, which the stylesheet darkens under status2, the status a successful take sets.
   */
  protected readonly stepLabels = ['新发布', '被抢啦', '已送达', '已结单'] as const;
  /**
   * A template reaches only members of its class, so the imported helpers are held in fields.
   */
  protected readonly text = textOf;
  protected readonly href = telHref;

  /**
   * The result must be a class the stylesheet knows. With status2 the fill is 36% wide, just past
   * circle 2 at 33%, and only that circle turns green: circle 1 stays grey, as the rules match the
   * current step alone. With expired the fill keeps its zero width and the step labels give way to
   * the expired ones. Any other text leaves the bar empty and the step labels grey.
   */
  protected progress(): string {
    return progressClass(this.item().status);
  }
}

/** What an errand detail screen draws with: the back header with its "more" button, the body, the footer. */
export const DETAIL_SCREEN_IMPORTS = [
  BackHeaderComponent,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  ErrandDetailBodyComponent,
  ErrandFooterComponent,
];
