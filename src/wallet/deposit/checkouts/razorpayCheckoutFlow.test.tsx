/*
 * Runs Razorpay deposits through the payment page with a stubbed backend and a fake checkout that
 * records what it was opened with and fires events on demand. A test opens the page, lets the
 * order reply lead to the checkout, fires success, error or external wallet, and then checks the
 * verification requests, the dialog and the balance. Other tests break the order reply, the
 * opening or the script load, or close the page midway. The fake is made anew by the installed
 * factory, so the shared variable has to be read after the page has opened.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRazorpayCheckout, installRazorpayCheckout } from '../../../platform/razorpayCheckout';
import { BrowserRazorpayCheckout } from '../../../platform/razorpayCheckoutBrowser';
import { walletProvider } from '../../../state/appState';
import {
  type CheckoutBackend,
  dialogMessage,
  findDialog,
  openPayment,
  settle,
  stubCheckoutBackend,
} from '../../../testing/checkoutBackend';
import { navigator } from '../../../ui/navigator';

let backend: CheckoutBackend;
/**
 * Holds the fake made most recently, since the factory below reassigns it whenever a flow asks for
 * a checkout.
 */
let checkout: FakeRazorpayCheckout;

beforeEach(() => {
  backend = stubCheckoutBackend({
    'create_razorpay_order.php': [
      { status: 'success', data: { order_id: 'order_1', api_key: 'rzp_test_k' } },
    ],
    'verify_payment.php': [{ status: 'success', message: 'Payment verified' }],
  });
  // Installing again before each test also displaces the browser checkout or the failing fake that
  // a previous test put in.
  installRazorpayCheckout(() => {
    checkout = new FakeRazorpayCheckout();
    return checkout;
  });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * No api_key is needed here, unlike PayU: the checkout key arrives with the order reply.
 */
const RAZORPAY = { id: 'razorpay', name: 'Razorpay' };
const payNow = () => userEvent.click(screen.getByRole('button', { name: 'Pay Now' }));

/**
 * Expects a first opening on a new fake; a second attempt on the same page makes the count 2, so
 * it has to be awaited separately.
 */
async function openedCheckout(gateway: Record<string, unknown> = RAZORPAY, amount = 500) {
  openPayment(gateway, amount);
  await vi.waitFor(() => expect(checkout.opened).toHaveLength(1));
}

describe('Razorpay checkout', () => {
  // The backend is sent whole rupees as '500', while the checkout gets 500 × 100 = 50000 paise.
  // Busy stays on here, where the PayU flow ends it before opening.
  it('opens with the order in paise, stays busy while open, and a verified success credits the amount', async () => {
    await openedCheckout();
    expect(backend.bodiesOf('create_razorpay_order.php')).toEqual([{ amount: '500' }]);
    expect(checkout.opened[0]).toEqual({
      key: 'rzp_test_k',
      amount: 50000,
      name: 'Wallet Recharge',
      description: 'Wallet Deposit',
      order_id: 'order_1',
      prefill: { contact: '', email: '' },
      theme: { color: '#FD9902' },
    });
    // The busy layer covers the page while the checkout is open; the state refuses a second start.
    expect(screen.getByTestId('payment-busy')).toBeInTheDocument();
    // The event's paymentId becomes txn_id and its signature travels along for the backend to
    // check; nothing is credited until that reply succeeds.
    act(() => checkout.fire('success', { paymentId: 'pay_9', orderId: 'order_1', signature: 'sig' }));
    expect(await dialogMessage()).toBe(
      'Your wallet has been recharged successfully!\n\nOrder ID: order_1\nTxn ID: pay_9',
    );
    expect(backend.bodiesOf('verify_payment.php')).toEqual([
      { order_id: 'order_1', txn_id: 'pay_9', signature: 'sig', status: 'success' },
    ]);
    expect(backend.bodiesOf('create_razorpay_order.php')).toHaveLength(1);
    // The starting 5000 plus 500 rupees, not the 50000 paise given to the checkout.
    expect(walletProvider().balance).toBe(5500);
  });

  // The name comes from app_name in the order reply first, then from the gateway's merchant_name
  // without its outer spaces; the test above covers the default when both are missing.
  it.each([
    ['the order reply names the app', { app_name: 'Lucky Pay' }, { merchant_name: ' Shop ' }, 'Lucky Pay'],
    ['else the merchant, trimmed', {}, { merchant_name: ' Shop ' }, 'Shop'],
  ])('checkout name: %s', async (_, extra, gatewayExtra, name) => {
    backend.replies['create_razorpay_order.php'] = [
      { status: 'success', data: { order_id: 'order_1', api_key: 'k', ...extra } },
    ];
    await openedCheckout({ ...RAZORPAY, ...gatewayExtra });
    expect(checkout.opened[0]?.name).toBe(name);
  });

  // The two queued replies give each attempt its own order id. The second report must carry
  // order_2, which shows that a new attempt replaces the page's current order and that the error
  // event need not name one.
  it('an error reports the current order as FAILED; "Pay Now" makes a new order that the next error reports', async () => {
    backend.replies['create_razorpay_order.php'] = [
      { status: 'success', data: { order_id: 'order_1', api_key: 'k' } },
      { status: 'success', data: { order_id: 'order_2', api_key: 'k' } },
    ];
    await openedCheckout();
    // With a null message the dialog uses the general text; the second error below has a text,
    // which is shown as it stands.
    act(() => checkout.fire('error', { code: 2, message: null }));
    expect(await dialogMessage()).toBe('Payment was cancelled or failed.');
    expect(within(await findDialog()).getByRole('heading')).toHaveTextContent('Payment Failed');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await payNow();
    // Both openings are counted on one fake, so the checkout is kept for the life of the page and
    // not made per attempt.
    await vi.waitFor(() => expect(checkout.opened).toHaveLength(2));
    act(() => checkout.fire('error', { code: 0, message: 'Card declined by bank' }));
    expect(await dialogMessage()).toBe('Card declined by bank');
    expect(backend.bodiesOf('verify_payment.php')).toEqual([
      { order_id: 'order_1', txn_id: 'FAILED', status: 'failed' },
      { order_id: 'order_2', txn_id: 'FAILED', status: 'failed' },
    ]);
    expect(walletProvider().balance).toBe(5000);
  });

  // A refused order leaves no current order id, so there is nothing to report as FAILED.
  it('an error before any order exists reports nothing to the backend', async () => {
    backend.replies['create_razorpay_order.php'] = [{ status: 'error', message: 'Gateway is off' }];
    openPayment(RAZORPAY, 500);
    expect(await findDialog()).toHaveTextContent('Could not create Razorpay order: Gateway is off');
    // The fake exists although it was never opened, because the checkout is made before the order
    // succeeds.
    act(() => checkout.fire('error', { code: null, message: null }));
    await settle();
    expect(backend.bodiesOf('verify_payment.php')).toEqual([]);
  });

  // No payment was made, so the event only shows a dialog and ends busy, leaving the page ready
  // for another attempt.
  it('an external wallet is refused without any verification', async () => {
    await openedCheckout();
    act(() => checkout.fire('externalWallet', { walletName: 'paytm' }));
    expect(await findDialog()).toHaveTextContent('External Wallets are not supported currently.');
    expect(backend.bodiesOf('verify_payment.php')).toEqual([]);
    expect(screen.queryByTestId('payment-busy')).toBeNull();
  });

  // The first two rows fail while the reply is read, since 42 is not accepted as a text key; the
  // third fails in the opening itself. All three must end busy, or the page would refuse another
  // attempt.
  it.each([
    ['no order id', { api_key: 'k' }, null, 'The order reply has no order id.'],
    ['a key that is no text', { order_id: 'o', api_key: 42 }, null, 'The order reply has no checkout key.'],
    [
      'a checkout that cannot open',
      { order_id: 'o', api_key: 'k' },
      'The payment page could not be loaded.',
      'The payment page could not be loaded.',
    ],
  ])('%s ends in "Transaction Exception: "', async (_, data, openError, text) => {
    backend.replies['create_razorpay_order.php'] = [{ status: 'success', data }];
    installRazorpayCheckout(() => {
      checkout = new FakeRazorpayCheckout();
      // Set inside the factory so that the error is in place before the flow can open the
      // checkout.
      if (openError) checkout.openError = new Error(openError);
      return checkout;
    });
    openPayment(RAZORPAY, 500);
    expect(await findDialog()).toHaveTextContent(`Transaction Exception: ${text}`);
    expect(screen.queryByTestId('payment-busy')).toBeNull();
  });

  // Covers both sides of the wait for the order. In the first half the page is gone when the reply
  // arrives, so createOrder answers null and shows nothing.
  it('closed while the order is made: no checkout opens; closed after: its events are not heard', async () => {
    backend.held.add('create_razorpay_order.php');
    openPayment(RAZORPAY, 500);
    // The request must be on its way before the page closes; otherwise the test would not reach
    // the check that follows the reply.
    await vi.waitFor(() => expect(backend.sent).toHaveLength(1));
    act(() => navigator.pop());
    backend.release('create_razorpay_order.php');
    await settle();
    expect(checkout.opened).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();

    // A second page with its own fake, this time closed after the checkout has opened.
    await openedCheckout();
    act(() => navigator.pop());
    act(() => checkout.fire('success', { paymentId: 'p', orderId: 'order_1', signature: 's' }));
    await settle();
    // Verification posts before it looks at whether the page is open, so an empty list means that
    // the event never got as far as that step.
    expect(backend.bodiesOf('verify_payment.php')).toEqual([]);
  });

  // Here the failed load rejects the opening that the flow waits for, so its text appears behind
  // the prefix, whereas the PayU browser checkout reports the same trouble as a failed payment.
  it('a browser build whose checkout script cannot load ends in "Transaction Exception: "', async () => {
    const loadScript = vi.fn(async () => {
      throw new Error('The payment page could not be loaded. Check your connection and try again.');
    });
    installRazorpayCheckout(() => new BrowserRazorpayCheckout('https://checkout.example/rzp.js', loadScript));
    openPayment(RAZORPAY, 500);
    expect(await findDialog()).toHaveTextContent(
      'Transaction Exception: The payment page could not be loaded. Check your connection and try again.',
    );
    expect(loadScript).toHaveBeenCalledWith('https://checkout.example/rzp.js');
  });
});
