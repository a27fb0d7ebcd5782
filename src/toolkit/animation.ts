import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Curves, lerp, type Curve } from './curves';
import { useUnmount } from './lifecycle';

export { prefersReducedMotion, usePrefersReducedMotion } from './reduced_motion';

// Animation clocks ticking on the display's frames, and the simulations they follow.

/** Where frames come from: the browser's requestAnimationFrame, or a fake in tests. */
export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(id: number): void;
}

/**
 * The display's frames, one requestAnimationFrame for all the callbacks waiting on the next frame: a
 * screen with many clocks running pays for one frame request and one pass of callbacks per frame.
 */
export class DisplayFrames implements FrameScheduler {
  private nextId = 1;
  private readonly waiting = new Map<number, (now: number) => void>();
  private frame: number | null = null;

  request(callback: (now: number) => void): number {
    const id = this.nextId++;
    this.waiting.set(id, callback);
    this.frame ??= requestAnimationFrame((now) => this.run(now));
    return id;
  }

  cancel(id: number): void {
    this.waiting.delete(id);
    if (this.waiting.size > 0 || this.frame === null) return;
    cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private run(now: number): void {
    this.frame = null;
    // Those waiting when the frame came run in it, unless one before them cancels them; those asked
    // for meanwhile wait for the next frame.
    for (const id of [...this.waiting.keys()]) {
      const callback = this.waiting.get(id);
      if (!callback) continue;
      this.waiting.delete(id);
      try {
        callback(now);
      } catch (error) {
        // As with separate frame requests, one failing callback does not keep the others from running.
        setTimeout(() => {
          throw error;
        });
      }
    }
  }
}

export const browserFrames: FrameScheduler = new DisplayFrames();

/**
 * Frames that can be muted, for a part of the page that is not shown (a covered route). While muted,
 * the callbacks waiting for a frame are held back and no frame is asked for; once unmuted they run in
 * the next frame, at its time. A ticker on such frames skips the frames it was hidden for and resumes
 * where its clock says, as if it had kept running.
 */
export class MutableFrames implements FrameScheduler {
  private nextId = 1;
  private readonly waiting = new Map<number, { callback: (now: number) => void; sent: number | null }>();
  private isMuted = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly parent: FrameScheduler = browserFrames) {}

  /** Whether these frames are held back: muted themselves or by an enclosing part (the setter sets only their own). */
  get muted(): boolean {
    return this.isMuted || (this.parent instanceof MutableFrames && this.parent.muted);
  }

  set muted(muted: boolean) {
    if (muted === this.isMuted) return;
    this.isMuted = muted;
    for (const [id, entry] of this.waiting) {
      if (muted && entry.sent !== null) this.parent.cancel(entry.sent);
      entry.sent = muted ? null : this.send(id, entry.callback);
    }
    for (const listener of [...this.listeners]) listener();
  }

  request(callback: (now: number) => void): number {
    const id = this.nextId++;
    this.waiting.set(id, { callback, sent: this.isMuted ? null : this.send(id, callback) });
    return id;
  }

  cancel(id: number): void {
    const entry = this.waiting.get(id);
    if (!entry) return;
    this.waiting.delete(id);
    if (entry.sent !== null) this.parent.cancel(entry.sent);
  }

  /** Calls `listener` whenever these frames or an enclosing part's are muted or unmuted. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    const offParent = this.parent instanceof MutableFrames ? this.parent.addListener(listener) : undefined;
    return () => {
      this.listeners.delete(listener);
      offParent?.();
    };
  }

  private send(id: number, callback: (now: number) => void): number {
    return this.parent.request((now) => {
      this.waiting.delete(id);
      callback(now);
    });
  }
}

// The frames of the part of the page a component is built in; outside every muted part, the display's.
const rootFrames = new MutableFrames(browserFrames);
const TickerModeContext = createContext<MutableFrames>(rootFrames);

/**
 * Mutes the tickers built under it while `enabled` is false: their clocks go on, but they ask for no
 * frame and run no callback until it is true again. Nested modes are muted with the outer one.
 */
export function TickerMode({ enabled, children }: { enabled: boolean; children?: ReactNode }) {
  const parent = useContext(TickerModeContext);
  const [frames] = useState(() => new MutableFrames(parent));
  useLayoutEffect(() => {
    frames.muted = !enabled;
  }, [frames, enabled]);
  return createElement(TickerModeContext.Provider, { value: frames }, children);
}

/** The frames of where the calling component is built: muted while its part of the page is hidden. */
export function useTickerFrames(): MutableFrames {
  return useContext(TickerModeContext);
}

/** Calls `onTick` with the milliseconds since start on every frame until stopped; the first tick gets 0. */
export class Ticker {
  private frame: number | null = null;
  private startedAt: number | null = null;

