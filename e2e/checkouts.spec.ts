import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, loginAsSeededPlayer, requests } from './helpers';

// Deposits through the card and wallet checkouts: the backend's order, the checkout's stand-in as the
// local backend scripts it, the verification and the balance.

const GATEWAYS = [
  { id: 'razorpay', name: 'Razorpay', subtitle: 'Cards, UPI and wallets' },
  { id: 'payu', name: 'PayU', subtitle: 'Cards and net banking', api_key: 'gtKFFx10' },
  { id: 'cashfree', name: 'Cashfree', subtitle: 'Cards and UPI' },
];

/**
 * One recorded step of a checkout. `args` stays loose because its shape differs by vendor:
 * Razorpay's options lie directly in it, PayU's under `params` and Cashfree's under `session`.
 */
interface CheckoutCall {
  vendor: string;
  step: string;
  args: Record<string, unknown>;
}

// Tests in a worker share one backend, so without this reset the balance would not start at 5000
// and order ids such as ORD1001 would not be predictable.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
  await request.post('/__test/upi', { data: { gateways: GATEWAYS } });
});

/**
 * Outcomes are keyed by vendor. A test posts again between attempts to give the next one another
 * ending.
 */
const script = (request: APIRequestContext, outcomes: Record<string, unknown>) =>
  request.post('/__test/checkout', { data: outcomes });
const checkoutCalls = async (request: APIRequestContext) =>
  ((await (await request.get('/__test/checkout')).json()) as { calls: CheckoutCall[] }).calls;
/**
 * Parses each request body sent to one endpoint, so comparisons don't depend on key order. The
 * list also counts attempts, and a body that is not JSON throws here.
 */
