import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';

export interface ScrollViewProps {
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  ref?: Ref<HTMLDivElement>;
  label?: string;
  /** The content is still being put on the page (`aria-busy`). */
  busy?: boolean;
  /** Told after every scroll of the box, with the box. */
  onScroll?: (element: HTMLDivElement) => void;
}

/**
 * A vertical scroll container that keeps its offset while it is hidden: browsers drop the offset of a box
 * taken out of layout (display: none), so it is put back when the box is shown again.
 */
export function ScrollView({ className, style, children, ref, label, busy, onScroll }: ScrollViewProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const offset = useRef(0);
  const setRef = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const told = useRef(onScroll);
  told.current = onScroll;
  // A listener of its own rather than React's onScroll: it runs on every frame of a scroll, and
  // going through React's event system costs a good part of such a frame on a slow phone.
  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const scrolled = () => {
      if (node.clientHeight > 0) offset.current = node.scrollTop;
      told.current?.(node);
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    return () => node.removeEventListener('scroll', scrolled);
  }, []);
  useEffect(() => {
    const node = element.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    // Read in the observer's reports, which come after the frame's layout: reading the size of a box
    // just put on the page here would have the whole new screen laid out early. The first report
    // only says where the box starts.
    let shown: boolean | null = null;
    const observer = new ResizeObserver(() => {
      const nowShown = node.clientHeight > 0;
      if (nowShown && shown === false) node.scrollTop = offset.current;
      shown = nowShown;
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={setRef}
      className={className}
      aria-label={label}
      aria-busy={busy || undefined}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', ...style }}
    >
      {children}
    </div>
  );
}
