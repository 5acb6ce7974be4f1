import { parseNumber, roundHalfAwayFromZero } from '../api/numbers';

/**
 * A payout rate (the win for 1 unit) as the win for 10: "10-" and the rate times 10, whole when it is
 * integral, else with one decimal; "-" when the rate is absent or no number.
 */
export function formatRateRatio(rates: Readonly<Record<string, unknown>>, key: string): string {
  const rate = Object.hasOwn(rates, key) ? parseNumber(rates[key]) : null;
  if (rate === null) return '-';
  // Rounded to one decimal first, so float noise (9.55 × 10 = 95.50000000000001) stays out of the text.
  const times10 = roundHalfAwayFromZero(rate * 10, 1);
  return `10-${Number.isInteger(times10) ? String(times10) : times10.toFixed(1)}`;
}
