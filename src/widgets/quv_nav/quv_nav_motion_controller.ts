import { AnimationController, type FrameScheduler } from '@/toolkit/animation';
import { QuvMotion, QuvSprings } from './quv_motion';

export type RestRule = (slot: number, active: number) => number;

export const PRESS_FORWARD_MS = 90;
export const PRESS_REVERSE_MS = 260;

/** The bar's clocks: a lift and a press per slot, the indicator and the pressed slot's parallax. */
export class QuvNavMotionController {
  readonly lift: AnimationController[];
  readonly press: AnimationController[];
  readonly indicator: AnimationController;
  readonly parallaxX: AnimationController;
  readonly parallaxY: AnimationController;

  constructor(
    readonly count: number,
    initialIndex: number,
    readonly rest: RestRule,
    frames?: FrameScheduler,
  ) {
    this.lift = Array.from({ length: count }, (_, i) =>
      AnimationController.unbounded({ value: rest(i, initialIndex), frames }),
    );
    this.press = Array.from(
      { length: count },
      () =>
        new AnimationController({ duration: PRESS_FORWARD_MS, reverseDuration: PRESS_REVERSE_MS, frames }),
    );
    this.indicator = AnimationController.unbounded({ value: initialIndex, frames });
    this.parallaxX = AnimationController.unbounded({ frames });
    this.parallaxY = AnimationController.unbounded({ frames });
  }

  private liftOf(slot: number): AnimationController | undefined {
    return this.lift[slot];
  }

  /** Springs `slot` to its rest lift for the selected `active` slot. */
  settle(slot: number, active: number, velocity = 0): void {
    const clock = this.liftOf(slot);
    if (clock) void QuvMotion.spring(clock, QuvSprings.lift, this.rest(slot, active), velocity);
  }

  /** Shows a change of selection: the old slot drops, the new one rises, the indicator follows. */
  activate(from: number, to: number, velocity: number): void {
    if (from >= 0 && from < this.count && from !== to) {
      const old = this.liftOf(from);
      if (old) void QuvMotion.spring(old, QuvSprings.drop, 0);
    }
    this.settle(to, to, velocity);
    void QuvMotion.spring(this.indicator, QuvSprings.indicator, to);
  }

  /** Every pressed slot runs back to 0 at the reverse rate. */
  releasePress(): void {
    for (const clock of this.press) if (clock.value > 0) void clock.reverse();
  }

  releaseParallax(): void {
    void QuvMotion.spring(this.parallaxX, QuvSprings.parallax, 0);
    void QuvMotion.spring(this.parallaxY, QuvSprings.parallax, 0);
  }

  dispose(): void {
    for (const clock of this.allClocks()) clock.dispose();
  }

  allClocks(): AnimationController[] {
    return [...this.lift, ...this.press, this.indicator, this.parallaxX, this.parallaxY];
  }
}
