import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { LIST_TEXTS } from './cached-list';

/**
 * What follows a list's rows: the empty-list block and the load-more control, whose code comes
 * once the list has been drawn, not with the first bundle (it acts only at the list's end).
 */
@Component({
  selector: 'app-list-end',
  imports: [IonIcon, IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (noData()) {
      <div class="no-data">
        <ion-icon name="ios-sad-outline"></ion-icon>
        @for (line of emptyLines(); track $index) {
          <p>{{ line }}</p>
        }
      </div>
    }
    @defer (on immediate) {
      <ion-infinite-scroll [disabled]="!paging()" (ionInfinite)="more.emit($event)">
        <ion-infinite-scroll-content
          [loadingSpinner]="texts.loadingSpinner"
          [loadingText]="texts.loadingText"
        ></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
  styles: `
    .no-data {
      padding: 48px 16px;
      text-align: center;
      color: var(--app-grey-text);
    }
    .no-data ion-icon {
      font-size: 64px;
    }
    .no-data p {
      margin: 4px 0;
    }
  `,
})
export class ListEndComponent {
  readonly noData = input.required<boolean>();
  readonly paging = input.required<boolean>();
  /** The screen's empty-list text, one entry per line. */
  readonly emptyLines = input<readonly string[]>(['暂无数据']);
  readonly more = output<InfiniteScrollCustomEvent>();
  protected readonly texts = LIST_TEXTS;
}
