/*
 * Checks the order of start-up against a platform whose readiness the test releases by hand: the
 * tab frame is set from construction, and the native calls wait for `ready`.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { AppRootComponent } from './app-root.component';
import { SplashScreenService, StatusBarService } from './native-shell';
import { SCREENS } from './screen-registry';
import { TabsPage } from './tabs.page';

describe('start-up', () => {
  it('shows the tab frame at once and settles status bar then splash once the platform is ready', async () => {
    const calls: string[] = [];
    let ready: () => void = () => undefined;
    const readyPromise = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    TestBed.configureTestingModule({
      providers: [
        { provide: SCREENS, useValue: [{ page: TabsPage, selector: 'page-tabs' }] },
        { provide: Platform, useValue: { ready: () => readyPromise } },
        { provide: StatusBarService, useValue: { styleDefault: () => calls.push('statusBar') } },
        { provide: SplashScreenService, useValue: { hide: () => calls.push('splash') } },
      ],
    });
    const root = TestBed.runInInjectionContext(() => new AppRootComponent());
    // The field is protected, for the template's use, hence the cast.
    expect((root as unknown as { rootPage: unknown }).rootPage).toBe(TabsPage);
    // Lets pending promise callbacks run, so a native call that did not wait for the platform
    // would already be in the list.
    await Promise.resolve();
    expect(calls).toEqual([]);
    ready();
    await readyPromise;
    await Promise.resolve();
    expect(calls).toEqual(['statusBar', 'splash']);
  });
});
