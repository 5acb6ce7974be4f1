import { settingText } from '../api/dashboardSettings';
import type { MarketRecord } from '../api/marketRecords';

// The main market row and the contact numbers as the home page reads them.

/** `whatsapp_number` and `phone_number` of the dashboard reply, as received. */
export type ContactRecord = Readonly<Record<string, unknown>>;

export const NO_RESULT = '***-**-***';
export const NO_TIME = '--:--';
export const OPEN_STATUSES: readonly string[] = ['running', 'open_play', 'close_play', 'open'];

/** A market field as text; absent or null as undefined, a number as its text. */
export function fieldText(record: unknown, key: string): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const v = (record as Record<string, unknown>)[key];
  if (v === undefined || v === null) return undefined;
  return settingText({ [key]: v }, key);
}

/** Open for play: the status, lower-cased (absent counts as "closed"), is one of the open words. */
export function isMarketOpen(market: MarketRecord): boolean {
  return OPEN_STATUSES.includes((fieldText(market, 'status') ?? 'closed').toLowerCase());
}

export const marketId = (m: MarketRecord): string => fieldText(m, 'id') ?? '';
export const marketName = (m: MarketRecord): string => fieldText(m, 'name') ?? '';
/** The result as received; absent, empty or only blanks shows the placeholder, not an empty box. */
export const marketResult = (m: MarketRecord): string => {
  const result = fieldText(m, 'result');
  return result === undefined || result.trim() === '' ? NO_RESULT : result;
};
export const openTime = (m: MarketRecord): string => fieldText(m, 'open_time') ?? NO_TIME;
export const closeTime = (m: MarketRecord): string => fieldText(m, 'close_time') ?? NO_TIME;

/** Only the digits 0-9 of a contact number. */
export const digitsOnly = (text: string | undefined): string => (text ?? '').replace(/[^0-9]/g, '');

/** The click-to-chat number: a 10-digit number gets the country code 91 in front. */
export const whatsappChatNumber = (digits: string): string => (digits.length === 10 ? `91${digits}` : digits);
