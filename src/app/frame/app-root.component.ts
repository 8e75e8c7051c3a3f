import { ApplicationRef, Component, type Type, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';

import { preloadOverlays } from './base.page';
import { whenIdle } from './idle';
import { SplashScreenService, StatusBarService } from './native-shell';
import { ScreenRegistry } from './screen-registry';
import { TabsPage } from './tabs.page';

/** Shows the tab frame and, once the platform is ready, settles the status bar and splash. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="rootPage"></ion-nav></ion-app>`,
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
