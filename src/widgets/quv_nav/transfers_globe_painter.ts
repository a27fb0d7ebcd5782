/*
 * Everything drawn here is computed afresh from the phase, so no state passes from one frame to
 * the next. globeValues turns the phase into spin, scale and opacities, while planeAt gives the
 * path shared by the plane, its trail and the banknotes. Depth comes from paint order: the far
 * parts of the orbit, trail and plane go down first, then the globe, then the near parts, with the
 * sign of a facing value choosing the side. Coordinates lie on a grid centred on (12, 12) with y
 * growing downwards, and the mirrored parts pass through m just before drawing.
 */
import { css, lerpColor, withOpacity, type Argb, type Point } from '../painting';
import { QuvCurves, QuvMotion, clamp } from './quv_motion';
import { QuvGlyphPainter, circle, fourPointStar, oval, polygon, blurredFill } from './quv_glyph_painter';

// A spinning globe round which a paper plane flies an orbit, leaves it trailing two banknotes and
// vanishes in a sparkle. The orbit, trail, plane, notes and sparkle mirror in right-to-left layouts.

const TILT = 0.4;
/**
 * Radians; being negative, it lifts the right end of the orbit. At θ = 0 the orbit point is about
 * (24.99, 7.98), well above the centre line y = 12.
 */
const ORBIT_TURN = -0.3;
const EXIT: Point = { x: 26.5, y: -10.5 };

/**
 * planeAt returns this type too, with sin θ as the facing value on the orbit and a constant 1 on
 * the exit curve.
 */
export interface SpherePoint extends Point {
  /** Positive on the visible half. */
  facing: number;
}

/** A point of the globe (radians) seen from 0.4 above its equator. */
export function spherePoint(lat: number, lon: number, spin: number, scale: number): SpherePoint {
  // The same radius as in paintGlobe; the two must change together or the grid and continents no
  // longer fit the outline.
  const r = 9.8 * scale;
  // A positive spin carries the near surface to the right.
  const l = lon + spin;
  // With latitude, longitude and spin at 0 and scale 1 this gives x = 12, y ≈ 15.82 and facing ≈
  // 0.92: seen from above, the near side of the equator sags below the centre.
  return {
    x: 12 + Math.cos(lat) * Math.sin(l) * r,
    y: 12 - (Math.sin(lat) * Math.cos(TILT) - Math.cos(lat) * Math.cos(l) * Math.sin(TILT)) * r,
    facing: Math.cos(lat) * Math.cos(l) * Math.cos(TILT) + Math.sin(lat) * Math.sin(TILT),
  };
}

/** The tilted ellipse the plane flies; points with sin θ < 0 lie behind the globe. */
export function orbitPoint(theta: number): Point {
  // The half axes are 13.6 and 4.5. As y grows downwards, θ = π/2 lands at about (13.33, 16.30),
  // on the near, lower side.
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  return {
    x: 12 + 13.6 * c * Math.cos(ORBIT_TURN) - 4.5 * s * Math.sin(ORBIT_TURN),
    y: 12 + 13.6 * c * Math.sin(ORBIT_TURN) + 4.5 * s * Math.cos(ORBIT_TURN),
  };
}

/** The plane's orbit angle at phase `x`: 1.15 turns backwards, ending at π/4. */
export function thetaAt(x: number): number {
  // The eased value is subtracted from 1, so θ falls from 2.55π to π/4, which on screen is an
  // anticlockwise flight.
  return Math.PI / 4 + 2.3 * Math.PI * (1 - QuvCurves.orbit(QuvMotion.interval(x, 0.1, 0.55)));
}

/** Where the plane is at phase `x` (before mirroring): on the orbit, then on the exit curve. */
export function planeAt(x: number): SpherePoint {
  // The switch must stay at the phase where thetaAt's interval ends, so that the orbit and the
  // exit curve meet at θ = π/4.
  if (x <= 0.55) {
    const theta = thetaAt(x);
    return { ...orbitPoint(theta), facing: Math.sin(theta) };
  }
  // The exit is a quadratic Bézier curve. Its control point lies 7.5 units along the direction of
  // flight, found by stepping θ back by 0.05, so the plane leaves the orbit without a kink.
  const p0 = orbitPoint(Math.PI / 4);
  const ahead = orbitPoint(Math.PI / 4 - 0.05);
  const len = Math.hypot(ahead.x - p0.x, ahead.y - p0.y);
  const p1 = { x: p0.x + ((ahead.x - p0.x) / len) * 7.5, y: p0.y + ((ahead.y - p0.y) / len) * 7.5 };
  const s = QuvCurves.easeInSine(QuvMotion.interval(x, 0.55, 0.82));
  const u = 1 - s;
  return {
    x: u * u * p0.x + 2 * u * s * p1.x + s * s * EXIT.x,
    y: u * u * p0.y + 2 * u * s * p1.y + s * s * EXIT.y,
    facing: 1,
  };
}

