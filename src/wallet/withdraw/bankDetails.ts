import type { JsonValue } from '../../api/json';
import { isObject, textOrEmpty } from '../../api/replyValues';

// The player's one set of payout details, as `bank_details.php` keeps it: every value a text.

export const BANK_DETAILS_KEYS = [
  'bank_account_name',
  'bank_account_number',
  'bank_ifsc',
  'bank_name',
  'gpay_upi',
  'phonepe_upi',
  'paytm_upi',
] as const;

export type BankDetailsKey = (typeof BANK_DETAILS_KEYS)[number];

export type BankDetailsRecord = Record<BankDetailsKey, string>;

/** The record under `bank_details`; anything that is not an object counts as an empty one. */
export function readBankDetails(value: unknown): BankDetailsRecord {
  const source = isObject(value) ? value : {};
  const record = {} as BankDetailsRecord;
  // Each value as trimmed text: a number becomes its digits, absent or null the empty text.
  for (const key of BANK_DETAILS_KEYS) record[key] = textOrEmpty(source[key]).trim();
  return record;
}

/** The body of a save: all seven keys, each trimmed, empty ones included. */
export function bankDetailsBody(record: BankDetailsRecord): Record<BankDetailsKey, JsonValue> {
  const body = {} as Record<BankDetailsKey, JsonValue>;
  for (const key of BANK_DETAILS_KEYS) body[key] = record[key].trim();
  return body;
}
