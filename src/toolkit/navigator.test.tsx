// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { backButtonSlot } from '@/platform/back_button';
import { useTickerFrames, type MutableFrames } from './animation';
import { showDialog, showModalBottomSheet } from './modal_routes';
import { appNavigatorKey, NavigatorHost, pageRoute, usePopGuard, type NavigatorState } from './navigator';
import { dragAlong, settle, stubReducedMotion } from './test_support';

/**
 * The count lives in the page's own state, so a text such as `home 1` proves that a page was kept
 * and not mounted afresh.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * The label is both the visible text and the route name. The comma after `unknown` is needed in a
 * .tsx file, where the type parameter would otherwise be read as a JSX tag.
 */
const page = <T = unknown,>(label: string) => pageRoute<T>(() => <Counter label={label} />, { name: label });

/**
 * History sync is off unless a test asks for it, so the other tests leave the document's shared
 * history alone. The navigator is read from the global key after the render, once the host has
 * filled it.
 */
function mount(options: { syncHistory?: boolean; onBackAtRoot?: () => void } = {}) {
  // StrictMode: the host must survive effects run twice.
  const view = render(
    <StrictMode>
      <NavigatorHost
        navigatorKey={appNavigatorKey}
        initialRoute={page('home')}
        syncHistory={options.syncHistory ?? false}
        onBackAtRoot={options.onBackAtRoot}
      />
    </StrictMode>,
  );
  return { ...view, nav: appNavigatorKey.current as NavigatorState };
}

/**
 * The route's outer element, which carries the visibility, `inert` and phase that the tests look
 * at.
 */
const layerOf = (text: RegExp) => screen.getByText(text).closest('.tk-route') as HTMLElement;

// The tests below can check the stack right after a push or pop; the one about transitions turns
// reduced motion off again for itself.
beforeEach(() => stubReducedMotion(true));
afterEach(() => vi.unstubAllGlobals());

