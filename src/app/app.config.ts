import {
  type ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';

import { LoginPage } from './account/login.page';
import { registerIcons } from './frame/icons';
import { LOGIN_SCREEN } from './frame/login-screen';
import { SCREENS } from './frame/screen-registry';
import { APP_SCREENS } from './frame/screens';
import { SessionStore } from './frame/session-store';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Ionic's defaults per platform; markup from strings stays off.
    provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
    { provide: ErrorHandler, useClass: ErrorHandler },
    { provide: SCREENS, useValue: APP_SCREENS },
    { provide: LOGIN_SCREEN, useValue: LoginPage },
    // The session's readers are synchronous: load it before the first screen is built.
    provideAppInitializer(() => {
      registerIcons();
      return inject(SessionStore).hydrate();
    }),
  ],
};
