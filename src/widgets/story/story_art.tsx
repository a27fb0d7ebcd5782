// The illustration kit of the night scene: the path cache and view-box fit every kit painter uses,
// the red cloud, the kunai blade, the impact burst and the kit's button.
import { useState, type PointerEvent, type ReactNode } from 'react';
import { CustomPaint, type Painter, type Size } from '@/toolkit/custom_paint';
import { Curves } from '@/toolkit/curves';
import { css, withOpacity, type Argb } from '../painting';
import { CLOUD_BODY, CLOUD_SWIRLS, CLOUD_VIEW, KUNAI_BLADE } from './story_outlines';
import { parseSvgPath, type StoryPath } from './svg_path';
import './story_art.css';

/**
 * Keyed by the whole path text. Nothing here removes entries, so the map grows with each distinct
 * text asked for.
 */
const svgCache = new Map<string, StoryPath>();

/** The parsed path for a path-data text, parsed once and shared; never change it. */
export function storyPath(data: string): StoryPath {
  let path = svgCache.get(data);
  if (!path) {
    path = parseSvgPath(data);
    svgCache.set(data, path);
  }
  return path;
}

/**
 * `dx` and `dy` are in the units of the target size, not of the view box.
 */
export interface ViewBoxFit {
  scale: number;
  dx: number;
  dy: number;
}

/** The uniform scale and centring offsets that fit a view box into a size. */
export function storyFit(size: Size, viewWidth: number, viewHeight: number): ViewBoxFit {
  // The smaller ratio lets the whole view box fit, and the other direction gets the spare room. A
  // 420 × 110 view in 840 × 110 has ratios 2 and 1, so the scale is 1 and `dx` is 210. Both view
  // sides must be above zero.
  const scale = Math.min(size.width / viewWidth, size.height / viewHeight);
  return { scale, dx: (size.width - viewWidth * scale) / 2, dy: (size.height - viewHeight * scale) / 2 };
}

/** Prepares the canvas so later drawing in view-box units fits the size, centred. */
export function storyFitViewBox(
  ctx: CanvasRenderingContext2D,
  size: Size,
  viewWidth: number,
  viewHeight: number,
): void {
  const fit = storyFit(size, viewWidth, viewHeight);
  // The move comes before the scale because the offsets are in target units; the other way round
  // they would be multiplied by the scale. The transform stays on the context, so callers wrap
  // this in `save` and `restore`.
  ctx.translate(fit.dx, fit.dy);
  ctx.scale(fit.scale, fit.scale);
}

export { CLOUD_BODY, CLOUD_SWIRLS, CLOUD_VIEW, KUNAI_BLADE };

/** Fills and strokes the cloud outline in cloud units. */
export function paintCloudOutline(
  ctx: CanvasRenderingContext2D,
  fill: string,
  stroke: string,
  bodyWidth: number,
  swirlWidth: number,
): void {
  // The fill goes first so that the inner half of the outline's stroke isn't covered, and the
  // swirls go last, on top of both. Styles and line settings are left changed for the caller to
  // restore.
  const body = storyPath(CLOUD_BODY).path2d;
  ctx.fillStyle = fill;
  ctx.fill(body);
  ctx.strokeStyle = stroke;
  ctx.lineJoin = 'round';
  ctx.lineWidth = bodyWidth;
  ctx.stroke(body);
  ctx.lineCap = 'round';
  ctx.lineWidth = swirlWidth;
  ctx.stroke(storyPath(CLOUD_SWIRLS).path2d);
}

export class StoryCloudPainter implements Painter {
  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    ctx.save();
    // From here on lengths are in cloud units, so the outline widths 6 and 5 grow and shrink with
    // the box.
    storyFitViewBox(ctx, size, CLOUD_VIEW.width, CLOUD_VIEW.height);
    paintCloudOutline(ctx, '#B5121B', '#F4ECE0', 6, 5);
    ctx.restore();
  }

  shouldRepaint(): boolean {
    // The painter has no inputs, so a new instance would draw the same picture.
    return false;
  }
}

/**
 * The knife is described once, lying along x in a 420 × 110 view with its middle line at y = 55.
 * The vertical form turns that same drawing instead of having coordinates of its own.
 */
