// @ts-check
// Deposits: the gateway list, the UPI order, and the verification that credits the wallet. A real
// backend asks the payment provider; this one takes the app's report, but credits an order only once
// and only for the player who made it. The UPI channel's host side (the app list, the signature and
// the UPI app's answer) is served here too, under /__dev/upi/, as tests script it, and so are the
// stand-ins of the Razorpay, PayU and Cashfree checkouts, under /__dev/checkout/.

import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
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
 *   checkoutScripts: Record<string, Record<string, unknown>>,
 *   checkoutCalls: { vendor: string, step: string, args: unknown, time: string }[],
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

/** The Razorpay key pair of the stand-in: the id goes to the app, the secret signs payments. */
const RAZORPAY_KEY_ID = 'rzp_test_local0001';
function razorpaySecret() {
  return process.env.RAZORPAY_KEY_SECRET ?? 'local-razorpay-key-secret';
}
/** PayU's salt; only the backend appends it to what is hashed. */
function payuSalt() {
  return process.env.PAYU_SALT ?? 'local-payu-salt';
}

/** How Razorpay signs a payment: HMAC-SHA256 of "order|payment" with the key secret. @param {string} orderId @param {string} paymentId */
export function razorpaySignature(orderId, paymentId) {
  return createHmac('sha256', razorpaySecret()).update(`${orderId}|${paymentId}`).digest('hex');
}

