// Reading values out of decoded JSON: backend replies, push data, stored records. The backend
// writes the same field as a text, a number or true/false depending on the endpoint, so values
// are read through their text. Each reader's name says what an absent value gives: '' or
// undefined. This module imports nothing, so the platform ports may read their answers with it.

/** A JSON object: not null and not a list. */
export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text only; any other value gives undefined. */
export function stringOrUndefined(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** A text as is, a number or true/false as written; anything else (absent, null, a list, an object) gives undefined. */
export function textOrUndefined(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

/** As `textOrUndefined`, with '' where that gives undefined. */
export function textOrEmpty(v: unknown): string {
  return textOrUndefined(v) ?? '';
}

/** Any present value as text: a scalar as `textOrUndefined`, a list or an object as its JSON; absent or null gives undefined. */
export function jsonTextOrUndefined(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return textOrUndefined(v) ?? JSON.stringify(v);
}

/** As `jsonTextOrUndefined`, with '' for absent or null. */
export function jsonTextOrEmpty(v: unknown): string {
  return jsonTextOrUndefined(v) ?? '';
}

/**
 * A caught error or a failure value as text: an Error's message, a text as is; anything else as
 * `String` writes it, or `fallback` where the text is for the player.
 */
export function errorText(e: unknown, fallback?: string): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  return fallback ?? String(e);
}
