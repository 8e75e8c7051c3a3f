import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { IonNav as IonNavBase } from '@ionic-inner/directives/navigation/nav';
import { ProxyCmp } from '@ionic-inner/utils/proxy';

/*
 * Ionic's stack, as its own wrapper makes it, but from the inner files: the wrapper imports
 * Ionic's shared entry, which also holds the form value accessors, and so every screen that
 * shows a stack would bring the forms module into the first bundle.
 */
@ProxyCmp({ defineCustomElementFn: defineNav })
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  // pages are attached as root views by the delegate: a tick never descends through here
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonNavComponent extends IonNavBase {}
