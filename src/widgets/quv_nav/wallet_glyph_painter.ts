/*
 * Paints the wallet in two parts, one canvas for what lies behind the flap and one for the flap
 * itself, so that WalletGlyph can tilt the second by a CSS transform. The painters take their
 * motion from the phase: coinAt, twinkles and openAmount are pure functions of it. openAmount
 * feeds both the tilt, through flapMatrix, and the flap's shading, which keeps the two in step.
 * Within a canvas, later shapes cover earlier ones, so the order of drawing calls matters.
 */
import { css, lerpColor, withOpacity, type Argb } from '../painting';
import { PainterStack } from './glyph_layers';
import { QuvCurves, QuvMotion, clamp } from './quv_motion';
import {
  QuvGlyphPainter,
  circle,
  fourPointStar,
  oval,
  roundRect,
  blurredFill,
  type QuvGlyphFrame,
} from './quv_glyph_painter';

// A wallet whose front flap tips open while a banknote peeks out and three coins jump out and spin.

export interface Coin {
  /**
   * Phase at which the coin takes off; a flight lasts 0.56, so a delay of 0.27 ends at 0.83.
   */
  delay: number;
  /**
   * Sets the direction and width of the sideways swing, not a landing place: the coin returns to x
   * = 12. A value of 1.5 takes it to 2.55 at most.
   */
  targetX: number;
  /**
   * Height gained above y = 14.5; a rise of 24 peaks at -9.5, above the top of the grid.
   */
  rise: number;
  /**
   * Turns during one flight. A half turn left over, as in 1.5, ends with the other face showing.
   */
  spins: number;
  /**
   * Radius at the top of the flight; the coin starts and ends at half of it.
   */
  radius: number;
}

export const COINS: readonly Coin[] = [
  { delay: 0.16, targetX: 1.5, rise: 17, spins: 1.0, radius: 3.2 },
  { delay: 0.21, targetX: 12, rise: 24, spins: 1.5, radius: 3.6 },
  { delay: 0.27, targetX: 22.5, rise: 16, spins: 1.25, radius: 3.0 },
];

/** How far the flap stands open at phase `t` (overshooting a little as it opens). */
export function openAmount(t: number): number {
  // Opening and closing are multiplied, so the flap stays open between 0.3 and 0.72. WalletGlyph
  // compares the angle with exactly 0 to drop the transform, so the resting value must be 0 and
  // not merely small.
  return (
    QuvMotion.interval(t, 0.08, 0.3, QuvCurves.easeOutBack) *
    (1 - QuvMotion.interval(t, 0.72, 0.9, QuvCurves.easeInCubic))
  );
}

/** A coin's flight at phase `t`; none while it waits or after it has landed. */
export function coinAt(coin: Coin, t: number) {
  const p = QuvMotion.interval(t, coin.delay, coin.delay + 0.56);
  if (p <= 0 || p >= 1) return null;
  // The easing applies to the height alone, so the coin reaches its top before its widest swing at
  // p = 0.5.
  const h = Math.sin(Math.PI * QuvCurves.easeOutSine(p));
  return {
    x: 12 + (coin.targetX - 12) * Math.sin(Math.PI * p) * 0.9,
    y: 14.5 - coin.rise * h,
    h,
    radius: coin.radius * (0.5 + 0.5 * h),
    flip: Math.cos(2 * Math.PI * coin.spins * p),
  };
}

/** The twinkles' sizes at phase `t`, one after another. */
export function twinkles(t: number): number[] {
  return [0, 1, 2, 3].map((i) => Math.sin(Math.PI * QuvMotion.interval(t, 0.32 + 0.05 * i, 0.66 + 0.05 * i)));
}

