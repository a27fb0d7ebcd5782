import type { Point } from '../painting';

// The bar's geometry in its own box (origin top left, y down): slot centres, slot fractions, which
// slot a point names, where pointers are taken, and the outline of the notched body.

export const BAR_HEIGHT = 112;
export const BODY_TOP = 40;
export const BODY_HEIGHT = 72;
export const CENTER_SLOT_WIDTH = 86;
export const SIDE_DISC_Y = 66;
export const CENTER_DISC_Y = 50;

export interface NavLayout {
  /** Width of a side slot. */
  side: number;
  /** x of each slot's centre, in index order. */
  centers: number[];
}

/** Slot centres for a bar `width` wide; right to left puts slot 0 at the right end. */
export function navLayout(width: number, count: number, center: number, rtl: boolean): NavLayout {
  const side = (width - 16 - CENTER_SLOT_WIDTH) / (count - 1);
  const centers: number[] = [];
  let x = 8;
  for (let i = 0; i < count; i++) {
    const w = i === center ? CENTER_SLOT_WIDTH : side;
    centers.push(rtl ? width - (x + w / 2) : x + w / 2);
    x += w;
  }
  return { side, centers };
}

function at(centers: readonly number[], i: number): number {
  return centers[i] ?? 0;
}

/** The x of slot fraction `f` (2.5 is half way between slots 2 and 3). */
export function xForFraction(centers: readonly number[], f: number): number {
  const last = centers.length - 1;
  const g = Math.min(last, Math.max(0, f));
  const i = Math.min(last - 1, Math.max(0, Math.floor(g)));
  return at(centers, i) + (at(centers, i + 1) - at(centers, i)) * (g - i);
}

/** The slot fraction at `x`; `fallback` (the selected index) when no span holds it. */
export function fractionAt(centers: readonly number[], x: number, fallback: number): number {
  const last = centers.length - 1;
  const c0 = at(centers, 0);
  const cn = at(centers, last);
  const ascending = c0 < cn;
  if (ascending ? x <= c0 : x >= c0) return 0;
  if (ascending ? x >= cn : x <= cn) return last;
  for (let i = 0; i < last; i++) {
    const a = at(centers, i);
    const b = at(centers, i + 1);
    if ((x - a) * (x - b) <= 0) return i + (x - a) / (b - a);
  }
  return fallback;
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export interface BarPose {
  centers: readonly number[];
  center: number;
  currentIndex: number;
  /** Lift of each slot now. */
  lift: readonly number[];
}

export function centerButtonPos(pose: BarPose): Point {
  return { x: at(pose.centers, pose.center), y: CENTER_DISC_Y - (pose.lift[pose.center] ?? 0) };
}

/** The slot a point presses: the centre slot near its disc, else the nearest slot by fraction. */
export function indexAt(pose: BarPose, p: Point): number {
  if (distance(p, centerButtonPos(pose)) <= 36) return pose.center;
  return roundHalfAway(fractionAt(pose.centers, p.x, pose.currentIndex));
}

/** Where the selected side slot's raised disc stands. */
export function raisedDiscPos(pose: BarPose): Point {
  const i = pose.currentIndex;
  return { x: at(pose.centers, i), y: SIDE_DISC_Y - (pose.lift[i] ?? 0) };
}

export const HIT_BAND_TOP = 38;
export const CENTER_HIT_RADIUS = 34;
export const RAISED_HIT_RADIUS = 25;

/** Whether the bar takes a pointer at `p`; anywhere else in its box the pointer reaches what lies beneath. */
export function acceptsPointer(pose: BarPose, p: Point): boolean {
  if (p.y >= HIT_BAND_TOP) return true;
  if (distance(p, centerButtonPos(pose)) <= CENTER_HIT_RADIUS) return true;
  return pose.currentIndex !== pose.center && distance(p, raisedDiscPos(pose)) <= RAISED_HIT_RADIUS;
}

/** Rest lift: 0 unless selected; 12 for the selected centre slot, 16 for a selected side slot. */
export function restLift(center: number): (slot: number, active: number) => number {
  return (slot, active) => (slot !== active ? 0 : slot === center ? 12 : 16);
}

/**
 * The lift while a slot is pulled `d` pixels (down positive) from rest `r`: it approaches 34 above rest
 * and 6 below, never beyond.
 */
export function pulledLift(r: number, d: number): number {
  if (d <= 0) return r + 34 * (1 - 1 / (1 + (0.55 * -d) / 34));
  return r - 6 * (1 - 1 / (1 + (0.55 * d) / 6));
}

/** One step of a path outline, replayed into a canvas or written as SVG path data. */
export type PathStep =
  | { op: 'M' | 'L'; x: number; y: number }
  | { op: 'Q'; cx: number; cy: number; x: number; y: number }
  | { op: 'A'; cx: number; cy: number; r: number; from: number; to: number; ccw: boolean }
  | { op: 'Z' };

const NOTCH_RADIUS = 36;
const NOTCH_A = Math.sqrt(36 * 36 - 10 * 10);
const NOTCH_B = Math.sqrt(36 * 36 - 4 * 4);

/**
 * The body's outline in its own coordinates (width × 72): a pill whose straight top edge carries the
 * notch round the centre disc at x `c`. It is the notched top edge intersected with the pill, built
 * directly so that a stroke follows the true shape; it holds while the notch stays on the straight
 * edge (c − 34.6 − 14 ≥ 36 and the same on the right).
 */
export function barOutline(width: number, c: number): PathStep[] {
  const h = BODY_HEIGHT;
  const r = h / 2;
  const a = NOTCH_A;
  const b = NOTCH_B;
  const dip = Math.asin(4 / NOTCH_RADIUS);
  return [
    { op: 'M', x: r, y: 0 },
    { op: 'L', x: c - a - 14, y: 0 },
    { op: 'Q', cx: c - a - 1, cy: 0, x: c - b, y: 6 },
    // Centre (c, 10): from the upper left point round the bottom (c, 46) to the upper right one.
    { op: 'A', cx: c, cy: 10, r: NOTCH_RADIUS, from: Math.PI + dip, to: -dip, ccw: true },
    { op: 'Q', cx: c + a + 1, cy: 0, x: c + a + 14, y: 0 },
    { op: 'L', x: width - r, y: 0 },
    { op: 'A', cx: width - r, cy: r, r, from: -Math.PI / 2, to: Math.PI / 2, ccw: false },
    { op: 'L', x: r, y: h },
    { op: 'A', cx: r, cy: r, r, from: Math.PI / 2, to: (3 * Math.PI) / 2, ccw: false },
    { op: 'Z' },
  ];
}

interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, from: number, to: number, ccw?: boolean): void;
  closePath(): void;
}

