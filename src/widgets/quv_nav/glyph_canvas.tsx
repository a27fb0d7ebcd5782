import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { CanvasPainting, type Painter, type Size } from '../../toolkit/custom_paint';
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

/** Painters drawn one over the other in one canvas, back to front. */
export class PainterStack implements Painter {
  constructor(readonly painters: readonly Painter[]) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    for (const painter of this.painters) painter.paint(ctx, size);
  }

  shouldRepaint(old: this): boolean {
    return (
      old.painters.length !== this.painters.length ||
      this.painters.some((painter, i) => {
        const before = old.painters[i];
        return !before || before.constructor !== painter.constructor || painter.shouldRepaint(before);
      })
    );
  }
}

/** Draws a glyph painter in a canvas larger than the icon's box, so nothing it draws is cut off. */
class MarginPainter implements Painter {
  constructor(
    readonly inner: Painter,
    readonly margin: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    ctx.save();
    ctx.translate(this.margin, this.margin);
    this.inner.paint(ctx, { width: size.width - 2 * this.margin, height: size.height - 2 * this.margin });
    ctx.restore();
  }

  shouldRepaint(old: this): boolean {
    return (
      old.margin !== this.margin ||
      old.inner.constructor !== this.inner.constructor ||
      this.inner.shouldRepaint(old.inner)
    );
  }
}

/**
 * One glyph layer filling the icon's square box, with `margin` grid units of room round it for what
 * the drawing puts outside its grid; `style` goes on its canvas. It paints `painter` of each new
 * frame as the frame arrives, without a render, and only when the painter says the picture changed.
 */
export function GlyphCanvas({
  frames,
  painter,
  margin = GLYPH_MARGIN,
  style,
}: {
  frames: GlyphFrames;
  painter: (frame: QuvGlyphFrame) => Painter;
  margin?: number;
  style?: CSSProperties;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [painting] = useState(() => new CanvasPainting());
  // The frame of this render: a render with another one paints it at once.
  const frame = frames.value;
  const size = frame.size;
  const m = Math.ceil((size * margin) / GLYPH_GRID);
  const box = size + 2 * m;
  useLayoutEffect(() => {
    const paint = () => {
      if (canvas.current) {
        painting.paint(canvas.current, new MarginPainter(painter(frames.value), m), {
          width: box,
          height: box,
        });
      }
    };
    paint();
    return frames.addListener(paint);
  }, [painting, frames, frame, painter, m, box]);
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
