/*
 * Runs the payment page against a stubbed backend and a fake UPI channel, and checks what each was
 * sent, which dialog appears and whether the wallet grew. A UPI payment goes from the order to the
 * host's signature, the app launch and the verification; the tests break that path at different
 * steps by changing a canned reply before the page opens. The last group skips the page and calls
 * verify on the checkout flows directly. Wallet, navigator and installed channel are shared, so
 * they are set up anew before use.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserUpiChannel,
  FakeUpiChannel,
  installUpiChannel,
  UpiChannelError,
} from '../../platform/upiChannel';
import { walletProvider } from '../../state/appState';
import { type StubApi, stubApi } from '../../testing/stubApi';
import { NavigatorView, navigator, page } from '../../ui/navigator';
import { OverlayHost } from '../../ui/overlays';
import { CashfreeCheckoutFlow } from './checkouts/cashfreeCheckoutFlow';
import { PayuCheckoutFlow } from './checkouts/payuCheckoutFlow';
import { RazorpayCheckoutFlow } from './checkouts/razorpayCheckoutFlow';
import { DepositPaymentScreen } from './DepositPaymentScreen';
import { DepositPaymentScreenState } from './depositPaymentScreenState';
import type { GatewayRecord } from './paymentGateway';

// The backend as the payment page sees it: each script's replies in turn, and every body it was sent.
let api: StubApi;
let replies: Record<string, unknown[]>;
let upi: FakeUpiChannel;
const sent = () => api.sent.map((r) => ({ script: r.script, body: r.json }));

// These replies make a complete successful payment, so a test changes just the step it is about.
// The balance starts at 5000, which makes a credit of 1500 read as 6500.
beforeEach(() => {
  api = stubApi({
    'create_intent_order.php': { status: 'success', data: { order_id: 'ORD77' } },
    'verify_payment.php': { status: 'success', message: 'Payment verified' },
    '*': { status: 'success' },
  });
  replies = api.replies;
  upi = new FakeUpiChannel();
  upi.replies.createSign = 'SIGNED-BY-HOST';
  upi.replies.initiateUPIPayment = 'txnId=ABC123&responseCode=00&Status=SUCCESS';
  installUpiChannel(upi);
  walletProvider().setBalance(5000);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The package name has spaces around it and reaches the channel without them; api_key is a text,
 * so it is used as the payee's UPI id.
 */
const GPAY: GatewayRecord = {
  id: 'upi_gpay',
  name: 'Google Pay',
  api_key: 'shop@bank',
  package_name: ' com.google.pay ',
};

/**
 * Stacks home, deposit and payment, so that a dialog button that unwinds to home can be told from
 * one that stays. Replies must be set before the call, because a UPI gateway that names its app
 * pays without a tap.
 */
function openPayment(gateway: GatewayRecord, amount = 1500) {
  navigator.reset(page('home', () => <p>Home</p>));
  render(<NavigatorView overlays={<OverlayHost />} />);
  act(() => {
    void navigator.push(page('deposit', () => <p>Deposit Fund</p>));
    void navigator.push(page('payment', () => <DepositPaymentScreen amount={amount} gateway={gateway} />));
  });
}

const dialog = () => screen.findByRole('dialog');
const scripts = () => sent().map((s) => s.script);
const verifications = () =>
  sent()
    .filter((s) => s.script === 'verify_payment.php')
    .map((s) => s.body);