export class WalletBackPainter extends QuvGlyphPainter {
  paintGlyph(ctx: CanvasRenderingContext2D): void {
    // The offset shadow goes first, since the translucent panel and its outline are laid over it.
    roundRect(ctx, 4.4, 5, 21.2, 20.2, 2.4);
    this.fill(ctx, withOpacity(0xff000000, 0.35));
    ctx.fill();
    roundRect(ctx, 3.6, 5.6, 20.4, 20.5, 2.4);
    this.fill(ctx, withOpacity(this.color, 0.16));
    ctx.fill();
    this.line(ctx, this.color, 1.7);
    ctx.stroke();

    const n = QuvMotion.bump(this.phase, 0.1, 0.8);
    if (n <= 0.01) return;
    // The note's top edge climbs from 7.6 to 2.4 and sinks back.
    const y = 7.6 - 5.2 * n;
    ctx.save();
    ctx.beginPath();
    // Takes a width and height, unlike roundRect, which takes edges. The clip ends at y = 11,
    // below the upright flap's top edge at 9.6, so the lower end of a note still inside the wallet
    // is cut off.
    ctx.rect(-10, -20, 44, 31);
    ctx.clip();
    roundRect(ctx, 6, y, 18, y + 7, 1);
    this.fill(ctx, 0xff8fe3a0);
    ctx.fill();
    roundRect(ctx, 6.8, y + 0.8, 17.2, y + 6.2, 0.2);
    this.line(ctx, 0xff2e8b4a, 0.45);
    ctx.stroke();
    circle(ctx, { x: 12, y: y + 2.7 }, 1.3);
    this.line(ctx, 0xff2e8b4a, 0.6);
    ctx.stroke();
    ctx.restore();
  }
}

export class CoinsPainter extends QuvGlyphPainter {
  paintGlyph(ctx: CanvasRenderingContext2D): void {
    for (const coin of COINS) {
      const c = coinAt(coin, this.phase);
      if (c) this.paintCoin(ctx, c);
    }
  }

  private paintCoin(ctx: CanvasRenderingContext2D, c: NonNullable<ReturnType<typeof coinAt>>): void {
    const rho = c.radius;
    // The floor keeps an edge-on coin visible as a sliver and bounds the divisions by w below.
    const w = Math.max(0.14, Math.abs(c.flip));
    blurredFill(ctx, 1.0, withOpacity(0xff000000, 0.45), () => {
      oval(ctx, { x: c.x + 0.4, y: c.y + 1.2 + c.h }, 2 * rho * w + 0.8, 1.8 * rho);
    });
    ctx.save();
    ctx.translate(c.x, c.y);
    ctx.scale(w, 1);
    // Dividing by w cancels the horizontal squash, so the darker rim stays 0.55 to the right at
    // every angle. The outline's width is divided for the same reason.
    circle(ctx, { x: 0.55 / w, y: 0.4 }, rho);
    this.fill(ctx, 0xff9a5a0c);
    ctx.fill();
    const heads = c.flip >= 0;
    const face = ctx.createLinearGradient(-rho, -rho, rho, rho);
    const stops: Argb[] = heads ? [0xffffe9a3, 0xfff4b740, 0xffc98516] : [0xffe6b95a, 0xffb8740f];
    // Spreads the colours evenly: three land at 0, 0.5 and 1, two at 0 and 1.
    stops.forEach((color, i) => face.addColorStop(i / (stops.length - 1), css(color)));
    circle(ctx, { x: 0, y: 0 }, rho);
    ctx.fillStyle = face;
    ctx.fill();
    this.line(ctx, 0xff5e3606, 0.45 / w);
    ctx.stroke();
    circle(ctx, { x: 0, y: 0 }, rho * 0.72);
    this.line(ctx, 0xccfff6d6, 0.15 * rho);
    ctx.stroke();
    if (heads) {
      ctx.beginPath();
      ctx.moveTo(0, -0.34 * rho);
      ctx.lineTo(0, 0.34 * rho);
      this.line(ctx, 0xffb8740f, 0.18 * rho);
      ctx.stroke();
    }
    ctx.restore();
  }
}

