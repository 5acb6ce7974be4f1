// The push client. The browser build uses the push vendor's web SDK (pushClientBrowser.ts); the
// local build, which cannot reach the vendor, an in-app client fed by the local backend's event
// stream (pushClientLocal.ts). Neither is needed for the splash to draw: the client's code arrives
// after the start code, and platform/install.ts says which one it is.

import { implementationOf } from './lazyPort';

export interface PushNotification {
  notificationId: string;
  title?: string;
  body?: string;
  additionalData: Record<string, unknown>;
}

/** A notification arriving while the app is in front; the listener may stop it from being shown. */
export interface PushForegroundEvent {
  notification: PushNotification;
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export type PushForegroundListener = (event: PushForegroundEvent) => void;

export interface PushClient {
  init(appId: string): Promise<void>;
  addForegroundListener(listener: PushForegroundListener): void;
  /** This device's subscription id, or null while none is known. */
  subscriptionId(): string | null;
  /**
   * Asks the player for the notification permission; with `fallbackToSettings`, a permission refused
   * before sends the player to the app's settings page where the host has one. True when granted.
   */
  requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  setTags(tags: Record<string, string>): Promise<void>;
  removeTags(keys: string[]): Promise<void>;
}

/**
 * A client whose code is fetched on first use (the vendor's SDK port stays off the start path).
 * Listeners registered before the code arrives are handed on to it; until then there is no
 * subscription id, and a permission request that cannot load the code is answered as refused.
 */
export class LazyPushClient implements PushClient {
  private inner: PushClient | null = null;
  private loading: Promise<PushClient> | undefined;
  private readonly listeners: PushForegroundListener[] = [];

  constructor(private readonly load: () => Promise<PushClient>) {}

  private client(): Promise<PushClient> {
    this.loading ??= this.load().then(
      (client) => {
        for (const l of this.listeners) client.addForegroundListener(l);
        this.inner = client;
        return client;
      },
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  async init(appId: string): Promise<void> {
    await (await this.client()).init(appId);
  }
  addForegroundListener(listener: PushForegroundListener): void {
    this.listeners.push(listener);
    this.inner?.addForegroundListener(listener);
  }
  subscriptionId(): string | null {
    return this.inner?.subscriptionId() ?? null;
  }
  async requestPermission(fallbackToSettings = false): Promise<boolean> {
    try {
      return await (await this.client()).requestPermission(fallbackToSettings);
    } catch (e) {
      console.debug('Push permission not asked: ', e);
      return false;
    }
  }
  async setTags(tags: Record<string, string>): Promise<void> {
    await (await this.client()).setTags(tags);
  }
  async removeTags(keys: string[]): Promise<void> {
    await (await this.client()).removeTags(keys);
  }
}

// Made on first use, from the implementation platform/install.ts names.
let current: PushClient | null = null;

export function installPushClient(client: PushClient): void {
  current = client;
}

export function pushClient(): PushClient {
  current ??= new LazyPushClient(implementationOf('pushClient'));
  return current;
}
