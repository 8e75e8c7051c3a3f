/*
 * Checks the stored login session over two in-memory stores that can be told to refuse: a plain
 * key-value storage and a token vault. `setup` fills both, creates a `SessionStore` and waits for
 * its `hydrate` before the test acts. The tests compare the store's readers with the raw contents
 * underneath, because the two may differ: after a refused clearing the readers say signed out
 * while text is still stored. One table of refusals is run through a log-out and a failed sign-in,
 * and after the log-out a second start on the same storage shows what becomes of the left-overs.
 */
import { TestBed } from '@angular/core/testing';

import { PLAIN_STORAGE, type PlainStorage } from './plain-storage';
import { type SessionEntry, SessionStore } from './session-store';
import { TOKEN_VAULT, type TokenVault } from './token-vault';

/**
 * Plain storage in memory; `refuseWrite` makes the n-th later write throw, as a full storage
 * does, and the other `refuse…` fields make an operation throw as a full or locked one does.
 */
class MemoryStorage implements PlainStorage {
  /**
   * Open to the tests, which fill and inspect it past the refusals. A Map keeps insertion order,
   * so its keys also tell the order of the writes.
   */
  readonly values = new Map<string, string>();
  /**
   * Counts down with each write: 0 refuses the next one, 2 lets two through and refuses the third.
   * After that it is negative and refuses nothing more, just like the initial -1, so writes made
   * while cleaning up still succeed.
   */
  refuseWrite = -1;
  /** Every write, or (a set) the writes of these keys only. */
  refuseSet: boolean | ReadonlySet<string> = false;
  /**
   * Separate from `refuseSet`, so that a key can be impossible to remove and still open to being
   * overwritten with empty text.
   */
  refuseRemove: boolean | ReadonlySet<string> = false;
  /**
   * Makes the clearing throw at once with every value kept, whereas `refuseClearOnDisk` lets the
   * call itself succeed.
   */
  refuseClear = false;
  /** Operations that still go through before the storage locks up and refuses every one. */
  lockAfter = Infinity;
  /** A phone's storage: the clearing goes through in memory, and the next flush reports it refused. */
  refuseClearOnDisk = false;
  /**
   * Set by a clearing and used up by the next flush, so one refusal is reported once.
   */
  private clearRefused = false;
  hydrate(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Reading is neither refused nor counted towards the lock; only changes are.
   */
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // The lock is counted first, so an attempt that is refused below has still used up one
    // operation.
    this.operate();
    if (this.refuseWrite-- === 0 || refuses(this.refuseSet, key)) throw new Error('QuotaExceededError');
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.operate();
    if (refuses(this.refuseRemove, key)) throw new Error('QuotaExceededError');
    this.values.delete(key);
  }
  clear(): void {
    this.operate();
    if (this.refuseClear) throw new Error('QuotaExceededError');
    this.values.clear();
    // The values are gone from memory at this point and do not come back when the flush fails.
    // That is why the tests expect only an empty `login` after such a refusal, and not the old
    // session.
    this.clearRefused = this.refuseClearOnDisk;
  }
  flush(): Promise<void> {
    if (!this.clearRefused) return Promise.resolve();
    this.clearRefused = false;
    return Promise.reject(new Error('storage refused'));
  }
  /**
   * Lifts the refusals so that a second start, or a later sign-in, meets a working storage with
   * the left-overs still in it.
   */
  refuseNothing(): void {
    this.refuseSet = this.refuseRemove = this.refuseClear = this.refuseClearOnDisk = false;
    this.lockAfter = Infinity;
  }
  /**
   * With `lockAfter` at 1 the first operation passes and the ones after it throw. Infinity stays
   * Infinity when counted down, so the default does not lock.
   */
  private operate(): void {
    if (this.lockAfter-- <= 0) throw new Error('storage locked');
  }
}

/**
 * A boolean answers for every key, a set only for the keys it holds.
 */
