import { useEffect, useRef, useState } from 'react';
import { appExit } from '@/platform/app_exit';
import { deviceAuth } from '@/platform/device_auth';
import { preferences } from '@/platform/preferences';
import { AppMaintenanceController } from '@/services/app_maintenance_controller';
import { AuthService } from '@/services/auth_service';
import { lazyPage } from '@/toolkit/lazy_page';
import { pageRoute, useNavigator, type Route } from '@/toolkit/navigator';
import { css } from '@/widgets/painting';
import { useAppColors } from '@/widgets/app_theme';
import { assetUrl, LottieView, markerStart, type LottieInfo, type LottiePlan } from '@/widgets/lottie_view';
import { SplashFlow, type SplashRoute } from './splash_flow';
import './splash_screen.css';

// The pages the splash may route to, each in its own chunk; their code is fetched while the logo plays.
const pages = {
  update: lazyPage(() => import('../home/update_screen').then((m) => m.UpdateScreen)),
  onboarding: lazyPage(() => import('../onboarding/onboarding_screen').then((m) => m.OnboardingScreen)),
  login: lazyPage(() => import('./login_screen').then((m) => m.LoginScreen)),
  home: lazyPage(() => import('../home/home_screen').then((m) => m.HomeScreen)),
};

function pageFor(route: SplashRoute) {
  switch (route.page) {
    case 'update':
      return <pages.update.Page updateUrl={route.updateUrl} />;
    case 'onboarding':
      return <pages.onboarding.Page />;
    case 'login':
      return <pages.login.Page />;
    case 'home':
      return <pages.home.Page />;
  }
}

// The pages after the splash set their text in Cairo, whose faces the browser fetches only when some
// text first needs them: the next page would lay its text out in a fallback face and again when
// Cairo arrives. Fetched while the logo plays, the common weights are there for its first layout.
const TEXT_WEIGHTS = [400, 700];

function fetchTextFaces(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  // An Arabic and a Latin letter: both subsets of each weight.
  for (const weight of TEXT_WEIGHTS) void fonts.load(`${weight} 16px Cairo`, 'عQ').catch(() => {});
}

function releaseBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}

/**
 * The first page of every start: plays the logo while the app status and the stored session are
 * checked, then replaces itself with the page the member belongs on.
 */
export function SplashScreen() {
  const colors = useAppColors();
  const navigator = useNavigator();
  const [logoFailed, setLogoFailed] = useState(false);
  const [logoDrawn, setLogoDrawn] = useState(false);
  const flowRef = useRef<SplashFlow | null>(null);
  const stillRef = useRef<HTMLImageElement>(null);

  // index.html paints this page's first picture before the app has started; it gives way once the
  // still logo here can be painted in its place.
  useEffect(() => {
    const still = stillRef.current;
    if (still && typeof still.decode === 'function')
      still.decode().then(releaseBootSplash, releaseBootSplash);
    else releaseBootSplash();
    return releaseBootSplash;
  }, []);

  useEffect(() => {
    let shown = true;
    // Starting a page's fetch adds its modules' and styles' links to the document; each page is
    // started in a task of its own, so that neither the four together nor the first with the app's
    // first commit make one long task.
    const waiting: (() => void)[] = [
      () => void pages.onboarding.preload().catch(() => {}),
      () => void pages.login.preload().catch(() => {}),
      () => void pages.home.preload().catch(() => {}),
      () => void pages.update.preload().catch(() => {}),
      fetchTextFaces,
    ];
    let startTimer = 0;
    const startNext = () => {
      waiting.shift()?.();
      if (waiting.length > 0) startTimer = window.setTimeout(startNext);
    };
    startTimer = window.setTimeout(startNext);
    // Known ahead, the next page is rendered hidden while the logo plays, so the hand-over shows
    // work already done rather than rendering the whole page in one task.
    let ahead: { page: SplashRoute['page']; route: Route } | null = null;
    const routeTo = (route: SplashRoute): Route =>
      ahead?.page === route.page ? ahead.route : pageRoute(() => pageFor(route));
    // The splash's requests end with it.
    const requests = new AbortController();
    const flow = new SplashFlow({
      auth: new AuthService().cancelWith(requests.signal),
      preferences: preferences(),
      deviceAuth: deviceAuth(),
      activateMaintenance: (message) => AppMaintenanceController.instance.activate(message),
      // The logo's entrance ends inside an animation frame; the next page is rendered in a task of
      // its own, so its first frame's layout and paint do not share a task with its render.
      go: (route) =>
        pages[route.page].whenReady(() =>
          setTimeout(() => {
            if (shown) void navigator.pushReplacement(routeTo(route));
          }),
        ),
      ahead: (next) => {
        pages[next.page].whenReady(() => {
          if (!shown || ahead) return;
          // The onboarding's first layout is mostly its text's; copies of a larger page (the
          // home) cost more to lay out than they save.
          const layOutAhead = next.page === 'onboarding';
          ahead = { page: next.page, route: pageRoute(() => pageFor(next), { layOutAhead }) };
          navigator.prepare(ahead.route);
        });
      },
      exitApp: () => appExit().exit(),
    });
    flowRef.current = flow;
    flow.start();
    return () => {
      shown = false;
      if (ahead) navigator.discardPrepared(ahead.route);
      clearTimeout(startTimer);
      flow.dispose();
      requests.abort();
    };
  }, [navigator]);

  const playLogo = (info: LottieInfo): LottiePlan => {
    flowRef.current?.logoLoaded();
    return {
      kind: 'entranceThenLoop',
      loopFrom: markerStart(info, 'idle', 0.5),
      onEntranceDone: () => flowRef.current?.finishIntro(),
    };
  };

  const logoUnavailable = () => {
    setLogoFailed(true);
    flowRef.current?.finishIntro();
  };

  return (
    <div className="splash-screen" style={{ background: css(colors.background) }}>
      <div className="splash-screen__logo" data-testid="splash_logo_animation">
        {/* The still logo until the animation draws its first frame, and for good if it cannot load. */}
        {!logoDrawn && (
          <img
            ref={stillRef}
            className="splash-screen__still"
            src={assetUrl('assets/logo.png')}
            alt={logoFailed ? colors.appName : ''}
          />
        )}
        {!logoFailed && (
          <LottieView
            src={assetUrl('assets/lottie/logo_animation.json')}
            onLoaded={playLogo}
            onError={logoUnavailable}
            onFirstFrame={() => setLogoDrawn(true)}
            className="splash-screen__lottie"
          />
        )}
      </div>
    </div>
  );
}