  constructor(
    private readonly onTick: (elapsedMs: number) => void,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  get isActive(): boolean {
    return this.frame !== null;
  }

  start(): void {
    this.stop();
    this.startedAt = null;
    this.schedule();
  }

  stop(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  private schedule(): void {
    this.frame = this.frames.request((now) => {
      this.startedAt ??= now;
      this.schedule();
      this.onTick(now - this.startedAt);
    });
  }
}

/** A motion over time in seconds: position, velocity, and whether it has come to rest. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

export interface Tolerance {
  distance: number;
  time: number;
  velocity: number;
}

export const defaultTolerance: Tolerance = { distance: 1e-3, time: 1e-3, velocity: 1e-3 };

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** A spring of the given damping ratio (1 critically damped, below 1 it overshoots). */
export function springWithDampingRatio(options: {
  mass?: number;
  stiffness: number;
  ratio?: number;
}): SpringDescription {
  const mass = options.mass ?? 1;
  const ratio = options.ratio ?? 1;
  return { mass, stiffness: options.stiffness, damping: ratio * 2 * Math.sqrt(mass * options.stiffness) };
}

export type SpringKind = 'criticallyDamped' | 'overDamped' | 'underDamped';

/** A damped spring from `start` to `end` with an initial `velocity` (units per second). */
export class SpringSimulation implements Simulation {
  readonly kind: SpringKind;
  private readonly position: (t: number) => number;
  private readonly speed: (t: number) => number;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance = defaultTolerance,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const distance = start - end;
    const cmk = c * c - 4 * m * k;
    if (cmk === 0) {
      this.kind = 'criticallyDamped';
      const r = -c / (2 * m);
      const c1 = distance;
      const c2 = velocity - r * distance;
      this.position = (t) => (c1 + c2 * t) * Math.exp(r * t);
      this.speed = (t) => Math.exp(r * t) * (c2 * r * t + r * c1 + c2);
    } else if (cmk > 0) {
      this.kind = 'overDamped';
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (velocity - r1 * distance) / (r2 - r1);
      const c1 = distance - c2;
      this.position = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      this.speed = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
    } else {
      this.kind = 'underDamped';
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -(c / (2 * m));
      const c1 = distance;
      const c2 = (velocity - r * distance) / w;
      this.position = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
      this.speed = (t) => {
        const power = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return power * (c2 * w * cos - c1 * w * sin) + r * power * (c2 * sin + c1 * cos);
      };
    }
  }

  x(t: number): number {
    return this.end + this.position(t);
  }

  dx(t: number): number {
    return this.speed(t);
  }

  isDone(t: number): boolean {
    return (
      Math.abs(this.position(t)) < this.tolerance.distance &&
      Math.abs(this.speed(t)) < this.tolerance.velocity
    );
  }
}

class InterpolationSimulation implements Simulation {
  constructor(
    private readonly begin: number,
    private readonly end: number,
    private readonly seconds: number,
    private readonly curve: Curve,
  ) {}
  x(t: number) {
    const p = Math.min(1, Math.max(0, t / this.seconds));
    return p >= 1 ? this.end : lerp(this.begin, this.end, this.curve(p));
  }
  dx(t: number) {
    const h = 1e-3;
    return (this.x(t + h) - this.x(t - h)) / (2 * h);
  }
  isDone(t: number) {
    return t >= this.seconds;
  }
}

class RepeatingSimulation implements Simulation {
  private readonly offset: number;
  constructor(
    initial: number,
    private readonly min: number,
    private readonly max: number,
    private readonly reverse: boolean,
    private readonly period: number,
  ) {
    this.offset = max === min ? 0 : ((initial - min) / (max - min)) * period;
  }
  x(t: number) {
    const p = ((t + this.offset) / this.period) % 1;
    return this.backwards(t) ? lerp(this.max, this.min, p) : lerp(this.min, this.max, p);
  }
  dx(t: number) {
    const speed = (this.max - this.min) / this.period;
    return this.backwards(t) ? -speed : speed;
  }
  private backwards(t: number) {
    return this.reverse && Math.floor((t + this.offset) / this.period) % 2 === 1;
  }
  isDone() {
    return false;
  }
}

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** Milliseconds for the full range forwards. */
  duration?: number;
  /** Milliseconds for the full range backwards; default `duration`. */
  reverseDuration?: number;
  lowerBound?: number;
  upperBound?: number;
  /** Start value; default `lowerBound`. */
  value?: number;
  frames?: FrameScheduler;
}

/**
 * A value that runs between its bounds over time, on the display's frames. Every run resolves true when
 * it reaches its end and false when it is stopped or replaced by another run.
 */
export class AnimationController {
  readonly lowerBound: number;
  readonly upperBound: number;
  duration: number | undefined;
  reverseDuration: number | undefined;
  private current: number;
  private state: AnimationStatus = 'dismissed';
  private lastStatus: AnimationStatus = 'dismissed';
  private direction: 'forward' | 'reverse' = 'forward';
  private simulation: Simulation | null = null;
  private lastElapsed = 0;
  private settle: ((finished: boolean) => void) | null = null;
  private disposed = false;
  private readonly ticker: Ticker;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions = {}) {
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.ticker = new Ticker((ms) => this.tick(ms), options.frames);
    this.current = this.lowerBound;
    this.setValue(options.value ?? this.lowerBound);
    this.lastStatus = this.state;
  }

