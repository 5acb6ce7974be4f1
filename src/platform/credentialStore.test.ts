/*
 * Tests the three layers of credential storage separately: sealing, the IndexedDB backend and the
 * in-memory fallback. Sealing runs with real WebCrypto over a map-based backend, so the stored
 * bytes can be inspected and moved. The IndexedDB tests use a fake whose requests succeed by
 * themselves while its transactions wait for the test to end them. The fallback is driven by a
 * store that rejects each operation.
 */
import { describe, expect, it } from 'vitest';
import {
  type CredentialStore,
  EncryptedCredentialStore,
  FallbackCredentialStore,
  IndexedDbSealedValueBackend,
  type SealedValue,
  type SealedValueBackend,
} from './credentialStore';

/**
 * Keeps the key and the sealed values by reference, so a second store built over the same instance
 * sees what a reloaded page would.
 */
class MemoryBackend implements SealedValueBackend {
  key: CryptoKey | undefined;
  readonly sealed = new Map<string, SealedValue>();
  async loadKey() {
    return this.key;
  }
  async saveKey(k: CryptoKey) {
    this.key = k;
  }
  async get(n: string) {
    return this.sealed.get(n);
  }
  async put(n: string, v: SealedValue) {
    this.sealed.set(n, v);
  }
  async delete(n: string) {
    this.sealed.delete(n);
  }
}

describe('EncryptedCredentialStore', () => {
  it('keeps values sealed under a non-extractable key and reads them back', async () => {
    const backend = new MemoryBackend();
    const store = new EncryptedCredentialStore(backend);
    await store.write('auth_token', 'tok-SECRET-123');
    expect(await store.read('auth_token')).toBe('tok-SECRET-123');
    expect(backend.key?.extractable).toBe(false);
    // Latin-1 decoding turns each byte into one character and cannot fail, so text stored unsealed
    // would show up in the result.
    const raw = new TextDecoder('latin1').decode(backend.sealed.get('auth_token')!.data);
    expect(raw).not.toContain('SECRET');
    // a second store over the same storage (a reload) reuses the stored key
    expect(await new EncryptedCredentialStore(backend).read('auth_token')).toBe('tok-SECRET-123');
  });

  it('answers null for absent, deleted, or swapped values', async () => {
    const backend = new MemoryBackend();
    const store = new EncryptedCredentialStore(backend);
    expect(await store.read('saved_mpin')).toBeNull();
    await store.write('saved_mpin', '1234');
    await store.write('auth_token', 'abc');
    // a sealed value moved under another name fails its integrity check instead of leaking across keys
    backend.sealed.set('auth_token', backend.sealed.get('saved_mpin')!);
    // The name is bound in as additional data: bytes sealed for saved_mpin do not authenticate as
    // auth_token, decrypt throws, and read turns that into null.
    expect(await store.read('auth_token')).toBeNull();
    await store.delete('saved_mpin');
    expect(await store.read('saved_mpin')).toBeNull();
  });
});

/** Just enough of IndexedDB to decide when a request and its transaction finish. */
function fakeIndexedDb() {
  const transactions: Array<Record<string, (() => void) | null> & { error: DOMException | null }> = [];
  // The code under test sets onsuccess only after it has been handed the request, so success has
  // to fire in a later microtask or it would be missed.
  const later = (f: () => void) => queueMicrotask(f);
  const req = (result: unknown) => {
    const r: Record<string, unknown> = { result, onsuccess: null, onerror: null };
    later(() => (r.onsuccess as (() => void) | null)?.());
    return r;
  };
  const db = {
    // Nothing here calls oncomplete or onabort. Each transaction stays pending until the test ends
    // it through the transactions list.
    transaction: () => {
      const tx = { oncomplete: null, onerror: null, onabort: null, error: null, objectStore: () => store };
      transactions.push(tx as never);
      return tx;
    },
  };
  const store = { get: () => req(undefined), put: () => req('k'), delete: () => req(undefined) };
  const factory = { open: () => req(db) } as unknown as IDBFactory;
  return { factory, transactions };
}

describe('IndexedDbSealedValueBackend', () => {
  const value: SealedValue = { iv: new Uint8Array(12), data: new ArrayBuffer(4) };
  // A timer runs after the pending microtasks, so by then the database is open and the put or
  // delete request has succeeded.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('counts a write as done only when its transaction completes', async () => {
    const idb = fakeIndexedDb();
    const backend = new IndexedDbSealedValueBackend(() => idb.factory);
    let done = false;
    const put = backend.put('auth_token', value).then(() => {
      done = true;
    });
    await settle();
    expect(idb.transactions).toHaveLength(1);
    expect(done).toBe(false);
    idb.transactions[0]!.oncomplete?.();
    await put;
    expect(done).toBe(true);
  });

  it('fails a write whose transaction aborts after the request succeeded', async () => {
    const idb = fakeIndexedDb();
    const backend = new IndexedDbSealedValueBackend(() => idb.factory);
    const del = backend.delete('auth_token');
    await settle();
    // Set before onabort fires, because the backend reads tx.error at that moment and would
    // otherwise reject with its own general message.
    idb.transactions[0]!.error = new DOMException('Quota exceeded', 'QuotaExceededError');
    idb.transactions[0]!.onabort?.();
    await expect(del).rejects.toThrow('Quota exceeded');
  });
});

describe('browser credential store fallback', () => {
  it('keeps values in memory for the run once IndexedDB refuses, and reads as empty before any write', async () => {
    const refusing: CredentialStore = {
      read: () => Promise.reject(new Error('open refused')),
      write: () => Promise.reject(new Error('open refused')),
      delete: () => Promise.reject(new Error('open refused')),
    };
    const store = new FallbackCredentialStore(refusing);
    // The first read is refused, which switches the store to memory and repeats the read there,
    // giving null. The write and read that follow no longer reach the refusing store.
    expect(await store.read('auth_token')).toBeNull();
    await store.write('auth_token', 'tok');
    expect(await store.read('auth_token')).toBe('tok');
  });
});
