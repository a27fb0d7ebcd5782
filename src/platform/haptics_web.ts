import type { Haptics } from './haptics';

/** A short vibration where the browser offers one; nothing elsewhere. */
export class WebHaptics implements Haptics {
  async selectionClick() {
    this.vibrate(8);
  }
  async lightImpact() {
    this.vibrate(15);
  }
  /** Nothing: the web plays no medium impact. */
  async mediumImpact() {}
  private vibrate(ms: number) {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  }
}