function refuses(rule: boolean | ReadonlySet<string>, key: string): boolean {
  return typeof rule === 'boolean' ? rule : rule.has(key);
}

/**
 * Saving and clearing are refused by separate flags, so a test can fail the token write of a
 * sign-in and still let the clean-up remove the token.
 */
class MemoryVault implements TokenVault {
  token: string | null = null;
  refuse = false;
  load(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
  save(token: string): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('keychain locked'));
    this.token = token;
    return Promise.resolve();
  }
  refuseClear = false;
  /** While set, a clearing waits for this before it ends. */
  hold: Promise<void> | null = null;
  /**
   * A refused clearing rejects and leaves the token in place, so the test can see from `token`
   * whether the removal happened.
   */
  async clear(): Promise<void> {
    if (this.hold) await this.hold;
    if (this.refuseClear) throw new Error('keychain locked');
    this.token = null;
  }
}

/**
 * The stored values go straight into the map, past any refusal already set on `plain`. Handing in
 * a storage from an earlier call imitates a restart on what was left there; the vault is new each
 * time and holds only the token given here.
 */
async function setup(
  stored: Record<string, string> = {},
  vaultToken: string | null = null,
  plain = new MemoryStorage(),
) {
  for (const [key, value] of Object.entries(stored)) plain.values.set(key, value);
  const vault = new MemoryVault();
  vault.token = vaultToken;
  // Needed for a second call within one test: Angular does not let a testing module be configured
  // again once something has been injected from it.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: PLAIN_STORAGE, useValue: plain },
      { provide: TOKEN_VAULT, useValue: vault },
    ],
  });
  const store = TestBed.inject(SessionStore);
  await store.hydrate();
  return { store, plain, vault };
}

const record = { tel: '13800138000', nickname: '林小北', schoolname: '东湖大学', sex: 'male' };
/**
 * The order of a login, with `login` as the last entry. Another `tel` turns the same record into
 * another account.
 */
const loginEntries = (tel = record.tel): SessionEntry[] => [
  ['personalInfo', JSON.stringify({ ...record, tel })],
  ['headPic', '/media/a.jpg'],
  ['token', 'tok-1'],
  ['login', '1'],
];

describe('SessionStore readers', () => {
  // Anything but a non-empty JSON object reads as no record. The identity then still has both its
  // fields, with an empty account instead of a missing one.
  it.each([
    ['absent', undefined, null, 'account=,token='],
    ['empty text', '', null, 'account=,token='],
    ['the text null', 'null', null, 'account=,token='],
    ['an array', '[]', null, 'account=,token='],
    ['an empty object', '{}', null, 'account=,token='],
    ['a JSON text', '"x"', null, 'account=,token='],
    ['broken JSON', '{bad', null, 'account=,token='],
    ['a record', JSON.stringify(record), record, 'account=13800138000,token='],
  ])('personalInfo %s', async (_name, stored, expected, identity) => {
    const { store } = await setup(stored === undefined ? {} : { personalInfo: stored });
    expect(store.personalInfo()).toEqual(expected);
    expect(
      store
        .identity()
        .map(([k, v]) => `${k}=${v}`)
        .join(','),
    ).toBe(identity);
  });

  // An empty `login` is also what a clearing leaves when it could not finish, so it must not read
  // as signed in.
  it('counts an empty login as signed out', async () => {
    const { store } = await setup({ login: '' });
    expect(store.isLoggedIn()).toBe(false);
  });
});

describe('SessionStore token', () => {
  // A token found in plain storage at the start leaves it for the vault, and the readers give it
  // out as before.
  it('moves a plain token into the vault at start', async () => {
    const { store, plain, vault } = await setup({ token: 'legacy' });
    expect(plain.values.has('token')).toBe(false);
    expect(vault.token).toBe('legacy');
    expect(store.read('token')).toBe('legacy');
    expect(store.identity()).toEqual([
      ['account', ''],
      ['token', 'legacy'],
    ]);
  });

  it('reads the vault token and never writes it to plain storage', async () => {
    const { store, plain, vault } = await setup({}, 'kept');
    expect(store.read('token')).toBe('kept');
    expect(await store.storeSession(loginEntries())).toBe(true);
    expect(plain.values.has('token')).toBe(false);
    expect(vault.token).toBe('tok-1');
  });
});

