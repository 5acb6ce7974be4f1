/*
 * Runs getDeviceIdentity against fake host channels and an in-memory store. Clearing the memo
 * stands for a process restart, while the store object lives on as the device's saved data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDeviceChannel, installDeviceChannel } from '../platform/deviceChannel';
import { installPreferenceStore, MemoryPreferenceStore } from '../platform/preferenceStore';
import { getDeviceIdentity, resetDeviceIdentityMemo } from './deviceIdentity';

describe('getDeviceIdentity', () => {
  // The memo is module state and would otherwise carry one test's identity into the next.
  beforeEach(() => resetDeviceIdentityMemo());

  it('trims the id the host gives and defaults the rest; a second call asks nobody', async () => {
    // Covers three cases at once: an id with spaces around it, a null model and an absent OS.
    const channel = new FakeDeviceChannel({ device_id: '  abc-123  ', device_model: null });
    installDeviceChannel(channel);
    expect(await getDeviceIdentity()).toEqual({
      device_id: 'abc-123',
      device_model: 'Android Device',
      device_os: 'Android',
    });
    await getDeviceIdentity();
    // Still one call, since the second request was answered from the memo.
    expect(channel.calls).toBe(1);
  });

  it('without a host channel generates a 32-hex id once and reuses it on later starts', async () => {
    const store = new MemoryPreferenceStore();
    installPreferenceStore(() => store);
    installDeviceChannel(new FakeDeviceChannel(null, true));
    const first = await getDeviceIdentity();
    expect(first.device_id).toMatch(/^[0-9a-f]{32}$/);
    expect(store.getString('persistent_device_uuid')).toBe(first.device_id);
    expect(store.getString('cached_device_id')).toBe(first.device_id);
    resetDeviceIdentityMemo(); // a new process
    expect((await getDeviceIdentity()).device_id).toBe(first.device_id);
  });

  it('a reply that is not a map gives the defaults', async () => {
    // An array is also an object to typeof, so the reader has to rule it out separately.
    installDeviceChannel(new FakeDeviceChannel(['x']));
    const r = await getDeviceIdentity();
    expect(r.device_model).toBe('Android Device');
    // No id in the reply leads to a generated one: 16 bytes at two digits make 32.
    expect(r.device_id).toHaveLength(32);
  });
});
