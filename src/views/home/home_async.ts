// Small helpers for the home's work that runs beside its screen: work nobody awaits, a time limit on
// a request, and a callback after the next frame, the last two owned by the screen's scope.
import { debugLog } from '@/utils/debug_log';
import type { ScreenScope } from '@/toolkit/scope';

/** Runs work that nobody awaits; its failure is written to the debug log with a fixed text. */
export function fireAndForget(work: Promise<unknown>, failureText: string): void {
  work.catch((error: unknown) => debugLog(failureText, error));
}

/** `work`'s value, or `onTimeout()` once `ms` have passed first; the timer belongs to the screen. */
export function withinLimit<T>(
  scope: ScreenScope,
  work: Promise<T>,
  ms: number,
  onTimeout: () => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const cancel = scope.setTimeout(() => {
      if (settled) return;
      settled = true;
      resolve(onTimeout());
    }, ms);
    work.then(
      (value) => {
        if (settled) return;
        settled = true;
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Runs `callback` after the next frame, while the screen is shown. */
export function afterFrame(scope: ScreenScope, callback: () => void): void {
  const id = requestAnimationFrame(() => {
    cancel();
    if (scope.alive) callback();
  });
  const cancel = scope.add(() => cancelAnimationFrame(id));
}
