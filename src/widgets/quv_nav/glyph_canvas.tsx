import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useUnmount } from '@/toolkit/lifecycle';
import type { GlyphPainterName } from './glyph_painters';
import { openGlyphSurface, type GlyphSurface } from './glyph_surface';
import { GLYPH_GRID, type QuvGlyphFrame } from './quv_glyph_painter';

/** Grid units of room round an icon's box: the drawings reach beyond their 24-unit grid unclipped (the plane's exit and the coins' arcs go furthest). */
export const GLYPH_MARGIN = 16;

// Icon canvases are opened (handed to the painting worker, their first picture drawn) one at a
// time, each in a task after a frame has been drawn. Not in the frame that shows them, and not in a
// frame's animation callbacks either: handing a canvas over has the page's style and layout brought
// up to date, which right after a change to the page (the home's catalogue coming in) is the whole
// page's layout; after a frame it is already done.
const opening = new Set<() => void>();
let openingFrame = 0;
let openingTimer = 0;

function scheduleOpening(): void {
  if (openingFrame !== 0 || openingTimer !== 0 || opening.size === 0) return;
  openingFrame = requestAnimationFrame(() => {
    openingFrame = 0;
    openingTimer = window.setTimeout(openNext);
  });
}

function openNext(): void {
  openingTimer = 0;
  const [open] = opening;
  if (open) {
    opening.delete(open);
    open();
  }
  scheduleOpening();
}

/** Queues `open` for a task after a coming frame; the answer takes it out again. */
function openAfterFrame(open: () => void): () => void {
  opening.add(open);
  scheduleOpening();
  return () => void opening.delete(open);
}

/** The frames of one icon: the present one, and word of every new one. */
export interface GlyphFrames {
  readonly value: QuvGlyphFrame;
  addListener(listener: () => void): () => void;
}

/** A single frame that never changes (a still drawing). */
export function stillFrames(frame: QuvGlyphFrame): GlyphFrames {
  return { value: frame, addListener: () => () => {} };
}

/**
 * One glyph layer filling the icon's square box, with `margin` grid units of room round it for what
 * the drawing puts outside its grid; `style` goes on its canvas. It paints layer `painter` of each
 * new frame as the frame arrives, without a render (off the main thread where it can), and only
 * when the picture changed. It first paints after the frame that shows it: handing a canvas to
 * the worker and drawing its first picture cost the bar's first frame more than the rest of the bar.
 */
export function GlyphCanvas({
  frames,
  painter,
  margin = GLYPH_MARGIN,
  style,
}: {
  frames: GlyphFrames;
  painter: GlyphPainterName;
  margin?: number;
  style?: CSSProperties;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const surface = useRef<GlyphSurface | null>(null);
  useUnmount(() => {
    surface.current?.release();
    surface.current = null;
  });
  // The frame of this render: a render with another one paints it at once.
  const frame = frames.value;
  const size = frame.size;
  const m = Math.ceil((size * margin) / GLYPH_GRID);
  const box = size + 2 * m;
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const paint = () => surface.current?.paint({ painter, frame: frames.value, margin: m, box });
    if (surface.current) {
      paint();
      return frames.addListener(paint);
    }
    let unlisten = () => {};
    const unqueue = openAfterFrame(() => {
      surface.current ??= openGlyphSurface(el);
      paint();
      unlisten = frames.addListener(paint);
    });
    return () => {
      unqueue();
      unlisten();
    };
  }, [frames, frame, painter, m, box]);
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      style={{
        display: 'block',
        position: 'absolute',
        left: -m,
        top: -m,
        width: box,
        height: box,
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}
