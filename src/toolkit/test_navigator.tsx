// A root navigator for component tests: one plain page, and the navigator's state to drive.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appNavigatorKey, NavigatorHost, pageRoute, type NavigatorState, type Route } from './navigator';

export function mountRootNavigator(initial: Route | ReactNode = <p>screen</p>): NavigatorState {
  const route = isRoute(initial) ? initial : pageRoute(() => initial, { name: 'screen' });
  render(<NavigatorHost navigatorKey={appNavigatorKey} initialRoute={route} syncHistory={false} />);
  return appNavigatorKey.current as NavigatorState;
}

function isRoute(value: unknown): value is Route {
  return typeof value === 'object' && value !== null && 'kind' in value && 'build' in value;
}
