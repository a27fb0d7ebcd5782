// The night scene behind the signed-out screens and the maintenance screen: the sky with its red
// moon, slanted rain, and three mountain ranges with pines and two pagodas, each in its own layer.
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { AnimationController } from '@/toolkit/animation';
import { CustomPaint, type Painter, type Size } from '@/toolkit/custom_paint';
import { pageSize, useElementSize } from '@/toolkit/element_size';
import { css, currentScale, mulberry32, withOpacity, type Point } from '../painting';
import { drawHalo, skyMoon, type SkyMoon } from './sky_halo';
import { takePreparedHalo } from './sky_halo_ahead';
import {
  FAR_RIDGE,
  MIDDLE_PAGODAS,
  MIDDLE_PINES,
  MIDDLE_RIDGE,
  NEAR_PINES,
  NEAR_RIDGE,
  RIDGE_VIEW,
} from './story_ridge_outlines';

export { skyMoon, type SkyMoon } from './sky_halo';

/** The moon's halo as last drawn into a canvas of the page's size, in device pixels. */
export interface HaloPicture {
  moon: SkyMoon;
  /** The canvas's size in device pixels and its device pixels per logical pixel. */
  width: number;
  height: number;
  scale: number;
}

/**
 * How a halo already drawn can stand for `moon` in a frame of a motion: moved by dx, dy device
 * pixels and drawn at `alpha`; null when it cannot (at rest, another size or radius, or a brighter
 * moon than the one drawn), and the halo is drawn anew.
 */
export function reusedHalo(
  drawn: HaloPicture | undefined,
  moon: SkyMoon,
  canvas: { width: number; height: number; scale: number },
  moving: boolean,
): { dx: number; dy: number; alpha: number } | null {
  if (!moving || !drawn) return null;
  if (drawn.width !== canvas.width || drawn.height !== canvas.height || drawn.scale !== canvas.scale)
    return null;
  if (drawn.moon.radius !== moon.radius || drawn.moon.strength <= 0 || moon.strength > drawn.moon.strength)
    return null;
  return {
    dx: (moon.center.x - drawn.moon.center.x) * canvas.scale,
    dy: (moon.center.y - drawn.moon.center.y) * canvas.scale,
    alpha: moon.strength / drawn.moon.strength,
  };
}

// The halo is a 60 px blur over half the page, by far the dearest thing the scene draws. A sky that
// tells its motions from its rests keeps its last halo at rest as a picture of its own, so the
// frames of a motion move and fade that picture instead of blurring again; at rest the halo is drawn
// exactly.
const halos = new WeakMap<
  object,
  HaloPicture & { picture: HTMLCanvasElement | OffscreenCanvas | ImageBitmap }
>();

function blankCanvas(width: number, height: number): HTMLCanvasElement | OffscreenCanvas | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function paintHalo(ctx: CanvasRenderingContext2D, moon: SkyMoon, moving: boolean | undefined): void {
  // A sky that does not tell its motions from its rests draws its halo every time.
  if (moving === undefined) {
    drawHalo(ctx, moon);
    return;
  }
  const canvas = { width: ctx.canvas.width, height: ctx.canvas.height, scale: currentScale(ctx) };
  const drawn = halos.get(ctx.canvas);
  const reused = reusedHalo(drawn, moon, canvas, moving);
  if (drawn && reused) {
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = reused.alpha;
    ctx.drawImage(drawn.picture, reused.dx, reused.dy);
    ctx.restore();
    return;
  }
  if (moving) {
    drawHalo(ctx, moon);
    return;
  }
  // At rest: drawn into a picture of its own (or by the worker) and copied over unchanged, the same
  // pixels as a halo drawn into the sky directly.
  const ready = takePreparedHalo({ ...canvas, moon });
  if (ready) {
    if (drawn && !('getContext' in drawn.picture)) drawn.picture.close();
    halos.set(ctx.canvas, { picture: ready, moon, ...canvas });
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(ready, 0, 0);
    ctx.restore();
    return;
  }
  const kept = drawn?.picture;
  if (kept && !('getContext' in kept)) {
    // The worker's halo is not drawn into again.
    kept.close();
    halos.delete(ctx.canvas);
  }
  const picture =
    kept && 'getContext' in kept && drawn.width === canvas.width && drawn.height === canvas.height
      ? kept
      : blankCanvas(canvas.width, canvas.height);
  const pictureCtx = picture?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
  if (!picture || !pictureCtx) {
    drawHalo(ctx, moon);
    return;
  }
  pictureCtx.setTransform(1, 0, 0, 1, 0, 0);
  pictureCtx.clearRect(0, 0, canvas.width, canvas.height);
  pictureCtx.setTransform(ctx.getTransform());
  drawHalo(pictureCtx, moon);
  halos.set(ctx.canvas, { picture, moon, ...canvas });
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(picture, 0, 0);
  ctx.restore();
}

