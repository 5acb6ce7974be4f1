/*
 * Drives the permission page's state object directly, without rendering, against a stubbed backend
 * and a push client that records its calls. One group checks how the guest branding is requested
 * and which replies may rename the app. The other follows the notification prompt and the button,
 * reading the navigator's page stack to see whether the page moved on. Each test starts from a
 * stack that holds just the permission page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveAuthToken } from '../api/session';
import { InAppPushClient } from '../platform/inAppPushClient';
import { installPushClient } from '../platform/pushClient';
import { brandingProvider } from '../state/appState';
import { httpReply, type StubApi, stubApi } from '../testing/stubApi';
import { navigator, page } from '../ui/navigator';
import { PermissionScreenState } from './permissionScreenState';

/**
 * Refuses each request and notes its argument, so the length of asks tells how often the prompt
 * came up.
 */
class CountingPush extends InAppPushClient {
  asks: boolean[] = [];
  override async requestPermission(fallbackToSettings = false): Promise<boolean> {
    this.asks.push(fallbackToSettings);
    return false;
  }
}

let push: CountingPush;
let api: StubApi;

function guestReply(body: unknown, status = 200) {
  api.on('*', httpReply(body, { status }));
}

/**
 * Nothing is rendered, so the mounted flag is set by hand; without it the state would neither
 * brand the app nor navigate.
 */
function opened(): PermissionScreenState {
  const s = new PermissionScreenState();
  s.mounted = true;
  return s;
}

beforeEach(() => {
  api = stubApi();
  push = new CountingPush();
  installPushClient(push);
  navigator.reset(page('permission', () => null));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('loadGuestDashboard', () => {
  it('sends exactly the two headers, never the stored session', async () => {
    await saveAuthToken('stored-session');
    guestReply({ status: 'success', data: { settings: {} } });
    await opened().loadGuestDashboard();
    const [url, init] = api.fetch.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/api\/v1\/web\/guest_dashboard\.php$/);
    expect(init.method).toBe('GET');
    // toEqual accepts no further header, so a session header taken from the token stored above
    // would fail here.
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      'X-App-Security-Token': expect.any(String),
    });
    expect(init.signal).toBeUndefined();
  });

  it.each([
    [
      'settings with a name rename the app',
      200,
      { status: 'success', data: { settings: { app_name: 'Lucky Star' } } },
      'Lucky Star',
    ],
    ['data null changes nothing', 200, { status: 'success', data: null }, 'Vantor'],
    ['any status but 200 is not read', 503, { data: { settings: { app_name: 'Lucky Star' } } }, 'Vantor'],
    ['settings that are no object change nothing', 200, { data: { settings: 'Lucky Star' } }, 'Vantor'],
    ['a body that is no JSON changes nothing', 200, '<html>', 'Vantor'],
  ])('%s', async (_, status, body, name) => {
    guestReply(body, status);
    const s = opened();
    await s.loadGuestDashboard();
    expect(brandingProvider().appName).toBe(name);
    // The reply is kept before its settings are examined, so settings that are a text still leave
    // guestDashboard filled, while the 503 and the body that is no JSON leave it null.
    expect(s.guestDashboard !== null).toBe(status === 200 && typeof body !== 'string');
  });

  it('a reply after the page closed is kept but brands nothing', async () => {
    guestReply({ data: { settings: { app_name: 'Lucky Star' } } });
    const s = new PermissionScreenState();
    await s.loadGuestDashboard();
    expect(brandingProvider().appName).toBe('Vantor');
  });
});

describe('the page', () => {
  it('asks on opening and again on the button, and goes on when it was refused', async () => {
    // the guest request never answers: the page stays usable
    api.hold('*');
    const s = opened();
    s.initState();
    await vi.waitFor(() => expect(push.asks).toEqual([true]));
    // Lets the opening's prompt settle and clear its pending promise; otherwise the button would
    // join that promise and asks would stay at one entry.
    await new Promise((r) => setTimeout(r, 0));
    await s.requestPermissionsAndContinue();
    await s.requestPermissionsAndContinue();
    // One entry comes from the opening and one from the first press; the second press returns
    // early because the first one set the continuing flag.
    expect(push.asks).toEqual([true, true]);
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['mobileEntry']);
  });

  it('while the first prompt is up, the button waits for its answer instead of asking over it', async () => {
    api.hold('*');
    let answer!: (granted: boolean) => void;
    // initState reaches this mock before it returns, so answer is already assigned when the test
    // calls it below.
    push.requestPermission = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const s = opened();
    s.initState();
    const going = s.requestPermissionsAndContinue();
    // One turn of the event loop gives a button that did not wait the chance to navigate, which
    // the stack would then show.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['permission']);
    answer(true);
    await going;
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['mobileEntry']);
  });

  it('a prompt that is never answered holds the button 3 seconds, then it leads on', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      api.hold('*');
      push.requestPermission = vi.fn(() => new Promise<boolean>(() => {}));
      const s = opened();
      s.initState();
      const going = s.requestPermissionsAndContinue();
      // 2000 ms is still short of PERMISSION_WAIT_MS; the next 1000 ms reach its 3000 and end the
      // race without an answer.
      await vi.advanceTimersByTimeAsync(2000);
      expect(navigator.pages.map((p) => p.route.name)).toEqual(['permission']);
      await vi.advanceTimersByTimeAsync(1000);
      await going;
      expect(navigator.pages.map((p) => p.route.name)).toEqual(['mobileEntry']);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
