import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';

/*
 * Ionic's own elements for the two places where its Angular wrappers would bring in the
 * Angular router, which this app does not use: the tabs hold stacks, and a back button in a
 * stack pops it.
 */

@Component({
  selector: 'ion-tabs',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsElementComponent {
  constructor() {
    defineTabs();
  }
}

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
