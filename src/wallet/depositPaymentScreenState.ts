/*
 * Carries one deposit from order to verified result, choosing the flow by the gateway's id. The
 * UPI flow runs here from end to end: create the order, open the UPI app, read its reply, verify
 * with the backend. The checkout flows live in their own modules, which receive this screen as
 * their argument; checkout events are forwarded to them, and the verify methods share one path to
 * the result dialogs. Busy and the current order id are the state held in common. After each await
 * the screen checks that it is still mounted before it changes state or opens a dialog, and the
 * wallet is credited only after the backend has answered with success.
 */
import { apiPost, isSuccess, isUnanswered, messageOf } from '../api/apiClient';
import { buildSettings } from '../buildSettings';
import type { CashfreeError } from '../platform/cashfreeCheckout';
import type { PayuCheckoutHandle } from '../platform/payuCheckout';
import {
  createRazorpayCheckout,
  type RazorpayCheckout,
  type RazorpayExternalWallet,
  type RazorpayFailure,
  type RazorpaySuccess,
} from '../platform/razorpayCheckout';
import { walletProvider } from '../state/appState';
import { ScreenState } from '../ui/screenState';
import * as cashfree from './cashfreeCheckoutFlow';
import { type CheckoutKind, checkoutKindOf, checkoutStart } from './paymentCheckouts';
import { showPaymentError, showPaymentResult, showPaymentUnconfirmed } from './paymentDialogs';
import {
  type GatewayRecord,
  gatewayId,
  gatewayName,
  gatewayPackageName,
  isUpiGateway,
  merchantDisplayName,
  type PaymentVerificationPayload,
  upiMerchantCode,
} from './paymentGateway';
import * as payu from './payuCheckoutFlow';
import * as razorpay from './razorpayCheckoutFlow';
import { UpiApp, UpiPaymentChannel } from './upiPaymentChannel';
import { readUpiReply, UPI_LAUNCH_FAILURES } from './upiReply';

/**
 * Serves both a UPI flow that threw and a refusal for which the backend's reply supplies no
 * message.
 */
const NOT_COMPLETED = 'Payment was cancelled or not completed.';

/** Runs once the page has been drawn, unless it has been closed by then. */
function afterFirstFrame(state: ScreenState, run: () => void): void {
  // Mounted is read when the callback runs, not when it is scheduled, so a page closed in between
  // starts no payment.
  const go = () => {
    if (state.mounted) run();
  };
  // An animation frame callback runs before that frame is painted; the timeout inside it moves the
  // work behind the painting.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(go, 0));
  else setTimeout(go, 0);
}

/**
 * Returns the order id only when it is a string: { order_id: 'ORD1' } gives ORD1, while a number
 * or missing data throws. In the UPI flow the throw lands in the catch, so no UPI app is opened
 * without an order.
 */
function orderIdOf(data: unknown): string {
  const id = (data as Record<string, unknown> | null | undefined)?.order_id;
  if (typeof data !== 'object' || data === null || typeof id !== 'string') {
    throw new TypeError('The order reply has no order id');
  }
  return id;
}

/** One deposit of a fixed amount through one gateway; starts the gateway's flow when it opens. */
export class DepositPaymentScreenState extends ScreenState {
  readonly upiChannel = new UpiPaymentChannel();
  /** The UPI apps on the device; null until they have been listed. */
  upiApps: UpiApp[] | null = null;
  /**
   * Besides what the page shows, this keeps startUpiIntentPayment from running twice at once.
   * Change it inside setState so that the page redraws.
   */
  busy = false;
  payeeUpiId = buildSettings.upiPayeeId;
  /** Made when a razorpay gateway's page opens; its subscriptions go when the page closes. */
  razorpayCheckout: RazorpayCheckout | null = null;
  /** The PayU checkout of the latest attempt. */
  payuCheckout: PayuCheckoutHandle | null = null;
  /** The last order a flow of this screen created; kept for the whole life of the screen. */
  currentOrderId: string | null = null;

  constructor(
    readonly amount: number,
    readonly gateway: GatewayRecord,
  ) {
    super();
  }

