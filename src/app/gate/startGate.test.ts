/*
 * Calls `decideStartGate` with plain configuration documents and device-check replies and compares
 * the decision it returns, so no backend is asked. The app version is left at its default of 1,
 * which makes 2 a newer version and 1 the same one. The table covers the order of the checks and
 * wrongly typed settings; the last test covers the titles, texts and icons of the blocking pages.
 */
import { describe, expect, it } from 'vitest';
import { decideStartGate, type StartGateDecision } from './startGate';

const notBanned = { status: 'success', data: { is_banned: false } };
const banned = { status: 'success', data: { is_banned: true } };
/**
 * The defaults match `doc`; a case without address or message passes empty strings, because
 * leaving them out would bring the defaults in.
 */
const update = (kind: 'forcedUpdate' | 'optionalUpdate', url = 'https://x.example/a.apk', message = 'New!') =>
  ({ kind, url, message }) as StartGateDecision;
const doc = { update_url: 'https://x.example/a.apk', update_message: 'New!' };

describe('decideStartGate', () => {
  // Order decides what a wrongly typed setting does: the text 'false' for `app_enabled` ends the
  // checks before maintenance is read, while the list for `latest_version` is never reached once
  // maintenance has blocked.
  it.each<
    [string, Record<string, unknown>, Record<string, unknown>, StartGateDecision['kind'] | StartGateDecision]
  >([
    ['an empty document', {}, notBanned, 'continue'],
    ['a banned device, before anything else', { app_enabled: false }, banned, 'blocked'],
    ['is_banned only as a JSON true', {}, { status: 'success', data: { is_banned: 'true' } }, 'continue'],
    ['a ban reply that failed', {}, { status: 'error', data: { is_banned: true } }, 'continue'],
    ['a list as ban data', {}, { status: 'success', data: [true] }, 'continue'],
    ['the app switched off', { app_enabled: false, maintenance_mode: true }, notBanned, 'blocked'],
    ['maintenance', { maintenance_mode: true }, notBanned, 'blocked'],
    [
      'below the supported version',
      { ...doc, min_supported_version: '2', latest_version: '2' },
      notBanned,
      update('forcedUpdate'),
    ],
    [
      'a newer version, forced',
      { ...doc, latest_version: 2, force_update: true },
      notBanned,
      update('forcedUpdate'),
    ],
    ['a newer version, optional', { ...doc, latest_version: ' 2 ' }, notBanned, update('optionalUpdate')],
    ['the same version', { ...doc, latest_version: '1', min_supported_version: '1' }, notBanned, 'continue'],
    ['a version that is not a whole number', { ...doc, latest_version: '2.0' }, notBanned, 'continue'],
    ['no update address or message', { latest_version: '3' }, notBanned, update('optionalUpdate', '', '')],
    [
      'a text "false" for app_enabled stops the checks',
      { app_enabled: 'false', maintenance_mode: true },
      notBanned,
      'continue',
    ],
    [
      'a wrongly typed key after a blocking one',
      { maintenance_mode: true, latest_version: [2] },
      notBanned,
      'blocked',
    ],
  ])('%s', (_n, document, ban, expected) => {
    const decision = decideStartGate(document, ban);
    // A plain string checks the kind alone, an object the whole decision with its address and
    // message.
    if (typeof expected === 'string') expect(decision.kind).toBe(expected);
    else expect(decision).toEqual(expected);
  });

  it('names each blocking page', () => {
    // All three blocking reasons hold here, and the ban wins.
    expect(decideStartGate({ app_enabled: false, maintenance_mode: true }, banned)).toEqual({
      kind: 'blocked',
      title: 'Device Suspended',
      message: 'This device has been permanently suspended by administrator.',
      icon: 'block',
    });
    expect(decideStartGate({ app_enabled: false }, notBanned)).toMatchObject({
      title: 'App Disabled',
      icon: 'block',
    });
    expect(decideStartGate({ maintenance_mode: true }, notBanned)).toMatchObject({
      title: 'Maintenance Break',
      message: 'We are currently upgrading our systems. Please check back later!',
      icon: 'engineering',
    });
  });
});
