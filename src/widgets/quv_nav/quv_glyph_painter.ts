import type { Painter, Size } from '@/toolkit/custom_paint';
import { css, currentScale, type Argb, type Point } from '../painting';

// The base of the bar's icon drawings: a 24-unit grid whatever the pixel size, drawn from a phase.

export const GLYPH_GRID = 24;

/** One frame of an icon: the phase of its animation and the colours and direction to draw it in. */
export interface QuvGlyphFrame {
  readonly phase: number;
  readonly color: Argb;
  readonly selection: number;
  readonly size: number;
  readonly surface: Argb;
  readonly rtl: boolean;
}

/** Whether two frames draw an icon alike. */
export function sameFrame(a: QuvGlyphFrame, b: QuvGlyphFrame): boolean {
  return (
    a.phase === b.phase &&
    a.color === b.color &&
    a.selection === b.selection &&
    a.size === b.size &&
    a.surface === b.surface &&
    a.rtl === b.rtl
  );
}

export abstract class QuvGlyphPainter implements Painter {
  constructor(
    readonly phase: number,
    readonly color: Argb,
    readonly selection: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    ctx.save();
    ctx.scale(size.width / GLYPH_GRID, size.width / GLYPH_GRID);
    this.paintGlyph(ctx);
    ctx.restore();
  }

  abstract paintGlyph(ctx: CanvasRenderingContext2D): void;

  /** A subclass's own fields that also call for a repaint when they change. */
  protected extraDiffers(old: this): boolean {
    void old;
    return false;
  }

  shouldRepaint(old: this): boolean {
    return (
      old.phase !== this.phase ||
      old.color !== this.color ||
      old.selection !== this.selection ||
      this.extraDiffers(old)
    );
  }

  /** Sets a round-capped, round-joined stroke; the painter's colour and 1.9 units by default. */
  line(ctx: CanvasRenderingContext2D, color: Argb = this.color, width = 1.9): void {
    ctx.strokeStyle = css(color);
    ctx.lineWidth = width;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
  }

  fill(ctx: CanvasRenderingContext2D, color: Argb = this.color): void {
    ctx.fillStyle = css(color);
  }
}

/** Far enough to take a shape out of any icon canvas, in device pixels. */
const SHADOW_THROW = 4096;

/**
 * Fills the path that `path` traces in `color` under a normal blur of `sigma` units. The blur is cast
 * as the shadow of the shape drawn far outside the canvas, which canvases blur much faster than they
 * filter a layer; the shadow's blur ignores the transform, so it is scaled here.
 */
export function blurredFill(
  ctx: CanvasRenderingContext2D,
  sigma: number,
  color: Argb,
  path: () => void,
): void {
  ctx.save();
  const m = ctx.getTransform();
  ctx.setTransform(m.a, m.b, m.c, m.d, m.e - SHADOW_THROW, m.f);
  path();
  ctx.shadowColor = css(color);
  ctx.shadowBlur = 2 * sigma * currentScale(ctx);
  ctx.shadowOffsetX = SHADOW_THROW;
  ctx.shadowOffsetY = 0;
  ctx.fillStyle = '#000';
  ctx.fill();
  ctx.restore();
}

/** Scales what `draw` paints about `pivot` by (sx, sy). */
export function scaledAbout(
  ctx: CanvasRenderingContext2D,
  pivot: Point,
  sx: number,
  sy: number,
  draw: () => void,
): void {
  ctx.save();
  ctx.translate(pivot.x, pivot.y);
  ctx.scale(sx, sy);
  ctx.translate(-pivot.x, -pivot.y);
  draw();
  ctx.restore();
}

export function polygon(ctx: CanvasRenderingContext2D, points: readonly Point[]): void {
  ctx.beginPath();
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.closePath();
}

export function roundRect(
  ctx: CanvasRenderingContext2D,
  l: number,
  t: number,
  r: number,
  b: number,
  radius: number | number[],
): void {
  ctx.beginPath();
  ctx.roundRect(l, t, r - l, b - t, radius);
}

export function circle(ctx: CanvasRenderingContext2D, c: Point, r: number): void {
  ctx.beginPath();
  ctx.arc(c.x, c.y, r, 0, Math.PI * 2);
}

export function oval(ctx: CanvasRenderingContext2D, c: Point, w: number, h: number): void {
  ctx.beginPath();
  ctx.ellipse(c.x, c.y, w / 2, h / 2, 0, 0, Math.PI * 2);
}

/** A four-point star of reach `r` at `c`, each side curving in towards the centre. */
export function fourPointStar(ctx: CanvasRenderingContext2D, c: Point, r: number): void {
  ctx.beginPath();
  ctx.moveTo(c.x, c.y - r);
  ctx.quadraticCurveTo(c.x, c.y, c.x + r, c.y);
  ctx.quadraticCurveTo(c.x, c.y, c.x, c.y + r);
  ctx.quadraticCurveTo(c.x, c.y, c.x - r, c.y);
  ctx.quadraticCurveTo(c.x, c.y, c.x, c.y - r);
  ctx.closePath();
}
