import {
  AnimationController,
  SpringSimulation,
  type FrameScheduler,
  type SpringDescription,
  type Tolerance,
} from '@/toolkit/animation';
import { Curves, cubic, type Curve } from '@/toolkit/curves';

// What moves the bottom bar: its springs, the easing shapes its drawings share, and the spring launcher.

/** Every bar spring comes to rest within these limits. */
export const QUV_SPRING_TOLERANCE: Tolerance = { distance: 0.01, time: 0.001, velocity: 0.5 };

export const QuvSprings = {
  /** A slot rising to its rest lift, or a scrubbed slot rising to 8. */
  lift: { mass: 1, stiffness: 520, damping: 21.5 },
  /** A slot sinking back to 0. */
  drop: { mass: 1, stiffness: 420, damping: 28 },
  /** The indicator moving to a slot. */
  indicator: { mass: 1, stiffness: 340, damping: 27 },
  /** Parallax returning to 0. */
  parallax: { mass: 1, stiffness: 700, damping: 38 },
} as const satisfies Record<string, SpringDescription>;

export const QuvCurves = {
  linear: Curves.linear,
  easeOut: Curves.easeOut,
  easeInCubic: Curves.easeInCubic,
  easeOutCubic: Curves.easeOutCubic,
  easeInOutCubic: Curves.easeInOutCubic,
  easeInSine: cubic(0.47, 0, 0.745, 0.715),
  easeOutSine: cubic(0.39, 0.575, 0.565, 1),
  easeOutBack: Curves.easeOutBack,
  /** The gear's turn and the globe's spin. */
  turn: cubic(0.5, 0, 0.1, 1),
  /** The paper plane's orbit. */
  orbit: cubic(0.42, 0, 0.75, 1),
} as const satisfies Record<string, Curve>;

/** The spring launcher and the two phase shapes of the bar's drawings. */
export const QuvMotion = {
  /** Springs `clock` from where it stands to `target`, replacing whatever it was running. */
  spring(
    clock: AnimationController,
    spring: SpringDescription,
    target: number,
    velocity = 0,
  ): Promise<boolean> {
    return clock.animateWith(
      new SpringSimulation(spring, clock.value, target, velocity, QUV_SPRING_TOLERANCE),
    );
  },

  /** 0 up to `begin`, 1 from `end`, else `curve` of the share of the way between them. */
  interval(t: number, begin: number, end: number, curve: Curve = Curves.linear): number {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  },

  /** sin(π · interval): 0 up to `begin`, 1 half way, 0 again from `end`. */
  bump(t: number, begin: number, end: number): number {
    return Math.sin(Math.PI * QuvMotion.interval(t, begin, end));
  },
};

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** A clock that runs on the given frames (the display's, or a test's). */
export function unboundedClock(value: number, frames?: FrameScheduler): AnimationController {
  return AnimationController.unbounded({ value, frames });
}
