import { Broadcast } from '../toolkit/observable';
import { slot } from './registry';

/** Whether the on-screen keyboard is up, and its changes. */
export interface Keyboard {
  isOpen(): boolean;
  onChange(listener: (open: boolean) => void): () => void;
}

/** Tracks the state from show and hide reports; the base of the platform keyboards and, driven by hand, the fake. */
export class KeyboardEvents implements Keyboard {
  private readonly changes = new Broadcast<boolean>();
  constructor(private open = false) {}

  isOpen() {
    return this.open;
  }
  onChange(listener: (open: boolean) => void) {
    return this.changes.listen(listener);
  }

  /** Reports the current state; listeners hear only changes. */
  report(open: boolean) {
    if (open === this.open) return;
    this.open = open;
    this.changes.add(open);
  }
}

export const keyboardSlot = slot<Keyboard>(() => new KeyboardEvents());
export const keyboard = (): Keyboard => keyboardSlot.get();
