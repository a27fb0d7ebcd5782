import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { handleNotificationTap, KestrovaApp } from './app';
import { isSandboxBuild } from './config/build_config';
import { HIGH_IMPORTANCE_CHANNEL } from './kestrova_app_state';
import { installPlatform } from './platform';
import { APP_EXIT_EVENT } from './platform/app_exit';
import { localNotifications } from './platform/local_notifications';
import { pushMessaging, type PushMessage } from './platform/push_messaging';
import { isAndroid } from './platform/runtime';
import { startReferralIntake } from './app_referrals';
import { AuthService, setAppThemeSink } from './services/auth_service';
import { AppThemeController } from './widgets/app_theme_controller';

/** Starts the messaging service; "already started" is no failure, anything else reaches the caller. */
export async function initializeFirebase(): Promise<void> {
  try {
    await pushMessaging().initialize();
  } catch (error) {
    if (isDuplicateApp(error)) return;
    throw error;
  }
}

function isDuplicateApp(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === 'duplicate-app' || (typeof message === 'string' && message.includes('duplicate-app'));
}

/** Push messages that arrive while the app is in the background: a revoked session is cleared. */
async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializeFirebase();
  if (message.data['type'] === 'session_revoked') await new AuthService().clearLocalSession();
}

/** Push set-up must never keep the app from showing: a failure is logged and start-up goes on. */
async function setUpPush(step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.debug('Push setup failed: ', error);
  }
}

/** Starts the app: platform, theme and push set-up, then the first render. */
export async function startApp(): Promise<void> {
  installPlatform();
  const theme = AppThemeController.instance;
  setAppThemeSink((data) => theme.updateFromApiTheme(data));
  await theme.initialize();
  try {
    await startReferralIntake();
  } catch (error) {
    console.debug('Referral intake failed: ', error);
  }
  await setUpPush(initializeFirebase);
  await setUpPush(() => pushMessaging().setBackgroundHandler(firebaseMessagingBackgroundHandler));
  await setUpPush(() => localNotifications().initialize(handleNotificationTap));
  if (isAndroid()) {
    await setUpPush(() =>
      localNotifications().createChannel({ ...HIGH_IMPORTANCE_CHANNEL, importance: 'high' }),
    );
    await setUpPush(async () => void (await localNotifications().requestPermission()));
  }
  // Sandbox builds only; fetched beside the first render rather than before it.
  if (isSandboxBuild) void import('./sandbox_test_hook').then((m) => m.installSandboxTestHook());

  const container = document.getElementById('root');
  if (!container) return;
  const root = createRoot(container);
  window.addEventListener(APP_EXIT_EVENT, () => root.unmount(), { once: true });
  // As a transition, the first render yields to the browser between pieces of work instead of
  // holding the main thread for the whole app shell in one task.
  startTransition(() =>
    root.render(
      <StrictMode>
        <KestrovaApp />
      </StrictMode>,
    ),
  );
}
