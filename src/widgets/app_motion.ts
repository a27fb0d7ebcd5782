import { prefersReducedMotion } from '@/toolkit/reduced_motion';

/** The platform's "reduce motion" setting, which every decorative animation honours. */
export const AppMotion = {
  /** True when the platform asks to disable animations; false where there is no such setting. */
  reduceMotion(): boolean {
    return prefersReducedMotion();
  },
  /** Zero when motion is reduced, else `durationMs`. */
  microDuration(durationMs: number): number {
    return AppMotion.reduceMotion() ? 0 : durationMs;
  },
};
