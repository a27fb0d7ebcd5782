import { slot } from './registry';

/** The platform's touch feedback of three kinds. */
export interface Haptics {
  selectionClick(): Promise<void>;
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
}

export type HapticKind = 'selectionClick' | 'lightImpact' | 'mediumImpact';

/** Records what it was asked to play; the default in tests. */
export class FakeHaptics implements Haptics {
  readonly played: HapticKind[] = [];
  async selectionClick() {
    this.played.push('selectionClick');
  }
  async lightImpact() {
    this.played.push('lightImpact');
  }
  async mediumImpact() {
    this.played.push('mediumImpact');
  }
}

export const hapticsSlot = slot<Haptics>(() => new FakeHaptics());
export const haptics = (): Haptics => hapticsSlot.get();
