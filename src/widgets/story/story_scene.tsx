// The night scene behind the signed-out screens and the maintenance screen: the sky with its red
// moon, slanted rain, and three mountain ranges with pines and two pagodas, each in its own layer.
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { AnimationController } from '@/toolkit/animation';
import { CustomPaint, devicePixelRatioNow, type Painter, type Size } from '@/toolkit/custom_paint';
import { pageSize, useElementSize } from '@/toolkit/element_size';
import { css, currentScale, mulberry32, withOpacity, type Point } from '../painting';
import { drawHalo, HALO_SCALE, haloPicture, haloPlacement, haloTop, skyMoon } from './sky_halo';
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

const SKY_GRADIENT = 'linear-gradient(#0A0A10, #1B0A0E 62%, #2A0B0F)';

/** Draws the halo's picture (see `haloPicture`) for a page of `page` and the moon at rise `rise`. */
export class SkyHaloPainter implements Painter {
  constructor(
    readonly page: Size,
    readonly rise: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D): void {
    const picture = haloPicture(this.page, this.rise, currentScale(ctx));
    if (picture) drawHalo(ctx, picture.moon);
  }

  shouldRepaint(old: SkyHaloPainter): boolean {
    return (
      old.rise !== this.rise || old.page.width !== this.page.width || old.page.height !== this.page.height
    );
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
 * The sky and moon as a full-size layer, in three pictures that a frame of a motion does not draw
 * again: the gradient is the layer's background, the halo a coarse canvas drawn once (for the first
 * rise shown) and moved and faded as a compositing layer of its own, and the moon an SVG disc. (A
 * canvas of the page's size was drawn and copied whole on the main thread in every frame of a
 * motion.) `moving` marks the frames of a motion between two rests: a moon brighter than the halo
 * drawn shows that halo at full strength until the next rest, which draws the halo anew.
 */
export function NightSkyLayer({ rise, reveal, moving }: { rise: number; reveal?: number; moving?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box, pageSize);
  const ids = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const [drawnRise, setDrawnRise] = useState(rise);
  const scale = devicePixelRatioNow();
  const shown = size.width > 0 && size.height > 0;
  const moon = shown ? skyMoon(size, rise, reveal) : null;
  const drawn = shown ? skyMoon(size, drawnRise) : null;
  const placement = moon && drawn ? haloPlacement(drawn, moon, scale) : null;
  if (moon && !moving && (!placement || placement.opacity > 1) && drawnRise !== rise) setDrawnRise(rise);
  const picture = shown ? haloPicture(size, drawnRise) : null;
  const halo: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: -haloTop(size.height),
    width: picture ? picture.width / picture.scale : 0,
    height: picture ? picture.height / picture.scale : 0,
    willChange: 'transform, opacity',
    transform: placement ? `translate(${placement.dx}px, ${placement.dy}px)` : undefined,
    opacity: placement ? Math.min(1, placement.opacity) : 0,
  };
  const r = moon?.radius ?? 0;
  const light = moon && { x: moon.center.x - 0.16 * r, y: moon.center.y - 0.24 * r };
  return (
    <div ref={box} style={{ ...layerBox, overflow: 'hidden', background: SKY_GRADIENT }}>
      {picture && (
        <div style={halo}>
          <CustomPaint painter={new SkyHaloPainter(size, drawnRise)} pixelRatio={HALO_SCALE} />
        </div>
      )}
      {moon && light && (
        <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0, display: 'block' }}>
          <radialGradient
            id={`moon${ids}`}
            gradientUnits="userSpaceOnUse"
            cx={light.x}
            cy={light.y}
            r={1.8 * r}
          >
            <stop offset={0} stopColor="#FFB49A" />
            <stop offset={0.34} stopColor="#E8402F" />
            <stop offset={0.68} stopColor="#9C1018" />
            <stop offset={1} stopColor="#4D070C" />
          </radialGradient>
          <circle
            cx={moon.center.x}
            cy={moon.center.y}
            r={r}
            fill={`url(#moon${ids})`}
            opacity={moon.strength}
          />
        </svg>
      )}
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

/** The whole night scene over the ink-black page, each layer on its own. */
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