describe('UPI payment through an app named by the gateway', () => {
  it('opens the app at once, verifies, credits the amount and "Done" leaves only home', async () => {
    openPayment(GPAY);
    const d = await dialog();
    expect(within(d).getByRole('heading')).toHaveTextContent('Payment Successful');
    expect(d).toHaveTextContent('Order ID: ORD77');
    expect(d).toHaveTextContent('Txn ID: ABC123');
    expect(sent()[0]).toEqual({ script: 'create_intent_order.php', body: { amount: '1500' } });
    const common = {
      payeeUpiId: 'shop@bank',
      payeeName: 'Wallet Recharge',
      amount: '1500.00',
      transactionId: 'ORD77',
      transactionNote: 'Wallet Recharge',
      merchantCode: '0000',
      link: '',
    };
    // The app holds no signing key; the host signs and its signature goes with the payment.
    expect(upi.callsOf('createSign')).toEqual([{ ...common, secretKey: '' }]);
    // The launch repeats the signed fields unchanged and adds the signature, so what the host
    // signed is what the app is asked to pay. The order id serves as both transaction ids.
    expect(upi.callsOf('initiateUPIPayment')).toEqual([
      { ...common, transactionRefId: 'ORD77', packageName: 'com.google.pay', sign: 'SIGNED-BY-HOST' },
    ]);
    expect(verifications()).toEqual([{ order_id: 'ORD77', txn_id: 'ABC123', status: 'success' }]);
    expect(walletProvider().balance).toBe(6500);

    await userEvent.click(within(d).getByRole('button', { name: 'Done' }));
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['home']);
  });

  it('a refused verification shows its message, credits nothing, and "Close" stays on the page', async () => {
    // The UPI app still says SUCCESS here; the backend's refusal alone keeps the balance at 5000.
    replies['verify_payment.php'] = [{ status: 'error', message: 'Transaction not found at bank' }];
    openPayment(GPAY);
    const d = await dialog();
    expect(within(d).getByRole('heading')).toHaveTextContent('Payment Failed');
    expect(d).toHaveTextContent('Transaction not found at bank');
    expect(walletProvider().balance).toBe(5000);
    await userEvent.click(within(d).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.top?.route.name).toBe('payment');
    expect(screen.getByRole('heading', { name: 'Pay via Google Pay' })).toBeInTheDocument();
  });

  // Columns: the app's reply, the backend's verdict, then the expected heading, reported status
  // and message. SUBMITTED is pending and not credited even though the backend answers success.
  // The word cancel outweighs Status=SUCCESS, and a null reply counts as cancelled too. In the
  // last row the missing txnId makes it failed but not cancelled, so the backend's message is
  // shown.
  it.each([
    [
      'txnId=ABC123&Status=SUBMITTED',
      'success',
      'Payment Pending',
      'pending',
      'under processing by the bank',
    ],
    ['txnId=ABC123&Status=FAILURE', 'success', 'Payment Failed', 'failed', 'Payment was cancelled by user.'],
    [
      'txnId=ABC123&Status=SUCCESS&x=cancel',
      'success',
      'Payment Failed',
      'failed',
      'Payment was cancelled by user.',
    ],
    ['', 'success', 'Payment Failed', 'failed', 'Payment was cancelled by user.'],
    [null, 'success', 'Payment Failed', 'failed', 'Payment was cancelled by user.'],
    ['responseCode=00&Status=SUCCESS', 'error', 'Payment Failed', 'failed', 'Payment was not completed'],
  ])('UPI reply %j: %s verification → %s', async (reply, verified, title, status, message) => {
    upi.replies.initiateUPIPayment = reply;
    replies['verify_payment.php'] = [{ status: verified, message: 'Payment was not completed' }];
    openPayment(GPAY);
    const d = await dialog();
    expect(within(d).getByRole('heading')).toHaveTextContent(title);
    expect(d).toHaveTextContent(message);
    expect(verifications()[0]?.status).toBe(status);
    expect(walletProvider().balance).toBe(5000);
  });

  it('a reply without any txnid is sent as UNKNOWN', async () => {
    upi.replies.initiateUPIPayment = 'responseCode=00&Status=SUCCESS';
    openPayment(GPAY);
    await dialog();
    expect(verifications()).toEqual([{ order_id: 'ORD77', txn_id: 'UNKNOWN', status: 'failed' }]);
  });

  // These replies are launch failures, not payment results, so start returns before verify and the
  // order request stays the only one sent.
  it.each(['upi_app_not_found', 'permission_denied', 'app_launch_failed'])(
    '%s: "App Not Supported" naming the app, no verification',
    async (code) => {
      upi.replies.initiateUPIPayment = code;
      openPayment(GPAY);
      const d = await dialog();
      expect(within(d).getByRole('heading')).toHaveTextContent('App Not Supported');
      expect(d).toHaveTextContent('The selected app (Google Pay) cannot be opened directly');
      expect(scripts()).toEqual(['create_intent_order.php']);
    },
  );

  it('a browser build, which has no UPI app to open, refuses: "App Not Supported", no verification', async () => {
    // The order is created before the channel is asked, so one request goes out although nothing
    // can be launched.
    installUpiChannel(new BrowserUpiChannel());
    openPayment(GPAY);
    const d = await dialog();
    expect(within(d).getByRole('heading')).toHaveTextContent('App Not Supported');
    expect(scripts()).toEqual(['create_intent_order.php']);
    expect(walletProvider().balance).toBe(5000);
    expect(screen.queryByTestId('payment-busy')).toBeNull();
  });

  it('the host failing to sign or launch: an empty sign, and "Error: " + its message as the reply', async () => {
    // A failed signature does not stop the launch, and a launch error of this type comes back as
    // reply text instead of being thrown. That text holds no transaction id, hence UNKNOWN and
    // failed.
    upi.replies.createSign = new UpiChannelError('ERR', 'no key');
    upi.replies.initiateUPIPayment = new UpiChannelError('ERR', 'activity gone');
    openPayment(GPAY);
    await dialog();
    expect(upi.callsOf('initiateUPIPayment')[0]?.sign).toBe('');
    expect(verifications()).toEqual([{ order_id: 'ORD77', txn_id: 'UNKNOWN', status: 'failed' }]);
  });

  it('order refused: the error dialog, no UPI app opens', async () => {
    // Without an order, start returns before it touches the channel, so not even createSign is
    // called.
    replies['create_intent_order.php'] = [{ status: 'error', message: 'Deposits are paused' }];
    openPayment(GPAY);
    const d = await dialog();
    expect(within(d).getByRole('heading')).toHaveTextContent('Error');
    expect(d).toHaveTextContent('Could not create order: Deposits are paused');
    expect(upi.calls).toEqual([]);
  });

  it('an order reply without an order id reports nothing and ends in the failed dialog', async () => {
    // The id must be a text, so the number 77 ends in the catch block with currentOrderId still
    // null; with no order to name, nothing is reported.
    replies['create_intent_order.php'] = [{ status: 'success', data: { order_id: 77 } }];
    openPayment(GPAY);
    const d = await dialog();
    expect(d).toHaveTextContent('Payment was cancelled or not completed.');
    expect(verifications()).toEqual([]);
    expect(upi.calls).toEqual([]);
  });

  it('an unexpected error after the order reports it as CANCELLED', async () => {
    // Unlike a UpiChannelError, a TypeError is not turned into a reply and reaches the catch
    // block, this time with ORD77 stored, so there is an order to report.
    upi.replies.initiateUPIPayment = new TypeError('codec broke');
    openPayment(GPAY);
    const d = await dialog();
    expect(d).toHaveTextContent('Payment was cancelled or not completed.');
    await waitFor(() =>
      expect(verifications()).toEqual([{ order_id: 'ORD77', txn_id: 'CANCELLED', status: 'failed' }]),
    );
  });

  it('closed while verifying: the request completes, no dialog, no credit', async () => {
    api.hold('verify_payment.php');
    openPayment(GPAY);
    // Waits until the verification is on its way; popping sooner would end the flow at the earlier
    // mounted check and never exercise the one in verify.
    await waitFor(() => expect(api.waiting()).toBe(1));
    act(() => {
      navigator.pop();
    });
    await act(async () => api.release('verify_payment.php', { status: 'success' }));
    // An unwanted dialog would come late, so the test gives it 20 ms before looking.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(walletProvider().balance).toBe(5000);
  });

  it('"Pay Now" while a payment runs starts nothing more', async () => {
    upi.hold('initiateUPIPayment');
    openPayment(GPAY);
    await waitFor(() => expect(upi.callsOf('initiateUPIPayment')).toHaveLength(1));
    expect(screen.getByTestId('payment-busy')).toBeInTheDocument();
    // The busy layer takes taps; the button is pressed past it to show the guard holds on its own.
    act(() => screen.getByRole('button', { name: 'Pay Now' }).click());
    upi.release('initiateUPIPayment');
    await dialog();
    expect(scripts().filter((s) => s === 'create_intent_order.php')).toHaveLength(1);
  });
});

