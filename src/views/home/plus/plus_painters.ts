// Canvas painters of the membership screen: the countdown ring, the hexagon badge and the confetti.
import type { Painter, Size } from '@/toolkit/custom_paint';
import { blurFilter, css, withOpacity, type Argb } from '@/widgets/painting';
import {
  confettiPieces,
  confettiPose,
  hexagonCorners,
  PlusPalette,
  sealRingGeometry,
} from './plus_art_geometry';

/**
 * Draws a faint full circle, the coloured share over it, then the ticks, all from one
 * sealRingGeometry call so they share a centre.
 */
export class SealRingPainter implements Painter {
  constructor(
    readonly fraction: number,
    readonly color: Argb,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { cx, cy, r, ticks, arcStart } = sealRingGeometry(size.width, size.height);
    ctx.lineWidth = 6;
    ctx.strokeStyle = css(PlusPalette.faint);
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.stroke();
    // Clamping first keeps the arc within one turn; a fraction of 0.25 sweeps a quarter turn
    // clockwise from the top.
    const sweep = Math.min(1, Math.max(0, this.fraction)) * Math.PI * 2;
    if (sweep > 0) {
      ctx.strokeStyle = css(this.color);
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.arc(cx, cy, r, arcStart, arcStart + sweep);
      ctx.stroke();
    }
    ctx.lineWidth = 2;
    // The arc may have left round caps set, which would lengthen each 5 px tick by 1 px at both
    // ends.
    ctx.lineCap = 'butt';
    ctx.strokeStyle = css(PlusPalette.faint);
    ctx.beginPath();
    for (const tick of ticks) {
      ctx.moveTo(tick.x1, tick.y1);
      ctx.lineTo(tick.x2, tick.y2);
    }
    ctx.stroke();
  }

  shouldRepaint(old: SealRingPainter): boolean {
    return old.fraction !== this.fraction || old.color !== this.color;
  }
}

/**
 * The stroke is centred on the outline, so the shape reaches stroke / 2 beyond the radius passed
 * in.
 */
function hexagon(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  r: number,
  color: Argb,
  stroke: number,
) {
  ctx.beginPath();
  hexagonCorners(cx, cy, r).forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.closePath();
  ctx.fillStyle = css(color);
  ctx.fill();
  // A wide stroke of the same colour with round joins rounds the corners.
  ctx.lineWidth = stroke;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = css(color);
  ctx.stroke();
}

export class HexBadgePainter implements Painter {
  constructor(readonly color: Argb) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    // The 12 px margin leaves room for the outer hexagon's 22 px stroke, which adds 11 px around
    // it.
    const r = Math.min(size.width, size.height) / 2 - 12;
    // Save and restore confine the blur to the glow disc; otherwise both hexagons would be blurred
    // too.
    ctx.save();
    ctx.filter = blurFilter(ctx, 26);
    ctx.fillStyle = css(withOpacity(this.color, 0.34));
    ctx.beginPath();
    ctx.arc(cx, cy, r + 10, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
    hexagon(ctx, cx, cy, r, this.color, 22);
    hexagon(ctx, cx, cy, 0.72 * r, PlusPalette.cream, 16);
  }

  shouldRepaint(old: HexBadgePainter): boolean {
    return old.color !== this.color;
  }
}

export class ConfettiPainter implements Painter {
  constructor(readonly value: number) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { t, alpha } = confettiPose(this.value);
    if (alpha <= 0) return;
    // Each piece gets its own save and restore, since translations and rotations would otherwise
    // add up from one piece to the next.
    for (const piece of confettiPieces()) {
      ctx.save();
      // Positions are fractions of the canvas: y0 = -0.1 with speed 0.9 ends at 0.8 of the height
      // when t is 1.
      ctx.translate(piece.x * size.width, (piece.y0 + piece.speed * t) * size.height);
      ctx.rotate(piece.rotation + piece.spin * t);
      ctx.fillStyle = css(withOpacity(piece.color, alpha));
      ctx.beginPath();
      // The pill is centred on the origin, so it spins around its own middle.
      ctx.roundRect(-8, -3.5, 16, 7, 3.5);
      ctx.fill();
      ctx.restore();
    }
  }

  shouldRepaint(old: ConfettiPainter): boolean {
    return old.value !== this.value;
  }
}
