// The local session (the token in encrypted storage, the sign-in flag) and the device identity
// that sign-in requests carry.
import { deviceInfo } from '@/platform/device_info';
import { preferences } from '@/platform/preferences';
import { pushMessaging } from '@/platform/push_messaging';
import { pushToken } from '@/platform/push_token';
import { decodeJsonMap, isSessionExpiredResponse } from './answers';
import { debugLog } from '@/utils/debug_log';
import { RestCore } from './rest_core';

/** The preference of the cached home catalogue, removed with the session. */
const homeCacheKey = 'home_cache_v1';

export interface DeviceFields {
  noti: string;
  device_id: string;
  device_name: string;
}

export abstract class SessionOperations extends RestCore {
  async readToken(): Promise<string | null> {
    try {
      const token = await this._storage.read('token');
      return token ? token : null;
    } catch (error) {
      debugLog('Stored token unreadable, clearing local session: ', error);
      await this.clearLocalSession();
      return null;
    }
  }

  /** Removes the stored session; each step runs whatever happened before it, and it never fails. */
  async clearLocalSession(): Promise<void> {
    try {
      await this._storage.delete('token');
    } catch {
      try {
        await this._storage.deleteAll();
      } catch (error) {
        debugLog('Secure storage clear failed: ', error);
      }
    }
    try {
      const prefs = preferences();
      await prefs.remove('token');
      await prefs.setBool('is_logged_in', false);
    } catch (error) {
      debugLog('Prefs session clear failed: ', error);
    }
    try {
      await preferences().remove(homeCacheKey);
    } catch {
      // A cache that cannot be removed is of no harm to a signed-out start.
    }
  }

  /** The start-up check: false only when the back end clearly rejects the stored token. */
  async isStoredSessionValid(): Promise<boolean> {
    try {
      const { answer } = await this.send({
        method: 'GET',
        path: '/user-profile',
        headers: 'bearer',
        timeoutSeconds: 6,
      });
      if (answer.status !== 401) return true;
      return !isSessionExpiredResponse(answer.status, decodeJsonMap(answer.body));
    } catch {
      return true;
    }
  }

  /** This installation's device id, made once and kept in preferences. A store failure reaches the caller. */
  async getDeviceId(): Promise<string> {
    const prefs = preferences();
    const stored = await prefs.getString('device_id');
    if (stored) return stored;
    const made = `device_android_${Date.now()}`;
    await prefs.setString('device_id', made);
    return made;
  }

  /** Brand and model, else "ANDROID-" and the host name. Never fails. */
  async getDeviceName(): Promise<string> {
    let host = '';
    try {
      const details = await deviceInfo().details();
      host = details.host ?? '';
      const kept = [details.brand, details.model]
        .map((part) => (part ?? '').trim())
        .filter((part) => part !== '' && part.toLowerCase() !== 'unknown');
      if (kept.length > 0) return kept.join(' ');
    } catch {
      // The fallback below names the device.
    }
    return `ANDROID-${host.replace(/ /g, '-')}`;
  }

  /** The push token, or none when permission is refused or the service gives none. */
  async getFcmToken(): Promise<string | null> {
    try {
      if (!(await pushMessaging().requestPermission())) {
        debugLog('FCM permission not granted: ', 'denied');
        return null;
      }
      const token = await pushToken().getToken();
      return token ? token : null;
    } catch (error) {
      debugLog('FCM token setup failed: ', error);
      return null;
    }
  }

  async syncCurrentFcmToken(): Promise<boolean> {
    const token = await this.getFcmToken();
    if (!token) return false;
    return this.updateFcmTokenOnServer(token);
  }

  /** Registers a push token for this device; the answer is not decoded. */
  async updateFcmTokenOnServer(token: string): Promise<boolean> {
    if (token === '' || token === '0' || token === 'no_token') return false;
    try {
      const deviceId = await this.getDeviceId();
      const { answer } = await this.send({
        method: 'POST',
        path: '/update-fcm-token',
        headers: 'bearer',
        json: { fcm_token: token, device_id: deviceId },
      });
      if (answer.status >= 200 && answer.status <= 299) return true;
      debugLog('FCM token server sync failed: ', answer.status);
      return false;
    } catch {
      return false;
    }
  }

  /** The bearer header set without "Content-Type", for images that need the session. */
  getSupportImageHeaders(): Promise<Record<string, string>> {
    return this.headerSet('bearerUpload');
  }

  /** "noti", "device_id", "device_name" gathered in that order. */
  protected async deviceFields(): Promise<DeviceFields> {
    const noti = (await this.getFcmToken()) ?? 'no_token';
    const device_id = await this.getDeviceId();
    const device_name = await this.getDeviceName();
    return { noti, device_id, device_name };
  }
}