export class StoryKunaiPainter implements Painter {
  constructor(readonly vertical = false) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    ctx.save();
    if (this.vertical) {
      storyFitViewBox(ctx, size, 110, 420);
      // Together with the quarter turn this sends a point x, y to y, 420 - x. The end at 0,55
      // lands at the bottom, 55,420, and the ring's centre at 372,55 lands near the top, at 55,48.
      // Without the move the turned drawing would lie above the view.
      ctx.translate(0, 420);
      ctx.rotate(-Math.PI / 2);
    } else {
      storyFitViewBox(ctx, size, 420, 110);
    }
    const blade = ctx.createLinearGradient(0, 16, 0, 94);
    blade.addColorStop(0, '#EEF1F4');
    // Two stops at 0.5 make a hard edge instead of a blend. The gradient runs from 16 to 94, so
    // the edge falls at y = 55, where the thin line is drawn next.
    blade.addColorStop(0.5, '#C4CAD2');
    blade.addColorStop(0.5, '#6D7581');
    blade.addColorStop(1, '#454B55');
    ctx.fillStyle = blade;
    ctx.fill(storyPath(KUNAI_BLADE).path2d);
    ctx.strokeStyle = '#2B2F36';
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(4, 55);
    ctx.lineTo(214, 55);
    ctx.stroke();
    ctx.fillStyle = '#141417';
    // Starts at 212, two units before the line's end at 214, so no gap shows between blade and
    // grip.
    ctx.fillRect(212, 46, 130, 18);
    ctx.strokeStyle = '#C8101C';
    ctx.lineWidth = 6;
    ctx.beginPath();
    // Six slanted bands, at x = 226, 246 and so on to 326, each leaning 8 units left from the
    // grip's top edge to its bottom edge. They form one path and are stroked once.
    for (let x = 226; x <= 326; x += 20) {
      ctx.moveTo(x, 46);
      ctx.lineTo(x - 8, 64);
    }
    ctx.stroke();
    ctx.strokeStyle = '#A7AEB8';
    ctx.lineWidth = 10;
    // Starts a new path; otherwise the bands would be stroked again in the ring's grey and width.
    ctx.beginPath();
    // With a 10 unit stroke on radius 27 the ring reaches from x = 340 to 404, just overlapping
    // the grip's end at 342.
    ctx.arc(372, 55, 27, 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
  }

  shouldRepaint(old: StoryKunaiPainter): boolean {
    return old.vertical !== this.vertical;
  }
}

/**
 * Radii and distances are measured from the centre of the box, and angles are in radians.
 */
export interface ImpactBurst {
  ringRadius: number;
  ringWidth: number;
  ringOpacity: number;
  sparkOpacity: number;
  sparks: { angle: number; from: number; to: number }[];
}

/** The burst at `progress` in a box of `size`, or null once it has ended. */
export function impactBurst(progress: number, size: Size): ImpactBurst | null {
  if (progress >= 1) return null;
  // `e` rises from 0 and carries the ring and sparks outward, while `f` falls from 1 and thins and
  // fades them. Towards the end the ring nears half the short side at width 1, and the sparks
  // shrink to nothing at distance 40.
  const e = Curves.easeOutCubic(progress);
  const f = 1 - Curves.easeInCubic(progress);
  const from = 10 + 30 * e;
  return {
    ringRadius: (Math.min(size.width, size.height) / 2) * (0.2 + 0.8 * e),
    ringWidth: 1 + 3 * f,
    ringOpacity: 0.9 * f,
    sparkOpacity: 0.8 * f,
    sparks: Array.from({ length: 6 }, (_, i) => ({
      angle: (i * Math.PI) / 3 + 0.4,
      from,
      to: from + 12 * f,
    })),
  };
}

export class StoryImpactPainter implements Painter {
  constructor(readonly progress: number) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const burst = impactBurst(this.progress, size);
    // Returns before `save`, so an ended burst draws nothing and leaves the context's state stack
    // balanced.
    if (!burst) return;
    const cx = size.width / 2;
    const cy = size.height / 2;
    ctx.save();
    ctx.strokeStyle = css(withOpacity(0xffff4a3d, burst.ringOpacity));
    ctx.lineWidth = burst.ringWidth;
    ctx.beginPath();
    ctx.arc(cx, cy, burst.ringRadius, 0, Math.PI * 2);
    ctx.stroke();
    ctx.strokeStyle = css(withOpacity(0xfff1e9dc, burst.sparkOpacity));
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    ctx.beginPath();
    for (const s of burst.sparks) {
      // The `moveTo` for each spark keeps the six lines separate within one path, so a single
      // stroke draws them all.
      ctx.moveTo(cx + Math.cos(s.angle) * s.from, cy + Math.sin(s.angle) * s.from);
      ctx.lineTo(cx + Math.cos(s.angle) * s.to, cy + Math.sin(s.angle) * s.to);
    }
    ctx.stroke();
    ctx.restore();
  }

  shouldRepaint(old: StoryImpactPainter): boolean {
    return old.progress !== this.progress;
  }
}

