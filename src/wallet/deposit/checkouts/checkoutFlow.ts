import { apiPost, isSuccess, isUnanswered, messageOf } from '../../../api/apiClient';
import { errorText } from '../../../api/replyValues';
import { walletProvider } from '../../../state/appState';
import { showPaymentError, showPaymentResult, showPaymentUnconfirmed } from '../paymentDialogs';
import type { GatewayRecord, PaymentVerificationPayload } from '../paymentGateway';
import { CHECKOUT_ERROR, replyData, requiredText } from './paymentCheckouts';

// How the payment page and the ways of paying meet. The page hands each flow a context: the amount
// and the gateway, whether the page is still open, and the busy flag that keeps a second payment
// from starting while one runs. The flow does the rest: the order, the checkout or UPI app, the
// verification and the dialog that ends it.

/** What a flow sees of the payment page. */
export interface CheckoutContext {
  /** The whole rupees of the deposit, as sent to create the order and credited once it is verified. */
  readonly amount: number;
  readonly gateway: GatewayRecord;
  /** False once the page has closed: a flow checks it after every wait and then stops silently. */
  readonly mounted: boolean;
  readonly busy: boolean;
  setBusy(busy: boolean): void;
  /** The last order a flow of this page created; never cleared, a later attempt replaces it. */
  currentOrderId: string | null;
}

/** One way of paying: a card or wallet checkout, or a UPI app. */
export interface CheckoutFlow {
  /** One payment attempt; it does nothing while another attempt keeps the page busy. */
  start(): Promise<void>;
  /** The page has closed: the flow stops listening to its checkout. */
  close?(): void;
}

export interface CreatedOrder {
  readonly orderId: string;
  /** The order reply's `data`, for the keys a checkout needs besides the order id. */
  readonly data: Readonly<Record<string, unknown>>;
}

/**
 * How every way of paying begins. Answers null, having done nothing, while the page is busy;
 * otherwise turns busy on and asks `script` for an order of the page's amount. A refusal turns busy
 * off and shows "Could not create <what>: " with the backend's message; a page closed meanwhile
 * is told nothing. Both answer null. The order id becomes the page's current order; a reply
 * without one throws, for the flow's own error handling.
 */
export async function createOrder(
  page: CheckoutContext,
  script: string,
  what: string,
): Promise<CreatedOrder | null> {
  if (page.busy) return null;
  page.setBusy(true);
  const r = await apiPost(script, { amount: String(page.amount) });
  // A checkout opened for a page that has gone would have nobody to report to.
  if (!page.mounted) return null;
  if (!isSuccess(r)) {
    page.setBusy(false);
    void showPaymentError(`Could not create ${what}: ${messageOf(r, '')}`);
    return null;
  }
  const data = replyData(r.data);
  const orderId = requiredText(data, 'order_id', 'order id');
  page.currentOrderId = orderId;
  return { orderId, data };
}

/** The amount sent to create the order, added on the device; the backend is not asked again. */
export function creditWallet(page: CheckoutContext): void {
  const wallet = walletProvider();
  wallet.setBalance(wallet.balance + page.amount);
}

export interface VerificationWording {
  /** Shown when the backend refuses without a message of its own. */
  readonly fallback: string;
  /** Whether the success dialog names the payment's `txn_id` after the order. */
  readonly showsTxn: boolean;
}

/** Where a checkout's order is made, and what its refusal calls it ("Could not create <name>: "). */
export interface OrderScript {
  readonly script: string;
  readonly name: string;
}

/**
 * A card or wallet checkout. Each attempt makes its order, then opens the checkout with it; an
 * error on the way (a reply without a key the checkout needs, a checkout that cannot open) ends busy
 * and shows "Transaction Exception: " with its text. What the checkout reports later goes to
 * the subclass's handlers, and a payment it calls made to `verify`.
 */
export abstract class GatewayCheckoutFlow implements CheckoutFlow {
  constructor(
    protected readonly page: CheckoutContext,
    private readonly order: OrderScript,
    private readonly wording: VerificationWording,
  ) {}

  async start(): Promise<void> {
    try {
      const order = await createOrder(this.page, this.order.script, this.order.name);
      if (order) await this.openCheckout(order);
    } catch (e) {
      if (!this.page.mounted) return;
      this.page.setBusy(false);
      void showPaymentError(`Transaction Exception: ${errorText(e, CHECKOUT_ERROR)}`);
    }
  }

  /** Opens the checkout for the order just made; busy is still on, for the checkout to keep or end. */
  protected abstract openCheckout(order: CreatedOrder): Promise<void>;

  close(): void {}

  /** The verification step of this checkout. */
  verify(payload: PaymentVerificationPayload, otherwise: 'failed' | 'unconfirmed' = 'failed'): Promise<void> {
    return verifyCheckoutPayment(this.page, payload, this.wording, otherwise);
  }
}

/** The wording of the checkouts whose success the backend checks by its signature. */
export const SIGNED_PAYMENT: VerificationWording = {
  fallback: 'Signature verification failed.',
  showsTxn: true,
};

/**
 * The checkouts' verification step. With 'unconfirmed' the checkout never said how the payment
 * went: only the backend's yes settles it, and anything else is shown as not confirmed yet, never
 * as failed.
 */
export async function verifyCheckoutPayment(
  page: CheckoutContext,
  payload: PaymentVerificationPayload,
  wording: VerificationWording,
  otherwise: 'failed' | 'unconfirmed' = 'failed',
): Promise<void> {
  page.setBusy(true);
  const r = await apiPost('verify_payment.php', payload);
  if (!page.mounted) return;
  page.setBusy(false);
  if (isSuccess(r)) {
    creditWallet(page);
    const txn = wording.showsTxn ? `\nTxn ID: ${payload.txn_id ?? 'null'}` : '';
    void showPaymentResult(
      'green',
      'checkCircle',
      `Your wallet has been recharged successfully!\n\nOrder ID: ${payload.order_id ?? 'null'}${txn}`,
      'Payment Successful',
      true,
    );
  } else if (otherwise === 'unconfirmed' || isUnanswered(r)) {
    // Silence from the backend is no refusal: the money may have left the bank.
    void showPaymentUnconfirmed();
  } else {
    void showPaymentResult('red', 'errorMark', messageOf(r, wording.fallback), 'Payment Failed');
  }
}
