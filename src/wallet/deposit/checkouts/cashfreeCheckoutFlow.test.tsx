/*
 * Runs Cashfree deposits from the opened payment page to the result dialog, with the backend's
 * replies stubbed. Most tests install a fake checkout that records the opened session and the
 * registered handlers, then call a handler by hand as the checkout would. The nested block and the
 * last test use the browser implementation instead, to cover how its results and load failures
 * reach the same handlers and dialogs. What is checked is the request bodies, the dialog text and
 * the wallet balance.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type CashfreeCallbacks,
  FakeCashfreeCheckout,
  installCashfreeCheckout,
} from '../../../platform/cashfreeCheckout';
import { BrowserCashfreeCheckout } from '../../../platform/cashfreeCheckoutBrowser';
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
let service: FakeCashfreeCheckout;

/**
 * Wraps the data as a successful reply in a list, the form in which the stub takes an endpoint's
 * replies.
 */
const order = (data: Record<string, unknown>) => [{ status: 'success', data }];
const SESSION = { order_id: 'CF1', payment_session_id: 'sess_1', environment: 'SANDBOX' };

// A new fake for each test leaves `opened` empty and no handlers from an earlier page, which the
// exact count in `openedCheckout` relies on.
beforeEach(() => {
  backend = stubCheckoutBackend({
    'create_cashfree_order.php': order(SESSION),
    'verify_payment.php': [{ status: 'success' }],
  });
  service = new FakeCashfreeCheckout();
  installCashfreeCheckout(service);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const CASHFREE = { id: 'cashfree', name: 'Cashfree' };

/**
 * Opens a payment of 300 and waits until the order is made and one checkout has been opened. The
 * handlers are read only after that, when the page has surely registered them. `opened` must be
 * empty beforehand.
 */
async function openedCheckout(): Promise<CashfreeCallbacks> {
  openPayment(CASHFREE, 300);
  await vi.waitFor(() => expect(service.opened).toHaveLength(1));
  return service.registered as CashfreeCallbacks;
}

describe('Cashfree checkout', () => {
  it('opens the session with the theme, not busy', async () => {
    await openedCheckout();
    expect(backend.bodiesOf('create_cashfree_order.php')).toEqual([{ amount: '300' }]);
    expect(service.opened[0]).toEqual({
      session: { environment: 'SANDBOX', orderId: 'CF1', paymentSessionId: 'sess_1' },
      theme: {
        navigationBarBackgroundColor: '#FCA311',
        navigationBarTextColor: '#FFFFFF',
        buttonBackgroundColor: '#FCA311',
        buttonTextColor: '#FFFFFF',
        primaryTextColor: '#2B2B2B',
        secondaryTextColor: '#808080',
        primaryFont: '',
        secondaryFont: '',
      },
    });
    // The flow clears `busy` before it awaits the checkout, so the loader does not cover the page
    // while the user is paying.
    expect(screen.queryByTestId('payment-busy')).toBeNull();
  });

  // Only the exact text 'PROD' selects production. The match is case-sensitive, so 'prod' falls to
  // the sandbox like any other value.
  it.each([
    ['PROD', 'PRODUCTION'],
    ['prod', 'SANDBOX'],
    ['TEST', 'SANDBOX'],
  ])('environment %s opens %s', async (environment, expected) => {
    backend.replies['create_cashfree_order.php'] = order({ ...SESSION, environment });
    await openedCheckout();
    expect(service.opened[0]?.session.environment).toBe(expected);
  });

  // The wallet starts at 5000, so a confirmed payment of 300 leaves 5300. `toEqual` on the body
  // also proves that no `txn_id` is sent.
  it('verify confirms only the order and credits the amount without a Txn ID', async () => {
    const cb = await openedCheckout();
    act(() => cb.onVerify('CF1'));
    expect(await dialogMessage()).toBe('Your wallet has been recharged successfully!\n\nOrder ID: CF1');
    expect(backend.bodiesOf('verify_payment.php')).toEqual([{ order_id: 'CF1', status: 'success' }]);
    expect(walletProvider().balance).toBe(5300);
  });

  // A null and an empty message both fall back to the general text. The order id is passed on as
  // the checkout gave it, even when empty, and the balance stays at 5000.
  it.each([
    ['with a message', { status: 'FAILED', message: 'Bank declined' }, 'CF1', 'Bank declined'],
    ['without one', { status: null, message: null }, 'CF1', 'Payment was cancelled or failed.'],
    ['for another order, or none', { status: null, message: '' }, '', 'Payment was cancelled or failed.'],
  ])('an error %s reports FAILED for the order it names', async (_, error, orderId, text) => {
    const cb = await openedCheckout();
    act(() => cb.onError(error, orderId));
    expect(await dialogMessage()).toBe(text);
    expect(backend.bodiesOf('verify_payment.php')).toEqual([
      { order_id: orderId, txn_id: 'FAILED', status: 'failed' },
    ]);
    expect(walletProvider().balance).toBe(5000);
  });

  // The first three replies succeed but lack a usable field, so `requiredText` throws and the
  // catch shows the "Transaction Exception" text. The refused order takes the earlier branch with
  // its own wording. Both paths must clear `busy`, or the loader would stay over the page.
  it.each([
    [
      'no environment',
      order({ order_id: 'CF1', payment_session_id: 's' }),
      'Transaction Exception: The order reply has no environment.',
    ],
    [
      'an environment that is no text',
      order({ ...SESSION, environment: 1 }),
      'Transaction Exception: The order reply has no environment.',
    ],
    [
      'an empty session id',
      order({ ...SESSION, payment_session_id: '' }),
      'Transaction Exception: The payment session has no session id.',
    ],
    [
      'an order refused',
      [{ status: 'error', message: 'Try later' }],
      'Could not create Cashfree order: Try later',
    ],
  ])('%s: no checkout opens', async (_, replies, text) => {
    backend.replies['create_cashfree_order.php'] = replies;
    openPayment(CASHFREE, 300);
    expect(await findDialog()).toHaveTextContent(text);
    expect(service.opened).toEqual([]);
    expect(screen.queryByTestId('payment-busy')).toBeNull();
  });

  // Handlers belong to the checkout service, not to the page, so closing the page does not remove
  // them. `onCashfreeError` reports to the backend before it looks at `mounted`; swapping the two
  // would lose the failure of a closed page.
  it('the handlers outlive their page until the next Cashfree page registers its own', async () => {
    const first = await openedCheckout();
    act(() => navigator.pop());
    act(() => first.onError({ status: null, message: 'late' }, 'CF1'));
    // Lets pending work finish first, since a dialog that is merely late would otherwise pass as
    // absent.
    await settle();
    // The failure still reaches the backend; the closed page shows nothing.
    expect(backend.bodiesOf('verify_payment.php')).toEqual([
      { order_id: 'CF1', txn_id: 'FAILED', status: 'failed' },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    cleanup();
    // The first session is still recorded here. Left in place, it would satisfy the wait in
    // `openedCheckout` at once, before the second page has opened its checkout.
    service.opened.length = 0;
    const second = await openedCheckout();
    expect(second).not.toBe(first);
  });

  describe("the web checkout's result", () => {
    // The vendor's script puts its factory on the page; here it answers one result.
    type CashfreePage = NonNullable<ConstructorParameters<typeof BrowserCashfreeCheckout>[2]>;
    const win = window as CashfreePage;
    // Takes the factory off the shared window again, so that later tests do not find it.
    afterEach(() => {
      delete win.Cashfree;
    });

    // Installs the browser checkout with a factory whose `checkout` resolves to the given result.
    // The script loader passed in does nothing, because the factory is already on the window.
    function webCheckoutResolving(result: unknown) {
      win.Cashfree = () => ({ checkout: async () => result as never });
      installCashfreeCheckout(new BrowserCashfreeCheckout('https://cf.example/cf.js', async () => {}, win));
    }

    // Each row gives the checkout's result, the backend's reply to the verification, the dialog
    // heading and the fields sent besides the order id. In the error row the backend answers
    // success and the heading is still "Payment Failed", as the reply to a failure report is not
    // used.
    it.each<[string, unknown, unknown, string, Record<string, unknown>]>([
      [
        'payment details',
        { paymentDetails: {} },
        { status: 'success' },
        'Payment Successful',
        { status: 'success' },
      ],
      [
        'an error',
        { error: { message: 'Bank declined', code: 'payment_failed' } },
        { status: 'success' },
        'Payment Failed',
        { txn_id: 'FAILED', status: 'failed' },
      ],
      // A redirect says nothing of the payment: the backend is asked, and its "not yet" is no failure.
      [
        'a redirect',
        { redirect: true },
        { status: 'error', message: 'Order not paid yet' },
        'Payment Pending',
        { status: 'success' },
      ],
    ])('%s: %s', async (_, result, verified, heading, sent) => {
      // Must be set before the payment opens, because this checkout resolves at once and the
      // verification follows without a further step by the test.
      backend.replies['verify_payment.php'] = [verified];
      webCheckoutResolving(result);
      openPayment(CASHFREE, 300);
      const d = await findDialog();
      expect(within(d).getByRole('heading')).toHaveTextContent(heading);
      expect(backend.bodiesOf('verify_payment.php')).toEqual([{ order_id: 'CF1', ...sent }]);
    });
  });

  // Counterpart of the redirect row: the same request is sent, but here the backend says yes, so
  // 300 is credited.
  it('an unconfirmed end that the backend confirms credits the amount like a verify', async () => {
    const cb = await openedCheckout();
    act(() => cb.onUnconfirmed('CF1'));
    expect(await dialogMessage()).toBe('Your wallet has been recharged successfully!\n\nOrder ID: CF1');
    expect(walletProvider().balance).toBe(5300);
  });

  it('a browser build whose checkout script cannot load ends in "Transaction Exception: "', async () => {
    installCashfreeCheckout(
      new BrowserCashfreeCheckout('https://cf.example/cf.js', async () => {
        // The loader's rejection comes out of `doWebCheckoutPayment` inside the flow's try block,
        // so it ends in the same dialog as a bad order reply, with this message after the prefix.
        throw new Error('The payment page could not be loaded. Check your connection and try again.');
      }),
    );
    openPayment(CASHFREE, 300);
    expect(await findDialog()).toHaveTextContent(
      'Transaction Exception: The payment page could not be loaded.',
    );
  });
});