/** @param {string} a @param {string} b */
function sameText(a, b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * A new order for the player, or the refusal of the amount.
 * @param {PaymentState} pay @param {Player} p @param {unknown} amountValue @param {string} gateway @param {string} prefix
 * @returns {Order | string}
 */
function newOrder(pay, p, amountValue, gateway, prefix) {
  const amountText = typeof amountValue === 'string' ? amountValue.trim() : '';
  if (!/^\d+$/.test(amountText) || Number(amountText) < 1) return 'Invalid amount';
  const amount = Number(amountText);
  const min = Number(pay.minDeposit);
  if (Number.isFinite(min) && amount < min) return `Minimum deposit is ${min}`;
  const order = /** @type {Order} */ ({
    id: `${prefix}${pay.nextOrder++}`,
    mobile: p.mobile,
    amount,
    gateway,
    status: 'created',
  });
  pay.orders.push(order);
  return order;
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
    // A merchant key shorter than ten characters makes the app open PayU's test environment.
    { id: 'payu', name: 'PayU', subtitle: 'Cards and net banking', api_key: 'localkey' },
    { id: 'cashfree', name: 'Cashfree', subtitle: 'Cards, UPI and wallets' },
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
    checkoutScripts: {},
    checkoutCalls: [],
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
      const order = newOrder(paymentsOf(state), /** @type {Player} */ (player), body.amount, 'upi', 'ORD');
      if (typeof order === 'string') return fail(order);
      return ok('Order created', { order_id: order.id });
    },
  },
  {
    method: 'POST',
    script: 'create_razorpay_order.php',
    session: true,
    handle: ({ state, body, player }) => {
      const p = /** @type {Player} */ (player);
      const order = newOrder(paymentsOf(state), p, body.amount, 'razorpay', 'order_LOCAL');
      if (typeof order === 'string') return fail(order);
      return ok('Order created', {
        order_id: order.id,
        api_key: RAZORPAY_KEY_ID,
        amount: order.amount * 100,
      });
    },
  },
  {
    method: 'POST',
    script: 'create_cashfree_order.php',
    session: true,
    handle: ({ state, body, player }) => {
      const p = /** @type {Player} */ (player);
      const order = newOrder(paymentsOf(state), p, body.amount, 'cashfree', 'CF');
      if (typeof order === 'string') return fail(order);
      return ok('Order created', {
        order_id: order.id,
        payment_session_id: `session_local_${order.id}`,
        environment: 'SANDBOX',
      });
    },
  },
  {
    method: 'POST',
    script: 'create_payu_hash.php',
    session: true,
    handle: ({ body }) => {
      const name = text(body.hash_name);
      const hashString = typeof body.hash_string === 'string' ? body.hash_string : '';
      if (name === '' || hashString === '') return fail('Invalid hash request');
      const hash = createHash('sha512')
        .update(hashString + payuSalt())
        .digest('hex');
      return ok('Hash generated', { hash });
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
      // A Razorpay success counts only with the signature the service gave for this order and payment.
      if (
        status === 'success' &&
        order.gateway === 'razorpay' &&
        !sameText(text(body.signature), razorpaySignature(order.id, txnId))
      ) {
        log(`[payments] ${order.id} refused: the signature does not match`);
        return fail('Invalid payment signature');
      }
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
 * The JSON object a test control was sent (an empty body is {}); otherwise answers 400 and gives null.
 * @param {import('node:http').ServerResponse} res @param {string} bodyText @returns {Record<string, unknown> | null}
 */
function controlObject(res, bodyText) {
  let v;
  try {
    v = bodyText.trim() === '' ? {} : JSON.parse(bodyText);
  } catch {
    sendJson(res, 400, { error: 'body is not JSON' });
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    sendJson(res, 400, { error: 'a JSON object' });
    return null;
  }
  return v;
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
  const v = controlObject(res, bodyText);
  if (v === null) return;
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

const CHECKOUT_STEPS = ['razorpay/open', 'payu/open', 'payu/hash', 'cashfree/open'];

/**
 * What a checkout stand-in does on open, as scripted; unscripted, the payment goes through, so
 * `npm start` can pay.
 * @param {PaymentState} pay @param {string} vendor @param {Record<string, unknown>} args
 */
function checkoutOutcome(pay, vendor, args) {
  const scripted = pay.checkoutScripts[vendor] ?? {};
  if (typeof scripted.error === 'string') return { error: scripted.error };
  if (vendor === 'razorpay') {
    const event = scripted.event ?? 'success';
    if (event !== 'success') return { reply: { ...scripted, event } };
    const orderId = text(args.order_id);
    const paymentId = typeof scripted.paymentId === 'string' ? scripted.paymentId : `pay_LOCAL${Date.now()}`;
    const signature =
      typeof scripted.signature === 'string' ? scripted.signature : razorpaySignature(orderId, paymentId);
    return { reply: { event, orderId, paymentId, signature } };
  }
  if (vendor === 'payu') {
    const params = /** @type {Record<string, unknown>} */ (args.params ?? {});
    const txnid = text(params.transactionId);
    const report = /** @type {Record<string, unknown>} */ (scripted.report ?? { kind: 'success' });
    const response =
      report.kind === 'success' && report.response === undefined
        ? { payuResponse: JSON.stringify({ txnid, mihpayid: `MIH${Date.now()}`, status: 'success' }) }
        : report.response;
    const hashRequests = scripted.hashRequests ?? [
      {
        hashName: 'payment',
        hashString: [params.key, txnid, params.amount, params.productInfo, params.firstName, params.email]
          .map(text)
          .concat(Array(11).fill(''))
          .join('|'),
      },
    ];
    return { reply: { hashRequests, report: { ...report, response } } };
  }
  const session = /** @type {Record<string, unknown>} */ (args.session ?? {});
  return { reply: { event: 'verify', orderId: text(session.orderId), ...scripted } };
}

/**
 * The checkouts' stand-ins: POST /__dev/checkout/<vendor>/<step> with what the app handed over;
 * answers {reply} or {error}. Every call is recorded for GET /__test/checkout.
 * @param {BackendState} state @param {import('node:http').ServerResponse} res @param {string} step @param {string} bodyText
 */
export function serveCheckout(state, res, step, bodyText) {
  if (!CHECKOUT_STEPS.includes(step)) return sendJson(res, 404, { error: `no checkout step ${step}` });
  /** @type {Record<string, unknown>} */
  let args = {};
  try {
    const parsed = bodyText.trim() === '' ? {} : JSON.parse(bodyText);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) args = parsed;
  } catch {
    return sendJson(res, 400, { error: 'body is not JSON' });
  }
  const [vendor = '', action = ''] = step.split('/');
  const pay = paymentsOf(state);
  pay.checkoutCalls.push({ vendor, step: action, args, time: new Date().toISOString() });
  if (action === 'hash') return sendJson(res, 200, { reply: null });
  const delayMs = Number(pay.checkoutScripts[vendor]?.delayMs) || 0;
  const answer = checkoutOutcome(pay, vendor, args);
  // A delay stands for the player spending time in the checkout.
  setTimeout(() => sendJson(res, 200, answer), delayMs);
}

/**
 * GET /__test/checkout: the calls the stand-ins received. POST /__test/checkout: { razorpay?, payu?,
 * cashfree? }, each what that checkout does on every open from now on (null forgets it):
 * razorpay {event: 'success' | 'error' | 'externalWallet', message?, code?, walletName?, paymentId?,
 * signature?}; payu {hashRequests?: [{hashName, hashString}], report: {kind: 'success' | 'failure' |
 * 'cancel' | 'error', response?, error?}}; cashfree {event: 'verify' | 'error' | 'redirect', message?,
 * orderId?} (a redirect is the web checkout ending without a word on the payment);
 * any of them {error} for a checkout that cannot open, and {delayMs}.
 * @param {BackendState} state @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {string} bodyText
 */
export function handleCheckoutControl(state, req, res, bodyText) {
  const pay = paymentsOf(state);
  if (req.method === 'GET') return sendJson(res, 200, { calls: pay.checkoutCalls });
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'GET or POST' });
  const v = controlObject(res, bodyText);
  if (v === null) return;
  for (const [vendor, outcome] of Object.entries(v)) {
    if (!['razorpay', 'payu', 'cashfree'].includes(vendor))
      return sendJson(res, 400, { error: `no checkout ${vendor}` });
    if (outcome === null) delete pay.checkoutScripts[vendor];
    else if (typeof outcome === 'object' && !Array.isArray(outcome))
      pay.checkoutScripts[vendor] = /** @type {Record<string, unknown>} */ (outcome);
    else return sendJson(res, 400, { error: `${vendor} must be a map or null` });
  }
  return sendJson(res, 200, { ok: true });
}
