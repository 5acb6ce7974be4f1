import type { DepositPaymentScreenState } from './depositPaymentScreenState';
import { showPaymentError } from './paymentDialogs';

// The card and wallet checkouts a gateway can open, by its kind. Each start runs its whole flow on
// the payment screen's state: the busy guard, the order, the checkout, and the verification through
// the state's verify member for that checkout.

export type CheckoutKind = 'razorpay' | 'payu' | 'cashfree';

export type CheckoutStart = (screen: DepositPaymentScreenState) => Promise<void>;

const CHECKOUT_KINDS: readonly string[] = ['razorpay', 'payu', 'cashfree'];

export function checkoutKindOf(id: string): CheckoutKind | null {
  return CHECKOUT_KINDS.includes(id) ? (id as CheckoutKind) : null;
}

/**
 * Used until a checkout is built into the app: says so and takes no payment. No order is created,
 * since nothing could pay it.
 */
async function checkoutNotAvailable(screen: DepositPaymentScreenState): Promise<void> {
  if (screen.busy || !screen.mounted) return;
  await showPaymentError('Transaction Exception: This payment method is not available in the app yet.');
}

const checkoutStarts: Record<CheckoutKind, CheckoutStart> = {
  razorpay: checkoutNotAvailable,
  payu: checkoutNotAvailable,
  cashfree: checkoutNotAvailable,
};

export function checkoutStart(kind: CheckoutKind): CheckoutStart {
  return checkoutStarts[kind];
}
