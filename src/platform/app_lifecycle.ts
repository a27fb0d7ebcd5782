import { Broadcast } from '@/utils/observable';
import { slot } from './registry';

/** The app going to the background (pause) and coming back to the foreground (resume). */
export interface AppLifecycle {
  onResume(listener: () => void): () => void;
  onPause(listener: () => void): () => void;
  isForeground(): boolean;
}

/**
 * Tracks the foreground state from pause and resume reports; the base of the Android and
 * web lifecycles and, driven by hand, the fake for tests.
 */
export class LifecycleEvents implements AppLifecycle {
  private readonly resumed = new Broadcast<void>();
  private readonly paused = new Broadcast<void>();
  constructor(private foreground = true) {}

  onResume(listener: () => void) {
    return this.resumed.listen(listener);
  }
  onPause(listener: () => void) {
    return this.paused.listen(listener);
  }
  isForeground() {
    return this.foreground;
  }

  /** Reports the current state; listeners hear only changes. */
  report(foreground: boolean) {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    if (foreground) this.resumed.add();
    else this.paused.add();
  }
}

export const appLifecycleSlot = slot<AppLifecycle>(() => new LifecycleEvents());
export const appLifecycle = (): AppLifecycle => appLifecycleSlot.get();