describe('UPI app picker', () => {
  // Without a package name there is no app to start, so the page shows the picker; without an
  // api_key the payee comes from buildSettings.
  const MANUAL: GatewayRecord = { id: 'upi_manual', name: 'Any UPI App' };

  it('lists the apps, bad icons fall back, and a tap pays with that app', async () => {
    // The first icon cannot be decoded and gives a fallback element, the second becomes a data
    // URL; a bad icon does not remove its app from the list.
    upi.replies.getActiveUpiApps = [
      { packageName: 'net.paytm', appName: 'Paytm', icon: '%%not-base64%%' },
      { packageName: 'com.phonepe', appName: 'PhonePe', icon: 'iVBORw0KGgo=' },
    ];
    openPayment(MANUAL, 500);
    const paytm = await screen.findByRole('button', { name: 'Paytm' });
    expect(paytm.querySelector('img')).toBeNull();
    expect(paytm.querySelector('.upi-app-fallback')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'PhonePe' }).querySelector('img')).toHaveAttribute(
      'src',
      'data:image/png;base64,iVBORw0KGgo=',
    );
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    expect(upi.calls.map((c) => c.method)).toEqual(['getActiveUpiApps']);

    await userEvent.click(paytm);
    const d = await dialog();
    expect(within(d).getByRole('heading')).toHaveTextContent('Payment Successful');
    expect(upi.callsOf('initiateUPIPayment')[0]).toMatchObject({
      packageName: 'net.paytm',
      amount: '500.00',
      payeeUpiId: 'local@upi',
    });
    expect(walletProvider().balance).toBe(5500);
  });

  // An empty list, a package name that is not a text and a channel error end in the same message,
  // with the busy layer gone.
  it.each([
    ['no apps', []],
    ['a malformed entry', [{ packageName: 7, appName: 'Bad' }]],
    ['a channel error', new UpiChannelError('ERR', 'gone')],
  ])('%s: "No UPI app found on this device."', async (_, apps) => {
    upi.replies.getActiveUpiApps = apps;
    openPayment(MANUAL);
    expect(await screen.findByText('No UPI app found on this device.')).toBeInTheDocument();
    expect(screen.queryByTestId('payment-busy')).toBeNull();
  });
});

