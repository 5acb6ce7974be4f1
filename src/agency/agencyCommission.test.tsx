/*
 * Drives the commission transfer page through its visible controls, against a stubbed fetch that
 * records each request. A test opens the page with its answers, types an amount and presses the
 * button, then checks the snack bar, the field and the recorded POST bodies. The answers must be
 * stubbed before the page is pushed, since its first load starts on opening.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, navigator, page } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';
import { AgencyCommissionScreen } from './AgencyCommissionScreen';
import { ok, refused, type SentRequest, stubBackend } from './agencyTestFetch';

async function openScreen(answers: Record<string, unknown>): Promise<SentRequest[]> {
  const sent = stubBackend(answers);
  navigator.reset(page('home', () => <p>Home</p>));
  render(<NavigatorView overlays={<OverlayHost />} />);
  // Pushing changes what the rendered navigator shows, so it runs inside act to have React apply
  // the update first.
  act(() => {
    void navigator.push(page('agencyCommission', () => <AgencyCommissionScreen />));
  });
  // The amount field exists only after loading ends, so tests may use it as soon as this returns.
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
  return sent;
}

const amountField = () =>
  screen.getByRole('textbox', { name: 'Transfer to Main Wallet' }) as HTMLInputElement;
/**
 * Bodies stay raw JSON text, because parsing would make 100.0 and 100 equal and hide how the
 * amount was written.
 */
const posts = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST').map((r) => r.body);

async function transfer(text: string) {
  await userEvent.clear(amountField());
  // An empty text is left at the clear, which is how the empty field case is reached.
  if (text !== '') await userEvent.type(amountField(), text);
  await userEvent.click(screen.getByRole('button', { name: 'TRANSFER NOW' }));
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('AgencyCommissionScreen', () => {
  // Covers a number, a text with blanks that is rounded to two places for display, and two replies
  // without a balance, which count as 0 and not as a failure.
  it.each<[string, unknown, string]>([
    ['250.5', { commission_wallet: 250.5 }, '₹250.50'],
    ['a text with blanks', { commission_wallet: ' 12.345 ' }, '₹12.35'],
    ['no commission_wallet', {}, '₹0.00'],
    ['no data at all', undefined, '₹0.00'],
  ])('balance %s shows %s', async (_name, data, shown) => {
    await openScreen({ 'GET transfer_commission.php': ok(data) });
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('a failed load shows the message and "Go Back"', async () => {
    await openScreen({ 'GET transfer_commission.php': refused('Not an agent') });
    expect(screen.getByText('Not an agent')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeInTheDocument();
  });

  // With 250.5 available, 251 is a valid amount but too large; the others fail earlier, as no
  // amount above 0.
  it.each([
    ['251', 'Insufficient commission balance'],
    ['0', 'Please enter a valid amount greater than 0'],
    ['', 'Please enter a valid amount greater than 0'],
    ['abc', 'Please enter a valid amount greater than 0'],
    // Paise are the smallest unit: a third decimal is a slip, not a sum to send.
    ['100.999', 'Please enter a valid amount greater than 0'],
  ])('%j is refused with "%s" and nothing is sent', async (text, message) => {
    const sent = await openScreen({ 'GET transfer_commission.php': ok({ commission_wallet: 250.5 }) });
    await transfer(text);
    const snack = await screen.findByRole('status');
    expect(snack).toHaveTextContent(message);
    expect(snack.style.getPropertyValue('--snack-bg')).toBe('#F44336');
    expect(posts(sent)).toEqual([]);
  });

  // The middle row moves the whole balance of 250.5, so an amount equal to the balance must pass.
  it.each([
    ['100', '{"amount":100.0}', '₹100.00 transferred to Main Wallet!'],
    ['250.5', '{"amount":250.5}', '₹250.50 transferred to Main Wallet!'],
    ['99.99', '{"amount":99.99}', '₹99.99 transferred to Main Wallet!'],
  ])(
    '%s is sent as %s, confirmed, the field emptied and the balance reloaded',
    async (text, body, message) => {
      // The GET answer reads this variable at each request, so ₹0.00 can appear only if the page
      // asks again after the POST.
      let balance = 250.5;
      const sent = await openScreen({
        'GET transfer_commission.php': () => ok({ commission_wallet: balance }),
        'POST transfer_commission.php': () => {
          balance = 0;
          return ok(undefined, 'Done');
        },
      });
      await transfer(text);
      expect(await screen.findByRole('status')).toHaveTextContent(message);
      expect(posts(sent)).toEqual([body]);
      expect(await screen.findByText('₹0.00')).toBeInTheDocument();
      expect(amountField().value).toBe('');
    },
  );

  it('a refused transfer keeps the amount; presses while it runs send nothing more', async () => {
    // Replaced by the promise's own resolve once the POST arrives; until the test calls it, the
    // transfer stays under way.
    let answer: (v: unknown) => void = () => {};
    const sent = await openScreen({
      'GET transfer_commission.php': ok({ commission_wallet: 500 }),
      'POST transfer_commission.php': () => new Promise((r) => (answer = r)),
    });
    await transfer('100');
    await userEvent.click(screen.getByRole('button', { name: 'TRANSFER NOW' }));
    // The refusal carries no message, so the snack bar falls back to the page's own text.
    await act(async () => answer(refused()));
    expect(await screen.findByRole('status')).toHaveTextContent('Transfer failed');
    expect(posts(sent)).toHaveLength(1);
    expect(amountField().value).toBe('100');
  });
});
