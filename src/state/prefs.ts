import { buildSettings } from '../buildSettings';
import { cachedPreferences, openPreferences, type PreferenceStore } from '../platform/preferenceStore';

// Every preference the app keeps, by the name it is stored under, with its type and the value a
// read gives when it is absent. The names and types are what installed apps have stored: renaming
// a key or changing its type would lose the player's setting (or session) on the next start.

type Kind = 'string' | 'bool' | 'double' | 'stringList';

interface PrefSpec<K extends Kind = Kind> {
  readonly kind: K;
  readonly absent: KindValue<K>;
}

type KindValue<K extends Kind> = {
  string: string;
  bool: boolean;
  double: number;
  stringList: readonly string[];
}[K];

const text = (absent = ''): PrefSpec<'string'> => ({ kind: 'string', absent });
const bool = (absent: boolean): PrefSpec<'bool'> => ({ kind: 'bool', absent });
const list: PrefSpec<'stringList'> = { kind: 'stringList', absent: Object.freeze([]) };

export const PREFERENCES = {
  // The player and the session (the token and MPIN are in the credential store).
  mobile: text(),
  name: text('User'),
  role: text('user'),
  user_id: text(),
  wallet_balance: { kind: 'double', absent: 0 } as PrefSpec<'double'>,
  biometric_enabled: bool(false),
  // Settings of this device.
  language: text('en'),
  theme_mode: bool(false),
  app_primary_color: text(),
  // The device's identity.
  persistent_device_uuid: text(),
  cached_device_id: text(),
  cached_device_model: text(),
  cached_device_os: text(),
  // Backend and push addresses.
  onesignal_app_id: text(buildSettings.pushAppId),
  failover_enabled: bool(true),
  custom_failover_url: text(),
  cached_dynamic_domain: text(),
  // Branding last received from the remote configuration.
  branding_app_name: text(),
  branding_app_logo_url: text(),
  branding_header_logo_url: text(),
  branding_splash_logo_url: text(),
  // Notices and voice alerts.
  read_notifications: list,
  cleared_notifications: list,
  notif_win_loss: bool(true),
  voice_alert_enabled: bool(true),
  voice_admin_config: text(),
} as const;

/** Switches kept per category (`notif_cat_starline`, `voice_cat_winloss`): on until turned off. */
const FAMILIES = {
  notif_cat_: bool(true),
  voice_cat_: bool(true),
} as const;

type Family = keyof typeof FAMILIES;
export type PrefKey = keyof typeof PREFERENCES | `${Family}${string}`;

type SpecOf<K extends PrefKey> = K extends keyof typeof PREFERENCES
  ? (typeof PREFERENCES)[K]
  : K extends `${infer F extends Family}${string}`
    ? (typeof FAMILIES)[F]
    : never;

export type PrefValue<K extends PrefKey> = SpecOf<K> extends PrefSpec<infer T> ? KindValue<T> : never;

function specOf(key: PrefKey): PrefSpec {
  if (Object.hasOwn(PREFERENCES, key)) return PREFERENCES[key as keyof typeof PREFERENCES];
  const family = (Object.keys(FAMILIES) as Family[]).find((f) => key.startsWith(f));
  if (family === undefined) throw new Error(`No preference is named ${key}`);
  return FAMILIES[family];
}

/** The preference store read and written through the typed keys. */
export class Prefs {
  constructor(readonly store: PreferenceStore) {}

  has(key: PrefKey): boolean {
    return this.store.containsKey(key);
  }

  /** The stored value; undefined when the key is absent or holds a value of another type. */
  stored<K extends PrefKey>(key: K): PrefValue<K> | undefined {
    const s = this.store;
    switch (specOf(key).kind) {
      case 'string':
        return s.getString(key) as PrefValue<K> | undefined;
      case 'bool':
        return s.getBool(key) as PrefValue<K> | undefined;
      case 'double':
        return s.getDouble(key) as PrefValue<K> | undefined;
      case 'stringList':
        return s.getStringList(key) as PrefValue<K> | undefined;
    }
  }

  /** The stored value, or the key's value for absent. */
  get<K extends PrefKey>(key: K): PrefValue<K> {
    return this.stored(key) ?? (specOf(key).absent as PrefValue<K>);
  }

  /** The value as stored, of whatever type, null included; undefined when absent. */
  raw(key: PrefKey): ReturnType<PreferenceStore['get']> {
    return this.store.get(key);
  }

  set<K extends PrefKey>(key: K, value: PrefValue<K>): Promise<void> {
    const s = this.store;
    switch (specOf(key).kind) {
      case 'string':
        return s.setString(key, value as string);
      case 'bool':
        return s.setBool(key, value as boolean);
      case 'double':
        return s.setDouble(key, value as number);
      case 'stringList':
        return s.setStringList(key, [...(value as readonly string[])]);
    }
  }
}

/** Opens the store (see `openPreferences`) for typed reads and writes. */
export async function openPrefs(): Promise<Prefs> {
  return new Prefs(await openPreferences());
}

/** The store opened at start-up, read synchronously. */
export function cachedPrefs(): Prefs {
  return new Prefs(cachedPreferences());
}
