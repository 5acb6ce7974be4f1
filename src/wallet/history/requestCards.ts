import { formatFixed, parseNumber } from '../../api/numbers';
import { textOrEmpty, textOrUndefined } from '../../api/replyValues';

/** One deposit or withdrawal request as the backend sends it. */
export type RequestRecord = Readonly<Record<string, unknown>>;

export type RequestStatusKind = 'approved' | 'pending' | 'declined';

export interface RequestStatusBadge {
  readonly kind: RequestStatusKind;
  readonly label: 'Approved' | 'Pending' | 'Declined';
}

/** One labelled cell of a card. */
export interface RequestDetail {
  readonly label: string;
  readonly value: string;
}

/** What one card shows; detail groups are rows of cells side by side. */
export interface RequestCardModel {
  readonly amountText: string;
  readonly dateText: string;
  readonly referenceLabel: string;
  readonly referenceValue: string;
  readonly detailGroups: readonly (readonly RequestDetail[])[];
  readonly statusText: string;
}

/** "upi_manual" → "Upi Manual": pieces between underscores, each with its first letter raised. */
export function titleCaseWords(text: string): string {
  return text
    .split('_')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** The badge follows the status in any letter case; anything unknown, or nothing, is declined. */
export function requestStatusBadge(status: string): RequestStatusBadge {
  const s = status.toLowerCase();
  if (s === 'approved' || s === 'success' || s === 'completed')
    return { kind: 'approved', label: 'Approved' };
  if (s === 'pending' || s === 'processing') return { kind: 'pending', label: 'Pending' };
  return { kind: 'declined', label: 'Declined' };
}

// A numeric text reads as its number; anything else that is not a number counts as 0.
const amountText = (row: RequestRecord) => `₹${formatFixed(parseNumber(row.amount) ?? 0, 0)}`;

export function buildDepositRequestCard(row: RequestRecord): RequestCardModel {
  // An empty utr_number is kept (and shown as "-"); only an absent or null one gives way to order_id.
  const reference = textOrUndefined(row.utr_number) ?? textOrUndefined(row.order_id) ?? '';
  return {
    amountText: amountText(row),
    dateText: textOrEmpty(row.date),
    referenceLabel: 'Transaction ID',
    referenceValue: reference,
    detailGroups: [[{ label: 'Note', value: titleCaseWords(textOrEmpty(row.gateway)) }]],
    statusText: textOrEmpty(row.status),
  };
}

export function buildWithdrawRequestCard(row: RequestRecord): RequestCardModel {
  const mode = textOrEmpty(row.mode);
  return {
    amountText: amountText(row),
    dateText: textOrEmpty(row.date),
    referenceLabel: 'Request Type',
    referenceValue: 'Debit',
    detailGroups: [
      [
        { label: 'Withdraw Mode', value: mode.toUpperCase() },
        { label: mode === 'bank' ? 'Account Number' : 'UPI / Number', value: textOrEmpty(row.details) },
      ],
    ],
    statusText: textOrEmpty(row.status),
  };
}
