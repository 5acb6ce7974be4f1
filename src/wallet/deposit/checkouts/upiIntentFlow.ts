import { apiPost, isSuccess, isUnanswered, messageOf } from '../../../api/apiClient';
import { buildSettings } from '../../../buildSettings';
import { showPaymentResult, showPaymentUnconfirmed } from '../paymentDialogs';
import { type GatewayRecord, merchantDisplayName, upiMerchantCode } from '../paymentGateway';
import type { UpiPaymentChannel } from '../upiPaymentChannel';
import { readUpiReply, UPI_LAUNCH_FAILURES } from '../upiReply';
import { type CheckoutContext, type CheckoutFlow, createOrder, creditWallet } from './checkoutFlow';

// A deposit paid in a UPI app on the phone: an order on the backend, the host signs the payment and
// opens the app with it, and the app's answer, read as success, pending or failed, goes to the
// backend. Only a success both ways credits the wallet.

const NOT_COMPLETED = 'Payment was cancelled or not completed.';

/** Whom the UPI app pays: the gateway's `api_key` when it holds a text (even an empty one). */
export function payeeUpiIdOf(gateway: GatewayRecord): string {
  const key = gateway.api_key;
  return typeof key === 'string' ? key : buildSettings.upiPayeeId;
}

/** A payment through one UPI app: the app the gateway names, or the one the player tapped. */
export class UpiIntentFlow implements CheckoutFlow {
  constructor(
    private readonly page: CheckoutContext,
    private readonly channel: UpiPaymentChannel,
    readonly packageName: string,
    /** Named in the dialog when the app cannot be opened. */
    readonly appName: string,
  ) {}

  async start(): Promise<void> {
    const page = this.page;
    try {
      const order = await createOrder(page, 'create_intent_order.php', 'order');
      if (!order) return;
      const { orderId } = order;
      const reply = await this.channel.initiateUpiPayment({
        merchantCode: upiMerchantCode(page.gateway),
        packageName: this.packageName,
        payeeName: merchantDisplayName(page.gateway),
        payeeUpiId: payeeUpiIdOf(page.gateway),
        transactionId: orderId,
        transactionRefId: orderId,
        amount: page.amount,
      });
      if (!page.mounted) return;
      if (UPI_LAUNCH_FAILURES.includes(reply)) {
        page.setBusy(false);
        void showPaymentResult(
          'orange',
          'warning',
          `The selected app (${this.appName}) cannot be opened directly due to security policies. Please choose another UPI app such as Google Pay, PhonePe, or Paytm.`,
          'App Not Supported',
        );
        return;
      }
      void this.verify(reply, orderId);
    } catch (e) {
      console.debug('UPI payment stopped: ', e);
      if (!page.mounted) return;
      if (page.currentOrderId !== null) {
        void apiPost('verify_payment.php', {
          order_id: page.currentOrderId,
          txn_id: 'CANCELLED',
          status: 'failed',
        });
      }
      page.setBusy(false);
      void showPaymentResult('red', 'crossedCircle', NOT_COMPLETED, 'Payment Failed');
    }
  }

  /** Reports the UPI app's answer to the backend; only a success both ways credits the wallet. */
  async verify(reply: string, orderId: string): Promise<void> {
    const page = this.page;
    const reading = readUpiReply(reply);
    const r = await apiPost('verify_payment.php', {
      order_id: orderId,
      txn_id: reading.txnId,
      status: reading.status,
    });
    if (!page.mounted) return;
    page.setBusy(false);
    if (reading.status === 'success' && isSuccess(r)) {
      creditWallet(page);
      void showPaymentResult(
        'green',
        'checkCircle',
        `Your wallet has been recharged successfully!\n\nOrder ID: ${orderId}\nTxn ID: ${reading.txnId}`,
        'Payment Successful',
        true,
      );
    } else if (reading.status === 'success' && isUnanswered(r)) {
      // The UPI app says paid; only the backend may say otherwise, and it has not been heard.
      void showPaymentUnconfirmed();
    } else if (reading.status === 'pending') {
      void showPaymentResult(
        'orange',
        'hourglass',
        `Your payment is under processing by the bank.\nIf money was deducted from your bank account, your wallet will be credited once confirmed.\n\nTxn ID: ${reading.txnId}`,
        'Payment Pending',
      );
    } else {
      const message = reading.cancelled ? 'Payment was cancelled by user.' : messageOf(r, NOT_COMPLETED);
      void showPaymentResult('red', 'crossedCircle', message, 'Payment Failed');
    }
  }
}
