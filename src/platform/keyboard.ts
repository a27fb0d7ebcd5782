import { Broadcast } from '@/utils/observable';
import { slot } from './registry';

/** Whether the on-screen keyboard is up, how tall it is, and their changes. */
export interface Keyboard {
  isOpen(): boolean;
  onChange(listener: (open: boolean) => void): () => void;
  /** Pixels the keyboard covers at the bottom of the screen; 0 while it is down. */
  height(): number;
  onHeightChange(listener: (height: number) => void): () => void;
}

/** Tracks the state from show and hide reports; the base of the platform keyboards and, driven by hand, the fake. */
export class KeyboardEvents implements Keyboard {
  private readonly changes = new Broadcast<boolean>();
  private readonly heights = new Broadcast<number>();
  private shownHeight = 0;
  constructor(private open = false) {}

  isOpen() {
    return this.open;
  }
  onChange(listener: (open: boolean) => void) {
    return this.changes.listen(listener);
  }
  height() {
    return this.shownHeight;
  }
  onHeightChange(listener: (height: number) => void) {
    return this.heights.listen(listener);
  }

  /** Reports the current state and height (0 when closed); listeners hear only changes. */
  report(open: boolean, height = 0) {
    const next = open ? Math.max(0, height) : 0;
    if (next !== this.shownHeight) {
      this.shownHeight = next;
      this.heights.add(next);
    }
    if (open === this.open) return;
    this.open = open;
    this.changes.add(open);
  }
}

export const keyboardSlot = slot<Keyboard>(() => new KeyboardEvents());
export const keyboard = (): Keyboard => keyboardSlot.get();
