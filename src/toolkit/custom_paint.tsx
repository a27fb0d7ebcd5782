import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface Size {
  width: number;
  height: number;
}

/** A painter draws into a canvas context sized in logical pixels. It holds no React state. */
export interface Painter {
  paint(ctx: CanvasRenderingContext2D, size: Size): void;
  /** Whether a new painter must redraw over what the old one drew. */
  shouldRepaint(old: this): boolean;
}

export interface CustomPaintProps {
  painter: Painter;
  className?: string;
  style?: CSSProperties;
  /** Accessible label; without one the canvas is decorative and hidden from assistive tech. */
  label?: string;
  testId?: string;
  /** The box's size when the caller knows it: the canvas is then sized without measuring the page. */
  size?: Size;
}

/**
 * A canvas that fills its box at the device pixel ratio and lets a painter draw into it.
 * It repaints when its size changes or when the new painter's shouldRepaint says so.
 */
export function CustomPaint({ painter, className, style, label, testId, size }: CustomPaintProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const lastPainter = useRef<Painter | null>(null);
  const lastSize = useRef<{ w: number; h: number; dpr: number } | null>(null);
  const painterRef = useRef(painter);
  painterRef.current = painter;
  const sizeRef = useRef(size);
  sizeRef.current = size;
  /** The box's size as the resize observer last reported it. */
  const observed = useRef<Size | null>(null);

  const draw = (force: boolean) => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // Measuring forces a layout in the middle of a commit. A known size spares it, and so does the
    // resize observer, which reports the box after layout and before paint (its first report
    // draws the canvas in time for the first frame).
    const rect =
      sizeRef.current ??
      observed.current ??
      (typeof ResizeObserver === 'undefined' ? canvas.getBoundingClientRect() : null);
    if (!rect) return;
    const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    const w = Math.max(0, rect.width);
    const h = Math.max(0, rect.height);
    const sized = lastSize.current;
    const resized = !sized || sized.w !== w || sized.h !== h || sized.dpr !== dpr;
    const current = painterRef.current;
    const previous = lastPainter.current;
    if (
      !force &&
      !resized &&
      previous &&
      previous !== current &&
      previous.constructor === current.constructor &&
      !current.shouldRepaint(previous)
    ) {
      lastPainter.current = current;
      return;
    }
    if (!force && !resized && previous === current) return;
    if (resized) {
      canvas.width = Math.round(w * dpr);
      canvas.height = Math.round(h * dpr);
      lastSize.current = { w, h, dpr };
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, w, h);
    if (w > 0 && h > 0) current.paint(ctx, { width: w, height: h });
    lastPainter.current = current;
  };

  useLayoutEffect(() => {
    draw(false);
  });

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) observed.current = { width: box.width, height: box.height };
      draw(false);
    });
    observer.observe(canvas);
    return () => observer.disconnect();
  }, []);

  return (
    <canvas
      ref={canvasRef}
      className={className}
      data-testid={testId}
      style={{
        display: 'block',
        width: size ? size.width : '100%',
        height: size ? size.height : '100%',
        ...style,
      }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
