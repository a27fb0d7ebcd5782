// Sandbox builds only: opening the app at "/#security" pushes the security page once the splash
// has routed, so the page can be reached before the settings tab that opens it exists.
import { appNavigatorKey, pageRoute, type NavigatorState } from './toolkit/navigator';
import { SecurityScreen } from './views/security/security_screen';

function whenNavigatorMounted(then: (navigator: NavigatorState) => void, triesLeft = 200): void {
  const navigator = appNavigatorKey.current;
  if (navigator) then(navigator);
  else if (triesLeft > 0) setTimeout(() => whenNavigatorMounted(then, triesLeft - 1), 50);
}

export function openSandboxPageLink(): void {
  if (location.hash !== '#security') return;
  whenNavigatorMounted((navigator) => {
    // The splash replaces itself with the page the member belongs on: that is the first change.
    const stop = navigator.onStackChange(() => {
      stop();
      queueMicrotask(() => void navigator.push(pageRoute(() => <SecurityScreen />)));
    });
  });
}
