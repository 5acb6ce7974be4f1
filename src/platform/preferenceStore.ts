// The one key-value preference store of the process: loaded once, read synchronously, written
// asynchronously. Values are typed; a stored null is kept as null (some keys give it a meaning).

export type PreferenceValue = string | number | boolean | string[] | null;

export interface PreferenceStore {
  containsKey(key: string): boolean;
  /** The raw stored value; undefined when the key is absent. */
  get(key: string): PreferenceValue | undefined;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getDouble(key: string): number | undefined;
  getStringList(key: string): string[] | undefined;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The in-memory store: the base of the browser store, and the fake that tests install. */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly values = new Map<string, PreferenceValue>();

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }
  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  getDouble(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }
  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, [...value]);
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key);
  }
  protected write(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(key);
  }
  protected persist(_key: string): Promise<void> {
    return Promise.resolve();
  }
}

const PREFIX = 'vantor.pref.';

/** Browser store: one localStorage entry per key, holding the JSON of the typed value. */
export class LocalStoragePreferenceStore extends MemoryPreferenceStore {
  constructor(private readonly storage: Storage) {
    super();
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      try {
        this.values.set(
          name.slice(PREFIX.length),
          JSON.parse(storage.getItem(name) ?? 'null') as PreferenceValue,
        );
      } catch {
        // A damaged entry is dropped rather than breaking the start.
      }
    }
  }
  protected override persist(key: string): Promise<void> {
    // Writes are asynchronous in form so that callers never depend on them finishing synchronously.
    return new Promise((resolve, reject) => {
      queueMicrotask(() => {
        try {
          if (this.values.has(key)) this.storage.setItem(PREFIX + key, JSON.stringify(this.values.get(key)));
          else this.storage.removeItem(PREFIX + key);
          resolve();
        } catch (e) {
          reject(e);
        }
      });
    });
  }
}

let factory: () => PreferenceStore = () => new MemoryPreferenceStore();
let opened: PreferenceStore | null = null;

/** Chooses how the store is made; the store itself is opened on first use. */
export function installPreferenceStore(make: () => PreferenceStore): void {
  factory = make;
  opened = null;
}

/**
 * The page's localStorage, or null where site storage is blocked: there even reading the
 * `window.localStorage` property throws.
 */
export function pageLocalStorage(): Storage | null {
  try {
    const storage = window.localStorage;
    void storage.length;
    return storage;
  } catch {
    return null;
  }
}

/** localStorage when the page may use it, else an in-memory store for this run. */
export function browserPreferenceStore(storage: Storage | null = pageLocalStorage()): PreferenceStore {
  if (storage) {
    try {
      return new LocalStoragePreferenceStore(storage);
    } catch {
      // Readable at first but failing on use: treated as blocked.
    }
  }
  console.debug('Site storage is blocked: preferences are kept in memory for this run');
  return new MemoryPreferenceStore();
}

/** Opens the store; every later call answers the same instance. */
export async function openPreferences(): Promise<PreferenceStore> {
  if (!opened) opened = factory();
  return opened;
}

/** The store opened at start-up, read synchronously afterwards. */
export function cachedPreferences(): PreferenceStore {
  if (!opened) opened = factory();
  return opened;
}
