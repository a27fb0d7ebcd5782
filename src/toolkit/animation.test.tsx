// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { Curves } from './curves';
import {
  AnimationController,
  DisplayFrames,
  MutableFrames,
  SpringSimulation,
  springWithDampingRatio,
  Ticker,
  TickerMode,
  useAnimationController,
  useFrameCallback,
  type AnimationStatus,
  type FrameScheduler,
  type SpringDescription,
} from './animation';
import { FakeFrames } from './test_support';

/**
 * Spreads `options` last, so a test can override the duration or the frames. The status listener
 * joins after construction, so `statuses` holds changes and not the initial status.
 */
function controllerWith(options: ConstructorParameters<typeof AnimationController>[0] = {}) {
  const frames = new FakeFrames();
  const controller = new AnimationController({ duration: 100, frames, ...options });
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((s) => statuses.push(s));
  return { frames, controller, statuses };
}

describe('AnimationController', () => {
  it('runs forward and back through its statuses, resolving each run when it ends', async () => {
    const { frames, controller, statuses } = controllerWith({ reverseDuration: 200 });
    expect(controller.status).toBe('dismissed');
    const run = controller.forward();
    // Three frames come, at 0, 16 and 32 ms of the run, so 32 of 100 ms gives 0.32.
    frames.advance(48);
    expect(controller.value).toBeCloseTo(0.32);
    frames.advance(80);
    await expect(run).resolves.toBe(true);
    expect(controller.value).toBe(1);
    const back = controller.reverse();
    // The seventh frame is at 96 ms, and 96 / 200 takes 0.48 off the value.
    frames.advance(112);
    // The reverse duration is used backwards: half the range after 100 ms.
    expect(controller.value).toBeCloseTo(0.52);
    frames.advance(120);
    await expect(back).resolves.toBe(true);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
    // The ticker asks for its next frame before it calls `tick`, so the last tick has to cancel
    // that request for nothing to be left waiting.
    expect(frames.waiting).toBe(0);
  });

  it('takes only the remaining share of the duration, and stops where it stands', async () => {
    const { frames, controller } = controllerWith({ value: 0.5 });
    // Frames come every 16 ms and the first one is at 0 ms: half of 100 ms is reached at the fifth.
    const run = controller.forward();
    // Half the range costs 50 ms, and the fourth frame comes at 48 ms, just short of it.
    frames.advance(64);
    expect(controller.status).toBe('forward');
    frames.advance(16);
    expect(controller.status).toBe('completed');
    await run;
    // An explicit duration is not scaled by the distance: the run from 1 to 0 takes the full 160
    // ms, and the sixth frame, at 80 ms, is its middle.
    const to = controller.animateTo(0, { duration: 160, curve: Curves.easeInOut });
    frames.advance(96);
    const halfway = controller.value;
    expect(halfway).toBeGreaterThan(0.4);
    expect(halfway).toBeLessThan(0.6);
    controller.stop();
    await expect(to).resolves.toBe(false);
    frames.advance(100);
    expect(controller.value).toBe(halfway);
  });

  it('repeats back and forth without ending', () => {
    const { frames, controller } = controllerWith();
    // The promise is dropped because a repeating simulation is never done: it would resolve only
    // with false, on a stop or a replacing run.
    void controller.repeat({ reverse: true });
    frames.advance(160);
    // 144 ms in: 44 % of the way back down.
    expect(controller.value).toBeCloseTo(0.56);
    frames.advance(1600);
    expect(controller.isAnimating).toBe(true);
    controller.stop();
    expect(frames.waiting).toBe(0);
  });

  it('follows a spring to rest and reports its velocity meanwhile', async () => {
    const frames = new FakeFrames();
    // Within the default bounds of 0 and 1 every position would be clamped, and the spring could
    // not reach 16.
    const controller = AnimationController.unbounded({ frames });
    const done = controller.animateWith(
      new SpringSimulation({ mass: 1, stiffness: 520, damping: 21.5 }, 0, 16, 650),
    );
    // The first tick has elapsed time 0, so the velocity read is the spring's initial one.
    frames.frame();
    expect(controller.velocity).toBeCloseTo(650);
    frames.advance(3000);
    await expect(done).resolves.toBe(true);
    expect(controller.value).toBeCloseTo(16, 1);
    // Finishing clears the simulation and stops the ticker, so the getter gives exactly 0, not the
    // small speed the spring still had within tolerance.
    expect(controller.velocity).toBe(0);
  });

  it('is stopped and released when its component unmounts, even under StrictMode', async () => {
    const frames = new FakeFrames();
    let controller: AnimationController | undefined;
    const ticks = vi.fn();
    function Pulse() {
      const c = useAnimationController({ duration: 1000, frames });
      controller = c;
      // The cleanup only removes the listener; stopping the run is left to
      // `useAnimationController`. StrictMode runs this effect, its cleanup and the effect again,
      // so the second `repeat` replaces the first.
      useEffect(() => {
        void c.repeat();
        return c.addListener(ticks);
      }, [c]);
      return null;
    }
    const view = render(
      <StrictMode>
        <Pulse />
      </StrictMode>,
    );
    await act(async () => {});
    frames.advance(100);
    expect(ticks).toHaveBeenCalled();
    // Had StrictMode's extra cleanup disposed the controller, the second `repeat` would have
    // returned without starting the ticker.
    expect(controller!.isAnimating).toBe(true);
    view.unmount();
    await act(async () => {});
    expect(controller!.isAnimating).toBe(false);
    expect(frames.waiting).toBe(0);
    // A disposed controller answers a run with a promise of false and asks for no frame.
    void controller!.forward();
    expect(frames.waiting).toBe(0);
  });
});

