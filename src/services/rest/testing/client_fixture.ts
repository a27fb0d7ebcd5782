// Shared set-up of the REST client's tests: fresh platform fakes, a stored session token,
// the collected expiry events, and a client pointed at the answer server.
import { deviceInfoSlot, FixedDeviceInfo } from '@/platform/device_info';
import { MapPreferences, preferencesSlot } from '@/platform/preferences';
import { FakePushMessaging, pushMessagingSlot } from '@/platform/push_messaging';
import { FixedPushToken, pushTokenSlot } from '@/platform/push_token';
import { MemorySecureStorage, secureStorageSlot } from '@/platform/secure_storage';
import { AppMaintenanceController } from '@/services/app_maintenance_controller';
import { AuthService } from '@/services/auth_service';
import { SessionExpiry } from '@/services/session_expiry';
import { setAppThemeSink, setPendingReferralSource } from '../hooks';
import { restSettings } from '../settings';
import { AnswerServer } from './answer_server.mjs';

export const sessionToken = 'tok-1';

export interface Fakes {
  storage: MemorySecureStorage;
  prefs: MapPreferences;
  push: FixedPushToken;
  messaging: FakePushMessaging;
  expiries: Array<string | null>;
  stopListening: () => void;
}

export function installFakes(): Fakes {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const storage = new MemorySecureStorage();
  storage.values.set('token', sessionToken);
  const prefs = new MapPreferences();
  const push = new FixedPushToken(null);
  secureStorageSlot.provide(storage);
  preferencesSlot.provide(prefs);
  pushTokenSlot.provide(push);
  const messaging = new FakePushMessaging();
  pushMessagingSlot.provide(messaging);
  deviceInfoSlot.provide(new FixedDeviceInfo({ brand: 'Acme', model: 'P1', host: 'phone host' }));
  const expiries: Array<string | null> = [];
  const stopListening = SessionExpiry.instance.onExpired((token) => expiries.push(token));
  return { storage, prefs, push, messaging, expiries, stopListening };
}

/** A client whose requests go to `baseUrl`. */
export function clientAt(baseUrl: string): AuthService {
  restSettings.baseUrlOverride = baseUrl;
  try {
    return new AuthService();
  } finally {
    restSettings.baseUrlOverride = null;
  }
}

export async function switchMaintenanceOff(): Promise<void> {
  await AppMaintenanceController.instance.refresh(async () => ({
    status: 'success',
    data: { maintenance: { is_enabled: false } },
  }));
}

/** Lets queued expiry deliveries run. */
export const flushEvents = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Starts an answer server for the test file and gives each test fresh fakes, a clean request
 * log, no hooks and maintenance off.
 */
export function withAnswerServer(): { server: AnswerServer; fakes: () => Fakes } {
  const server = new AnswerServer();
  let current: Fakes | undefined;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    current = installFakes();
    server.requests.length = 0;
  });
  afterEach(async () => {
    current?.stopListening();
    setAppThemeSink(null);
    setPendingReferralSource(null);
    await switchMaintenanceOff();
  });
  return {
    server,
    fakes: () => {
      if (!current) throw new Error('fakes are made before each test');
      return current;
    },
  };
}
