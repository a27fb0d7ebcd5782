import type { Point } from '../painting';

// Tap, horizontal drag and vertical drag competing for one pointer, as touch platforms arbitrate them:
// the first axis to move past the slop takes the gesture (vertical is asked first), a pointer that
// never passes it is a tap, and a drag ends with the release velocity when it was a fling.

export const TOUCH_SLOP = 18;
export const MIN_FLING_VELOCITY = 50;
export const MIN_FLING_DISTANCE = 18;
export const MAX_FLING_VELOCITY = 8000;
const HORIZON_MS = 100;
const STOPPED_MS = 40;
const MAX_SAMPLES = 20;

export interface Sample {
  x: number;
  y: number;
  /** Milliseconds. */
  t: number;
}

/** Fits a quadratic through the samples by least squares and returns its slope at the newest one (per second). */
function slope(samples: readonly Sample[], axis: 'x' | 'y'): { velocity: number; span: number } {
  const newest = samples[samples.length - 1];
  const oldest = samples[0];
  if (!newest || !oldest || samples.length < 2) return { velocity: 0, span: 0 };
  const span = newest[axis] - oldest[axis];
  // Times in seconds before the newest sample (≤ 0).
  const ts = samples.map((s) => (s.t - newest.t) / 1000);
  const vs = samples.map((s) => s[axis]);
  const degree = samples.length >= 3 ? 2 : 1;
  const n = degree + 1;
  // Normal equations A·c = b for v ≈ c0 + c1·t + c2·t².
  const A = Array.from({ length: n }, () => new Array<number>(n).fill(0));
  const b = new Array<number>(n).fill(0);
  ts.forEach((t, k) => {
    const v = vs[k] ?? 0;
    for (let i = 0; i < n; i++) {
      b[i] = (b[i] ?? 0) + v * t ** i;
      const row = A[i];
      if (row) for (let j = 0; j < n; j++) row[j] = (row[j] ?? 0) + t ** (i + j);
    }
  });
  const c = solve(A, b);
  if (!c) {
    const dt = (newest.t - oldest.t) / 1000;
    return { velocity: dt > 0 ? span / dt : 0, span };
  }
  return { velocity: c[1] ?? 0, span };
}

/** Gaussian elimination with partial pivoting; none when the system is singular. */
function solve(A: number[][], b: number[]): number[] | null {
  const n = b.length;
  const m = A.map((row, i) => [...row, b[i] ?? 0]);
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let r = col + 1; r < n; r++) {
      if (Math.abs(m[r]?.[col] ?? 0) > Math.abs(m[pivot]?.[col] ?? 0)) pivot = r;
    }
    const p = m[pivot];
    const q = m[col];
    if (!p || !q || Math.abs(p[col] ?? 0) < 1e-12) return null;
    m[pivot] = q;
    m[col] = p;
    for (let r = 0; r < n; r++) {
      const row = m[r];
      if (r === col || !row) continue;
      const f = (row[col] ?? 0) / (p[col] ?? 1);
      for (let k = col; k <= n; k++) row[k] = (row[k] ?? 0) - f * (p[k] ?? 0);
    }
  }
  return m.map((row, i) => (row[n] ?? 0) / (row[i] ?? 1));
}

/** Recent positions of one pointer and the velocity they show. */
export class VelocityTracker {
  private samples: Sample[] = [];

  add(s: Sample): void {
    this.samples.push(s);
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  /** Velocity in pixels per second at time `now`: zero when the pointer has rested for a moment. */
  estimate(now: number): { x: number; y: number; spanX: number; spanY: number } {
    const newest = this.samples[this.samples.length - 1];
    if (!newest || now - newest.t > STOPPED_MS) return { x: 0, y: 0, spanX: 0, spanY: 0 };
    const recent: Sample[] = [];
    let previous = newest;
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const s = this.samples[i];
      if (!s || newest.t - s.t > HORIZON_MS || previous.t - s.t > STOPPED_MS) break;
      recent.unshift(s);
      previous = s;
    }
    const x = slope(recent, 'x');
    const y = slope(recent, 'y');
    return { x: x.velocity, y: y.velocity, spanX: x.span, spanY: y.span };
  }
}

/** A drag's release velocity along its axis: zero unless it was a fling, capped otherwise. */
export function flingVelocity(velocity: number, span: number): number {
  if (Math.abs(velocity) < MIN_FLING_VELOCITY || Math.abs(span) < MIN_FLING_DISTANCE) return 0;
  return Math.min(MAX_FLING_VELOCITY, Math.max(-MAX_FLING_VELOCITY, velocity));
}

export interface GestureHandlers {
  onTap(): void;
  onHStart(p: Point): void;
  onHUpdate(p: Point): void;
  onHEnd(velocityX: number): void;
  onHCancel(): void;
  onVStart(p: Point): void;
  /** `dy`: the vertical move since the last update, down positive. */
  onVUpdate(dy: number): void;
  /** `velocityY`: pixels per second, down positive. */
  onVEnd(velocityY: number): void;
  onVCancel(): void;
}

type Mode = 'idle' | 'possible' | 'horizontal' | 'vertical';

/** Turns one pointer's positions (in the bar's box) into tap, scrub and lift gestures. */
export class NavGestureArena {
  private mode: Mode = 'idle';
  private down: Point = { x: 0, y: 0 };
  private last: Point = { x: 0, y: 0 };
  private tracker = new VelocityTracker();

  constructor(
    private readonly handlers: GestureHandlers,
    private readonly slop = TOUCH_SLOP,
  ) {}

  get active(): boolean {
    return this.mode !== 'idle';
  }

  pointerDown(s: Sample): void {
    this.mode = 'possible';
    this.down = { x: s.x, y: s.y };
    this.last = this.down;
    this.tracker = new VelocityTracker();
    this.tracker.add(s);
  }

  pointerMove(s: Sample): void {
    if (this.mode === 'idle') return;
    this.tracker.add(s);
    const p = { x: s.x, y: s.y };
    if (this.mode === 'possible') {
      if (Math.abs(p.y - this.down.y) > this.slop) {
        this.mode = 'vertical';
        this.last = p;
        this.handlers.onVStart(p);
      } else if (Math.abs(p.x - this.down.x) > this.slop) {
        this.mode = 'horizontal';
        this.last = p;
        this.handlers.onHStart(p);
      }
      return;
    }
    if (this.mode === 'horizontal') this.handlers.onHUpdate(p);
    else this.handlers.onVUpdate(p.y - this.last.y);
    this.last = p;
  }

  pointerUp(s: Sample): void {
    const mode = this.mode;
    if (mode === 'idle') return;
    if (s.x !== this.last.x || s.y !== this.last.y) this.pointerMove(s);
    const finalMode = this.mode;
    this.mode = 'idle';
    const v = this.tracker.estimate(s.t);
    if (finalMode === 'horizontal') this.handlers.onHEnd(flingVelocity(v.x, v.spanX));
    else if (finalMode === 'vertical') this.handlers.onVEnd(flingVelocity(v.y, v.spanY));
    else this.handlers.onTap();
  }

  pointerCancel(): void {
    const mode = this.mode;
    this.mode = 'idle';
    if (mode === 'horizontal') this.handlers.onHCancel();
    else if (mode === 'vertical') this.handlers.onVCancel();
  }
}