/**
 * One instance can serve all clouds, since the painter holds no state.
 */
const cloudPainter = new StoryCloudPainter();

/** The red cloud in a box `width` wide, of the cloud's own aspect. */
export function StoryCloud({ width }: { width: number }) {
  return (
    <div style={{ width, height: (width * CLOUD_VIEW.height) / CLOUD_VIEW.width }}>
      <CustomPaint painter={cloudPainter} />
    </div>
  );
}

/**
 * The alpha is the top byte, so the dark style's border, 0x29, is about 16 % opaque. A null border
 * draws no outline.
 */
export const StoryButtonStyle = {
  bone: { background: 0xfff1e9dc, foreground: 0xff08080b, border: null },
  blood: { background: 0xffc8101c, foreground: 0xffffffff, border: null },
  dark: { background: 0xff151013, foreground: 0xfff1e9dc, border: 0x29f1e9dc },
} as const satisfies Record<string, { background: Argb; foreground: Argb; border: Argb | null }>;
/**
 * Shares its name with the constant, so one import gives both the styles and the type that admits
 * only their values.
 */
export type StoryButtonStyle = (typeof StoryButtonStyle)[keyof typeof StoryButtonStyle];

export interface StoryButtonProps {
  label: string;
  /** Builds the icon for a CSS colour. */
  iconBuilder: (color: string) => ReactNode;
  style: StoryButtonStyle;
  onTap?: () => void;
  iconColor?: Argb;
  isLoading?: boolean;
}

/**
 * `x` and `y` are the press point measured from the button's top left corner, and `size` is the
 * circle's diameter.
 */
interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/**
 * An inactive button gets `aria-disabled` and loses its click handler rather than being natively
 * disabled, so it can keep the focus while loading. The label stays its accessible name when the
 * spinner replaces the text.
 */
export function StoryButton({
  label,
  iconBuilder,
  style,
  onTap,
  iconColor,
  isLoading = false,
}: StoryButtonProps) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const foreground = css(style.foreground);
  // A button without an action counts as inactive too, and then shows no ripples.
  const active = !isLoading && onTap !== undefined;

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (!active) return;
    const rect = event.currentTarget.getBoundingClientRect();
    // The radius equals the button's diagonal, so the circle covers the far corner wherever the
    // press lands. A 120 × 50 button has a diagonal of 130 and gets a circle 260 wide.
    const size = 2 * Math.hypot(rect.width, rect.height);
    const ripple = { id: event.timeStamp, x: event.clientX - rect.left, y: event.clientY - rect.top, size };
    // The event is read before this call because `currentTarget` is only valid during the handler.
    // Updating from the latest list keeps both ripples when two presses come before a render.
    setRipples((list) => [...list, ripple]);
  };

  // A ripple leaves the list when its CSS animation ends, so the stylesheet's animation is what
  // cleans it up. The spinner's circle is about 62.8 round: a dash of 47 draws three quarters of
  // it, and the gap of 63 keeps a second dash from showing.
  return (
    <button
      type="button"
      className="story-button"
      aria-label={label}
      aria-disabled={!active || undefined}
      aria-busy={isLoading || undefined}
      onClick={active ? onTap : undefined}
      onPointerDown={onPointerDown}
      style={{
        background: css(style.background),
        color: foreground,
        boxShadow: style.border === null ? undefined : `inset 0 0 0 1px ${css(style.border)}`,
      }}
    >
      {ripples.map((r) => (
        <span
          key={r.id}
          className="story-button-ripple"
          onAnimationEnd={() => setRipples((list) => list.filter((x) => x.id !== r.id))}
          // pointer coordinates are physical, so the ripple is placed from the physical left
          style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }}
        />
      ))}
      {isLoading ? (
        <svg className="story-button-spinner" width="22" height="22" viewBox="0 0 22 22" role="progressbar">
          <circle
            cx="11"
            cy="11"
            r="10"
            fill="none"
            stroke={foreground}
            strokeWidth="2"
            strokeDasharray="47 63"
          />
        </svg>
      ) : (
        <span className="story-button-row">
          {iconBuilder(iconColor === undefined ? foreground : css(iconColor))}
          <span className="story-button-label">{label}</span>
        </span>
      )}
    </button>
  );
}
