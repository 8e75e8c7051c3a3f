import { Injectable, inject } from '@angular/core';

import type { FormFields } from './encoding';
import { PLAIN_STORAGE } from './plain-storage';
import { TOKEN_VAULT } from './token-vault';
import { isNotEmptyObject, parseJson, textOf } from './values';

export type SessionKey = 'login' | 'token' | 'personalInfo' | 'headPic';
export type CacheKey =
  | 'runList'
  | 'myReleasedList'
  | 'myTakeOrderList'
  | 'detailList'
  | 'myAccountBalance'
  | 'chatList';
export type StoreKey = SessionKey | CacheKey;

/** The signed-in user; the login stores the server's record as it comes, extra fields included. */
export interface PersonalInfo {
  readonly tel?: unknown;
  readonly nickname?: unknown;
  readonly schoolname?: unknown;
  readonly sex?: unknown;
  readonly [field: string]: unknown;
}

/** A value to store while writing a session; undefined means the reply lacked it. */
export type SessionEntry = readonly [SessionKey, string | undefined];

const ACCOUNT_CACHES: readonly CacheKey[] = [
  'runList',
  'myReleasedList',
  'myTakeOrderList',
  'detailList',
  'myAccountBalance',
  'chatList',
];

/** Every key a clearing must remove, `login` first; `token` for an old install's plain copy. */
const ALL_KEYS: readonly StoreKey[] = ['login', 'token', 'personalInfo', 'headPic', ...ACCOUNT_CACHES];

/** How a key went: removed, written as the empty text (which reads as absent), or refused both. */
type Erased = 'removed' | 'blanked' | 'kept';

