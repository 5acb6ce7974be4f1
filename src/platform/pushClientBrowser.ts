// The browser build's push client: the push vendor's web SDK, its script loaded from its fixed https
// address when the client is initialised. The SDK needs its service-worker file at the site root
// (public/OneSignalSDKWorker.js), which shows pushes while the app is closed.

import { isObject, stringOrUndefined } from '../api/replyValues';
import type { ScriptLoader } from './checkoutSupport';
import type { PushClient, PushForegroundListener, PushNotification } from './pushClient';
import { handToListeners } from './pushListeners';

/** The SDK as far as this app drives it. */
interface WebPushSdk {
  init(options: Record<string, unknown>): Promise<void>;
  Notifications: {
    readonly permission: boolean;
    requestPermission(): Promise<unknown>;
    addEventListener(event: 'foregroundWillDisplay', listener: (e: WebPushForegroundEvent) => void): void;
  };
  User: {
    addTags(tags: Record<string, string>): unknown;
    removeTags(keys: string[]): unknown;
    PushSubscription: { readonly id?: string | null };
  };
}

interface WebPushForegroundEvent {
  notification?: { notificationId?: unknown; title?: unknown; body?: unknown; additionalData?: unknown };
  preventDefault(): void;
}

type SdkCallback = (sdk: WebPushSdk) => void;

/** The queue the page SDK drains once it has loaded, handing itself to each callback. */
type SdkWindow = Window & { OneSignalDeferred?: { push(cb: SdkCallback): unknown } };

/** The worker file, served from the site root so that it may handle the whole site. */
export const PUSH_WORKER_PATH = 'OneSignalSDKWorker.js';

/** How long the SDK may take to hand itself over once its script has run. */
const SDK_READY_MS = 10_000;

export class VendorWebPushClient implements PushClient {
  private sdk: WebPushSdk | null = null;
  private ready: Promise<WebPushSdk> | null = null;
  private readonly listeners: PushForegroundListener[] = [];

  constructor(
    private readonly scriptUrl: string,
    private readonly loadScript: ScriptLoader,
    private readonly win: SdkWindow = window,
  ) {}

  /** Loads and initialises the SDK once; after a failure the next call tries again. */
  async init(appId: string): Promise<void> {
    this.ready ??= this.start(appId).catch((e: unknown) => {
      this.ready = null;
      throw e;
    });
    await this.ready;
  }

  private async start(appId: string): Promise<WebPushSdk> {
    let handed: (sdk: WebPushSdk) => void = () => {};
    const sdkReady = new Promise<WebPushSdk>((resolve) => {
      handed = resolve;
    });
    this.win.OneSignalDeferred ??= [];
    this.win.OneSignalDeferred.push((sdk) => handed(sdk));
    await this.loadScript(this.scriptUrl);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sdk = await Promise.race([
      sdkReady,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('The push service did not start')), SDK_READY_MS);
      }),
    ]).finally(() => clearTimeout(timer));
    await sdk.init({ appId, serviceWorkerPath: PUSH_WORKER_PATH, serviceWorkerParam: { scope: '/' } });
    sdk.Notifications.addEventListener('foregroundWillDisplay', (e) => this.onForeground(e));
    this.sdk = sdk;
    return sdk;
  }

  private started(): Promise<WebPushSdk> {
    return this.ready ?? Promise.reject(new Error('The push service was not started'));
  }

  private onForeground(e: WebPushForegroundEvent): void {
    const n = e.notification ?? {};
    const notification: PushNotification = {
      notificationId:
        n.notificationId === undefined || n.notificationId === null ? '' : String(n.notificationId),
      title: stringOrUndefined(n.title),
      body: stringOrUndefined(n.body),
      additionalData: isObject(n.additionalData) ? n.additionalData : {},
    };
    if (!handToListeners(this.listeners, notification)) return;
    try {
      e.preventDefault();
    } catch (err) {
      // Some browsers cannot keep a push from being shown; it is shown then.
      console.debug('Push display not stopped: ', err);
    }
  }

  addForegroundListener(listener: PushForegroundListener): void {
    this.listeners.push(listener);
  }

  subscriptionId(): string | null {
    const id = this.sdk?.User.PushSubscription.id;
    return typeof id === 'string' && id !== '' ? id : null;
  }

  // A page has no settings page to send the player to: a refusal is only reported.
  async requestPermission(_fallbackToSettings = false): Promise<boolean> {
    try {
      const sdk = await this.started();
      if (!sdk.Notifications.permission) await sdk.Notifications.requestPermission();
      return sdk.Notifications.permission === true;
    } catch (e) {
      console.debug('Push permission not asked: ', e);
      return false;
    }
  }

  async setTags(tags: Record<string, string>): Promise<void> {
    await (await this.started()).User.addTags(tags);
  }

  async removeTags(keys: string[]): Promise<void> {
    await (await this.started()).User.removeTags(keys);
  }
}
