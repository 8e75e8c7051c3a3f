import { Capacitor } from '@capacitor/core';
import { InjectionToken } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The phone's plain key-value storage, read synchronously. A refused write throws. */
export interface PlainStorage {
  /** Loads what a previous run stored, before the first screen reads anything. */
  hydrate(): Promise<void>;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  /** Resolves once every write so far is durable; rejects when one of them failed. */
  flush(): Promise<void>;
}

export class WebPlainStorage implements PlainStorage {
  constructor(private readonly storage: Storage) {}
  hydrate(): Promise<void> {
    return Promise.resolve();
  }
  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
  clear(): void {
    this.storage.clear();
  }
  flush(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Phones: Preferences (UserDefaults / SharedPreferences), which the OS does not purge the way
 * it may purge a web view's storage. Reads come from a copy loaded at start.
 */
export class NativePlainStorage implements PlainStorage {
  private readonly values = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();
  private failed = false;

  async hydrate(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) this.values.set(key, value);
    }
  }
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
    this.chain(() => Preferences.set({ key, value }));
  }
  removeItem(key: string): void {
    this.values.delete(key);
    this.chain(() => Preferences.remove({ key }));
  }
  clear(): void {
    this.values.clear();
    this.chain(() => Preferences.clear());
  }
  async flush(): Promise<void> {
    await this.pending;
    if (this.failed) {
      this.failed = false;
      throw new Error('storage write failed');
    }
  }
  private chain(write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch(() => {
      this.failed = true;
    });
  }
}

export const PLAIN_STORAGE = new InjectionToken<PlainStorage>('plain storage', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new NativePlainStorage() : new WebPlainStorage(globalThis.localStorage),
});