export function globeValues(t: number, rtl: boolean) {
  // One whole turn, so the globe comes to rest showing the same side as at the start.
  // Right-to-left layouts only reverse the direction; the globe itself is not mirrored.
  const spin = QuvCurves.turn(QuvMotion.interval(t, 0, 0.88)) * 2 * Math.PI;
  return {
    spin: rtl ? -spin : spin,
    scale: 1 + 0.07 * QuvMotion.bump(t, 0, 0.22),
    flying: t > 0.1 && t < 0.84,
    orbitOpacity: 0.45 * QuvMotion.bump(t, 0.06, 0.62),
    ripple: QuvMotion.interval(t, 0.55, 0.8, QuvCurves.easeOutCubic),
    sparkle: QuvMotion.bump(t, 0.76, 0.98),
  };
}

/** Continents as (latitude, longitude) corners in degrees. */
const CONTINENTS: readonly (readonly [number, number])[][] = [
  [
    [38, -20],
    [48, 5],
    [30, 25],
    [12, 18],
    [5, -5],
    [20, -25],
  ],
  [
    [-8, 70],
    [5, 95],
    [-12, 120],
    [-35, 110],
    [-30, 80],
  ],
  [
    [18, 190],
    [30, 215],
    [10, 240],
    [-15, 225],
    [-5, 200],
  ],
];

const DEG = Math.PI / 180;

/** A continent's projected corners and the mean of their facing values. */
export function continent(
  index: number,
  spin: number,
  scale: number,
): { points: SpherePoint[]; facing: number } {
  // An unknown index gives no corners; the divisor of at least 1 then makes the mean 0 instead of
  // NaN, and paintGlobe skips such a continent.
  const corners = CONTINENTS[index] ?? [];
  const points = corners.map(([lat, lon]) => spherePoint(lat * DEG, lon * DEG, spin, scale));
  const facing = points.reduce((sum, p) => sum + p.facing, 0) / Math.max(1, points.length);
  return { points, facing };
}

/** Runs of consecutive grid points whose segments all lie on one half of the globe. */
type Run = Point[];

/**
 * A run turning by less than this at a point is stroked with a mitred join there: it differs from a
 * round join by under a fiftieth of a grid unit. At a sharper turn the run ends and the next begins,
 * so two round caps meet there, which is a round join.
 */
const COS_MITRED_TURN = Math.cos(Math.PI / 6);

/**
 * Compares the cosine of the turn at b with that of 30°: a right angle gives 0 and is sharp, a
 * straight line gives 1 and is not. A segment of no length has no direction and counts as sharp,
 * which also avoids dividing by zero.
 */
function turnsSharply(a: Point, b: Point, c: Point): boolean {
  const ux = b.x - a.x;
  const uy = b.y - a.y;
  const vx = c.x - b.x;
  const vy = c.y - b.y;
  const lengths = Math.hypot(ux, uy) * Math.hypot(vx, vy);
  return lengths === 0 || (ux * vx + uy * vy) / lengths < COS_MITRED_TURN;
}

/**
 * The globe's meridians and parallels cut into segments on its front and back halves: a segment
 * whose two ends' facing values sum to 0 or more is on the front. Consecutive segments of a half are
 * joined into runs, which cover what the segments' round caps would, at a fraction of the stroking.
 */
function gridRuns(spin: number, scale: number): { front: Run[]; back: Run[] } {
  const front: Run[] = [];
  const back: Run[] = [];
  const lines: SpherePoint[][] = [];
  for (let i = 0; i < 4; i++) {
    // The latitude runs on past the pole to 3π/2, where its negative cosine moves the point to the
    // opposite longitude. Each line is thus a full circle of 36 segments, and four of them look
    // like eight meridians.
    lines.push(
      Array.from({ length: 37 }, (_, j) =>
        spherePoint(-Math.PI / 2 + (j * Math.PI) / 18, (i * Math.PI) / 4, spin, scale),
      ),
    );
  }
  for (const lat of [-0.7, 0, 0.7]) {
    lines.push(Array.from({ length: 37 }, (_, j) => spherePoint(lat, (j * Math.PI) / 18, spin, scale)));
  }
  for (const line of lines) {
    let run: Run | null = null;
    let runOnFront = false;
    for (let j = 1; j < line.length; j++) {
      const a = line[j - 1];
      const b = line[j];
      if (!a || !b) continue;
      const onFront = a.facing + b.facing >= 0;
      // The run's last point is already a, so the point before it, a and b are the three that
      // decide the turn.
      const before = run?.[run.length - 2];
      if (run && runOnFront === onFront && before && !turnsSharply(before, a, b)) {
        run.push(b);
      } else {
        // The new run starts at a again, so it touches the previous one and leaves no gap.
        run = [a, b];
        runOnFront = onFront;
        (onFront ? front : back).push(run);
      }
    }
  }
  return { front, back };
}

