// The night sky's moon and its halo, shared by the sky painter and the worker that can draw the
// halo ahead of the sky's first paint.
import type { Size } from '@/toolkit/custom_paint';
import { blurFilter, clamp01, css, withOpacity, type Point } from '../painting';

export interface SkyMoon {
  center: Point;
  radius: number;
  /** Strength of the halo and disc, 0..1. */
  strength: number;
}

/** The moon for a rise and a reveal, or null when nothing but the gradient shows. */
export function skyMoon(size: Size, rise: number, reveal = 1): SkyMoon | null {
  const v = clamp01(reveal);
  if (v <= 0) return null;
  const radius = Math.min(0.46 * size.height, 0.72 * size.width) / 2;
  return {
    center: { x: size.width / 2, y: size.height * (0.09 - 0.05 * rise + 0.12 * (1 - v)) + radius },
    radius,
    strength: (1 - 0.45 * rise) * v,
  };
}

/** The halo round the moon: a 60 px blur of a disc 26 px wider than the moon. */
export function drawHalo(target: CanvasRenderingContext2D, moon: SkyMoon): void {
  const { center: c, radius: r, strength: k } = moon;
  target.save();
  target.filter = blurFilter(target, 60);
  target.fillStyle = css(withOpacity(0xffc8101c, 0.42 * k));
  target.beginPath();
  target.arc(c.x, c.y, r + 26, 0, Math.PI * 2);
  target.fill();
  target.restore();
}

/** A halo asked of the worker: a canvas `width` × `height` device pixels, `scale` of them per logical pixel. */
export interface HaloRequest {
  width: number;
  height: number;
  scale: number;
  moon: SkyMoon;
}

/** The worker's answer: the halo drawn for `request`. */
export interface HaloReply {
  request: HaloRequest;
  bitmap: ImageBitmap;
}
