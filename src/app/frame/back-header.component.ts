import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';

import { BackButtonComponent } from './back-button';

/**
 * A pushed screen's bar: the way back, the title, and at the end whatever buttons it is given.
 * It is the screen's own ion-header rather than a wrapper around one, so the header stays a
 * direct child of the page, where the stack's transitions look for it.
 */
@Component({
  selector: 'ion-header[backTitle]',
  imports: [IonToolbar, IonButtons, BackButtonComponent, IonTitle],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
      <ion-title>{{ backTitle() }}</ion-title>
      <ng-content></ng-content>
    </ion-toolbar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackHeaderComponent {
  /** The title beside the back button. */
  readonly backTitle = input.required<string>();

  constructor() {
    defineHeader();
  }
}
