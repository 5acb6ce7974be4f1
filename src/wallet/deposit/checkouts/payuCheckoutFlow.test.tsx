/*
 * Runs PayU deposits through the payment page with a stubbed backend and a fake checkout, then
 * checks the request bodies, the dialog and the wallet balance. A test sets its backend replies,
 * opens the page, waits for the checkout and plays a report into the receiver the flow handed it.
 * The reports then lead to a hash answer, a verification request or a dialog without one. The last
 * group puts the browser checkout in place of the fake, with a script loader that fails or does
 * nothing, so no real script is fetched.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePayuCheckout, installPayuCheckout, type PayuReport } from '../../../platform/payuCheckout';
import { BrowserPayuCheckout } from '../../../platform/payuCheckoutBrowser';
import { walletProvider } from '../../../state/appState';
import {
  type CheckoutBackend,
  dialogMessage,
  findDialog,
  openPayment,
  settle,
  stubCheckoutBackend,
} from '../../../testing/checkoutBackend';

let backend: CheckoutBackend;

beforeEach(() => {
  // The fake is remembered statically, so one left by an earlier test would satisfy the wait in
  // openedCheckout at once and break the check that no checkout was made.
  FakePayuCheckout.last = null;
  backend = stubCheckoutBackend({
    'create_intent_order.php': [{ status: 'success', data: { order_id: 'ORD5' } }],
    'create_payu_hash.php': [{ status: 'success', data: { hash: 'HASH-1' } }],
    'verify_payment.php': [{ status: 'success' }],
  });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The key has eight characters, under the limit of ten, so these tests run in environment '1'
 * unless they replace it.
 */
const PAYU = { id: 'payu', name: 'PayU', api_key: 'gtKFFx10' };

/**
 * Opening the page starts the attempt without a click, but the order request has to be answered
 * first, so the helper waits until the checkout has been opened exactly once.
 */
async function openedCheckout(
  gateway: Record<string, unknown> = PAYU,
  amount = 750,
): Promise<FakePayuCheckout> {
  openPayment(gateway, amount);
  await vi.waitFor(() => expect(FakePayuCheckout.last?.opened).toHaveLength(1));
  return FakePayuCheckout.last as FakePayuCheckout;
}

/**
 * Only the synchronous part of the receiver runs inside act; verification and hash answers finish
 * later, so callers still wait for a dialog or an answer.
 */
const report = (c: FakePayuCheckout, r: PayuReport) => act(() => c.receiver(r));

