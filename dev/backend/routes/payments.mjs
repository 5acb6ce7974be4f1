// @ts-check
// Deposits: the gateway list, the UPI order, and the verification that credits the wallet. A real
// backend asks the payment provider; this one takes the app's report, but credits an order only once
// and only for the player who made it. The UPI channel's host side (the app list, the signature and
// the UPI app's answer) is served here too, under /__dev/upi/, as tests script it.

import { createHmac } from 'node:crypto';
import { sendJson } from '../reply.mjs';
import { fail, ok, text } from '../router.mjs';

/**
 * @typedef {import('../router.mjs').Route} Route
 * @typedef {import('../state.mjs').BackendState} BackendState
 * @typedef {import('../state.mjs').Player} Player
 * @typedef {{ id: string, mobile: string, amount: number, gateway: string, status: 'created' | 'pending' | 'success' | 'failed' }} Order
 * @typedef {{ reply?: unknown, error?: string, delayMs?: number }} UpiAnswer
 * @typedef {{ method: string, args: Record<string, unknown>, time: string }} UpiCall
 * @typedef {{
 *   gateways: Record<string, unknown>[],
 *   minDeposit: unknown,
 *   presets: unknown,
 *   orders: Order[],
 *   nextOrder: number,
 *   upiApps: unknown,
 *   upiAnswers: Record<string, UpiAnswer>,
 *   upiCalls: UpiCall[],
 * }} PaymentState
 */

const UPI_METHODS = ['getActiveUpiApps', 'createSign', 'initiateUPIPayment'];
// The fields the signature covers, in a fixed order, so the app cannot choose what is signed.
const SIGNED_FIELDS = [
  'payeeUpiId',
  'payeeName',
  'amount',
  'transactionId',
  'transactionNote',
  'merchantCode',
];

/** The key the host side signs with; it never reaches the app. */
export function upiSignKey() {
  return process.env.UPI_SIGN_KEY ?? 'local-upi-host-sign-key';
}

/** @returns {Record<string, unknown>[]} */
function defaultGateways() {
  return [
    {
      id: 'upi_gpay',
      name: 'Google Pay',
      subtitle: 'Pay with Google Pay',
      is_auto: true,
      api_key: 'local@upi',
      package_name: 'com.google.android.apps.nbu.paisa.user',
    },
    {
      id: 'upi_phonepe',
      name: 'PhonePe',
      subtitle: 'Pay with PhonePe',
      is_auto: true,
      api_key: 'local@upi',
      package_name: 'com.phonepe.app',
    },
    { id: 'upi_manual', name: 'Any UPI App', subtitle: 'Pick an app on this phone', api_key: 'local@upi' },
    { id: 'razorpay', name: 'Razorpay', is_auto: false },
  ];
}

function defaultUpiApps() {
  return [
    { packageName: 'com.google.android.apps.nbu.paisa.user', appName: 'Google Pay', icon: null },
    { packageName: 'com.phonepe.app', appName: 'PhonePe', icon: null },
    { packageName: 'net.one97.paytm', appName: 'Paytm', icon: null },
  ];
}

/** The payment part of the state, made on first use (a reset puts it back to null). @param {BackendState} state */
export function paymentsOf(state) {
  const s = /** @type {BackendState & { payments: PaymentState | null }} */ (state);
  s.payments ??= {
    gateways: defaultGateways(),
    minDeposit: 100,
    presets: [100, 500, 1000, 2000, 5000, 10000],
    orders: [],
    nextOrder: 1001,
    upiApps: defaultUpiApps(),
    upiAnswers: {},
    upiCalls: [],
  };
  return s.payments;
}

