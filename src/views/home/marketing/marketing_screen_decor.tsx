// The knife board: progress toward a small goal as kunai planted in a wooden board, with a carved
// hollow for every step still open. Planted kunai fall in one after another as the animation plays.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CustomPaint, type Painter, type Size } from '@/toolkit/custom_paint';
import { Curves } from '@/toolkit/curves';
import { blurFilter, clamp01, css, withAlpha, type AnimationValue, type Point } from '@/widgets/painting';

export type TextDirection = 'ltr' | 'rtl';

/**
 * Radians, positive leaning clockwise. They are picked by slot index modulo 3, so a fourth slot
 * leans like the first.
 */
const TILTS = [-0.12, 0.03, 0.14];

/**
 * A planted kunai whose fall has not begun is also a 'slot', so its hollow stays visible until it
 * starts to drop.
 */
export type BoardSlotKind = 'slot' | 'falling' | 'landed';

export interface BoardSlot {
  index: number;
  /** Where the tip meets the wood. */
  origin: Point;
  /**
   * Rotation in radians around the tip, applied after moving to the origin.
   */
  tilt: number;
  kind: BoardSlotKind;
  /** Fall progress of a planted kunai, 0..1. */
  fall: number;
}

/** The board's slots at animation value `v`, in the order they are drawn. */
export function kunaiBoardSlots(
  planted: number,
  slots: number,
  v: number,
  direction: TextDirection,
  size: Size,
): BoardSlot[] {
  // Fractions are cut down and negative counts become 0, so 2.7 gives two slots and -1 gives an
  // empty list.
  const n = Math.max(0, Math.floor(slots));
  return Array.from({ length: n }, (_, i) => {
    // The column counted from the left. In rtl the index is mirrored: with three slots, index 0
    // gets column 2 and stands at 3/4 of the width, so filling starts where reading starts.
    const j = direction === 'ltr' ? i : n - 1 - i;
    // rounded to absorb float error at the window ends (0.94 − 0.44 is not exactly 0.5)
    const raw = Math.round(((v - 0.22 * i) / 0.5) * 1e9) / 1e9;
    // Every fall lasts 0.5 of the animation and starts 0.22 after the one before. At v = 0.4 the
    // first kunai has raw progress 0.8, the second 0.36 and the third -0.08, which the clamp turns
    // into 0. The clamp also holds a finished kunai at 1 while later ones still fall.
    const fall = i < planted ? Curves.easeInCubic(clamp01(raw)) : 0;
    // The planted check comes first, so an open step stays a hollow whatever v is. The exact ends
    // matter: 0 is still a hollow and only a full 1 counts as landed, which is what brings in the
    // impact mark.
    const kind: BoardSlotKind = i >= planted || fall <= 0 ? 'slot' : fall >= 1 ? 'landed' : 'falling';
    return {
      index: i,
      origin: { x: (size.width * (j + 1)) / (n + 1), y: 0.86 * size.height },
      tilt: TILTS[i % 3] ?? 0,
      kind,
      fall,
    };
  });
}

/** The board itself: three planks with grain and seams, a vignette and six nails. */
export class WoodPlankPainter implements Painter {
  /**
   * Works from back to front: planks with their grain and seams, then the vignette that darkens
   * them, then the nails, which stay bright because they come after it.
   */
  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { width, height } = size;
    const p = height / 3;
    for (let k = 0; k < 3; k++) {
      // Gradient coordinates belong to the canvas and not to the rectangle, so they must start at
      // this plank's own top, k * p, for the shading to restart on every plank.
      const band = ctx.createLinearGradient(0, k * p, 0, (k + 1) * p);
      band.addColorStop(0, k === 1 ? '#6C4326' : '#7A4E2D');
      band.addColorStop(1, k === 1 ? '#52311B' : '#5E3920');
      ctx.fillStyle = band;
      ctx.fillRect(0, k * p, width, p);
      ctx.strokeStyle = css(withAlpha(0xff200f06, 0x33));
      ctx.lineWidth = 1;
      ctx.beginPath();
      // Five lines at sixths of the plank height keep the grain off the seams. At a height of 200
      // a plank is about 66.7 high and the lines lie about 11.1 apart, each swaying by up to 2.6.
      // The k and i terms shift the phase so that neighbouring lines don't run parallel.
      for (let i = 1; i <= 5; i++) {
        const y = (x: number) => k * p + (p * i) / 6 + 2.6 * Math.sin(x / 46 + 2.1 * k + 1.3 * i);
        ctx.moveTo(0, y(0));
        // The wave is sampled every 12 pixels and stops short of the edge; the closing lineTo then
        // ends exactly at the width. At 320 the last sample is 312.
        for (let x = 12; x < width; x += 12) ctx.lineTo(x, y(x));
        ctx.lineTo(width, y(width));
      }
      ctx.stroke();
      // Planks 1 and 2 draw the seam on their upper edge. It is stroked after the plank's own
      // fill, because half of the line lies inside that plank and would otherwise be covered.
      if (k > 0) {
        ctx.strokeStyle = css(withAlpha(0xff1e110a, 0xcc));
        ctx.lineWidth = 2.4;
        ctx.beginPath();
        ctx.moveTo(0, k * p);
        ctx.lineTo(width, k * p);
        ctx.stroke();
      }
    }