describe('other gateways', () => {
  it('an unknown kind shows the two cards and starts nothing', async () => {
    openPayment({ id: 'bank_transfer' });
    expect(await screen.findByRole('heading', { name: 'Pay via Gateway' })).toBeInTheDocument();
    expect(screen.getByText('Complete your transaction safely using Gateway.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    // There is no event to wait for when nothing should happen, so a short pause lets a stray
    // start show itself.
    await new Promise((r) => setTimeout(r, 30));
    expect(sent()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('checkout verification step', () => {
  const payload = { order_id: 'order_9', txn_id: 'pay_1', status: 'success', signature: null };

  // No payment screen is rendered, so the test sets mounted itself, and OverlayHost is there to
  // draw the dialogs. The page under them is a plain paragraph, so the requests seen come from
  // verify.
  function mountedState() {
    navigator.reset(page('payment', () => <p>Payment</p>));
    render(<OverlayHost />);
    const state = new DepositPaymentScreenState(500, { id: 'razorpay' });
    state.mounted = true;
    return state;
  }

  // Cashfree's text names just the order, while the other two add the transaction id. The as const
  // keeps the rows as tuples, so Flow stays typed as a class that can be constructed.
  it.each([
    ['Razorpay', RazorpayCheckoutFlow, '\nTxn ID: pay_1'],
    ['PayU', PayuCheckoutFlow, '\nTxn ID: pay_1'],
    ['Cashfree', CashfreeCheckoutFlow, ''],
  ] as const)('%s: a verified payment credits the amount and names the order', async (_, Flow, txn) => {
    const state = mountedState();
    // verify is called without start, so no order is made, and the payload must reach the backend
    // as given, the null signature included.
    await act(() => new Flow(state.payment).verify(payload));
    expect(sent()).toEqual([{ script: 'verify_payment.php', body: payload }]);
    expect((await dialog()).querySelector('.payment-result-message')?.textContent).toBe(
      `Your wallet has been recharged successfully!\n\nOrder ID: order_9${txn}`,
    );
    expect(walletProvider().balance).toBe(5500);
  });

  // With no message from the backend the dialog uses the flow's own text, which differs between
  // the gateways. The flow must also leave busy off after a refusal.
  it.each([
    ['Razorpay', 'Signature verification failed.', RazorpayCheckoutFlow],
    ['Cashfree', 'Verification failed.', CashfreeCheckoutFlow],
  ] as const)('%s refused without a message: %s, no credit', async (_, message, Flow) => {
    replies['verify_payment.php'] = [{ status: 'error' }];
    const state = mountedState();
    await act(() => new Flow(state.payment).verify(payload));
    const d = await dialog();
    expect(within(d).getByRole('heading')).toHaveTextContent('Payment Failed');
    expect(d).toHaveTextContent(message);
    expect(walletProvider().balance).toBe(5000);
    expect(state.busy).toBe(false);
  });
});
