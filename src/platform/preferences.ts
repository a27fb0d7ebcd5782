import { slot } from './registry';

/** The preferences store: small, non-secret values kept across starts. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Preferences over any string map; the in-memory fake for tests and the base of the web store. */
export class MapPreferences implements Preferences {
  constructor(readonly values: Map<string, string> = new Map()) {}
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async getBool(key: string) {
    const raw = this.values.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value ? 'true' : 'false');
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export const preferencesSlot = slot<Preferences>(() => new MapPreferences());
export const preferences = (): Preferences => preferencesSlot.get();
