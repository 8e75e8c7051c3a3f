import { Component, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '@ionic/angular/ion-icon';

import { AvatarDirective } from '../frame/avatar.directive';
import { textOf } from '../frame/values';
import { ErrandPublisherComponent } from './errand-publisher.component';
import { type RunItem, asRunItem, isOpen, statusLabel } from './run-item';

/** Which badges a list shows: the market shows both, each of my lists its own. */
export type RowBadge = 'released' | 'taken';

/** One errand in a list; the list screen makes the whole row its tap target. */
@Component({
  selector: 'app-errand-row',
  imports: [IonAvatar, AvatarDirective, IonIcon, ErrandPublisherComponent],
  template: `
    <ion-avatar class="avatar"><img [appAvatar]="item().headpic" alt="" /></ion-avatar>
    <div class="body">
      <app-errand-publisher [item]="item()"></app-errand-publisher>
      <div class="demand">{{ text(item().demand) }}</div>
      <div class="line bottom">
        @if (seenMark() && item().isee) {
          <ion-icon class="seen" name="ios-eye"></ion-icon>
        }
        @if (label(); as text) {
          <span class="status" [class.new]="open()" [class.old]="!open()">{{ text }}</span>
        }
        @if (badges().includes('released') && flag(item().myreleased)) {
          <span class="status originator">我发的</span>
        }
        @if (badges().includes('taken') && flag(item().mytakeorder)) {
          <span class="status take">我抢的</span>
        }
        <span class="cost" [class.new]="open()" [class.old]="!open()">赚{{ text(item().cost) }}元</span>
      </div>
    </div>
  `,
  host: { class: 'errand-row' },
  styles: `
    :host {
      display: flex;
      gap: 12px;
      width: 100%;
      padding: 10px 0;
    }
    .avatar {
      flex: none;
      width: 48px;
      height: 48px;
    }
    .body {
      flex: 1;
      min-width: 0;
    }
    .line {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .demand {
      margin: 4px 0;
      line-height: 18px;
      height: 36px;
      overflow: hidden;
      word-break: break-all;
    }
    .bottom {
      font-size: 13px;
    }
    .new {
      color: #19caad;
    }
    .old {
      color: #999;
    }
    .seen,
    .originator,
    .take {
      color: #d1ba74;
    }
    .cost {
      margin-left: auto;
    }
  `,
})
export class ErrandRowComponent {
  readonly item = input.required<RunItem, unknown>({ transform: asRunItem });
  /** The market shows the seen mark; my lists do not. */
  readonly seenMark = input(false);
  readonly badges = input<readonly RowBadge[]>([]);

  protected readonly text = textOf;

  // Methods, not computeds: the record changes in place, so the row reads it at every check.
  protected label(): string | null {
    return statusLabel(this.item().status);
  }

  protected flag(value: unknown): boolean {
    return textOf(value) === '1';
  }

  protected open(): boolean {
    return isOpen(this.item().status);
  }
}