export class StorySkyPainter implements Painter {
  /**
   * `repaint` stands for the trigger: the painter repaints only when it differs. `moving` says
   * whether the sky is between two rests, in a frame of a motion; a sky that leaves it out draws its
   * halo anew every time.
   */
  constructor(
    readonly rise: () => number,
    readonly reveal?: () => number,
    readonly repaint?: unknown,
    readonly moving?: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const sky = ctx.createLinearGradient(0, 0, 0, size.height);
    sky.addColorStop(0, '#0A0A10');
    sky.addColorStop(0.62, '#1B0A0E');
    sky.addColorStop(1, '#2A0B0F');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, size.width, size.height);
    const moon = skyMoon(size, this.rise(), this.reveal ? this.reveal() : 1);
    if (!moon) return;
    const { center: c, radius: r, strength: k } = moon;
    paintHalo(ctx, moon, this.moving);

    ctx.save();
    ctx.globalAlpha = k;
    const disc = ctx.createRadialGradient(
      c.x - 0.16 * r,
      c.y - 0.24 * r,
      0,
      c.x - 0.16 * r,
      c.y - 0.24 * r,
      1.8 * r,
    );
    disc.addColorStop(0, '#FFB49A');
    disc.addColorStop(0.34, '#E8402F');
    disc.addColorStop(0.68, '#9C1018');
    disc.addColorStop(1, '#4D070C');
    ctx.fillStyle = disc;
    ctx.beginPath();
    ctx.arc(c.x, c.y, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }

  shouldRepaint(old: StorySkyPainter): boolean {
    return old.repaint !== this.repaint;
  }
}

export interface RainDrop {
  x: number;
  phase: number;
  speed: number;
  length: number;
}

let drops: RainDrop[] | null = null;

/** The 48 drops every rain layer shares, drawn once from the fixed seed 7. */
export function rainDrops(): readonly RainDrop[] {
  if (!drops) {
    const next = mulberry32(7);
    drops = Array.from({ length: 48 }, () => ({
      x: next(),
      phase: next(),
      speed: 0.7 + 0.8 * next(),
      length: 12 + 18 * next(),
    }));
  }
  return drops;
}

/** The rain's segments at animation value `a`. */
export function rainSegments(a: number, size: Size): { from: Point; to: Point }[] {
  return rainDrops().map((d) => {
    const t = (((d.phase + a * d.speed) % 1) + 1) % 1;
    const x0 = d.x * (size.width + 120) - t * size.height * 0.22;
    const y0 = t * (size.height + 40) - 40;
    return { from: { x: x0, y: y0 }, to: { x: x0 - 0.22 * d.length, y: y0 + d.length } };
  });
}

/** The rain's segments at animation value `a` as the "d" of one SVG path. */
export function rainPath(a: number, size: Size): string {
  let d = '';
  for (const s of rainSegments(a, size)) d += `M${s.from.x} ${s.from.y}L${s.to.x} ${s.to.y}`;
  return d;
}

const RAIN_STROKE = css(withOpacity(0xfff1e9dc, 0.2));

export interface RidgeTransform {
  dx: number;
  dy: number;
  scale: number;
}

/** Where a range of depth `d` and parallax `q` is drawn for a sink and a drift. */
export function ridgeLayerTransform(
  size: Size,
  sink: number,
  drift: number,
  d: number,
  q: number,
): RidgeTransform {
  const scale = Math.max(size.width / RIDGE_VIEW.width, (0.5 * size.height) / RIDGE_VIEW.height);
  const ox = (RIDGE_VIEW.width * scale - size.width) / 2;
  return {
    dx: ox * drift * q - ox,
    dy: size.height - RIDGE_VIEW.height * scale + sink * size.height * d,
    scale,
  };
}

interface RidgeFill {
  path: string;
  fill: string | [string, string];
}

const RIDGE_LAYERS: { depth: number; parallax: number; fills: RidgeFill[] }[] = [
  { depth: 0.08, parallax: 0.3, fills: [{ path: FAR_RIDGE, fill: ['#3A1216', '#14090C'] }] },
  {
    depth: 0.16,
    parallax: 0.6,
    fills: [
      { path: MIDDLE_RIDGE, fill: ['#1F0C10', '#0B0608'] },
      { path: MIDDLE_PAGODAS, fill: '#190A0E' },
      { path: MIDDLE_PINES, fill: '#1A0B0F' },
    ],
  },
  {
    depth: 0.28,
    parallax: 1,
    fills: [
      { path: NEAR_RIDGE, fill: '#060507' },
      { path: NEAR_PINES, fill: '#060507' },
    ],
  },
];

const layerBox = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;
// A layer that repaints on its own frames is composited on its own, so that its frames redraw its
// canvas alone and not the page it lies over.
const ownLayerBox = { ...layerBox, willChange: 'transform' } as const;

