import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type Page, test as base, expect } from '@playwright/test';

import type { LoggedRequest, ScriptedReply, StandIn } from '../stand-in/server';
import { startStandIn } from '../stand-in/server';

export { expect };
export type { LoggedRequest, ScriptedReply };

/** One stand-in per worker, serving the production build; every test starts from the seed. */
export interface StandInControl {
  readonly url: string;
  /** The next request to `path` gets this reply instead of the server's own. */
  script(path: string, reply: ScriptedReply): Promise<void>;
  /** Requests the stand-in received, oldest first (optionally for one path). */
  requests(path?: string): Promise<LoggedRequest[]>;
  /** A fresh login of a seeded account, as the login reply would store it. */
  session(tel: string): Promise<{ token: string; headPic: string; personalInfo: Record<string, string> }>;
  /** The last verification code the stand-in sent to `tel`, or null. */
  code(tel: string): Promise<string | null>;
}

export const DEMO = { tel: '13800138000', pwd: 'demo1234' } as const;
export const SECOND = { tel: '13900139000', pwd: 'demo1234' } as const;

export const test = base.extend<{ standIn: StandInControl }, { server: StandIn }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const built = resolve(process.env['E2E_WWW'] ?? resolve(import.meta.dirname, '../www'));
      // `ng build --output-path=DIR` puts the pages under DIR/browser
      const staticDir = existsSync(join(built, 'browser', 'index.html')) ? join(built, 'browser') : built;
      const server = await startStandIn({ staticDir, testMode: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  standIn: async ({ server }, use) => {
    const post = async (path: string, body: unknown): Promise<unknown> => {
      const res = await fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) });
      if (!res.ok) throw new Error(`${path}: ${res.status}`);
      return res.json();
    };
    await post('/__test/reset', {});
    await use({
      url: server.url,
      script: async (path, reply) => void (await post('/__test/script', { path, reply })),
      requests: async (path) => {
        const query = path ? `?path=${encodeURIComponent(path)}` : '';
        const res = await fetch(`${server.url}/__test/requests${query}`, { method: 'POST' });
        return (await res.json()) as LoggedRequest[];
      },
      session: async (tel) =>
        (await post('/__test/session', { tel })) as {
          token: string;
          headPic: string;
          personalInfo: Record<string, string>;
        },
      code: async (tel) => ((await post('/__test/code', { tel })) as { code: string | null }).code,
    });
  },
});

/**
 * Stores values before the app starts, once per call (a reload keeps what the app made of
 * them). A `token` placed in plain storage is moved into the protected store by the app at
 * start, as an old install's would be.
 */
let seedCount = 0;
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  const flag = `__seeded_${++seedCount}`;
  await page.addInitScript(
    ({ flag, entries }) => {
      if (sessionStorage.getItem(flag) === '1') return;
      sessionStorage.setItem(flag, '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { flag, entries: values },
  );
}

const signedIn = new WeakSet<Page>();

/** Whether `signIn` has seeded this page. */
export function isSignedIn(page: Page): boolean {
  return signedIn.has(page);
}

/** Starts the app signed in as a seeded account, with any further stored values; gives the token. */
export async function signIn(
  page: Page,
  standIn: StandInControl,
  tel: string = DEMO.tel,
  extra: Record<string, string> = {},
): Promise<string> {
  const session = await standIn.session(tel);
  await seedStorage(page, {
    personalInfo: JSON.stringify(session.personalInfo),
    headPic: session.headPic,
    token: session.token,
    login: '1',
    ...extra,
  });
  signedIn.add(page);
  return session.token;
}

/** Form bodies as the server received them, decoded into ordered pairs. */
export function formPairs(body: string): [string, string][] {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const [name, value = ''] = pair.split('=');
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}
