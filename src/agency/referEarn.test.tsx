/*
 * Drives the refer-and-earn screen through rendered output and checks what the user sees, what
 * lands on the clipboard, which link is opened and which requests go out. Before each test a
 * recording clipboard and launcher are installed; openScreen then stubs the backend, pushes the
 * screen onto a navigator and waits for the first load to finish. The tests act by accessible role
 * and name, and read results from the recorders, from the snack bar (role "status") or from the
 * list of sent requests. A test that needs a failing clipboard or launcher installs it before
 * openScreen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClipboard, RecordingClipboard } from '../platform/clipboard';
import { installUrlLauncher, RecordingUrlLauncher } from '../platform/urlLauncher';
import { NavigatorView, navigator, page } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';
import { ok, refused, type SentRequest, stubBackend } from './agencyTestFetch';
import { ReferEarnScreen } from './ReferEarnScreen';

/**
 * Mixes numbers with numeric texts on purpose, since the screen has to parse both: level1_percent
 * is the text "2.5", level2_percent the number 1. The second team member has neither name nor
 * date, and the first name starts in lower case to exercise the avatar letter.
 */
const DETAILS = {
  referral_code: 'ASHA2002',
  refer_bonus_amount: '50',
  level1_percent: '2.5',
  level2_percent: 1,
  commission_wallet: 12.75,
  total_level1_count: 40,
  total_level2_count: '7',
  level1_earned: '120.5',
  level2_earned: 30,
  total_lifetime_earned: 150.5,
  recent_team: [
    { name: 'ravi Kumar', mobile: '9876543210', joined_at: '2026-05-01' },
    { mobile: '9000000001' },
    { name: 'Low Balance', mobile: '9000000002', joined_at: '2026-05-03' },
  ],
  share_message: 'Join Vantor with code ASHA2002',
};

let clip: RecordingClipboard;
let launcher: RecordingUrlLauncher;

beforeEach(() => {
  clip = new RecordingClipboard();
  installClipboard(clip);
  launcher = new RecordingUrlLauncher();
  installUrlLauncher(launcher);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The backend has to be stubbed before the push, because the screen starts loading as soon as it
 * is initialised. The returned list keeps growing after this function ends, so a test can count
 * later requests in it.
 */
async function openScreen(answers: Record<string, unknown>): Promise<SentRequest[]> {
  const sent = stubBackend(answers);
  navigator.reset(page('home', () => <p>Home</p>));
  render(<NavigatorView overlays={<OverlayHost />} />);
  act(() => {
    void navigator.push(page('referEarn', () => <ReferEarnScreen />));
  });
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
  return sent;
}

/**
 * A string name must match in full, so tap('Transfer') does not pick up the dialog's "Transfer
 * Now".
 */
const tap = (name: string | RegExp) => userEvent.click(screen.getByRole('button', { name }));
const codeButton = () => screen.getByRole('button', { name: /^Your referral code/ });

describe('ReferEarnScreen figures', () => {
  it('shows the scheme, the levels, the lifetime total and the team', async () => {
    await openScreen({ 'GET refer_earn.php': ok(DETAILS) });
    expect(screen.getByText('Level 1: 2.5% • Level 2: 1.0% • ₹50 signup bonus')).toBeInTheDocument();
    const level1 = screen.getByRole('region', { name: 'Level 1 (Direct)' });
    expect(level1).toHaveTextContent('2.5%');
    expect(level1).toHaveTextContent('40 Members');
    expect(level1).toHaveTextContent('Earned: ₹120.50');
    expect(screen.getByRole('region', { name: 'Level 2 (Sub-Team)' })).toHaveTextContent('7 Members');
    expect(screen.getByText('₹150.50')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Commission Wallet' })).toHaveTextContent('₹12.75');
    expect(screen.getByRole('heading', { name: 'Your Direct Team (3)' })).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    // textContent joins avatar letter, name, mobile and date without separators: "R" + "ravi
    // Kumar" + "9876543210" + "2026-05-01". The letter is upper-cased while the name stays as
    // received; a member without a name becomes "User", and an absent date adds nothing.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Rravi Kumar98765432102026-05-01',
      'UUser9000000001',
      'LLow Balance90000000022026-05-03',
    ]);
  });

  it('takes the defaults for what is absent or no number', async () => {
    // Two kinds of bad input meet here: "abc" is present but does not parse, so level 1 falls back
    // to 2.0, and a recent_team that is no array counts as an empty team. The other values are
    // simply absent.
    await openScreen({ 'GET refer_earn.php': ok({ level1_percent: 'abc', recent_team: 'none' }) });
    expect(screen.getByText('Level 1: 2.0% • Level 2: 1.0% • ₹50 signup bonus')).toBeInTheDocument();
    expect(codeButton()).toHaveTextContent('N/A');
    expect(screen.getByRole('heading', { name: 'Your Direct Team (0)' })).toBeInTheDocument();
    expect(screen.getByText(/No friends referred yet/)).toBeInTheDocument();
  });
});

describe('ReferEarnScreen code actions', () => {
  it('copy puts the code on the clipboard and says so', async () => {
    await openScreen({ 'GET refer_earn.php': ok(DETAILS) });
    await userEvent.click(codeButton());
    expect(clip.texts).toEqual(['ASHA2002']);
    const snack = await screen.findByRole('status');
    expect(snack).toHaveTextContent('✅ Referral Code Copied!');
    expect(snack.style.getPropertyValue('--snack-bg')).toBe('#43A047');
  });

  it('a copy that no clipboard took says so instead of claiming it worked', async () => {
    // Replaces the recorder from beforeEach; resolving to false is how a clipboard reports that it
    // did not take the text.
    installClipboard({ writeText: async () => false });
    await openScreen({ 'GET refer_earn.php': ok(DETAILS) });
    await userEvent.click(codeButton());
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Could not copy. Please copy the code by hand.',
    );
  });

  it('share sends the whole message, percent-encoded, to the messaging link', async () => {
    const message = "Join us: code ASHA2002\nखेलें और जीतें! (it's 100% fun)";
    await openScreen({ 'GET refer_earn.php': ok({ ...DETAILS, share_message: message }) });
    await tap('Share');
    expect(launcher.opened).toHaveLength(1);
    const link = launcher.opened[0] ?? '';
    expect(link.startsWith('https://wa.me/?text=Join%20us%3A%20code%20ASHA2002%0A')).toBe(true);
    // encodeURIComponent leaves parentheses and apostrophes as they are, but turns a space into
    // %20 and the percent sign into %25. An unescaped percent sign would break the decoding below.
    expect(link).toContain("(it's%20100%25%20fun)");
    expect(decodeURIComponent(link.slice('https://wa.me/?text='.length))).toBe(message);
    // The clipboard is the fallback for a link that cannot be opened, so a working share must
    // leave it untouched.
    expect(clip.texts).toEqual([]);
  });

  it('share copies the code when nothing can open the link', async () => {
    installUrlLauncher(new RecordingUrlLauncher(() => false));
    await openScreen({ 'GET refer_earn.php': ok(DETAILS) });
    await tap('Share');
    await waitFor(() => expect(clip.texts).toEqual(['ASHA2002']));
    expect(await screen.findByRole('status')).toHaveTextContent('✅ Referral Code Copied!');
  });

  it('after a failed load the code reads ERROR and copy and share do nothing', async () => {
    await openScreen({ 'GET refer_earn.php': refused() });
    expect(await screen.findByRole('status')).toHaveTextContent('Failed to load referral details');
    expect(codeButton()).toHaveTextContent('ERROR');
    // The scheme line still shows the state's initial values, as a failed load sets nothing but
    // the code and the loading flag.
    expect(screen.getByText('Level 1: 2.0% • Level 2: 1.0% • ₹50 signup bonus')).toBeInTheDocument();
    await userEvent.click(codeButton());
    await tap('Share');
    expect(clip.texts).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });
});