/** Strokes the runs with round caps and mitred joins (see COS_MITRED_TURN). */
function strokeRuns(ctx: CanvasRenderingContext2D, runs: readonly Run[]): void {
  // paintGlobe calls this between save and restore, so the join style does not leak into the
  // outline drawn later.
  ctx.lineJoin = 'miter';
  // One path for the whole set: where translucent lines cross within a single stroke, the crossing
  // does not get darker.
  ctx.beginPath();
  for (const run of runs) {
    run.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  }
  ctx.stroke();
}

const WHITE: Argb = 0xffffffff;

export class TransfersGlobePainter extends QuvGlyphPainter {
  constructor(
    phase: number,
    color: Argb,
    selection: number,
    readonly rtl: boolean,
  ) {
    super(phase, color, selection);
  }

  protected override extraDiffers(old: this): boolean {
    return old.rtl !== this.rtl;
  }

  /**
   * Reflects about x = 12, so the exit at x = 26.5 becomes -2.5.
   */
  private m(p: Point): Point {
    return this.rtl ? { x: 24 - p.x, y: p.y } : { x: p.x, y: p.y };
  }

  paintGlyph(ctx: CanvasRenderingContext2D): void {
    const t = this.phase;
    const v = globeValues(t, this.rtl);
    blurredFill(ctx, 1.1, withOpacity(0xff000000, 0.3), () => {
      oval(ctx, { x: 12, y: 23.7 }, 12 * v.scale, 1.8);
    });
    // The globe's fill is translucent, so what is painted before it still shows through, dimmed
    // and crossed by the grid.
    const a = v.orbitOpacity;
    if (a > 0.01) this.paintOrbit(ctx, true, a);
    if (v.flying) this.paintTrailAndPlane(ctx, true);
    this.paintGlobe(ctx, v.spin, v.scale);
    if (a > 0.01) this.paintOrbit(ctx, false, a);
    this.paintRipple(ctx, v.ripple);
    if (v.flying) this.paintTrailAndPlane(ctx, false);
    this.paintNotes(ctx);
    this.paintSparkle(ctx, v.sparkle);
  }

  private paintGlobe(ctx: CanvasRenderingContext2D, spin: number, scale: number): void {
    const r = 9.8 * scale;
    const c = { x: 12, y: 12 };
    // The light sits up and to the left. The far edge of the disc is about 1.67r from it and the
    // gradient is 2.1r long, so the disc reaches only some 80% of the way to the dark last stop.
    const shade = ctx.createRadialGradient(
      12 - 0.45 * r,
      12 - 0.5 * r,
      0,
      12 - 0.45 * r,
      12 - 0.5 * r,
      1.05 * 2 * r,
    );
    shade.addColorStop(0, css(withOpacity(lerpColor(this.color, WHITE, 0.45), 0.26)));
    shade.addColorStop(0.55, css(withOpacity(this.color, 0.08)));
    shade.addColorStop(1, css(withOpacity(0xff000000, 0.22)));
    circle(ctx, c, r);
    ctx.fillStyle = shade;
    ctx.fill();

    // The clip keeps continents and grid lines inside the outline; it has to be lifted before the
    // outline is stroked, or that would lose its outer part.
    ctx.save();
    circle(ctx, c, r - 0.4);
    ctx.clip();
    for (let i = 0; i < CONTINENTS.length; i++) {
      const land = continent(i, spin, scale);
      // Corners on the far half stay in the polygon, so a continent nearing the edge folds over
      // itself. Its opacity shrinks with the mean facing value, which makes it fade out by then.
      if (land.facing <= 0.05) continue;
      polygon(ctx, land.points);
      this.fill(ctx, withOpacity(this.color, Math.min(1, 0.32 * land.facing)));
      ctx.fill();
    }
    const grid = gridRuns(spin, scale);
    this.line(ctx, withOpacity(this.color, 0.2), 0.8);
    strokeRuns(ctx, grid.back);
    this.line(ctx, this.color, 1.05);
    strokeRuns(ctx, grid.front);
    ctx.restore();

    circle(ctx, c, r);
    this.line(ctx);
    ctx.stroke();

    blurredFill(ctx, 0.8, withOpacity(WHITE, 0.28), () => {
      oval(ctx, { x: 12 - 0.38 * r, y: 12 - 0.45 * r }, 0.7 * r, 0.42 * r);
    });
  }

