/*
 * Drives the browser push client against an imitation of the vendor's SDK, mostly through the lazy
 * client that wraps it in the app. One helper builds the script loader, the window object and the
 * SDK, so a test can read back what reached them. A first call fetches the client, which queues a
 * callback, runs the script and gets the SDK through that queue; arriving notifications travel the
 * other way, to the listeners. The last test looks at the content security policy instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { contentSecurityPolicy } from '../../vite.config';
import { buildSettings } from '../buildSettings';
import { onForegroundNotification } from '../notifications/pushIntake';
import { cachedPreferences } from './preferenceStore';
import { LazyPushClient } from './pushClient';
import { VendorWebPushClient } from './pushClientBrowser';

const SDK_URL = 'https://push.example/sdk/page.js';

type ForegroundListener = (e: { notification: unknown; preventDefault(): void }) => void;

/**
 * What the vendor's page script does when it runs: it makes the SDK object, hands it to every
 * callback queued in `OneSignalDeferred`, and from then on runs a queued callback at once.
 */
function fakeSdkScript({ grant = true } = {}) {
  // Stands in for the window, so the deferred queue of one test never reaches another.
  const win = {} as Record<string, unknown>;
  const loaded: string[] = [];
  const sdk = {
    initOptions: [] as unknown[],
    tags: {} as Record<string, string>,
    foreground: [] as ForegroundListener[],
    Notifications: {
      permission: false,
      requestPermission: vi.fn(async () => {
        // The client reads this flag after the request and ignores what the request resolves to,
        // so a refusal is simply the flag staying false.
        sdk.Notifications.permission = grant;
      }),
      addEventListener: (name: string, l: ForegroundListener) => {
        if (name === 'foregroundWillDisplay') sdk.foreground.push(l);
      },
    },
    User: {
      PushSubscription: { id: null as string | null },
      addTags: (t: Record<string, string>) => Object.assign(sdk.tags, t),
      removeTags: (keys: string[]) => {
        for (const k of keys) delete sdk.tags[k];
      },
    },
    init: async (options: unknown) => {
      sdk.initOptions.push(options);
      // Set only by init, so a test can tell the null before start-up from the id after it.
      sdk.User.PushSubscription.id = 'sub-42';
    },
    /** The service hands a notification to the page before it shows it; answers whether it is shown. */
    arrive(notification: unknown): boolean {
      let shown = true;
      const preventDefault = () => {
        shown = false;
      };
      // Listeners run synchronously, so a preventDefault made during the loop already counts in
      // the returned answer; a later one would not.
      for (const l of sdk.foreground) l({ notification, preventDefault });
      return shown;
    },
  };
  const loadScript = async (src: string) => {
    loaded.push(src);
    // The queue has to be read before the next line replaces it with an object that cannot be
    // iterated; the other way round, the waiting callbacks would be lost.
    const queued = (win.OneSignalDeferred ?? []) as Array<(s: typeof sdk) => void>;
    win.OneSignalDeferred = { push: (cb: (s: typeof sdk) => void) => cb(sdk) };
    for (const cb of queued) cb(sdk);
  };
  // As the browser build makes it: the port's code arrives on first use.
  const client = new LazyPushClient(async () => new VendorWebPushClient(SDK_URL, loadScript, win as never));
  return { client, sdk, loaded };
}

describe('browser push client on the vendor SDK', () => {
  it('initialises once with the app id and the root worker, then sets and removes tags and knows its id', async () => {
    const { client, sdk, loaded } = fakeSdkScript();
    expect(client.subscriptionId()).toBeNull();
    // Both calls share one fetch of the client and one pending start, so the script is loaded once
    // and the SDK initialised once.
    await Promise.all([client.init('app-1'), client.init('app-1')]);
    expect(loaded).toEqual([SDK_URL]);
    expect(sdk.initOptions).toEqual([
      { appId: 'app-1', serviceWorkerPath: 'OneSignalSDKWorker.js', serviceWorkerParam: { scope: '/' } },
    ]);
    expect(client.subscriptionId()).toBe('sub-42');
    await client.setTags({ notif_main: '0', notif_gali: '1' });
    await client.removeTags(['notif_main']);
    expect(sdk.tags).toEqual({ notif_gali: '1' });
  });

  it.each([
    [true, true],
    [false, false],
  ])('asks the player for permission: granted %s answers %s', async (grant, answer) => {
    const { client, sdk } = fakeSdkScript({ grant });
    // Not awaited, because the permission request waits for the same pending start. It still has
    // to come first: with nothing started, the request would be answered false without asking.
    void client.init('app-1');
    expect(await client.requestPermission(true)).toBe(answer);
    expect(sdk.Notifications.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('answers a permission request as refused, and sets no tag, when the SDK cannot load', async () => {
    // Built without the lazy wrapper, so the failure is that of the SDK's script and not of
    // fetching the client's code.
    const client = new VendorWebPushClient(SDK_URL, () => Promise.reject(new Error('offline')), {} as never);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(client.init('app-1')).rejects.toThrow('offline');
    // The failed start has cleared the pending promise, so there is nothing to wait for. The
    // permission request turns that rejection into false, while setTags passes it on.
    expect(await client.requestPermission()).toBe(false);
    await expect(client.setTags({ notif_main: '1' })).rejects.toThrow();
    expect(client.subscriptionId()).toBeNull();
  });

  it('hands a foreground notification with its id and data to the intake, which keeps a switched-off one from showing', async () => {
    const { client, sdk } = fakeSdkScript();
    // start-up registers the intake right after starting the client, before the SDK has arrived
    const started = client.init('app-1');
    const heard: unknown[] = [];
    // Records the stopped push as well: stopping one keeps it from being shown, not from reaching
    // the other listeners.
    client.addForegroundListener((e) => heard.push(e.notification));
    client.addForegroundListener(onForegroundNotification);
    await started;
    // Written after the intake was registered, so the switch has to be looked up when a push
    // arrives. Only starline is off: n-1 is stopped, while n-2, differing in category, is shown.
    await cachedPreferences().setBool('notif_cat_starline', false);

    const starline = { market: 'Star 10:00', result: '123-4', category: 'starline' };
    expect(sdk.arrive({ notificationId: 'n-1', title: 'Star 10:00', additionalData: starline })).toBe(false);
    expect(sdk.arrive({ notificationId: 'n-2', additionalData: { ...starline, category: 'main' } })).toBe(
      true,
    );
    // With no data at all, the client fills in an empty object, and a push without a category is
    // shown.
    expect(sdk.arrive({ notificationId: 'n-3' })).toBe(true);
    expect(heard).toEqual([
      { notificationId: 'n-1', title: 'Star 10:00', body: undefined, additionalData: starline },
      {
        notificationId: 'n-2',
        title: undefined,
        body: undefined,
        additionalData: { ...starline, category: 'main' },
      },
      { notificationId: 'n-3', title: undefined, body: undefined, additionalData: {} },
    ]);
  });

  it('a browser build names the SDK origin among its scripts; the local build does not', () => {
    // Splits the script directive into separate sources, so the checks below compare whole entries
    // and not parts of a string.
    const scripts = (local: boolean) =>
      contentSecurityPolicy(local)
        .split('; ')
        .find((d) => d.startsWith('script-src '))
        ?.split(' ');
    const origin = new URL(buildSettings.pushSdkUrl).origin;
    expect(scripts(false)).toContain(origin);
    expect(scripts(true)).not.toContain(origin);
  });
});
