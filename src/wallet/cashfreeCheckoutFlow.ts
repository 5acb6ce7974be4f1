import { apiPost } from '../api/apiClient';
import { type CashfreeError, cashfreeCheckout } from '../platform/cashfreeCheckout';
import {
  type CheckoutContext,
  type CheckoutFlow,
  createOrder,
  showStartError,
  type VerificationWording,
  verifyCheckoutPayment,
} from './checkoutFlow';
import { CHECKOUT_FAILED, eventMessage, requiredText } from './paymentCheckouts';
import { showPaymentResult } from './paymentDialogs';
import type { PaymentVerificationPayload } from './paymentGateway';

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

const WORDING: VerificationWording = { fallback: 'Verification failed.', showsTxn: false };

/**
 * Made when the payment page opens, which makes this page the one the checkout reports to, until
 * the next Cashfree page takes over (closing the page does not undo it).
 */
export class CashfreeCheckoutFlow implements CheckoutFlow {
  constructor(private readonly page: CheckoutContext) {
    cashfreeCheckout().setCallback({
      onVerify: (orderId) => void this.verify({ order_id: orderId, status: 'success' }),
      onError: (error, orderId) => this.onError(error, orderId),
      // The checkout ended without a word on the payment: the backend is asked, and only its yes counts.
      onUnconfirmed: (orderId) => void this.verify({ order_id: orderId, status: 'success' }, 'unconfirmed'),
    });
  }

  async start(): Promise<void> {
    const page = this.page;
    try {
      const order = await createOrder(page, 'create_cashfree_order.php', 'Cashfree order');
      if (!order) return;
      const { orderId, data } = order;
      const paymentSessionId = requiredText(data, 'payment_session_id', 'payment session');
      const environment = requiredText(data, 'environment', 'environment');
      page.setBusy(false);
      await cashfreeCheckout().doWebCheckoutPayment(
        { environment: environment === 'PROD' ? 'PRODUCTION' : 'SANDBOX', orderId, paymentSessionId },
        THEME,
      );
    } catch (e) {
      showStartError(page, e);
    }
  }

  verify(payload: PaymentVerificationPayload, otherwise: 'failed' | 'unconfirmed' = 'failed'): Promise<void> {
    return verifyCheckoutPayment(this.page, payload, WORDING, otherwise);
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
