/*
 * Wires the app's root together: one KestrovaAppState, the maintenance gate and the navigator that
 * starts at the splash. The state gets its services and screen changes as callbacks, and the
 * root's effect feeds it expired sessions, referral messages and foreground pushes. Screens
 * outside the component tree's reach are opened through the shared appNavigatorKey, which is empty
 * until the navigator is mounted.
 */
import { useEffect, useState } from 'react';
import { referralMessages } from './app_referrals';
import { KestrovaAppState } from './kestrova_app_state';
import { localNotifications } from './platform/local_notifications';
import { pushMessaging } from './platform/push_messaging';
import { AuthService } from './services/auth_service';
import { SessionExpiry } from './services/session_expiry';
import { lazyPage } from './toolkit/lazy_page';
import { appNavigatorKey, NavigatorHost, pageRoute } from './toolkit/navigator';
import { showSnackBar } from './toolkit/snack_bar';
import { AppTheme } from './widgets/app_theme';
import { MaintenanceGate } from './maintenance_gate';
import { SplashScreen } from './views/auth/splash_screen';
import './app.css';

/**
 * Loaded with import() because the build check refuses any view but the splash's own in the first
 * load.
 */
const WelcomeGate = lazyPage(() => import('./views/auth/intro_video_page').then((m) => m.IntroVideoPage));
const Membership = lazyPage(() => import('./views/home/plus_screen').then((m) => m.PlusScreen));

const MAINTENANCE_POLL_MS = 15_000;

/** The tap on a shown notification: a "plus_…" payload opens the membership screen on top. */
export function handleNotificationTap(payload: string | null): void {
  if (payload === null || !payload.startsWith('plus_')) return;
  // The navigator is looked up when the page is ready, not at the tap; if there is none by then,
  // nothing opens.
  Membership.whenReady(() => void appNavigatorKey.current?.push(pageRoute(() => <Membership.Page />)));
}

function createRootState(): KestrovaAppState {
  return new KestrovaAppState({
    readToken: () => new AuthService().readToken(),
    clearLocalSession: () => new AuthService().clearLocalSession(),
    showWelcomeGate: () =>
      WelcomeGate.whenReady(() => {
        // The predicate is false for every route, so it names no earlier screen as one to keep
        // beneath the gate.
        void appNavigatorKey.current?.pushAndRemoveUntil(
          pageRoute(() => <WelcomeGate.Page />),
          () => false,
        );
      }),
    takeReferralMessage: () => referralMessages().takeMessage(),
    showFloatingMessageAfterFrame: (text) => {
      // The navigator is checked inside the frame callback, since it may have gone since the
      // message was requested.
      requestAnimationFrame(() => {
        if (!appNavigatorKey.current) return;
        showSnackBar({ content: text, behavior: 'floating' });
      });
    },
    localNotifications,
  });
}

// What the root starts once for the life of the process.
let processWideStarted = false;

/**
 * The flag lives outside the component because StrictMode runs effects twice in development, and a
 * second run would ask for permission and add the message listener again. That listener stays
 * bound to the first state passed in.
 */
function startProcessWide(state: KestrovaAppState): void {
  if (processWideStarted) return;
  processWideStarted = true;
  void new AuthService().initializeAppTheme();
  pushMessaging()
    .requestPermission()
    .catch((error: unknown) => console.debug('Push permission request failed: ', error));
  pushMessaging().onMessage((message) => state.showForegroundMessage(message));
}

/** The root component: theme, right-to-left frame, the one maintenance gate and the root navigator. */
export function KestrovaApp() {
  // Passed as a function, so React keeps one state object across renders and the effect below does
  // not restart.
  const [state] = useState(createRootState);
  const [initialRoute] = useState(() => pageRoute(() => <SplashScreen />));

  useEffect(() => {
    const offExpiry = SessionExpiry.instance.onExpired((token) => void state.handleSessionExpired(token));
    const showReferral = () => state.showReferralMessage();
    const offReferral = referralMessages().addListener(showReferral);
    // Referral intake starts before the first render, so a message may already be waiting that the
    // listener was added too late to hear.
    const firstFrame = requestAnimationFrame(showReferral);
    startProcessWide(state);
    return () => {
      offExpiry();
      offReferral();
      cancelAnimationFrame(firstFrame);
    };
  }, [state]);

  return (
    <AppTheme>
      <div className="app-frame" dir="rtl" lang="ar">
        <MaintenanceGate
          pollInterval={MAINTENANCE_POLL_MS}
          child={<NavigatorHost initialRoute={initialRoute} navigatorKey={appNavigatorKey} />}
        />
      </div>
    </AppTheme>
  );
}