describe('navigator stack', () => {
  it('resolves a pushed route with the result it is popped with, and keeps the pages below mounted', async () => {
    const { nav } = mount();
    fireEvent.click(screen.getByText('home 0'));
    let result: Promise<string | undefined> | undefined;
    // The braces here, and `void` in the one-line forms, keep the push promise from being returned
    // to act. Act would take the call for an async one and wait on a promise that settles only
    // when the route closes.
    act(() => {
      result = nav.push(page<string>('details'));
    });
    expect(layerOf(/home 1/)).toHaveStyle({ visibility: 'hidden' });
    expect(layerOf(/home 1/)).toHaveAttribute('inert');
    expect(layerOf(/details/)).not.toHaveAttribute('inert');
    // Assistive tech (and role locators) see only the top route.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['details 0']);
    act(() => nav.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(screen.queryByText(/details/)).toBeNull();
    expect(layerOf(/home 1/)).not.toHaveAttribute('inert');
    // Only home is left by now: popping the last route leaves it in place.
    act(() => nav.pop());
    expect(nav.canPop()).toBe(false);
    expect(screen.getByText('home 1')).toBeVisible();
  });

  it('replaces the top route, completing it with the given result', async () => {
    const { nav } = mount();
    let first: Promise<unknown> | undefined;
    act(() => {
      first = nav.push(page('a'));
    });
    // The second argument completes the outgoing route `a`; it is not a result for `b`.
    act(() => void nav.pushReplacement(page('b'), 'replaced'));
    await expect(first).resolves.toBe('replaced');
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'b']);
    expect(screen.queryByText(/^a /)).toBeNull();
  });

  // The stack is home, a, b before the call. A predicate that matches nothing clears all three,
  // while one matching home stops there and keeps it. Route `a` goes in both cases, so its promise
  // must resolve, with undefined.
  it.each([
    ['removes every route', () => false, ['fresh']],
    ['keeps routes up to the predicate', (r: { name?: string }) => r.name === 'home', ['home', 'fresh']],
  ])('pushAndRemoveUntil %s', async (_title, predicate, names) => {
    const { nav } = mount();
    let removed: Promise<unknown> | undefined;
    act(() => {
      removed = nav.push(page('a'));
      void nav.push(page('b'));
    });
    act(() => void nav.pushAndRemoveUntil(page('fresh'), predicate));
    await expect(removed).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(names);
    expect(screen.queryByText(/^a /)).toBeNull();
    expect(nav.canPop()).toBe(names.length > 1);
  });

  it('mutes the tickers of a covered page, not of one under a sheet, until it shows again', () => {
    // Keeps each page's frames object beyond its render, so `muted` can be read later, even for a
    // page that has been popped.
    const framesOf = new Map<string, MutableFrames>();
    function Probe({ label }: { label: string }) {
      framesOf.set(label, useTickerFrames());
      return <p>{label}</p>;
    }
    const probe = (label: string) => pageRoute(() => <Probe label={label} />, { name: label });
    const view = render(
      <NavigatorHost navigatorKey={appNavigatorKey} initialRoute={probe('home')} syncHistory={false} />,
    );
    const nav = appNavigatorKey.current as NavigatorState;
    const muted = () => [...framesOf].map(([label, frames]) => `${label}${frames.muted ? ' muted' : ''}`);
    act(() => void showModalBottomSheet({ builder: () => <p>sheet</p> }));
    // A sheet leaves the page below in view, so its animations go on.
    expect(muted()).toEqual(['home']);
    act(() => nav.pop());
    act(() => void nav.push(probe('details')));
    expect(muted()).toEqual(['home muted', 'details']);
    act(() => nav.pop());
    // `details` is listed although it was popped, because its entry stays in the map; what matters
    // here is that home is no longer muted.
    expect(muted()).toEqual(['home', 'details']);
    view.unmount();
  });

  it('keeps a leaving page on screen until its transition ends', async () => {
    // Undoes the stub from `beforeEach`, since with reduced motion there would be no entering or
    // exiting phase to observe.
    stubReducedMotion(false);
    vi.useFakeTimers();
    try {
      const { nav } = mount();
      act(() => void nav.push(page('next')));
      expect(layerOf(/next/)).toHaveAttribute('data-phase', 'entering');
      expect(layerOf(/home/)).not.toHaveStyle({ visibility: 'hidden' });
      act(() => vi.advanceTimersByTime(300));
      expect(layerOf(/home/)).toHaveStyle({ visibility: 'hidden' });
      act(() => nav.pop());
      expect(layerOf(/next/)).toHaveAttribute('data-phase', 'exiting');
      // The route has left the stack as soon as it is popped, although its layer stays on screen
      // until the transition is over.
      expect(nav.canPop()).toBe(false);
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByText(/next/)).toBeNull();
    } finally {
      // In a `finally`, so that a failed expectation doesn't leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('prepared routes', () => {
  // `made` runs on from test to test, and StrictMode may call the initializer twice, so tests
  // compare an id with an earlier one and don't expect a fixed number.
  let made = 0;
  let mounted = 0;
  beforeEach(() => {
    mounted = 0;
  });
  // Tells two things apart: the id changes if the page is rendered from scratch, and `mounted`
  // grows only when its effects run.
  function Ahead() {
    const [id] = useState(() => ++made);
    useEffect(() => {
      mounted++;
    }, []);
    return <p>ahead {id}</p>;
  }

  it('renders a prepared route hidden and without effects, then shows that same render when pushed', () => {
    const { nav } = mount();
    const route = pageRoute(() => <Ahead />, { name: 'ahead' });
    act(() => nav.prepare(route));
    const before = screen.getByText(/ahead/, { selector: 'p' }).textContent;
    expect(screen.getByText(/ahead/, { selector: 'p' })).not.toBeVisible();
    expect(mounted).toBe(0);
    // Preparing a route doesn't put it on the stack; the role query below shows that it is not
    // exposed as content either.
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['home 0']);

    // The same route object has to be passed as was prepared: that is how the host can tell which
    // render to show.
    act(() => void nav.pushReplacement(route));
    expect(screen.getByText(/ahead/)).toBeVisible();
    expect(screen.getByText(/ahead/).textContent).toBe(before);
    // Not an exact count, because StrictMode runs mount effects twice in development.
    expect(mounted).toBeGreaterThan(0);
    expect(nav.routes.map((r) => r.name)).toEqual(['ahead']);
  });

  it('lays out copies of a prepared route that asks for it, and of no other', () => {
    vi.useFakeTimers();
    // Collects the text of each element whose height is read, which is how `layOutAhead` forces a
    // layout. The plain route must add nothing here, the one with the option must.
    const laidOut: string[] = [];
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      laidOut.push(this.textContent ?? '');
      return 0;
    });
    try {
      const { nav } = mount();
      act(() => nav.prepare(pageRoute(() => <p>plain</p>, { name: 'plain' })));
      act(() => void vi.advanceTimersByTime(500));
      expect(laidOut.filter((t) => t.includes('plain'))).toEqual([]);
      act(() => nav.prepare(pageRoute(() => <p>text ahead</p>, { name: 'ahead', layOutAhead: true })));
      act(() => void vi.advanceTimersByTime(500));
      expect(laidOut.filter((t) => t.includes('text ahead'))).not.toEqual([]);
      // A copy left behind in the document would make this two.
      expect(screen.getAllByText('text ahead')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops a prepared route that is discarded, and pushes other routes as usual', () => {
    const { nav } = mount();
    const route = pageRoute(() => <Ahead />, { name: 'ahead' });
    act(() => nav.prepare(route));
    // Pushing a different route neither uses up nor reveals the prepared one.
    act(() => void nav.push(page('other')));
    expect(screen.getByText('other 0')).toBeVisible();
    expect(screen.getByText(/ahead/, { selector: 'p' })).not.toBeVisible();
    act(() => nav.discardPrepared(route));
    expect(screen.queryByText(/ahead/)).toBeNull();
    // The page was rendered and thrown away without its effects having run, so it had nothing to
    // clean up.
    expect(mounted).toBe(0);
  });
});

