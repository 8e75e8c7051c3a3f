import { Injectable, InjectionToken, inject } from '@angular/core';

import { encodeForm, type FormFields } from './encoding';
import { toReply, type Transport } from './replies';

export const REQUEST_TIMEOUT_MS = 5000;

/** The fetch the app sends with; tests hand in their own. */
export const FETCH = new InjectionToken<typeof fetch>('fetch', {
  providedIn: 'root',
  factory: () => globalThis.fetch.bind(globalThis),
});

/**
 * The one way the app talks to its servers. fetch rather than HttpClient: HttpClient adds an
 * Accept header of its own, and the servers get exactly one header from us.
 */
@Injectable({ providedIn: 'root' })
export class Requests {
  private readonly fetch = inject(FETCH);

  /** Form-encoded POST, fields in the given order. */
  postForm(base: string, path: string, fields: FormFields): Promise<Transport> {
    return this.send(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeForm(fields),
    });
  }

  /** The plain GET (no body, no header of ours) with the same time-out and parsing. */
  get(base: string, path: string): Promise<Transport> {
    return this.send(base + path, { method: 'GET' });
  }

  /** The time-out covers the whole reply, body included; a later reply is dropped. */
  private async send(url: string, init: RequestInit): Promise<Transport> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<Transport>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve({ ok: false });
      }, REQUEST_TIMEOUT_MS);
    });
    const exchange = (async (): Promise<Transport> => {
      try {
        const response = await this.fetch(url, { ...init, credentials: 'omit', signal: abort.signal });
        if (response.status < 200 || response.status > 299) return { ok: false };
        const text = await response.text();
        if (text.trim() === '') return { ok: false };
        return { ok: true, reply: toReply(JSON.parse(text) as unknown) };
      } catch {
        return { ok: false };
      }
    })();
    try {
      return await Promise.race([exchange, expired]);
    } finally {
      clearTimeout(timer);
    }
  }
}
