/*
 * Tests the login page's state against a fake fetch, with the real navigator, preferences and
 * session reader around it. Most cases drive the state object directly through openState; the
 * biometric ones mostly render the screen, because mounting is what starts the check. Results are
 * read from what was sent, what was stored, the snack bar and the page on top of the navigator.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAuthToken } from '../api/session';
import { routes } from '../app/routes';
import { installBiometric, noBiometric, ScriptedBiometric } from '../platform/biometric';
import { credentialStore, installCredentialStore } from '../platform/credentialStore';
import { openPreferences } from '../platform/preferenceStore';
import { navigator, page } from '../ui/navigator';
import { snackBar } from '../ui/overlays';
import { LoginScreen } from './LoginScreen';
import { LoginScreenState } from './loginScreenState';

const MOBILE = '9876543210';
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * Every fetch gets this same Response object, and a body can be read only once, so one call to
 * answer serves one request.
 */
function answer(body: unknown) {
  fetchMock.mockResolvedValue(
    new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }),
  );
}

/**
 * Parses the body of each request so far; a request without a body would make the parse throw.
 */
function sentBodies(): unknown[] {
  return fetchMock.mock.calls.map(([, init]) => JSON.parse(String((init as RequestInit).body)));
}

const topName = () => navigator.top?.route.name;
const snackText = () => snackBar.current?.content;

/**
 * No component mounts this state, so the flag is set by hand. Awaiting the preferences here means
 * a test starts with the number and saved MPIN already settled.
 */
async function openState(mobile = MOBILE): Promise<LoginScreenState> {
  const s = new LoginScreenState(mobile);
  s.mounted = true;
  await s.loadLoginPrefs();
  return s;
}

