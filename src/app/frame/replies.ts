import { textOf } from './values';

/** The JSON object every server request answers. */
export interface ApiReply {
  readonly status?: unknown;
  readonly info?: unknown;
  readonly data?: unknown;
}

/** What came back from the network, before any reply rule looks at it. */
export type Transport = { readonly ok: true; readonly reply: ApiReply } | { readonly ok: false };

/**
 * main: signed-in loads and actions without a refusal of their own (2 is unexpected);
 * mainWithRefusal: the same, but 2 is the request's refusal;
 * paging: pull-to-refresh and next page of the errand lists;
 * signUp: requests before login; test: every test-server request;
 * takeOrder: the take-order variant of the main rule (3 = withdrawn, 401 keeps the login).
 */
export type ReplyRule = 'main' | 'mainWithRefusal' | 'paging' | 'signUp' | 'test' | 'takeOrder';

export type Outcome =
  | { readonly kind: 'success'; readonly reply: ApiReply }
  /** Status 2 where the rule gives it a meaning; `message` is the reply's `info`. */
  | { readonly kind: 'refusal'; readonly reply: ApiReply; readonly message: string }
  /** Take-order status 3: the publisher withdrew the errand. */
  | { readonly kind: 'withdrawn'; readonly reply: ApiReply }
  /** 400, 401, 403 under the main rule and the take-order variant: show `info`. */
  | {
      readonly kind: 'common';
      readonly reply: ApiReply;
      readonly message: string;
      readonly dropLogin: boolean;
    }
  | { readonly kind: 'unexpected'; readonly reply: ApiReply; readonly message: string }
  | { readonly kind: 'network'; readonly message: string };

export const NETWORK_ERROR = '网络错误';
export const DATA_TYPE_ERROR = '数据类型错误';
export const SYSTEM_BUSY = '系统繁忙';

/** A status matches n when it is the number n or a text whose numeric value is n. */
export function statusIs(status: unknown, n: number): boolean {
  if (typeof status === 'number') return status === n;
  if (typeof status === 'string' && status.trim() !== '') return Number(status) === n;
  return false;
}

/** Turns any parsed body into a reply: a body that is not an object is an object without status. */
export function toReply(body: unknown): ApiReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as ApiReply) : {};
}

export function classify(transport: Transport, rule: ReplyRule): Outcome {
  if (!transport.ok) return { kind: 'network', message: NETWORK_ERROR };
  const reply = transport.reply;
  const status = reply.status;
  const info = textOf(reply.info);
  if (statusIs(status, 1)) return { kind: 'success', reply };

  switch (rule) {
    case 'paging':
    case 'signUp':
    case 'test':
      return statusIs(status, 2)
        ? { kind: 'refusal', reply, message: info }
        : { kind: 'unexpected', reply, message: SYSTEM_BUSY };
    case 'takeOrder':
      if (statusIs(status, 2)) return { kind: 'refusal', reply, message: info };
      if (statusIs(status, 3)) return { kind: 'withdrawn', reply };
      return commonStatus(reply, info, false);
    case 'mainWithRefusal':
      if (statusIs(status, 2)) return { kind: 'refusal', reply, message: info };
      return commonStatus(reply, info, true);
    case 'main':
      return commonStatus(reply, info, true);
  }
}

/** handleCommonStatus: 400 and 403 show info, 401 shows info and (normally) drops the login. */
function commonStatus(reply: ApiReply, info: string, dropOn401: boolean): Outcome {
  const status = reply.status;
  if (statusIs(status, 400) || statusIs(status, 403)) {
    return { kind: 'common', reply, message: info, dropLogin: false };
  }
  if (statusIs(status, 401)) return { kind: 'common', reply, message: info, dropLogin: dropOn401 };
  return { kind: 'unexpected', reply, message: DATA_TYPE_ERROR };
}
