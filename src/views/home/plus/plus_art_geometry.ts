// Geometry of the membership screen's art, in pixels of the box it is drawn in.
import { Curves } from '@/toolkit/curves';
import { lerpColor, mulberry32, type Argb } from '@/widgets/painting';

/** The screen's fixed dark palette; only the brand colour follows the theme. */
export const PlusPalette = {
  page: 0xff131316,
  surface: 0xff232328,
  cream: 0xfff1e9dc,
  muted: 0xffb4ada4,
  faint: 0x29f1e9dc,
  badgeText: 0xffb5121b,
  shimmerHighlight: 0xff45454c,
} as const;

const BLACK: Argb = 0xff000000;

/** `color` mixed `t` of the way toward black. */
export function towardBlack(color: Argb, t: number): Argb {
  return lerpColor(color, BLACK, t);
}

const n = (v: number) => Math.round(v * 100) / 100;

/** The cloud header's body, its cream rim, its two curls and its two dots, as SVG paths in px. */
export function cloudHeaderGeometry(w: number, h: number) {
  const p = (x: number, y: number) => `${n(x * w)} ${n(y * h)}`;
  const edge =
    `C ${p(0.05, 0.68)}, ${p(0.17, 0.72)}, ${p(0.24, 0.56)} ` +
    `C ${p(0.29, 0.86)}, ${p(0.46, 0.96)}, ${p(0.54, 0.68)} ` +
    `C ${p(0.6, 0.86)}, ${p(0.74, 0.84)}, ${p(0.78, 0.6)} ` +
    `C ${p(0.84, 0.72)}, ${p(0.95, 0.66)}, ${p(1, 0.42)}`;
  return {
    body: `M ${p(0, 0)} L ${p(0, 0.46)} ${edge} L ${p(1, 0)} Z`,
    rim: `M ${p(0, 0.46)} ${edge}`,
    curls: [
      `M ${p(0.24, 0.56)} C ${p(0.22, 0.42)}, ${p(0.32, 0.36)}, ${p(0.35, 0.46)}`,
      `M ${p(0.78, 0.6)} C ${p(0.8, 0.46)}, ${p(0.68, 0.4)}, ${p(0.66, 0.5)}`,
    ],
    dots: [
      { x: n(0.36 * w), y: n(0.92 * h), r: 4 },
      { x: n(0.67 * w), y: n(0.9 * h), r: 6 },
    ],
  };
}

export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** The countdown ring: its radius and the twelve ticks, one every 30° from three o'clock. */
export function sealRingGeometry(width: number, height: number) {
  const r = Math.min(width, height) / 2 - 6;
  const cx = width / 2;
  const cy = height / 2;
  const ticks: Segment[] = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return {
      x1: cx + (r - 12) * Math.cos(a),
      y1: cy + (r - 12) * Math.sin(a),
      x2: cx + (r - 7) * Math.cos(a),
      y2: cy + (r - 7) * Math.sin(a),
    };
  });
  return { cx, cy, r, ticks, arcStart: -Math.PI / 2 };
}

/** The corners of a hexagon of radius `r` around (cx, cy) with one corner straight up. */
export function hexagonCorners(cx: number, cy: number, r: number): { x: number; y: number }[] {
  return Array.from({ length: 6 }, (_, i) => {
    const a = ((-90 + i * 60) * Math.PI) / 180;
    return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
  });
}

export interface ConfettiPiece {
  x: number;
  y0: number;
  speed: number;
  rotation: number;
  spin: number;
  color: Argb;
}

const CONFETTI_COLORS: readonly Argb[] = [0xffd32f2f, 0xffc9a26a, 0xfff1e9dc, 0xff8e1a20];
let pieces: readonly ConfettiPiece[] | null = null;

/** The 34 confetti pieces, drawn once per process from a generator seeded with 7. */
export function confettiPieces(): readonly ConfettiPiece[] {
  if (pieces) return pieces;
  const random = mulberry32(7);
  pieces = Array.from({ length: 34 }, (_, i) => {
    const [r1, r2, r3, r4, r5] = [random(), random(), random(), random(), random()];
    return {
      x: r1,
      y0: -0.1 - 0.5 * r2,
      speed: 0.9 + 0.7 * r3,
      rotation: 2 * Math.PI * r4,
      spin: 8 * (r5 - 0.5),
      color: CONFETTI_COLORS[i % 4]!,
    };
  });
  return pieces;
}

/** How far the confetti has fallen (eased) and how opaque it is at animation value `v`. */
export function confettiPose(v: number): { t: number; alpha: number } {
  const alpha = v < 0.8 ? 1 : Math.min(1, Math.max(0, (1 - v) / 0.2));
  return { t: Curves.easeOut(v), alpha };
}

/** The title animation's size for a screen of `available` px between its insets, and its layout height. */
export function titleAnimationSize(
  available: number,
  compact: boolean,
): { size: number; layoutHeight: number } {
  const size = Math.min(250, Math.max(150, available * (compact ? 0.235 : 0.29)));
  return { size, layoutHeight: size * 0.76 };
}
