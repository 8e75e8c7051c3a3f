import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { AvatarDirective } from '../frame/avatar.directive';
import { textOf } from '../frame/values';
import { ErrandPublisherComponent } from './errand-publisher.component';
import { type RunItem, asRunItem, isOpen, statusLabel } from './run-item';

/** Which badges a list shows: the market shows both, each of my lists its own. */
export type RowBadge = 'released' | 'taken';

/**
 * One errand in a list, drawn as a list item and tappable as a whole; the list screen binds
 * the tap. Plain elements rather than Ionic's item and avatar: a list of them is on the first
 * screen, where every component costs start-up time.
 */
@Component({
  selector: 'app-errand-row',
  imports: [AvatarDirective, IonIcon, ErrandPublisherComponent],
  template: `
    <span class="avatar"><img [appAvatar]="item().headpic" alt="" /></span>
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
  host: {
    class: 'errand-row',
    role: 'button',
    tabindex: '0',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
  styles: `
    :host {
      display: flex;
      gap: 12px;
      padding: 10px 16px;
      background: var(--ion-item-background, var(--ion-background-color, #fff));
      color: var(--ion-item-color, var(--ion-text-color, #000));
      position: relative;
      cursor: pointer;
      outline: none;
      user-select: none;
      -webkit-tap-highlight-color: transparent;
      transition: background-color 150ms;
    }
    /* the item's inset line */
    :host::after {
      content: '';
      position: absolute;
      left: 16px;
      right: 0;
      bottom: 0;
      border-bottom: 1px solid
        var(--ion-item-border-color, var(--ion-border-color, var(--ion-color-step-150, rgba(0, 0, 0, 0.13))));
    }
    :host(:active),
    :host(:focus-visible) {
      background-color: var(--ion-color-step-100, #e6e6e6);
    }
    .avatar {
      flex: none;
      width: 48px;
      height: 48px;
      border-radius: 50%;
      overflow: hidden;
    }
    .avatar img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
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

  /** Enter and Space tap the row, as they would a button. */
  protected press(event: Event): void {
    event.preventDefault();
    (event.currentTarget as HTMLElement).click();
  }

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
