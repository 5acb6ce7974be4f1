/*
 * Checks that choosing the push id still gives an answer when storage refuses the write.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../buildSettings';
import { MemoryPreferenceStore, type PreferenceValue } from '../platform/preferenceStore';
import { choosePushAppId } from './startup';

/**
 * Starting values can still be read; only writes fail, as when the browser's storage is full.
 */
class RefusingStore extends MemoryPreferenceStore {
  protected override write(_key: string, _value: PreferenceValue): Promise<void> {
    return Promise.reject(new Error('QuotaExceededError'));
  }
}

describe('choosePushAppId', () => {
  it('answers the built-in id for a retired one even when the choice cannot be saved', async () => {
    // A retired id forces a new choice, and so the write that fails.
    const prefs = new RefusingStore({ onesignal_app_id: buildSettings.retiredPushAppIds[0]! });
    await expect(choosePushAppId(prefs)).resolves.toBe(buildSettings.pushAppId);
  });
});
