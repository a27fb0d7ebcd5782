/*
 * Keeps preferences as text in the plugin's store. Booleans go through the string methods as
 * `true` or `false`, so a missing key or any other text reads as null from `getBool`.
 */
import { Preferences as Plugin } from '@capacitor/preferences';
import type { Preferences } from './preferences';

/** Android's shared preferences through Capacitor's preferences plugin. */
export class AndroidPreferences implements Preferences {
  async getString(key: string) {
    return (await Plugin.get({ key })).value;
  }
  async setString(key: string, value: string) {
    await Plugin.set({ key, value });
  }
  async getBool(key: string) {
    const raw = await this.getString(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }
  async setBool(key: string, value: boolean) {
    await this.setString(key, value ? 'true' : 'false');
  }
  async remove(key: string) {
    await Plugin.remove({ key });
  }
}