export class WalletFrontPainter extends QuvGlyphPainter {
  constructor(
    phase: number,
    color: Argb,
    selection: number,
    readonly surface: Argb,
    readonly open: number,
  ) {
    super(phase, color, selection);
  }

  /**
   * The surface colour and the opening are the inputs this painter adds to those handed to super.
   */
  protected override extraDiffers(old: this): boolean {
    return old.surface !== this.surface || old.open !== this.open;
  }

  paintGlyph(ctx: CanvasRenderingContext2D): void {
    const flap = ctx.createLinearGradient(0, 9.6, 0, 21);
    // The share of the icon colour grows from 0.16 closed to 0.30 open; the clamp holds it there
    // while the opening overshoots 1.
    flap.addColorStop(0, css(lerpColor(this.surface, this.color, 0.16 + 0.14 * clamp(this.open, 0, 1))));
    flap.addColorStop(1, css(this.surface));
    roundRect(ctx, 2.4, 9.6, 21.6, 21, 2.7);
    ctx.fillStyle = flap;
    ctx.fill();
    this.line(ctx, this.color, 1.9);
    ctx.stroke();
    roundRect(ctx, 4, 11.2, 20, 19.4, 1.1);
    this.line(ctx, withOpacity(this.color, 0.45), 0.35);
    ctx.stroke();

    // The clasp is filled with the opaque surface colour to hide the flap's lines beneath it, so
    // it must come after them.
    roundRect(ctx, 14.2, 12.6, 21.6, 18, 2.6);
    this.fill(ctx, this.surface);
    ctx.fill();
    this.line(ctx, this.color, 1.6);
    ctx.stroke();
    circle(ctx, { x: 17.4, y: 15.3 }, 1.05);
    this.fill(ctx);
    ctx.fill();
  }
}

/**
 * Paired by index with the sizes from twinkles; a size without a place here is skipped.
 */
const TWINKLE_AT = [
  { x: 0.5, y: 1 },
  { x: 23.5, y: 2 },
  { x: 7, y: -10 },
  { x: 18, y: -12 },
];

export class SparklePainter extends QuvGlyphPainter {
  paintGlyph(ctx: CanvasRenderingContext2D): void {
    twinkles(this.phase).forEach((s, i) => {
      const at = TWINKLE_AT[i];
      if (s <= 0.01 || !at) return;
      fourPointStar(ctx, at, 1.7 * s);
      this.fill(ctx, withOpacity(i % 2 === 1 ? 0xffffffff : 0xffffe9a3, s));
      ctx.fill();
    });
  }
}

/** The perspective entry of the flap's tilt (pixels). */
export const FLAP_PERSPECTIVE = 0.012;

/**
 * The flap's tilt as the 16 values of a 4 by 4 matrix, column after column (as CSS matrix3d takes
 * them), in pixels about its pivot: a turn by `angle` about the x axis, then the perspective entry
 * (row 3, column 2).
 */
export function flapMatrix(angle: number): number[] {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const p = FLAP_PERSPECTIVE;
  // A point y from the pivot is divided by 1 + p·s·y, so parts above it (negative y) grow as if
  // tipping towards the viewer. At angle 0.95, y = -10 moves to about -6.4 and widths there grow
  // by about 1.11.
  return [1, 0, 0, 0, 0, c, s, p * s, 0, -s, c, p * c, 0, 0, 0, 1];
}

/** The back, the coins and the twinkles share one canvas: the twinkles, high above the flap, never meet it. */
export const walletBehindFlap = (f: QuvGlyphFrame) =>
  new PainterStack([
    new WalletBackPainter(f.phase, f.color, f.selection),
    new CoinsPainter(f.phase, f.color, f.selection),
    new SparklePainter(f.phase, f.color, f.selection),
  ]);
export const walletFront = (f: QuvGlyphFrame) =>
  new WalletFrontPainter(f.phase, f.color, f.selection, f.surface, openAmount(f.phase));
