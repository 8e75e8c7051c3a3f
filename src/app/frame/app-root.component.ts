import { NgComponentOutlet } from '@angular/common';
import { ApplicationRef, Component, type Type, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';

import { preloadOverlays } from './overlays';
import { whenIdle } from './idle';
import { SplashScreenService, StatusBarService } from './native-shell';
import { ScreenRegistry } from './screen-registry';
import { TabsPage } from './tabs.page';

/**
 * Shows the tab frame and, once the platform is ready, settles the status bar and splash.
 * The root page is never replaced and nothing is pushed over it (each tab and each modal has
 * its own stack), so it stands in the app directly, without a navigation stack of its own.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, NgComponentOutlet],
  template: `<ion-app><ng-container *ngComponentOutlet="rootPage" /></ion-app>`,
})
export class AppRootComponent {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  protected readonly rootPage: Type<unknown> = inject(ScreenRegistry).require(TabsPage);

  constructor() {
    void this.platform.ready().then(() => {
      this.statusBar.styleDefault();
      this.splashScreen.hide();
    });
    // the overlays' code comes once the first screen has settled, before a tap needs it
    void inject(ApplicationRef)
      .whenStable()
      .then(() => whenIdle(() => void preloadOverlays()));
  }
}
