// Sandbox builds only: opening the app at "/#security" or "/#qr-login" pushes that page once the
// splash has routed, so the pages can be reached before the screens that open them exist.
import { appNavigatorKey, pageRoute, type NavigatorState } from './toolkit/navigator';
import { QrLoginScreen } from './views/auth/qr_login_screen';
import { SecurityScreen } from './views/security/security_screen';

const pages = {
  '#security': () => <SecurityScreen />,
  '#qr-login': () => <QrLoginScreen />,
} as const;

function whenNavigatorMounted(then: (navigator: NavigatorState) => void, triesLeft = 200): void {
  const navigator = appNavigatorKey.current;
  if (navigator) then(navigator);
  else if (triesLeft > 0) setTimeout(() => whenNavigatorMounted(then, triesLeft - 1), 50);
}

export function openSandboxPageLink(): void {
  const build = pages[location.hash as keyof typeof pages];
  if (!build) return;
  whenNavigatorMounted((navigator) => {
    // The splash replaces itself with the page the member belongs on: that is the first change.
    const stop = navigator.onStackChange(() => {
      stop();
      queueMicrotask(() => void navigator.push(pageRoute(build)));
    });
  });
}
