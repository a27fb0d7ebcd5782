/*
 * Runs the browser's secure storage against real Web Crypto, with the cipher text held in a map
 * and the key in memory in place of localStorage and IndexedDB. Values are first written and read
 * back through the storage. The later cases then tamper with the map directly, behind the
 * storage's back, and expect the read to give null rather than to throw.
 */
import { describe, expect, it } from 'vitest';
import { newStorageKey, WebSecureStorage, type CipherTextStore, type KeyStore } from './secure_storage_web';

class MapCipherText implements CipherTextStore {
  readonly map = new Map<string, string>();
  get(name: string) {
    return this.map.get(name) ?? null;
  }
  set(name: string, value: string) {
    this.map.set(name, value);
  }
  remove(name: string) {
    this.map.delete(name);
  }
  names() {
    return [...this.map.keys()];
  }
}

/**
 * Each call makes a key of its own, while one store hands out the same promise every time. A
 * storage can therefore open what it wrote, but not what was written under another call's key.
 */
function keyStore(): KeyStore {
  const key = newStorageKey();
  return { key: () => key };
}

describe('WebSecureStorage', () => {
  it('reads back what it wrote, never keeping the clear value', async () => {
    const values = new MapCipherText();
    const storage = new WebSecureStorage(keyStore(), values);
    const secret = 'session-token-12345|توكن';

    await storage.write('token', secret);
    await storage.write('other', secret);

    expect(await storage.read('token')).toBe(secret);
    expect(values.get('token')).not.toContain('session-token');
    // The same secret is sealed twice, yet the texts differ because each write draws a fresh
    // random IV.
    expect(values.get('token')).not.toBe(values.get('other'));
    await storage.delete('token');
    expect(await storage.read('token')).toBeNull();
    expect(await storage.read('other')).toBe(secret);
  });

  // A spoiler receives the filled map and its storage, and returns the storage to read with: the
  // same one, or one with a different key.
  type Spoil = (values: MapCipherText, storage: WebSecureStorage) => Promise<WebSecureStorage>;
  it.each<[string, Spoil]>([
    ['the key was replaced', async (values) => new WebSecureStorage(keyStore(), values)],
    [
      'a byte of the text was altered',
      async (values, storage) => {
        const bytes = atob(values.get('token') ?? '');
        // The last byte belongs to the GCM authentication tag, so flipping a single bit of it is
        // enough to make decryption fail.
        const last = bytes.charCodeAt(bytes.length - 1) ^ 1;
        values.set('token', btoa(bytes.slice(0, -1) + String.fromCharCode(last)));
        return storage;
      },
    ],
    [
      'the value was moved from another name',
      async (values, storage) => {
        await storage.write('elsewhere', 'x');
        // This text is intact and sealed under the right key, but its additional data is
        // 'elsewhere', so opening it as 'token' fails.
        values.set('token', values.get('elsewhere') ?? '');
        return storage;
      },
    ],
    [
      'the text is not base64',
      async (values, storage) => {
        values.set('token', 'not base64 at all!');
        return storage;
      },
    ],
    [
      'the text is too short to hold an IV',
      async (values, storage) => {
        // 'short' decodes to 5 bytes, not more than the 12 of the IV, so the read returns null
        // before it tries to decrypt.
        values.set('token', btoa('short'));
        return storage;
      },
    ],
  ])('reads null when %s', async (_case, spoil) => {
    const values = new MapCipherText();
    const storage = new WebSecureStorage(keyStore(), values);
    // A valid entry comes first, so the null below is due to the spoiling and not to a missing
    // value.
    await storage.write('token', 'secret');

    const reader = await spoil(values, storage);

    expect(await reader.read('token')).toBeNull();
  });
});