describe('ReferEarnScreen transfer', () => {
  // Looks the field up again on every call, so it is usable only while the dialog is open.
  const field = () => within(screen.getByRole('dialog')).getByRole('textbox') as HTMLInputElement;

  it('a zero balance says so without opening the dialog', async () => {
    await openScreen({ 'GET refer_earn.php': ok({ ...DETAILS, commission_wallet: 0 }) });
    await tap('Transfer');
    expect(await screen.findByRole('status')).toHaveTextContent(
      'No commission balance available to transfer.',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('12.75 pre-fills 12, which is sent once; success is told and the figures reload', async () => {
    const sent = await openScreen({
      'GET refer_earn.php': ok(DETAILS),
      'POST transfer_commission.php': ok(undefined, 'Done'),
    });
    await tap('Transfer');
    expect(screen.getByRole('dialog')).toHaveTextContent('Available Commission: ₹12.75');
    expect(field().value).toBe('12');
    const now = within(screen.getByRole('dialog')).getByRole('button', { name: 'Transfer Now' });
    // Two taps land before the dialog has gone from the screen.
    act(() => {
      fireEvent.click(now);
      fireEvent.click(now);
    });
    expect(await screen.findByRole('status')).toHaveTextContent(
      '✅ Successfully transferred ₹12.00 to Main Wallet!',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // The second tap finds the controller's sent flag already set and returns, which leaves one
    // POST. The amount is written as a decimal, hence 12.0 and not 12.
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual(['{"amount":12.0}']);
    await waitFor(() => expect(sent.filter((r) => r.script === 'refer_earn.php')).toHaveLength(2));
  });

  // 13 exceeds the balance of 12.75 and 0 is not positive. 1.999 is within both bounds, so its
  // refusal has to come from parsing the amount.
  it.each(['13', '0', 'abc', '1.999'])('%j is refused and the dialog stays open', async (text) => {
    const sent = await openScreen({ 'GET refer_earn.php': ok(DETAILS) });
    await tap('Transfer');
    await userEvent.clear(field());
    await userEvent.type(field(), text);
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Transfer Now' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Please enter a valid amount');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('a typed 12.75 passes; a refusal shows the server message', async () => {
    const sent = await openScreen({
      'GET refer_earn.php': ok(DETAILS),
      'POST transfer_commission.php': refused('Transfers are paused'),
    });
    await tap('Transfer');
    // Without clearing, the typed text would be added to the pre-filled 12.
    await userEvent.clear(field());
    await userEvent.type(field(), '12.75');
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Transfer Now' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Transfers are paused');
    // The check refuses amounts above the balance, so one equal to it goes through.
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual(['{"amount":12.75}']);
  });
});
