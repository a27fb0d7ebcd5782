import { registerPlugin } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { pushData, PushMessagingBase, type PushMessage } from './push_messaging';

const TOKEN_WAIT_MS = 15_000;

/** The app's own native check (MainActivity): whether this build carries a Firebase configuration. */
const FirebaseConfig = registerPlugin<{ isConfigured(): Promise<{ configured: boolean }> }>('FirebaseConfig');

/** Whether Firebase can start; the push plugin's register() ends the process when it cannot. */
export type FirebaseConfigured = () => Promise<boolean>;

const nativeFirebaseConfigured: FirebaseConfigured = async () => {
  try {
    return (await FirebaseConfig.isConfigured()).configured;
  } catch {
    return false;
  }
};

function toMessage(n: PushNotificationSchema): PushMessage {
  const title = typeof n.title === 'string' ? n.title : null;
  const body = typeof n.body === 'string' ? n.body : null;
  return {
    notification: title === null && body === null ? null : { title, body },
    data: pushData(n.data),
  };
}

/** Firebase Cloud Messaging through Capacitor's push plugin. */
export class AndroidPushMessaging extends PushMessagingBase {
  private token: string | null = null;
  private tokenWaiters: Array<(token: string | null) => void> = [];
  private registration: Promise<void> | null = null;
  private started: Promise<void> | null = null;
  private configured: Promise<boolean> | null = null;

  constructor(private readonly firebaseConfigured: FirebaseConfigured = nativeFirebaseConfigured) {
    super();
  }

  initialize(): Promise<void> {
    this.started ??= this.listen().catch((error: unknown) => {
      this.started = null;
      throw error;
    });
    return this.started;
  }

  private async listen() {
    await PushNotifications.addListener('registration', ({ value }) => this.tokenArrived(value));
    await PushNotifications.addListener('registrationError', () => this.tokenArrived(null));
    await PushNotifications.addListener('pushNotificationReceived', (n) => this.deliverMessage(toMessage(n)));
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      this.deliverOpened(toMessage(action.notification)),
    );
  }

  private tokenArrived(value: string | null) {
    const token = value ? value : null;
    const changed = token !== null && this.token !== null && token !== this.token;
    if (token !== null) this.token = token;
    const waiters = this.tokenWaiters;
    this.tokenWaiters = [];
    for (const resolve of waiters) resolve(token);
    if (changed && token !== null) this.deliverToken(token);
  }

  async requestPermission() {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  /** No token without Firebase: a build without google-services.json runs with no push. */
  async getToken() {
    if (this.token !== null) return this.token;
    this.configured ??= this.firebaseConfigured();
    if (!(await this.configured)) return null;
    await this.initialize();
    const arrived = new Promise<string | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), TOKEN_WAIT_MS);
      this.tokenWaiters.push((token) => {
        clearTimeout(timer);
        resolve(token);
      });
    });
    this.registration ??= PushNotifications.register().catch((error: unknown) => {
      this.registration = null;
      throw error;
    });
    await this.registration;
    return arrived;
  }

  // Capacitor's push plugin runs no JavaScript for a data message that arrives while the app
  // is not running, so this handler is never called. What it would do (drop a revoked
  // session) is caught at the next start by the stored-session check.
  setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>) {}
}
