// The in-app push client: keeps the listeners and the tags and hands each arriving notification to
// the listeners as the service would. Nothing feeds it in a browser build; the local build's client
// (pushClientLocal.ts) is fed by the local backend, and tests feed it by hand.

import type { PushClient, PushForegroundEvent, PushForegroundListener, PushNotification } from './pushClient';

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
