// The push client. No vendor push service is reachable from a browser build, so the local build uses
// an in-app client fed by the local backend's event stream; the browser build has none.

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
  requestPermission(): Promise<boolean>;
  setTags(tags: Record<string, string>): Promise<void>;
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
  async requestPermission(): Promise<boolean> {
    return true;
  }
  async setTags(tags: Record<string, string>): Promise<void> {
    this.tags = { ...this.tags, ...tags };
  }

  /** Hands one arriving notification to the listeners, as the service would. */
  deliver(notification: PushNotification): boolean {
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
    for (const l of [...this.listeners]) {
      try {
        l(event);
      } catch (e) {
        console.debug('Push listener error: ', e);
      }
    }
    if (!prevented) this.shown.push(notification);
    return !prevented;
  }
}

/** The local build's client: subscribes to the local backend's stream once initialised. */
export class LocalStreamPushClient extends InAppPushClient {
  private source: EventSource | null = null;

  constructor(private readonly streamUrl: string) {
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
      try {
        const msg = JSON.parse(String(e.data)) as Partial<PushNotification> & {
          data?: Record<string, unknown>;
        };
        this.deliver({
          notificationId: String(msg.notificationId ?? Date.now()),
          title: msg.title,
          body: msg.body,
          additionalData: msg.additionalData ?? msg.data ?? {},
        });
      } catch {
        // A malformed event is dropped.
      }
    };
  }
}

let current: PushClient = new InAppPushClient();

export function installPushClient(client: PushClient): void {
  current = client;
}

export function pushClient(): PushClient {
  return current;
}