/** Adds the steps to the context's current path. */
export function tracePath(ctx: PathSink, steps: readonly PathStep[]): void {
  for (const s of steps) {
    switch (s.op) {
      case 'M':
        ctx.moveTo(s.x, s.y);
        break;
      case 'L':
        ctx.lineTo(s.x, s.y);
        break;
      case 'Q':
        ctx.quadraticCurveTo(s.cx, s.cy, s.x, s.y);
        break;
      case 'A':
        ctx.arc(s.cx, s.cy, s.r, s.from, s.to, s.ccw);
        break;
      case 'Z':
        ctx.closePath();
        break;
    }
  }
}

/** The steps as SVG path data. An arc is joined to the point before it by a line, as on a canvas. */
export function svgPathData(steps: readonly PathStep[]): string {
  const n = (v: number) => Number(v.toFixed(4));
  return steps
    .map((s) => {
      switch (s.op) {
        case 'M':
        case 'L':
          return `${s.op} ${n(s.x)} ${n(s.y)}`;
        case 'Q':
          return `Q ${n(s.cx)} ${n(s.cy)} ${n(s.x)} ${n(s.y)}`;
        case 'A': {
          const turn = 2 * Math.PI;
          const swept = (((s.ccw ? s.from - s.to : s.to - s.from) % turn) + turn) % turn;
          const start = `L ${n(s.cx + s.r * Math.cos(s.from))} ${n(s.cy + s.r * Math.sin(s.from))}`;
          const end = `${n(s.cx + s.r * Math.cos(s.to))} ${n(s.cy + s.r * Math.sin(s.to))}`;
          return `${start} A ${n(s.r)} ${n(s.r)} 0 ${swept > Math.PI ? 1 : 0} ${s.ccw ? 0 : 1} ${end}`;
        }
        case 'Z':
          return 'Z';
      }
    })
    .join(' ');
}
