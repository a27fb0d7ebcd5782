// A root navigator for component tests: one plain page, and the navigator's state to drive.
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { appNavigatorKey, NavigatorHost, pageRoute, type NavigatorState, type Route } from './navigator';

/** `strict`: under StrictMode, so the pages must survive effects run twice. */
export function mountRootNavigator(
  initial: Route | ReactNode = <p>screen</p>,
  { strict = false }: { strict?: boolean } = {},
): NavigatorState {
  const route = isRoute(initial) ? initial : pageRoute(() => initial, { name: 'screen' });
  const host = <NavigatorHost navigatorKey={appNavigatorKey} initialRoute={route} syncHistory={false} />;
  render(strict ? <StrictMode>{host}</StrictMode> : host);
  return appNavigatorKey.current as NavigatorState;
}

function isRoute(value: unknown): value is Route {
  return typeof value === 'object' && value !== null && 'kind' in value && 'build' in value;
}
