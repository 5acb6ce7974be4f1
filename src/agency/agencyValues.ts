// Reading the agency replies and the amounts players type. The backend sends numbers as JSON numbers
// or texts; a typed amount is read leniently enough for what a numeric keyboard produces (".5", "5.").

/** The text of a JSON value as received: a text unchanged, a number or switch as written; null otherwise. */
export function receivedText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** A JSON object, or null for anything else (absent, a list, a text). */
export function objectOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

const TYPED_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A typed decimal, surrounding blanks ignored; null when empty or no number ("9,5", "abc"). */
export function parseTypedDecimal(text: string): number | null {
  const t = text.trim();
  if (!TYPED_DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n + 0 : null;
}

/**
 * A commission amount as typed: a decimal of at most two places, since money moves in paise. More
 * places ("100.999" pasted) answer null, the same as no number, rather than sending a sub-paisa sum.
 */
export function parseCommissionAmount(text: string): number | null {
  const t = text.trim();
  if (/\.\d{3,}$/.test(t)) return null;
  return parseTypedDecimal(t);
}