describe('SessionStore.storeSession', () => {
  it('writes the login in order and reports success', async () => {
    const { store, plain } = await setup();
    expect(await store.storeSession(loginEntries())).toBe(true);
    // Compares the order too: `login` comes last, and the token is absent because it went to the
    // vault.
    expect([...plain.values.keys()]).toEqual(['personalInfo', 'headPic', 'login']);
    expect(store.read('login')).toBe('1');
    expect(store.read('token')).toBe('tok-1');
  });

  // Here `login` is written first, so a later refusal would leave a signed-in mark without its
  // data if the store did not clear up.
  const registrationEntries: SessionEntry[] = [
    ['login', '1'],
    ['personalInfo', JSON.stringify(record)],
    ['headPic', '/media/a.jpg'],
    ['token', 'tok-2'],
  ];
  // Plain writes of both orders, three each (the token goes to the vault).
  it.each([
    ['login order', 0],
    ['login order', 1],
    ['login order', 2],
    ['registration order', 0],
    ['registration order', 1],
    ['registration order', 2],
  ])('a refused plain write (%s, position %d) leaves nothing stored', async (order, position) => {
    // An old token and a cached list are there beforehand, so the empty result proves that a
    // failure clears everything and not just the new entries.
    const { store, plain, vault } = await setup({ runList: '[{"id":1}]', token: 'old' });
    // Set after the start, so that nothing the start writes can use up the count.
    plain.refuseWrite = position;
    const entries = order === 'login order' ? loginEntries() : registrationEntries;
    expect(await store.storeSession(entries)).toBe(false);
    expect([...plain.values.keys()]).toEqual([]);
    expect(vault.token).toBeNull();
    expect(store.read('token')).toBeNull();
  });

  it.each([
    ['login order', loginEntries()],
    ['registration order', registrationEntries],
  ])('a refused token write (%s) leaves nothing stored', async (_name, entries) => {
    const { store, plain, vault } = await setup();
    // Only the vault fails here; the plain entries would be accepted and must not stay behind
    // without their token.
    vault.refuse = true;
    expect(await store.storeSession(entries)).toBe(false);
    expect([...plain.values.keys()]).toEqual([]);
    expect(store.read('token')).toBeNull();
  });

  it('treats a reply without data as a failure that clears everything', async () => {
    const { store, plain } = await setup({ login: '1', chatList: '[]' });
    expect(await store.storeSession(null)).toBe(false);
    // The cached list goes as well, although it is no part of a session entry.
    expect(plain.values.size).toBe(0);
  });

  it('never writes a missing field as text', async () => {
    // The old picture makes the difference visible: an undefined value has to remove the key, not
    // keep the former text or store the word undefined. The sign-in itself still counts as a
    // success.
    const { store, plain } = await setup({ headPic: '/old.jpg' });
    const entries: SessionEntry[] = [
      ['personalInfo', JSON.stringify(record)],
      ['headPic', undefined],
      ['token', 't'],
      ['login', '1'],
    ];
    expect(await store.storeSession(entries)).toBe(true);
    expect(plain.values.has('headPic')).toBe(false);
  });

  it("drops the previous account's caches when another account signs in", async () => {
    const caches = { runList: '[{"id":1}]', myAccountBalance: '88', chatList: '[{"id":2}]' };
    // The stored record has the number 13800138000 and the new entries 13900139000. Only `tel`
    // differs between them, so that alone must mark the change of account.
    const { store, plain } = await setup({ personalInfo: JSON.stringify(record), ...caches });
    expect(await store.storeSession(loginEntries('13900139000'))).toBe(true);
    expect(plain.values.has('runList')).toBe(false);
    expect(plain.values.has('myAccountBalance')).toBe(false);
    expect(plain.values.has('chatList')).toBe(false);
  });

  it('keeps the caches when the same account signs in again', async () => {
    const { store, plain } = await setup({ personalInfo: JSON.stringify(record), runList: '[{"id":1}]' });
    expect(await store.storeSession(loginEntries())).toBe(true);
    expect(plain.values.get('runList')).toBe('[{"id":1}]');
  });
});

