import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { Size } from './custom_paint';

/**
 * The element's inner size in px, as the resize observer reports it: after layout, before paint,
 * so reading it forces no layout of a screen just inserted. The first report is rendered before
 * that frame is painted, so the screen's first frame is laid out at its size. Without a resize
 * observer the size is measured once. A box whose size is known ahead (one that fills the page)
 * passes `guess`: its first render is then at that size, and the first report renders it again
 * only when the guess was wrong.
 */
export function useElementSize(element: RefObject<HTMLElement | null>, guess?: () => Size): Size {
  const [size, setSize] = useState<Size>(() => guess?.() ?? { width: 0, height: 0 });
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const update = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    if (typeof ResizeObserver === 'undefined') {
      update(node.clientWidth, node.clientHeight);
      return;
    }
    let first = true;
    const observer = new ResizeObserver(() => {
      // The observer reports the content box; clientWidth and clientHeight are up to date here.
      const apply = () => update(node.clientWidth, node.clientHeight);
      if (first) flushSync(apply);
      else apply();
      first = false;
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/** The page's size in px, the guess for a box that fills the page. */
export function pageSize(): Size {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}
