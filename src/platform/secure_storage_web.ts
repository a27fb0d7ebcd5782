import type { SecureStorage } from './secure_storage';
import { base64ToBytes, bytesToBase64 } from '@/utils/base64';

/** Where the encryption key lives. It is made once and never leaves the browser's key store. */
export interface KeyStore {
  key(): Promise<CryptoKey>;
}

/** Where the encrypted values (as text) live. */
export interface CipherTextStore {
  get(name: string): string | null;
  set(name: string, value: string): void;
  remove(name: string): void;
  names(): string[];
}

const IV_BYTES = 12;

export function newStorageKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * Encrypted storage for the browser: each value is sealed with AES-GCM under a key that
 * cannot be exported, with its own random IV and its name bound in as additional data, so a
 * value copied to another name does not open either. A value that cannot be opened (another
 * key, altered text) reads as null.
 */
export class WebSecureStorage implements SecureStorage {
  private readonly encoder = new TextEncoder();

  constructor(
    private readonly keys: KeyStore,
    private readonly values: CipherTextStore,
  ) {}

  async read(name: string): Promise<string | null> {
    const sealed = this.values.get(name);
    if (sealed === null) return null;
    const key = await this.keys.key();
    try {
      const bytes = base64ToBytes(sealed);
      if (bytes.length <= IV_BYTES) return null;
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: this.encoder.encode(name) },
        key,
        bytes.subarray(IV_BYTES),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(clear);
    } catch {
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.keys.key();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(name) },
      key,
      this.encoder.encode(value),
    );
    const bytes = new Uint8Array(IV_BYTES + sealed.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(sealed), IV_BYTES);
    this.values.set(name, bytesToBase64(bytes));
  }

  async delete(name: string): Promise<void> {
    this.values.remove(name);
  }

  /** Removes every stored value (the key stays). */
  async deleteAll(): Promise<void> {
    for (const name of this.values.names()) this.values.remove(name);
  }
}

/** Encrypted values in localStorage under a prefix of their own. */
export class LocalStorageCipherText implements CipherTextStore {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly prefix = 'secure:',
  ) {}
  get(name: string) {
    return this.storage.getItem(this.prefix + name);
  }
  set(name: string, value: string) {
    this.storage.setItem(this.prefix + name, value);
  }
  remove(name: string) {
    this.storage.removeItem(this.prefix + name);
  }
  names() {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) names.push(key.slice(this.prefix.length));
    }
    return names;
  }
}

const DB_NAME = 'secure-storage';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm-v1';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/** The key in IndexedDB, which keeps a CryptoKey as it is, unexportable. */
export class IndexedDbKeyStore implements KeyStore {
  private pending: Promise<CryptoKey> | null = null;

  key(): Promise<CryptoKey> {
    this.pending ??= this.load().catch((error: unknown) => {
      this.pending = null;
      throw error;
    });
    return this.pending;
  }

  private async open(): Promise<IDBDatabase> {
    const opening = indexedDB.open(DB_NAME, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(DB_STORE);
    return request(opening);
  }

  private async load(): Promise<CryptoKey> {
    const db = await this.open();
    try {
      const found = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
      if (found instanceof CryptoKey) return found;
      const made = await newStorageKey();
      try {
        await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(made, KEY_ID));
        return made;
      } catch {
        // Another tab stored its key first: use that one.
        const stored = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
        if (stored instanceof CryptoKey) return stored;
        throw new Error('Storage key could not be kept');
      }
    } finally {
      db.close();
    }
  }
}
