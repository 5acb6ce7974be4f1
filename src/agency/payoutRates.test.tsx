/*
 * Exercises the payout rate form from load to save, against a stubbed fetch that records what is
 * sent. Each test opens the page with its own answers and finds fields by their row label. The
 * checks cover how received values fill the fields, what text a save sends, and which failures
 * keep the typed values. The page is pushed above a home page, so closing it has somewhere to
 * land.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { languageProvider } from '../state/appState';
import { NavigatorView, navigator, page } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';
import { ok, refused, type SentRequest, stubBackend } from './agencyTestFetch';
import { PayoutRatesScreen } from './PayoutRatesScreen';

/**
 * Mixes numbers with a text, as replies may hold either, and leaves out rate_full_sangam so that
 * one row has no limit.
 */
const LIMITS = {
  rate_single: 10,
  rate_jodi: '100',
  rate_single_panel: 160,
  rate_double_panel: 320,
  rate_triple_panel: 1000,
  rate_half_sangam: 1200,
};

/**
 * Leaving out the second argument gives the usual limits; the override tests pass their own copy.
 */
const loaded = (agentRates: unknown, adminLimits: unknown = LIMITS) =>
  ok({ agent_rates: agentRates, admin_limits: adminLimits });

async function openScreen(answers: Record<string, unknown>): Promise<SentRequest[]> {
  // Must come before the push, since the page sends its first request when it opens.
  const sent = stubBackend(answers);
  navigator.reset(page('home', () => <p>Home</p>));
  render(<NavigatorView overlays={<OverlayHost />} />);
  act(() => {
    void navigator.push(page('payoutRates', () => <PayoutRatesScreen />));
  });
  // Once the loading ring is gone the page shows either its fields or the failure view, so tests
  // can query at once.
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
  return sent;
}

const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
/**
 * Kept as sent text, so that 90.0 can be told from 90 and the key order is checked too.
 */
