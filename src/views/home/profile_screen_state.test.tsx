/*
 * Checks that endDeletedSession carries on past failing clean-up steps, using in-memory stores
 * placed in the platform slots. Two of the three steps are made to reject, and the test then reads
 * the remaining store, the expiry listener and the snack bar.
 */
import { MapPreferences, preferencesSlot } from '@/platform/preferences';
import { MemorySecureStorage, secureStorageSlot } from '@/platform/secure_storage';
import { SessionExpiry } from '@/services/session_expiry';
import { appMessenger } from '@/toolkit/snack_bar';
import { endDeletedSession } from './profile_screen_state';

describe('ending a deleted account’s session', () => {
  it('tries every step whatever fails, then signs out and says so', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const storage = new MemorySecureStorage();
    storage.values.set('token', 'tok-1');
    vi.spyOn(storage, 'delete').mockRejectedValue(new Error('keystore gone'));
    const prefs = new MapPreferences(
      new Map([
        ['token', 'tok-1'],
        ['is_logged_in', 'true'],
        ['home_cache_v1', '{}'],
      ]),
    );
    // Rejects the second step as well, so the flag turning from 'true' to 'false' proves the third
    // still ran.
    vi.spyOn(prefs, 'remove').mockRejectedValueOnce(new Error('disk full'));
    secureStorageSlot.provide(storage);
    preferencesSlot.provide(prefs);
    const expiries: (string | null)[] = [];
    const stop = SessionExpiry.instance.onExpired((token) => expiries.push(token));

    await endDeletedSession();
    await Promise.resolve();

    expect(prefs.values.get('is_logged_in')).toBe('false');
    // A single null: expiry was announced once, without a token.
    expect(expiries).toEqual([null]);
    expect(appMessenger.current()?.options.content).toBe('تم حذف حساب QUV VODE بنجاح');
    // The expiry instance and the messenger are shared, so both are reset here.
    stop();
    appMessenger.clearSnackBars();
  });
});
