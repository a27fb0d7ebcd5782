import { CustomPaint, type Painter, type Size } from '../../toolkit/custom_paint';
import { GLYPH_GRID } from './quv_glyph_painter';
import type { CSSProperties } from 'react';

/** Grid units of room round an icon's box: the drawings reach beyond their 24-unit grid unclipped (the plane's exit and the coins' arcs go furthest). */
export const GLYPH_MARGIN = 16;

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
 * One glyph layer filling a `size` square box, with `margin` grid units of room round it for what the
 * drawing puts outside its grid; `style` goes on its canvas.
 */
export function GlyphCanvas({
  painter,
  size,
  margin = GLYPH_MARGIN,
  style,
}: {
  painter: Painter;
  size: number;
  margin?: number;
  style?: CSSProperties;
}) {
  const m = Math.ceil((size * margin) / GLYPH_GRID);
  return (
    <CustomPaint
      painter={new MarginPainter(painter, m)}
      size={{ width: size + 2 * m, height: size + 2 * m }}
      style={{
        position: 'absolute',
        left: -m,
        top: -m,
        width: size + 2 * m,
        height: size + 2 * m,
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}