/**
 * The only door to storage. Reads are synchronous: the token, which lives in the protected
 * vault, is held in memory after start-up and written through.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly plain = inject(PLAIN_STORAGE);
  private readonly vault = inject(TOKEN_VAULT);
  private token: string | null = null;
  private tokenWrites: Promise<void> = Promise.resolve();
  private tokenFailed = false;
  /** Bumped whenever the stored session stops belonging to the account it belonged to. */
  private accountChanges = 0;
  /** Keys a clearing could neither remove nor blank: absent for this run whatever storage holds. */
  private readonly stale = new Set<StoreKey>();

  /**
   * Runs before the first screen: loads the stored values, finishes a clearing that storage
   * refused last time (marked by an empty `login`) and moves a plain token into the vault.
   */
  async hydrate(): Promise<void> {
    await this.plain.hydrate();
    if (this.plain.getItem('login') === '') this.clearPlain();
    try {
      this.token = await this.vault.load();
    } catch {
      this.token = null;
    }
    const plainToken = this.plain.getItem('token');
    if (plainToken !== null) {
      this.erase('token');
      if (plainToken !== '') {
        this.token = plainToken;
        try {
          await this.vault.save(plainToken);
        } catch {
          // kept in memory for this run; the next login stores it again
        }
      }
    }
  }

  /** A key that is absent or holds the empty text is absent. */
  read(key: StoreKey): string | null {
    if (this.stale.has(key)) return null;
    const value = key === 'token' ? this.token : this.plain.getItem(key);
    return value === null || value === '' ? null : value;
  }

  /** Throws when the storage refuses the write. */
  write(key: StoreKey, value: string): void {
    if (key === 'token') {
      this.token = value;
      this.saveToken(value);
      return;
    }
    this.plain.setItem(key, value);
    this.stale.delete(key);
  }

  remove(key: StoreKey): void {
    if (key === 'token') {
      this.token = null;
      this.saveToken(null);
      return;
    }
    this.plain.removeItem(key);
    this.stale.delete(key);
  }

  /**
   * Everything, the protected token included; never throws. The vault is cleared whatever the
   * plain storage does. False when the plain storage kept anything it was told to remove.
   */
  clearAll(): boolean {
    this.accountChanges++;
    this.token = null;
    this.saveToken(null);
    return this.clearPlain();
  }

  /**
   * The log-out: clears everything and resolves once the vault and the plain storage have
   * finished; false when either refused, so nothing is reported as gone that may still be stored.
   * Never rejects.
   */
  async clearAllDurably(): Promise<boolean> {
    // earlier writes that failed are not this clearing's failure
    await this.plain.flush().catch(() => undefined);
    await this.tokenWrites;
    this.tokenFailed = false;
    return this.clearEverything();
  }

  /**
   * Changes when a log-out, a failed store or another account's sign-in ends the session the
   * screens were showing; lists held in memory compare it to drop another account's rows.
   */
  accountGeneration(): number {
    return this.accountChanges;
  }

  /** The stored JSON under a key, or undefined when absent or unreadable. */
  readJson(key: StoreKey): unknown {
    return parseJson(this.read(key));
  }

  isLoggedIn(): boolean {
    return this.read('login') !== null;
  }

  /** The stored record when it parses to a non-empty object, else null. */
  personalInfo(): PersonalInfo | null {
    const record = this.readJson('personalInfo');
    return isNotEmptyObject(record) ? record : null;
  }

  /** account (the record's tel, or empty) and token, read anew for every request. */
  identity(): FormFields {
    return [
      ['account', textOf(this.personalInfo()?.tel)],
      ['token', this.read('token') ?? ''],
    ];
  }

  /** A 401 under the main reply rule ends the sign-in but keeps everything else. */
  dropLogin(): void {
    this.remove('login');
  }

  /** Sets one field of a stored record; never creates a record. */
  updateLocalStorage(change: unknown): void {
    if (!isNotEmptyObject(change)) return;
    const itemName = change['itemName'];
    const key = change['key'];
    if (typeof itemName !== 'string' || typeof key !== 'string') return;
    const record = this.readJson(itemName as StoreKey);
    if (!isNotEmptyObject(record)) return;
    this.write(itemName as StoreKey, JSON.stringify({ ...record, [key]: change['value'] }));
  }

  /**
   * Writes a login's or registration's session in the writer's order; null stands for a reply
   * without data. Any failed write, or no data, clears everything and gives false, for the
   * caller to show "系统错误". A field the reply lacks is left unwritten, never "undefined".
   * A new account first loses the previous account's cached lists and balance.
   */
  async storeSession(entries: readonly SessionEntry[] | null): Promise<boolean> {
    try {
      if (entries === null) throw new Error('reply without data');
      await this.tokenWrites;
      this.tokenFailed = false;
      const record = entries.find(([key]) => key === 'personalInfo')?.[1];
      const newTel = textOf((parseJson(record) as PersonalInfo | undefined)?.tel);
      const oldTel = textOf(this.personalInfo()?.tel);
      // a clearing that left keys behind may have left another account's lists too
      if ((oldTel !== '' && newTel !== oldTel) || this.stale.size > 0) {
        this.accountChanges++;
        for (const cache of ACCOUNT_CACHES) {
          if (this.erase(cache) === 'kept') throw new Error('cache not removed');
        }
      }
      for (const [key, value] of entries) {
        if (value === undefined) this.remove(key);
        else this.write(key, value);
      }
      await this.plain.flush();
      await this.tokenWrites;
      if (this.tokenFailed) throw new Error('token not stored');
      return true;
    } catch {
      // the vault is empty too before the caller reports the failure
      await this.clearEverything();
      return false;
    }
  }

  /** `clearAll`, then waits for both stores; false when either refused. */
  private async clearEverything(): Promise<boolean> {
    let cleared = this.clearAll();
    try {
      await this.plain.flush();
    } catch {
      // a phone's storage reports refusals only here, so nothing tells what is left behind
      cleared = false;
      await this.markUnfinished();
    }
    await this.tokenWrites;
    if (this.tokenFailed) cleared = false;
    this.tokenFailed = false;
    return cleared;
  }

  /**
   * `login` goes first: whatever a refusing storage keeps afterwards reads as signed out. What
   * cannot be removed is blanked, and the empty `login` left with it has the next start retry.
   */
  private clearPlain(): boolean {
    const login = this.erase('login');
    try {
      this.plain.clear();
      this.stale.clear();
      return true;
    } catch {
      // a full or locked storage may still take single removals
    }
    const rest = ALL_KEYS.filter((key) => key !== 'login').map((key) => this.erase(key));
    if (rest.every((erased) => erased === 'removed')) return login === 'removed';
    if (login === 'removed') this.erase('login', true);
    return false;
  }

  /** Removes a key, or else writes it as the empty text; never throws. */
  private erase(key: StoreKey, blankOnly = false): Erased {
    if (!blankOnly) {
      try {
        this.plain.removeItem(key);
        this.stale.delete(key);
        return 'removed';
      } catch {
        // nothing to blank when the key is not stored
        if (this.plain.getItem(key) === null) return 'removed';
      }
    }
    try {
      this.plain.setItem(key, '');
      this.stale.delete(key);
      return 'blanked';
    } catch {
      // the token is read from memory, never from a plain copy left behind
      if (key !== 'token') this.stale.add(key);
      return 'kept';
    }
  }

  /** After a refusal seen only on flushing: the empty `login` has the next start clear again. */
  private async markUnfinished(): Promise<void> {
    this.erase('login', true);
    await this.plain.flush().catch(() => undefined);
  }

  private saveToken(value: string | null): void {
    this.tokenWrites = this.tokenWrites
      .then(() => (value === null ? this.vault.clear() : this.vault.save(value)))
      .catch(() => {
        this.tokenFailed = true;
      });
  }
}

/** The writers' values from a login or registration reply: texts only, never "undefined". */
export function sessionText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}
