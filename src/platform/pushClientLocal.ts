// The local build's push client, fetched only by a `local` build: the local backend's event stream
// stands in for the push service, and a push nobody stopped is drawn as a banner in the page.

import { InAppPushClient } from './inAppPushClient';
import type { PushNotification } from './pushClient';
import './pushBanner.css';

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
