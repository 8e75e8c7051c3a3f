import {
  DOCUMENT,
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate } from './ionic-inner';
import { ConfigToken } from '@ionic/angular/config';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic's setup for an app without the Angular router. Ionic's own provider adds a binding of
 * route data to inputs that needs the router, and so brings all of it into the first bundle;
 * this is the same setup without that binding (nothing here is routed). The popover's
 * and the modal's controllers are made on first use (BasePage), with the other overlays.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // the custom-element build has no hydration step to wait for
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
