import { apiPost } from '../../../api/apiClient';
import {
  createRazorpayCheckout,
  type RazorpayCheckout,
  type RazorpayFailure,
  type RazorpaySuccess,
} from '../../../platform/razorpayCheckout';
import { showPaymentError, showPaymentResult } from '../paymentDialogs';
import { merchantDisplayName } from '../paymentGateway';
import { type CheckoutContext, type CreatedOrder, GatewayCheckoutFlow, SIGNED_PAYMENT } from './checkoutFlow';
import { CHECKOUT_FAILED, eventMessage, requiredText } from './paymentCheckouts';

// A deposit through Razorpay: the backend makes the order and names the key, the checkout takes the
// payment, and the backend checks the signature it returns before anything is credited.

/** Made when the payment page opens; the checkout's subscriptions go when it closes. */
export class RazorpayCheckoutFlow extends GatewayCheckoutFlow {
  private readonly checkout: RazorpayCheckout = createRazorpayCheckout();

  constructor(page: CheckoutContext) {
    super(page, { script: 'create_razorpay_order.php', name: 'Razorpay order' }, SIGNED_PAYMENT);
    this.checkout.on('success', (e) => void this.onSuccess(e));
    this.checkout.on('error', (e) => this.onError(e));
    this.checkout.on('externalWallet', () => this.onExternalWallet());
  }

  protected async openCheckout({ orderId, data }: CreatedOrder): Promise<void> {
    const key = requiredText(data, 'api_key', 'checkout key');
    const name = typeof data.app_name === 'string' ? data.app_name : merchantDisplayName(this.page.gateway);
    // busy stays on while the checkout is open: one of its events ends it.
    await this.checkout.open({
      key,
      amount: this.page.amount * 100,
      name,
      description: 'Wallet Deposit',
      order_id: orderId,
      prefill: { contact: '', email: '' },
      theme: { color: '#FD9902' },
    });
  }

  override close(): void {
    this.checkout.clear();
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
