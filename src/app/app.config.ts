import {
  type ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';

import { LOGIN_LOADER, NEXT_SCREEN_LOADERS, START_SCREENS, TAB_LOADERS } from './app.screens';
import { registerIcons } from './frame/icons';
import { provideIonic } from './frame/ionic';
import { LOGIN_SCREEN } from './frame/login-screen';
import { FIRST_TAB_ROOT, NEXT_SCREENS, SCREENS, TAB_SCREENS } from './frame/screen-registry';
import { SessionStore } from './frame/session-store';
import { TapGuard } from './frame/tap-guard';
import { MARKET_ROOT } from './market/market.screens';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Ionic's defaults per platform; markup from strings stays off.
    provideIonic({ innerHTMLTemplatesEnabled: false }),
    { provide: ErrorHandler, useClass: ErrorHandler },
    { provide: SCREENS, useValue: START_SCREENS },
    { provide: TAB_SCREENS, useValue: TAB_LOADERS },
    { provide: FIRST_TAB_ROOT, useValue: MARKET_ROOT },
    { provide: LOGIN_SCREEN, useValue: LOGIN_LOADER },
    { provide: NEXT_SCREENS, useValue: NEXT_SCREEN_LOADERS },
    // The session's readers are synchronous: load it before the first screen is built.
    provideAppInitializer(() => {
      registerIcons();
      // from the first tap on, so the tap that opens anything is known
      inject(TapGuard);
      return inject(SessionStore).hydrate();
    }),
  ],
};
