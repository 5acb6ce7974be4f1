/*
 * Tests the withdrawal screen and its dialogs as a player uses them, rendered inside the real
 * navigator and overlay host over a stubbed backend. The withdrawal reply is held back until
 * `release`, which lets a test tap, cancel or go back while the request is running. Tests put 2500
 * in the shared wallet first, open the screen, and then check the requests sent, the dialogs shown
 * and the balance card.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installUrlLauncher, RecordingUrlLauncher } from '../../platform/urlLauncher';
import { walletProvider } from '../../state/appState';
import { type StubApi, stubApi } from '../../testing/stubApi';
import { NavigatorView, navigator, page } from '../../ui/navigator';
import { OverlayHost } from '../../ui/overlays';
import { WithdrawFundScreen } from './WithdrawFundScreen';

// The withdrawal request waits for `release`.
const WITHDRAW = 'POST wallet.php';
let api: StubApi;
/**
 * The raw body text, so a comparison also fixes the order of the properties and that the amount is
 * sent as a number, not as a quoted text.
 */
const posts = () => api.to(WITHDRAW).map((r) => r.body);
const release = () => api.release(WITHDRAW);

beforeEach(() => {
  api = stubApi({
    'dashboard.php': {
      status: 'success',
      data: { contact: { whatsapp_number: '+91 98765-43210' }, settings: {} },
    },
    'bank_details.php': { status: 'success', data: { bank_details: { paytm_upi: 'ravi@paytm' } } },
    [WITHDRAW]: { status: 'success' },
    '*': { status: 'error' },
  });
  // From here on the request is recorded as sent, but its reply does not arrive until `release` is
  // called.
  api.hold(WITHDRAW);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function openWithdrawScreen() {
  // A page underneath gives `navigator.pop` something to go back to.
  navigator.reset(page('menu', () => <p>Funds</p>));
  render(<NavigatorView overlays={<OverlayHost />} />);
  act(() => {
    void navigator.push(page('withdraw', () => <WithdrawFundScreen />));
  });
  // Waits until the loader has given way to the balance card. The wallet must hold 2500 before
  // this is called, or the text never appears and the wait fails.
  await screen.findByText('₹2500');
}

it('dials the cleaned support number', async () => {
  const launcher = new RecordingUrlLauncher();
  installUrlLauncher(launcher);
  walletProvider().setBalance(2500);
  await openWithdrawScreen();
  // The button takes its name from the texts inside it, so the cleaned number can be matched
  // there; the "+" is escaped because this is a pattern.
  await userEvent.click(screen.getByRole('button', { name: /\+919876543210/ }));
  expect(launcher.opened).toEqual(['tel:+919876543210']);
});

it('a double tap on Submit sends one request; the balance card follows the wallet', async () => {
  walletProvider().setBalance(2500);
  await openWithdrawScreen();
  await userEvent.click(screen.getByRole('button', { name: 'Withdraw Fund' }));
  const dialog = screen.getByRole('dialog');
  await userEvent.type(within(dialog).getByLabelText('Enter Amount'), '700');
  // Both clicks land while the reply is held, so the second one meets a request that is already
  // running.
  await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Submit' }));
  await vi.waitFor(() => expect(posts()).toHaveLength(1));
  expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
  // Wrapped in `act` so that the updates set off by the reply are rendered before the next check.
  await act(async () => release());
  expect(await screen.findByText('Your withdrawal request is being processed.')).toBeInTheDocument();
  expect(posts()).toEqual(['{"amount":700,"method":"paytm","details":"ravi@paytm"}']);
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
  // 2500 less the 700 requested.
  expect(screen.getByText('₹1800')).toBeInTheDocument();
});

/** With 2500 in the wallet, asks for 700 and leaves the request waiting for `release`. */
async function sendHeldWithdrawal(): Promise<void> {
  walletProvider().setBalance(2500);
  await openWithdrawScreen();
  await userEvent.click(screen.getByRole('button', { name: 'Withdraw Fund' }));
  await userEvent.type(screen.getByLabelText('Enter Amount'), '700');
  await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
  await vi.waitFor(() => expect(posts()).toHaveLength(1));
}

it('a reply after the dialog was closed opens no success dialog', async () => {
  await sendHeldWithdrawal();
  // Closing the dialog does not call the request back; it only takes away the place where its
  // result would be shown.
  await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  await act(async () => release());
  expect(screen.queryByRole('dialog')).toBeNull();
  // The backend took it, so the balance still drops.
  expect(screen.getByText('₹1800')).toBeInTheDocument();
});

it('while Submit runs, a tap outside and back leave the dialog open; the success dialog follows', async () => {
  await sendHeldWithdrawal();
  // Tries both ways of dismissing the dialog while the request is pending: the barrier here, then
  // a back step.
  await userEvent.click(screen.getByTestId('overlay-barrier'));
  act(() => {
    navigator.pop();
  });
  // The title tells the request dialog from the success dialog, which has the same role.
  expect(screen.getByRole('dialog')).toHaveTextContent('Send Withdraw Request');
  await act(async () => release());
  expect(await screen.findByText('Your withdrawal request is being processed.')).toBeInTheDocument();
  expect(posts()).toHaveLength(1);
});

it('the amount takes a pasted "1,500" as 1500 and refuses a letter', async () => {
  walletProvider().setBalance(2500);
  await openWithdrawScreen();
  await userEvent.click(screen.getByRole('button', { name: 'Withdraw Fund' }));
  const amount = screen.getByLabelText('Enter Amount');
  await userEvent.click(amount);
  // A paste delivers the whole text in one change, so the comma has to be taken out of it rather
  // than blocked as a key press.
  await userEvent.paste('1,500');
  expect(amount).toHaveValue('1500');
  await userEvent.type(amount, 'x');
  expect(amount).toHaveValue('1500');
});
