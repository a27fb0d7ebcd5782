import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface ScaleDownTextProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The text's own direction, for numbers and codes inside right-to-left lines. */
  dir?: 'ltr' | 'rtl';
}

/**
 * One line of text that is scaled down (never up) when it is wider than its box. The widths are
 * read by a resize observer, after layout, so mounting forces no layout of its own.
 */
export function ScaleDownText({ children, className, style, dir }: ScaleDownTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      const scale = Math.min(1, outer.clientWidth / Math.max(1, inner.scrollWidth));
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box} className={className} style={{ display: 'flex', overflow: 'hidden', minWidth: 0 }}>
      <span ref={text} dir={dir} style={{ display: 'inline-block', whiteSpace: 'nowrap', ...style }}>
        {children}
      </span>
    </span>
  );
}
