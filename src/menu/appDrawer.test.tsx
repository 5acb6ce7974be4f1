/*
 * Checks the drawer as a player meets it: which entries appear for given settings and role, what a
 * tap does to the navigator's pages and overlays, and how language, theme and logout behave. The
 * drawer tests open it through openDrawer over a lone home page, then read the navigator,
 * providers, credential store and snack bar directly. Those are shared objects, and the setup
 * before each test here resets just the navigator.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DashboardSettingsMap } from '../api/marketRecords';
import { readAuthToken, saveAuthToken } from '../api/session';
import { installCredentialStore, MemoryCredentialStore } from '../platform/credentialStore';
import { openPreferences } from '../platform/preferenceStore';
import { languageProvider, themeProvider } from '../state/appState';
import { ChangeNotifier } from '../state/changeNotifier';
import { navigator, page } from '../ui/navigator';
import { OverlayHost, snackBar } from '../ui/overlays';
import { type DrawerHost, openAppDrawer, showAgentItems } from './AppDrawer';

const AGENT_LABELS = ['My Payout Rates', 'Agency Commission'];

/**
 * The smallest host the drawer accepts. Its empty settings map stands for a dashboard that has not
 * loaded yet, which the test of the full entry list relies on.
 */
class Host extends ChangeNotifier implements DrawerHost {
  userName = 'Ravi';
  mobile = '9876543210';
  role = 'user';
  settings: DashboardSettingsMap = {};
}

/**
 * The given fields are laid over the host's defaults, so a test names only what matters to it. The
 * void keeps act's callback from returning a value, so act stays synchronous and the drawer is
 * already drawn when it is looked up; the lookup throws if no menu is there.
 */
function openDrawer(fields: Partial<Host> = {}) {
  const host = Object.assign(new Host(), fields);
  render(<OverlayHost />);
  act(() => void openAppDrawer(host));
  return screen.getByRole('navigation', { name: 'Menu' });
}

/**
 * Button texts in document order, so a test can check order as well as presence. Nested texts run
 * together, hence 'LanguageEnglish', and Night Mode is absent because its role is switch.
 */
const labels = (drawer: HTMLElement) =>
  within(drawer)
    .getAllByRole('button')
    .map((b) => b.textContent);

beforeEach(() => {
  navigator.reset(page('home', () => null));
});

// Runs even when the fake-timer test fails midway, so later tests wait on real time again.
afterEach(() => {
  vi.useRealTimers();
});

// The strict setting is on for both '1' and the number 1. With it on, the role must be exactly
// 'agent', so 'Agent' is refused; with it off or absent, 'user' is enough.
describe('showAgentItems', () => {
  it.each([
    [{}, 'user', true],
    [{ agency_role_strict: '0' }, 'user', true],
    [{ agency_role_strict: '1' }, 'user', false],
    [{ agency_role_strict: 1 }, 'user', false],
    [{ agency_role_strict: '1' }, 'agent', true],
    [{ agency_role_strict: '1' }, 'Agent', false],
  ])('%j for a %s: %s', (settings, role, shown) => {
    expect(showAgentItems(settings as DashboardSettingsMap, role)).toBe(shown);
  });
});

