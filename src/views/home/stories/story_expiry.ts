// The timer that takes stories off the strip as they expire: one at a time, set for the next
// expiry plus a second.
import type { StoryGroupItem } from '@/models/story_models';

/** The longest wait a browser timer keeps (about 24.8 days); longer ones would fire at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;
const AFTER_EXPIRY_MS = 1000;

/** The earliest expiry after `now` among the stories that are not pinned, or null. */
export function nextStoryExpiry(groups: readonly StoryGroupItem[], now: Date): Date | null {
  let next: Date | null = null;
  for (const group of groups) {
    for (const story of group.stories) {
      const at = story.expiresAt;
      if (story.isPinned || at === null || at.getTime() <= now.getTime()) continue;
      if (next === null || at.getTime() < next.getTime()) next = at;
    }
  }
  return next;
}

export interface TimerHost {
  setTimeout(callback: () => void, ms: number): () => void;
}

const browserTimers: TimerHost = {
  setTimeout(callback, ms) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
};

/**
 * Fires `onExpiry` a second after the next story of the groups it was given expires. A wait longer
 * than a timer can hold is taken in steps, so a far expiry never fires early.
 */
export class StoryExpiryTimer {
  private cancel: (() => void) | null = null;

  constructor(
    private readonly onExpiry: () => void,
    private readonly timers: TimerHost = browserTimers,
  ) {}

  schedule(groups: readonly StoryGroupItem[], now = new Date()): void {
    this.stop();
    const next = nextStoryExpiry(groups, now);
    if (next === null) return;
    this.wait(next.getTime() - now.getTime() + AFTER_EXPIRY_MS);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private wait(ms: number): void {
    if (ms > MAX_TIMER_MS) {
      this.cancel = this.timers.setTimeout(() => this.wait(ms - MAX_TIMER_MS), MAX_TIMER_MS);
    } else {
      this.cancel = this.timers.setTimeout(() => {
        this.cancel = null;
        this.onExpiry();
      }, ms);
    }
  }
}
