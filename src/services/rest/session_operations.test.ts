// The local session, the push-token registration and the device identity.
import { FixedDeviceInfo, deviceInfoSlot, type DeviceDetails } from '@/platform/device_info';
import type { SecureStorage } from '@/platform/secure_storage';
import { secureStorageSlot } from '@/platform/secure_storage';
import { AuthService } from '../auth_service';
import { json } from './testing/answer_server.mjs';
import { clientAt, flushEvents, withAnswerServer } from './testing/client_fixture';

/**
 * Tests that count `server.requests` or compare the preferences as a whole need both to start out
 * empty, so a store or request left over from another test would break them.
 */
const { server, fakes } = withAnswerServer();

const ok = () => clientAt(server.base('ok', json(200, { status: 'success' })));

/**
 * A store that works and holds the token "tok", except for the methods named in `failing`.
 * Breaking one step at a time shows which fallback of the session code ran.
 */
function brokenStorage(failing: Array<keyof SecureStorage>): SecureStorage {
  // The rejection is made at each call, so a method that a test never reaches leaves no unhandled
  // rejection behind.
  const fail = () => Promise.reject(new Error('keystore'));
  const storage: SecureStorage = {
    read: async () => 'tok',
    write: async () => undefined,
    delete: async () => undefined,
    deleteAll: async () => undefined,
  };
  for (const name of failing) storage[name] = fail;
  return storage;
}

describe('the stored token', () => {
  // `readToken` turns '' into null, so `_getAuthHeaders` adds no "Authorization" and `send`
  // reports a null `authorization` to the decoding that follows the 401.
  it('counts empty text as no token: bearer requests go out without "Authorization" and raise no expiry', async () => {
    fakes().storage.values.set('token', '');
    const client = clientAt(server.base('expired', json(401, { message: 'Unauthenticated.' })));
    expect(await client.readToken()).toBeNull();
    await client.getMarketingDashboard();
    await flushEvents();
    expect(server.last().headers.authorization).toBeUndefined();
    expect(fakes().expiries).toEqual([]);
  });

  it('clears the session when the store cannot be read', async () => {
    secureStorageSlot.provide(brokenStorage(['read']));
    // The flag starts as true, so the false read at the end can only come from the clearing that
    // the failed read set off.
    await fakes().prefs.setBool('is_logged_in', true);
    expect(await new AuthService().readToken()).toBeNull();
    expect(await fakes().prefs.getBool('is_logged_in')).toBe(false);
  });

  it('clearLocalSession removes the session and the home cache, and keeps the device id', async () => {
    const prefs = fakes().prefs.values;
    prefs
      .set('token', 'legacy')
      .set('is_logged_in', 'true')
      .set('home_cache_v1', '{}')
      .set('device_id', 'device_android_1');
    await new AuthService().clearLocalSession();
    expect(fakes().storage.values.has('token')).toBe(false);
    // The whole map is compared: the old token and the cache are gone, while the flag is written
    // as false and not removed. The device id has to survive, because `getDeviceId` would make a
    // new one in its place.
    expect(Object.fromEntries(prefs)).toEqual({ is_logged_in: 'false', device_id: 'device_android_1' });
  });

  // Each step of `clearLocalSession` catches its own error, so two refused deletions still let the
  // preference steps run and the promise resolve.
  it('clearLocalSession still resets the preferences when the store refuses both deletions', async () => {
    secureStorageSlot.provide(brokenStorage(['delete', 'deleteAll']));
    fakes().prefs.values.set('is_logged_in', 'true').set('home_cache_v1', '{}');
    await expect(new AuthService().clearLocalSession()).resolves.toBeUndefined();
    expect(Object.fromEntries(fakes().prefs.values)).toEqual({ is_logged_in: 'false' });
  });

  it('clearLocalSession falls back to deleting everything', async () => {
    const storage = brokenStorage(['delete']);
    // The spy still calls the working `deleteAll` underneath. Only a rejected `delete` leads
    // there.
    const deleteAll = vi.spyOn(storage, 'deleteAll');
    secureStorageSlot.provide(storage);
    await new AuthService().clearLocalSession();
    expect(deleteAll).toHaveBeenCalledOnce();
  });
});

describe('the push token', () => {
  // The guard returns before the device id is read or a request is built. The server would answer
  // 200, so the false comes from the guard alone.
  it.each(['', '0', 'no_token'])('updateFcmTokenOnServer(%j) sends nothing', async (token) => {
    expect(await ok().updateFcmTokenOnServer(token)).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('registers the token with this device id', async () => {
    const client = ok();
    expect(await client.updateFcmTokenOnServer('push-1')).toBe(true);
    // Asking for the id after the sync gives the same one that was sent, since the first call
    // stores what it makes.
    expect(JSON.parse(new TextDecoder().decode(server.last().body))).toEqual({
      fcm_token: 'push-1',
      device_id: await client.getDeviceId(),
    });
  });

  // The answer's body repeats the push token, and the exact log text shows that neither body nor
  // token is written out.
  it('logs a refused registration with its status only', async () => {
    const client = clientAt(server.base('refused', { status: 422, body: '{"detail":"push-1 rejected"}' }));
    expect(await client.updateFcmTokenOnServer('push-1')).toBe(false);
    expect(console.debug).toHaveBeenCalledWith('FCM token server sync failed: 422');
  });

  // Refused permission and a null token both end in `getFcmToken` giving null, so the last two
  // rows expect no request at all.
  it.each([
    [true, 'push-2', true],
    [false, 'push-2', false],
    [true, null, false],
  ])('syncCurrentFcmToken with permission %s and token %j gives %s', async (granted, token, result) => {
    fakes().messaging.granted = granted;
    fakes().push.token = token;
    expect(await ok().syncCurrentFcmToken()).toBe(result);
    expect(server.requests).toHaveLength(result ? 1 : 0);
  });
});

describe('the device identity', () => {
  it('makes the device id once and keeps it', async () => {
    const first = await new AuthService().getDeviceId();
    // `Date.now()` has 13 digits from 2001 until 2286. The second service object finds the same id
    // because it lives in the preferences, not in the instance.
    expect(first).toMatch(/^device_android_\d{13}$/);
    expect(await new AuthService().getDeviceId()).toBe(first);
    expect(await fakes().prefs.getString('device_id')).toBe(first);
  });

  // Parts are trimmed, and blank or "unknown" ones dropped in any letter case. Only when none is
  // left does the host name count, with its spaces turned into hyphens: "my phone" gives
  // "ANDROID-my-phone".
  it.each([
    [{ brand: ' Acme ', model: ' P1 ', host: 'h' }, 'Acme P1'],
    [{ brand: '', model: 'P1', host: 'h' }, 'P1'],
    [{ brand: 'UNKNOWN', model: 'Pixel', host: 'h' }, 'Pixel'],
    [{ brand: '', model: 'unknown', host: 'my phone' }, 'ANDROID-my-phone'],
    [{ brand: null, model: null, host: null }, 'ANDROID-'],
  ] as Array<[DeviceDetails, string]>)('names %j as %j', async (details, name) => {
    deviceInfoSlot.provide(new FixedDeviceInfo(details));
    expect(await new AuthService().getDeviceName()).toBe(name);
  });

  // The rejection comes before `host` is assigned, so the fallback is built from the empty start
  // value.
  it('names the device even when device information fails', async () => {
    deviceInfoSlot.provide({ details: () => Promise.reject(new Error('no plugin')) });
    expect(await new AuthService().getDeviceName()).toBe('ANDROID-');
  });
});
