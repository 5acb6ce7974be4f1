import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '../api/apiClient';
import { routes } from '../app/routes';
import { installUrlLauncher, RecordingUrlLauncher } from '../platform/urlLauncher';
import { languageProvider, walletProvider } from '../state/appState';
import { NavigatorView, navigator, page } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';

/**
 * Read when the mocked `apiGet` is called, not when the mock is set up, so a case can replace the
 * reply as long as it does so before `showHome`.
 */
let dashboard: ApiEnvelope;
// Vitest hoists this call above the imports; it works because the factory touches `dashboard`
// inside the function alone. Paths other than the dashboard get an error reply.
vi.mock('../api/apiClient', () => ({
  apiGet: vi.fn(async (path: string) => (path === 'dashboard.php' ? dashboard : { status: 'error' })),
}));

const market = { id: 7, name: 'Lotus Noon', status: 'open', result: '138-2' };

function showHome() {
  navigator.reset(routes.home());
  render(<NavigatorView overlays={<OverlayHost />} />);
}

describe('HomeScreen', () => {
  beforeEach(() => {
    // Letting the fake clock move along with real time keeps the polling of the `findBy` queries
    // going; a frozen clock could leave them waiting.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    dashboard = { status: 'success', data: { games: [market], wallet_balance: 1234.5 } };
  });
  afterEach(() => vi.useRealTimers());

  it('shows the balance as a whole number and follows the wallet at once', async () => {
    showHome();
    // The expected amounts show halves rounding away from zero: 1234.5 becomes 1235 and -2.5
    // becomes -3, where `Math.round` would give -2.
    expect(await screen.findByRole('button', { name: 'Funds 1235' }, { timeout: 5000 })).toBeInTheDocument();
    act(() => walletProvider().setBalance(-2.5));
    expect(screen.getByRole('button', { name: 'Funds -3' })).toBeInTheDocument();
    act(() => walletProvider().setBalance(0));
    expect(screen.getByRole('button', { name: 'Funds 0' })).toBeInTheDocument();
  });

  it('opens the chart 150 ms after the sheet closes, and not at all once the page has gone', async () => {
    // user-event waits between its steps with timers, so it has to be told how to advance the fake
    // clock.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    showHome();
    await user.click(await screen.findByRole('button', { name: /LOTUS NOON/ }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'PANEL CHART' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The sheet has gone but the delay has not run out, so no chart may be on the stack yet.
    expect(navigator.top?.route.name).toBe('home');
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(navigator.top?.route.name).toBe('chart');

    navigator.popToFirst();
    await user.click(await screen.findByRole('button', { name: /LOTUS NOON/ }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'JODI CHART' }));
    // Replaces the stack while the chart timer is still pending.
    act(() => void navigator.pushAndRemoveAll(page('welcome', () => null)));
    // Well beyond the 150 ms delay, so a chart pushed by the old timer would be in the stack by
    // now.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['welcome']);
  });

  it('Play Game opens the game menu of an open market and the closed dialog of a closed one', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    dashboard = {
      status: 'success',
      data: { games: [market, { id: 8, name: 'Old Fort', status: 'Closed' }] },
    };
    showHome();
    // Waits for loading to end. Cards follow the order of the reply, so index 1 is Old Fort, the
    // closed one.
    const cards = await screen.findAllByRole('listitem', {}, { timeout: 5000 });
    await user.click(within(cards[1]!).getByRole('button', { name: 'Play Game' }));
    expect(within(screen.getByRole('dialog')).getByText('Market Is Closed For Today')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(within(cards[0]!).getByRole('button', { name: 'Play Game' }));
    expect(navigator.top?.route.name).toBe('marketGameMenu');
  });

  it('draws the status badges through the translations', async () => {
    await languageProvider().setLanguage('hi');
    dashboard = {
      status: 'success',
      data: { games: [market, { id: 8, name: 'Old Fort', status: 'Closed' }] },
    };
    showHome();
    const cards = await screen.findAllByRole('listitem', {}, { timeout: 5000 });
    expect(cards.map((c) => c.querySelector('.market-status')?.textContent)).toEqual(['ओपन', 'बंद है']);
  });

  it('dials the phone digits and opens the chat link with 91 before a 10-digit WhatsApp number', async () => {
    // Collects the links instead of opening them, which lets the case compare them in order.
    const launcher = new RecordingUrlLauncher();
    installUrlLauncher(launcher);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Punctuation and spaces must go: '+91 98765 43210' becomes 919876543210 and '(022) 555-0100'
    // becomes 0225550100.
    dashboard = {
      status: 'success',
      data: { games: [], contact: { whatsapp_number: '+91 98765 43210', phone_number: '(022) 555-0100' } },
    };
    showHome();
    await user.click(await screen.findByRole('button', { name: 'WhatsApp 919876543210' }));
    await user.click(screen.getByRole('button', { name: 'Call 0225550100' }));
    expect(launcher.opened).toEqual(['https://wa.me/919876543210', 'tel:0225550100']);
    expect(screen.getByText('No Active Markets Found')).toBeInTheDocument();
  });
});
