import { parseNumber, roundHalfAwayFromZero } from './numbers';

// Payout rates as players see them: a rate r (the win for a bid of 1) is shown as "10-" and r × 10,
// i.e. what a bid of 10 wins. Shared by the game-rates screen and the Starline and Gali dashboards.

/** The rate of a key as a number: a JSON number or a text holding one; null otherwise. */
export function rateValue(rates: Readonly<Record<string, unknown>>, key: string): number | null {
  const v = rates[key];
  if (typeof v === 'number' || typeof v === 'string') return parseNumber(v);
  return null;
}

/** Whether the key holds a rate worth showing: a number other than 0. */
export function isUsableRate(rates: Readonly<Record<string, unknown>>, key: string): boolean {
  const r = rateValue(rates, key);
  return r !== null && r !== 0;
}

/** "10-95" for 9.5, "10-95.5" for 9.55, "10-100" for 10; "-" when the key holds no number. */
export function formatRateRatio(rates: Readonly<Record<string, unknown>>, key: string): string {
  const r = rateValue(rates, key);
  if (r === null) return '-';
  // 9.55 × 10 is 95.50000000000001 in binary floats; twelve significant digits drop that noise.
  const times10 = Number((r * 10).toPrecision(12));
  if (Number.isInteger(times10)) return `10-${times10}`;
  return `10-${roundHalfAwayFromZero(times10, 1).toFixed(1)}`;
}