  private paintOrbit(ctx: CanvasRenderingContext2D, back: boolean, a: number): void {
    ctx.beginPath();
    let pen = false;
    for (let i = 0; i <= 48; i++) {
      const theta = (2 * Math.PI * i) / 48;
      // Rounding makes sin π slightly positive and sin 2π slightly negative, so the front pass
      // draws steps 0 to 24 and the back pass 25 to 48.
      const behind = Math.sin(theta) < 0;
      if (behind !== back) {
        // Lifting the pen stops the next visible stretch from being joined to the last one by a
        // straight line.
        pen = false;
        continue;
      }
      const p = this.m(orbitPoint(theta));
      if (pen) ctx.lineTo(p.x, p.y);
      else ctx.moveTo(p.x, p.y);
      pen = true;
    }
    this.line(ctx, withOpacity(this.color, back ? a * 0.5 : a), 0.6);
    ctx.stroke();
  }

  private paintTrailAndPlane(ctx: CanvasRenderingContext2D, back: boolean): void {
    const t = this.phase;
    const fade = QuvMotion.interval(t, 0.74, 0.82);
    // Oldest piece first, so newer ones cover it. With d = 14, f is 0.07 and the piece is about
    // 0.43 wide and nearly invisible; with d = 1, f is 0.93, the width 1.42 and the opacity 0.48
    // before the fade.
    for (let d = 14; d >= 1; d--) {
      const e = t - 0.011 * d;
      // Before phase 0.1 the plane has not set off, so there is no trail to draw.
      if (e < 0.1) continue;
      const p = planeAt(e);
      const q = planeAt(t - 0.011 * (d - 1));
      // The comparison with 0 binds first, so this asks whether the piece lies behind. Of the two
      // passes in a frame, exactly one draws it.
      if (p.facing + q.facing < 0 !== back) continue;
      const f = 1 - d / 15;
      const a = this.m(p);
      const b = this.m(q);
      ctx.beginPath();
      ctx.moveTo(a.x, a.y);
      ctx.lineTo(b.x, b.y);
      this.line(ctx, withOpacity(0xfff7f4f4, 0.55 * f * f * (1 - fade)), 0.35 + 1.15 * f);
      ctx.stroke();
    }

    const now = planeAt(t);
    const phi = now.facing;
    if (phi < 0 !== back) return;
    const pos = this.m(now);
    // The heading comes from two mirrored points, so the rotation below needs no case of its own
    // for right-to-left.
    const next = this.m(planeAt(Math.min(t + 0.006, 0.999)));
    let hx = next.x - pos.x;
    let hy = next.y - pos.y;
    // At the end of the exit curve both points can coincide and atan2 would point right; the plane
    // is turned up and to the right instead.
    if (Math.hypot(hx, hy) < 0.0001) {
      hx = 1;
      hy = -1;
    }
    const e = QuvMotion.interval(t, 0.72, 0.82);
    // The plane pops in, grows as it comes nearer (factor 0.5 at facing -1, 1.06 at facing 1),
    // swells briefly on leaving the orbit and shrinks at the end.
    const k =
      QuvMotion.interval(t, 0.1, 0.18, QuvCurves.easeOutBack) *
      (0.78 + 0.28 * phi) *
      (1 + 0.18 * QuvMotion.bump(t, 0.55, 0.75)) *
      (0.55 + 0.45 * (1 - e)) *
      0.96;
    const o = clamp((1 - e) * (back ? 0.6 : 1), 0, 1);
    if (k <= 0.01 || o <= 0.01) return;
    ctx.save();
    ctx.translate(pos.x, pos.y);
    ctx.rotate(Math.atan2(hy, hx));
    ctx.scale(k, k);
    this.paintPlane(ctx, o);
    ctx.restore();
  }

