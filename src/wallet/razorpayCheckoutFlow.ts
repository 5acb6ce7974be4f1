import { apiPost } from '../api/apiClient';
import {
  createRazorpayCheckout,
  type RazorpayCheckout,
  type RazorpayFailure,
  type RazorpaySuccess,
} from '../platform/razorpayCheckout';
import {
  type CheckoutContext,
  type CheckoutFlow,
  createOrder,
  showStartError,
  type VerificationWording,
  verifyCheckoutPayment,
} from './checkoutFlow';
import { CHECKOUT_FAILED, eventMessage, requiredText } from './paymentCheckouts';
import { showPaymentError, showPaymentResult } from './paymentDialogs';
import type { PaymentVerificationPayload } from './paymentGateway';
import { merchantDisplayName } from './paymentGateway';

// A deposit through Razorpay: the backend makes the order and names the key, the checkout takes the
// payment, and the backend checks the signature it returns before anything is credited.

const WORDING: VerificationWording = { fallback: 'Signature verification failed.', showsTxn: true };

/** Made when the payment page opens; the checkout's subscriptions go when it closes. */
export class RazorpayCheckoutFlow implements CheckoutFlow {
  private readonly checkout: RazorpayCheckout = createRazorpayCheckout();

  constructor(private readonly page: CheckoutContext) {
    this.checkout.on('success', (e) => void this.onSuccess(e));
    this.checkout.on('error', (e) => this.onError(e));
    this.checkout.on('externalWallet', () => this.onExternalWallet());
  }

  async start(): Promise<void> {
    const page = this.page;
    try {
      const order = await createOrder(page, 'create_razorpay_order.php', 'Razorpay order');
      if (!order) return;
      const { orderId, data } = order;
      const key = requiredText(data, 'api_key', 'checkout key');
      const name = typeof data.app_name === 'string' ? data.app_name : merchantDisplayName(page.gateway);
      // busy stays on while the checkout is open: one of its events ends it.
      await this.checkout.open({
        key,
        amount: page.amount * 100,
        name,
        description: 'Wallet Deposit',
        order_id: orderId,
        prefill: { contact: '', email: '' },
        theme: { color: '#FD9902' },
      });
    } catch (e) {
      showStartError(page, e);
    }
  }

  close(): void {
    this.checkout.clear();
  }

  verify(payload: PaymentVerificationPayload): Promise<void> {
    return verifyCheckoutPayment(this.page, payload, WORDING);
  }

  private onSuccess(e: RazorpaySuccess): Promise<void> {
    return this.verify({
      order_id: e.orderId,
      txn_id: e.paymentId,
      signature: e.signature,
      status: 'success',
    });
  }

  private onError(e: RazorpayFailure): void {
    const page = this.page;
    if (page.currentOrderId !== null) {
      void apiPost('verify_payment.php', {
        order_id: page.currentOrderId,
        txn_id: 'FAILED',
        status: 'failed',
      });
    }
    if (!page.mounted) return;
    page.setBusy(false);
    void showPaymentResult('red', 'errorMark', eventMessage(e.message) ?? CHECKOUT_FAILED, 'Payment Failed');
  }

  private onExternalWallet(): void {
    if (!this.page.mounted) return;
    this.page.setBusy(false);
    void showPaymentError('External Wallets are not supported currently.');
  }
}
