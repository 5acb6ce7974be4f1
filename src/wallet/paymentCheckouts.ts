import { isObject } from '../api/replyValues';
import type { DepositPaymentScreenState } from './depositPaymentScreenState';

// The card and wallet checkouts a gateway can open, by its kind, and what their flows share. Each
// start runs its whole flow on the payment screen's state: the busy guard, the order, the checkout,
// and the verification through the state's verify member for that checkout.

export type CheckoutKind = 'razorpay' | 'payu' | 'cashfree';

export type CheckoutStart = (screen: DepositPaymentScreenState) => Promise<void>;

const CHECKOUT_KINDS: readonly string[] = ['razorpay', 'payu', 'cashfree'];

export function checkoutKindOf(id: string): CheckoutKind | null {
  return CHECKOUT_KINDS.includes(id) ? (id as CheckoutKind) : null;
}

const checkoutStarts: Record<CheckoutKind, CheckoutStart> = {
  razorpay: (screen) => screen.startRazorpayCheckout(),
  payu: (screen) => screen.startPayuCheckout(),
  cashfree: (screen) => screen.startCashfreeCheckout(),
};

export function checkoutStart(kind: CheckoutKind): CheckoutStart {
  return checkoutStarts[kind];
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