  /**
   * Null means that no checkout belongs to the gateway's id; initState and payNow then start
   * nothing.
   */
  get checkoutKind(): CheckoutKind | null {
    return checkoutKindOf(gatewayId(this.gateway));
  }

  /**
   * Prepares the page for its gateway and schedules the first attempt. A UPI gateway that names a
   * package pays in that app at once; one without a package lists the installed apps and waits for
   * the player to pick.
   */
  override initState(): void {
    if (isUpiGateway(this.gateway)) {
      const key = this.gateway.api_key;
      // A gateway that brings its own string here replaces the payee from the build settings; a
      // value of another type leaves that default in place.
      if (typeof key === 'string') this.payeeUpiId = key;
      const pkg = gatewayPackageName(this.gateway);
      if (pkg !== '') {
        afterFirstFrame(this, () => void this.startUpiIntentPayment(pkg, gatewayName(this.gateway, 'UPI')));
      } else {
        void this.loadInstalledUpiApps();
      }
      return;
    }
    const kind = this.checkoutKind;
    // Handlers are attached once per page and before the first start, so no event is missed.
    // Attaching them on each attempt would handle one success several times and credit the wallet
    // as often.
    if (kind === 'razorpay') {
      const checkout = createRazorpayCheckout();
      checkout.on('success', (e) => void this.onRazorpaySuccess(e));
      checkout.on('error', (e) => this.onRazorpayError(e));
      checkout.on('externalWallet', (e) => this.onRazorpayExternalWallet(e));
      this.razorpayCheckout = checkout;
    } else if (kind === 'cashfree') {
      cashfree.registerCashfreeHandlers(this);
    }
    if (kind) afterFirstFrame(this, () => void this.startCheckout(kind));
  }

  override dispose(): void {
    // Null on the page of any other gateway, where this does nothing.
    this.razorpayCheckout?.clear();
  }

  setBusy(busy: boolean): void {
    this.setState(() => {
      this.busy = busy;
    });
  }

  /** What "Pay Now" does; nothing for a gateway the app has no flow for. */
  payNow(): void {
    if (isUpiGateway(this.gateway)) {
      const pkg = gatewayPackageName(this.gateway);
      // Without a package there is no app to open yet; payment then begins with a tap on an app in
      // the list.
      if (pkg !== '') void this.startUpiIntentPayment(pkg, gatewayName(this.gateway, 'Gateway'));
      return;
    }
    const kind = this.checkoutKind;
    if (kind) void this.startCheckout(kind);
  }

  /**
   * The first automatic attempt and each later "Pay Now" both come through here, so they run the
   * same start function.
   */
  startCheckout(kind: CheckoutKind): Promise<void> {
    return checkoutStart(kind)(this);
  }

  // ---- UPI ----------------------------------------------------------------------------------------

  async loadInstalledUpiApps(): Promise<void> {
    // While the list is loading, busy also makes startUpiIntentPayment return at once.
    this.setBusy(true);
    try {
      const maps = await this.upiChannel.listActiveUpiApps();
      // One malformed entry throws and sends the whole list to the catch, so a partly read list is
      // not shown.
      const apps = maps.map((m) => UpiApp.fromMap(m));
      if (!this.mounted) return;
      // The list and the busy flag change in one setState, so no redraw shows the one without the
      // other.
      this.setState(() => {
        this.upiApps = apps;
        this.busy = false;
      });
    } catch (e) {
      console.debug('UPI app list unreadable: ', e);
      if (!this.mounted) return;
      this.setState(() => {
        // Empty rather than null: the picker takes null as still loading and would keep its loader
        // up.
        this.upiApps = [];
        this.busy = false;
      });
    }
  }