describe('SpringSimulation', () => {
  const tolerance = { distance: 0.01, time: 0.001, velocity: 0.5 };
  // Samples three seconds in steps of 1 ms. The spring goes from 0 to 1, so whatever the highest
  // position has above 1 is the overshoot as a share of the distance.
  const peak = (spring: SpringDescription) => {
    const sim = new SpringSimulation(spring, 0, 1, 0, tolerance);
    let max = 0;
    for (let t = 0; t < 3; t += 0.001) max = Math.max(max, sim.x(t));
    return { sim, overshoot: max - 1 };
  };

  it.each([
    ['lift', 520, 21.5, 0.19],
    ['drop', 420, 28, 0.05],
    ['indicator', 340, 27, 0.034],
    ['parallax', 700, 38, 0.039],
  ])('the under-damped %s spring overshoots by its damping ratio', (_name, stiffness, damping, expected) => {
    const { sim, overshoot } = peak({ mass: 1, stiffness, damping });
    expect(sim.kind).toBe('underDamped');
    // For damping ratio z the overshoot is exp(-πz / √(1 - z²)). The lift spring has z = 21.5 /
    // (2√520) ≈ 0.471, which gives about 0.187, within the 0.005 allowed around 0.19.
    expect(overshoot).toBeCloseTo(expected, 2);
  });

  it.each([
    ['criticallyDamped', 1],
    ['overDamped', 2],
  ])('the %s spring reaches its target without passing it', (kind, ratio) => {
    // The critical case needs c² - 4mk to be exactly 0. Stiffness 400 has a whole root: ratio 1
    // gives damping 40 and 1600 - 1600 = 0, while ratio 2 gives 80 and 6400 - 1600 > 0.
    const { sim, overshoot } = peak(springWithDampingRatio({ stiffness: 400, ratio }));
    expect(sim.kind).toBe(kind);
    expect(overshoot).toBeLessThanOrEqual(0);
    expect(sim.x(0)).toBe(0);
    expect(sim.x(5)).toBeCloseTo(1, 3);
  });

  it.each([
    ['under', { mass: 1, stiffness: 520, damping: 21.5 }],
    ['critical', springWithDampingRatio({ stiffness: 400, ratio: 1 })],
    ['over', springWithDampingRatio({ stiffness: 400, ratio: 2 })],
  ])('%s-damped: starts at the given velocity and dx is the slope of x', (_kind, spring) => {
    const sim = new SpringSimulation(spring, 0, 12, 650);
    expect(sim.dx(0)).toBeCloseTo(650, 6);
    for (const t of [0.02, 0.1, 0.3]) {
      // A central difference over 2 µs checks the speed formula against the position formula, as
      // each kind of spring has its own pair.
      const slope = (sim.x(t + 1e-6) - sim.x(t - 1e-6)) / 2e-6;
      expect(sim.dx(t)).toBeCloseTo(slope, 2);
    }
  });

  it('is done only once both the distance and the speed are within tolerance', () => {
    const sim = new SpringSimulation({ mass: 1, stiffness: 520, damping: 21.5 }, 0, 1, 0, tolerance);
    // Passing through the target at speed is not rest.
    const crossing = Array.from({ length: 500 }, (_, i) => i / 1000).find((t) => sim.x(t) >= 1)!;
    expect(Math.abs(sim.x(crossing) - 1)).toBeLessThan(0.01);
    expect(sim.isDone(crossing)).toBe(false);
    const rest = Array.from({ length: 3000 }, (_, i) => i / 1000).find((t) => sim.isDone(t))!;
    expect(Math.abs(sim.x(rest) - 1)).toBeLessThan(0.01);
    expect(Math.abs(sim.dx(rest))).toBeLessThan(0.5);
    // Rest must come after the peak near 0.16 s too, where the speed passes through 0 but the
    // position is still about 0.19 off.
    expect(rest).toBeGreaterThan(0.2);
  });
});

