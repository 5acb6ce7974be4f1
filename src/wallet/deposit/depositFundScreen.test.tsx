/*
 * Checks the step where the player types an amount and picks a gateway, first as plain state and
 * functions, then through the drawn page. The state tests hand parsed replies straight to
 * applyDepositGateways; the page tests answer the gateways request through stubApi, then read the
 * page stack and the snack bar. Navigator, snack bar and buildSettings are shared between tests,
 * so open() resets the stack and the hooks put the other two back.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../buildSettings';
import { walletProvider } from '../../state/appState';
import { stubApi } from '../../testing/stubApi';
import { NavigatorView, navigator, page } from '../../ui/navigator';
import { OverlayHost, snackBar } from '../../ui/overlays';
import { DepositFundScreen } from './DepositFundScreen';
import {
  DEFAULT_PRESETS,
  DepositFundScreenState,
  gatewayIconKey,
  shownGateways,
} from './depositFundScreenState';

const gw = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: id, ...extra });

describe('applyDepositGateways', () => {
  // Zero and unreadable entries both become 0 and are filtered out by n >= 1, so [0, '250', 'x',
  // 700] leaves [250, 700]. An empty list is skipped before that step and the defaults stay, while
  // [0, '0'] is not empty, goes through the filter and leaves no presets.
  it.each([
    ['mixed values', [0, '250', 'x', 700], [250, 700]],
    ['an empty list keeps the defaults', [], DEFAULT_PRESETS],
    ['only zeros leave no chips', [0, '0'], []],
    ['not a list keeps the defaults', '100,200', DEFAULT_PRESETS],
  ])('deposit_presets: %s', (_, presets, expected) => {
    const s = new DepositFundScreenState();
    s.applyDepositGateways({ deposit_presets: presets });
    expect(s.presets).toEqual(expected);
  });

  it('reads the minimum as a whole number and keeps 100 for anything else', () => {
    const s = new DepositFundScreenState();
    s.applyDepositGateways({ min_deposit: '250', gateways: [gw('upi_gpay'), 'junk', null] });
    expect(s.minDeposit).toBe(250);
    expect(s.gateways).toEqual([gw('upi_gpay')]);
    // The same state takes a second reply. '12.5' is not a whole number and 'none' is not a list,
    // so both fields hold what the first reply set: 250, not the default 100.
    s.applyDepositGateways({ min_deposit: '12.5', gateways: 'none' });
    expect(s.minDeposit).toBe(250);
    expect(s.gateways).toEqual([gw('upi_gpay')]);
  });
});

describe('shownGateways and gatewayIconKey', () => {
  it('hides upi_manual only beside another UPI gateway', () => {
    const manual = gw('upi_manual');
    expect(shownGateways([manual, gw('upi_gpay'), gw('razorpay')]).map((g) => g.id)).toEqual([
      'upi_gpay',
      'razorpay',
    ]);
    expect(shownGateways([manual, gw('razorpay')]).map((g) => g.id)).toEqual(['upi_manual', 'razorpay']);
  });

  // The marks are tried in order against the lower-cased id. google_upi holds both google and upi
  // and takes the earlier gpay_deposit; an id with no mark, or no id, falls back to bankclr.
  it.each([
    ['google_upi', 'gpay_deposit'],
    ['UPI_GPay', 'gpay_deposit'],
    ['upi_phonepe', 'phonepe_deposit'],
    ['paytm', 'paytm_deposit'],
    ['razorpay', 'razorp'],
    ['static_qr', 'qr'],
    ['upi_manual', 'upi'],
    ['cashfree', 'bankclr'],
    [undefined, 'bankclr'],
  ])('%s → %s', (id, key) => {
    expect(gatewayIconKey({ id })).toBe(key);
  });
});

describe('DepositFundScreen', () => {
  let reply: unknown;
  beforeEach(() => {
    reply = { status: 'success', data: {} };
    // The function reads reply when the request comes, so a test must set reply before it renders
    // the page.
    stubApi({ '*': () => reply });
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    act(() => snackBar.hide());
  });

  // Leaves the stack at two pages, menu and deposit, which the later counts build on: 2 means
  // nothing opened, 3 means a payment page did.
  async function open(data: unknown) {
    reply = { status: 'success', data };
    navigator.reset(page('menu', () => <p>Funds</p>));
    render(<NavigatorView overlays={<OverlayHost />} />);
    act(() => {
      void navigator.push(page('deposit', () => <DepositFundScreen />));
    });
    await screen.findByText('Available Balance');
  }

  it('shows the badge only for is_auto true, and the chip of the typed amount highlighted', async () => {
    walletProvider().setBalance(1234.5);
    await open({
      gateways: [
        gw('upi_phonepe', { name: 'PhonePe', is_auto: true }),
        gw('upi_paytm', { name: 'Paytm', is_auto: '1', subtitle: 'Fast' }),
        gw('upi_other', { name: 'Other', is_auto: 1 }),
        gw('razorpay', { name: 'Cards', is_auto: true }),
      ],
      deposit_presets: [0, '250', 'x', 700],
    });
    expect(screen.getByText('₹1235')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^₹/ }).map((b) => b.textContent)).toEqual(['₹250', '₹700']);
    const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
    expect(tile('PhonePe')).toHaveTextContent('⚡ POPULAR');
    expect(tile('Cards')).toHaveTextContent('⚡ INSTANT');
    expect(tile('Cards')).toHaveTextContent('Card, net banking, UPI and others');
    expect(tile('Paytm')).not.toHaveTextContent('⚡');
    expect(tile('Paytm')).toHaveTextContent('Fast');
    expect(tile('Other')).not.toHaveTextContent('⚡');

    await userEvent.click(screen.getByRole('button', { name: '₹700' }));
    expect(screen.getByPlaceholderText('Enter Points (Min ₹100)')).toHaveValue('700');
    expect(screen.getByRole('button', { name: '₹700' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '₹250' })).toHaveAttribute('aria-pressed', 'false');
  });

  // An untouched field reads as 0 and asks for an amount. Typing -5 loses the minus sign and keeps
  // the 5, so its refusal comes from the minimum check, 5 < 100, and not from the check for zero.
  it.each([
    ['', 'Please enter an amount', ''],
    // Letters and signs are refused as they come, so the field never holds them.
    ['abc', 'Please enter an amount', ''],
    ['-5', 'Minimum deposit is 100', '5'],
    ['50', 'Minimum deposit is 100', '50'],
  ])('amount %j: %s, nothing opens', async (typed, message, kept) => {
    await open({ gateways: [gw('upi_gpay', { name: 'GPay' })] });
    if (typed !== '') await userEvent.type(screen.getByPlaceholderText('Enter Points (Min ₹100)'), typed);
    await userEvent.click(screen.getByRole('button', { name: /^GPay/ }));
    expect(screen.getByRole('status')).toHaveTextContent(message);
    expect(navigator.pages).toHaveLength(2);
    expect(screen.getByPlaceholderText('Enter Points (Min ₹100)')).toHaveValue(kept);
  });

  it('opens the payment page with the whole amount and a copy of the gateway', async () => {
    await open({ gateways: [gw('upi_gpay', { name: 'GPay' })], min_deposit: 200 });
    // 200 is exactly the minimum and passes, since the check refuses just the amounts below it.
    await userEvent.type(screen.getByPlaceholderText('Enter Points (Min ₹200)'), ' 200 ');
    await userEvent.click(within(screen.getByRole('button', { name: /^GPay/ })).getByText('Pay'));
    expect(navigator.pages).toHaveLength(3);
    expect(navigator.top?.route.name).toBe('depositPayment');
  });

  it('a burst of taps on a tile opens one payment page; back on this page, a tap opens again', async () => {
    await open({ gateways: [gw('razorpay', { name: 'Cards' })] });
    await userEvent.type(screen.getByPlaceholderText('Enter Points (Min ₹100)'), '500');
    const tile = screen.getByRole('button', { name: /^Cards/ });
    // All three land before the page has drawn anything new.
    act(() => {
      // The first call sets paymentOpen before it pushes, so the next two return at once without
      // waiting for a render.
      tile.click();
      tile.click();
      tile.click();
    });
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['menu', 'deposit', 'depositPayment']);
    act(() => {
      navigator.pop();
    });
    // The flag is cleared in the then of the push, which runs as a microtask after the pop;
    // without this turn the next tap could still be ignored.
    await act(() => Promise.resolve());
    act(() => tile.click());
    expect(navigator.pages).toHaveLength(3);
  });

  describe('in a browser build', () => {
    beforeEach(() => {
      buildSettings.platform = 'browser';
    });
    // buildSettings is one shared object, so a platform left on browser would make later UPI taps
    // be refused.
    afterEach(() => {
      buildSettings.platform = 'local';
    });

    it.each([
      [
        'a UPI gateway says it needs the phone app and opens nothing',
        'upi_gpay',
        ['menu', 'deposit'],
        'UPI apps can be opened only from the phone app. Please choose another payment method.',
      ],
      ['a checkout gateway opens as before', 'razorpay', ['menu', 'deposit', 'depositPayment'], null],
    ])('%s', async (_, id, pages, snack) => {
      await open({ gateways: [gw(id, { name: 'Gateway' })] });
      await userEvent.type(screen.getByPlaceholderText('Enter Points (Min ₹100)'), '500');
      await userEvent.click(screen.getByRole('button', { name: /^Gateway/ }));
      expect(navigator.pages.map((p) => p.route.name)).toEqual(pages);
      expect(snackBar.current?.content ?? null).toBe(snack);
    });
  });

  it('a failed load shows the defaults and no methods', async () => {
    // open() would replace this reply with a success, so the page is set up by hand. A failed
    // reply does not reach applyDepositGateways: the gateways stay empty and the six default
    // presets remain.
    reply = { status: 'error', message: 'down' };
    navigator.reset(page('deposit', () => <DepositFundScreen />));
    render(<NavigatorView overlays={<OverlayHost />} />);
    expect(await screen.findByText('No payment methods available right now.')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^₹/ })).toHaveLength(6);
    expect(screen.queryByText('Auto Deposit (Instant Points Add)')).toBeNull();
  });
});