  /**
   * Creates an order, opens the UPI app with it and hands the reply to verifyUpiIntentResult. Busy
   * is set on entry and cleared on each path that ends while the page is open, either here or
   * after the verification.
   */
  async startUpiIntentPayment(packageName: string, appName: string): Promise<void> {
    // A second tap during a running attempt stops here and creates no second order.
    if (this.busy) return;
    this.setBusy(true);
    try {
      const r = await apiPost('create_intent_order.php', { amount: String(this.amount) });
      if (!this.mounted) return;
      if (!isSuccess(r)) {
        this.setBusy(false);
        void showPaymentError(`Could not create order: ${messageOf(r, '')}`);
        return;
      }
      const orderId = orderIdOf(r.data);
      // Stored before the UPI app is opened, so that the catch can name this order if the channel
      // throws.
      this.currentOrderId = orderId;
      const reply = await this.upiChannel.initiateUpiPayment({
        merchantCode: upiMerchantCode(this.gateway),
        packageName,
        payeeName: merchantDisplayName(this.gateway),
        payeeUpiId: this.payeeUpiId,
        transactionId: orderId,
        transactionRefId: orderId,
        amount: this.amount,
      });
      if (!this.mounted) return;
      // The match is on the whole reply: 'app_launch_failed' stops here, while 'UPI Payment
      // Failed' goes on to verification and reads as cancelled.
      if (UPI_LAUNCH_FAILURES.includes(reply)) {
        this.setBusy(false);
        void showPaymentResult(
          'orange',
          'warning',
          `The selected app (${appName}) cannot be opened directly due to security policies. Please choose another UPI app such as Google Pay, PhonePe, or Paytm.`,
          'App Not Supported',
        );
        return;
      }
      // Not awaited, so an error during verification cannot reach the catch below, which would
      // report the order as failed after the UPI app may have said paid. Busy stays on until the
      // verification has its answer.
      void this.verifyUpiIntentResult(reply, orderId);
    } catch (e) {
      console.debug('UPI payment stopped: ', e);
      if (!this.mounted) return;
      if (this.currentOrderId !== null) {
        // Sent without waiting: the dialog appears whatever the backend answers.
        void apiPost('verify_payment.php', {
          order_id: this.currentOrderId,
          txn_id: 'CANCELLED',
          status: 'failed',
        });
      }
      this.setBusy(false);
      void showPaymentResult('red', 'crossedCircle', NOT_COMPLETED, 'Payment Failed');
    }
  }

  /** Reports the UPI app's answer to the backend; only a success both ways credits the wallet. */
  async verifyUpiIntentResult(reply: string, orderId: string): Promise<void> {
    const reading = readUpiReply(reply);
    // Pending and failed readings are posted too, so the backend hears how the attempt ended and
    // not just of successes.
    const r = await apiPost('verify_payment.php', {
      order_id: orderId,
      txn_id: reading.txnId,
      status: reading.status,
    });
    if (!this.mounted) return;
    this.setBusy(false);
    // The reading counts as much as the backend's answer: a reply read as failed or pending gives
    // no credit here even when the backend accepts the post.
    if (reading.status === 'success' && isSuccess(r)) {
      this.creditWallet();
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
      // Shown for a pending reading whatever the backend answered, and the page stays open behind
      // it.
      void showPaymentResult(
        'orange',
        'hourglass',
        `Your payment is under processing by the bank.\nIf money was deducted from your bank account, your wallet will be credited once confirmed.\n\nTxn ID: ${reading.txnId}`,
        'Payment Pending',
      );
    } else {
      // A cancelled reading takes precedence over the backend's message. A success reading that
      // the backend refuses also ends here, and since such a reading is never cancelled, the
      // player sees the backend's reason.
      const message = reading.cancelled ? 'Payment was cancelled by user.' : messageOf(r, NOT_COMPLETED);
      void showPaymentResult('red', 'crossedCircle', message, 'Payment Failed');
    }
  }

  // ---- checkouts ------------------------------------------------------------------------------------

  startRazorpayCheckout(): Promise<void> {
    return razorpay.startRazorpayCheckout(this);
  }

  onRazorpaySuccess(e: RazorpaySuccess): Promise<void> {
    return razorpay.onRazorpaySuccess(this, e);
  }

  onRazorpayError(e: RazorpayFailure): void {
    razorpay.onRazorpayError(this, e);
  }

