import { useEffect, useState } from 'react';
import {
  AnimationController,
  useTickerFrames,
  type AnimationControllerOptions,
  type FrameScheduler,
} from './animation';
import { useUnmount } from './lifecycle';

/**
 * Everything a screen starts (timers, listeners, controllers, requests) in one place, released together
 * when the screen is gone. After that, guarded continuations are dropped and new work is refused.
 */
export class ScreenScope {
  private shown = true;
  private released = false;
  private readonly disposers = new Set<() => void>();
  private readonly started = new Set<string>();

  /** `frames` drive the screen's animation controllers (by default, the display's). */
  constructor(private readonly frames?: FrameScheduler) {}

  /** Whether the screen is still shown. */
  get alive(): boolean {
    return this.shown && !this.released;
  }

  /** Holds `dispose` until release (an unsubscribe, a close); the returned function runs it early. */
  add(dispose: () => void): () => void {
    if (this.released) {
      dispose();
      return () => {};
    }
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      this.disposers.delete(run);
      dispose();
    };
    this.disposers.add(run);
    return run;
  }

  /** A one-shot timer; the returned function cancels it. */
  setTimeout(callback: () => void, ms: number): () => void {
    const id = setTimeout(() => {
      cancel();
      if (this.alive) callback();
    }, ms);
    const cancel = this.add(() => clearTimeout(id));
    return cancel;
  }

  /** A periodic timer; the returned function cancels it. */
  setInterval(callback: () => void, ms: number): () => void {
    const id = setInterval(() => {
      if (this.alive) callback();
    }, ms);
    return this.add(() => clearInterval(id));
  }

  /** An AbortController aborted on release, for requests the screen makes. */
  abortController(): AbortController {
    const controller = new AbortController();
    this.add(() => controller.abort());
    return controller;
  }

  /** An animation controller disposed on release. */
  animationController(options: AnimationControllerOptions = {}): AnimationController {
    const controller = new AnimationController({ ...options, frames: options.frames ?? this.frames });
    this.add(() => controller.dispose());
    return controller;
  }

  /**
   * Passes the promise's outcome on only while the screen is alive: after it is gone, the awaiting
   * code never resumes. `const answer = await scope.guard(service.load());`
   */
  guard<T>(promise: PromiseLike<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (this.alive) resolve(value);
        },
        (error: unknown) => {
          if (this.alive) reject(error);
        },
      );
    });
  }

  /** Runs `start` the first time `key` is seen in this scope's life (StrictMode's rehearsal included). */
  once(key: string, start: () => void): void {
    if (this.started.has(key) || this.released) return;
    this.started.add(key);
    start();
  }

  /** @internal the screen's effects were taken down (maybe only for StrictMode's rehearsal). */
  hide(): void {
    this.shown = false;
  }

  /** @internal */
  show(): void {
    this.shown = true;
  }

  /** Releases everything held; for scopes made outside a component. */
  release(): void {
    if (this.released) return;
    this.released = true;
    for (const dispose of [...this.disposers]) dispose();
  }
}

/** The calling screen's scope, released when the screen unmounts. */
export function useScreenScope(): ScreenScope {
  const frames = useTickerFrames();
  const [scope] = useState(() => new ScreenScope(frames));
  useEffect(() => {
    scope.show();
    return () => scope.hide();
  }, [scope]);
  useUnmount(() => scope.release());
  return scope;
}