describe('SessionStore removers', () => {
  // The record, the picture, the cached list and the token all survive, so the same account can
  // sign in again and find its data.
  it('a 401 removes login only', async () => {
    const { store, plain } = await setup(
      { login: '1', personalInfo: JSON.stringify(record), headPic: '/a.jpg', runList: '[1]' },
      'tok',
    );
    store.dropLogin();
    expect([...plain.values.keys()].sort()).toEqual(['headPic', 'personalInfo', 'runList']);
    expect(store.read('token')).toBe('tok');
  });

  it('clearAll removes every key and the token', async () => {
    const { store, plain, vault } = await setup({ login: '1', detailList: '[]' }, 'tok');
    store.clearAll();
    await Promise.resolve();
    expect(plain.values.size).toBe(0);
    expect(store.read('token')).toBeNull();
    // The clearing is not awaited above, so the vault is polled until its token is gone, while the
    // reader has to give null before that.
    await vi.waitFor(() => expect(vault.token).toBeNull());
  });
});

describe('updateLocalStorage', () => {
  it.each([
    ['a record', JSON.stringify(record), { ...record, nickname: '新名字' }],
    ['broken JSON', '{bad', '{bad'],
    ['an empty object', '{}', '{}'],
    ['nothing stored', undefined, undefined],
  ])('on %s', async (_name, stored, expected) => {
    const { store, plain } = await setup(stored === undefined ? {} : { personalInfo: stored });
    store.updateLocalStorage({ itemName: 'personalInfo', key: 'nickname', value: '新名字' });
    const after = plain.values.get('personalInfo');
    // Only the changed record is compared as parsed JSON; broken or empty text must come back
    // exactly as it was.
    expect(typeof expected === 'object' ? JSON.parse(after ?? 'null') : after).toEqual(expected);
  });

  it('ignores an argument that is not a non-empty object', async () => {
    const { store, plain } = await setup({ personalInfo: JSON.stringify(record) });
    store.updateLocalStorage(null);
    store.updateLocalStorage({});
    expect(JSON.parse(plain.values.get('personalInfo') ?? '')).toEqual(record);
  });
});

describe('SessionStore.clearAllDurably', () => {
  const everything = {
    login: '1',
    personalInfo: JSON.stringify(record),
    headPic: '/a.jpg',
    runList: '[{"id":1}]',
    myAccountBalance: '5',
  };

  // The columns are: the vault refuses, the flush refuses, the result, and what is left in plain
  // storage.
  it.each([
    ['both stores finish', false, false, true, {}],
    ['the vault refuses the removal', true, false, false, {}],
    // only the flush tells a phone's refusal; the empty login has the next start clear again
    ['the plain storage refuses the clearing', false, true, false, { login: '' }],
  ])('%s', async (_name, refuseClear, refuseOnDisk, expected, left) => {
    const { store, plain, vault } = await setup(everything, 'tok');
    vault.refuseClear = refuseClear;
    plain.refuseClearOnDisk = refuseOnDisk;
    expect(await store.clearAllDurably()).toBe(expected);
    expect(Object.fromEntries(plain.values)).toEqual(left);
    // Null even where the vault has kept its token, so a failed removal does not bring the old
    // token back in this run.
    expect(store.read('token')).toBeNull();
    expect(vault.token).toBe(refuseClear ? 'tok' : null);
  });

  it('resolves only after the vault has finished', async () => {
    const { store, vault } = await setup({ login: '1' }, 'tok');
    let release = (): void => undefined;
    vault.hold = new Promise((done) => (release = done));
    let settled = false;
    const clearing = store.clearAllDurably().then((cleared) => {
      settled = true;
      return cleared;
    });
    // Ten real milliseconds pass while the vault is held; a clearing that did not wait for it
    // would have settled by then.
    await new Promise((done) => setTimeout(done, 10));
    expect(settled).toBe(false);
    release();
    expect(await clearing).toBe(true);
    expect(vault.token).toBeNull();
  });

  // The refusal belongs to the earlier write. If it were carried over, a clearing that went
  // through would be reported as failed.
  it('does not count an earlier failed token write against the clearing', async () => {
    const { store, vault } = await setup();
    vault.refuse = true;
    store.write('token', 'lost');
    vault.refuse = false;
    expect(await store.clearAllDurably()).toBe(true);
  });
});

