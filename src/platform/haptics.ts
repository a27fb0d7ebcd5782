import { slot } from './registry';

/** The platform's touch feedback of two kinds. */
export interface Haptics {
  selectionClick(): Promise<void>;
  lightImpact(): Promise<void>;
}

export type HapticKind = 'selectionClick' | 'lightImpact';

/** Records what it was asked to play; the default in tests. */
export class FakeHaptics implements Haptics {
  readonly played: HapticKind[] = [];
  async selectionClick() {
    this.played.push('selectionClick');
  }
  async lightImpact() {
    this.played.push('lightImpact');
  }
}

export const hapticsSlot = slot<Haptics>(() => new FakeHaptics());
export const haptics = (): Haptics => hapticsSlot.get();
