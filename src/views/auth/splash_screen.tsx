import { useEffect, useRef, useState } from 'react';
import { appExit } from '../../platform/app_exit';
import { deviceAuth } from '../../platform/device_auth';
import { preferences } from '../../platform/preferences';
import { AppMaintenanceController } from '../../services/app_maintenance_controller';
import { AuthService } from '../../services/auth_service';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { css } from '../../widgets/painting';
import { useAppColors } from '../../widgets/app_theme';
import {
  assetUrl,
  LottieView,
  markerStart,
  type LottieInfo,
  type LottiePlan,
} from '../../widgets/lottie_view';
import { HomeScreen } from '../home/home_screen';
import { UpdateScreen } from '../home/update_screen';
import { OnboardingScreen } from '../onboarding/onboarding_screen';
import { LoginScreen } from './login_screen';
import { SplashFlow, type SplashRoute } from './splash_flow';
import './splash_screen.css';

function pageFor(route: SplashRoute) {
  switch (route.page) {
    case 'update':
      return <UpdateScreen updateUrl={route.updateUrl} />;
    case 'onboarding':
      return <OnboardingScreen />;
    case 'login':
      return <LoginScreen />;
    case 'home':
      return <HomeScreen />;
  }
}

/**
 * The first page of every start: plays the logo while the app status and the stored session are
 * checked, then replaces itself with the page the member belongs on.
 */
export function SplashScreen() {
  const colors = useAppColors();
  const navigator = useNavigator();
  const [logoFailed, setLogoFailed] = useState(false);
  const flowRef = useRef<SplashFlow | null>(null);

  useEffect(() => {
    const flow = new SplashFlow({
      auth: new AuthService(),
      preferences: preferences(),
      deviceAuth: deviceAuth(),
      activateMaintenance: (message) => AppMaintenanceController.instance.activate(message),
      go: (route) => void navigator.pushReplacement(pageRoute(() => pageFor(route))),
      exitApp: () => appExit().exit(),
    });
    flowRef.current = flow;
    flow.start();
    return () => flow.dispose();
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
        {logoFailed ? (
          <img src={assetUrl('assets/logo.png')} alt={colors.appName} />
        ) : (
          <LottieView
            src={assetUrl('assets/lottie/logo_animation.json')}
            onLoaded={playLogo}
            onError={logoUnavailable}
            className="splash-screen__lottie"
          />
        )}
      </div>
    </div>
  );
}
