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

export class IndexedDbSealedValueBackend implements SealedValueBackend {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const r = this.factory.open(DB_NAME, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(KEYS);
        r.result.createObjectStore(SECRETS);
      };
      this.db = request(r);
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  async loadKey(): Promise<CryptoKey | undefined> {
    return (await request((await this.store(KEYS, 'readonly')).get('sealing'))) as CryptoKey | undefined;
  }
  async saveKey(key: CryptoKey): Promise<void> {
    await request((await this.store(KEYS, 'readwrite')).put(key, 'sealing'));
  }
  async get(name: string): Promise<SealedValue | undefined> {
    return (await request((await this.store(SECRETS, 'readonly')).get(name))) as SealedValue | undefined;
  }
  async put(name: string, value: SealedValue): Promise<void> {
    await request((await this.store(SECRETS, 'readwrite')).put(value, name));
  }
  async delete(name: string): Promise<void> {
    await request((await this.store(SECRETS, 'readwrite')).delete(name));
  }
}

export function browserCredentialStore(): CredentialStore {
  return new EncryptedCredentialStore(new IndexedDbSealedValueBackend(window.indexedDB));
}

let current: CredentialStore = new MemoryCredentialStore();

export function installCredentialStore(store: CredentialStore): void {
  current = store;
}

export function credentialStore(): CredentialStore {
  return current;
}