  onRazorpayExternalWallet(e: RazorpayExternalWallet): void {
    razorpay.onRazorpayExternalWallet(this, e);
  }

  startPayuCheckout(): Promise<void> {
    return payu.startPayuCheckout(this);
  }

  /**
   * The default is read at the moment of the call and so means the latest attempt. Passing a
   * handle ties the hash to the checkout that asked for it, even if a newer attempt has since
   * replaced payuCheckout.
   */
  generatePayuHash(request: unknown, handle: PayuCheckoutHandle | null = this.payuCheckout): Promise<void> {
    return payu.generatePayuHash(this, request, handle);
  }

  onPayuSuccess(response: unknown): Promise<void> {
    return payu.onPayuSuccess(this, response);
  }

  onPayuFailure(): void {
    payu.onPayuFailure(this);
  }

  onPayuCancel(): void {
    payu.onPayuCancel(this);
  }

  onPayuError(error: unknown): void {
    payu.onPayuError(this, error);
  }

  startCashfreeCheckout(): Promise<void> {
    return cashfree.startCashfreeCheckout(this);
  }

  onCashfreeVerify(orderId: string): Promise<void> {
    return cashfree.onCashfreeVerify(this, orderId);
  }

  onCashfreeError(error: CashfreeError, orderId: string): void {
    cashfree.onCashfreeError(this, error, orderId);
  }

  onCashfreeUnconfirmed(orderId: string): Promise<void> {
    return cashfree.onCashfreeUnconfirmed(this, orderId);
  }

  /**
   * Leaves `otherwise` at 'failed', so a refusal reads "Payment Failed", while a missing answer is
   * still shown as unconfirmed.
   */
  verifyRazorpayPayment(payload: PaymentVerificationPayload): Promise<void> {
    return this.verifyCheckoutPayment(payload, 'Signature verification failed.', true);
  }

  verifyPayuPayment(payload: PaymentVerificationPayload): Promise<void> {
    return this.verifyCheckoutPayment(payload, 'Signature verification failed.', true);
  }

  /**
   * With 'unconfirmed' the checkout never said how the payment went: only the backend's yes settles
   * it, and anything else is shown as not confirmed yet, never as failed.
   */
  verifyCashfreePayment(
    payload: PaymentVerificationPayload,
    otherwise: 'failed' | 'unconfirmed' = 'failed',
  ): Promise<void> {
    // The false leaves the transaction line out of the success message, which then names the order
    // alone.
    return this.verifyCheckoutPayment(payload, 'Verification failed.', false, otherwise);
  }

  /**
   * The shared end of the checkout flows: posts the payload, then shows success, unconfirmed or
   * failed. `fallback` is the text for a refusal without a message, and `otherwise` decides
   * whether a refusal may be called a failure at all.
   */
  private async verifyCheckoutPayment(
    payload: PaymentVerificationPayload,
    fallback: string,
    showTxn: boolean,
    otherwise: 'failed' | 'unconfirmed' = 'failed',
  ): Promise<void> {
    this.setBusy(true);
    const r = await apiPost('verify_payment.php', payload);
    if (!this.mounted) return;
    this.setBusy(false);
    // Tested first, so a confirmed payment is credited even when the checkout itself never
    // reported how it went.
    if (isSuccess(r)) {
      this.creditWallet();
      // A payload whose txn_id is missing or null prints "Txn ID: null" instead of dropping the
      // line.
      const txn = showTxn ? `\nTxn ID: ${payload.txn_id ?? 'null'}` : '';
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
      // Reached only when the backend did answer, did not accept the payment, and the caller
      // allows a failure to be shown.
      void showPaymentResult('red', 'errorMark', messageOf(r, fallback), 'Payment Failed');
    }
  }

  /** The amount sent to create the order, added on the device; the backend is not asked again. */
  private creditWallet(): void {
    const wallet = walletProvider();
    // With a balance of 5000 and a deposit of 500 this sets 5500. It keeps no note of the order,
    // so call it once per confirmed verification; a second call would add the amount again.
    wallet.setBalance(wallet.balance + this.amount);
  }
}
