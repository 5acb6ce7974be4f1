import { describe, expect, it } from 'vitest';
import { EncryptedCredentialStore, type SealedValue, type SealedValueBackend } from './credentialStore';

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
    expect(await store.read('auth_token')).toBeNull();
    await store.delete('saved_mpin');
    expect(await store.read('saved_mpin')).toBeNull();
  });
});
