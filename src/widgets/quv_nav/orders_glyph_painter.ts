/*
 * Draws the orders glyph for one moment of its animation, with every moving part derived from a
 * single phase. The phase is first turned into separate progress values, which then place the
 * receipt, its printed lines and its tick. The receipt is painted before the board and clipped at
 * the board's top edge, so it seems to come out from inside. Nothing is kept between paints, so
 * any phase can be drawn on its own.
 */
import type { Point } from '../painting';
import { QuvCurves, QuvMotion } from './quv_motion';
import { QuvGlyphPainter, circle, roundRect, scaledAbout, blurredFill } from './quv_glyph_painter';

/** The receipt's moving parts at phase `t`. */
export function receiptValues(t: number) {
  // The windows are chained: the third line finishes at 0.34 + 0.14 = 0.48, just as the tick
  // starts, and the squash begins at 0.86, shortly before the receipt is fully down at 0.88.
  // Moving one window means checking its neighbours.
  return {
    rise:
      QuvMotion.interval(t, 0, 0.26, QuvCurves.easeOutBack) *
      (1 - QuvMotion.interval(t, 0.72, 0.88, QuvCurves.easeInCubic)),
    tick: QuvMotion.interval(t, 0.48, 0.66, QuvCurves.easeOutCubic),
    sway: QuvMotion.bump(t, 0.28, 0.7),
    squash: QuvMotion.bump(t, 0.86, 1),
    /** Progress of the three printed lines, one after another. */
    lines: [0, 1, 2].map((i) => QuvMotion.interval(t, 0.2 + 0.07 * i, 0.34 + 0.07 * i, QuvCurves.easeOut)),
  };
}

/** Strokes the leading `fraction` of the polyline's length. */
export function strokeLeading(
  ctx: CanvasRenderingContext2D,
  points: readonly Point[],
  fraction: number,
): void {
  // Entry i is the length from point i to point i + 1, since the slice shifts the index by one.
  const lengths = points.slice(1).map((p, i) => {
    const q = points[i] ?? p;
    return Math.hypot(p.x - q.x, p.y - q.y);
  });
  // Half of the tick's path, 2.19 + 4.24 = 6.44, leaves 3.22 to draw: the whole first segment,
  // then 1.02 / 4.24 = 0.24 of the second, ending near x 12.3.
  let left = lengths.reduce((a, b) => a + b, 0) * Math.min(1, Math.max(0, fraction));
  const first = points[0];
  if (!first || left <= 0) return;
  ctx.beginPath();
  ctx.moveTo(first.x, first.y);
  for (let i = 1; i < points.length && left > 0; i++) {
    const a = points[i - 1] ?? first;
    const b = points[i] ?? a;
    const len = lengths[i - 1] ?? 0;
    // A zero-length segment takes a full share, which avoids dividing by zero.
    const share = len > 0 ? Math.min(1, left / len) : 1;
    ctx.lineTo(a.x + (b.x - a.x) * share, a.y + (b.y - a.y) * share);
    left -= len;
  }
  // Colour and width must be set by the caller beforehand.
  ctx.stroke();
}

/** A clipboard out of whose top a receipt rises, prints its lines, gets its tick and sinks back. */
export class OrdersGlyphPainter extends QuvGlyphPainter {
  paintGlyph(ctx: CanvasRenderingContext2D): void {
    const t = this.phase;
    const v = receiptValues(t);
    // At full squash the glyph is 1.07 wide and 0.91 high, pivoting at the board's bottom edge so
    // that its foot stays put.
    scaledAbout(ctx, { x: 12, y: 21 }, 1 + 0.07 * v.squash, 1 - 0.09 * v.squash, () => {
      if (v.rise > 0.002) this.paintReceipt(ctx, v);
      this.paintBoard(ctx);
    });
  }

  private paintReceipt(ctx: CanvasRenderingContext2D, v: ReturnType<typeof receiptValues>): void {
    const t = this.phase;
    ctx.save();
    ctx.beginPath();
    // The clip ends at −30 + 35.4 = 5.4, the board's top. The board is only outlined, so without
    // the clip the receipt would show through it. It is set before the rotation to keep that edge
    // level.
    ctx.rect(-20, -30, 64, 35.4);
    ctx.clip();
    ctx.translate(12, 5.4);
    ctx.rotate(0.07 * v.sway * (t < 0.5 ? 1 : -1));
    ctx.translate(-12, -5.4);
    // At rise 0 the top is at 9.5, hidden below the clip edge; at rise 1 it is at −6 and the foot
    // at 10, still hidden.
    const y0 = 9.5 - 15.5 * v.rise;
    const outline = () => {
      ctx.beginPath();
      ctx.moveTo(7, y0 + 1);
      for (let i = 0; i < 6; i++) {
        ctx.lineTo(7 + ((i + 0.5) * 10) / 6, y0);
        ctx.lineTo(7 + ((i + 1) * 10) / 6, y0 + 1);
      }
      ctx.lineTo(17, y0 + 16);
      ctx.lineTo(7, y0 + 16);
      ctx.closePath();
    };
    blurredFill(ctx, 1.0, 0x66000000, () => {
      ctx.translate(0.2, 1.0);
      outline();
    });
    outline();
    this.fill(ctx, 0xfff7f4f4);
    ctx.fill();

    v.lines.forEach((p, i) => {
      if (p <= 0) return;
      const y = y0 + 3 + 2.1 * i;
      ctx.beginPath();
      ctx.moveTo(8.6, y);
      ctx.lineTo(8.6 + 3.8 * p, y);
      ctx.moveTo(14, y);
      ctx.lineTo(14 + 1.6 * p, y);
      this.line(ctx, 0xff9e9698, 0.75);
      ctx.stroke();
    });

    if (v.tick > 0) {
      this.line(ctx, 0xffd32f2f, 1.5);
      strokeLeading(
        ctx,
        [
          { x: 10, y: y0 + 10.3 },
          { x: 11.6, y: y0 + 11.8 },
          { x: 14.6, y: y0 + 8.8 },
        ],
        v.tick,
      );
    }
    // Drops the clip and the tilt, which would otherwise cut and turn the board painted next.
    ctx.restore();
  }

  private paintBoard(ctx: CanvasRenderingContext2D): void {
    roundRect(ctx, 5, 5.4, 19, 21, 2.6);
    this.line(ctx);
    ctx.stroke();
    roundRect(ctx, 9, 3.4, 15, 7, 1.4);
    this.fill(ctx);
    ctx.fill();
    for (let i = 0; i < 3; i++) {
      const y = 11 + 3.4 * i;
      circle(ctx, { x: 8.6, y }, 0.75);
      this.fill(ctx);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(10.8, y);
      ctx.lineTo(15.6, y);
      this.line(ctx, this.color, 1.5);
      ctx.stroke();
    }
  }
}
