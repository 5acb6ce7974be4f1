import { apiPost } from '../../../api/apiClient';
import { type CashfreeError, cashfreeCheckout } from '../../../platform/cashfreeCheckout';
import { showPaymentResult } from '../paymentDialogs';
import { type CheckoutContext, type CreatedOrder, GatewayCheckoutFlow } from './checkoutFlow';
import { CHECKOUT_FAILED, eventMessage, requiredText } from './paymentCheckouts';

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

/**
 * Made when the payment page opens, which makes this page the one the checkout reports to, until
 * the next Cashfree page takes over (closing the page does not undo it).
 */
export class CashfreeCheckoutFlow extends GatewayCheckoutFlow {
  constructor(page: CheckoutContext) {
    super(
      page,
      { script: 'create_cashfree_order.php', name: 'Cashfree order' },
      { fallback: 'Verification failed.', showsTxn: false },
    );
    cashfreeCheckout().setCallback({
      onVerify: (orderId) => void this.verify({ order_id: orderId, status: 'success' }),
      onError: (error, orderId) => this.onError(error, orderId),
      // The checkout ended without a word on the payment: the backend is asked, and only its yes counts.
      onUnconfirmed: (orderId) => void this.verify({ order_id: orderId, status: 'success' }, 'unconfirmed'),
    });
  }

  protected async openCheckout({ orderId, data }: CreatedOrder): Promise<void> {
    const paymentSessionId = requiredText(data, 'payment_session_id', 'payment session');
    const environment = requiredText(data, 'environment', 'environment');
    this.page.setBusy(false);
    await cashfreeCheckout().doWebCheckoutPayment(
      { environment: environment === 'PROD' ? 'PRODUCTION' : 'SANDBOX', orderId, paymentSessionId },
      THEME,
    );
  }

  private onError(error: CashfreeError, orderId: string): void {
    void apiPost('verify_payment.php', { order_id: orderId, txn_id: 'FAILED', status: 'failed' });
    if (!this.page.mounted) return;
    void showPaymentResult(
      'red',
      'errorMark',
      eventMessage(error.message) ?? CHECKOUT_FAILED,
      'Payment Failed',
    );
  }
}
