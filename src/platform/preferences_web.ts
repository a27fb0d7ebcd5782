/*
 * Backs `MapPreferences` with browser storage by overriding the four map methods that reach single
 * keys.
 */
import { MapPreferences } from './preferences';

/** A string map kept in localStorage, each key under the given prefix. */
class StorageMap extends Map<string, string> {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {
    // The inherited map stays empty: `size` and iteration do not see what is in storage.
    super();
  }
  override get(key: string) {
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }
  override has(key: string) {
    return this.storage.getItem(this.prefix + key) !== null;
  }
  override set(key: string, value: string) {
    this.storage.setItem(this.prefix + key, value);
    return this;
  }
  override delete(key: string) {
    // Looked up before the removal, because `removeItem` does not tell whether the key existed.
    const had = this.has(key);
    this.storage.removeItem(this.prefix + key);
    return had;
  }
}

/** Preferences in the browser's localStorage. */
export class WebPreferences extends MapPreferences {
  constructor(storage: Storage = localStorage, prefix = 'prefs:') {
    super(new StorageMap(storage, prefix));
  }
}
