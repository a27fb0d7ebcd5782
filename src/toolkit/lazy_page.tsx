// A page whose code lives in its own chunk, fetched with import() the first time it is wanted.
//
//   export const OrdersPage = lazyPage(() => import('./orders_screen').then((m) => m.OrdersScreen));
//
//   OrdersPage.preload();      // fetch early, e.g. when a screen that may open it mounts
//   OrdersPage.whenReady(() => void navigator.push(pageRoute(() => <OrdersPage.Page />)));
//                              // push once the code is there, so the page's first frame is whole
//
// `Page` takes the page's own props. Until the code has arrived it renders nothing (a Suspense
// boundary of its own), then the page; once loaded it renders at once, with no boundary shown.
import { Suspense, use, type ComponentType, type ReactElement } from 'react';

export interface LazyPage<P extends object> {
  /** Starts fetching the code unless it is there or on its way; resolves with the component. */
  preload(): Promise<ComponentType<P>>;
  /**
   * Runs `then` once the code is there: at once when it already is, else when the fetch ends (a
   * failed one too; the page then fetches again as it renders).
   */
  whenReady(then: () => void): void;
  /** The page itself, wherever an element is wanted (a route's build, a cover). */
  readonly Page: (props: P) => ReactElement;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch is tried again the next time the page is wanted.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Loaded(props: P) {
    const Component = loaded ?? use(preload());
    return <Component {...props} />;
  }

  // The same tree before and after the code arrives, so a page shown while loading keeps its state.
  const Page = (props: P) => (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );

  const whenReady = (then: () => void): void => {
    if (loaded) then();
    else
      preload().then(then, (error: unknown) => {
        console.debug('Page code failed to load: ', error);
        then();
      });
  };

  return { preload, whenReady, Page };
}
