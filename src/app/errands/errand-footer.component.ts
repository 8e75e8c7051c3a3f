import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';

import type { DetailAction, FooterButton } from './errand-detail';

/**
 * An errand detail's footer: the one button its screen chose, or none. It is the screen's own
 * ion-footer, so the footer stays a direct child of the page, as the stack's transitions expect.
 * A screen that hides the tab bar gives it the class `screen-bottom`.
 */
@Component({
  selector: 'ion-footer[errandFooter]',
  imports: [IonToolbar, IonButton],
  template: `
    <ion-toolbar>
      @if (errandFooter(); as button) {
        <ion-button
          class="footer-button"
          [fill]="button.fill"
          [color]="button.color"
          [disabled]="button.disabled === true"
          (click)="tap(button.action)"
          >{{ button.text }}</ion-button
        >
      }
    </ion-toolbar>
  `,
  styles: `
    ion-toolbar {
      text-align: center;
    }
    /* Ionic leaves the navigation bar's inset to the tab bar it finds, even one a detail hid. */
    :host(.screen-bottom) ion-toolbar {
      padding-bottom: var(--ion-safe-area-bottom, 0);
    }
    .footer-button {
      width: 170px;
      height: 2.4em;
    }
  `,
})
export class ErrandFooterComponent {
  readonly errandFooter = input.required<FooterButton | null>();
  /** A solid button's tap, with its action. */
  readonly tapped = output<DetailAction>();

  constructor() {
    defineFooter();
  }

  /** Outline buttons only show the state: their tap does nothing. */
  protected tap(action: DetailAction | undefined): void {
    if (action) this.tapped.emit(action);
  }
}
