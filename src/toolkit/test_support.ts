// Helpers shared by the toolkit's component tests.
import { vi } from 'vitest';

/** Answers `prefers-reduced-motion` with `reduce` (no transitions) until the test ends. */
export function stubReducedMotion(reduce: boolean): void {
  vi.stubGlobal(
    'matchMedia',
    (query: string): MediaQueryList =>
      ({
        matches: reduce && query.includes('reduce'),
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

/** Waits for queued popstate events and promise continuations. */
export function settle(ms = 10): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
