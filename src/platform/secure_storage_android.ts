import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure_storage';

/** Values encrypted under a key of the Android Keystore, through the secure-storage plugin. */
export class AndroidSecureStorage implements SecureStorage {
  async read(key: string) {
    return Plugin.getItem(key);
  }
  async write(key: string, value: string) {
    await Plugin.setItem(key, value);
  }
  async delete(key: string) {
    await Plugin.removeItem(key);
  }
  /** Removes every stored value. */
  async deleteAll() {
    await Plugin.clear();
  }
}
