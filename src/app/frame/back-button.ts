import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';

/*
 * Ionic's own element where its Angular wrapper would bring in the Angular router, which this
 * app does not use: a back button in a stack pops it. (The tabs have theirs in tabs-element.ts,
 * apart, so that the first screen does not load the back button.)
 */

@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  constructor() {
    defineBackButton();
  }
}
