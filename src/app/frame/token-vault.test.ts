/*
 * Checks when clearing the native vault succeeds and when it fails, against a fake store whose
 * answers each row sets.
 */
import { NativeTokenVault, type SecureStore } from './token-vault';

/** The plugin's answers: it rejects a removal and a read when nothing is stored. */
function plugin(removal: 'ok' | 'refused', stored: string | null): SecureStore {
  return {
    get: () => (stored === null ? Promise.reject(new Error('absent')) : Promise.resolve({ value: stored })),
    set: () => Promise.resolve({ value: true }),
    remove: () =>
      removal === 'ok' ? Promise.resolve({ value: true }) : Promise.reject(new Error('refused')),
  };
}

describe('NativeTokenVault.clear', () => {
  it.each([
    ['a removal the plugin accepts', 'ok', null, true],
    ['a rejected removal with nothing stored', 'refused', null, true],
    ['a rejected removal with the token still stored', 'refused', 'tok', false],
  ] as const)('%s', async (_name, removal, stored, succeeds) => {
    const clearing = new NativeTokenVault(plugin(removal, stored)).clear();
    // The error expected here is the removal's own: clear reads again after a refusal, throws if
    // 'tok' comes back, and treats the rejected read as null, so nothing is left behind.
    if (succeeds) await expect(clearing).resolves.toBeUndefined();
    else await expect(clearing).rejects.toThrow('refused');
  });
});