describe('AppDrawer', () => {
  it('before any dashboard load shows every entry, in order, the agent ones included', () => {
    expect(labels(openDrawer())).toEqual([
      'Home',
      'My Bids',
      'MPIN',
      'Account Statement',
      'Funds',
      'Support',
      'Videos',
      'Notice Board/ Rules',
      'Game Rates',
      'Charts',
      ...AGENT_LABELS,
      'Submit Idea',
      'Notification Settings',
      'LanguageEnglish',
      'Setting',
      'Share Application',
      'Logout',
    ]);
  });

  // Both '0' and the number 0 hide an entry, but false does not: Share Application stays although
  // its switch is false. The menu_chat switch governs the entry labelled Support. The host keeps
  // its default role 'user', so the strict setting removes the agent entries.
  it('hides an entry only when its switch is "0", and the agent entries by role', () => {
    const drawer = openDrawer({
      settings: {
        menu_funds: '0',
        menu_chat: 0,
        menu_videos: '1',
        menu_share_app: false,
        agency_role_strict: '1',
      },
    });
    const shown = labels(drawer);
    expect(shown).not.toContain('Funds');
    expect(shown).not.toContain('Support');
    expect(shown).toContain('Videos');
    expect(shown).toContain('Share Application');
    for (const l of AGENT_LABELS) expect(shown).not.toContain(l);
  });

  // The avatar takes its upper-case letter from the trimmed name, while the name beside it is
  // shown untrimmed. Only an empty name becomes 'User'; three blanks stay three blanks, with an
  // empty avatar.
  it.each([
    ['  ravi ', 'R', '  ravi '],
    ['', '', 'User'],
    ['   ', '', '   '],
  ])('name %j: avatar %j, shown as %j', (userName, initial, shown) => {
    const drawer = openDrawer({ userName });
    expect(drawer.querySelector('.drawer-avatar')?.textContent).toBe(initial);
    expect(drawer.querySelector('.drawer-user-text > strong')?.textContent).toBe(shown);
  });

  it('an entry closes the drawer and opens its page on top', async () => {
    const user = userEvent.setup();
    const drawer = openDrawer();
    await user.click(within(drawer).getByRole('button', { name: 'Setting' }));
    // An empty overlay list shows that the drawer really closed and was not just covered by the
    // new page.
    expect(navigator.overlays).toEqual([]);
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['home', 'settings']);
  });

  it('switches the language in its dialog and the theme with its switch', async () => {
    const user = userEvent.setup();
    const drawer = openDrawer();
    await user.click(within(drawer).getByRole('switch', { name: 'Night Mode' }));
    expect(themeProvider().mode).toBe('dark');
    expect(within(drawer).getByRole('switch', { name: 'Night Mode' })).toBeChecked();
    await user.click(within(drawer).getByRole('button', { name: /Language/ }));
    await user.click(screen.getByRole('radio', { name: 'हिंदी' }));
    // Choosing a language starts setLanguage without awaiting it, so the new code may arrive after
    // the click has resolved.
    await vi.waitFor(() => expect(languageProvider().code).toBe('hi'));
    // the dialog closed; the drawer redrew with the badge of the new language
    expect(screen.queryByRole('radio')).toBeNull();
    expect(within(drawer).getByText('हिंदी')).toBeInTheDocument();
  });

  it('two quick taps on Logout ask once', async () => {
    const drawer = openDrawer();
    const logout = within(drawer).getByRole('button', { name: 'Logout' });
    // Both clicks run in one synchronous callback, so nothing awaited can happen between them.
    act(() => {
      logout.click();
      logout.click();
    });
    await screen.findByText('Are you sure you want to logout?');
    // The first match ends the wait above, so this pause gives a second dialog time to turn up
    // before they are counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getAllByText('Are you sure you want to logout?')).toHaveLength(1);
  });

  it('logout: a tap outside keeps the session; yes removes only the token and leaves the login page alone', async () => {
    // The fake clock also moves with real time, so findBy and waitFor still make progress, and
    // user-event's own delays are run on that same clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await saveAuthToken('session-1');
    // Stored beside the token and read back at the end, to show that logout clears the token
    // alone.
    await (await openPreferences()).setString('mobile', '9876543210');
    const drawer = openDrawer();
    await user.click(within(drawer).getByRole('button', { name: 'Logout' }));
    await screen.findByText('Are you sure you want to logout?');
    // Past the time a new dialog ignores its backdrop.
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The drawer and the dialog each bring a barrier; the last one belongs to the dialog on top.
    const barriers = screen.getAllByTestId('overlay-barrier');
    await user.click(barriers[barriers.length - 1]!);
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(await readAuthToken()).toBe('session-1');
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['home']);

    await user.click(within(drawer).getByRole('button', { name: 'Logout' }));
    // The drawer has a button of the same name, so the click is narrowed to the last dialog.
    const dialog = screen.getAllByRole('dialog').at(-1)!;
    await user.click(within(dialog).getByRole('button', { name: 'Logout' }));
    // Login is the whole stack: home was replaced, not covered.
    await vi.waitFor(() => expect(navigator.pages.map((p) => p.route.name)).toEqual(['login']));
    expect(await readAuthToken()).toBeNull();
    expect((await openPreferences()).getString('mobile')).toBe('9876543210');
    expect(navigator.overlays).toEqual([]);
  });

  it('a logout that cannot remove the session says so in the language in force, and stays', async () => {
    // Holds the token as usual but fails each delete. The method is async, so the throw reaches
    // its caller as a rejected promise.
    class StuckStore extends MemoryCredentialStore {
      override async delete(): Promise<void> {
        throw new Error('QuotaExceededError');
      }
    }
    installCredentialStore(new StuckStore({ auth_token: 'session-1' }));
    // Awaited before the drawer opens, so its buttons can be found by their Hindi names at once.
    await languageProvider().setLanguage('hi');
    const user = userEvent.setup();
    const drawer = openDrawer();
    await user.click(within(drawer).getByRole('button', { name: 'लॉग आउट' }));
    const dialog = screen.getAllByRole('dialog').at(-1)!;
    await user.click(within(dialog).getByRole('button', { name: 'लॉग आउट' }));
    await vi.waitFor(() =>
      expect(snackBar.current?.content).toBe('लॉग आउट नहीं हो सका। कृपया फिर से कोशिश करें।'),
    );
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['home']);
  });
});
