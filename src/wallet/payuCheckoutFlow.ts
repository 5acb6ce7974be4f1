/*
 * Takes a PayU deposit from order to verification on the payment screen's state. The start
 * function makes the backend order, builds the checkout parameters and opens the checkout; from
 * then on the checkout drives the flow by sending reports, which one dispatcher hands to the
 * state's members. Hash requests go to the backend and the answer returns to the checkout, a
 * success is unpacked and sent for verification, and the other outcomes end in a dialog. What
 * shows a dialog after a wait or a report first looks at the mounted flag, apart from a hash that
 * could not be delivered, which goes through the failure handler.
 */
import { apiPost, isSuccess, messageOf } from '../api/apiClient';
import { errorText, isObject, jsonTextOrEmpty } from '../api/replyValues';
import { buildSettings } from '../buildSettings';
import { createPayuCheckout, type PayuCheckoutHandle, type PayuReport } from '../platform/payuCheckout';
import type { DepositPaymentScreenState } from './depositPaymentScreenState';
import { CHECKOUT_ERROR, replyData, requiredText } from './paymentCheckouts';
import { showPaymentError, showPaymentResult } from './paymentDialogs';
import { merchantDisplayName } from './paymentGateway';

// A deposit through PayU: an order on the backend, the hosted checkout opened with the merchant key
// of the gateway, hashes computed by the backend on request (the salt never reaches the app), and
// the backend's verification of the whole PayU response.

export async function startPayuCheckout(s: DepositPaymentScreenState): Promise<void> {
  // Drops a second tap while an order is being made, which would otherwise create two orders.
  if (s.busy) return;
  s.setBusy(true);
  try {
    // One text serves both the order and the checkout parameters, so the two amounts cannot
    // differ.
    const amount = String(s.amount);
    const r = await apiPost('create_intent_order.php', { amount });
    // The page may have gone during the request; then there is neither state to update nor a place
    // for a dialog.
    if (!s.mounted) return;
    if (!isSuccess(r)) {
      s.setBusy(false);
      void showPaymentError(`Could not create PayU order: ${messageOf(r, '')}`);
      return;
    }
    // Throws when the order id is not a text, and the catch below turns that into the error
    // dialog.
    const orderId = requiredText(replyData(r.data), 'order_id', 'order id');
    const rawKey = s.gateway.api_key;
    // An absent or null key passes here and gets the "not configured" message below; a key of
    // another type, such as a number, throws instead.
    if (rawKey !== undefined && rawKey !== null && typeof rawKey !== 'string') {
      throw new TypeError('The merchant key is not a text.');
    }
    const key = rawKey ?? '';
    if (key === '') {
      s.setBusy(false);
      void showPaymentError('PayU Merchant Key not configured properly.');
      return;
    }
    const returnUrl = buildSettings.payuReturnUrl;
    const params = {
      key,
      transactionId: orderId,
      amount,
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
      merchantName: merchantDisplayName(s.gateway),
      showExitConfirmationOnCheckoutScreen: true,
      showExitConfirmationOnPaymentScreen: true,
    };
    // Declared before the checkout is created because the callback reads it through a getter: a
    // report sees the handle as it is at that moment, not the null it starts with.
    let handle: PayuCheckoutHandle | null = null;
    // Hash answers go back to the checkout that asked, even if a later attempt has replaced it.
    handle = createPayuCheckout((report) => receivePayuReport(s, report, () => handle));
    // Stored before opening, so a hash request whose own handle is still null can fall back to it.
    s.payuCheckout = handle;
    // Busy ends before the checkout opens, so the outcome handlers in this file have no busy flag
    // to clear.
    s.setBusy(false);
    handle.openCheckoutScreen(params, config);
  } catch (e) {
    if (!s.mounted) return;
    s.setBusy(false);
    void showPaymentError(`Transaction Exception: ${errorText(e, CHECKOUT_ERROR)}`);
  }
}

function receivePayuReport(
  s: DepositPaymentScreenState,
  report: PayuReport,
  handle: () => PayuCheckoutHandle | null,
): void {
  switch (report.kind) {
    case 'success':
      void s.onPayuSuccess(report.response);
      return;
    case 'cancel':
      s.onPayuCancel();
      return;
    case 'error':
      s.onPayuError(report.error);
      return;
    case 'hashRequest':
      void s.generatePayuHash(report.request, handle() ?? s.payuCheckout);
      return;
    // Takes the failure report and any kind not named above.
    default:
      s.onPayuFailure();
  }
}

const asMap = (v: unknown): Record<string, unknown> | null => (isObject(v) ? v : null);

export async function generatePayuHash(
  s: DepositPaymentScreenState,
  request: unknown,
  handle: PayuCheckoutHandle | null,
): Promise<void> {
  const req = asMap(request) ?? {};
  const hashName = jsonTextOrEmpty(req.hashName);
  let hash = '';
  const r = await apiPost('create_payu_hash.php', {
    hash_name: hashName,
    hash_string: jsonTextOrEmpty(req.hashString),
  });
  // Data that is not an object yields no hash here, just like a hash that is not a text.
  const given = replyData(r.data).hash;
  if (isSuccess(r) && typeof given === 'string') hash = given;
  // A missing checkout and an error thrown while handing over the hash end the same way, in the
  // failure dialog.
  try {
    if (!handle) throw new Error('no checkout');
    handle.hashGenerated({ [hashName]: hash });
  } catch {
    s.onPayuFailure();
  }
}

/** The PayU response as the object to verify: its `payuResponse` (a JSON text or a map), else itself. */
export function payuResponseObject(response: unknown): Record<string, unknown> {
  const map = asMap(response);
  if (!map) return {};
  const inner = map.payuResponse;
  if (typeof inner === 'string') {
    try {
      // A text that parses to something other than an object, such as "7", gives an empty object,
      // as does one that does not parse.
      return { ...(asMap(JSON.parse(inner)) ?? {}) };
    } catch {
      return {};
    }
  }
  // For example { payuResponse: { txnid: "T1" } } gives { txnid: "T1" }, and { txnid: "T1" }
  // without the wrapper gives the same. The copy keeps the caller's object separate.
  return { ...(asMap(inner) ?? map) };
}

export function onPayuSuccess(s: DepositPaymentScreenState, response: unknown): Promise<void> {
  const obj = payuResponseObject(response);
  const txnid = jsonTextOrEmpty(obj.txnid);
  // With txnid "T1" and no mihpayid, both order_id and txn_id are "T1"; a mihpayid of "M7" makes
  // txn_id "M7".
  const mihpayid =
    obj.mihpayid === undefined || obj.mihpayid === null ? txnid : jsonTextOrEmpty(obj.mihpayid);
  return s.verifyPayuPayment({
    order_id: txnid,
    txn_id: mihpayid,
    status: 'success',
    payu_response: JSON.stringify(obj),
  });
}

export function onPayuFailure(s: DepositPaymentScreenState): void {
  if (!s.mounted) return;
  void showPaymentResult('red', 'errorMark', 'PayU Payment failed or was cancelled.', 'Payment Failed');
}

export function onPayuCancel(s: DepositPaymentScreenState): void {
  if (!s.mounted) return;
  void showPaymentError('Payment Cancelled.');
}

export function onPayuError(s: DepositPaymentScreenState, error: unknown): void {
  if (!s.mounted) return;
  void showPaymentError(`PayU Error: ${jsonTextOrEmpty(error)}`);
}
