import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { walletProvider } from '../state/appState';
import { NavigatorView, navigator, page } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';
import { DepositPaymentScreen } from '../wallet/deposit/DepositPaymentScreen';
import type { GatewayRecord } from '../wallet/deposit/paymentGateway';
import { type Reply, type SentRequest, stubApi } from './stubApi';

// The backend as the checkout flows see it, for their component tests: each script's replies in turn
// (the last one repeats; a script without any answers success), every request it was sent, and order
// replies that can be held back. A reply that is a function is the whole answer (an HTML error page,
// or a throw for no connection).

export interface CheckoutBackend {
  sent: SentRequest[];
  replies: Record<string, Reply[]>;
  /** Scripts whose reply waits until `release` is called. */
  held: Set<string>;
  release(script: string): void;
  bodiesOf(script: string): Record<string, unknown>[];
}

export function stubCheckoutBackend(replies: Record<string, unknown[]>): CheckoutBackend {
  const api = stubApi({ '*': { status: 'success' } });
  for (const [script, queue] of Object.entries(replies)) api.on(script, ...queue);
  walletProvider().setBalance(5000);
  return {
    sent: api.sent,
    replies: api.replies,
    held: api.held,
    release: (script) => api.release(script),
    bodiesOf: (script) => api.to(script).map((s) => s.json),
  };
}

/** No answer of the backend's own: an HTML error page, or no connection at all. */
export const NO_ANSWERS: readonly [string, () => Response][] = [
  [
    'an HTML 500',
    () =>
      new Response('<html>Internal Server Error</html>', {
        status: 500,
        headers: { 'content-type': 'text/html' },
      }),
  ],
  [
    'no connection',
    () => {
      throw new TypeError('Failed to fetch');
    },
  ],
];

/** Opens the payment page above home, the funds menu and the deposit page, as a player reaches it. */
export function openPayment(gateway: GatewayRecord, amount: number): void {
  navigator.reset(page('home', () => <p>Home</p>));
  render(<NavigatorView overlays={<OverlayHost />} />);
  act(() => {
    void navigator.push(page('fundsMenu', () => <p>Funds</p>));
    void navigator.push(page('depositFund', () => <p>Deposit Fund</p>));
    void navigator.push(page('payment', () => <DepositPaymentScreen amount={amount} gateway={gateway} />));
  });
}

/** The dialog of a payment the backend could not confirm; "Close" takes the player to the funds menu. */
export async function expectUnconfirmed(): Promise<void> {
  const d = await findDialog();
  expect(within(d).getByRole('heading')).toHaveTextContent('Payment Pending');
  expect(await dialogMessage()).toBe(
    'We could not confirm your payment yet. Do not pay again: it will show in Deposit Requests once it is confirmed.',
  );
  await userEvent.click(within(d).getByRole('button', { name: 'Close' }));
  expect(navigator.pages.map((p) => p.route.name)).toEqual(['home', 'fundsMenu']);
}

export const findDialog = () => screen.findByRole('dialog');

/** The message of the dialog on screen, line breaks kept. */
export async function dialogMessage(): Promise<string> {
  const d = await findDialog();
  return d.querySelector('.payment-result-message')?.textContent ?? '';
}

/** Lets pending replies and timers of the flow run. */
export const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
