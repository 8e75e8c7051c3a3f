import { Injectable, InjectionToken, type Type, inject } from '@angular/core';

export interface ScreenEntry {
  readonly page: Type<unknown>;
  readonly selector: string;
}

/** A screen that is opened from elsewhere, with the screens it opens in turn. */
export interface ScreenGroup {
  readonly root: Type<unknown>;
  readonly screens: readonly ScreenEntry[];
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

/** Every push, modal, popover and tab root goes through here: unknown classes are refused. */
@Injectable({ providedIn: 'root' })
export class ScreenRegistry {
  private readonly entries: ScreenEntry[] = [...inject(SCREENS)];

  has(page: Type<unknown>): boolean {
    return this.entries.some((entry) => entry.page === page);
  }

  /** Adds a group's screens once its code has loaded. */
  add(screens: readonly ScreenEntry[]): void {
    for (const screen of screens) if (!this.has(screen.page)) this.entries.push(screen);
  }

  /** Loads a group, registers its screens and gives its root, which its own list must hold. */
  async load(loader: ScreenLoader): Promise<Type<unknown>> {
    const group = await loader();
    this.add(group.screens);
    return this.require(group.root);
  }

  /** Returns the class when it is registered, throws otherwise. */
  require<T>(page: Type<T>): Type<T> {
    if (!this.has(page)) throw new Error(`Screen is not registered: ${page.name}`);
    return page;
  }
}
