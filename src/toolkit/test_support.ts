// Helpers shared by the toolkit's component tests.
import { vi } from 'vitest';

/** Answers `prefers-reduced-motion` with `reduce` (no transitions) until the test ends. */
export function stubReducedMotion(reduce: boolean): void {
  vi.stubGlobal(
    'matchMedia',
    (query: string): MediaQueryList =>
      ({
        matches: reduce && query.includes('reduce'),
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

/** Waits for queued popstate events and promise continuations. */
export function settle(ms = 10): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Frames on demand: `advance(ms)` runs one frame per `step` ms of the fake clock. */
export class FakeFrames {
  private now = 0;
  private nextId = 1;
  private readonly pending = new Map<number, (now: number) => void>();

  request = (callback: (now: number) => void): number => {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return id;
  };

  cancel = (id: number): void => {
    this.pending.delete(id);
  };

  get waiting(): number {
    return this.pending.size;
  }

  advance(ms: number, step = 16): void {
    for (let t = 0; t < ms; t += step) this.frame(step);
  }

  frame(step = 16): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    due.forEach((callback) => callback(this.now));
    this.now += step;
  }
}

/** A drag as pointer events at (clientY, timeStamp) points; jsdom has no PointerEvent, so mouse events carry the id. */
export function dragAlong(target: Element, points: readonly (readonly [y: number, t: number])[]): void {
  points.forEach(([y, t], i) => {
    const type = i === 0 ? 'pointerdown' : i === points.length - 1 ? 'pointerup' : 'pointermove';
    const event = new MouseEvent(type, { bubbles: true, clientY: y, button: 0 });
    Object.defineProperty(event, 'pointerId', { value: 1 });
    Object.defineProperty(event, 'timeStamp', { value: t });
    target.dispatchEvent(event);
  });
}

/**
 * Fakes timers, animation frames and the clock (advance with vi.advanceTimersByTimeAsync), and lays
 * every element out at a phone's size; canvases draw nothing. Call in beforeEach; vi.useRealTimers after.
 */
export function fakeScreenTime(width = 390, height = 844): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
}
