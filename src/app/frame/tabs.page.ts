import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type Type,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

import { ChatPage } from '../feed/chat.page';
import { HomePage } from '../market/home.page';
import { ReleasedPage } from '../market/released.page';
import { PersonalPage } from '../personal/personal.page';
import { ScreenRegistry } from './screen-registry';
import { TabFrame } from './tab-frame';

interface TabDef {
  readonly name: string;
  readonly title: string;
  readonly icon: string;
  readonly root: Type<unknown>;
}

const TABS: readonly TabDef[] = [
  { name: 'home', title: '首页', icon: 'tab-home', root: HomePage },
  { name: 'released', title: '发布', icon: 'tab-release', root: ReleasedPage },
  { name: 'chat', title: '说说', icon: 'tab-chat', root: ChatPage },
  { name: 'personal', title: '我的', icon: 'tab-personal', root: PersonalPage },
];

type Lifecycle = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * Four tabs, one stack each. A tab's root is built the first time the tab is shown. Ionic
 * sends no page events on a tab switch, so the frame hands them to the top page itself.
 */
@Component({
  selector: 'page-tabs',
  imports: [IonTabs, IonTab, IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel],
  providers: [{ provide: TabFrame, useExisting: forwardRef(() => TabsPage) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tabs id="mytabs" (ionTabsWillChange)="willChange($event)" (ionTabsDidChange)="didChange($event)">
      @for (tab of tabs; track tab.name) {
        <ion-tab [tab]="tab.name">
          @if (opened().has(tab.name)) {
            <ion-nav [root]="tab.root"></ion-nav>
          }
        </ion-tab>
      }
      <ion-tab-bar slot="bottom" class="tabbar" selectedTab="home">
        @for (tab of tabs; track tab.name) {
          <ion-tab-button [tab]="tab.name">
            <ion-icon [name]="tab.icon"></ion-icon>
            <ion-label>{{ tab.title }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage extends TabFrame {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly tabs: readonly TabDef[] = TABS.map((tab) => ({
    ...tab,
    root: inject(ScreenRegistry).require(tab.root),
  }));
  protected readonly opened = signal<ReadonlySet<string>>(new Set([TABS[0].name]));
  private current: string = TABS[0].name;

  select(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    void this.host.querySelector('ion-tabs')?.select(tab.name);
  }

  protected willChange(event: { tab: string }): void {
    const next = event.tab;
    if (next === this.current) return;
    void this.dispatch(this.current, 'ionViewWillLeave');
    if (this.opened().has(next)) void this.dispatch(next, 'ionViewWillEnter');
    else this.opened.update((names) => new Set([...names, next]));
  }

  protected didChange(event: { tab: string }): void {
    const next = event.tab;
    if (next === this.current) return;
    const previous = this.current;
    this.current = next;
    void this.dispatch(previous, 'ionViewDidLeave');
    // a tab shown for the first time gets its events from its own stack as the root loads
    if (this.wasShownBefore(next)) void this.dispatch(next, 'ionViewDidEnter');
    this.shownBefore.add(next);
  }

  private readonly shownBefore = new Set<string>([TABS[0].name]);

  private wasShownBefore(name: string): boolean {
    return this.shownBefore.has(name);
  }

  private async dispatch(name: string, event: Lifecycle): Promise<void> {
    const nav = this.host.querySelector<HTMLIonNavElement>(`ion-tab[tab="${name}"] > ion-nav`);
    const active = await nav?.getActive();
    active?.element?.dispatchEvent(new CustomEvent(event, { bubbles: false, cancelable: false }));
  }
}