    const shortest = Math.min(width, height);
    // The shade is clear up to 0.55 of the radius and then darkens. At 320 × 200 the radius is
    // 190, so darkening starts about 104 from the centre, and the corners, about 189 away, get
    // nearly the full shade.
    const vignette = ctx.createRadialGradient(
      width / 2,
      height / 2,
      0,
      width / 2,
      height / 2,
      0.95 * shortest,
    );
    vignette.addColorStop(0, 'rgba(18, 8, 4, 0)');
    vignette.addColorStop(0.55, 'rgba(18, 8, 4, 0)');
    vignette.addColorStop(1, css(withAlpha(0xff120804, 0x8a)));
    ctx.fillStyle = vignette;
    ctx.fillRect(0, 0, width, height);

    // Nail size and side distance follow the shorter side: at 200 the head has a radius of 3.2 and
    // its centre sits 12 from the edge.
    const head = 0.016 * shortest;
    for (let k = 0; k < 3; k++) {
      const y = (k + 0.5) * p;
      for (const x of [0.06 * shortest, width - 0.06 * shortest]) {
        ctx.fillStyle = '#2B2B2E';
        ctx.beginPath();
        ctx.arc(x, y, head, 0, Math.PI * 2);
        ctx.fill();
        // A small light spot, shifted up and left by 0.3 of the head's radius, makes the flat disc
        // look round.
        ctx.fillStyle = css(withAlpha(0xffffffff, 0x77));
        ctx.beginPath();
        ctx.arc(x - 0.3 * head, y - 0.3 * head, 0.35 * head, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  }

  /**
   * The picture depends on nothing but the size, so replacing one instance with another leaves it
   * unchanged.
   */
  shouldRepaint(): boolean {
    return false;
  }
}

/**
 * The outline in fractions of L, with the tip at (0, 0) and the body rising into negative y. The
 * ring's top reaches -1.0 L, so L is the full length. Both the hollow and the shadow use this
 * shape, which keeps them matched to the kunai drawn by paintKunai; change the proportions in both
 * places.
 */
function silhouette(L: number): Path2D {
  const path = new Path2D();
  const points: [number, number][] = [
    [0, 0],
    [-0.1, -0.42],
    [-0.028, -0.56],
    [-0.028, -0.88],
    [0.028, -0.88],
    [0.028, -0.56],
    [0.1, -0.42],
  ];
  points.forEach(([x, y], i) => (i === 0 ? path.moveTo(x * L, y * L) : path.lineTo(x * L, y * L)));
  path.closePath();
  // Moves to the point where the arc begins. Without it the arc would be joined to the tip by a
  // straight line, since closePath leaves the pen there.
  path.moveTo(0.06 * L, -0.94 * L);
  path.arc(0, -0.94 * L, 0.06 * L, 0, Math.PI * 2);
  return path;
}

/**
 * Takes points as fractions of L, like silhouette, and fills them in the current frame, where the
 * tip is the origin.
 */
function fillPolygon(
  ctx: CanvasRenderingContext2D,
  L: number,
  points: [number, number][],
  color: string,
): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x * L, y * L) : ctx.lineTo(x * L, y * L)));
  ctx.closePath();
  ctx.fill();
}

