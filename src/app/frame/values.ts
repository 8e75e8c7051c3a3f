/** True only for a plain object with at least one own enumerable field. */
export function isNotEmptyObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
  );
}

export function isNotEmptyArray(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/** Parses stored or received JSON text; anything unreadable is undefined. */
export function parseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A server field shown as text: texts as they are, numbers in their usual form, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** "tel://" links only for plain numbers; anything else is shown without a link. */
export function telHref(number: unknown): string | null {
  const text = textOf(number).trim();
  return /^\+?\d+$/.test(text) ? `tel://${text}` : null;
}
