import type { Painter, Size } from '@/toolkit/custom_paint';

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
export class MarginPainter implements Painter {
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