/** Today's date and time as the lists show it. */
function stamp() {
  const d = new Date();
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * The request row of the deposit list (one per order, updated as it settles) and, when credited, the
 * passbook credit; both newest first.
 * @param {BackendState} state @param {Player} p @param {Order} order @param {string} txnId
 */
function recordDeposit(state, p, order, txnId) {
  const date = stamp();
  const deposits = state.depositRequests[p.mobile] ?? [];
  state.depositRequests[p.mobile] = deposits;
  const fields = { amount: order.amount, date, status: order.status, utr_number: txnId };
  const row = deposits.find((r) => r.order_id === order.id);
  if (row) Object.assign(row, fields);
  else deposits.unshift({ id: deposits.length + 1, order_id: order.id, gateway: order.gateway, ...fields });
  if (order.status !== 'success') return;
  const passbook = state.passbook[p.mobile] ?? [];
  state.passbook[p.mobile] = passbook;
  passbook.unshift({
    id: passbook.length + 1,
    type: 'credit',
    amount: order.amount,
    remark: `Deposit via UPI (${order.id})`,
    date,
  });
}

/** @type {Route[]} */
export const paymentRoutes = [
  {
    method: 'GET',
    script: 'gateways.php',
    session: true,
    handle: ({ state }) => {
      const pay = paymentsOf(state);
      return ok('Gateways', {
        gateways: pay.gateways,
        min_deposit: pay.minDeposit,
        deposit_presets: pay.presets,
      });
    },
  },
  {
    method: 'POST',
    script: 'create_intent_order.php',
    session: true,
    handle: ({ state, body, player }) => {
      const p = /** @type {Player} */ (player);
      const pay = paymentsOf(state);
      const amountText = typeof body.amount === 'string' ? body.amount.trim() : '';
      if (!/^\d+$/.test(amountText) || Number(amountText) < 1) return fail('Invalid amount');
      const amount = Number(amountText);
      const min = Number(pay.minDeposit);
      if (Number.isFinite(min) && amount < min) return fail(`Minimum deposit is ${min}`);
      const order = /** @type {Order} */ ({
        id: `ORD${pay.nextOrder++}`,
        mobile: p.mobile,
        amount,
        gateway: 'upi',
        status: 'created',
      });
      pay.orders.push(order);
      return ok('Order created', { order_id: order.id });
    },
  },
  {
    method: 'POST',
    script: 'verify_payment.php',
    session: true,
    handle: ({ state, body, player, log }) => {
      const p = /** @type {Player} */ (player);
      const order = paymentsOf(state).orders.find(
        (o) => o.id === text(body.order_id) && o.mobile === p.mobile,
      );
      if (!order) return fail('Unknown order');
      if (order.status === 'success' || order.status === 'failed')
        return fail('This order was already processed');
      const status = text(body.status);
      const txnId = text(body.txn_id);
      if (status === 'success') {
        order.status = 'success';
        p.balance += order.amount;
        recordDeposit(state, p, order, txnId);
        log(`[payments] ${order.id} credited ${order.amount} to ${p.mobile}`);
        return ok('Payment verified', { order_id: order.id, new_balance: p.balance });
      }
      if (status === 'pending') {
        order.status = 'pending';
        recordDeposit(state, p, order, txnId);
        return ok('Payment is pending', { order_id: order.id });
      }
      order.status = 'failed';
      recordDeposit(state, p, order, txnId);
      return fail('Payment was not completed');
    },
  },
];

/** @param {Record<string, unknown>} args */
function sign(args) {
  const canonical = SIGNED_FIELDS.map((k) => `${k}=${text(args[k])}`).join('&');
  return createHmac('sha256', upiSignKey()).update(canonical).digest('hex');
}

/**
 * The UPI channel's host side: POST /__dev/upi/<method> with the argument map; answers {reply} or
 * {error}. A launch that no test scripted succeeds, so `npm start` can pay.
 * @param {BackendState} state @param {import('node:http').ServerResponse} res @param {string} method @param {string} bodyText
 */
export function serveUpiChannel(state, res, method, bodyText) {
  if (!UPI_METHODS.includes(method)) return sendJson(res, 404, { error: `no UPI method ${method}` });
  /** @type {Record<string, unknown>} */
  let args = {};
  try {
    const parsed = bodyText.trim() === '' ? {} : JSON.parse(bodyText);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) args = parsed;
  } catch {
    return sendJson(res, 400, { error: 'body is not JSON' });
  }
  const pay = paymentsOf(state);
  pay.upiCalls.push({ method, args, time: new Date().toISOString() });
  const scripted = pay.upiAnswers[method];
  if (scripted) {
    // A delay stands for the player spending time in the UPI app.
    const { delayMs = 0, ...answer } = scripted;
    return void setTimeout(() => sendJson(res, 200, answer), Number(delayMs) || 0);
  }
  if (method === 'getActiveUpiApps') return sendJson(res, 200, { reply: pay.upiApps });
  if (method === 'createSign') return sendJson(res, 200, { reply: sign(args) });
  return sendJson(res, 200, {
    reply: `txnId=UPI${Date.now()}&responseCode=00&Status=SUCCESS&txnRef=${text(args.transactionRefId)}`,
  });
}

/**
 * GET /__test/upi: the calls the channel received and its apps. POST /__test/upi: { apps?, answers? }
 * where each answer is {reply} or {error}, with an optional delayMs, for one method (null forgets it), and { gateways?,
 * min_deposit?, deposit_presets? } for gateways.php.
 * @param {BackendState} state @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {string} bodyText
 */
export function handleUpiControl(state, req, res, bodyText) {
  const pay = paymentsOf(state);
  if (req.method === 'GET')
    return sendJson(res, 200, { calls: pay.upiCalls, apps: pay.upiApps, orders: pay.orders });
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'GET or POST' });
  /** @type {Record<string, unknown>} */
  let v;
  try {
    v = bodyText.trim() === '' ? {} : JSON.parse(bodyText);
  } catch {
    return sendJson(res, 400, { error: 'body is not JSON' });
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    return sendJson(res, 400, { error: 'a JSON object' });
  if ('apps' in v) pay.upiApps = v.apps;
  if ('gateways' in v) {
    if (!Array.isArray(v.gateways)) return sendJson(res, 400, { error: 'gateways must be a list' });
    pay.gateways = v.gateways;
  }
  if ('min_deposit' in v) pay.minDeposit = v.min_deposit;
  if ('deposit_presets' in v) pay.presets = v.deposit_presets;
  if (v.answers !== undefined) {
    if (typeof v.answers !== 'object' || v.answers === null)
      return sendJson(res, 400, { error: 'answers must be a map' });
    for (const [method, answer] of Object.entries(v.answers)) {
      if (!UPI_METHODS.includes(method)) return sendJson(res, 400, { error: `no UPI method ${method}` });
      if (answer === null) delete pay.upiAnswers[method];
      else pay.upiAnswers[method] = /** @type {UpiAnswer} */ (answer);
    }
  }
  return sendJson(res, 200, { ok: true });
}
