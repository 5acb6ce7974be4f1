/*
 * Exercises the local push client and its banner host with no event stream and no server. Pushes
 * go straight into receive, which looks at the pause flag, then asks the listeners, then calls the
 * host's show. The banner test runs on fake timers, which are handed back after each test so that
 * the next one has the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushNotification } from './pushClient';
import { LocalStreamPushClient, pushBannerHost } from './pushClientLocal';

const note = (additionalData: Record<string, unknown>, title?: string): PushNotification => ({
  notificationId: 'n1',
  title,
  additionalData,
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LocalStreamPushClient', () => {
  it('hands pushes to the listener only while in front, and shows what was not stopped', () => {
    let paused = false;
    const show = vi.fn();
    const client = new LocalStreamPushClient('/stream', { isPaused: () => paused, show });
    const listener = vi.fn((e: { notification: PushNotification; preventDefault(): void }) => {
      if (e.notification.additionalData.hide) e.preventDefault();
    });
    client.addForegroundListener(listener);

    client.receive(note({ hide: true }));
    expect(show).not.toHaveBeenCalled();
    client.receive(note({}));
    expect(show).toHaveBeenCalledTimes(1);
    // While paused, receive skips the listeners, so this push is shown although it asks to be
    // hidden: the listener stays at two calls and show goes from one to two.
    paused = true;
    client.receive(note({ hide: true }));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledTimes(2);
  });
});

describe('pushBannerHost', () => {
  it('draws the texts as text, and takes the banner away after a few seconds', () => {
    vi.useFakeTimers();
    const host = pushBannerHost(document, () => false);
    host.show(note({}, '<img src=x onerror=alert(1)>'));
    host.show(note({ market: 'Kalyan', result: '7-124' }));
    const banners = document.querySelectorAll('[role="status"]');
    expect([...banners].map((b) => b.querySelector('strong')?.textContent)).toEqual([
      '<img src=x onerror=alert(1)>',
      'Kalyan 7-124',
    ]);
    expect(document.querySelector('img')).toBeNull();
    // Exactly the banner's lifetime; both were drawn at the same fake time, so both go.
    vi.advanceTimersByTime(5000);
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(0);
  });
});
