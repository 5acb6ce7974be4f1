import { parseNumber } from '../api/numbers';
import { isObject } from '../api/replyValues';

// Payout rates as the backend sends them everywhere: rate key → the win for a bid of 1 rupee, each a
// JSON number or a text holding one. Held as received; shown with formatRateRatio (src/markets/).

export type PayoutRateTable = Readonly<Record<string, unknown>>;

/** The value as a rate table: any JSON object; anything else (absent, a list, a text) is an empty one. */
export function payoutRateTableOf(value: unknown): PayoutRateTable {
  return isObject(value) ? value : {};
}

/** Whether the key holds a rate worth showing to players: a number other than 0. */
export function isUsableRate(rates: PayoutRateTable, key: string): boolean {
  const rate = Object.hasOwn(rates, key) ? parseNumber(rates[key]) : null;
  return rate !== null && rate !== 0;
}
