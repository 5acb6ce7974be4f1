import { apiPost, isSuccess, messageOf } from '../api/apiClient';
import { type CashfreeError, cashfreeCheckout } from '../platform/cashfreeCheckout';
import type { DepositPaymentScreenState } from './depositPaymentScreenState';
import { CHECKOUT_FAILED, errorText, eventMessage, replyData, requiredText } from './paymentCheckouts';
import { showPaymentError, showPaymentResult } from './paymentDialogs';

// A deposit through Cashfree: the backend makes the order and its payment session, the web checkout
// takes the payment and reports to the handlers this page registered, and the backend confirms.

const THEME = {
  navigationBarBackgroundColor: '#FCA311',
  navigationBarTextColor: '#FFFFFF',
  buttonBackgroundColor: '#FCA311',
  buttonTextColor: '#FFFFFF',
  primaryTextColor: '#2B2B2B',
  secondaryTextColor: '#808080',
  primaryFont: '',
  secondaryFont: '',
};

/** Makes this page the one the checkout reports to, until the next Cashfree page takes over. */
export function registerCashfreeHandlers(s: DepositPaymentScreenState): void {
  cashfreeCheckout().setCallback({
    onVerify: (orderId) => void s.onCashfreeVerify(orderId),
    onError: (error, orderId) => s.onCashfreeError(error, orderId),
    onUnconfirmed: (orderId) => void s.onCashfreeUnconfirmed(orderId),
  });
}

export async function startCashfreeCheckout(s: DepositPaymentScreenState): Promise<void> {
  if (s.busy) return;
  // Set before the first await, so a second call made meanwhile stops at the guard and creates no
  // second order.
  s.setBusy(true);
  try {
    const r = await apiPost('create_cashfree_order.php', { amount: String(s.amount) });
    // A page closed during the request opens no checkout.
    if (!s.mounted) return;
    if (!isSuccess(r)) {
      s.setBusy(false);
      void showPaymentError(`Could not create Cashfree order: ${messageOf(r, '')}`);
      return;
    }
    const data = replyData(r.data);
    const orderId = requiredText(data, 'order_id', 'order id');
    s.currentOrderId = orderId;
    const paymentSessionId = requiredText(data, 'payment_session_id', 'payment session');
    const environment = requiredText(data, 'environment', 'environment');
    s.setBusy(false);
    // Awaited so that a checkout that fails to open, for example because its script did not load,
    // ends in the catch below.
    await cashfreeCheckout().doWebCheckoutPayment(
      { environment: environment === 'PROD' ? 'PRODUCTION' : 'SANDBOX', orderId, paymentSessionId },
      THEME,
    );
  } catch (e) {
    if (!s.mounted) return;
    s.setBusy(false);
    void showPaymentError(`Transaction Exception: ${errorText(e)}`);
  }
}

export function onCashfreeVerify(s: DepositPaymentScreenState, orderId: string): Promise<void> {
  return s.verifyCashfreePayment({ order_id: orderId, status: 'success' });
}

/** The checkout ended without a word on the payment: the backend is asked, and only its yes counts. */
export function onCashfreeUnconfirmed(s: DepositPaymentScreenState, orderId: string): Promise<void> {
  return s.verifyCashfreePayment({ order_id: orderId, status: 'success' }, 'unconfirmed');
}

export function onCashfreeError(s: DepositPaymentScreenState, error: CashfreeError, orderId: string): void {
  // Sent ahead of the mounted check so the failure is reported even for a closed page, and not
  // awaited so the dialog need not wait for the reply.
  void apiPost('verify_payment.php', { order_id: orderId, txn_id: 'FAILED', status: 'failed' });
  if (!s.mounted) return;
  void showPaymentResult(
    'red',
    'errorMark',
    eventMessage(error.message) ?? CHECKOUT_FAILED,
    'Payment Failed',
  );
}
