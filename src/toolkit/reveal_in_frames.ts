// A page's parts shown one per frame, top first, the first time the page has something to show.
import { useEffect, useState } from 'react';

/**
 * How many of a page's parts to show, in page order (`present[i]`: part i has something to draw).
 * None while `ready` is false. Once it is, the first part that has something to draw shows in that
 * same render and each next one in a render after the following frame, so that each part's first
 * render is a task and its layout and paint a frame, rather than one long task for all; parts with
 * nothing to draw take no frame. Once every part is shown the answer is `Infinity`: from then on,
 * parts show as soon as they have something to draw. A hidden document draws no frames (the browser
 * holds their callbacks until it is shown again), so there every part shows at once.
 */
export function useRevealInFrames(ready: boolean, present: readonly boolean[]): number {
  const [revealed, setRevealed] = useState(0);
  const total = present.length;
  const shown = revealed === Infinity ? Infinity : ready ? Math.max(revealed, stopAfter(present, 0)) : 0;
  const next = shown < total ? stopAfter(present, shown) : Infinity;
  useEffect(() => {
    if (!ready || shown === Infinity) return;
    const showAll = () => {
      if (document.visibilityState === 'hidden') setRevealed(Infinity);
    };
    const frame = requestAnimationFrame(() => setRevealed(next));
    document.addEventListener('visibilitychange', showAll);
    showAll();
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('visibilitychange', showAll);
    };
  }, [ready, shown, next]);
  return shown;
}

/** The count that shows the first part at or after `from` with something to draw, or all of them. */
function stopAfter(present: readonly boolean[], from: number): number {
  let i = from;
  while (i < present.length && !present[i]) i++;
  return Math.min(present.length, i + 1);
}
