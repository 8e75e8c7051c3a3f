import { isNotEmptyObject } from '../frame/values';

/** A post as the feed's replies carry it; nothing is checked or converted. */
export interface ChatItem {
  readonly headPic?: unknown;
  readonly name?: unknown;
  readonly sex?: unknown;
  readonly schoolname?: unknown;
  readonly content?: unknown;
  messagesCount?: unknown;
  viewersCount?: unknown;
  readonly time?: unknown;
  readonly myreleased?: unknown;
  readonly [field: string]: unknown;
}

/**
 * The posts of a reply's `data`, always in a new array: an array's elements, or an object's
 * values in its key order (whole-number keys ascending, then the rest as written). Anything
 * else, a text included, gives none.
 */
export function feedRows(data: unknown): ChatItem[] {
  if (Array.isArray(data)) return [...(data as ChatItem[])];
  if (typeof data === 'object' && data !== null) return Object.values(data) as ChatItem[];
  return [];
}

/**
 * A feed entry as a record: an object is the post itself (shared with the feed); anything else
 * stands as an empty post of its own, so that what is written onto it goes nowhere.
 */
export function asChatItem(value: unknown): ChatItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ChatItem) : {};
}

/** Whether the post is the signed-in user's own: true, a non-zero number or a non-empty text. */
export function isMine(item: ChatItem): boolean {
  return Boolean(item.myreleased);
}

/** One message under a post, as the detail's reply carries it. */
export interface ChatMessage {
  readonly headPic?: unknown;
  readonly nickname?: unknown;
  readonly time?: unknown;
  readonly schoolName?: unknown;
  readonly content?: unknown;
}

/** What a detail reply brings; a list the reply does not carry as an array is absent. */
export interface PostDetail {
  readonly viewers?: readonly unknown[];
  readonly messages?: readonly ChatMessage[];
}

export function postDetail(data: unknown): PostDetail {
  const viewers = isNotEmptyObject(data) ? data['viewers'] : undefined;
  const messages = isNotEmptyObject(data) ? data['messages'] : undefined;
  return {
    ...(Array.isArray(viewers) ? { viewers } : {}),
    ...(Array.isArray(messages) ? { messages: messages as ChatMessage[] } : {}),
  };
}

/** The post's counts become the lengths of the lists that came; the others stay. */
export function countDetail(item: ChatItem, detail: PostDetail): void {
  if (detail.viewers) item.viewersCount = detail.viewers.length;
  if (detail.messages) item.messagesCount = detail.messages.length;
}
