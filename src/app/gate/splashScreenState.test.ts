/*
 * Drives `SplashScreenState` through `restoreSession` and reads the outcome from the shared
 * navigator and the spied post: which page is on top, which one is prepared and what was sent.
 * `splashWith` installs the in-memory and scripted ports first and creates the state last;
 * `restoreWith` then runs it to the end of the splash's wait on a faked clock. The start gate
 * itself is not run here. The last group replaces the page's paint timing too, to check from which
 * moment the wait is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as apiClient from '../../api/apiClient';
import { installBiometric, ScriptedBiometric } from '../../platform/biometric';
import {
  type CredentialStore,
  credentialStore,
  installCredentialStore,
} from '../../platform/credentialStore';
import { InAppPushClient } from '../../platform/inAppPushClient';
import {
  installPreferenceStore,
  MemoryPreferenceStore,
  type PreferenceValue,
} from '../../platform/preferenceStore';
import { installPushClient } from '../../platform/pushClient';
import { navigator, page } from '../../ui/navigator';
import { SplashScreenState } from './splashScreenState';

class SubscribedPush extends InAppPushClient {
  constructor(id: string | null) {
    super();
    this.subscription = id;
  }
}

interface Stored {
  prefs?: Record<string, PreferenceValue>;
  /**
   * Null writes nothing to the credential store, while an empty string is written as it stands;
   * both count as no session.
   */
  token?: string | null;
  biometric?: ScriptedBiometric;
  subscription?: string | null;
  mounted?: boolean;
}

/** A splash on a device that stores what is given, its session not restored yet. */
async function splashWith({
  prefs = {},
  token = null,
  biometric = new ScriptedBiometric(),
  subscription = null,
  mounted = true,
}: Stored) {
  installPreferenceStore(() => new MemoryPreferenceStore(prefs));
  if (token !== null) await credentialStore().write('auth_token', token);
  installBiometric(biometric);
  installPushClient(new SubscribedPush(subscription));
  const post = vi.spyOn(apiClient, 'apiPost').mockResolvedValue({ status: 'success' });
  navigator.reset(page('splash', () => null));
  // The splash reads its start time when it is created: the clock is faked first, so no real time
  // (a busy machine's milliseconds) passes between that reading and the timers the test moves on.
  vi.useFakeTimers();
  const state = new SplashScreenState();
  // Set by hand, since no view mounts the state here; `restoreSession` routes nowhere when it
  // finds this false.
  state.mounted = mounted;
  return { state, post };
}

async function restoreWith(stored: Stored) {
  const { biometric = new ScriptedBiometric() } = stored;
  const { state, post } = await splashWith({ ...stored, biometric });
  // Not awaited yet: `restoreSession` sleeps on a faked timer, so awaiting it before the clock is
  // moved would never end.
  const done = state.restoreSession();
  await vi.advanceTimersByTimeAsync(3000);
  await done;
  vi.useRealTimers();
  return { route: navigator.top?.route.name, post, biometric };
}

describe('restoreSession', () => {
  beforeEach(() => vi.useRealTimers());

  // A missing mobile decides alone: without one the token makes no difference. A session needs
  // both to be non-empty.
  it.each([
    ['no mobile, even with a token', { prefs: {}, token: 'tok' }, 'permission'],
    ['a mobile and an empty token', { prefs: { mobile: '9876543210' }, token: '' }, 'login'],
    ['a mobile and no token', { prefs: { mobile: '9876543210' } }, 'login'],
    ['a mobile and a token', { prefs: { mobile: '9876543210' }, token: 'tok' }, 'home'],
  ])('%s → %s', async (_n, setup, expected) => {
    expect((await restoreWith(setup)).route).toBe(expected);
  });

  it('with the biometric switch on, a cancelled check leads to the login and sends no device token', async () => {
    const r = await restoreWith({
      prefs: { mobile: '9876543210', biometric_enabled: true },
      token: 'tok',
      biometric: new ScriptedBiometric({ supported: true, outcome: 'cancel' }),
      subscription: 'sub-1',
    });
    expect(r.route).toBe('login');
    expect(r.biometric.prompts).toEqual(['Scan your fingerprint or face to open Selmaro']);
    // The failed check returns before the post, so even a known subscription stays unsent.
    expect(r.post).not.toHaveBeenCalled();
  });

  it('a restored session sends the device token only when one is known', async () => {
    const known = await restoreWith({ prefs: { mobile: '9876543210' }, token: 'tok', subscription: 'sub-1' });
    expect(known.post).toHaveBeenCalledWith('update_device_token.php', { device_token: 'sub-1' });
    // Spying again on a method that is already spied on keeps its recorded calls, so without this
    // the first run's post would fail the last expectation.
    vi.restoreAllMocks();
    const unknown = await restoreWith({ prefs: { mobile: '9876543210' }, token: 'tok', subscription: null });
    expect(unknown.route).toBe('home');
    expect(unknown.post).not.toHaveBeenCalled();
  });

  it('a credential store that cannot be read counts as no token, and the splash still routes after 3 s', async () => {
    // `readStoredToken` turns the rejected read into an empty token, which together with a stored
    // mobile leads to the login.
    const broken: CredentialStore = {
      read: () => Promise.reject(new Error('IndexedDB refused to open')),
      write: () => Promise.reject(new Error('IndexedDB refused to open')),
      delete: () => Promise.reject(new Error('IndexedDB refused to open')),
    };
    installCredentialStore(broken);
    installPreferenceStore(() => new MemoryPreferenceStore({ mobile: '9876543210' }));
    navigator.reset(page('splash', () => null));
    vi.useFakeTimers();
    const state = new SplashScreenState();
    state.mounted = true;
    const done = state.restoreSession();
    // One millisecond short of the 3000, so the checks before and after the last step pin the wait
    // exactly.
    await vi.advanceTimersByTimeAsync(2999);
    expect(navigator.top?.route.name).toBe('splash');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    vi.useRealTimers();
    expect(navigator.top?.route.name).toBe('login');
  });

  it('a closed splash routes nowhere', async () => {
    // `pageMap` gives null for an unmounted splash, so `restoreSession` returns before its wait
    // and the navigator keeps the splash.
    expect((await restoreWith({ prefs: { mobile: '1' }, mounted: false })).route).toBe('splash');
  });
});