  /** A controller without bounds, for springs and free positions. */
  static unbounded(
    options: Omit<AnimationControllerOptions, 'lowerBound' | 'upperBound'> = {},
  ): AnimationController {
    return new AnimationController({ value: 0, ...options, lowerBound: -Infinity, upperBound: Infinity });
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to `v` (clamped), stopping any run. */
  set value(v: number) {
    this.stop();
    this.setValue(v);
    this.notify();
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  /** Units per second of the running simulation; 0 at rest. */
  get velocity(): number {
    return this.isAnimating && this.simulation ? this.simulation.dx(this.lastElapsed) : 0;
  }

  forward(from?: number): Promise<boolean> {
    this.direction = 'forward';
    if (from !== undefined) this.value = from;
    return this.animateToInternal(this.upperBound);
  }

  reverse(from?: number): Promise<boolean> {
    this.direction = 'reverse';
    if (from !== undefined) this.value = from;
    return this.animateToInternal(this.lowerBound);
  }

  /** Runs to `target`; without a duration, the share of `duration` the distance takes. */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<boolean> {
    this.direction = 'forward';
    return this.animateToInternal(target, options.duration, options.curve);
  }

  /** Loops between `min` and `max` every `period` ms (default `duration`), back and forth with `reverse`. */
  repeat(options: { min?: number; max?: number; reverse?: boolean; period?: number } = {}): Promise<boolean> {
    const min = options.min ?? this.lowerBound;
    const max = options.max ?? this.upperBound;
    const period = options.period ?? this.duration;
    if (period === undefined) throw new Error('AnimationController.repeat needs a period or a duration');
    this.direction = 'forward';
    return this.run(new RepeatingSimulation(this.current, min, max, options.reverse ?? false, period / 1000));
  }

  /** Follows `simulation` (a spring, say) from its position at time 0 until it is done. */
  animateWith(simulation: Simulation): Promise<boolean> {
    this.direction = 'forward';
    return this.run(simulation);
  }

  /** Stops where it stands; the running promise resolves false. */
  stop(): void {
    this.ticker.stop();
    this.simulation = null;
    const settle = this.settle;
    this.settle = null;
    settle?.(false);
  }

  /** Back to the lower bound, stopped. */
  reset(): void {
    this.value = this.lowerBound;
  }

  addListener(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    if (this.disposed) return () => {};
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Stops and drops every listener; later runs do nothing. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateToInternal(
    target: number,
    duration?: number,
    curve: Curve = Curves.linear,
  ): Promise<boolean> {
    let ms = duration;
    if (ms === undefined) {
      const range = this.upperBound - this.lowerBound;
      const share = Number.isFinite(range) ? Math.abs(target - this.current) / range : 1;
      const full = this.direction === 'reverse' ? (this.reverseDuration ?? this.duration) : this.duration;
      if (full === undefined) throw new Error('AnimationController needs a duration');
      ms = full * share;
    } else if (target === this.current) {
      ms = 0;
    }
    this.stop();
    if (this.disposed) return Promise.resolve(false);
    if (ms <= 0) {
      if (this.current !== target) {
        this.current = this.clamp(target);
        this.notify();
      }
      this.state = this.direction === 'forward' ? 'completed' : 'dismissed';
      this.checkStatus();
      return Promise.resolve(true);
    }
    return this.run(new InterpolationSimulation(this.current, target, ms / 1000, curve));
  }

  private run(simulation: Simulation): Promise<boolean> {
    this.stop();
    if (this.disposed) return Promise.resolve(false);
    this.simulation = simulation;
    this.lastElapsed = 0;
    this.current = this.clamp(simulation.x(0));
    this.state = this.direction === 'forward' ? 'forward' : 'reverse';
    const done = new Promise<boolean>((resolve) => (this.settle = resolve));
    this.ticker.start();
    this.checkStatus();
    return done;
  }

  private tick(elapsedMs: number): void {
    const simulation = this.simulation;
    if (!simulation) return;
    const t = elapsedMs / 1000;
    this.lastElapsed = t;
    this.current = this.clamp(simulation.x(t));
    if (simulation.isDone(t)) {
      this.state = this.direction === 'forward' ? 'completed' : 'dismissed';
      this.ticker.stop();
      this.simulation = null;
      const settle = this.settle;
      this.settle = null;
      settle?.(true);
    }
    this.notify();
    this.checkStatus();
  }

  private setValue(v: number): void {
    this.current = this.clamp(v);
    if (this.current === this.lowerBound) this.state = 'dismissed';
    else if (this.current === this.upperBound) this.state = 'completed';
    else this.state = this.direction === 'forward' ? 'forward' : 'reverse';
    this.checkStatus();
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private checkStatus(): void {
    if (this.state === this.lastStatus) return;
    this.lastStatus = this.state;
    for (const listener of [...this.statusListeners]) listener(this.state);
  }
}

/** The controller's value through `curve`, or through `reverseCurve` while it runs back. */
export function curvedValue(
  animation: { value: number; status: AnimationStatus },
  curve: Curve,
  reverseCurve: Curve = curve,
): number {
  return (animation.status === 'reverse' ? reverseCurve : curve)(animation.value);
}

/** Maps 0..1 onto begin..end. */
export function tween(begin: number, end: number): (t: number) => number {
  return (t) => lerp(begin, end, t);
}

/** A controller owned by the component: made once, stopped and released when the component is gone. */
export function useAnimationController(options: AnimationControllerOptions = {}): AnimationController {
  const tickerFrames = useTickerFrames();
  const [controller] = useState(
    () => new AnimationController({ ...options, frames: options.frames ?? tickerFrames }),
  );
  useUnmount(() => controller.dispose());
  return controller;
}

/** Re-renders on every change of the controller and returns its value. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
    () => controller.value,
  );
}

/**
 * Calls `onFrame` with the milliseconds since it became active, every frame while `active` (and not
 * muted, by default where the component is built).
 */
export function useFrameCallback(
  onFrame: (elapsedMs: number) => void,
  active = true,
  ownFrames?: FrameScheduler,
): void {
  const tickerFrames = useTickerFrames();
  const frames = ownFrames ?? tickerFrames;
  const latest = useRef(onFrame);
  useEffect(() => {
    latest.current = onFrame;
  });
  useEffect(() => {
    if (!active) return;
    const ticker = new Ticker((ms) => latest.current(ms), frames);
    ticker.start();
    return () => ticker.stop();
  }, [active, frames]);
}
