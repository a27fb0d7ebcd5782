import { FakePushMessaging, pushMessagingSlot } from '@/platform/push_messaging';
import { MapPreferences, preferencesSlot } from '@/platform/preferences';
import { FixedPushToken, pushTokenSlot } from '@/platform/push_token';
import { MemorySecureStorage, secureStorageSlot } from '@/platform/secure_storage';
import { saveLoginSession } from './login_session';

describe('saveLoginSession', () => {
  it('stores the token, sets the flag, and completes only after the push token was sent', async () => {
    const storage = new MemorySecureStorage();
    const prefs = new MapPreferences();
    secureStorageSlot.provide(storage);
    preferencesSlot.provide(prefs);
    pushMessagingSlot.provide(new FakePushMessaging());
    pushTokenSlot.provide(new FixedPushToken('push-1'));
    const order: string[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      // Cuts everything up to /api, so the expected order does not depend on the server's base
      // address.
      order.push(`fetch ${String(input).replace(/^.*\/api/, '')}`);
      expect(storage.values.get('token')).toBe('tok-9');
      expect(prefs.values.get('is_logged_in')).toBe('true');
      return new Response('{}', { status: 200 });
    });

    await saveLoginSession('tok-9');
    order.push('saved');

    expect(order).toEqual(['fetch /update-fcm-token', 'saved']);
  });
});
