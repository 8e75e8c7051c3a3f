import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideIonic } from './ionic';
import { LOGIN_SCREEN } from './login-screen';
import { PLAIN_STORAGE, type PlainStorage } from './plain-storage';
import { SCREENS } from './screen-registry';
import { TOKEN_VAULT, type TokenVault } from './token-vault';

/**
 * Unit tests of screens: a test bed whose plain storage is `values` itself (so a test sees what
 * the screen wrote or removed) and whose vault holds no token.
 */
export function storageBed(values: Map<string, string>, providers: Provider[] = []): void {
  const plain: PlainStorage = {
    hydrate: () => Promise.resolve(),
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
    flush: () => Promise.resolve(),
  };
  const vault: TokenVault = {
    load: () => Promise.resolve(null),
    save: () => Promise.resolve(),
    clear: () => Promise.resolve(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ innerHTMLTemplatesEnabled: false }),
      { provide: PLAIN_STORAGE, useValue: plain },
      { provide: TOKEN_VAULT, useValue: vault },
      { provide: LOGIN_SCREEN, useValue: class {} },
      { provide: SCREENS, useValue: [] },
      ...providers,
    ],
  });
}
