// Small drawing helpers shared by the app's painters: 0xAARRGGBB colours, seeded randomness,
// group-opacity layers and transform-aware blurs on a 2D canvas.

/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** A value a painter reads while painting; a new object means a new tick of its animation. */
export interface AnimationValue {
  readonly value: number;
}

export interface Point {
  x: number;
  y: number;
}

function channel(color: Argb, shift: number): number {
  return Math.floor(color / 2 ** shift) % 256;
}

/** The colour with its opacity replaced by `opacity` (0..1), not multiplied. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return a * 0x1000000 + (color % 0x1000000);
}

/** The colour with its alpha channel replaced by `alpha` (0..255). */
export function withAlpha(color: Argb, alpha: number): Argb {
  const a = Math.min(255, Math.max(0, Math.round(alpha)));
  return a * 0x1000000 + (color % 0x1000000);
}

/** The colour `t` of the way from `a` to `b`, every channel including alpha. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const mix = (shift: number) => Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t);
  return mix(24) * 0x1000000 + mix(16) * 0x10000 + mix(8) * 0x100 + mix(0);
}

/** Colour texts already made: painters ask for the same few colours on every frame. */
const cssTexts = new Map<Argb, string>();

/** A CSS colour text for a 0xAARRGGBB value. */
export function css(color: Argb): string {
  let text = cssTexts.get(color);
  if (text === undefined) {
    if (cssTexts.size >= 1024) cssTexts.clear();
    const alpha = channel(color, 24) / 255;
    text = `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${Number(alpha.toFixed(4))})`;
    cssTexts.set(color, text);
  }
  return text;
}

/** A seeded uniform generator in [0, 1): the same seed always gives the same sequence. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The uniform scale of the context's current transform (device pixels per unit). */
export function currentScale(ctx: CanvasRenderingContext2D): number {
  const m = ctx.getTransform();
  return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) || 1;
}

/** A normal blur of standard deviation `sigma` in the current drawing units. */
export function blurFilter(ctx: CanvasRenderingContext2D, sigma: number): string {
  return `blur(${sigma * currentScale(ctx)}px)`;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Draws `draw` into an offscreen layer bounded by `bounds` (current units) and composites the
 * whole layer at `opacity`, so overlapping shapes inside it do not show through each other.
 */
export function paintLayer(
  ctx: CanvasRenderingContext2D,
  bounds: Rect,
  opacity: number,
  draw: (layer: CanvasRenderingContext2D) => void,
): void {
  if (opacity <= 0) return;
  if (opacity >= 1) {
    draw(ctx);
    return;
  }
  const m = ctx.getTransform();
  const corners = [
    new DOMPoint(bounds.left, bounds.top),
    new DOMPoint(bounds.right, bounds.top),
    new DOMPoint(bounds.right, bounds.bottom),
    new DOMPoint(bounds.left, bounds.bottom),
  ].map((p) => m.transformPoint(p));
  const x0 = Math.floor(Math.min(...corners.map((p) => p.x)));
  const y0 = Math.floor(Math.min(...corners.map((p) => p.y)));
  const x1 = Math.ceil(Math.max(...corners.map((p) => p.x)));
  const y1 = Math.ceil(Math.max(...corners.map((p) => p.y)));
  if (x1 <= x0 || y1 <= y0) return;
  const canvas = document.createElement('canvas');
  canvas.width = x1 - x0;
  canvas.height = y1 - y0;
  const layer = canvas.getContext('2d');
  if (!layer) return;
  layer.setTransform(m.a, m.b, m.c, m.d, m.e - x0, m.f - y0);
  draw(layer);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha *= opacity;
  ctx.drawImage(canvas, x0, y0);
  ctx.restore();
}

/** The point `t` of the way from `a` to `b`. */
export function lerpPoint(a: Point, b: Point, t: number): Point {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

export function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}