describe('the next page is built out of sight while the splash waits', () => {
  afterEach(() => vi.useRealTimers());

  // The last two columns are the page prepared at 2999 ms (null for none) and the page on top at
  // 3000 ms.
  it.each([
    ['a stored session', { prefs: { mobile: '9876543210' }, token: 'tok' }, 'home', 'home'],
    ['no mobile', {}, 'permission', 'permission'],
    [
      'a session behind the biometric check: not before the check',
      {
        prefs: { mobile: '9876543210', biometric_enabled: true },
        token: 'tok',
        biometric: new ScriptedBiometric({ supported: true, outcome: 'cancel' }),
      },
      null,
      'login',
    ],
  ])('%s', async (_n, stored, built, shown) => {
    const { state } = await splashWith(stored);
    const done = state.restoreSession();
    await vi.advanceTimersByTimeAsync(2999);
    expect(navigator.top?.route.name).toBe('splash');
    const prepared = navigator.prepared;
    expect(prepared?.route.name ?? null).toBe(built);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(navigator.top?.route.name).toBe(shown);
    // The page shown is the one that was built, not a second one.
    if (prepared) expect(navigator.top).toBe(prepared);
    expect(navigator.prepared).toBeNull();
  });
});

describe('the 3 seconds count from when the splash appeared', () => {
  // index.html draws the splash with the page's first paint, often well before this code runs.
  let perfNow = 0;
  let paints: PerformanceEntry[] = [];
  // The callback of the observer now watching, or null; a test calls it to report a paint to the
  // state.
  let observed: ((list: { getEntriesByName(name: string): PerformanceEntry[] }) => void) | null = null;

  class FakePaintObserver {
    static supportedEntryTypes = ['paint'];
    constructor(cb: typeof observed) {
      observed = cb;
    }
    observe() {}
    disconnect() {
      observed = null;
    }
  }

  const paint = (startTime: number) => ({ name: 'first-paint', startTime }) as PerformanceEntry;

  beforeEach(() => {
    vi.useFakeTimers();
    perfNow = 10_000;
    paints = [];
    observed = null;
    vi.spyOn(performance, 'now').mockImplementation(() => perfNow);
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(() => paints);
    vi.stubGlobal('PerformanceObserver', FakePaintObserver);
    installPreferenceStore(() => new MemoryPreferenceStore());
    navigator.reset(page('splash', () => null));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** How long after this code started the splash gave way to the next page. */
  async function routedAfter(state: SplashScreenState, step: () => void = () => {}): Promise<number> {
    state.mounted = true;
    const done = state.restoreSession();
    let waited = 0;
    // Both clocks move by the same 100 ms, since `paintTime` uses one to place a paint on the
    // other. `step` runs once, after both have moved on by 1000. The limit ends the loop if the
    // splash never leaves.
    while (navigator.top?.route.name === 'splash' && waited < 10_000) {
      await vi.advanceTimersByTimeAsync(100);
      perfNow += 100;
      waited += 100;
      if (waited === 1000) step();
    }
    await done;
    return waited;
  }

  // A paint at 9200 on a page clock of 10000 puts the start 800 ms back, which leaves 3000 - 800 =
  // 2200.
  it.each([
    ['painted 800 ms before this code ran', [paint(10_000 - 800)], 2200],
    ['not painted yet: from now', [], 3000],
  ])('%s', async (_n, entries, after) => {
    // Set before the state is created, because its constructor reads the entries.
    paints = entries;
    expect(await routedAfter(new SplashScreenState())).toBe(after);
  });

  // The first timer still fires at 3000, but the start has moved to 1000 by then, so `remainingMs`
  // gives 3000 - 2000 = 1000 and the loop waits once more, to 4000.
  it('a first paint that comes later moves the 3 seconds on', async () => {
    const state = new SplashScreenState();
    // Drawn only a second after this code ran (a page opened in the background, say).
    expect(await routedAfter(state, () => observed?.({ getEntriesByName: () => [paint(perfNow)] }))).toBe(
      4000,
    );
  });
});
