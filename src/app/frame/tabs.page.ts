import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  type Type,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNavComponent } from './nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import type { BackKeyTabs, BackStack } from './back-key';
import { TabsElementComponent } from './tabs-element';
import { FIRST_TAB_ROOT, ScreenRegistry, TAB_SCREENS } from './screen-registry';
import { TabFrame } from './tab-frame';

interface TabDef {
  readonly name: string;
  readonly title: string;
  readonly icon: string;
}

const TABS: readonly TabDef[] = [
  { name: 'home', title: '首页', icon: 'tab-home' },
  { name: 'released', title: '发布', icon: 'tab-release' },
  { name: 'chat', title: '说说', icon: 'tab-chat' },
  { name: 'personal', title: '我的', icon: 'tab-personal' },
];
const FIRST = TABS[0].name;

type Lifecycle = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * Four tabs, one stack each. Tab 0's root is built at start; every other tab's code and root
 * come the first time it is shown. Ionic sends no page events on a tab switch, so the frame
 * hands them to the top page of the stack itself. It answers the back key once it has settled.
 */
@Component({
  selector: 'page-tabs',
  imports: [TabsElementComponent, IonTab, IonNavComponent, IonTabBar, IonTabButton, IonIcon, IonLabel],
  providers: [{ provide: TabFrame, useExisting: forwardRef(() => TabsPage) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the app shows it as its root page, full screen; by this id Ionic hides it from screen
  // readers while a dialog is open over it
  host: { class: 'ion-page', id: 'ion-view-container-root' },
  template: `
    <ion-tabs id="mytabs" (ionTabsWillChange)="willChange($event)" (ionTabsDidChange)="didChange($event)">
      @for (tab of tabs; track tab.name) {
        <!-- the attribute too: the events of a re-selected tab find its stack by it -->
        <ion-tab [tab]="tab.name" [attr.tab]="tab.name">
          @if (roots()[tab.name]; as root) {
            <ion-nav [root]="root"></ion-nav>
          }
        </ion-tab>
      }
      <ion-tab-bar slot="bottom" class="tabbar" selectedTab="home">
        @for (tab of tabs; track tab.name) {
          <!-- an address makes the button's link reachable with Tab; the bar selects, not the link -->
          <ion-tab-button [tab]="tab.name" [href]="'#' + tab.name">
            <ion-icon [name]="tab.icon"></ion-icon>
            <ion-label>{{ tab.title }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage extends TabFrame implements BackKeyTabs {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly registry = inject(ScreenRegistry);
  private readonly loaders = inject(TAB_SCREENS);
  protected readonly tabs = TABS;
  /** The root of every tab that has been opened, by tab name. */
  protected readonly roots = signal<Readonly<Record<string, Type<unknown>>>>({
    [FIRST]: this.registry.require(inject(FIRST_TAB_ROOT)),
  });
  private current = FIRST;
  private readonly shownBefore = new Set<string>([FIRST]);

  constructor() {
    super();
    const injector = inject(Injector);
    // what the first screen leads to comes while it is idle
    void inject(ApplicationRef)
      .whenStable()
      .then(() => {
        this.registry.prefetch();
        // the back key's code is not needed for the first screen
        void import('./back-key').then(({ BackKey }) => injector.get(BackKey).start(this));
      });
  }

  selected(): { index: number; stack: BackStack | null } {
    return {
      index: this.tabs.findIndex((tab) => tab.name === this.current),
      stack: this.stackOf(this.current),
    };
  }

  select(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    void this.host.querySelector('ion-tabs')?.select(tab.name);
  }

  protected willChange(event: Event): void {
    const next = (event as CustomEvent<{ tab: string }>).detail.tab;
    if (next === this.current) return;
    void this.dispatch(this.current, 'ionViewWillLeave');
    if (this.shownBefore.has(next)) void this.dispatch(next, 'ionViewWillEnter');
    else void this.open(next);
  }

  protected didChange(event: Event): void {
    const next = (event as CustomEvent<{ tab: string }>).detail.tab;
    if (next === this.current) return;
    const previous = this.current;
    this.current = next;
    void this.dispatch(previous, 'ionViewDidLeave');
    // a tab shown for the first time gets its events from its own stack as the root loads
    if (this.shownBefore.has(next)) void this.dispatch(next, 'ionViewDidEnter');
    this.shownBefore.add(next);
  }

  /** Loads a tab's screens, registers them and builds its root. */
  private async open(name: string): Promise<void> {
    const load = this.loaders[name];
    if (!load || this.roots()[name]) return;
    const root = await this.registry.load(load);
    this.roots.update((roots) => ({ ...roots, [name]: root }));
  }

  private stackOf(name: string): HTMLIonNavElement | null {
    return this.host.querySelector<HTMLIonNavElement>(`ion-tab[tab="${name}"] > ion-nav`);
  }

  private async dispatch(name: string, event: Lifecycle): Promise<void> {
    const active = await this.stackOf(name)?.getActive();
    active?.element?.dispatchEvent(new CustomEvent(event, { bubbles: false, cancelable: false }));
  }
}
