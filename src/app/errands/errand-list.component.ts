import { Component, input, output } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';

import { ErrandRowComponent, type RowBadge } from './errand-row.component';
import type { RunItem } from './run-item';

/**
 * The rows of an errand list; a tap hands the row's position to the screen. Checked with its
 * screen: the records change in place, so the same array can show something new.
 */
@Component({
  selector: 'app-errand-list',
  imports: [IonList, ErrandRowComponent],
  template: `
    <ion-list class="run-list">
      <!-- rows keep no state: a reload of new records redraws the rows in place -->
      @for (item of items(); track $index) {
        <app-errand-row
          [item]="item"
          [seenMark]="seenMark()"
          [badges]="badges()"
          (click)="open.emit($index)"
        ></app-errand-row>
      }
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ErrandListComponent {
  readonly items = input.required<readonly RunItem[]>();
  readonly seenMark = input(false);
  readonly badges = input<readonly RowBadge[]>([]);
  readonly open = output<number>();
}