// Each test gets a new fetch mock with no reply set, no biometric support and a lone login page,
// so a test that expects a request must arrange its answer first.
beforeEach(() => {
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  installBiometric(noBiometric);
  snackBar.hide();
  navigator.reset(page('login', () => null));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('loginWithMpin', () => {
  it('refuses anything but 4 characters without a request', async () => {
    const s = await openState();
    s.setMpin('123');
    await s.loginWithMpin();
    expect(snackText()).toBe('Please enter a valid 4-digit MPIN');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The whole text must be numeric: "12abc" gives 0, not 12. A missing wallet also gives 0 and
  // does not stop the login.
  it.each([
    ['a numeric text', { balance: '1500.50' }, 1500.5],
    ['a number', { balance: 250 }, 250],
    ['junk', { balance: '12abc' }, 0],
    ['nothing', null, 0],
  ])('stores the session and the player, balance from %s, then opens home', async (_n, wallet, balance) => {
    answer({
      status: 'success',
      data: { token: 'tok-1', user: { id: 7, name: 'Asha', mobile: '9123456789' }, wallet },
    });
    const s = await openState();
    // The blanks are there to be trimmed: both the request and the saved MPIN must hold "1234".
    s.setMpin(' 1234 ');
    await s.loginWithMpin();
    expect(sentBodies()).toEqual([{ mobile: MOBILE, password: '1234' }]);
    expect(await readAuthToken()).toBe('tok-1');
    expect(await credentialStore().read('saved_mpin')).toBe('1234');
    const prefs = await openPreferences();
    // The numeric id 7 is stored as the text "7", the absent role becomes "user", and the mobile
    // from the reply wins over the number used to log in.
    expect({
      name: prefs.getString('name'),
      mobile: prefs.getString('mobile'),
      user_id: prefs.getString('user_id'),
      role: prefs.getString('role'),
      wallet_balance: prefs.getDouble('wallet_balance'),
    }).toEqual({ name: 'Asha', mobile: '9123456789', user_id: '7', role: 'user', wallet_balance: balance });
    expect(topName()).toBe('home');
    expect(s.loading).toBe(false);
  });

  // Two pages are open before the login, and neither may be left to go back to.
  it('makes home the only page, whatever pages led to the login', async () => {
    answer({ status: 'success', data: { token: 'tok-1', user: {} } });
    navigator.reset(page('mobileEntry', () => null));
    void navigator.push(page('login', () => null));
    const s = await openState();
    s.setMpin('1234');
    await s.loginWithMpin();
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['home']);
  });

  it('a new login replaces the name and role; a user without mobile keeps the number used', async () => {
    const prefs = await openPreferences();
    await prefs.setString('name', 'Old');
    await prefs.setString('role', 'agent');
    answer({ status: 'success', data: { token: 't', user: { name: 'New', role: 'user' } } });
    const s = await openState();
    s.setMpin('1234');
    await s.loginWithMpin();
    expect([prefs.getString('name'), prefs.getString('role'), prefs.getString('mobile')]).toEqual([
      'New',
      'user',
      MOBILE,
    ]);
  });

  // The replies are wrapped in functions because this table is built before beforeEach has created
  // fetchMock.
  it.each([
    ['the refusal', () => answer({ status: 'error', message: 'Invalid MPIN' }), 'Invalid MPIN'],
    ['no message', () => answer({ status: 'error' }), 'Login failed'],
    ['no text token', () => answer({ status: 'success', data: { token: 42, user: {} } }), 'Login failed'],
    [
      'a network failure',
      () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')),
      'No internet connection. Please check your network and try again.',
    ],
  ])('on %s shows its text, stores nothing and stays', async (_n, arrange, text) => {
    arrange();
    const s = await openState();
    s.setMpin('1234');
    await s.loginWithMpin();
    expect(snackText()).toBe(text);
    // A failed login must leave no trace in any of the three stores, and the typed MPIN stays in
    // the field.
    expect(await readAuthToken()).toBeNull();
    expect(await credentialStore().read('saved_mpin')).toBeNull();
    expect((await openPreferences()).getString('name')).toBeUndefined();
    expect(topName()).toBe('login');
    expect([s.loading, s.mpin]).toEqual([false, '1234']);
  });

  it('a page closed while the request ran does not navigate', async () => {
    answer({ status: 'success', data: { token: 't' } });
    const s = await openState();
    s.setMpin('1234');
    // Not awaited yet, so the page can be marked closed while the request is still pending.
    const pending = s.loginWithMpin();
    s.mounted = false;
    await pending;
    expect(topName()).toBe('login');
  });
});

describe('loadLoginPrefs', () => {
  // The number given to the page wins over the stored one, the stored one fills in for an empty
  // one, and with neither the player is sent to enter a number.
  it.each([
    ['', undefined, 'mobileEntry', ''],
    ['', '9000000001', 'login', '9000000001'],
    ['9000000002', '9000000001', 'login', '9000000002'],
  ])('page %j, stored %j → %s', async (given, stored, route, used) => {
    if (stored) await (await openPreferences()).setString('mobile', stored);
    const s = await openState(given);
    expect(topName()).toBe(route);
    expect(s.mobile).toBe(used);
  });

  it('opens the forgot-MPIN page with the number', async () => {
    // The spy still calls the real route function, so both the argument and the opened page can be
    // checked.
    const forgotMpin = vi.spyOn(routes, 'forgotMpin');
    const s = await openState();
    s.openForgotMpin();
    expect(forgotMpin).toHaveBeenCalledWith(MOBILE);
    expect(topName()).toBe('forgotMpin');
  });
});

describe('biometric unlock', () => {
  // Everything is put in place before render, since mounting reads the switch and the saved MPIN
  // and may prompt at once. The returned object records the prompts shown.
  async function arrange({ enabled, outcome }: { enabled: boolean; outcome: 'pass' | 'cancel' }) {
    const bio = new ScriptedBiometric({ supported: true, outcome });
    installBiometric(bio);
    if (enabled) await (await openPreferences()).setBool('biometric_enabled', true);
    await credentialStore().write('saved_mpin', '4321');
    answer({ status: 'success', data: { token: 'tok-bio', user: { mobile: MOBILE } } });
    render(<LoginScreen mobile={MOBILE} />);
    return bio;
  }

  it('with the switch on and a saved MPIN, a passed check logs in without typing', async () => {
    const bio = await arrange({ enabled: true, outcome: 'pass' });
    // The login was started by mounting, so there is no promise to await and the test polls for
    // the result.
    await waitFor(() => expect(topName()).toBe('home'));
    expect(bio.prompts).toEqual(['Scan fingerprint or face to login']);
    expect(sentBodies()).toEqual([{ mobile: MOBILE, password: '4321' }]);
    expect(await readAuthToken()).toBe('tok-bio');
  });

  // One prompt and no request after the cancel; the typed 1234 is then sent, not the saved 4321.
  it('a cancelled check leaves the fingerprint row and typing works', async () => {
    const bio = await arrange({ enabled: true, outcome: 'cancel' });
    expect(await screen.findByRole('button', { name: 'Login with Fingerprint' })).toBeInTheDocument();
    expect(bio.prompts).toHaveLength(1);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Enter MPIN')).toHaveValue('');
    await userEvent.type(screen.getByLabelText('Enter MPIN'), '1234');
    await userEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    await waitFor(() => expect(topName()).toBe('home'));
    expect(sentBodies()).toEqual([{ mobile: MOBILE, password: '1234' }]);
  });

  it('an unreadable credential store counts as no saved MPIN and prompts nothing', async () => {
    const bio = new ScriptedBiometric({ supported: true, outcome: 'pass' });
    installBiometric(bio);
    await (await openPreferences()).setBool('biometric_enabled', true);
    // The failed read must be caught inside loadLoginPrefs; otherwise openState would reject and
    // end the test.
    installCredentialStore({
      read: () => Promise.reject(new Error('read failed')),
      write: async () => {},
      delete: async () => {},
    });
    const s = await openState();
    expect(s.savedMpin).toBe('');
    expect(s.biometricAvailable).toBe(false);
    expect(bio.prompts).toEqual([]);
  });

  it('a saved MPIN without the switch shows no fingerprint row and no prompt', async () => {
    const bio = await arrange({ enabled: false, outcome: 'pass' });
    // Something that must not appear cannot be waited for, so a zero timer lets pending promise
    // work run before the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByRole('button', { name: 'Login with Fingerprint' })).toBeNull();
    expect(bio.prompts).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
