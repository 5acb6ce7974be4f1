// The push client. The browser build uses the push vendor's web SDK (pushClientBrowser.ts, fetched
// on first use); the local build, which cannot reach the vendor, an in-app client fed by the local
// backend's event stream.

import './pushBanner.css';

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
 * Hands one notification to the listeners, as the service does before it shows one. Answers whether
 * a listener stopped it from being shown. One listener failing does not keep it from the others.
 */
export function handToListeners(
  listeners: readonly PushForegroundListener[],
  notification: PushNotification,
): boolean {
  let prevented = false;
  const event: PushForegroundEvent = {
    notification,
    preventDefault: () => {
      prevented = true;
    },
    get defaultPrevented() {
      return prevented;
    },
  };
  for (const l of [...listeners]) {
    try {
      l(event);
    } catch (e) {
      console.debug('Push listener error: ', e);
    }
  }
  return prevented;
}

export class InAppPushClient implements PushClient {
  appId: string | null = null;
  tags: Record<string, string> = {};
  protected subscription: string | null = null;
  protected readonly listeners: PushForegroundListener[] = [];
  /** Notifications that no listener prevented; the in-app banner shows these. */
  readonly shown: PushNotification[] = [];

  async init(appId: string): Promise<void> {
    this.appId = appId;
  }
  addForegroundListener(listener: PushForegroundListener): void {
    this.listeners.push(listener);
  }
  subscriptionId(): string | null {
    return this.subscription;
  }
  // A page has no settings page of its own to send the player to, so a refusal is only reported.
  async requestPermission(_fallbackToSettings = false): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }
  async setTags(tags: Record<string, string>): Promise<void> {
    this.tags = { ...this.tags, ...tags };
  }
  async removeTags(keys: string[]): Promise<void> {
    const tags = { ...this.tags };
    for (const k of keys) delete tags[k];
    this.tags = tags;
  }

  /** Hands one arriving notification to the listeners, as the service would. */
  deliver(notification: PushNotification): boolean {
    const prevented = handToListeners(this.listeners, notification);
    if (!prevented) this.shown.push(notification);
    return !prevented;
  }
}

/** What the local client needs of the page: whether the app is hidden, and how to show a push. */
export interface LocalPushHost {
  isPaused(): boolean;
  show(notification: PushNotification): void;
}

/**
 * The local build's client: subscribes to the local backend's stream once initialised. As with the
 * real service, the app's listener hears a push only while the app is in front; a push that nobody
 * stopped is shown (here, as a banner in the page).
 */
export class LocalStreamPushClient extends InAppPushClient {
  private source: EventSource | null = null;

  constructor(
    private readonly streamUrl: string,
    private readonly host: LocalPushHost,
  ) {
    super();
  }

  override async init(appId: string): Promise<void> {
    await super.init(appId);
    if (this.source || typeof EventSource === 'undefined') return;
    const source = new EventSource(`${this.streamUrl}?app_id=${encodeURIComponent(appId)}`);
    this.source = source;
    source.addEventListener('subscription', (e) => {
      this.subscription = String((e as MessageEvent).data);
    });
    source.onmessage = (e) => {
      let notification: PushNotification;
      try {
        const msg = JSON.parse(String(e.data)) as Partial<PushNotification> & {
          data?: Record<string, unknown>;
        };
        notification = {
          notificationId: String(msg.notificationId ?? Date.now()),
          title: typeof msg.title === 'string' ? msg.title : undefined,
          body: typeof msg.body === 'string' ? msg.body : undefined,
          additionalData: msg.additionalData ?? msg.data ?? {},
        };
      } catch {
        return; // A malformed event is dropped.
      }
      this.receive(notification);
    };
  }

  /** Keeps the tags and reports them to the local backend, which stands in for the push service. */
  override async setTags(tags: Record<string, string>): Promise<void> {
    await super.setTags(tags);
    await this.reportTags({ tags });
  }

  override async removeTags(keys: string[]): Promise<void> {
    await super.removeTags(keys);
    await this.reportTags({ tags: {}, remove: keys });
  }

  private async reportTags(change: { tags: Record<string, string>; remove?: string[] }): Promise<void> {
    try {
      await fetch(this.streamUrl.replace(/\/stream$/, '/tags'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ subscriptionId: this.subscription ?? '', ...change }),
      });
    } catch (e) {
      // The service keeps no promise either: tags that do not arrive are simply not set there.
      console.debug('Push tags not sent: ', e);
    }
  }

  receive(notification: PushNotification): void {
    if (this.host.isPaused()) {
      this.shown.push(notification);
      this.host.show(notification);
      return;
    }
    if (this.deliver(notification)) this.host.show(notification);
  }
}

const BANNER_MS = 5000;

/** Draws a shown push as a banner at the top of the page that goes away by itself. */
export function pushBannerHost(doc: Document, isPaused: () => boolean): LocalPushHost {
  return {
    isPaused,
    show(notification) {
      let area = doc.getElementById('push-banners');
      if (!area) {
        area = doc.createElement('aside');
        area.id = 'push-banners';
        area.className = 'push-banners';
        area.setAttribute('aria-label', 'Notifications');
        doc.body.append(area);
      }
      const banner = doc.createElement('div');
      banner.className = 'push-banner';
      banner.setAttribute('role', 'status');
      const data = notification.additionalData;
      const fallback = [data.market, data.result].filter((v) => typeof v === 'string' && v !== '').join(' ');
      const text = doc.createElement('div');
      text.className = 'push-banner-text';
      const title = doc.createElement('strong');
      // textContent only: push texts come from outside and are never markup.
      title.textContent = notification.title || fallback || 'New notification';
      text.append(title);
      if (notification.body) {
        const body = doc.createElement('span');
        body.textContent = notification.body;
        text.append(body);
      }
      banner.append(text);
      const close = doc.createElement('button');
      close.type = 'button';
      close.className = 'push-banner-close';
      close.setAttribute('aria-label', 'Dismiss notification');
      close.textContent = '\u00d7';
      const remove = () => {
        clearTimeout(timer);
        banner.remove();
      };
      close.addEventListener('click', remove);
      banner.append(close);
      area.append(banner);
      const timer = setTimeout(remove, BANNER_MS);
    },
  };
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

let current: PushClient = new InAppPushClient();

export function installPushClient(client: PushClient): void {
  current = client;
}

export function pushClient(): PushClient {
  return current;
}
