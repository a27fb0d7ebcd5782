// The thrown-knife overlay of a card: the resting kunai fades, a new one flies in from beyond the
// right edge with a trail, strikes its point with a flash, a ring and sparks, quivers, and a light
// band sweeps the card. At rest (value 1) only the planted kunai shows.
import { useMemo } from 'react';
import { CustomPaint, type Painter, type Size } from '@/toolkit/custom_paint';
import { Curves, span } from '@/toolkit/curves';
import {
  css,
  lerpPoint,
  paintLayer,
  withOpacity,
  type AnimationValue,
  type Argb,
  type Point,
} from './painting';

export type TipFunction = (size: Size) => Point;

/** The usual landing point: a fifth across, near the top. */
export const defaultTip: TipFunction = (size) => ({ x: 0.205 * size.width, y: 0.3 * size.height });

/** The landing point on the coloured cap of the product header's backdrop (0.28 wide, 46 tall). */
export const tipForCloud: TipFunction = (size) => ({ x: size.width * 0.28 * 0.49, y: 28.98 });

const BONE = 0xfff1e9dc;

interface KunaiPose {
  at: Point;
  angle: number;
  opacity: number;
}

export interface KunaiFxImpact {
  /** Flash fade 0..1; the flash shows while below 1. */
  flash: number;
  /** Ring and sparks progress 0..1; they show while below 1. */
  burst: number;
  ringRadius: number;
  sparks: { at: Point; radius: number }[];
}

export interface KunaiFxFrame {
  start: Point;
  target: Point;
  kunai: KunaiPose;
  trail: { from: Point; to: Point; brightness: number } | null;
  impact: KunaiFxImpact | null;
  /** The sheen band's centre x, or null when no band shows. */
  sheenCenterX: number | null;
}

/** Everything one paint shows at animation value `v`. */
export function kunaiFxFrame(v: number, size: Size, tip: TipFunction): KunaiFxFrame {
  const target = tip(size);
  const start = { x: size.width + 60, y: 0.62 * size.height };
  const theta = Math.atan2(target.y - start.y, target.x - start.x);
  const frame: KunaiFxFrame = {
    start,
    target,
    kunai: { at: target, angle: theta, opacity: 1 },
    trail: null,
    impact: null,
    sheenCenterX: null,
  };
  if (v >= 0.3) {
    const s = span(v, 0.3, 0.52);
    frame.kunai.angle = theta + Math.sin(5 * Math.PI * s) * (1 - s) * 0.16;
    frame.impact = impactAt(v, target);
    if (v > 0.38 && v < 0.88) {
      const sheen = Curves.easeInOut(span(v, 0.38, 0.88));
      frame.sheenCenterX = size.width + 90 + (-90 - (size.width + 90)) * sheen;
    }
  } else if (v >= 0.1) {
    const t = Curves.easeIn(span(v, 0.1, 0.3));
    const p = lerpPoint(start, target, t);
    frame.kunai.at = p;
    frame.trail = { from: p, to: lerpPoint(p, start, 0.32), brightness: 0.75 * t };
  } else {
    frame.kunai.opacity = 1 - span(v, 0, 0.1);
  }
  return frame;
}

function impactAt(v: number, target: Point): KunaiFxImpact | null {
  const flash = span(v, 0.3, 0.72);
  const burst = span(v, 0.3, 0.6);
  if (flash >= 1 && burst >= 1) return null;
  const e = Curves.easeOutCubic(burst);
  const sparks =
    burst >= 1
      ? []
      : Array.from({ length: 8 }, (_, i) => {
          const angle = (i * Math.PI) / 4 + 0.35;
          const distance = e * (i % 2 === 0 ? 44 : 30);
          return {
            at: { x: target.x + Math.cos(angle) * distance, y: target.y + Math.sin(angle) * distance },
            radius: 0.4 + 1.9 * (1 - burst),
          };
        });
  return { flash, burst, ringRadius: 6 + 34 * e, sparks };
}

// The kunai in its own frame: tip at the origin, lying along the negative x axis.
const BLADE: Point[] = [
  { x: 0, y: 0 },
  { x: -19, y: -6.5 },
  { x: -24, y: -1.6 },
  { x: -24, y: 1.6 },
  { x: -19, y: 6.5 },
];
const EDGE: Point[] = [
  { x: 0, y: 0 },
  { x: -19, y: 6.5 },
  { x: -24, y: 1.6 },
  { x: -24, y: 0 },
];

let bladePath: Path2D | null = null;
function polygon(points: Point[]): Path2D {
  const path = new Path2D();
  points.forEach((p, i) => (i === 0 ? path.moveTo(p.x, p.y) : path.lineTo(p.x, p.y)));
  path.closePath();
  return path;
}

