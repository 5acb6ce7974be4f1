// The one way amounts and counts are read from the backend and written for display.
// The backend sends numbers as JSON numbers or as texts; both are read strictly so that
// "12abc", "0x10" or "1e3" never slip through as a value.

const DECIMAL_TEXT = /^[+-]?\d+(?:\.\d+)?$/;
const INTEGER_TEXT = /^[+-]?\d+$/;

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value.trim() : null;
}

/** A JSON number, or a text in plain decimal notation (optional sign, digits, optional fraction). */
export function parseNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
  const text = textOf(value);
  if (text === null || !DECIMAL_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n + 0 : null;
}

/** A whole number only: "10.5", "10.0" and 10.5 give null. Values beyond the exact integer range too. */
export function parseInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null;
  const text = textOf(value);
  if (text === null || !INTEGER_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : null;
}

// The shortest text of |x| as plain digits: 5e-7 → ["0", "0000005"], 1e21 → ["1000…0", ""].
function plainDigits(abs: number): [whole: string, fraction: string] {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(abs));
  if (!m) throw new RangeError(`Not a finite number: ${abs}`);
  const head = m[1] ?? '0';
  const digits = head + (m[2] ?? '');
  const point = head.length + Number(m[3] ?? 0);
  if (point <= 0) return ['0', '0'.repeat(-point) + digits];
  if (point >= digits.length) return [digits + '0'.repeat(point - digits.length), ''];
  return [digits.slice(0, point), digits.slice(point)];
}

function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

// Rounds on the decimal text rather than by multiplying binary floats, so 1.005 → "1.01".
function roundedText(x: number, decimals: number): string {
  const [whole, fraction] = plainDigits(Math.abs(x));
  let kept = whole + fraction.slice(0, decimals).padEnd(decimals, '0');
  if ((fraction[decimals] ?? '0') >= '5') kept = incrementDigits(kept);
  const cut = kept.length - decimals;
  const text = decimals > 0 ? `${kept.slice(0, cut)}.${kept.slice(cut)}` : kept;
  return x < 0 && /[1-9]/.test(kept) ? `-${text}` : text;
}

function checkDecimals(decimals: number): void {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 20) {
    throw new RangeError(`Invalid count of decimals: ${decimals}`);
  }
}

/** Nearest value with the given count of decimals, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(x: number, decimals = 0): number {
  checkDecimals(decimals);
  if (!Number.isFinite(x)) return x;
  return Number(roundedText(x, decimals)) + 0;
}

/** The amount with exactly 0 or 2 decimals, rounded halves away from zero; never "-0". */
export function formatFixed(x: number, decimals: 0 | 2): string {
  checkDecimals(decimals);
  if (!Number.isFinite(x)) return String(x);
  return roundedText(x, decimals);
}
