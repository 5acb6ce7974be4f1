import { isObject } from '../../../api/replyValues';

// The card and wallet checkouts a gateway can open, by its kind, and the small readers their flows
// share for order replies and checkout errors.

export type CheckoutKind = 'razorpay' | 'payu' | 'cashfree';

const CHECKOUT_KINDS: readonly string[] = ['razorpay', 'payu', 'cashfree'];

export function checkoutKindOf(id: string): CheckoutKind | null {
  return CHECKOUT_KINDS.includes(id) ? (id as CheckoutKind) : null;
}

/** What an error inside a checkout start shows after "Transaction Exception: " when it has no text. */
export const CHECKOUT_ERROR = 'Something went wrong.';

/** The `data` of an order reply as a map; anything else has none of the keys. */
export function replyData(data: unknown): Readonly<Record<string, unknown>> {
  return isObject(data) ? data : {};
}

/** A key the flow cannot go on without: it must be a text. */
export function requiredText(data: Readonly<Record<string, unknown>>, key: string, what: string): string {
  const v = data[key];
  if (typeof v !== 'string') throw new TypeError(`The order reply has no ${what}.`);
  return v;
}

/** The shown text of a checkout's error, or null when it has none. */
export function eventMessage(m: string | null | undefined): string | null {
  return typeof m === 'string' && m.trim() !== '' ? m : null;
}

export const CHECKOUT_FAILED = 'Payment was cancelled or failed.';
