import { Injectable, inject } from '@angular/core';

import { NATIVE_HTTP, nativeExchange } from './native-http';
import { FETCH } from './requests';
import { lookupBase } from './servers';

/** The lookup could not be reached, or answered in a form we do not accept. */
export const LOOKUP_FAILED: unique symbol = Symbol('lookup failed');
export type LookupResult = unknown;

export const LOOKUP_PATH = '/cc/json/mobile_tel_segment.htm';

/** A phone number as every form takes it: 11 digits beginning with 1. */
export const TEL_PATTERN = '1\\d{10}';

/** A verification code: six digits. */
export const CODE_PATTERN = '\\d{6}';

/**
 * Reads `name(JSON)` and nothing else. The answer is meant to be run as a script; we never run
 * it, we only take the one JSON value out of the call.
 */
export function parseJsonp(text: string, callback: string): LookupResult {
  const body = text.trim().replace(/;$/, '').trimEnd();
  const open = `${callback}(`;
  if (!body.startsWith(open) || !body.endsWith(')')) return LOOKUP_FAILED;
  const json = body.slice(open.length, -1).trim();
  try {
    return JSON.parse(json) as unknown;
  } catch {
    return LOOKUP_FAILED;
  }
}

let counter = 0;

/** A fresh identifier per exchange, as a JSONP client would register. */
function callbackName(): string {
  counter += 1;
  return `jsonp_${Date.now().toString(36)}_${counter}`;
}

/**
 * The public mobile-number segment lookup. In the browser through fetch (the service sends the
 * cross-origin headers); on a phone through the native HTTP client. No time-out: a lookup that
 * never answers simply leaves its request unsent.
 */
@Injectable({ providedIn: 'root' })
export class PhoneSegmentLookup {
  private readonly fetch = inject(FETCH);
  private readonly nativeHttp = inject(NATIVE_HTTP);

  /** The record the lookup gave for the number, or LOOKUP_FAILED. */
  async lookup(tel: string, base: string = lookupBase): Promise<LookupResult> {
    const callback = callbackName();
    const url =
      `${base}${LOOKUP_PATH}?tel=${encodeURIComponent(tel)}` + `&callback=${encodeURIComponent(callback)}`;
    try {
      const text = await this.getText(url);
      return text === null ? LOOKUP_FAILED : parseJsonp(text, callback);
    } catch {
      return LOOKUP_FAILED;
    }
  }

  private async getText(url: string): Promise<string | null> {
    if (this.nativeHttp) {
      const { status, body } = await nativeExchange(this.nativeHttp, url, { method: 'GET' });
      if (status < 200 || status > 299) return null;
      return body.kind === 'text' ? body.text : null;
    }
    const response = await this.fetch(url, { method: 'GET', credentials: 'omit' });
    if (!response.ok) return null;
    return response.text();
  }
}
