// The encrypted credential store for the session token and the saved MPIN. Values are sealed with
// AES-GCM under a key that WebCrypto creates as non-extractable and IndexedDB keeps as an opaque
// object, so neither the key nor any secret is ever readable as text from storage.

export interface CredentialStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the sealing key and the sealed values live (IndexedDB in the browser). */
export interface SealedValueBackend {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

export class EncryptedCredentialStore implements CredentialStore {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly backend: SealedValueBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly random: (a: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (a) =>
      globalThis.crypto.getRandomValues(a),
  ) {}

  private sealingKey(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      this.keyPromise = (async () => {
        const existing = await this.backend.loadKey();
        if (existing) return existing;
        const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await this.backend.saveKey(made);
        return made;
      })();
      // A failed attempt must not poison every later call.
      this.keyPromise.catch(() => {
        this.keyPromise = null;
      });
    }
    return this.keyPromise;
  }

  async read(name: string): Promise<string | null> {
    const sealed = await this.backend.get(name);
    if (!sealed) return null;
    const key = await this.sealingKey();
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that no longer exists (storage partly cleared): treat as absent.
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.sealingKey();
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    await this.backend.put(name, { iv, data });
  }

  async delete(name: string): Promise<void> {
    await this.backend.delete(name);
  }
}

const DB_NAME = 'vantor-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/**
 * Runs one change in its own transaction. A request's success only says the change was queued; it is
 * kept once the transaction completes, and an abort (quota, a closing database) undoes it.
 */
function commit(
  tx: IDBTransaction,
  name: string,
  change: (store: IDBObjectStore) => IDBRequest,
): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('The credential store transaction was aborted'));
    change(tx.objectStore(name));
  });
}

export class IndexedDbSealedValueBackend implements SealedValueBackend {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: () => IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise<IDBDatabase>((resolve, reject) => {
        const r = this.factory().open(DB_NAME, 1);
        r.onupgradeneeded = () => {
          r.result.createObjectStore(KEYS);
          r.result.createObjectStore(SECRETS);
        };
        request(r).then(resolve, reject);
      });
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  private async read<T>(name: string, key: string): Promise<T | undefined> {
    const db = await this.open();
    return (await request(db.transaction(name, 'readonly').objectStore(name).get(key))) as T | undefined;
  }

  private async change(name: string, change: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const db = await this.open();
    await commit(db.transaction(name, 'readwrite'), name, change);
  }

  loadKey(): Promise<CryptoKey | undefined> {
    return this.read<CryptoKey>(KEYS, 'sealing');
  }
  saveKey(key: CryptoKey): Promise<void> {
    return this.change(KEYS, (s) => s.put(key, 'sealing'));
  }
  get(name: string): Promise<SealedValue | undefined> {
    return this.read<SealedValue>(SECRETS, name);
  }
  put(name: string, value: SealedValue): Promise<void> {
    return this.change(SECRETS, (s) => s.put(value, name));
  }
  delete(name: string): Promise<void> {
    return this.change(SECRETS, (s) => s.delete(name));
  }
}

/**
 * The persistent store while it works; from its first failure (IndexedDB refusing to open, a read
 * throwing) the values are kept in memory for the rest of the run, so the app still starts and a
 * login still holds until the page closes.
 */
export class FallbackCredentialStore implements CredentialStore {
  private store: CredentialStore;
  private failed = false;

  constructor(
    primary: CredentialStore,
    private readonly memory: CredentialStore = new MemoryCredentialStore(),
  ) {
    this.store = primary;
  }

  private async run<T>(op: (s: CredentialStore) => Promise<T>): Promise<T> {
    if (!this.failed) {
      try {
        return await op(this.store);
      } catch (e) {
        this.failed = true;
        this.store = this.memory;
        console.debug('Credential store unavailable, kept in memory for this run: ', e);
      }
    }
    return op(this.store);
  }

  read(key: string): Promise<string | null> {
    return this.run((s) => s.read(key));
  }
  write(key: string, value: string): Promise<void> {
    return this.run((s) => s.write(key, value));
  }
  delete(key: string): Promise<void> {
    return this.run((s) => s.delete(key));
  }
}

export function browserCredentialStore(): CredentialStore {
  // Reading window.indexedDB itself throws where site storage is blocked; that counts as a failure.
  return new FallbackCredentialStore(
    new EncryptedCredentialStore(new IndexedDbSealedValueBackend(() => window.indexedDB)),
  );
}

let current: CredentialStore = new MemoryCredentialStore();

export function installCredentialStore(store: CredentialStore): void {
  current = store;
}

export function credentialStore(): CredentialStore {
  return current;
}
