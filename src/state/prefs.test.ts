// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferenceStore } from '../platform/preferenceStore';
import { type PrefKey, Prefs } from './prefs';

/** A page's localStorage, held in a map so the stored entries can be read back as written. */
class MapStorage implements Storage {
  /**
   * Insertion order matters here, because key(i) turns an index into a name by walking this map in
   * order.
   */
  readonly entries = new Map<string, string>();
  get length(): number {
    return this.entries.size;
  }
  key(i: number): string | null {
    // Past the last entry the array gives undefined, turned into the null that the Storage
    // interface promises.
    return [...this.entries.keys()][i] ?? null;
  }
  getItem(name: string): string | null {
    return this.entries.get(name) ?? null;
  }
  setItem(name: string, value: string): void {
    this.entries.set(name, value);
  }
  removeItem(name: string): void {
    this.entries.delete(name);
  }
  clear(): void {
    this.entries.clear();
  }
}

// Entries exactly as installed builds have written them: the key under "vantor.pref.", the JSON of
// the typed value. A new build must read them back and write the same bytes.
const STORED: ReadonlyArray<[PrefKey, string, unknown]> = [
  ['mobile', '"9876543210"', '9876543210'],
  ['theme_mode', 'true', true],
  ['wallet_balance', '1250.5', 1250.5],
  ['read_notifications', '["2","7"]', ['2', '7']],
  ['notif_cat_starline', 'false', false],
  ['voice_cat_winloss', 'false', false],
  ['voice_admin_config', '"{\\"voice_rate\\":\\"0.6\\"}"', '{"voice_rate":"0.6"}'],
];

describe('typed preferences over the stored format', () => {
  // The cast to never is needed because the rows mix value types, so the compiler cannot pair each
  // value with its key.
  it.each(STORED)('%s is written as %s and read back', async (key, json, value) => {
    const storage = new MapStorage();
    await new Prefs(new LocalStoragePreferenceStore(storage)).set(key, value as never);
    // Comparing the whole storage also catches a stray second entry or a changed prefix:
    // wallet_balance must leave exactly vantor.pref.wallet_balance with the text 1250.5.
    expect([...storage.entries]).toEqual([[`vantor.pref.${key}`, json]]);

    // A second store over the same storage makes the value come from the written text, not from
    // anything the first objects hold.
    const reopened = new Prefs(new LocalStoragePreferenceStore(storage));
    expect(reopened.get(key)).toEqual(value);
  });

  it.each<[PrefKey, unknown]>([
    ['mobile', ''],
    ['name', 'User'],
    ['role', 'user'],
    ['language', 'en'],
    ['theme_mode', false],
    ['failover_enabled', true],
    ['notif_cat_gali', true],
    ['voice_cat_main', true],
    ['cleared_notifications', []],
  ])('absent %s reads as %j', (key, absent) => {
    const prefs = new Prefs(new LocalStoragePreferenceStore(new MapStorage()));
    // The default comes from get alone: notif_cat_gali is matched by its notif_cat_ prefix and
    // reads true, while stored and has still report that nothing was written.
    expect([prefs.get(key), prefs.stored(key), prefs.has(key)]).toEqual([absent, undefined, false]);
  });

  it('a value of another type reads as absent, while raw still shows it', () => {
    const storage = new MapStorage();
    // This is valid JSON of the wrong type, a string under a bool key, so get falls back to false.
    storage.setItem('vantor.pref.theme_mode', '"dark"');
    storage.setItem('vantor.pref.failover_enabled', 'null');
    const prefs = new Prefs(new LocalStoragePreferenceStore(storage));
    expect([prefs.get('theme_mode'), prefs.stored('theme_mode')]).toEqual([false, undefined]);
    // An entry holding null still exists, so has answers true and raw gives null; undefined would
    // mean no entry.
    expect([prefs.has('failover_enabled'), prefs.raw('failover_enabled')]).toEqual([true, null]);
  });
});
