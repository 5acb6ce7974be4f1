/*
 * Drives the home page's state object through whole dashboard loads with the network replaced by
 * queued replies. Each test queues envelopes per path, runs loads one after another and then looks
 * at the state, the wallet, the page stack or the recorded speech calls. The order of the queued
 * envelopes is therefore the order of the loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '../api/apiClient';
import { installCredentialStore, MemoryCredentialStore } from '../platform/credentialStore';
import { installPreferenceStore, MemoryPreferenceStore } from '../platform/preferenceStore';
import { walletProvider } from '../state/appState';
import { installSpeechService, type SpeechService } from '../state/speechService';
import { navigator } from '../ui/navigator';
import { HomeScreenState } from './homeScreenState';

/**
 * Replies waiting per path, taken from the front. A path whose queue is empty answers with an
 * error envelope instead of hanging.
 */
const replies = new Map<string, ApiEnvelope[]>();
// Vitest lifts this call above the imports, before the map exists. That works because the map is
// touched only when a request is made, not when the factory runs.
vi.mock('../api/apiClient', () => ({
  apiGet: vi.fn(
    async (path: string) => replies.get(path)?.shift() ?? { status: 'error', message: 'no reply' },
  ),
}));

/**
 * Adds behind what is already queued, so several calls for one path keep their order.
 */
function reply(path: string, ...envelopes: ApiEnvelope[]): void {
  replies.set(path, [...(replies.get(path) ?? []), ...envelopes]);
}

const dashboard = (data: Record<string, unknown>): ApiEnvelope => ({ status: 'success', data });
const market = (id: number, result?: string, name = `M${id}`) => ({ id, name, status: 'open', result });

/**
 * A speech service that writes each call down as text, so one list shows both what was called and
 * in which order.
 */
function recordingSpeech(): SpeechService & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    async storeVoiceConfig(settings) {
      // Lets a turn pass before recording. If the load did not wait for the voice settings, the
      // speak entry would land ahead of the store entry and the order checks would fail.
      await Promise.resolve();
      calls.push(`store ${JSON.stringify(settings)}`);
    },
    async speakResult(name, result, options) {
      calls.push(`speak ${name} ${result} auto=${options?.auto} category=${options?.category ?? 'main'}`);
      return true;
    },
    async queueWinLossSpeech() {},
  };
}

/**
 * Marks the page as shown by hand, because a load drops its reply while mounted is false. The
 * start-up hook is not called, so each test starts its own loads.
 */
function openState(): HomeScreenState {
  const s = new HomeScreenState();
  s.mounted = true;
  return s;
}

