// The story viewer's gestures over the whole page: a tap (on release), a horizontal drag that ends
// with a speed, and a long press that holds the story. One finger at a time; a movement past the
// slop makes it a drag, which is then neither a tap nor a long press.

export const TOUCH_SLOP = 18;
export const LONG_PRESS_MS = 500;
/** Speed is measured over the movement of the last this many milliseconds. */
const VELOCITY_WINDOW_MS = 100;

export interface StoryGestureHandlers {
  onTap(x: number): void;
  /** Horizontal speed in px/s at the end of a drag (positive: to the right; 0 without movement). */
  onDragEnd(velocity: number): void;
  onLongPressStart(): void;
  onLongPressEnd(): void;
}

export interface GestureTimers {
  setTimeout(callback: () => void, ms: number): () => void;
}

type Phase = 'idle' | 'possible' | 'drag' | 'longPress';

/** Least-squares slope of x over time (px/ms) of the samples; 0 with fewer than two. */
export function horizontalVelocity(samples: readonly { x: number; t: number }[]): number {
  if (samples.length < 2) return 0;
  const n = samples.length;
  const meanT = samples.reduce((s, p) => s + p.t, 0) / n;
  const meanX = samples.reduce((s, p) => s + p.x, 0) / n;
  let num = 0;
  let den = 0;
  for (const p of samples) {
    num += (p.t - meanT) * (p.x - meanX);
    den += (p.t - meanT) ** 2;
  }
  return den === 0 ? 0 : num / den;
}

export class StoryGestureRecognizer {
  private phase: Phase = 'idle';
  private pointer = -1;
  private start = { x: 0, y: 0 };
  private samples: { x: number; t: number }[] = [];
  private cancelLongPress: (() => void) | null = null;

  constructor(
    private readonly handlers: StoryGestureHandlers,
    private readonly timers: GestureTimers,
  ) {}

  down(pointer: number, x: number, y: number, t: number): void {
    if (this.phase !== 'idle') return;
    this.phase = 'possible';
    this.pointer = pointer;
    this.start = { x, y };
    this.samples = [{ x, t }];
    this.cancelLongPress = this.timers.setTimeout(() => {
      this.cancelLongPress = null;
      if (this.phase !== 'possible') return;
      this.phase = 'longPress';
      this.handlers.onLongPressStart();
    }, LONG_PRESS_MS);
  }

  move(pointer: number, x: number, y: number, t: number): void {
    if (pointer !== this.pointer || this.phase === 'idle') return;
    this.record(x, t);
    if (this.phase !== 'possible') return;
    const dx = x - this.start.x;
    const dy = y - this.start.y;
    if (Math.abs(dx) > TOUCH_SLOP && Math.abs(dx) >= Math.abs(dy)) {
      this.stopLongPressTimer();
      this.phase = 'drag';
    } else if (Math.hypot(dx, dy) > TOUCH_SLOP) {
      // A vertical movement: nothing of this viewer's.
      this.stopLongPressTimer();
      this.phase = 'idle';
      this.pointer = -1;
    }
  }

  up(pointer: number, x: number, t: number): void {
    if (pointer !== this.pointer) return;
    const phase = this.phase;
    this.record(x, t);
    this.reset();
    if (phase === 'possible') this.handlers.onTap(x);
    else if (phase === 'drag') this.handlers.onDragEnd(horizontalVelocity(this.samples) * 1000);
    else if (phase === 'longPress') this.handlers.onLongPressEnd();
  }

  cancel(pointer: number): void {
    if (pointer !== this.pointer) return;
    const phase = this.phase;
    this.reset();
    if (phase === 'longPress') this.handlers.onLongPressEnd();
    else if (phase === 'drag') this.handlers.onDragEnd(0);
  }

  dispose(): void {
    this.reset();
  }

  private record(x: number, t: number): void {
    this.samples.push({ x, t });
    this.samples = this.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
  }

  private stopLongPressTimer(): void {
    this.cancelLongPress?.();
    this.cancelLongPress = null;
  }

  private reset(): void {
    this.stopLongPressTimer();
    this.phase = 'idle';
    this.pointer = -1;
  }
}
