// The in-app push client: keeps the listeners and the tags and hands each arriving notification to
// the listeners as the service would. A browser build has none (it uses the vendor's web SDK); the
// local build's client (pushClientLocal.ts) is one fed by the local backend, and tests feed it by hand.

import type { PushClient, PushForegroundListener, PushNotification } from './pushClient';
import { handToListeners } from './pushListeners';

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
