/*
 * Follows a UPI deposit from the amount field to the credited balance, and the ways it can end
 * without credit. The backend scripts the UPI app's reply and, where a test needs it, the
 * verification's answer; the tests then compare the dialog, the page stack, the recorded requests
 * and the stored balance. A refusal by the backend counts as failed and allows another try, while
 * silence or a server error counts as pending and leads away from payment. The last test opens no
 * page and reads the built scripts from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, loginAsSeededPlayer, requests, waitForRequest } from './helpers';

// A deposit from the home page through a UPI app: the amount checks, the order, the UPI channel's
// stand-in, the backend's verification and the new balance.

const GATEWAYS = [
  {
    id: 'upi_gpay',
    name: 'Google Pay',
    subtitle: 'Pay with Google Pay',
    is_auto: true,
    package_name: 'com.google.android.apps.nbu.paisa.user',
  },
  // Hidden beside the particular UPI gateway.
  { id: 'upi_manual', name: 'Any UPI App' },
];

/**
 * The channel calls recorded by the backend, in which tests look up `createSign` and
 * `initiateUPIPayment` by method name.
 */
interface UpiLog {
  calls: { method: string; args: Record<string, string> }[];
}

// The UPI reply set here reports success for every test, so the tests differ only in what the app
// and the backend do with it.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
  await request.post('/__test/upi', {
    data: {
      gateways: GATEWAYS,
      answers: {
        // The player spends a moment in the UPI app; the page's own scan is over by then.
        initiateUPIPayment: { reply: 'txnId=ABC123&responseCode=00&Status=SUCCESS', delayMs: 800 },
      },
    },
  });
});

/**
 * Ends on the deposit page with no amount typed. It relies on the seeded balance of 5000, which is
 * part of the button's name.
 */
async function openDepositFund(page: Page) {
  await loginAsSeededPlayer(page);
  await page.getByRole('button', { name: 'Funds 5000' }).click();
  await page.getByRole('button', { name: /Add\s*Funds/ }).click();
  await expect(page.getByText('Available Balance')).toBeVisible();
  // Lets the accessibility scan of the page that just came up finish before anything slides in.
  await page.waitForTimeout(400);
}

const amountField = (page: Page) => page.getByPlaceholder('Enter Points (Min ₹100)');
const googlePay = (page: Page) => page.getByRole('button', { name: /^Google Pay/ });
const upiLog = async (request: APIRequestContext) =>
  (await (await request.get('/__test/upi')).json()) as UpiLog;

test('a player deposits 1500 through a UPI app and comes home to the new balance', async ({
  page,
  request,
}) => {
  await openDepositFund(page);
  await expect(page.getByRole('button', { name: /Any UPI App/ })).toHaveCount(0);

  // 50 is under the minimum of 100 and an empty field has its own message. Neither leaves the
  // deposit page, and the check after the loop shows that neither made an order.
  for (const [typed, message] of [
    ['50', 'Minimum deposit is 100'],
    ['', 'Please enter an amount'],
  ] as const) {
    await amountField(page).fill(typed);
    await googlePay(page).click();
    await expect(page.getByRole('status')).toHaveText(message);
    await expect(page.getByRole('heading', { name: 'Deposit Fund' })).toBeVisible();
  }
  expect(await requests(request, '/api/v1/create_intent_order.php')).toEqual([]);

  // Names match by substring unless `exact` is set, so a longer amount beginning with ₹1000 would
  // match too.
  await page.getByRole('button', { name: '₹1000', exact: true }).click();
  await expect(amountField(page)).toHaveValue('1000');
  // `fill` replaces the preset 1000, so the order must carry the typed 1500.
  await amountField(page).fill('1500');
  await googlePay(page).click();
  // The UPI app may already have answered: its result dialog hides the page from the accessibility tree.
  await expect(page.getByRole('heading', { name: 'Pay via Google Pay', includeHidden: true })).toBeVisible();
  await expect(page.getByText('₹1500')).toBeVisible();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Payment Successful');
  await expect(dialog).toContainText('Order ID: ORD1001');
  await expect(dialog).toContainText('Txn ID: ABC123');

  const orders = await requests(request, '/api/v1/create_intent_order.php');
  // Compares the raw body, so the amount must be a string and the only field.
  expect(orders.map((r) => r.body)).toEqual(['{"amount":"1500"}']);
  const { calls } = await upiLog(request);
  const sign = calls.find((c) => c.method === 'createSign');
  const launch = calls.find((c) => c.method === 'initiateUPIPayment');
  // The UPI channel gets the amount with two decimals, '1500.00', although the order was made with
  // '1500'.
  expect(sign?.args).toMatchObject({ amount: '1500.00', transactionId: 'ORD1001', secretKey: '' });
  // The order id serves as both the transaction id and its reference, which ties the UPI payment
  // to the backend's order.
  expect(launch?.args).toMatchObject({
    amount: '1500.00',
    transactionId: 'ORD1001',
    transactionRefId: 'ORD1001',
    payeeName: 'Wallet Recharge',
    merchantCode: '0000',
    packageName: 'com.google.android.apps.nbu.paisa.user',
  });
  // The host signed with its own key, and that signature went with the payment.
  expect(launch?.args.sign).toMatch(/^[0-9a-f]{64}$/);
  // The values come from the scripted reply: `txnId=ABC123` becomes `txn_id`, and `Status=SUCCESS`
  // becomes the lower-case `status`.
  const verified = await requests(request, '/api/v1/verify_payment.php');
  expect(verified.map((r) => JSON.parse(r.body))).toEqual([
    { order_id: 'ORD1001', txn_id: 'ABC123', status: 'success' },
  ]);

  await page.waitForTimeout(300);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // 5000 + 1500 = 6500, shown on the home page without a reload by the test.
  await expect(page.getByRole('button', { name: 'Funds 6500' })).toBeVisible();
});

