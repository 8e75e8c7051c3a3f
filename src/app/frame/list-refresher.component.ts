import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { LIST_TEXTS } from './cached-list';

/**
 * The pull-to-refresh control of every list. Its host sits in the content's fixed slot and
 * takes no box of its own, so the refresher behaves as a direct child of the content. Its code
 * comes once the list has been drawn, not with the first bundle: nothing pulls before that.
 */
@Component({
  selector: 'app-list-refresher',
  imports: [IonRefresher, IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'fixed', style: 'display: contents' },
  template: `
    @defer (on immediate) {
      <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
        <ion-refresher-content
          [pullingIcon]="texts.pullingIcon"
          [pullingText]="texts.pullingText"
          [refreshingSpinner]="texts.refreshingSpinner"
          [refreshingText]="texts.refreshingText"
        ></ion-refresher-content>
      </ion-refresher>
    }
  `,
})
export class ListRefresherComponent {
  readonly refresh = output<RefresherCustomEvent>();
  protected readonly texts = LIST_TEXTS;
}
