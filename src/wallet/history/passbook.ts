import type { ApiEnvelope } from '../../api/apiClient';
import { parseNumber } from '../../api/numbers';
import { isObject, textOrUndefined } from '../../api/replyValues';

/** One wallet transaction as the backend sends it; values are read by key with their own defaults. */
export type PassbookTransaction = Readonly<Record<string, unknown>>;

export type PassbookFilter = 'all' | 'credit' | 'debit';

/** One line of the statement, with the balances worked out on the device. */
export interface PassbookEntry {
  readonly date: string;
  readonly remark: string;
  readonly balanceBefore: number;
  readonly amount: number;
  readonly balanceAfter: number;
  readonly isCredit: boolean;
}

type Row = Readonly<Record<string, unknown>>;

/**
 * The rows a list reply leaves on screen: on success its `data` list (no data: none), keeping only
 * JSON objects; a failure, or data that is not a list, keeps the current rows.
 */
export function rowsFromReply(r: ApiEnvelope, current: Row[]): Row[] {
  if (r.status !== 'success') return current;
  if (r.data === undefined || r.data === null) return [];
  return Array.isArray(r.data) ? r.data.filter(isObject) : current;
}

/**
 * Walks back from the current balance through the transactions, newest first: each one ends at the
 * balance the next (older) one started from. Answers the entries in the order given.
 */
export function buildPassbookEntries(
  entries: readonly PassbookTransaction[],
  balance: number,
): PassbookEntry[] {
  let after = balance;
  return entries.map((row) => {
    const amount = parseNumber(row.amount) ?? 0;
    const isCredit = row.type === 'credit';
    const before = isCredit ? after - amount : after + amount;
    const entry: PassbookEntry = {
      date: textOrUndefined(row.date) ?? '',
      remark: textOrUndefined(row.remark) ?? textOrUndefined(row.description) ?? '',
      balanceBefore: before,
      amount,
      balanceAfter: after,
      isCredit,
    };
    after = before;
    return entry;
  });
}

/** The filter acts after the walk, so an entry's balances are the same under every filter. */
export function passbookFilterMatches(filter: string, entry: PassbookEntry): boolean {
  if (filter === 'credit') return entry.isCredit;
  if (filter === 'debit') return !entry.isCredit;
  return true;
}
