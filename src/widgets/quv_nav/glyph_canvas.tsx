import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { paintInComingFrame } from '@/toolkit/custom_paint';
import { useUnmount } from '@/toolkit/lifecycle';
import type { GlyphPainterName } from './glyph_painters';
import { openGlyphSurface, type GlyphSurface } from './glyph_surface';
import { GLYPH_GRID, type QuvGlyphFrame } from './quv_glyph_painter';

/** Grid units of room round an icon's box: the drawings reach beyond their 24-unit grid unclipped (the plane's exit and the coins' arcs go furthest). */
export const GLYPH_MARGIN = 16;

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
 * when the picture changed. Like the page's other canvases, it first paints in a frame after the
 * one that shows it: handing a canvas to the worker and drawing its first picture cost the bar's
 * first frame more than the rest of the bar.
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
    // The first animation frame is the one that shows the canvas; a later one paints it.
    let unqueue = () => {};
    let unlisten = () => {};
    const shown = requestAnimationFrame(() => {
      unqueue = paintInComingFrame(() => {
        surface.current ??= openGlyphSurface(el);
        paint();
        unlisten = frames.addListener(paint);
      });
    });
    return () => {
      cancelAnimationFrame(shown);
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