describe('SessionStore.accountGeneration', () => {
  it.each([
    ['a log-out', (store: SessionStore) => store.clearAllDurably(), true],
    ['a failed session store', (store: SessionStore) => store.storeSession(null), true],
    [
      'another account signing in',
      (store: SessionStore) => store.storeSession(loginEntries('13900139000')),
      true,
    ],
    ['the same account signing in again', (store: SessionStore) => store.storeSession(loginEntries()), false],
    ['a 401', (store: SessionStore) => store.dropLogin(), false],
    [
      'a profile edit',
      (store: SessionStore) => store.updateLocalStorage({ itemName: 'personalInfo', key: 'tel', value: '1' }),
      false,
    ],
  ])('after %s: changed %s', async (_name, act, changed) => {
    const { store } = await setup({ login: '1', personalInfo: JSON.stringify(record) }, 'tok');
    // Only a change is checked, not a value. The generation moves when the account's data is
    // dropped, and stays for a 401, the same account's sign-in and a profile edit, even one that
    // edits `tel`.
    const before = store.accountGeneration();
    await act(store);
    expect(store.accountGeneration() !== before).toBe(changed);
  });
});

// Comparing the raw text also holds the order of the fields and those the edit does not touch,
// such as `extra`. Text that gives no usable record must stay as it was.
describe('updateLocalStorage, by the text written', () => {
  const stored = '{"tel":"13800138000","nickname":"林小北","extra":[1],"sex":"male"}';
  it.each([
    ['a field replaced in place', stored, 'nickname', '苏青', stored.replace('林小北', '苏青')],
    [
      'an absent field appended after the others',
      '{"tel":"13800138000","nickname":"林小北"}',
      'sex',
      'female',
      '{"tel":"13800138000","nickname":"林小北","sex":"female"}',
    ],
    ['the text null', 'null', 'nickname', '苏青', 'null'],
    ['an array', '[]', 'nickname', '苏青', '[]'],
    ['an empty object', '{}', 'nickname', '苏青', '{}'],
    ['broken JSON', '{bad', 'nickname', '苏青', '{bad'],
    ['nothing stored', undefined, 'nickname', '苏青', undefined],
  ])('%s', async (_name, before, key, value, after) => {
    const { store, plain } = await setup(before === undefined ? {} : { personalInfo: before });
    store.updateLocalStorage({ itemName: 'personalInfo', key, value });
    expect(plain.values.get('personalInfo')).toBe(after);
  });
});

