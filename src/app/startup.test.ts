/*
 * Checks two promises of the start code against in-memory doubles: a push id is still answered
 * when the store rejects the save, and a push delivered during the client's init reaches an intake
 * that loads later than the client's code. Each double overrides a single method and inherits the
 * rest of its behaviour.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../buildSettings';
import { InAppPushClient } from '../platform/inAppPushClient';
import { MemoryPreferenceStore, type PreferenceValue } from '../platform/preferenceStore';
import { installPushClient, LazyPushClient, type PushForegroundEvent } from '../platform/pushClient';
import { choosePushAppId, runStartup } from './startup';

class RefusingStore extends MemoryPreferenceStore {
  protected override write(_key: string, _value: PreferenceValue): Promise<void> {
    return Promise.reject(new Error('QuotaExceededError'));
  }
}

describe('choosePushAppId', () => {
  it('answers the built-in id for a retired one even when the choice cannot be saved', async () => {
    const prefs = new RefusingStore({ onesignal_app_id: buildSettings.retiredPushAppIds[0]! });
    await expect(choosePushAppId(prefs)).resolves.toBe(buildSettings.pushAppId);
  });
});

/** A client that has a push waiting for it the moment it starts. */
class WaitingPush extends InAppPushClient {
  override async init(appId: string): Promise<void> {
    await super.init(appId);
    // Comes before init resolves, so the test can tell whether the intake was added ahead of init
    // or after it.
    this.deliver({ notificationId: 'n1', additionalData: { type: 'win_loss' } });
  }
}

describe('runStartup', () => {
  it('the push intake listens before the client starts, though both arrive after the start code', async () => {
    const client = new WaitingPush();
    // The client's code comes at once, the intake's later: the client must not start before it.
    installPushClient(new LazyPushClient(async () => client));
    const heard: PushForegroundEvent[] = [];
    const intake = (e: PushForegroundEvent) => {
      heard.push(e);
      // Claims the push, which is why client.shown is expected to stay empty below.
      e.preventDefault();
    };
    await runStartup(() => new Promise((r) => setTimeout(() => r(intake), 20)));
    // runStartup does not await startPush, so it resolves without waiting for the 20 ms intake and
    // the client's init has to be polled for.
    await vi.waitFor(() => expect(client.appId).toBe(buildSettings.pushAppId));
    expect(heard.map((e) => e.notification.notificationId)).toEqual(['n1']);
    expect(client.shown).toEqual([]);
  });
});
