import { Injectable, InjectionToken, inject } from '@angular/core';

import { encodeForm, type FormFields } from './encoding';
import { NATIVE_HTTP, type PlainRequest, type RawReply, nativeExchange } from './native-http';
import { toReply, type Transport } from './replies';

export const REQUEST_TIMEOUT_MS = 5000;

/** The fetch the app sends with; tests hand in their own. */
export const FETCH = new InjectionToken<typeof fetch>('fetch', {
  providedIn: 'root',
  factory: () => globalThis.fetch.bind(globalThis),
});

/** The browser's exchange; the abort ends it when the time-out is up. */
async function fetchExchange(
  fetch: typeof globalThis.fetch,
  url: string,
  request: PlainRequest,
  signal: AbortSignal,
): Promise<RawReply> {
  const response = await fetch(url, { ...request, credentials: 'omit', signal });
  const ok = response.status >= 200 && response.status <= 299;
  // A failed status is never read, so its body need not be waited for.
  return { status: response.status, body: { kind: 'text', text: ok ? await response.text() : '' } };
}

/** The same reading on both paths: a 2xx status, then a body that is JSON. */
function toTransport({ status, body }: RawReply): Transport {
  if (status < 200 || status > 299) return { ok: false };
  if (body.kind === 'parsed') return { ok: true, reply: toReply(body.value) };
  if (body.text.trim() === '') return { ok: false };
  try {
    return { ok: true, reply: toReply(JSON.parse(body.text) as unknown) };
  } catch {
    return { ok: false };
  }
}

/**
 * The one way the app talks to its servers. fetch rather than HttpClient: HttpClient adds an
 * Accept header of its own, and the servers get exactly one header from us. On a phone the
 * native HTTP layer sends instead, so that no server has to allow the web view's origin.
 */
@Injectable({ providedIn: 'root' })
export class Requests {
  private readonly fetch = inject(FETCH);
  private readonly nativeHttp = inject(NATIVE_HTTP);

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
  private async send(url: string, request: PlainRequest): Promise<Transport> {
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
        return toTransport(
          this.nativeHttp
            ? await nativeExchange(this.nativeHttp, url, request, REQUEST_TIMEOUT_MS)
            : await fetchExchange(this.fetch, url, request, abort.signal),
        );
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
