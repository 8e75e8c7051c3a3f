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
