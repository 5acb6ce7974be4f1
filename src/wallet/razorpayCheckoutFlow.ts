import { apiPost, isSuccess, messageOf } from '../api/apiClient';
import { errorText } from '../api/replyValues';
import type { RazorpayExternalWallet, RazorpayFailure, RazorpaySuccess } from '../platform/razorpayCheckout';
import type { DepositPaymentScreenState } from './depositPaymentScreenState';
import { CHECKOUT_ERROR, CHECKOUT_FAILED, eventMessage, replyData, requiredText } from './paymentCheckouts';
import { showPaymentError, showPaymentResult } from './paymentDialogs';
import { merchantDisplayName } from './paymentGateway';

// A deposit through Razorpay: the backend makes the order and names the key, the checkout takes the
// payment, and the backend checks the signature it returns before anything is credited.

export async function startRazorpayCheckout(s: DepositPaymentScreenState): Promise<void> {
  if (s.busy) return;
  s.setBusy(true);
  try {
    const r = await apiPost('create_razorpay_order.php', { amount: String(s.amount) });
    // A checkout opened for a page that has gone would have nobody to report to.
    if (!s.mounted) return;
    if (!isSuccess(r)) {
      s.setBusy(false);
      void showPaymentError(`Could not create Razorpay order: ${messageOf(r, '')}`);
      return;
    }
    const data = replyData(r.data);
    const orderId = requiredText(data, 'order_id', 'order id');
    s.currentOrderId = orderId;
    const key = requiredText(data, 'api_key', 'checkout key');
    const name = typeof data.app_name === 'string' ? data.app_name : merchantDisplayName(s.gateway);
    const checkout = s.razorpayCheckout;
    if (!checkout) throw new Error('The checkout is not ready.');
    // busy stays on while the checkout is open: one of its events ends it.
    await checkout.open({
      key,
      amount: s.amount * 100,
      name,
      description: 'Wallet Deposit',
      order_id: orderId,
      prefill: { contact: '', email: '' },
      theme: { color: '#FD9902' },
    });
  } catch (e) {
    if (!s.mounted) return;
    s.setBusy(false);
    void showPaymentError(`Transaction Exception: ${errorText(e, CHECKOUT_ERROR)}`);
  }
}

export function onRazorpaySuccess(s: DepositPaymentScreenState, e: RazorpaySuccess): Promise<void> {
  return s.verifyRazorpayPayment({
    order_id: e.orderId,
    txn_id: e.paymentId,
    signature: e.signature,
    status: 'success',
  });
}

export function onRazorpayError(s: DepositPaymentScreenState, e: RazorpayFailure): void {
  if (s.currentOrderId !== null) {
    void apiPost('verify_payment.php', { order_id: s.currentOrderId, txn_id: 'FAILED', status: 'failed' });
  }
  if (!s.mounted) return;
  s.setBusy(false);
  void showPaymentResult('red', 'errorMark', eventMessage(e.message) ?? CHECKOUT_FAILED, 'Payment Failed');
}

export function onRazorpayExternalWallet(s: DepositPaymentScreenState, _e: RazorpayExternalWallet): void {
  if (!s.mounted) return;
  s.setBusy(false);
  void showPaymentError('External Wallets are not supported currently.');
}
