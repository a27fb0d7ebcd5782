// Component tests of whole pages: the app's root navigator, in StrictMode, without history sync.
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { appNavigatorKey, NavigatorHost, pageRoute, type NavigatorState } from './navigator';

/** Mounts the root navigator with `first` as its only page; returns the navigator. */
export function mountRootNavigator(first: () => ReactNode): NavigatorState {
  render(
    <StrictMode>
      <NavigatorHost navigatorKey={appNavigatorKey} initialRoute={pageRoute(first)} syncHistory={false} />
    </StrictMode>,
  );
  return appNavigatorKey.current!;
}