describe('PayU checkout', () => {
  // The gateway here has no merchant name, which is why the look falls back to 'Wallet Recharge'.
  // Busy is already off because the flow ends it just before opening the screen.
  it('opens with the order, the merchant key and the look, and not busy', async () => {
    const c = await openedCheckout();
    expect(backend.bodiesOf('create_intent_order.php')).toEqual([{ amount: '750' }]);
    expect(c.opened[0]).toEqual({
      params: {
        key: 'gtKFFx10',
        transactionId: 'ORD5',
        amount: '750',
        productInfo: 'Wallet Deposit',
        firstName: 'User',
        email: 'player@example.invalid',
        phone: '9999999999',
        ios_surl: '',
        ios_furl: '',
        android_surl: '',
        android_furl: '',
        environment: '1',
      },
      config: {
        primaryColor: '#FF9900',
        secondaryColor: '#FFFFFF',
        merchantName: 'Wallet Recharge',
        showExitConfirmationOnCheckoutScreen: true,
        showExitConfirmationOnPaymentScreen: true,
      },
    });
    expect(screen.queryByTestId('payment-busy')).toBeNull();
  });

  // Pins the boundary of the length test: 8 and 9 characters are below 10 and give '1', while
  // exactly 10 gives '0'.
  it.each([
    ['12345678', '1'],
    ['123456789', '1'],
    ['1234567890', '0'],
  ])('merchant key %s gives environment %s', async (key, environment) => {
    const c = await openedCheckout({ ...PAYU, api_key: key });
    expect(c.opened[0]?.params.environment).toBe(environment);
  });

  // The checkout gets an answer even when the backend refuses or sends a number as the hash: an
  // empty text under the requested name, so it is not left waiting.
  it.each([
    ['the backend hash', [{ status: 'success', data: { hash: 'HASH-1' } }], 'HASH-1'],
    ['"" when refused', [{ status: 'error', message: 'no salt' }], ''],
    ['"" when the hash is no text', [{ status: 'success', data: { hash: 7 } }], ''],
  ])('a hash request is answered with %s', async (_, replies, hash) => {
    backend.replies['create_payu_hash.php'] = replies;
    const c = await openedCheckout();
    report(c, { kind: 'hashRequest', request: { hashName: 'payment', hashString: 'k|ORD5|750' } });
    await vi.waitFor(() => expect(c.hashAnswers).toEqual([{ payment: hash }]));
    expect(backend.bodiesOf('create_payu_hash.php')).toEqual([
      { hash_name: 'payment', hash_string: 'k|ORD5|750' },
    ]);
    // An empty hash is handed over like any other; the failure dialog is kept for a handover that
    // throws.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row traces how the response becomes the verified object. A payuResponse text that does
  // not parse to an object gives {}, without falling back to the outer map; only a missing or
  // non-map value does that. Without mihpayid the txnid serves as txn_id, and the number 4031
  // becomes the text '4031' there but stays a number inside payu_response.
  it.each([
    [
      'a JSON text with txnid and no mihpayid',
      { payuResponse: '{"txnid":"ORD5","status":"success"}' },
      { order_id: 'ORD5', txn_id: 'ORD5', payu_response: '{"txnid":"ORD5","status":"success"}' },
    ],
    ['a text that is no JSON', { payuResponse: '{oops' }, { order_id: '', txn_id: '', payu_response: '{}' }],
    [
      'a JSON text that is no object',
      { payuResponse: '[1]' },
      { order_id: '', txn_id: '', payu_response: '{}' },
    ],
    [
      'a map with both ids',
      { payuResponse: { txnid: 'ORD5', mihpayid: 4031 } },
      { order_id: 'ORD5', txn_id: '4031', payu_response: '{"txnid":"ORD5","mihpayid":4031}' },
    ],
    [
      'no payuResponse: the whole response',
      { txnid: 'ORD5', mihpayid: 'M1' },
      { order_id: 'ORD5', txn_id: 'M1', payu_response: '{"txnid":"ORD5","mihpayid":"M1"}' },
    ],
    ['not a map', 'done', { order_id: '', txn_id: '', payu_response: '{}' }],
  ])('success with %s', async (_, response, expected) => {
    const c = await openedCheckout();
    report(c, { kind: 'success', response });
    await findDialog();
    // Even a response with no usable ids is sent once with status 'success', leaving the decision
    // to the backend.
    expect(backend.bodiesOf('verify_payment.php')).toEqual([{ ...expected, status: 'success' }]);
  });

  it('a verified success credits the amount and names the order and the PayU id', async () => {
    const c = await openedCheckout();
    report(c, { kind: 'success', response: { payuResponse: '{"txnid":"ORD5","mihpayid":"M9"}' } });
    expect(await dialogMessage()).toBe(
      'Your wallet has been recharged successfully!\n\nOrder ID: ORD5\nTxn ID: M9',
    );
    // The starting 5000 plus the deposit of 750; the amount comes from the page, not from the PayU
    // response.
    expect(walletProvider().balance).toBe(5750);
  });

  // An unknown kind takes the default branch of the receiver and so shares the failure text, while
  // an error is shown as its JSON text.
  it.each<[string, PayuReport, string]>([
    ['failure', { kind: 'failure', response: null }, 'PayU Payment failed or was cancelled.'],
    ['an unknown report', { kind: 'other', name: 'onBackButton' }, 'PayU Payment failed or was cancelled.'],
    ['cancel', { kind: 'cancel' }, 'Payment Cancelled.'],
    [
      'error',
      { kind: 'error', error: { errorCode: 5, errorMsg: 'Bad hash' } },
      'PayU Error: {"errorCode":5,"errorMsg":"Bad hash"}',
    ],
  ])('%s shows its dialog and verifies nothing', async (_, r, text) => {
    const c = await openedCheckout();
    report(c, r);
    expect(await findDialog()).toHaveTextContent(text);
    // A wrongly sent verification could start after the dialog appears, so pending work is drained
    // before the empty list is checked.
    await settle();
    expect(backend.bodiesOf('verify_payment.php')).toEqual([]);
  });

  // The first two rows need a successful order because the merchant key is only looked at after
  // the order exists. A refusal ends inside createOrder, whereas an order id of 5 throws and is
  // worded by the catch in start.
  it.each([
    [
      'no merchant key',
      { id: 'payu' },
      [{ status: 'success', data: { order_id: 'O' } }],
      'PayU Merchant Key not configured properly.',
    ],
    [
      'an empty merchant key',
      { id: 'payu', api_key: '' },
      [{ status: 'success', data: { order_id: 'O' } }],
      'PayU Merchant Key not configured properly.',
    ],
    [
      'an order refused',
      PAYU,
      [{ status: 'error', message: 'Limit reached' }],
      'Could not create PayU order: Limit reached',
    ],
    [
      'an order id that is no text',
      PAYU,
      [{ status: 'success', data: { order_id: 5 } }],
      'Transaction Exception: The order reply has no order id.',
    ],
  ])('%s: no checkout opens', async (_, gateway, replies, text) => {
    backend.replies['create_intent_order.php'] = replies;
    openPayment(gateway, 750);
    expect(await findDialog()).toHaveTextContent(text);
    expect(FakePayuCheckout.last).toBeNull();
    expect(screen.queryByTestId('payment-busy')).toBeNull();
  });
});

describe('PayU in a browser build', () => {
  const urls = { production: 'https://pay.example/live.js', test: 'https://pay.example/test.js' };

  // The rejected load comes back as a failure report, so the text is the flow's own and not
  // "Transaction Exception: ". The eight-character key selects the test script.
  it('a checkout script that cannot load is a failed payment', async () => {
    const loadScript = vi.fn(async () => {
      throw new Error('offline');
    });
    installPayuCheckout((receiver) => new BrowserPayuCheckout(receiver, urls, loadScript));
    openPayment(PAYU, 750);
    expect(await findDialog()).toHaveTextContent('PayU Payment failed or was cancelled.');
    expect(loadScript).toHaveBeenCalledWith(urls.test);
  });

  it("loads the environment's script, asks the backend for the payment hash and launches with it", async () => {
    // Answers as soon as it is launched, standing in for a customer who pays, so the test needs no
    // report of its own.
    const launch = vi.fn((_params: Record<string, string>, h: { responseHandler: (r: unknown) => void }) =>
      h.responseHandler({ response: { txnStatus: 'SUCCESS', txnid: 'ORD5', mihpayid: 'M3' } }),
    );
    vi.stubGlobal('bolt', { launch });
    const loadScript = vi.fn(async () => {});
    installPayuCheckout((receiver) => new BrowserPayuCheckout(receiver, urls, loadScript));
    // This key has exactly ten characters, which gives environment '0' and therefore the
    // production script.
    openPayment({ ...PAYU, api_key: 'LIVEKEY123' }, 750);
    expect(await dialogMessage()).toBe(
      'Your wallet has been recharged successfully!\n\nOrder ID: ORD5\nTxn ID: M3',
    );
    expect(loadScript).toHaveBeenCalledWith(urls.production);
    // The string to hash is built from the same key, order id, amount, product, name and email as
    // the checkout parameters, and carries no salt; the backend's 'HASH-1' must then reach launch.
    expect(backend.bodiesOf('create_payu_hash.php')).toEqual([
      {
        hash_name: 'payment',
        hash_string: 'LIVEKEY123|ORD5|750|Wallet Deposit|User|player@example.invalid|||||||||||',
      },
    ]);
    expect(launch.mock.calls[0]?.[0]).toMatchObject({
      key: 'LIVEKEY123',
      txnid: 'ORD5',
      amount: '750',
      hash: 'HASH-1',
    });
  });
});
