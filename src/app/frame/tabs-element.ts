import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';

/** Ionic's own tabs element: its Angular wrapper would bring in the Angular router; the tabs hold stacks. */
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
