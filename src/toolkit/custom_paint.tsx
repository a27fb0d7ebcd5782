import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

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
  /**
   * Canvas pixels per logical pixel, the device's when absent: a picture smooth enough to be
   * stretched can be drawn at fewer.
   */
  pixelRatio?: number;
}

/** The page's device pixel ratio; 1 where there is no page (a worker). */
export function devicePixelRatioNow(): number {
  return typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
}

/**
 * Paints into one canvas at the device pixel ratio, remembering the last painter and size so that a
 * painter that would draw the same picture (its shouldRepaint says no) costs nothing.
 */
export class CanvasPainting {
  private lastPainter: Painter | null = null;
  private lastSize: { w: number; h: number; dpr: number } | null = null;

  /**
   * Paints `painter` into `canvas`; `size` is the box in logical pixels when known, else measured
   * (a forced layout). `null` means the size is not known yet and paints nothing. A canvas off the
   * page (a worker's) is painted at `dpr`, which the page tells it.
   */
  paint(
    canvas: HTMLCanvasElement | OffscreenCanvas,
    painter: Painter,
    size?: Size | null,
    dpr = devicePixelRatioNow(),
  ): void {
    if (size === null) return;
    const rect =
      size ??
      ('getBoundingClientRect' in canvas
        ? canvas.getBoundingClientRect()
        : { width: canvas.width / dpr, height: canvas.height / dpr });
    const w = Math.max(0, rect.width);
    const h = Math.max(0, rect.height);
    const sized = this.lastSize;
    const resized = !sized || sized.w !== w || sized.h !== h || sized.dpr !== dpr;
    const previous = this.lastPainter;
    if (
      !resized &&
      previous &&
      previous !== painter &&
      previous.constructor === painter.constructor &&
      !painter.shouldRepaint(previous)
    ) {
      this.lastPainter = painter;
      return;
    }
    if (!resized && previous === painter) return;
    if (resized) {
      canvas.width = Math.round(w * dpr);
      canvas.height = Math.round(h * dpr);
      this.lastSize = { w, h, dpr };
    }
    // An offscreen context draws as the page's does; painters are written against the page's type.
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, w, h);
    if (w > 0 && h > 0) painter.paint(ctx, { width: w, height: h });
    this.lastPainter = painter;
  }
}

// Canvases being shown for the first time paint from the next frame on, sharing frames: each frame
// paints waiting canvases until FRAME_SHARE_MS have gone (at least one), the rest in the frames
// after, so a screen full of pictures never makes one long frame.
const FRAME_SHARE_MS = 8;
const firstPaints = new Set<() => void>();
let firstPaintFrame = 0;

function paintWaiting(): void {
  firstPaintFrame = 0;
  const start = performance.now();
  for (const paint of firstPaints) {
    firstPaints.delete(paint);
    paint();
    if (performance.now() - start >= FRAME_SHARE_MS) break;
  }
  if (firstPaints.size > 0) firstPaintFrame = requestAnimationFrame(paintWaiting);
}

/** Queues a canvas's first paint for a coming frame; the answer takes it out again. */
function paintInComingFrame(paint: () => void): () => void {
  firstPaints.add(paint);
  if (firstPaintFrame === 0) firstPaintFrame = requestAnimationFrame(paintWaiting);
  return () => void firstPaints.delete(paint);
}

/**
 * A canvas that fills its box at the device pixel ratio and lets a painter draw into it.
 * It repaints when its size changes or when the new painter's shouldRepaint says so. A screen's
 * first frame is its layout and text: the canvas first paints in a frame after the one that shows
 * it (shared with the screen's other canvases), and every change from then on paints in the frame
 * that shows it.
 */
export function CustomPaint({
  painter,
  className,
  style,
  label,
  testId,
  size,
  pixelRatio,
}: CustomPaintProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [painting] = useState(() => new CanvasPainting());
  const painterRef = useRef(painter);
  painterRef.current = painter;
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const ratioRef = useRef(pixelRatio);
  ratioRef.current = pixelRatio;
  /** The box's size as the resize observer last reported it. */
  const observed = useRef<Size | null>(null);
  /** False until the frame after the first: nothing is painted before. */
  const started = useRef(false);
  // Measuring forces a layout in the middle of a commit. A known size spares it, and so does the
  // resize observer, which reports the box after layout and before paint; without one the box is
  // measured.
  const knownSize = () =>
    sizeRef.current ?? observed.current ?? (typeof ResizeObserver === 'undefined' ? undefined : null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas && started.current)
      painting.paint(canvas, painterRef.current, knownSize(), ratioRef.current ?? devicePixelRatioNow());
  });

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const paintNow = () =>
      painting.paint(canvas, painterRef.current, knownSize(), ratioRef.current ?? devicePixelRatioNow());
    // The first animation frame is the one that shows the canvas; a later one paints it.
    let unqueue = () => {};
    const frame = requestAnimationFrame(() => {
      unqueue = paintInComingFrame(() => {
        started.current = true;
        paintNow();
      });
    });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const box = entries[entries.length - 1]?.contentRect;
            if (box) observed.current = { width: box.width, height: box.height };
            if (started.current) paintNow();
          });
    observer?.observe(canvas);
    return () => {
      cancelAnimationFrame(frame);
      unqueue();
      observer?.disconnect();
      started.current = false;
    };
  }, [painting]);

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
