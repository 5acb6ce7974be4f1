import { apiPost, isSuccess } from '../../../api/apiClient';
import { isObject, jsonTextOrEmpty } from '../../../api/replyValues';
import { buildSettings } from '../../../buildSettings';
import { createPayuCheckout, type PayuCheckoutHandle, type PayuReport } from '../../../platform/payuCheckout';
import { showPaymentError, showPaymentResult } from '../paymentDialogs';
import { merchantDisplayName } from '../paymentGateway';
import { type CheckoutContext, type CreatedOrder, GatewayCheckoutFlow, SIGNED_PAYMENT } from './checkoutFlow';
import { replyData } from './paymentCheckouts';

// A deposit through PayU: an order on the backend, the hosted checkout opened with the merchant key
// of the gateway, hashes computed by the backend on request (the salt never reaches the app), and
// the backend's verification of the whole PayU response.

export class PayuCheckoutFlow extends GatewayCheckoutFlow {
  /** The checkout of the latest attempt. */
  private latest: PayuCheckoutHandle | null = null;

  constructor(page: CheckoutContext) {
    super(page, { script: 'create_intent_order.php', name: 'PayU order' }, SIGNED_PAYMENT);
  }

  protected async openCheckout(order: CreatedOrder): Promise<void> {
    const rawKey = this.page.gateway.api_key;
    if (rawKey !== undefined && rawKey !== null && typeof rawKey !== 'string') {
      throw new TypeError('The merchant key is not a text.');
    }
    const key = rawKey ?? '';
    if (key === '') {
      this.page.setBusy(false);
      void showPaymentError('PayU Merchant Key not configured properly.');
      return;
    }
    const returnUrl = buildSettings.payuReturnUrl;
    const params = {
      key,
      transactionId: order.orderId,
      amount: String(this.page.amount),
      productInfo: 'Wallet Deposit',
      firstName: 'User',
      email: buildSettings.payuCustomerEmail,
      phone: '9999999999',
      ios_surl: returnUrl,
      ios_furl: returnUrl,
      android_surl: returnUrl,
      android_furl: returnUrl,
      // A merchant key shorter than a live one is a test key.
      environment: key.length < 10 ? '1' : '0',
    };
    const config = {
      primaryColor: '#FF9900',
      secondaryColor: '#FFFFFF',
      merchantName: merchantDisplayName(this.page.gateway),
      showExitConfirmationOnCheckoutScreen: true,
      showExitConfirmationOnPaymentScreen: true,
    };
    let handle: PayuCheckoutHandle | null = null;
    // Hash answers go back to the checkout that asked, even if a later attempt has replaced it.
    handle = createPayuCheckout((report) => this.receive(report, handle));
    this.latest = handle;
    this.page.setBusy(false);
    handle.openCheckoutScreen(params, config);
  }

  private receive(report: PayuReport, handle: PayuCheckoutHandle | null): void {
    switch (report.kind) {
      case 'success':
        void this.onSuccess(report.response);
        return;
      case 'cancel':
        if (this.page.mounted) void showPaymentError('Payment Cancelled.');
        return;
      case 'error':
        if (this.page.mounted) void showPaymentError(`PayU Error: ${jsonTextOrEmpty(report.error)}`);
        return;
      case 'hashRequest':
        void this.answerHashRequest(report.request, handle ?? this.latest);
        return;
      default:
        this.onFailure();
    }
  }

  private async answerHashRequest(request: unknown, handle: PayuCheckoutHandle | null): Promise<void> {
    const req = asMap(request) ?? {};
    const hashName = jsonTextOrEmpty(req.hashName);
    let hash = '';
    const r = await apiPost('create_payu_hash.php', {
      hash_name: hashName,
      hash_string: jsonTextOrEmpty(req.hashString),
    });
    const given = replyData(r.data).hash;
    if (isSuccess(r) && typeof given === 'string') hash = given;
    try {
      if (!handle) throw new Error('no checkout');
      handle.hashGenerated({ [hashName]: hash });
    } catch {
      this.onFailure();
    }
  }

  private onSuccess(response: unknown): Promise<void> {
    const obj = payuResponseObject(response);
    const txnid = jsonTextOrEmpty(obj.txnid);
    const mihpayid =
      obj.mihpayid === undefined || obj.mihpayid === null ? txnid : jsonTextOrEmpty(obj.mihpayid);
    return this.verify({
      order_id: txnid,
      txn_id: mihpayid,
      status: 'success',
      payu_response: JSON.stringify(obj),
    });
  }

  private onFailure(): void {
    if (!this.page.mounted) return;
    void showPaymentResult('red', 'errorMark', 'PayU Payment failed or was cancelled.', 'Payment Failed');
  }
}

const asMap = (v: unknown): Record<string, unknown> | null => (isObject(v) ? v : null);

/** The PayU response as the object to verify: its `payuResponse` (a JSON text or a map), else itself. */
export function payuResponseObject(response: unknown): Record<string, unknown> {
  const map = asMap(response);
  if (!map) return {};
  const inner = map.payuResponse;
  if (typeof inner === 'string') {
    try {
      return { ...(asMap(JSON.parse(inner)) ?? {}) };
    } catch {
      return {};
    }
  }
  return { ...(asMap(inner) ?? map) };
}