const bodies = async (request: APIRequestContext, path: string) =>
  (await requests(request, `/api/v1/${path}`)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Logs in and goes home, funds menu, deposit page, payment page. It needs a balance of exactly
 * 5000, since the first button is found by that figure. Nothing here presses Pay Now: opening the
 * payment page starts the first attempt, and only later attempts in a test use that button.
 */
async function pay(page: Page, gateway: string, amount: string) {
  await loginAsSeededPlayer(page);
  await page.getByRole('button', { name: 'Funds 5000' }).click();
  await page.getByRole('button', { name: /Add\s*Funds/ }).click();
  await expect(page.getByText('Available Balance')).toBeVisible();
  await page.getByPlaceholder('Enter Points (Min ₹100)').fill(amount);
  // Anchored at the start only, because the tile's accessible name goes on after the gateway's
  // name, for instance with its subtitle.
  await page.getByRole('button', { name: new RegExp(`^${gateway}`) }).click();
  // The checkout may already have finished: its result dialog hides the page from the accessibility
  // tree, not from the screen, so the heading is looked for among hidden elements too.
  await expect(page.getByRole('heading', { name: `Pay via ${gateway}`, includeHidden: true })).toBeVisible();
}

/** The dialog once its entrance is over, so the page's scan reads its final colours. */
async function settledDialog(page: Page) {
  // A locator is looked up again on each use, so the one returned also serves for checks after the
  // dialog has changed or gone.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(300);
  return dialog;
}

/**
 * Failures are closed with Close and plain notices with OK, so the name also checks which kind was
 * shown. Waiting for the count to reach 0 keeps the next `settledDialog` from finding the old
 * dialog.
 */
async function closeDialog(page: Page, name: 'Close' | 'OK') {
  await page.getByRole('dialog').getByRole('button', { name }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('Razorpay: a deposit of 500 is paid, verified with its signature and credited', async ({
  page,
  request,
}) => {
  // The player spends a moment in the checkout.
  await script(request, { razorpay: { event: 'success', delayMs: 600 } });
  await pay(page, 'Razorpay', '500');
  const dialog = await settledDialog(page);
  await expect(dialog.getByRole('heading')).toHaveText('Payment Successful');

  // The order is asked for in rupees as typed, the string '500', while the checkout below gets the
  // number 50000, which is 500 × 100 paise.
  expect(await bodies(request, 'create_razorpay_order.php')).toEqual([{ amount: '500' }]);
  const [open] = await checkoutCalls(request);
  expect(open?.args).toEqual({
    key: 'rzp_test_local0001',
    amount: 50000,
    name: 'Wallet Recharge',
    description: 'Wallet Deposit',
    order_id: 'order_LOCAL1001',
    prefill: { contact: '', email: '' },
    theme: { color: '#FD9902' },
  });
  const [verified] = await bodies(request, 'verify_payment.php');
  expect(verified).toMatchObject({ order_id: 'order_LOCAL1001', status: 'success' });
  // Only the form is checked: 64 lowercase hex digits, or 256 bits.
  expect(verified?.signature).toMatch(/^[0-9a-f]{64}$/);
  await expect(dialog).toContainText('Order ID: order_LOCAL1001');
  await expect(dialog).toContainText(`Txn ID: ${String(verified?.txn_id)}`);

  await dialog.getByRole('button', { name: 'Done' }).click();
  // The page stack is down to the home page, so the funds, deposit and payment pages are all gone.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Funds 5500' })).toBeVisible();
});

test('Razorpay: a failure, an external wallet and a refused verification credit nothing', async ({
  page,
  request,
}) => {
  await script(request, { razorpay: { event: 'error', delayMs: 600 } });
  await pay(page, 'Razorpay', '500');
  await expect(await settledDialog(page)).toContainText('Payment was cancelled or failed.');
  // A failed checkout is still reported to the backend, with FAILED in place of a transaction id.
  expect(await bodies(request, 'verify_payment.php')).toEqual([
    { order_id: 'order_LOCAL1001', txn_id: 'FAILED', status: 'failed' },
  ]);
  await closeDialog(page, 'Close');

  await script(request, { razorpay: { event: 'externalWallet', walletName: 'paytm' } });
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(await settledDialog(page)).toContainText('External Wallets are not supported currently.');
  // The one request is the failure reported above; the external wallet adds none.
  expect(await bodies(request, 'verify_payment.php')).toHaveLength(1);
  await closeDialog(page, 'OK');

  await script(request, { razorpay: { event: 'success' } });
  // Here the checkout itself succeeds and only the backend refuses, which shows that the
  // checkout's word alone credits nothing.
  await control(request, 'script', { path: 'verify_payment.php', body: { status: 'error' } });
  await page.getByRole('button', { name: 'Pay Now' }).click();
  const refused = await settledDialog(page);
  await expect(refused.getByRole('heading')).toHaveText('Payment Failed');
  await expect(refused).toContainText('Signature verification failed.');
  // Each attempt made its own order.
  expect((await bodies(request, 'create_razorpay_order.php')).length).toBe(3);
  const state = (await (await request.get('/__test/state')).json()) as { players: { balance: number }[] };
  expect(state.players[0]?.balance).toBe(5000);
});

test('Razorpay: leaving while the order is made opens no checkout', async ({ page, request }) => {
  // The 1500 ms hold leaves time to go back while the order is still being made.
  await control(request, 'script', { path: 'create_razorpay_order.php', delayMs: 1500 });
  await pay(page, 'Razorpay', '500');
  await expect(page.getByTestId('payment-busy')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Available Balance')).toBeVisible();
  // Proves that the order request did reach the backend; otherwise the empty call list below could
  // simply mean that nothing was ever asked.
  await expect
    .poll(async () => (await requests(request, '/api/v1/create_razorpay_order.php')).length)
    .toBe(1);
  // Longer than the 1500 ms hold, so the order's answer has arrived by the time the calls are
  // read.
  await page.waitForTimeout(1700);
  expect(await checkoutCalls(request)).toEqual([]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('PayU: a deposit of 750 with a test key, the backend hashing for the checkout', async ({
  page,
  request,
}) => {
  await pay(page, 'PayU', '750');
  const dialog = await settledDialog(page);
  await expect(dialog.getByRole('heading')).toHaveText('Payment Successful');

  expect(await bodies(request, 'create_intent_order.php')).toEqual([{ amount: '750' }]);
  const calls = await checkoutCalls(request);
  const open = calls.find((c) => c.step === 'open');
  expect(open?.args.params).toMatchObject({
    key: 'gtKFFx10',
    amount: '750',
    environment: '1',
    transactionId: 'ORD1001',
  });
  // The app joins the key, order id, amount, description, name and email with pipes, then empty
  // fields, and leaves the hashing to the backend. Exact equality makes any extra field fail the
  // test.
  const [hashRequest] = await bodies(request, 'create_payu_hash.php');
  expect(hashRequest).toEqual({
    hash_name: 'payment',
    hash_string: 'gtKFFx10|ORD1001|750|Wallet Deposit|User|player@example.invalid|||||||||||',
  });
  // The hash goes back to the checkout under the name it was asked for, `payment`, and nothing
  // else goes with it.
  const answer = calls.find((c) => c.step === 'hash')?.args as Record<string, string>;
  expect(Object.keys(answer)).toEqual(['payment']);
  expect(answer.payment).toMatch(/^[0-9a-f]{128}$/);

  const [verified] = await bodies(request, 'verify_payment.php');
  expect(verified).toMatchObject({ order_id: 'ORD1001', status: 'success' });
  // `payu_response` is a JSON string inside the JSON body, so it needs a second parse.
  expect(JSON.parse(String(verified?.payu_response))).toMatchObject({ txnid: 'ORD1001' });
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Funds 5750' })).toBeVisible();
});

test('PayU: failure, cancel and error are shown and never verified', async ({ page, request }) => {
  await script(request, { payu: { hashRequests: [], report: { kind: 'failure' }, delayMs: 600 } });
  await pay(page, 'PayU', '750');
  await expect(await settledDialog(page)).toContainText('PayU Payment failed or was cancelled.');
  await closeDialog(page, 'Close');
  // Both endings show a notice closed with OK. The error object appears as JSON text, so `{
  // errorCode: 5 }` reads `{"errorCode":5}`.
  for (const [report, text] of [
    [{ kind: 'cancel' }, 'Payment Cancelled.'],
    [{ kind: 'error', error: { errorCode: 5 } }, 'PayU Error: {"errorCode":5}'],
  ] as const) {
    await script(request, { payu: { hashRequests: [], report } });
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(await settledDialog(page)).toContainText(text);
    await closeDialog(page, 'OK');
  }
  // Unlike a Razorpay or Cashfree error, none of the three PayU endings is reported to the
  // backend.
  expect(await bodies(request, 'verify_payment.php')).toEqual([]);
});

test('Cashfree: a verified payment names only the order; an error reports its order as FAILED', async ({
  page,
  request,
}) => {
  await script(request, { cashfree: { event: 'error', message: 'Bank declined', delayMs: 600 } });
  await pay(page, 'Cashfree', '300');
  await expect(await settledDialog(page)).toContainText('Bank declined');
  expect(await bodies(request, 'verify_payment.php')).toEqual([
    { order_id: 'CF1001', txn_id: 'FAILED', status: 'failed' },
  ]);
  const open = (await checkoutCalls(request))[0];
  expect(open?.args.session).toEqual({
    environment: 'SANDBOX',
    orderId: 'CF1001',
    paymentSessionId: 'session_local_CF1001',
  });
  await closeDialog(page, 'Close');

  await script(request, { cashfree: { event: 'verify' } });
  await page.getByRole('button', { name: 'Pay Now' }).click();
  const dialog = await settledDialog(page);
  await expect(dialog.getByRole('heading')).toHaveText('Payment Successful');
  // Matches the whole text, so an added Txn ID line would fail. Playwright folds white space here,
  // so the line breaks count as single spaces.
  await expect(dialog.locator('.payment-result-message')).toHaveText(
    'Your wallet has been recharged successfully!\n\nOrder ID: CF1002',
  );
  // Index 0 is the failure reported for CF1001. The second attempt has a new order, CF1002, and
  // sends no `txn_id`.
  expect((await bodies(request, 'verify_payment.php'))[1]).toEqual({ order_id: 'CF1002', status: 'success' });
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Funds 5300' })).toBeVisible();
});

test('Cashfree: a checkout that ends in a redirect is asked of the backend and never called failed', async ({
  page,
  request,
}) => {
  await script(request, { cashfree: { event: 'redirect', delayMs: 600 } });
  // An HTML 500 leaves the payment's fate unknown, which must read as pending rather than failed.
  await control(request, 'script', { path: 'verify_payment.php', status: 500, body: '<html>down</html>' });
  await pay(page, 'Cashfree', '300');
  const dialog = await settledDialog(page);
  await expect(dialog.getByRole('heading')).toHaveText('Payment Pending');
  await expect(dialog).toContainText('Do not pay again');
  expect(await bodies(request, 'verify_payment.php')).toEqual([{ order_id: 'CF1001', status: 'success' }]);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Funds' })).toBeVisible();
  // Home and the funds menu remain; the deposit and payment pages are gone, so Pay Now is not at
  // hand for a second payment.
  await expect(page.locator('.nav-page')).toHaveCount(2);
});