describe('HomeScreenState', () => {
  let speech: ReturnType<typeof recordingSpeech>;
  beforeEach(() => {
    replies.clear();
    speech = recordingSpeech();
    installSpeechService(speech);
    navigator.reset();
  });
  afterEach(() => installSpeechService(null));

  it('announces nothing at the first load, then the first changed result with a digit, once', async () => {
    const s = openState();
    reply(
      'dashboard.php',
      dashboard({ games: [market(1, '123-6'), market(2, ''), market(3)], settings: { voice_auto: '1' } }),
      // 1 loses its digits, 2 gets a text without digits, 3 vanishes; 4 and 5 both new with digits
      dashboard({ games: [market(1, '***'), market(2, 'wait'), market(4, '45'), market(5, '678-1')] }),
      dashboard({
        games: [market(3), market(1, '***'), market(2, 'wait'), market(4, '45'), market(5, '678-1')],
      }),
      dashboard({ games: [{ id: 2, result: '2' }] }),
    );
    await s.loadDashboard({ silent: true });
    // With no earlier results to compare, the 123-6 of market 1 is recorded but not spoken.
    expect(speech.calls).toEqual(['store {"voice_auto":"1"}']);
    await s.loadDashboard({ silent: true });
    // Markets 4 and 5 both bring new digits, yet only 4, the first in the list, is spoken; 5 is
    // recorded as seen.
    expect(speech.calls.slice(1)).toEqual(['store {}', 'speak M4 45 auto=true category=main']);
    // a market that vanished and came back unchanged is not announced
    await s.loadDashboard({ silent: true });
    expect(speech.calls.slice(3)).toEqual(['store {}']);
    // a market without a name is announced as "Market"
    await s.loadDashboard({ silent: true });
    // Market 2 goes from "wait" to "2", which is both a change and a result with a digit.
    expect(speech.calls.at(-1)).toBe('speak Market 2 auto=true category=main');
  });

  it('applies a successful load: markets, ticker order, balance text and profile', async () => {
    installPreferenceStore(() => new MemoryPreferenceStore({ mobile: '9876543210' }));
    const s = openState();
    reply(
      'dashboard.php',
      dashboard({
        games: [market(1, '1')],
        contact: ['not', 'an', 'object'],
        settings: { marquee_text: 'marquee', winning_ticker_text: null, ads_text: 'ads' },
        wallet_balance: ' 1234.5 ',
      }),
      dashboard({ games: [], ticker_text: '', settings: { winning_ticker_text: 'win' } }),
      dashboard({ games: [], wallet_balance: 'lots' }),
      dashboard({ games: [], wallet_balance: -1e308 }),
    );
    // One profile reply is enough, since only the first of the four loads is a visible one and
    // silent loads do not ask for the profile.
    reply('profile.php', { status: 'success', data: { user: { name: 'Ravi', role: 'agent' } } });
    await s.loadUserPrefs();
    await s.loadDashboard();
    // The dashboard load does not wait for the profile it starts, so the name may arrive after the
    // load has resolved.
    await vi.waitFor(() => expect(s.userName).toBe('Ravi'));
    expect(s.mobile).toBe('9876543210');
    expect(s.role).toBe('agent');
    expect(s.contact).toEqual({});
    // The two earlier candidates are absent and null, so the search moves on to the marquee text
    // and never reaches the ads text.
    expect(s.tickerText).toBe('marquee');
    expect(walletProvider().balance).toBe(1234.5);

    await s.loadDashboard({ silent: true });
    expect(s.tickerText).toBe(''); // an empty ticker_text ends the search
    expect(walletProvider().balance).toBe(1234.5); // absent balance leaves it
    // A balance that is no amount leaves the one shown, rather than 0 or hundreds of digits.
    await s.loadDashboard({ silent: true });
    expect(walletProvider().balance).toBe(1234.5);
    await s.loadDashboard({ silent: true });
    expect(walletProvider().balance).toBe(1234.5);
  });

  it('keeps "User" when the profile has no name', async () => {
    const s = openState();
    reply('dashboard.php', dashboard({}));
    reply('profile.php', { status: 'success', data: { user: { name: '' } } });
    await s.loadDashboard();
    // Gives the profile load time to finish. Checked right after the dashboard load, the name
    // would still be "User" whatever the profile code did.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.userName).toBe('User');
  });

  it.each([
    ['a message', { status: 'error', message: 'Server busy' }, 'Server busy'],
    ['no message', { status: 'error' }, 'Failed to load. Check connection.'],
    ['success with a list as data', { status: 'success', data: [] }, 'Failed to load. Check connection.'],
    ['games that is no list', dashboard({ games: {} }), "Network error: the dashboard's games is not a list"],
  ])('a visible load with %s shows the error view; a silent one changes nothing', async (_n, bad, text) => {
    // The bad reply is queued twice: first for a silent load, which must leave the good content in
    // place, then for a visible one, which must show the error.
    const s = openState();
    reply('dashboard.php', dashboard({ games: [market(1, '1')] }), bad, bad);
    await s.loadDashboard();
    const before = s.markets;
    await s.loadDashboard({ silent: true });
    expect([s.isLoading, s.hasError, s.markets]).toEqual([false, false, before]);
    await s.loadDashboard();
    expect([s.isLoading, s.hasError, s.errorText]).toEqual([false, true, text]);
  });

  // The second message has the known phrase inside a longer text, so the match has to be by
  // substring.
  it.each(['Access denied', 'Error: Invalid or expired token, log in again'])(
    '"%s" during a silent load removes only the token and leaves the welcome page alone',
    async (message) => {
      const creds = new MemoryCredentialStore({ auth_token: 'abc', saved_mpin: '1234' });
      installCredentialStore(creds);
      installPreferenceStore(() => new MemoryPreferenceStore({ mobile: '9876543210', name: 'Ravi' }));
      navigator.reset({ name: 'home', render: () => null });
      void navigator.push({ name: 'chart', render: () => null });
      const s = openState();
      reply('dashboard.php', { status: 'error', message });
      await s.loadDashboard({ silent: true });
      expect(creds.values.has('auth_token')).toBe(false);
      expect(creds.values.get('saved_mpin')).toBe('1234');
      // Home and chart were both on the stack, so this also shows that the welcome page replaces
      // all of it.
      expect(navigator.pages.map((p) => p.route.name)).toEqual(['welcome']);
    },
  );

  it('drops a reply that arrives after the page closed', async () => {
    const s = openState();
    reply('dashboard.php', dashboard({ games: [market(1, '1')], wallet_balance: 99 }));
    const load = s.loadDashboard();
    // The load has run only as far as waiting for its request, so the page closes before the reply
    // is handled.
    s.mounted = false;
    await load;
    expect(s.markets).toEqual([]);
    expect(walletProvider().balance).toBe(0);
  });

  it('keeps the previous rows when a reload repeats them', async () => {
    const s = openState();
    reply(
      'dashboard.php',
      dashboard({ games: [market(1, '1'), market(2, '2')], settings: { a: '1' } }),
      dashboard({ games: [market(1, '1'), market(2, '2')], settings: { a: '1' } }),
      dashboard({ games: [market(1, '1'), market(2, '3')], settings: { a: '1' } }),
    );
    await s.loadDashboard();
    const [first, settings] = [s.markets, s.settings];
    await s.loadDashboard({ silent: true });
    // Checked by identity, not by content: the second reply holds equal but newly built rows, and
    // the old list must survive.
    expect(s.markets).toBe(first);
    expect(s.settings).toBe(settings);
    await s.loadDashboard({ silent: true });
    // Only the changed second row is a new object; the first row is carried over into the new
    // list.
    expect(s.markets[0]).toBe(first[0]);
    expect(s.markets[1]).not.toBe(first[1]);
  });
});
