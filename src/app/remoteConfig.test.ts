/*
 * Pins how single settings are read from the configuration document and which update addresses
 * pass. The readers separate a missing value, which gets a default, from a value of the wrong
 * type, which throws with the setting's name.
 */
import { describe, expect, it } from 'vitest';
import { configBool, configVersion, isAcceptableUpdateUrl } from './remoteConfig';

describe('remote configuration readers', () => {
  it('booleans: absent or null give the default; a text "true" is the wrong type', () => {
    expect(configBool({}, 'app_enabled', true)).toBe(true);
    expect(configBool({ app_enabled: null }, 'app_enabled', true)).toBe(true);
    expect(configBool({ app_enabled: false }, 'app_enabled', true)).toBe(false);
    expect(() => configBool({ enable_remote_failover: 'true' }, 'enable_remote_failover', true)).toThrow(
      'The setting enable_remote_failover should be true or false, not a text',
    );
    // A list throws, whereas a text that is no whole number gives null.
    expect(() => configVersion({ latest_version: [2] }, 'latest_version')).toThrow(
      'The setting latest_version should be a text or a number, not a list',
    );
  });

  // No version at all counts as 1; spaces are trimmed, and "1.5" is rejected rather than cut to 1.
  it.each([
    [{}, 1],
    [{ v: '2' }, 2],
    [{ v: 3 }, 3],
    [{ v: ' 2 ' }, 2],
    [{ v: 'abc' }, null],
    [{ v: '1.5' }, null],
  ])('version %o reads %s', (doc, expected) => {
    expect(configVersion(doc, 'v')).toBe(expected);
  });

  // Plain http passes for localhost alone among these rows.
  it.each([
    ['https://cdn.example.com/app.apk', true],
    ['http://cdn.example.com/app.apk', false],
    ['http://localhost:5173/downloads/app_update.apk', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('update address %s acceptable: %s', (url, ok) => {
    expect(isAcceptableUpdateUrl(url)).toBe(ok);
  });
});