  private paintPlane(ctx: CanvasRenderingContext2D, o: number): void {
    // The nose points along positive x, the direction that a rotation of 0 stands for in the
    // caller.
    const upper = [
      { x: 3.6, y: 0 },
      { x: -2.9, y: -2.7 },
      { x: -1.1, y: 0.15 },
    ];
    blurredFill(ctx, 0.6, withOpacity(0xff000000, 0.35 * o), () => {
      ctx.translate(0.3, 0.9);
      polygon(ctx, upper);
    });
    polygon(ctx, [
      { x: 3.6, y: 0 },
      { x: -1.1, y: 0.15 },
      { x: -2.3, y: 2.5 },
    ]);
    this.fill(ctx, withOpacity(0xffd32f2f, o));
    ctx.fill();
    polygon(ctx, [
      { x: -1.1, y: 0.15 },
      { x: -0.3, y: 1.35 },
      { x: 1.5, y: 0.55 },
    ]);
    this.fill(ctx, withOpacity(0xff8e1b1b, o));
    ctx.fill();
    polygon(ctx, upper);
    this.fill(ctx, withOpacity(0xfff7f4f4, o));
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(3.4, 0);
    ctx.lineTo(-1.1, 0.15);
    this.line(ctx, withOpacity(0xffb9b1b2, o), 0.35);
    ctx.stroke();
  }

  private paintRipple(ctx: CanvasRenderingContext2D, r: number): void {
    // Both ends of the interval draw nothing. Halfway, at r = 0.5, the ring has radius 12.5, width
    // 0.55 and opacity 0.275.
    if (r <= 0 || r >= 1) return;
    circle(ctx, { x: 12, y: 12 }, 10.4 + 4.2 * r);
    this.line(ctx, withOpacity(0xffd32f2f, 0.55 * (1 - r)), 1.1 * (1 - r));
    ctx.stroke();
  }

  private paintNotes(ctx: CanvasRenderingContext2D): void {
    const t = this.phase;
    for (const [delay, side] of [
      [0.055, 1],
      [0.1, -1],
    ] as const) {
      // Each note flies the plane's own path a little later, and appears only once its delayed
      // phase is past 0.55, on the exit curve: from t = 0.605 and t = 0.65.
      const v = t - delay;
      if (!(v > 0.55 && t < 0.97)) continue;
      const p = this.m(planeAt(Math.min(v, 0.82)));
      const q = this.m(planeAt(Math.min(v + 0.006, 0.82)));
      // The pop overshoots 1, which the size below uses as it is, while the opacity has to be
      // clamped.
      const pop = v >= 0.61 ? 1 : QuvCurves.easeOutBack((v - 0.55) / 0.06);
      const fade = QuvMotion.interval(t, 0.8, 0.97);
      const alpha = clamp(clamp(pop, 0, 1) * (1 - fade), 0, 1);
      if (alpha <= 0.01) continue;
      let dx = q.x - p.x;
      let dy = q.y - p.y;
      // Once a note's phase is held at 0.82 both points are the same, so a fixed heading takes
      // over.
      if (Math.hypot(dx, dy) < 0.0001) {
        dx = 1;
        dy = -1;
      }
      ctx.save();
      ctx.translate(p.x, p.y + 1.6 * side);
      ctx.rotate(Math.atan2(dy, dx) + 0.35 * side + 0.12 * Math.sin(40 * t));
      const s = 0.55 + 0.25 * pop;
      ctx.scale(s, s);
      ctx.beginPath();
      ctx.roundRect(-3.7, -2.2, 7.4, 4.4, 0.9);
      this.fill(ctx, withOpacity(0xff8fe3a0, alpha));
      ctx.fill();
      ctx.beginPath();
      ctx.roundRect(-3, -1.5, 6, 3, 0.2);
      this.line(ctx, withOpacity(0xff2e8b4a, alpha), 0.4);
      ctx.stroke();
      circle(ctx, { x: 0, y: 0 }, 1.05);
      this.line(ctx, withOpacity(0xff2e8b4a, alpha), 0.55);
      ctx.stroke();
      ctx.restore();
    }
  }

  private paintSparkle(ctx: CanvasRenderingContext2D, s: number): void {
    if (s <= 0.01) return;
    const c = this.m({ x: 25, y: -9 });
    fourPointStar(ctx, c, 2.4 * s);
    this.fill(ctx, withOpacity(0xffffe9a3, s));
    ctx.fill();
    // The smaller star sits on the side towards the globe, so its offset changes sign with the
    // mirroring.
    fourPointStar(ctx, { x: c.x + (this.rtl ? 3 : -3), y: c.y + 3.2 }, 1.2 * s);
    this.fill(ctx, withOpacity(WHITE, s));
    ctx.fill();
  }
}