describe('DisplayFrames', () => {
  it('asks the display for one frame for all its waiting callbacks, leaving out those cancelled meanwhile', () => {
    const asked: ((now: number) => void)[] = [];
    // `push` returns the new length, which serves as the frame's handle: it is not null, so later
    // requests see a frame already asked for.
    vi.stubGlobal('requestAnimationFrame', (cb: (now: number) => void) => asked.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    try {
      const frames = new DisplayFrames();
      const ran: string[] = [];
      // Declared ahead because the first callback cancels `b`, whose id exists only after the
      // second request. The callback reads it when the frame runs.
      let b = 0;
      frames.request(() => {
        ran.push('a');
        frames.cancel(b);
        frames.request(() => ran.push('later'));
      });
      b = frames.request(() => ran.push('b'));
      frames.request(() => ran.push('c'));
      expect(asked).toHaveLength(1);
      asked.shift()?.(16);
      expect(ran).toEqual(['a', 'c']);
      // The one request left is for `later`: `run` clears its handle before the callbacks, so
      // asking from inside one gets a new frame.
      expect(asked).toHaveLength(1);
      asked.shift()?.(32);
      expect(ran).toEqual(['a', 'c', 'later']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('MutableFrames', () => {
  function mutedTicker() {
    const display = new FakeFrames();
    const frames = new MutableFrames(display);
    const ticks: number[] = [];
    const ticker = new Ticker((ms) => ticks.push(ms), frames);
    return { display, frames, ticks, ticker };
  }

  it('holds a ticker back while muted and resumes it at the current time', () => {
    const { display, frames, ticks, ticker } = mutedTicker();
    ticker.start();
    display.advance(48);
    expect(ticks).toEqual([0, 16, 32]);
    frames.muted = true;
    expect(display.waiting).toBe(0);
    display.advance(992);
    expect(ticks).toEqual([0, 16, 32]);
    // The ticker still holds the id of its held-back request, so it counts as active though the
    // display has nothing waiting.
    expect(ticker.isActive).toBe(true);
    frames.muted = false;
    expect(display.waiting).toBe(1);
    display.frame();
    // The first frame after unmuting comes at 48 + 992 ms: the clock went on meanwhile.
    expect(ticks.slice(3)).toEqual([1040]);
  });

  it('asks for nothing for a ticker started while muted until unmuted, which is its first tick', () => {
    const { display, frames, ticks, ticker } = mutedTicker();
    frames.muted = true;
    ticker.start();
    display.advance(100);
    expect([display.waiting, ticks.length]).toEqual([0, 0]);
    // A ticker takes its start time from the first frame it receives, so the 100 ms spent muted
    // before that do not count.
    frames.muted = false;
    display.advance(32);
    expect(ticks).toEqual([0, 16]);
  });

  it('counts a part as muted while an enclosing part is, and tells its listeners of both', () => {
    const display = new FakeFrames();
    const outer = new MutableFrames(display);
    const inner = new MutableFrames(outer);
    const heard: boolean[] = [];
    // Listening on `inner` also registers with `outer`, so a change of either one calls this.
    const off = inner.addListener(() => heard.push(inner.muted));
    outer.muted = true;
    inner.muted = true;
    outer.muted = false;
    inner.muted = false;
    // The third entry is still true: unmuting `outer` notifies, but `inner` is muted by its own
    // flag until the last step.
    expect(heard).toEqual([true, true, true, false]);
    off();
    outer.muted = true;
    expect(heard).toHaveLength(4);
  });

  // Each case starts something on the given frames and returns the function that ends it.
  it.each<[string, (frames: FrameScheduler) => () => void]>([
    [
      'a stopped ticker',
      (frames) => {
        const ticker = new Ticker(() => {}, frames);
        ticker.start();
        return () => ticker.stop();
      },
    ],
    [
      'a stopped controller',
      (frames) => {
        const controller = new AnimationController({ duration: 100, frames });
        void controller.forward();
        return () => controller.stop();
      },
    ],
    [
      'a disposed controller',
      (frames) => {
        const controller = new AnimationController({ duration: 100, frames });
        void controller.forward();
        return () => controller.dispose();
      },
    ],
  ])('leaves nothing scheduled for %s ended while muted', (_name, begin) => {
    const display = new FakeFrames();
    const frames = new MutableFrames(display);
    const end = begin(frames);
    display.frame();
    expect(display.waiting).toBe(1);
    frames.muted = true;
    // Muting has already withdrawn the request from the display, so ending must also remove the
    // held-back entry, or unmuting would send it again.
    end();
    frames.muted = false;
    expect(display.waiting).toBe(0);
  });

  it('gives hooks under a muted TickerMode its frames, so they ask the display for nothing', () => {
    const asked: ((now: number) => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: (now: number) => void) => asked.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    try {
      let controller: AnimationController | null = null;
      const onFrame = vi.fn();
      function Probe() {
        controller = useAnimationController({ duration: 100 });
        useFrameCallback(onFrame);
        return null;
      }
      const view = render(
        <TickerMode enabled={false}>
          <Probe />
        </TickerMode>,
      );
      void controller!.forward();
      expect(asked).toHaveLength(0);
      // The same component types at the same places keep their state, so the controller started
      // while muted is the one that resumes.
      view.rerender(
        <TickerMode enabled>
          <Probe />
        </TickerMode>,
      );
      // Two tickers are waiting, the controller's and the one of `useFrameCallback`, and they
      // share one display request.
      expect(asked).toHaveLength(1);
      // Both tickers get their first frame here, so 500 becomes their start time and the elapsed
      // time is 0.
      asked.shift()?.(500);
      expect(onFrame).toHaveBeenCalledWith(0);
      expect(controller!.value).toBe(0);
      view.unmount();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
