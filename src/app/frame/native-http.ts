import { InjectionToken } from '@angular/core';
import { Capacitor, CapacitorHttp, type HttpOptions } from '@capacitor/core';

/** The part of Capacitor's HTTP layer the app uses; tests hand in their own. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<{ readonly status: number; readonly data: unknown }>;
}

/**
 * Capacitor's own HTTP layer on a phone, where the web view's fetch would make every request
 * cross-origin; none in a browser.
 */
export const NATIVE_HTTP = new InjectionToken<NativeHttp | null>('native http', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? CapacitorHttp : null),
});

/** What the app sends: a method, at most our one header, and a body already encoded. */
export interface PlainRequest {
  readonly method: 'GET' | 'POST';
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
}

/**
 * A reply's body. Both native layers hand back a JSON content type already parsed, whatever
 * response type was asked for (and the text when they cannot parse it); anything else as text.
 */
export type ReplyBody =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'parsed'; readonly value: unknown };

export interface RawReply {
  readonly status: number;
  readonly body: ReplyBody;
}

/**
 * One exchange through the native layer. A string body goes out as given, UTF-8, whatever the
 * content type (an object would be form-encoded by the layer itself, in its own order). The
 * layer cannot be cancelled: a caller that gives up just stops waiting. `idleTimeoutMs` lets the
 * native connection end instead of lingering for the layer's default ten minutes.
 */
export async function nativeExchange(
  http: NativeHttp,
  url: string,
  request: PlainRequest,
  idleTimeoutMs?: number,
): Promise<RawReply> {
  const response = await http.request({
    url,
    method: request.method,
    ...(request.headers ? { headers: { ...request.headers } } : {}),
    ...(request.body !== undefined ? { data: request.body } : {}),
    responseType: 'text',
    ...(idleTimeoutMs !== undefined ? { connectTimeout: idleTimeoutMs, readTimeout: idleTimeoutMs } : {}),
  });
  const data = response.data;
  return {
    status: response.status,
    body:
      typeof data === 'string' || data === undefined
        ? { kind: 'text', text: data ?? '' }
        : { kind: 'parsed', value: data },
  };
}