describe('sheets, dialogs and back', () => {
  it('closes the top sheet first, then the page, on Android back', async () => {
    // Holds the listener registered last, so calling `fire` plays the Android back button.
    // Unsubscribing puts a no-op back, which matters under StrictMode, where effects subscribe,
    // unsubscribe and subscribe again.
    let fire = () => {};
    backButtonSlot.provide({
      onBack: (listener) => {
        fire = listener;
        return () => (fire = () => {});
      },
    });
    const atRoot = vi.fn();
    const { nav, container } = mount({ onBackAtRoot: atRoot });
    act(() => void nav.push(page('details')));
    let sheet: Promise<unknown> | undefined;
    act(() => {
      sheet = showModalBottomSheet({ builder: () => <p>sheet body</p> });
    });
    // The sheet is drawn inside the navigator's own element, not in a portal elsewhere in the
    // document.
    expect(container.querySelector('.tk-navigator')).toContainElement(screen.getByRole('dialog'));
    expect(layerOf(/details/)).not.toHaveStyle({ visibility: 'hidden' });
    // Under a sheet the page stays visible but can't be used, unlike a page covered by another
    // page, which is hidden as well.
    expect(layerOf(/details/)).toHaveAttribute('inert');

    // Three backs in a row: the first closes the sheet with undefined, the second pops details,
    // and the third finds only home and goes to `onBackAtRoot`.
    await act(async () => fire());
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'details']);
    await act(async () => fire());
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    await act(async () => fire());
    expect(atRoot).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['sheet', true, true],
    ['sheet', false, false],
    ['dialog', true, true],
    ['dialog', false, false],
  ])('a barrier tap on a %s closes it only when dismissible (%s)', async (kind, dismissible, closes) => {
    const { nav } = mount();
    act(() => {
      // Sheets and dialogs name this option differently, so the same flag is passed under two
      // names.
      if (kind === 'sheet')
        void showModalBottomSheet({ builder: () => <p>body</p>, isDismissible: dismissible });
      else void showDialog({ builder: () => <p>body</p>, barrierDismissible: dismissible });
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // The stack holds home and the modal, so `canPop` is true for exactly as long as the modal is
    // open.
    expect(nav.canPop()).toBe(!closes);
    if (closes) return;
    // Escape, like back, closes it all the same.
    fireEvent.keyDown(screen.getByText('body'), { key: 'Escape' });
    await act(async () => settle(0));
    expect(nav.canPop()).toBe(false);
  });

  // Distance is in pixels and time in ms. The long drag covers 300 of the panel's 400 px at 0.3
  // px/ms; the flick covers only 40 px but at 2.5 px/ms; the last covers the same 40 px at 0.04
  // px/ms. So either distance or speed is enough to close the sheet.
  it.each([
    ['a long drag', 300, 1000, true],
    ['a fast flick', 40, 16, true],
    ['a short slow drag', 40, 1000, false],
  ])('dragging the sheet down: %s closes it: %s', async (_title, distance, ms, closes) => {
    const { nav } = mount();
    act(() => void showModalBottomSheet({ builder: () => <p>body</p> }));
    const panel = screen.getByRole('dialog');
    // jsdom lays nothing out and would report a height of 0.
    Object.defineProperty(panel, 'offsetHeight', { value: 400 });
    // Pairs of position and time. For the flick they are 100 at 0, 120 at 8, 140 at 16 and 140 at
    // 17 ms.
    act(() =>
      dragAlong(panel, [
        [100, 0],
        [100 + distance / 2, ms / 2],
        [100 + distance, ms],
        [100 + distance, ms + 1],
      ]),
    );
    expect(nav.canPop()).toBe(!closes);
  });

  it('pops a dialog with a value from inside it', async () => {
    const { nav } = mount();
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showDialog<string>({
        builder: () => (
          <button type="button" onClick={() => nav.pop('yes')}>
            confirm
          </button>
        ),
      });
    });
    fireEvent.click(screen.getByText('confirm'));
    await expect(answer).resolves.toBe('yes');
  });

  it('lets a pop guard keep its route, and only its route', async () => {
    // The guard's closure reads this variable when it is asked, so changing it below takes effect
    // without a new render.
    let allow = false;
    function Guarded() {
      usePopGuard(() => allow);
      return <p>guarded</p>;
    }
    const { nav } = mount();
    act(() => void nav.push(pageRoute(() => <Guarded />)));
    // True although the route stayed: the answer says that the request was dealt with, not that a
    // route was closed.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(screen.getByText('guarded')).toBeInTheDocument();
    allow = true;
    await act(async () => void (await nav.maybePop()));
    expect(screen.queryByText('guarded')).toBeNull();
  });

  it('lets a guard above the navigator swallow every back action', async () => {
    // Rendered in a tree of its own, outside the host, so its guard belongs to no route. While
    // active it blocks the pop of details, which has no guard itself.
    function Cover({ active }: { active: boolean }) {
      usePopGuard(() => false, active);
      return null;
    }
    const view = render(<Cover active />);
    const { nav } = mount();
    act(() => void nav.push(page('details')));
    await act(async () => void (await nav.maybePop()));
    expect(nav.canPop()).toBe(true);
    view.rerender(<Cover active={false} />);
    await act(async () => void (await nav.maybePop()));
    expect(nav.canPop()).toBe(false);
  });
});

