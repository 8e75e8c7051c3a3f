import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';

import { IonNavBase, ProxyCmp } from './ionic-inner';

/** Ionic's stack, as its own wrapper makes it, but from Ionic's inner files (ionic-inner.ts). */
@ProxyCmp({ defineCustomElementFn: defineNav })
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  // pages are attached as root views by the delegate: a tick never descends through here
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonNavComponent extends IonNavBase {}
