// The night sky's moon and its halo's picture.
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

/**
 * A halo's picture: a canvas `width` × `height` pixels, `scale` of them per logical pixel, with
 * `moon` (in the picture's own logical pixels) at its centre.
 */
export interface HaloPicture {
  width: number;
  height: number;
  scale: number;
  moon: SkyMoon;
}

/**
 * Pixels of the halo's picture per logical pixel. The halo is a 60 px blur, smooth enough to be
 * drawn at a quarter of the page's resolution and stretched over it (the two differ by less than a
 * level of a channel), which costs a sixteenth of the blur and of the copies at the page's.
 */
export const HALO_SCALE = 0.25;

/**
 * How far the halo's picture reaches above the page, in whole logical pixels: as far as a moon can
 * sink below the one the picture was drawn for (5 % of the height from rise 1 to rise 0, and 12 %
 * from the revealed moon to the hidden one), so that a picture moved down brings its top along.
 */
export function haloTop(height: number): number {
  return Math.ceil(0.17 * height);
}

/**
 * The halo's picture for a page of `size` whose moon is at rise `rise`, revealed, at `scale`: it
 * spans the page's width and its height plus `haloTop` above it, in whole pixels. It is drawn once
 * and moved and faded to stand for the other moons of the same page.
 */
export function haloPicture(size: Size, rise: number, scale = HALO_SCALE): HaloPicture | null {
  const moon = skyMoon(size, rise);
  if (!moon || moon.strength <= 0) return null;
  const top = haloTop(size.height);
  return {
    width: Math.ceil(size.width * scale),
    height: Math.ceil((size.height + top) * scale),
    scale,
    moon: { ...moon, center: { x: moon.center.x, y: moon.center.y + top } },
  };
}

/**
 * Where the halo drawn for the moon `drawn` stands for `moon` (both in the page's logical pixels):
 * moved by dx, dy (in whole device pixels at `scale`) and shown at `opacity`, which is above 1 for a
 * moon brighter than the one drawn. Null when it cannot: a moon of another radius (another page
 * size), or a halo drawn with no strength.
 */
export function haloPlacement(
  drawn: SkyMoon,
  moon: SkyMoon,
  scale: number,
): { dx: number; dy: number; opacity: number } | null {
  if (drawn.radius !== moon.radius || drawn.strength <= 0) return null;
  const snap = (v: number) => Math.round(v * scale) / scale;
  return {
    dx: snap(moon.center.x - drawn.center.x),
    dy: snap(moon.center.y - drawn.center.y),
    opacity: moon.strength / drawn.strength,
  };
}
