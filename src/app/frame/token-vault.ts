import { Capacitor } from '@capacitor/core';
import { InjectionToken } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** Where the session token lives: never the plain key-value storage. */
export interface TokenVault {
  load(): Promise<string | null>;
  save(token: string): Promise<void>;
  clear(): Promise<void>;
}

const TOKEN_KEY = 'token';

/** The part of the secure-storage plugin the vault uses. */
export type SecureStore = Pick<typeof SecureStoragePlugin, 'get' | 'set' | 'remove'>;

/** Phones: the platform keychain (iOS) or a Keystore-backed store (Android). */
export class NativeTokenVault implements TokenVault {
  constructor(private readonly store: SecureStore = SecureStoragePlugin) {}

  async load(): Promise<string | null> {
    try {
      const { value } = await this.store.get({ key: TOKEN_KEY });
      return value === '' ? null : value;
    } catch {
      return null; // the plugin rejects when the key is absent
    }
  }

  async save(token: string): Promise<void> {
    await this.store.set({ key: TOKEN_KEY, value: token });
  }

  /** The plugin also rejects a removal when nothing is stored; only a token left behind fails. */
  async clear(): Promise<void> {
    try {
      await this.store.remove({ key: TOKEN_KEY });
    } catch (error) {
      if ((await this.load()) !== null) throw error;
    }
  }
}

/**
 * Browsers have no keychain. The token is kept in IndexedDB, encrypted with an AES-GCM key
 * that Web Crypto created as non-extractable: script on the page can use the key but never
 * read it out, and the token never sits in plain local storage or on disk in the clear.
 * It does not protect against script running inside the page itself.
 */
export class WebTokenVault implements TokenVault {
  private db?: Promise<IDBDatabase>;

  async load(): Promise<string | null> {
    const sealed = await this.get<{ iv: Uint8Array; data: ArrayBuffer }>(TOKEN_KEY);
    const key = await this.get<CryptoKey>('key');
    if (!sealed || !key) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async save(token: string): Promise<void> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      key,
      new TextEncoder().encode(token),
    );
    await this.put(TOKEN_KEY, { iv, data });
  }

  async clear(): Promise<void> {
    await this.put(TOKEN_KEY, undefined);
  }

  private async key(): Promise<CryptoKey> {
    const existing = await this.get<CryptoKey>('key');
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.put('key', created);
    return created;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open('session-vault', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('kv');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('vault unavailable'));
    });
    return this.db;
  }

  private async get<T>(name: string): Promise<T | undefined> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const request = db.transaction('kv').objectStore('kv').get(name);
      request.onsuccess = () => resolve(request.result as T | undefined);
      request.onerror = () => reject(request.error ?? new Error('vault read failed'));
    });
  }

  private async put(name: string, value: unknown): Promise<void> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction('kv', 'readwrite');
      const store = tx.objectStore('kv');
      if (value === undefined) store.delete(name);
      else store.put(value, name);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('vault write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('vault write aborted'));
    });
  }
}

export const TOKEN_VAULT = new InjectionToken<TokenVault>('token vault', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeTokenVault() : new WebTokenVault()),
});
