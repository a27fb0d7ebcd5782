// The dark hero-card backdrop with a coloured, wavy cap in its top-left corner, outlined in bone
// white with two curls like the edge of a stylised cloud.
import type { Painter, Size } from '@/toolkit/custom_paint';
import { css, lerpColor, type Argb, type Point } from './painting';

/**
 * One cubic curve without its start, which is wherever the pen already stands.
 */
export interface CubicSegment {
  c1: Point;
  c2: Point;
  to: Point;
}

/**
 * The wave is one unbroken line from `start`; each curl is a separate stroke and so brings its own
 * start.
 */
export interface BackdropCap {
  start: Point;
  wave: CubicSegment[];
  curls: { start: Point; curve: CubicSegment }[];
}

/** The cap's outline for a cap `w` wide and `h` tall: the four-curve wave and its two curls. */
export function backdropCap(w: number, h: number): BackdropCap {
  // Points are given as fractions of the cap: at 100.8 by 46, `p(0, 0.5)` is (0, 23).
  const p = (x: number, y: number): Point => ({ x: x * w, y: y * h });
  const seg = (c1: Point, c2: Point, to: Point): CubicSegment => ({ c1, c2, to });
  // The curls start on the wave's first and third joints, (0.26, 0.58) and (0.84, 0.52). Moving
  // one of these joints means moving its curl too, or the curl comes loose from the outline.
  return {
    start: p(0, 0.5),
    wave: [
      seg(p(0.06, 0.78), p(0.18, 0.8), p(0.26, 0.58)),
      seg(p(0.31, 1.02), p(0.5, 1.06), p(0.57, 0.7)),
      seg(p(0.64, 0.92), p(0.8, 0.86), p(0.84, 0.52)),
      seg(p(0.92, 0.5), p(0.98, 0.24), p(1, 0)),
    ],
    curls: [
      { start: p(0.26, 0.58), curve: seg(p(0.24, 0.4), p(0.35, 0.32), p(0.38, 0.46)) },
      { start: p(0.84, 0.52), curve: seg(p(0.85, 0.36), p(0.72, 0.3), p(0.7, 0.44)) },
    ],
  };
}

/**
 * Adds to the current path without beginning or closing it, so the caller can close it for the
 * fill or leave it open for the outline.
 */
function traceWave(ctx: CanvasRenderingContext2D, cap: BackdropCap): void {
  ctx.moveTo(cap.start.x, cap.start.y);
  for (const s of cap.wave) ctx.bezierCurveTo(s.c1.x, s.c1.y, s.c2.x, s.c2.y, s.to.x, s.to.y);
}

export class KurovexaCardBackdropPainter implements Painter {
  constructor(
    readonly color: Argb,
    readonly widthFactor: number,
    readonly capHeight: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { width, height } = size;
    const body = ctx.createLinearGradient(0, 0, width, height);
    body.addColorStop(0, '#241013');
    body.addColorStop(0.55, '#131316');
    body.addColorStop(1, '#0C0C0E');
    ctx.fillStyle = body;
    ctx.fillRect(0, 0, width, height);

    // Only the width follows the card; the cap's height is fixed. A 360 wide card with factor 0.28
    // gives a cap 100.8 wide.
    const w = width * this.widthFactor;
    const h = this.capHeight;
    const cap = backdropCap(w, h);

    const fill = ctx.createLinearGradient(0, 0, w, h);
    fill.addColorStop(0, css(this.color));
    fill.addColorStop(1, css(lerpColor(this.color, 0xff000000, 0.42)));
    ctx.beginPath();
    traceWave(ctx, cap);
    // The wave ends on the top edge at (w, 0). Going to the corner and closing back to (0, h / 2)
    // encloses the area between the wave and the card's edges.
    ctx.lineTo(0, 0);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();

    ctx.strokeStyle = '#F1E9DC';
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    // The wave is traced again as an open path, so the stroke leaves out the straight sides along
    // the card's top and left edges.
    ctx.beginPath();
    traceWave(ctx, cap);
    for (const curl of cap.curls) {
      const c = curl.curve;
      ctx.moveTo(curl.start.x, curl.start.y);
      ctx.bezierCurveTo(c.c1.x, c.c1.y, c.c2.x, c.c2.y, c.to.x, c.to.y);
    }
    ctx.stroke();
  }

  /**
   * Compares all three constructor values, the only inputs of `paint` besides the size.
   */
  shouldRepaint(old: KurovexaCardBackdropPainter): boolean {
    return (
      old.color !== this.color || old.widthFactor !== this.widthFactor || old.capHeight !== this.capHeight
    );
  }
}
