import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar; it has no web implementation, so a browser skips it silently. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  styleDefault(): void {
    if (!Capacitor.isPluginAvailable('StatusBar')) return;
    StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }
}

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  hide(): void {
    SplashScreen.hide().catch(() => undefined);
  }
}
