export type FieldValue = string | number | boolean | null | undefined;
/** Request fields in the order they are sent. */
export type FormFields = ReadonlyArray<readonly [string, FieldValue]>;

/** Lone surrogates cannot be written as UTF-8; they become U+FFFD instead of throwing. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * Percent-encodes UTF-8 bytes, leaving only A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are.
 * A space is "%20", never "+". encodeURIComponent keeps exactly this set.
 */
export function percentEncode(value: FieldValue): string {
  return encodeURIComponent(wellFormed(fieldText(value)));
}

export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

export function encodeForm(fields: FormFields): string {
  return fields.map(([name, value]) => `${percentEncode(name)}=${percentEncode(value)}`).join('&');
}