describe('browser history', () => {
  // The position stored in the current history entry, or undefined when the entry has none. It is
  // expected to match the top route's place in the stack, counted from 0: home 0, a 1, b 2.
  const index = () => (history.state as { __navigator?: { i: number } })?.__navigator?.i;

  it('follows pushes, pops and removals, and pops on the browser back', async () => {
    const { nav } = mount({ syncHistory: true });
    expect(index()).toBe(0);
    act(() => {
      void nav.push(page('a'));
      void nav.push(page('b'));
    });
    expect(index()).toBe(2);

    await act(async () => {
      history.back();
      // The traversal finishes after `history.back()` has returned, so the wait is kept inside act
      // to cover the state change that the pop causes.
      await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['home', 'a']));
    });
    expect(index()).toBe(1);

    // A replacement reuses the entry: the stack is home, c and the index stays 1. Pushing d then
    // makes it 2.
    act(() => void nav.pushReplacement(page('c')));
    expect(index()).toBe(1);
    act(() => void nav.push(page('d')));
    // Three routes shrink to one, so the index has to fall from 2 to 0.
    act(() => void nav.pushAndRemoveUntil(page('gate'), () => false));
    // jsdom runs history traversals on a later task; under load that can take a while.
    await act(() => vi.waitFor(() => expect(index()).toBe(0)));

    // The push moves the index to 1; a pop made in code, not by the browser, must bring it back to
    // 0.
    act(() => void nav.push(page('e')));
    act(() => nav.pop());
    await act(() => vi.waitFor(() => expect(index()).toBe(0)));
  });

  it('restores the history entry when a guard keeps the route', async () => {
    function Guarded() {
      usePopGuard(() => false);
      return <p>guarded</p>;
    }
    const { nav } = mount({ syncHistory: true });
    act(() => void nav.push(pageRoute(() => <Guarded />)));
    // By the time the guard can refuse, the browser has already gone back to entry 0, so keeping
    // the route also means moving forward again. `settle` gives both steps time to finish.
    await act(async () => {
      history.back();
      await settle();
    });
    expect(screen.getByText('guarded')).toBeInTheDocument();
    expect(index()).toBe(1);
  });
});