export class KunaiFxPainter implements Painter {
  constructor(
    readonly animation: AnimationValue,
    readonly color: Argb,
    readonly tip: TipFunction,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const frame = kunaiFxFrame(this.animation.value, size, this.tip);
    if (frame.impact) this.paintImpact(ctx, frame.target, frame.impact);
    if (frame.sheenCenterX !== null) paintSheen(ctx, size, frame.sheenCenterX);
    if (frame.trail) this.paintTrail(ctx, frame.trail);
    paintKunai(ctx, frame.kunai);
  }

  shouldRepaint(old: KunaiFxPainter): boolean {
    return old.animation !== this.animation || old.color !== this.color;
  }

  private paintTrail(ctx: CanvasRenderingContext2D, trail: NonNullable<KunaiFxFrame['trail']>): void {
    const { from, to } = trail;
    const left = Math.min(from.x, to.x);
    const right = Math.max(from.x, to.x);
    const middle = (from.y + to.y) / 2;
    const gradient = ctx.createLinearGradient(left, middle, right === left ? left + 1 : right, middle);
    gradient.addColorStop(0, css(withOpacity(BONE, trail.brightness)));
    gradient.addColorStop(1, css(withOpacity(this.color, 0)));
    ctx.save();
    ctx.strokeStyle = gradient;
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    ctx.stroke();
    ctx.restore();
  }

  private paintImpact(ctx: CanvasRenderingContext2D, at: Point, impact: KunaiFxImpact): void {
    ctx.save();
    if (impact.flash < 1) {
      const glow = ctx.createRadialGradient(at.x, at.y, 0, at.x, at.y, 70);
      glow.addColorStop(0, css(withOpacity(this.color, 0.55 * (1 - impact.flash))));
      glow.addColorStop(1, css(withOpacity(this.color, 0)));
      ctx.fillStyle = glow;
      ctx.beginPath();
      ctx.arc(at.x, at.y, 70, 0, Math.PI * 2);
      ctx.fill();
    }
    if (impact.burst < 1) {
      ctx.strokeStyle = css(withOpacity(BONE, 0.7 * (1 - impact.burst)));
      ctx.lineWidth = 1.6;
      ctx.beginPath();
      ctx.arc(at.x, at.y, impact.ringRadius, 0, Math.PI * 2);
      ctx.stroke();
      ctx.fillStyle = css(withOpacity(this.color, 1 - impact.burst));
      for (const spark of impact.sparks) {
        ctx.beginPath();
        ctx.arc(spark.at.x, spark.at.y, spark.radius, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.restore();
  }
}

function paintSheen(ctx: CanvasRenderingContext2D, size: Size, centerX: number): void {
  ctx.save();
  ctx.transform(1, 0, -0.35, 1, 0.175 * size.height, 0);
  const left = centerX - 90;
  const gradient = ctx.createLinearGradient(left, 0, left + 180, 0);
  gradient.addColorStop(0, css(withOpacity(BONE, 0)));
  gradient.addColorStop(0.5, css(withOpacity(BONE, 0.1)));
  gradient.addColorStop(1, css(withOpacity(BONE, 0)));
  ctx.fillStyle = gradient;
  ctx.fillRect(left, 0, 180, size.height);
  ctx.restore();
}

function paintKunai(ctx: CanvasRenderingContext2D, pose: KunaiPose): void {
  if (pose.opacity <= 0) return;
  ctx.save();
  ctx.translate(pose.at.x, pose.at.y);
  ctx.rotate(pose.angle);
  paintLayer(ctx, { left: -56, top: -10, right: 2, bottom: 10 }, pose.opacity, (layer) => {
    bladePath ??= polygon(BLADE);
    layer.fillStyle = '#1B1B1F';
    layer.fillRect(-40, -1.7, 17, 3.4);
    layer.strokeStyle = '#D9D4CC';
    layer.lineWidth = 1.8;
    layer.beginPath();
    layer.arc(-44, 0, 3.8, 0, Math.PI * 2);
    layer.stroke();
    layer.fillStyle = '#D9D4CC';
    layer.fill(bladePath);
    layer.fillStyle = '#8F8A84';
    layer.fill(polygon(EDGE));
  });
  ctx.restore();
}

export interface KunaiFxLayerProps {
  /** The owner's animation value, 0..1; 1 shows the planted kunai. */
  progress: number;
  color: Argb;
  tip?: TipFunction;
}

/** The overlay in its own canvas; taps pass through it. */
export function KunaiFxLayer({ progress, color, tip = defaultTip }: KunaiFxLayerProps) {
  // One animation object per tick: the painter repaints on ticks and colour changes only.
  const animation = useMemo(() => ({ value: progress }), [progress]);
  const painter = new KunaiFxPainter(animation, color, tip);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <CustomPaint painter={painter} />
    </div>
  );
}