/**
 * The sky and moon as a full-size layer. `moving` marks the frames of a motion between two rests,
 * whose halo may be the one drawn at the last rest, moved and faded.
 */
export function NightSkyLayer({ rise, reveal, moving }: { rise: number; reveal?: number; moving?: boolean }) {
  const painter = new StorySkyPainter(
    () => rise,
    reveal === undefined ? undefined : () => reveal,
    `${rise}:${reveal ?? ''}`,
    moving,
  );
  return (
    <div style={layerBox}>
      <CustomPaint painter={painter} />
    </div>
  );
}

/**
 * The rain as a full-size layer, at `progress` or following a repeating animation of its owner.
 * It is one SVG path whose "d" is written straight to the page on each tick of the animation: a
 * frame costs the main thread the path and a small paint record, and the layer is rastered off it
 * (a canvas of the page's size would be drawn and copied whole on the main thread every frame).
 */
export function RainLayer({
  progress = 0,
  animation,
}: {
  progress?: number;
  animation?: AnimationController;
}) {
  const box = useRef<HTMLDivElement>(null);
  const path = useRef<SVGPathElement>(null);
  const size = useElementSize(box, pageSize);
  useLayoutEffect(() => {
    const node = path.current;
    if (!node || size.width <= 0 || size.height <= 0) return;
    const draw = () => node.setAttribute('d', rainPath(animation ? animation.value : progress, size));
    draw();
    return animation?.addListener(draw);
  }, [animation, progress, size]);
  return (
    <div ref={box} style={ownLayerBox}>
      <svg width="100%" height="100%" style={{ display: 'block' }}>
        <path ref={path} fill="none" stroke={RAIN_STROKE} strokeWidth={1} />
      </svg>
    </div>
  );
}

/** The rain following a repeating animation of its owner, as a full-size layer. */
export function AnimatedRainLayer({ animation }: { animation: AnimationController }) {
  return <RainLayer animation={animation} />;
}

/**
 * The three ranges as a full-size layer of SVG paths, each range moved by its own transform: the
 * browser rasters them off the main thread, and a sink or a drift rewrites three transforms
 * (a canvas of the page's size was drawn and copied whole on the main thread for each).
 */
export function RidgeLayer({ sink, drift = 0 }: { sink: number; drift?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box, pageSize);
  const ids = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const shown = size.width > 0 && size.height > 0;
  return (
    <div ref={box} style={layerBox}>
      <svg width="100%" height="100%" style={{ display: 'block' }}>
        {shown &&
          RIDGE_LAYERS.map((layer, i) => {
            const t = ridgeLayerTransform(size, sink, drift, layer.depth, layer.parallax);
            return (
              <g key={i} transform={`translate(${t.dx} ${t.dy}) scale(${t.scale})`}>
                {layer.fills.map((item, j) => {
                  if (typeof item.fill === 'string') return <path key={j} d={item.path} fill={item.fill} />;
                  const id = `ridge${ids}-${i}-${j}`;
                  return (
                    <g key={j}>
                      <linearGradient
                        id={id}
                        gradientUnits="userSpaceOnUse"
                        x1={0}
                        y1={0}
                        x2={0}
                        y2={RIDGE_VIEW.height}
                      >
                        <stop offset={0} stopColor={item.fill[0]} />
                        <stop offset={1} stopColor={item.fill[1]} />
                      </linearGradient>
                      <path d={item.path} fill={`url(#${id})`} />
                    </g>
                  );
                })}
              </g>
            );
          })}
      </svg>
    </div>
  );
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A value running 0..1 over `durationMs` and repeating, for as long as the component is shown.
 * Under reduced motion it stands still at 1.
 */
export function useRepeatingProgress(durationMs: number, running = true): number {
  const [value, setValue] = useState(1);
  useEffect(() => {
    if (!running || prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
      setValue(1);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      setValue(((now - start) % durationMs) / durationMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, running]);
  return value;
}

export interface StoryNightSceneProps {
  rise: number;
  reveal?: number;
  sink: number;
  drift?: number;
  /** The rain's value; when absent the scene plays its own 2-second rain. */
  rainProgress?: number;
}

/** The whole night scene over the ink-black page, each layer in its own canvas. */
export function StoryNightScene({ rise, reveal, sink, drift, rainProgress }: StoryNightSceneProps) {
  const ownRain = useRepeatingProgress(2000, rainProgress === undefined);
  return (
    <div aria-hidden="true" style={{ ...layerBox, background: '#08080B' }}>
      <NightSkyLayer rise={rise} reveal={reveal} />
      <RainLayer progress={rainProgress ?? ownRain} />
      <RidgeLayer sink={sink} drift={drift} />
    </div>
  );
}