/** The kunai and the carved slots, on top of the board. */
export class KunaiPainter implements Painter {
  constructor(
    readonly planted: number,
    readonly slots: number,
    readonly animation: AnimationValue,
    readonly textDirection: TextDirection,
    /** The wrap colour: the theme's primary colour as CSS text. */
    readonly primary: string,
  ) {}

  /**
   * Every slot is drawn in its own frame with the tip at the origin, so the helpers need only L.
   * At a height of 200, L is 144 and the tip sits at y = 172, which leaves the ring's top near 28.
   */
  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const L = 0.72 * size.height;
    for (const slot of kunaiBoardSlots(
      this.planted,
      this.slots,
      this.animation.value,
      this.textDirection,
      size,
    )) {
      ctx.save();
      // Translate must come before rotate, so the kunai leans around its tip and the tip stays on
      // the slot's origin.
      ctx.translate(slot.origin.x, slot.origin.y);
      ctx.rotate(slot.tilt);
      if (slot.kind === 'slot') {
        this.paintCarvedSlot(ctx, L);
      } else {
        // Drawn before the kunai, so the blade covers the middle of the mark, and outside the
        // fall's translation, so it belongs to the wood.
        if (slot.kind === 'landed') this.paintImpact(ctx, L);
        ctx.save();
        // Runs along the tilted axis because the rotation is already in place, so a kunai flies in
        // the direction it leans. At a height of 200 the lift is 220 at fall 0, above the board's
        // top edge, 110 at fall 0.5 and 0 once landed.
        ctx.translate(0, -(1 - slot.fall) * 1.1 * size.height);
        // Confines the shadow's shift and blur. Without this inner save and restore the kunai
        // itself would be drawn blurred and out of place.
        ctx.save();
        ctx.translate(0.05 * L, 0.02 * L);
        ctx.filter = blurFilter(ctx, 5);
        ctx.fillStyle = css(withAlpha(0xff000000, 0x88));
        ctx.fill(silhouette(L));
        ctx.restore();
        this.paintKunai(ctx, L);
        ctx.restore();
      }
      ctx.restore();
    }
  }

  /**
   * The animation is compared by identity, not by value, so a caller signals a tick by passing a
   * new object. Writing to the old object's value would go unnoticed here.
   */
  shouldRepaint(old: KunaiPainter): boolean {
    return (
      old.planted !== this.planted ||
      old.slots !== this.slots ||
      old.textDirection !== this.textDirection ||
      old.primary !== this.primary ||
      old.animation !== this.animation
    );
  }

  /**
   * A translucent dark fill with a thin pale edge makes the outline read as cut into the wood.
   */
  private paintCarvedSlot(ctx: CanvasRenderingContext2D, L: number): void {
    const shape = silhouette(L);
    ctx.fillStyle = css(withAlpha(0xff1a0d06, 0x4d));
    ctx.fill(shape);
    ctx.strokeStyle = css(withAlpha(0xfff2dfc4, 0x59));
    ctx.lineWidth = 1.4;
    ctx.stroke(shape);
  }

  private paintImpact(ctx: CanvasRenderingContext2D, L: number): void {
    ctx.fillStyle = css(withAlpha(0xff1a0d06, 0xe6));
    ctx.beginPath();
    ctx.ellipse(0, 0, 0.075 * L, 0.025 * L, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = css(withAlpha(0xff1a0d06, 0xb3));
    ctx.lineWidth = 1.3;
    ctx.beginPath();
    // Angles in radians with y pointing down: the three sines are positive, so the cracks spread
    // below the tip. At L = 144 each is about 15.8 long.
    for (const angle of [0.35, 2.75, 1.2]) {
      ctx.moveTo(0, 0);
      ctx.lineTo(Math.cos(angle) * 0.11 * L, Math.sin(angle) * 0.11 * L);
    }
    ctx.stroke();
  }

  /**
   * Draws in the tip-origin frame set up by paint: two blade halves, the ridge between them, the
   * handle, its wrap and finally the ring.
   */
  private paintKunai(ctx: CanvasRenderingContext2D, L: number): void {
    fillPolygon(
      ctx,
      L,
      [
        [0, 0],
        [-0.1, -0.42],
        [-0.028, -0.56],
        [0, -0.56],
      ],
      '#D5DAE0',
    );
    // Mirrors the left half in a darker grey, so the blade seems lit from one side. Both halves
    // end at x = 0, where the ridge line hides the join.
    fillPolygon(
      ctx,
      L,
      [
        [0, 0],
        [0.1, -0.42],
        [0.028, -0.56],
        [0, -0.56],
      ],
      '#7D8590',
    );
    ctx.strokeStyle = '#3B4048';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(0, -0.56 * L);
    ctx.stroke();
    ctx.fillStyle = '#1C1C1F';
    ctx.fillRect(-0.028 * L, -0.88 * L, 0.056 * L, 0.32 * L);
    ctx.strokeStyle = this.primary;
    ctx.lineWidth = 0.014 * L;
    ctx.beginPath();
    // Each band climbs by 0.022 L from left to right. The last ends at 0.872 L, just inside the
    // handle's end at 0.88 L.
    for (const s of [0.6, 0.65, 0.7, 0.75, 0.8, 0.85]) {
      ctx.moveTo(-0.028 * L, -s * L);
      ctx.lineTo(0.028 * L, -(s + 0.022) * L);
    }
    ctx.stroke();
    ctx.strokeStyle = '#9AA1AB';
    ctx.lineWidth = 0.022 * L;
    ctx.beginPath();
    // A stroked circle, open in the middle, unlike the filled disc in silhouette.
    ctx.arc(0, -0.94 * L, 0.05 * L, 0, Math.PI * 2);
    ctx.stroke();
  }
}

