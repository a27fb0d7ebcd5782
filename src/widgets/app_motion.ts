import { useSyncExternalStore } from 'react';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(REDUCED_MOTION)
    : null;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

/** The platform's "reduce motion" setting, which every decorative animation honours. */
export const AppMotion = {
  /** True when the platform asks to disable animations; false where there is no such setting. */
  reduceMotion(): boolean {
    return query()?.matches ?? false;
  },
  /** Zero when motion is reduced, else `durationMs`. */
  microDuration(durationMs: number): number {
    return AppMotion.reduceMotion() ? 0 : durationMs;
  },
  subscribe,
};

/** `AppMotion.reduceMotion()`, re-rendering when the setting changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, AppMotion.reduceMotion, () => false);
}
