// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { useScreenScope, type ScreenScope } from './scope';

/**
 * StrictMode runs the effect, takes it down and runs it again, so `onMount` is called twice with
 * the same scope. The returned `scope` getter still works after unmounting, which lets tests
 * inspect a released scope.
 */
function mountScreen(onMount: (scope: ScreenScope) => void) {
  let scope: ScreenScope | undefined;
  function Screen() {
    const s = useScreenScope();
    scope = s;
    useEffect(() => onMount(s), [s]);
    return null;
  }
  const view = render(
    <StrictMode>
      <Screen />
    </StrictMode>,
  );
  return { view, scope: () => scope! };
}

/**
 * An empty async act drains pending effects and promise callbacks without moving the fake clock.
 */
const flush = () => act(async () => {});

describe('screen scope', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts a one-time poll once under StrictMode, keeps it through the rehearsal, and ends it on unmount', async () => {
    const tick = vi.fn();
    const start = vi.fn((scope: ScreenScope) => scope.setInterval(tick, 2000));
    // The effect calls this on both of its runs; the key 'poll' is already recorded on the second,
    // so one interval exists.
    const { view } = mountScreen((scope) => scope.once('poll', () => start(scope)));
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
    // 4000 ms over a 2000 ms period gives two ticks; a doubled interval would give four.
    act(() => vi.advanceTimersByTime(4000));
    expect(tick).toHaveBeenCalledTimes(2);
    view.unmount();
    await flush();
    act(() => vi.advanceTimersByTime(10_000));
    expect(tick).toHaveBeenCalledTimes(2);
    // The tick count alone would not prove the interval is cleared, because its callback also goes
    // quiet once the scope is not alive. The timer count shows that it is really gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('releases timers, listeners, controllers and requests on unmount', async () => {
    const timeout = vi.fn();
    const unsubscribe = vi.fn();
    let signal: AbortSignal | undefined;
    const { view, scope } = mountScreen((s) =>
      s.once('start', () => {
        s.setTimeout(timeout, 1000);
        s.add(unsubscribe);
        signal = s.abortController().signal;
      }),
    );
    await flush();
    const controller = scope().animationController({ duration: 100 });
    // No fake time passes before the unmount, so the 100 ms animation is still under way when the
    // scope is released.
    void controller.forward();
    view.unmount();
    await flush();
    act(() => vi.advanceTimersByTime(2000));
    expect(timeout).not.toHaveBeenCalled();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(signal?.aborted).toBe(true);
    expect(controller.isAnimating).toBe(false);
    expect(scope().alive).toBe(false);
    // Work handed to a released scope is refused or undone at once.
    const late = vi.fn();
    // A released scope has no later moment at which to run a disposer, so `add` calls it
    // immediately instead of holding it.
    scope().add(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('drops a continuation that arrives after the screen is gone', async () => {
    let answer!: (value: string) => void;
    const applied = vi.fn();
    const { view } = mountScreen((s) =>
      s.once('load', () => {
        void (async () => {
          // The promise's executor runs at once, so `answer` is set by the time the test calls it.
          // After the unmount `guard` neither resolves nor rejects, and the line below is never
          // reached.
          const value = await s.guard(new Promise<string>((resolve) => (answer = resolve)));
          applied(value);
        })();
      }),
    );
    await flush();
    view.unmount();
    answer('late');
    await flush();
    expect(applied).not.toHaveBeenCalled();
  });

  it('passes answers and errors on while the screen is shown', async () => {
    // Nothing is started on mount; the test only needs a scope that is alive, so that both a value
    // and a rejection come through `guard`.
    const { scope } = mountScreen(() => {});
    await flush();
    await expect(scope().guard(Promise.resolve(7))).resolves.toBe(7);
    await expect(scope().guard(Promise.reject(new Error('boom')))).rejects.toThrow('boom');
  });
});
