// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { appApiToken, startBackend } from '../server.mjs';

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let backend;

// One server is started for the whole file and its log is silenced, since crediting or refusing an
// order writes a line.
beforeAll(async () => {
  backend = await startBackend({ log: () => {} });
});
afterAll(() => backend.close());
// Without the reset, balances, orders and scripted answers would leak between tests, and the fixed
// sums below, which start from 5000, would fail.
beforeEach(async () => {
  await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
});

/** @param {string} mobile @param {string} mpin */
async function login(mobile, mpin) {
  // Logs in once and returns a caller bound to that player's token, so two players can act in the
  // same test. A call without a body goes out as GET, any other as JSON by POST.
  const r = await fetch(`${backend.url}/api/v1/auth.php?action=login`, {
    method: 'POST',
    headers: { 'X-App-Security-Token': appApiToken(), 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, password: mpin }),
  });
  const token = (await r.json()).data.token;
  /** @param {string} script @param {unknown} [body] */
  return async (script, body) =>
    (
      await fetch(`${backend.url}/api/v1/${script}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: {
          'X-App-Security-Token': appApiToken(),
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json();
}

/**
 * Reads the balance from the backend's state rather than from a payment reply, so it shows what
 * was really stored.
 */
const balanceOf = async (/** @type {string} */ mobile) =>
  (await (await fetch(`${backend.url}/__test/state`)).json()).players.find(
    (/** @type {{ mobile: string }} */ p) => p.mobile === mobile,
  ).balance;

it('credits a verified order once, and only for the player who made it', async () => {
  const ravi = await login('9876543210', '1234');
  const asha = await login('9123456789', '4321');
  const order = await ravi('create_intent_order.php', { amount: '1500' });
  expect(order.status).toBe('success');
  const orderId = order.data.order_id;

  // An order is looked up by id and mobile together, so for another player it is unknown. The
  // refusal leaves its status at "created", which is why its owner can still verify it next.
  expect(
    await asha('verify_payment.php', { order_id: orderId, txn_id: 'T', status: 'success' }),
  ).toMatchObject({
    status: 'error',
  });
  const verified = await ravi('verify_payment.php', {
    order_id: orderId,
    txn_id: 'ABC123',
    status: 'success',
  });
  // The starting 5000 plus the 1500 deposit.
  expect(verified).toMatchObject({ status: 'success', data: { new_balance: 6500 } });
  // The order is now settled as "success", so a repeat is turned away before the balance is
  // touched.
  expect(
    await ravi('verify_payment.php', { order_id: orderId, txn_id: 'ABC123', status: 'success' }),
  ).toMatchObject({
    status: 'error',
  });
  expect(await balanceOf('9876543210')).toBe(6500);
  // New rows are put at the front of the list, so the first is this deposit; the passbook credit
  // below works the same way.
  const [deposit] = (await ravi('deposit_history.php')).data;
  expect(deposit).toMatchObject({ order_id: orderId, utr_number: 'ABC123', amount: 1500, status: 'success' });
  const [credit] = (await ravi('wallet.php?action=history&filter=all')).data;
  expect(credit).toMatchObject({ type: 'credit', amount: 1500 });
});

// The number 1500 is refused because only strings are read as amounts, and "15.5" because only
// digits pass. "50" is well formed but below the default minimum of 100.
it.each([
  [{ amount: 1500 }, 'Invalid amount'],
  [{ amount: '15.5' }, 'Invalid amount'],
  [{ amount: '50' }, 'Minimum deposit is 100'],
])('refuses the order %j', async (body, message) => {
  const ravi = await login('9876543210', '1234');
  expect(await ravi('create_intent_order.php', body)).toEqual({ status: 'error', message });
});

it('a failed or pending report credits nothing', async () => {
  const ravi = await login('9876543210', '1234');
  // Each status gets its own order, because a failed one is closed and would refuse the next
  // report.
  for (const status of ['failed', 'pending']) {
    const { data } = await ravi('create_intent_order.php', { amount: '500' });
    await ravi('verify_payment.php', { order_id: data.order_id, txn_id: 'X', status });
  }
  expect(await balanceOf('9876543210')).toBe(5000);
});

it('the UPI host signs with its own key, records each call and answers as scripted', async () => {
  const call = async (/** @type {string} */ method, /** @type {unknown} */ args) =>
    (
      await fetch(`${backend.url}/__dev/upi/${method}`, { method: 'POST', body: JSON.stringify(args) })
    ).json();
  // `secretKey` is not among the signed fields, so sending it has no effect on the signature.
  const args = { payeeUpiId: 'a@b', payeeName: 'W', amount: '10.00', transactionId: 'O1', secretKey: '' };
  const first = await call('createSign', args);
  // An HMAC-SHA256 is 32 bytes, hence 64 hex digits.
  expect(first.reply).toMatch(/^[0-9a-f]{64}$/);
  // The amount is one of the signed fields, so changing it alone must change the signature.
  expect((await call('createSign', { ...args, amount: '11.00' })).reply).not.toBe(first.reply);

  await fetch(`${backend.url}/__test/upi`, {
    method: 'POST',
    body: JSON.stringify({
      answers: { initiateUPIPayment: { reply: 'upi_app_not_found' }, createSign: { error: 'x' } },
    }),
  });
  expect(await call('initiateUPIPayment', { packageName: 'p' })).toEqual({ reply: 'upi_app_not_found' });
  // The same arguments were signed before; a scripted answer takes precedence over the built-in
  // one until it is forgotten or reset.
  expect(await call('createSign', args)).toEqual({ error: 'x' });
  const log = await (await fetch(`${backend.url}/__test/upi`)).json();
  // Calls are recorded before the scripted answer is looked up, so scripted ones appear too, in
  // order of arrival.
  expect(log.calls.map((/** @type {{ method: string }} */ c) => c.method)).toEqual([
    'createSign',
    'createSign',
    'initiateUPIPayment',
    'createSign',
  ]);
});

it('credits a Razorpay order only with the signature its stand-in checkout gave', async () => {
  const ravi = await login('9876543210', '1234');
  const order = await ravi('create_razorpay_order.php', { amount: '500' });
  expect(order).toMatchObject({ status: 'success', data: { api_key: expect.any(String) } });
  const orderId = order.data.order_id;
  const opened = await (
    await fetch(`${backend.url}/__dev/checkout/razorpay/open`, {
      method: 'POST',
      body: JSON.stringify({ order_id: orderId, amount: 50000 }),
    })
  ).json();
  const { paymentId, signature } = opened.reply;
  // The forged signature keeps its length, so the refusal comes from comparing the bytes and not
  // from the length check before it.
  const forged = await ravi('verify_payment.php', {
    order_id: orderId,
    txn_id: paymentId,
    // one character changed (never to the one it was)
    signature: `${signature.slice(0, -1)}${signature.endsWith('0') ? '1' : '0'}`,
    status: 'success',
  });
  expect(forged.status).toBe('error');
  expect(await balanceOf('9876543210')).toBe(5000);
  // A refused signature returns before the order's status changes, so the same order can still be
  // credited with the right one: 5000 + 500 = 5500.
  const verified = await ravi('verify_payment.php', {
    order_id: orderId,
    txn_id: paymentId,
    signature,
    status: 'success',
  });
  expect(verified.status).toBe('success');
  expect(await balanceOf('9876543210')).toBe(5500);
});

it('hashes a PayU hash string with its salt, and refuses an empty request', async () => {
  const ravi = await login('9876543210', '1234');
  // The two strings differ only in the amount, 750 against 751, which must be enough to change the
  // hash.
  const a = await ravi('create_payu_hash.php', { hash_name: 'payment', hash_string: 'k|t|750|' });
  const b = await ravi('create_payu_hash.php', { hash_name: 'payment', hash_string: 'k|t|751|' });
  // SHA-512 gives 64 bytes, hence 128 hex digits.
  expect(a.data.hash).toMatch(/^[0-9a-f]{128}$/);
  expect(a.data.hash).not.toBe(b.data.hash);
  expect((await ravi('create_payu_hash.php', { hash_name: 'payment', hash_string: '' })).status).toBe(
    'error',
  );
});