test('a refused verification fails the payment, credits nothing and stays on the page', async ({
  page,
  request,
}) => {
  // The UPI app still reports success, so the failure comes from the backend's answer alone, and
  // its message must reach the player.
  await control(request, 'script', {
    path: 'verify_payment.php',
    body: { status: 'error', message: 'Payment not received by the bank' },
  });
  await openDepositFund(page);
  await amountField(page).fill('1500');
  await googlePay(page).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Payment Failed');
  await expect(dialog).toContainText('Payment not received by the bank');
  await page.waitForTimeout(300);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Pay via Google Pay' })).toBeVisible();
  // After a clear refusal the payment page stays open and offers another try, unlike the pending
  // case below.
  await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible();
  const state = (await (await request.get('/__test/state')).json()) as { players: { balance: number }[] };
  expect(state.players[0]?.balance).toBe(5000);

  // Back on the deposit page the amount is still there; the balance has not moved.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(amountField(page)).toHaveValue('1500');
  await expect(page.locator('.deposit-balance')).toHaveText('₹5000');
});

const UNCONFIRMED =
  'We could not confirm your payment yet. Do not pay again: it will show in Deposit Requests once it is confirmed.';

// Each row gives the words for the test's title, the scripted answer and whether the page clock
// must be moved to reach the time-out.
for (const [silence, script, waitOut] of [
  [
    'answers an HTML 500',
    { path: 'verify_payment.php', status: 500, body: '<html><body>Internal Server Error</body></html>' },
    false,
  ],
  // Held past the app's 15-second limit, which the page clock then runs out.
  ['never answers within 15 s', { path: 'verify_payment.php', delayMs: 60_000 }, true],
] as const) {
  test(`a UPI payment the app calls paid while verify_payment.php ${silence} is unconfirmed, not failed`, async ({
    page,
    request,
  }) => {
    await control(request, 'script', script);
    await openDepositFund(page);
    await amountField(page).fill('500');
    await googlePay(page).click();
    // Hidden elements are not included, so this must be seen before the result dialog opens; the
    // UPI reply's 800 ms delay leaves time for it.
    await expect(page.getByRole('heading', { name: 'Pay via Google Pay' })).toBeVisible();
    // The clock may move only once the verification is under way. Moved earlier, it would pass
    // before the request's time limit had begun to count.
    await waitForRequest(request, '/api/v1/verify_payment.php');
    // The answer is held for 60 s of real time, so it cannot arrive before the 15 s limit fires.
    if (waitOut) await page.clock.fastForward(15_000);

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Payment Pending');
    await expect(dialog.locator('.payment-result-message')).toHaveText(UNCONFIRMED);
    await expect(page.getByText('Payment Failed')).toHaveCount(0);
    await page.waitForTimeout(300);
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Off the payment page, and off the deposit page that would open it again: back on the funds menu.
    await expect(page.getByRole('heading', { name: 'Funds' })).toBeVisible();
    // The stack holds home and the funds menu. Together with the single order below, this shows
    // that the app neither retried nor left the payment page open.
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
    expect(await requests(request, '/api/v1/create_intent_order.php')).toHaveLength(1);
    const state = (await (await request.get('/__test/state')).json()) as { players: { balance: number }[] };
    expect(state.players[0]?.balance).toBe(5000);
  });
}

test('three clicks on a gateway tile in one task open one payment page and make one order', async ({
  page,
  request,
}) => {
  await openDepositFund(page);
  await amountField(page).fill('500');
  // The clicks run inside the page with no return to its event loop between them. Separate
  // Playwright clicks would let the app move on after the first one.
  await googlePay(page).evaluate((tile: HTMLElement) => {
    tile.click();
    tile.click();
    tile.click();
  });
  await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Payment Successful');
  // Home, funds menu, deposit and payment make four; a payment page for each click would make six.
  await expect(page.locator('.nav-page')).toHaveCount(4);
  expect(await requests(request, '/api/v1/create_intent_order.php')).toHaveLength(1);
  expect(await requests(request, '/api/v1/verify_payment.php')).toHaveLength(1);
  const state = (await (await request.get('/__test/state')).json()) as { players: { balance: number }[] };
  // One credit of 500 gives 5500, where a second would give 6000.
  expect(state.players[0]?.balance).toBe(5500);
  // Lets the dialog's entrance finish before the `page` fixture makes its closing scan.
  await page.waitForTimeout(300);
});

// Needs a finished build: a missing assets folder makes `readdirSync` throw. `E2E_DIST` names the
// same folder that the test backend serves.
test('the built app carries no UPI signing key', () => {
  const dist = process.env.E2E_DIST ?? 'dist';
  const assets = join(dist, 'assets');
  const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
  // With no scripts found, the loop below would check nothing and the test would still pass.
  expect(scripts.length).toBeGreaterThan(0);
  for (const f of scripts) {
    const code = readFileSync(join(assets, f), 'utf8');
    // The file name is passed as the message, so a failure tells which script matched.
    expect(code, f).not.toMatch(/upiSignKey|UPI_SIGN_KEY|upi-sign-key|upi-host-sign-key/);
  }
});