export interface KunaiBoardProps {
  planted: number;
  slots: number;
  /** The board's animation value, 0..1; 1 shows every planted kunai standing. */
  progress: number;
  /** Accessible label of the whole board. */
  label?: string;
}

/**
 * One instance serves every board, since it holds no state of its own.
 */
const woodPainter = new WoodPlankPainter();
const fill = { position: 'absolute', inset: 0 } as const;

export function KunaiBoard({ planted, slots, progress, label }: KunaiBoardProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [context, setContext] = useState<{ direction: TextDirection; primary: string }>({
    direction: 'rtl',
    primary: '#C8101C',
  });
  // The reading direction and the primary colour come from where the board is shown; they are
  // read again when the root's theme attributes change.
  useLayoutEffect(() => {
    const read = () => {
      const box = boxRef.current;
      if (!box) return;
      const style = getComputedStyle(box);
      // Anything other than an explicit ltr is treated as rtl, matching the initial state.
      const direction: TextDirection = style.direction === 'ltr' ? 'ltr' : 'rtl';
      // A custom property can carry leading spaces and reads as empty when it isn't set; trimming
      // lets both cases reach the fallback.
      const primary = style.getPropertyValue('--color-primary').trim() || '#C8101C';
      // Returning the same object when nothing changed lets React skip the render, so unrelated
      // attribute changes on the root cost little.
      setContext((c) => (c.direction === direction && c.primary === primary ? c : { direction, primary }));
    };
    // Read once before the browser paints, so an ltr page doesn't first show a mirrored board.
    // Where MutationObserver is missing, this first reading stays in use.
    read();
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(read);
    observer.observe(document.documentElement, { attributes: true });
    return () => observer.disconnect();
  }, []);
  // One animation object per tick: the kunai layer repaints on every tick.
  const animation = useMemo(() => ({ value: progress }), [progress]);
  // Built on every render; shouldRepaint compares its inputs with the previous painter's, so an
  // unrelated render doesn't call for a repaint.
  const kunai = new KunaiPainter(planted, slots, animation, context.direction, context.primary);
  return (
    <div
      ref={boxRef}
      role={label ? 'img' : undefined}
      aria-label={label}
      style={{ position: 'relative', aspectRatio: '1.6', borderRadius: 16, overflow: 'hidden' }}
    >
      <div style={fill} aria-hidden="true">
        <CustomPaint painter={woodPainter} />
      </div>
      <div
        style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        aria-hidden="true"
      >
        <img
          src={`${import.meta.env.BASE_URL}assets/images/cloud.png`}
          alt=""
          style={{ width: '62%', height: '100%', objectFit: 'contain', opacity: 0.2 }}
        />
      </div>
      <div style={fill} aria-hidden="true">
        <CustomPaint painter={kunai} />
      </div>
    </div>
  );
}
