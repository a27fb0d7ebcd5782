import {
  Activity,
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { backButton } from '@/platform/back_button';
import { TickerMode } from './animation';
import { HistorySync } from './history_sync';
import { layOutAhead } from './lay_out_ahead';
import { DialogFrame, SheetFrame } from './modal_frames';
import { addRootPopGuard, NavigatorState, type PopGuard, type RouteEntry } from './navigator_state';
import type { Route } from './route';
import { SnackBarOutlet } from './snack_bar';
import './toolkit.css';

export { NavigatorState, type PopGuard } from './navigator_state';
export * from './route';

/** Reaches a mounted navigator from anywhere: `current` is its state while its host is mounted. */
export interface NavigatorKey {
  current: NavigatorState | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

/** The root navigator of the app. */
export const appNavigatorKey: NavigatorKey = createNavigatorKey();

/** The route a component is built in, and its navigator. */
export interface RouteScope {
  readonly navigator: NavigatorState;
  readonly entryId: number;
  readonly route: Route;
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<RouteScope | null>(null);

/** The navigator the calling component is shown in. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a navigator');
  return navigator;
}

/** The route the calling component is shown in, or null outside every navigator. */
export function useRouteScope(): RouteScope | null {
  return useContext(RouteContext);
}

/**
 * While `enabled`, a back action (browser back, Android back, Escape on a sheet or dialog, maybePop)
 * first asks `onWillPop`; resolving false keeps the route. Inside a route it guards that route when it
 * is on top; outside every route (a cover above the navigator) it guards every back action.
 */
export function usePopGuard(onWillPop: PopGuard, enabled = true): void {
  const scope = useContext(RouteContext);
  const latest = useRef(onWillPop);
  useLayoutEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => {
    if (!enabled) return;
    const guard: PopGuard = () => latest.current();
    return scope ? scope.navigator.addGuard(scope.entryId, guard) : addRootPopGuard(guard);
  }, [scope, enabled]);
}

export interface NavigatorHostProps {
  initialRoute: Route;
  navigatorKey?: NavigatorKey;
  /** Mirror the stack in browser history so the browser's back pops it. Default true. */
  syncHistory?: boolean;
  /** The Android back button arrived with nothing left to pop. */
  onBackAtRoot?: () => void;
}

/**
 * Renders a navigator's stack. Every route stays mounted; routes below the top page are hidden
 * (keeping their state and scroll offsets) and only the top route takes input. Sheets, dialogs and
 * snack bars render inside this element.
 */
export function NavigatorHost({
  initialRoute,
  navigatorKey,
  syncHistory = true,
  onBackAtRoot,
}: NavigatorHostProps) {
  const [navigator] = useState(() => new NavigatorState(initialRoute));
  const entries = useSyncExternalStore(
    (onChange) => navigator.addListener(onChange),
    navigator.view,
    navigator.view,
  );
  const onRootBack = useRef(onBackAtRoot);
  useLayoutEffect(() => {
    onRootBack.current = onBackAtRoot;
  });

  useEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator, navigatorKey]);

  useEffect(() => {
    const offBack = backButton().onBack(() => {
      void navigator.maybePop().then((handled) => {
        if (!handled) onRootBack.current?.();
      });
    });
    if (!syncHistory || typeof window === 'undefined') return offBack;
    const sync = new HistorySync(navigator, () => navigator.maybePop());
    sync.attach();
    return () => {
      offBack();
      sync.detach();
    };
  }, [navigator, syncHistory]);

  useLayoutEffect(() => {
    const element = navigator.takeFocusToRestore();
    // Focusing lays the page out at once; an element that has the focus already is left alone
    // (the page body, when the start page replaces itself).
    if (element === document.activeElement) return;
    if (element instanceof HTMLElement && element.isConnected && !element.closest('[inert]')) {
      element.focus({ preventScroll: true });
    }
  });

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    const top = navigator.routes[navigator.routes.length - 1];
    if (top && top.kind !== 'page') {
      event.preventDefault();
      void navigator.maybePop();
    }
  };

  const layout = useMemo(() => layoutOf(entries), [entries]);

  // A prepared route that asks for it has its text laid out ahead too, so that the frame that shows
  // it has less to do.
  const host = useRef<HTMLDivElement>(null);
  const prepared = entries.find((e) => e.prepared);
  const preparedId = prepared?.route.layOutAhead ? prepared.id : undefined;
  useEffect(() => {
    if (preparedId === undefined) return;
    return layOutAhead(() => host.current?.querySelector<HTMLElement>(`[data-entry="${preparedId}"]`));
  }, [preparedId]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={host} className="tk-navigator" onKeyDown={onKeyDown}>
        {entries.map((entry, i) => (
          // A prepared route renders hidden; when pushed, the same boundary shows what it rendered.
          <Activity key={entry.id} mode={entry.prepared ? 'hidden' : 'visible'}>
            <RouteLayer
              navigator={navigator}
              entryId={entry.id}
              route={entry.route}
              phase={entry.phase}
              visible={!entry.prepared && i >= layout.firstVisible}
              interactive={!entry.prepared && i === layout.top}
            />
          </Activity>
        ))}
        <SnackBarOutlet />
      </div>
    </NavigatorContext.Provider>
  );
}

/** Which layers show: the top page and everything above it (and the page beneath an entering page). */
function layoutOf(entries: readonly RouteEntry[]): { firstVisible: number; top: number } {
  let top = -1;
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    if (entry.phase === 'exiting' || entry.prepared) continue;
    if (top < 0) top = i;
    if (entry.route.kind === 'page') {
      topPage = i;
      break;
    }
  }
  let firstVisible = Math.max(0, topPage);
  if (topPage >= 0 && entries[topPage]!.phase === 'entering') {
    for (let i = topPage - 1; i >= 0; i--) {
      if (entries[i]!.route.kind === 'page') {
        firstVisible = i;
        break;
      }
    }
  }
  return { firstVisible, top };
}

interface RouteLayerProps {
  navigator: NavigatorState;
  entryId: number;
  route: Route;
  phase: RouteEntry['phase'];
  visible: boolean;
  interactive: boolean;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  entryId,
  route,
  phase,
  visible,
  interactive,
}: RouteLayerProps) {
  const content = useMemo(() => route.build(), [route]);
  const scope = useMemo(() => ({ navigator, entryId, route }), [navigator, entryId, route]);
  const dismiss = () => navigator.remove(entryId);
  let body: ReactNode;
  if (route.kind === 'sheet') {
    body = (
      <SheetFrame options={route.sheet ?? {}} onDismiss={dismiss}>
        {content}
      </SheetFrame>
    );
  } else if (route.kind === 'dialog') {
    body = (
      <DialogFrame options={route.dialog ?? {}} onDismiss={dismiss}>
        {content}
      </DialogFrame>
    );
  } else {
    body = content;
  }
  return (
    <RouteContext.Provider value={scope}>
      <div
        className={`tk-route tk-route-${route.kind}`}
        data-phase={phase}
        data-route={route.name}
        data-entry={entryId}
        inert={!interactive}
        aria-hidden={interactive ? undefined : true}
        style={visible ? undefined : HIDDEN}
      >
        <TickerMode enabled={visible}>{body}</TickerMode>
      </div>
    </RouteContext.Provider>
  );
});

// A covered route keeps its layout and scroll offsets but paints nothing: content-visibility skips its
// whole subtree, so no descendant can show itself again by setting `visibility: visible`. Its tickers
// are muted meanwhile.
const HIDDEN = { visibility: 'hidden', contentVisibility: 'hidden' } as const;
