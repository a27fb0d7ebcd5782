// Which runs of order cards exist in the page. A long history holds thousands of cards: only the
// runs near the visible part of the list are built, the others stand as empty boxes of the height
// their run last had (or the average one before it was ever built), so the list keeps its length
// and the page stays small while it scrolls.
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { JsonMap } from '@/utils/json';

/** Runs are built this many list heights above and below the visible part. */
const MARGIN_VIEWS = 1.5;
/** The height taken for a run before any was measured. */
const DEFAULT_RUN_PX = 4300;
/** Runs built before the list has been measured. */
const FIRST_RUNS = 2;

export interface RunRange {
  first: number;
  last: number;
}

/**
 * The runs that overlap `top`..`bottom` (offsets from the top of the first run), given each run's
 * height; at least one run, the first or the last one, when none does.
 */
export function runsOverlapping(heights: readonly number[], top: number, bottom: number): RunRange {
  if (heights.length === 0) return { first: 0, last: -1 };
  let first = -1;
  let last = -1;
  let start = 0;
  for (let run = 0; run < heights.length; run++) {
    const end = start + heights[run]!;
    if (end > top && start < bottom) {
      if (first < 0) first = run;
      last = run;
    } else if (start >= bottom) {
      break;
    }
    start = end;
  }
  if (first < 0) {
    const run = bottom <= 0 ? 0 : heights.length - 1;
    return { first: run, last: run };
  }
  return { first, last };
}

/**
 * The offsets between which the visible part's top (from the top of the first run, the part `view`
 * px tall, `margin` px added either side) still gives `range`, the range worked out for `top`; null
 * when `top` lies outside them (no run overlapped, the range is the first or the last run by default).
 */
export function stillSpan(
  heights: readonly number[],
  range: RunRange,
  top: number,
  margin: number,
  view: number,
): { above: number; below: number } | null {
  if (range.last < range.first) return null;
  let startOfFirst = 0;
  for (let run = 0; run < range.first; run++) startOfFirst += heights[run]!;
  let startOfLast = startOfFirst;
  for (let run = range.first; run < range.last; run++) startOfLast += heights[run]!;
  const endOfFirst = startOfFirst + heights[range.first]!;
  const endOfLast = startOfLast + heights[range.last]!;
  // The first run must still end below the window's top, the run before it not; the last run must
  // still start above the window's bottom, the run after it not.
  const above = Math.max(range.first > 0 ? startOfFirst + margin : -Infinity, startOfLast - view - margin);
  const below = Math.min(
    endOfFirst + margin,
    range.last < heights.length - 1 ? endOfLast - view - margin : Infinity,
  );
  return above < top && top < below ? { above, below } : null;
}

export interface CardWindow {
  range: RunRange;
  /** The height an unbuilt run stands for. */
  heightOf(run: number): number;
  /** The ref of run `run`'s box while it is built; the same function for a run for as long as the list lives. */
  measure(run: number): (element: HTMLDivElement | null) => () => void;
  /** Works the range out again from the scroll box's offset (after a scroll); cheap while it cannot have changed. */
  update(): void;
}

/**
 * The range of runs to build for a list whose runs start with the orders `heads`, in the scroll box
 * `scroller`, its first run at the top of `cards`. Without ResizeObserver (no layout to go by)
 * every run is built.
 */
export function useCardWindow(
  heads: readonly JsonMap[],
  scroller: RefObject<HTMLElement | null>,
  cards: RefObject<HTMLElement | null>,
): CardWindow {
  const measurable = typeof ResizeObserver !== 'undefined';
  const [range, setRange] = useState<RunRange>({ first: 0, last: FIRST_RUNS - 1 });
  const headsRef = useRef(heads);
  headsRef.current = heads;
  // Measured heights by a run's first order: a new list (a search, a day, a refresh) starts afresh.
  const heights = useRef(new Map<JsonMap, number>());
  const refs = useRef(new Map<number, (element: HTMLDivElement | null) => () => void>());
  const runOfElement = useRef(new WeakMap<Element, number>());
  const observer = useRef<ResizeObserver | null>(null);

  const heightOf = useCallback((run: number) => {
    const head = headsRef.current[run];
    const known = head ? heights.current.get(head) : undefined;
    if (known !== undefined) return known;
    const measured = heights.current;
    if (measured.size === 0) return DEFAULT_RUN_PX;
    let total = 0;
    for (const height of measured.values()) total += height;
    return total / measured.size;
  }, []);

  // The scroll offsets between which the range last worked out stays the same; null after a change
  // of heights or of the list, or when the range came from no run overlapping.
  const still = useRef<{ above: number; below: number; view: number } | null>(null);

  const update = useCallback(() => {
    const box = scroller.current;
    const list = cards.current;
    if (!box || !list || box.clientHeight === 0) return;
    const scrollTop = box.scrollTop;
    const band = still.current;
    if (band && scrollTop > band.above && scrollTop < band.below && band.view === box.clientHeight) return;
    // Where the first run sits in the scrolled content.
    const listTop = list.getBoundingClientRect().top - box.getBoundingClientRect().top + scrollTop;
    const margin = box.clientHeight * MARGIN_VIEWS;
    const top = scrollTop - listTop;
    const runHeights = headsRef.current.map((_, run) => heightOf(run));
    const next = runsOverlapping(runHeights, top - margin, top + box.clientHeight + margin);
    const span = stillSpan(runHeights, next, top, margin, box.clientHeight);
    still.current = span && {
      above: span.above + listTop,
      below: span.below + listTop,
      view: box.clientHeight,
    };
    setRange((now) => (now.first === next.first && now.last === next.last ? now : next));
  }, [scroller, cards, heightOf]);

  const measure = useCallback(
    (run: number) => {
      let ref = refs.current.get(run);
      if (ref) return ref;
      ref = (element) => {
        if (!element || !measurable) return () => {};
        observer.current ??= new ResizeObserver((entries) => {
          for (const entry of entries) {
            const index = runOfElement.current.get(entry.target);
            const head = index === undefined ? undefined : headsRef.current[index];
            if (head) heights.current.set(head, entry.contentRect.height);
          }
          still.current = null;
          update();
        });
        runOfElement.current.set(element, run);
        observer.current.observe(element);
        return () => observer.current?.unobserve(element);
      };
      refs.current.set(run, ref);
      return ref;
    },
    [measurable, update],
  );

  // A changed list: forget the heights of runs no longer in it, and work the range out again.
  const head = heads[0];
  useLayoutEffect(() => {
    const kept = new Set(headsRef.current);
    for (const known of heights.current.keys()) if (!kept.has(known)) heights.current.delete(known);
    still.current = null;
    update();
  }, [heads.length, head, update]);

  useLayoutEffect(() => () => observer.current?.disconnect(), []);

  return {
    range: measurable ? range : { first: 0, last: heads.length - 1 },
    heightOf,
    measure,
    update,
  };
}
