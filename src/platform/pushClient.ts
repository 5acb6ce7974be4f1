// The push client. No vendor push service is reachable from a browser build, so the local build uses
// an in-app client fed by the local backend's event stream (pushClientLocal.ts) and the browser build
// one that nothing feeds (inAppPushClient.ts). Neither is needed for the splash to draw: the client's
// code arrives after the start code, and platform/install.ts says which one it is.

import { implementationOf, loadOnce } from './lazyPort';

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
}

// Made on first use: the stand-in is declared below.
let current: PushClient | null = null;

export function installPushClient(client: PushClient): void {
  current = client;
}

export function pushClient(): PushClient {
  current ??= lazyPushClient(implementationOf('pushClient'));
  return current;
}

/**
 * A client whose code arrives after the start code. Listeners given before it is there are attached
 * before it starts, so it hears no push without them; until then no subscription id is known.
 */
export function lazyPushClient(load: () => Promise<PushClient>): PushClient {
  let client: PushClient | null = null;
  const waiting: PushForegroundListener[] = [];
  const loaded = loadOnce(async () => {
    const c = await load();
    for (const l of waiting.splice(0)) c.addForegroundListener(l);
    client = c;
    return c;
  });
  return {
    init: async (appId) => (await loaded()).init(appId),
    addForegroundListener: (l) => {
      if (client) client.addForegroundListener(l);
      else waiting.push(l);
    },
    subscriptionId: () => client?.subscriptionId() ?? null,
    // Without its code there is no client to ask: as a refusal, or tags that were not set.
    requestPermission: (fallback) =>
      loaded().then(
        (c) => c.requestPermission(fallback),
        () => false,
      ),
    setTags: (tags) =>
      loaded().then(
        (c) => c.setTags(tags),
        () => {},
      ),
  };
}
