/*
 * Draws the entries it is given as rows, in their order, and hands the tapped entry's action to
 * its parent. It neither filters by status key nor runs an action.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import type { PopoverAction, PopoverEntry } from './errand-popover';

/** An errand popover's entries: rows in the app's colour, icon first; a tap on a text chooses it. */
@Component({
  selector: 'app-popover-entries',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="full">
      @for (entry of entries(); track entry.action) {
        <ion-item color="primary" class="entry">
          <ion-icon slot="start" [name]="entry.icon"></ion-icon>
          <ion-label (click)="chosen.emit(entry.action)">{{ entry.text }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-list {
      padding: 0;
    }
    ion-label {
      cursor: pointer;
    }
  `,
})
export class PopoverEntriesComponent {
  /**
   * Rows are tracked by action, so the entries of one list need different actions, as the three in
   * MARKET_POPOVER have.
   */
  readonly entries = input.required<readonly PopoverEntry[]>();
  /**
   * Emits from the label's click only; the icon has no handler.
   */
  readonly chosen = output<PopoverAction>();
}