// Where a key cannot be removed, it is overwritten with empty text. Whenever something may have
// stayed behind, an empty `login` is wanted in storage as the mark that makes the next start clear
// again.
describe('SessionStore clearing against a refusing storage', () => {
  const session = {
    login: '1',
    personalInfo: JSON.stringify(record),
    headPic: '/a.jpg',
    runList: '[{"id":1}]',
    chatList: '[{"id":2}]',
  };
  // What remains when the storage allows a single operation: `login` has to be the first key
  // removed, or the next start would read as signed in.
  const withoutLogin = Object.fromEntries(Object.entries(session).filter(([key]) => key !== 'login'));
  const blanked = { login: '', personalInfo: '', headPic: '', runList: '', chatList: '' };
  type Refusals = Partial<
    Pick<MemoryStorage, 'refuseSet' | 'refuseRemove' | 'refuseClear' | 'refuseClearOnDisk' | 'lockAfter'> & {
      vault: boolean;
    }
  >;
  const only = (...keys: string[]): ReadonlySet<string> => new Set(keys);

  // refused, cleared, left in storage, left after the next start (refusals lifted)
  const cases: [string, Refusals, boolean, Record<string, string>, Record<string, string>][] = [
    ['nothing refused', {}, true, {}, {}],
    ['the clearing refused: key by key', { refuseClear: true }, true, {}, {}],
    ['removals refused: login blanked, then cleared', { refuseRemove: true }, true, {}, {}],
    [
      'clearing and removals refused: all blanked',
      { refuseClear: true, refuseRemove: true },
      false,
      blanked,
      {},
    ],
    [
      'one removal refused: the removed login comes back empty for the next start',
      { refuseClear: true, refuseRemove: only('personalInfo') },
      false,
      { login: '', personalInfo: '' },
      {},
    ],
    [
      'only login refused: blanked, and it alone is left',
      { refuseClear: true, refuseRemove: only('login') },
      false,
      { login: '' },
      {},
    ],
    [
      'one key neither removed nor blanked',
      { refuseClear: true, refuseRemove: only('personalInfo'), refuseSet: only('personalInfo') },
      false,
      { login: '', personalInfo: session.personalInfo },
      {},
    ],
    // nothing can be written: this run reads signed out, the next start cannot know better
    [
      'everything refused',
      { refuseClear: true, refuseRemove: true, refuseSet: true },
      false,
      session,
      session,
    ],
    [
      'a storage locking after one operation: login is the one that went',
      { lockAfter: 1 },
      false,
      withoutLogin,
      withoutLogin,
    ],
    ['a phone storage refusing at the flush', { refuseClearOnDisk: true }, false, { login: '' }, {}],
    ['the vault refusing', { vault: true }, false, {}, {}],
    [
      'the vault and the plain storage refusing',
      { vault: true, refuseClear: true, refuseRemove: true },
      false,
      blanked,
      {},
    ],
  ];

  // The refusals are set after `setup`, so the start reads the session undisturbed and `lockAfter`
  // counts from the clearing's first operation. `vault` is split off because it belongs to the
  // other store.
  async function refusing(refusals: Refusals) {
    const setupDone = await setup(session, 'tok');
    const { vault: vaultRefuses, ...plainRefusals } = refusals;
    Object.assign(setupDone.plain, plainRefusals);
    setupDone.vault.refuseClear = vaultRefuses ?? false;
    return setupDone;
  }

  // Expected in each case of the table, also where the whole old session is still stored, so the
  // readers cannot simply pass on what the storage holds.
  function expectSignedOut(store: SessionStore): void {
    expect(store.isLoggedIn()).toBe(false);
    expect(store.personalInfo()).toBeNull();
    expect(store.read('headPic')).toBeNull();
    expect(store.read('runList')).toBeNull();
    expect(store.identity()).toEqual([
      ['account', ''],
      ['token', ''],
    ]);
  }

  // Take the case where only `personalInfo` cannot be removed: the clearing throws, the other four
  // keys go, `personalInfo` is blanked and `login` is written back empty. The result is false with
  // two empty keys left, and the next start removes both.
  it.each(cases)('log-out, %s', async (_name, refusals, cleared, left, afterRestart) => {
    const { store, plain, vault } = await refusing(refusals);
    expect(await store.clearAllDurably()).toBe(cleared);
    expect(Object.fromEntries(plain.values)).toEqual(left);
    expectSignedOut(store);
    // the vault is cleared whatever the plain storage does
    if (!refusals.vault) expect(vault.token).toBeNull();

    plain.refuseNothing();
    const restarted = await setup({}, null, plain);
    expect(Object.fromEntries(plain.values)).toEqual(afterRestart);
    // True only for the case where everything was refused: `login` is still '1' there, and nothing
    // in the storage tells the new start of the log-out.
    expect(restarted.store.isLoggedIn()).toBe(afterRestart['login'] === '1');
    expect(restarted.store.read('token')).toBeNull();
  });

  // Must leave the same contents as the log-out. The result is false in every case, whether or not
  // the clearing went through, so that column is not used.
  it.each(cases)('a failed session store, %s', async (_name, refusals, _cleared, left) => {
    const { store, plain } = await refusing(refusals);
    expect(await store.storeSession(null)).toBe(false);
    expect(Object.fromEntries(plain.values)).toEqual(left);
    expectSignedOut(store);
  });

  it('a start that still cannot remove the left-overs leaves them blank and signed out', async () => {
    const plain = new MemoryStorage();
    // Set before `setup` this time, so the start itself meets the refusals.
    plain.refuseClear = true;
    plain.refuseRemove = true;
    const { store } = await setup({ ...blanked, token: '' }, null, plain);
    expect(Object.fromEntries(plain.values)).toEqual({ ...blanked, token: '' });
    expectSignedOut(store);
  });

  // A 401 removes `login` altogether, while an unfinished clearing leaves it empty. A start that
  // took missing for empty would throw away the caches and the token of an account that only has
  // to sign in again.
  it('a start without the empty login leaves a session from a 401 alone', async () => {
    const kept = { personalInfo: session.personalInfo, headPic: '/a.jpg', runList: '[1]' };
    const { store, plain } = await setup(kept, 'tok');
    expect(Object.fromEntries(plain.values)).toEqual(kept);
    expect(store.read('token')).toBe('tok');
  });

  it.each([
    ['removals refused: blanked, and the login goes through', { refuseRemove: true }, true, ''],
    [
      'neither removed nor blanked: the login fails and clears',
      { refuseClear: true, refuseRemove: only('runList'), refuseSet: only('runList') },
      false,
      '[{"id":1}]',
    ],
  ])("another account's sign-in with its caches %s", async (_name, refusals, stored, runList) => {
    // Blanked text counts as dropped, so the first sign-in succeeds. In the second case the other
    // account's list stays readable in the storage, so the sign-in has to fail.
    const { store, plain } = await refusing(refusals);
    expect(await store.storeSession(loginEntries('13900139000'))).toBe(stored);
    expect(plain.values.get('runList')).toBe(runList);
    // Null in both cases: empty text reads as nothing, and the list that could not be removed is
    // not given out.
    expect(store.read('runList')).toBeNull();
    expect(store.isLoggedIn()).toBe(stored);
  });

  it('a sign-in after a clearing that kept keys drops the cached lists it could not remove', async () => {
    const { store, plain } = await refusing({ refuseClear: true, refuseRemove: true, refuseSet: true });
    plain.values.set('token', 'old install'); // a plain copy it cannot remove either
    await store.clearAllDurably();
    // The storage works again without a restart in between. The same account would normally keep
    // its caches, so the store has to remember that these were meant to be cleared.
    plain.refuseNothing();
    expect(await store.storeSession(loginEntries())).toBe(true);
    expect(store.isLoggedIn()).toBe(true);
    // The token of the new sign-in counts, not the plain copy that was left over.
    expect(store.read('token')).toBe('tok-1');
    expect(plain.values.has('runList')).toBe(false);
    expect(plain.values.has('chatList')).toBe(false);
  });
});