const posts = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST').map((r) => r.body);

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('PayoutRatesScreen', () => {
  it('fills each field with the rate as received and "0" where the key is absent', async () => {
    await openScreen({ 'GET agent_rates.php': loaded({ rate_single: 9.5, rate_jodi: '90' }) });
    expect(field('Single Digit').value).toBe('9.5');
    expect(field('Jodi Digit').value).toBe('90');
    // None of these five keys is in the reply, so each field must start at "0" and not empty.
    for (const label of ['Single Panel', 'Double Panel', 'Triple Panel', 'Half Sangam', 'Full Sangam']) {
      expect(field(label).value).toBe('0');
    }
    expect(screen.getByText('Max Limit: 10')).toBeInTheDocument();
    expect(screen.getByText('Max Limit: 100')).toBeInTheDocument();
    // Full Sangam has no limit in the reply.
    expect(screen.getAllByText('Max Limit: 0')).toHaveLength(1);
  });

  // Only the text "1" switches the notice on; the number 1 does not, so a loose comparison would
  // fail here.
  it.each<[string, unknown, boolean]>([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['the text "0"', '0', false],
    ['absent', undefined, false],
  ])('override_active %s: master offer notice shown = %s', async (_name, flag, shown) => {
    // In the absent case the flag is undefined, which JSON.stringify leaves out, so the reply
    // really lacks the key.
    await openScreen({ 'GET agent_rates.php': loaded({}, { ...LIMITS, override_active: flag }) });
    expect(screen.queryByText(/Master Offer Mode Active/) !== null).toBe(shown);
  });

  it('a failed load shows the message with "Go Back", which closes the page', async () => {
    await openScreen({ 'GET agent_rates.php': refused() });
    expect(await screen.findByText('Failed to load rates')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    // Reading the navigator's pages proves the rates page was popped, not merely covered.
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['home']);
  });

  it('saves the seven rates as decimals in row order, an emptied field as 0.0, then reloads', async () => {
    const sent = await openScreen({
      'GET agent_rates.php': loaded({ rate_single: 9.5, rate_jodi: '90', rate_full_sangam: 10000 }),
      'POST agent_rates.php': ok(undefined, 'Saved'),
    });
    // An emptied field is not an error: it is saved as 0.0, unlike a text such as "9,5", which
    // stops the save.
    await userEvent.clear(field('Single Digit'));
    await userEvent.click(screen.getByRole('button', { name: 'SAVE PAYOUT RATES' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Payout rates updated successfully!');
    // All seven keys go out on each save, including the four the reply never had, which were
    // filled with "0" and so become 0.0.
    expect(posts(sent)).toEqual([
      '{"rate_single":0.0,"rate_jodi":90.0,"rate_single_panel":0.0,"rate_double_panel":0.0,' +
        '"rate_triple_panel":0.0,"rate_half_sangam":0.0,"rate_full_sangam":10000.0}',
    ]);
    // One GET from opening the page and one from the reload after the save.
    expect(sent.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  it('a refusal shows the server message in red and keeps the typed values', async () => {
    await openScreen({
      'GET agent_rates.php': loaded({ rate_single: 9.5 }),
      'POST agent_rates.php': refused('Single Digit rate cannot be above 10'),
    });
    await userEvent.clear(field('Single Digit'));
    await userEvent.type(field('Single Digit'), '12');
    await userEvent.click(screen.getByRole('button', { name: 'SAVE PAYOUT RATES' }));
    const snack = await screen.findByRole('status');
    expect(snack).toHaveTextContent('Single Digit rate cannot be above 10');
    expect(snack.style.getPropertyValue('--snack-bg')).toBe('#F44336');
    // The typed 12 stays; a reload after the refusal would have put 9.5 back.
    expect(field('Single Digit').value).toBe('12');
  });

  it.each([
    ['en', 'SAVE PAYOUT RATES', 'Enter a valid rate for Jodi Digit'],
    // The row's label stays as written; the sentence around it is translated.
    ['hi', 'पेआउट रेट सेव करें', 'Jodi Digit के लिए सही रेट डालें'],
  ] as const)(
    '%s: a typed text that is no number stops the save and names its row',
    async (lang, save, text) => {
      // Chosen before the page opens, so the save button can be found by its label in that
      // language.
      await languageProvider().setLanguage(lang);
      const sent = await openScreen({ 'GET agent_rates.php': loaded({ rate_jodi: '90' }) });
      await userEvent.clear(field('Jodi Digit'));
      // A comma is no decimal point here, so "9,5" must be refused and not read as 9 or 95.
      await userEvent.type(field('Jodi Digit'), '9,5');
      await userEvent.click(screen.getByRole('button', { name: save }));
      const snack = await screen.findByRole('status');
      expect(snack).toHaveTextContent(text);
      expect(snack.style.getPropertyValue('--snack-bg')).toBe('#F44336');
      // The refusal happens before any request, so the other six rates are not saved either.
      expect(posts(sent)).toEqual([]);
    },
  );

  it('a second press while a save runs sends nothing more', async () => {
    // Takes over the pending reply's resolve when the POST arrives, so the test decides when the
    // save ends.
    let answer: (v: unknown) => void = () => {};
    const sent = await openScreen({
      'GET agent_rates.php': loaded({}),
      'POST agent_rates.php': () => new Promise((r) => (answer = r)),
    });
    // Looked up once, so the second click does not depend on what the button shows while the save
    // runs.
    const button = screen.getByRole('button', { name: 'SAVE PAYOUT RATES' });
    await userEvent.click(button);
    await userEvent.click(button);
    // Answered only after both clicks, so the second one met a running save; with no message in
    // the refusal, the page's own text appears.
    await act(async () => answer(refused()));
    expect(posts(sent)).toHaveLength(1);
    expect(await screen.findByRole('status')).toHaveTextContent('Update failed');
  });
});
