import { DOCUMENT, Injectable, InjectionToken, type Type, inject } from '@angular/core';

import { registerLaterIcons } from './icons';
import { whenIdle } from './idle';
import { warmElements } from './warm-elements';

export interface ScreenEntry {
  readonly page: Type<unknown>;
  readonly selector: string;
}

/** A screen that is opened from elsewhere, with the screens it opens in turn. */
export interface ScreenGroup {
  readonly root: Type<unknown>;
  readonly screens: readonly ScreenEntry[];
  /** Ionic elements its screens draw that the first screen does not, drawn once after a prefetch. */
  readonly elements?: readonly string[];
}

/** A tab's root with the screens that only its stack shows; loaded when the tab is first shown. */
export type TabScreens = ScreenGroup;

/** Brings a group's code in; its screens are registered once it has arrived. */
export type ScreenLoader = () => Promise<ScreenGroup>;

/** The screens of the first bundle (first tab, frame); provided once at the root. */
export const SCREENS = new InjectionToken<readonly ScreenEntry[]>('screens');

/** The first tab's root, listed among `SCREENS`. */
export const FIRST_TAB_ROOT = new InjectionToken<Type<unknown>>('first tab root');

/** Loaders of the other tabs' screens, by tab name. */
export const TAB_SCREENS = new InjectionToken<Readonly<Record<string, ScreenLoader>>>('tab screens');

/** What the first screen leads to, most likely first: fetched while it is idle (`prefetch`). */
export const NEXT_SCREENS = new InjectionToken<readonly ScreenLoader[]>('next screens', {
  factory: () => [],
});

/** Every push, modal, popover and tab root goes through here: unknown classes are refused. */
@Injectable({ providedIn: 'root' })
export class ScreenRegistry {
  private readonly entries: ScreenEntry[] = [...inject(SCREENS)];
  /** Each group's code as it arrives: a prefetch and a tap share one fetch. */
  private readonly groups = new Map<ScreenLoader, Promise<ScreenGroup>>();
  private readonly next = inject(NEXT_SCREENS);
  private readonly document = inject(DOCUMENT);

  has(page: Type<unknown>): boolean {
    return this.entries.some((entry) => entry.page === page);
  }

  /** Adds a group's screens once its code has loaded. */
  add(screens: readonly ScreenEntry[]): void {
    for (const screen of screens) if (!this.has(screen.page)) this.entries.push(screen);
  }

  /** Loads a group, registers its screens and gives its root, which its own list must hold. */
  async load(loader: ScreenLoader): Promise<Type<unknown>> {
    const group = await this.fetch(loader);
    this.add(group.screens);
    return this.require(group.root);
  }

  /**
   * Brings in the code of what the first screen leads to, one group per idle moment, so that a
   * first tap finds it there; a tap before then loads its own group at once. In the next idle
   * moment the group's Ionic elements are drawn once out of sight, so that its first visit does
   * not pay for their first drawing. A group that fails to come is left to its first use.
   */
  prefetch(loaders: readonly ScreenLoader[] = this.next): void {
    const [first, ...rest] = loaders;
    if (!first) return;
    const next = (): void => this.prefetch(rest);
    whenIdle(() => {
      this.fetch(first).then((group) => {
        this.add(group.screens);
        whenIdle(() => void warmElements(this.document, group.elements ?? []).then(next, next));
      }, next);
    });
  }

  private fetch(loader: ScreenLoader): Promise<ScreenGroup> {
    let group = this.groups.get(loader);
    if (!group) {
      // a later screen's icons are registered before it can show
      group = Promise.all([loader(), registerLaterIcons()]).then(([loaded]) => loaded);
      this.groups.set(loader, group);
      // a failed fetch is tried anew at the next use
      group.catch(() => this.groups.delete(loader));
    }
    return group;
  }

  /** Returns the class when it is registered, throws otherwise. */
  require<T>(page: Type<T>): Type<T> {
    if (!this.has(page)) throw new Error(`Screen is not registered: ${page.name}`);
    return page;
  }
}
