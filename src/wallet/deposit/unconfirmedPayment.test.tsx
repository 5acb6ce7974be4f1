/*
 * Takes each way of paying to the point where its payment side reports success, then varies only
 * what verify_payment.php answers. Fakes stand in for the UPI channel and the checkouts, and the
 * stubbed backend hands out the order ORD1. Silence from the backend must end as unconfirmed with
 * the balance untouched, while an outright refusal must show its message and leave the page open
 * for another try. The checkout entries wait for their fake to be opened before firing, because
 * the page starts its flow only after the first frame.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type CashfreeCallbacks,
  FakeCashfreeCheckout,
  installCashfreeCheckout,
} from '../../platform/cashfreeCheckout';
import { FakePayuCheckout } from '../../platform/payuCheckout';
import { FakeRazorpayCheckout, installRazorpayCheckout } from '../../platform/razorpayCheckout';
import { FakeUpiChannel, installUpiChannel } from '../../platform/upiChannel';
import { walletProvider } from '../../state/appState';
import {
  type CheckoutBackend,
  expectUnconfirmed,
  findDialog,
  NO_ANSWERS,
  openPayment,
  stubCheckoutBackend,
} from '../../testing/checkoutBackend';
import { navigator } from '../../ui/navigator';
import type { GatewayRecord } from './paymentGateway';

// Every way of paying, once the payment side has said "paid": the backend's silence is not a failure.

let backend: CheckoutBackend;
let razorpay: FakeRazorpayCheckout;
let cashfree: FakeCashfreeCheckout;

beforeEach(() => {
  // This static outlives a test. Left set, it would satisfy the PayU wait below with the checkout
  // of an earlier, closed page.
  FakePayuCheckout.last = null;
  const order = { status: 'success', data: { order_id: 'ORD1' } };
  backend = stubCheckoutBackend({
    'create_intent_order.php': [order],
    'create_razorpay_order.php': [{ status: 'success', data: { order_id: 'ORD1', api_key: 'k' } }],
    'create_cashfree_order.php': [
      { status: 'success', data: { order_id: 'ORD1', payment_session_id: 's', environment: 'SANDBOX' } },
    ],
  });
  const upi = new FakeUpiChannel();
  // Reads as transaction T1 with status success, so the UPI flow goes on to verification by itself
  // and the UPI entry below has nothing to fire.
  upi.replies.initiateUPIPayment = 'txnId=T1&responseCode=00&Status=SUCCESS';
  installUpiChannel(upi);
  installRazorpayCheckout(() => {
    razorpay = new FakeRazorpayCheckout();
    return razorpay;
  });
  cashfree = new FakeCashfreeCheckout();
  installCashfreeCheckout(cashfree);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Each gateway, and how its payment side reports a success once the page is open. */
const PAYERS: [string, GatewayRecord, () => Promise<void>][] = [
  ['UPI', { id: 'upi_gpay', name: 'Google Pay', package_name: 'com.gpay' }, async () => {}],
  [
    'Razorpay',
    { id: 'razorpay', name: 'Razorpay' },
    async () => {
      await vi.waitFor(() => expect(razorpay.opened).toHaveLength(1));
      act(() => razorpay.fire('success', { paymentId: 'pay_1', orderId: 'ORD1', signature: 'sig' }));
    },
  ],
  [
    'PayU',
    { id: 'payu', name: 'PayU', api_key: 'gtKFFx10' },
    async () => {
      // `last` stays null until the page has made its checkout; the failed expectation is then
      // simply retried by waitFor.
      await vi.waitFor(() => expect(FakePayuCheckout.last?.opened).toHaveLength(1));
      const c = FakePayuCheckout.last as FakePayuCheckout;
      act(() => c.receiver({ kind: 'success', response: { payuResponse: '{"txnid":"ORD1"}' } }));
    },
  ],
  [
    'Cashfree',
    { id: 'cashfree', name: 'Cashfree' },
    async () => {
      await vi.waitFor(() => expect(cashfree.opened).toHaveLength(1));
      act(() => (cashfree.registered as CashfreeCallbacks).onVerify('ORD1'));
    },
  ],
];

describe.each(PAYERS)('%s reports a payment', (_, gateway, paid) => {
  it.each(NO_ANSWERS)(
    'and the verification meets %s: not failed but unconfirmed, no credit, and off the page',
    async (_how, noAnswer) => {
      // Set before the page opens, since the UPI flow runs through to verification without any
      // further step.
      backend.replies['verify_payment.php'] = [noAnswer];
      openPayment(gateway, 500);
      await paid();
      await expectUnconfirmed();
      // Exactly one request: silence must not make the page post the verification again.
      expect(backend.bodiesOf('verify_payment.php')).toHaveLength(1);
      // A credit would have added the deposit of 500 and made this 5500.
      expect(walletProvider().balance).toBe(5000);
    },
  );

  it('and the backend refuses it: "Payment Failed" with its message, on the page', async () => {
    backend.replies['verify_payment.php'] = [{ status: 'error', message: 'Not received' }];
    openPayment(gateway, 500);
    await paid();
    const d = await findDialog();
    expect(within(d).getByRole('heading')).toHaveTextContent('Payment Failed');
    expect(d).toHaveTextContent('Not received');
    await userEvent.click(within(d).getByRole('button', { name: 'Close' }));
    // A refusal does not lead away from the page, so "Pay Now" is still there to try again.
    expect(navigator.top?.route.name).toBe('payment');
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeInTheDocument();
  });
});
