import { Injectable, InjectionToken, type Type, inject } from '@angular/core';

export interface ScreenEntry {
  readonly page: Type<unknown>;
  readonly selector: string;
}

/** The app's screens; provided once at the root with the list in screens.ts. */
export const SCREENS = new InjectionToken<readonly ScreenEntry[]>('screens');

/** Every push, modal, popover and tab root goes through here: unknown classes are refused. */
@Injectable({ providedIn: 'root' })
export class ScreenRegistry {
  private readonly entries = inject(SCREENS);

  has(page: Type<unknown>): boolean {
    return this.entries.some((entry) => entry.page === page);
  }

  /** Returns the class when it is registered, throws otherwise. */
  require<T>(page: Type<T>): Type<T> {
    if (!this.has(page)) throw new Error(`Screen is not registered: ${page.name}`);
    return page;
  }
}
