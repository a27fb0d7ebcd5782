import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { Size } from './custom_paint';

/**
 * A figure of the element, read when the resize observer reports it: after layout, before paint,
 * so reading it forces no layout of a screen just inserted. The first report is rendered before
 * that frame is painted, so the screen's first frame is laid out with it. Without a resize
 * observer the figure is read once.
 */
function useObserved<T>(
  element: RefObject<HTMLElement | null>,
  read: (node: HTMLElement) => T,
  same: (a: T, b: T) => boolean,
  initial: () => T,
): T {
  const [value, setValue] = useState<T>(initial);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const update = () => {
      const next = read(node);
      setValue((old) => (same(old, next) ? old : next));
    };
    if (typeof ResizeObserver === 'undefined') {
      update();
      return;
    }
    let first = true;
    const observer = new ResizeObserver(() => {
      // The observer reports the content box; clientWidth and clientHeight are up to date here.
      if (first) flushSync(update);
      else update();
      first = false;
    });
    observer.observe(node);
    return () => observer.disconnect();
    // `read` and `same` are fixed for each hook below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [element]);
  return value;
}

const readSize = (node: HTMLElement): Size => ({ width: node.clientWidth, height: node.clientHeight });
const sameSize = (a: Size, b: Size) => a.width === b.width && a.height === b.height;
const readWidth = (node: HTMLElement) => node.clientWidth;
const zeroSize = (): Size => ({ width: 0, height: 0 });
const zero = () => 0;

/**
 * The element's inner size in px, as the resize observer reports it (see `useObserved`). A box
 * whose size is known ahead (one that fills the page) passes `guess`: its first render is then at
 * that size, and the first report renders it again only when the guess was wrong.
 */
export function useElementSize(element: RefObject<HTMLElement | null>, guess?: () => Size): Size {
  return useObserved(element, readSize, sameSize, guess ?? zeroSize);
}

/** The element's inner width in px, as `useElementSize` reads it; its height changes nothing. */
export function useElementWidth(element: RefObject<HTMLElement | null>, guess?: () => number): number {
  return useObserved(element, readWidth, Object.is, guess ?? zero);
}

/** The page's size in px, the guess for a box that fills the page. */
export function pageSize(): Size {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}
