// Product and group pictures of the catalogue tiles: the network picture with its loading and
// fallback boxes, the one clock behind every loading sweep, and the bounded picture warm-up.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Ticker, browserFrames, useTickerFrames, type FrameScheduler } from '@/toolkit/animation';
import { ChangeNotifier } from '@/utils/observable';
import { usePrefersReducedMotion } from '@/toolkit/reduced_motion';
import { CLOUD_BODY, CLOUD_SWIRLS, CLOUD_VIEW } from './story/story_outlines';
import { css, withOpacity } from './painting';
import './product_image.css';

const SWEEP_PERIOD_MS = 1500;
const SWEEP_RUN_MS = 6000;

/**
 * The phase of every loading sweep, shared by the whole process: it runs while it has listeners,
 * four sweeps of 1.5 s, and then rests at 0 until a listener comes after the rest.
 */
export class SkeletonClock extends ChangeNotifier {
  private static shared: SkeletonClock | null = null;

  static get instance(): SkeletonClock {
    SkeletonClock.shared ??= new SkeletonClock();
    return SkeletonClock.shared;
  }

  value = 0;
  private ticker: Ticker | null = null;

  constructor(private readonly frames: FrameScheduler = browserFrames) {
    super();
  }

  /** Whether the clock is sweeping now. */
  get isRunning(): boolean {
    return this.ticker?.isActive ?? false;
  }

  override addListener(listener: () => void): () => void {
    let added = true;
    super.addListener(listener);
    this.ticker ??= new Ticker((elapsed) => this.onTick(elapsed), this.frames);
    if (!this.ticker.isActive) this.ticker.start();
    return () => {
      if (!added) return;
      added = false;
      this.detach(listener);
    };
  }

  override removeListener(listener: () => void): void {
    this.detach(listener);
  }

  private detach(listener: () => void): void {
    super.removeListener(listener);
    if (this.hasListeners) return;
    this.ticker?.stop();
    this.ticker = null;
    this.value = 0;
  }

  /** One frame, `elapsedMs` after the ticker started. */
  private onTick(elapsedMs: number): void {
    if (elapsedMs < SWEEP_RUN_MS) {
      this.value = (Math.max(0, elapsedMs) % SWEEP_PERIOD_MS) / SWEEP_PERIOD_MS;
    } else {
      this.value = 0;
      this.ticker?.stop();
    }
    this.notifyListeners();
  }
}

/** The sweep band at phase `t` in a box `width` wide: its left edge and width; none outside 0 < t < 1. */
export function sweepBand(t: number, width: number): { left: number; width: number } | null {
  if (t <= 0 || t >= 1) return null;
  const band = width * 0.9;
  return { left: (width + 2 * band) * t - band - band / 2, width: band };
}

function isLightTheme(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dataset['brightness'] === 'light';
}

/** Paints the light band of phase `t` over a box of `width` × `height`. */
export function paintSweep(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  t: number,
  light: boolean,
) {
  const band = sweepBand(t, width);
  if (!band) return;
  // A left-to-right gradient across the band, turned by 0.35 rad about the band's centre.
  const cx = band.left + band.width / 2;
  const cy = height / 2;
  const dx = (Math.cos(0.35) * band.width) / 2;
  const dy = (Math.sin(0.35) * band.width) / 2;
  const colour = withOpacity(0xffffffff, light ? 0.5 : 0.07);
  const gradient = ctx.createLinearGradient(cx - dx, cy - dy, cx + dx, cy + dy);
  gradient.addColorStop(0, css(withOpacity(colour, 0)));
  gradient.addColorStop(0.5, css(colour));
  gradient.addColorStop(1, css(withOpacity(colour, 0)));
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
}

/**
 * The sweep's own canvas: it listens to the clock while it is on screen and repaints on each tick, but
 * not while its page is covered (it paints the clock's phase again when the page shows). Its size is
 * the one its resize observer last reported, after layout: a tick reads nothing of the page, so no
 * frame of the sweeps has the page laid out in the middle of it, and the canvas paints from the
 * first tick after it has been laid out.
 */
function SweepLayer({ clock }: { clock: SkeletonClock }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const frames = useTickerFrames();
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const observed = typeof ResizeObserver !== 'undefined';
    let size: { width: number; height: number } | null = null;
    const paint = () => {
      if (frames.muted) return;
      // Without a resize observer the canvas is measured where it paints.
      const box = observed ? size : canvas.getBoundingClientRect();
      if (!box) return;
      const { width, height } = box;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      const dpr = window.devicePixelRatio || 1;
      const w = Math.round(width * dpr);
      const h = Math.round(height * dpr);
      if (canvas.width !== w || canvas.height !== h) {
        canvas.width = w;
        canvas.height = h;
      }
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, width, height);
      if (width > 0 && height > 0) paintSweep(ctx, width, height, clock.value, isLightTheme());
    };
    const observer = observed
      ? new ResizeObserver((entries) => {
          const box = entries[entries.length - 1]?.contentRect;
          if (box) size = { width: box.width, height: box.height };
        })
      : null;
    observer?.observe(canvas);
    const offClock = clock.addListener(paint);
    const offMode = frames.addListener(paint);
    return () => {
      observer?.disconnect();
      offClock();
      offMode();
    };
  }, [clock, frames]);
  return <canvas ref={canvasRef} className="pimg-sweep" aria-hidden />;
}

/** The faint cloud of the picture boxes, the story kit's outline. */
function BoxCloud() {
  return (
    <svg
      className="pimg-cloud"
      viewBox={`0 0 ${CLOUD_VIEW.width} ${CLOUD_VIEW.height}`}
      aria-hidden
      focusable="false"
    >
      <path d={CLOUD_BODY} fill="#B5121B" stroke="#F4ECE0" strokeWidth={6} strokeLinejoin="round" />
      <path d={CLOUD_SWIRLS} fill="none" stroke="#F4ECE0" strokeWidth={5} strokeLinecap="round" />
    </svg>
  );
}

function ImageBox({ radius, clock }: { radius: number; clock?: SkeletonClock }) {
  return (
    <div className="pimg-box" style={{ borderRadius: radius }} data-sweep={clock ? '' : undefined}>
      <BoxCloud />
      {clock && <SweepLayer clock={clock} />}
    </div>
  );
}

/** The loading box: the cloud with the shared sweep, still when motion is reduced. */
export function ProductImageSkeleton({ radius }: { radius: number }) {
  const reduce = usePrefersReducedMotion();
  return <ImageBox radius={radius} clock={reduce ? undefined : SkeletonClock.instance} />;
}

/** The quiet box shown when there is no picture or it cannot be loaded. */
export function ProductImageFallback({ radius }: { radius: number }) {
  return <ImageBox radius={radius} />;
}

export interface ProductNetworkImageProps {
  /** Already cleaned by the caller; empty for no picture. */
  imageUrl: string;
  fit?: 'contain' | 'cover';
  radius: number;
}

/** A product picture: the skeleton while it loads, the fallback when there is none or it fails. */
export function ProductNetworkImage({ imageUrl, fit = 'contain', radius }: ProductNetworkImageProps) {
  if (imageUrl === '') return <ProductImageFallback radius={radius} />;
  return <NetworkPicture key={imageUrl} imageUrl={imageUrl} fit={fit} radius={radius} />;
}

function NetworkPicture({ imageUrl, fit, radius }: Required<ProductNetworkImageProps>) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const imgRef = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = imgRef.current;
    if (img?.complete && img.naturalWidth > 0) setState('loaded');
  }, []);
  return (
    <div className="pimg" data-state={state}>
      {state === 'loading' && <ProductImageSkeleton radius={radius} />}
      {state === 'failed' ? (
        <ProductImageFallback radius={radius} />
      ) : (
        <img
          ref={imgRef}
          className="pimg-picture"
          src={imageUrl}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{ objectFit: fit }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/** What a warm-up asks of its screen: whether it is still shown. */
export interface PrefetchContext {
  readonly alive: boolean;
}

const WARM_LIMIT = 24;
const WARM_WORKERS = 4;

function decodePicture(url: string): Promise<void> {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  return img.decode();
}

/** Loads catalogue pictures into the browser's cache before their tiles are built. */
export const ProductImagePrefetch = {
  /** Every address taken by a warm-up in this process; an address leaves only when its load fails. */
  warmed: new Set<string>(),
  /** Loads one picture; resolves when it is in the cache. */
  load: decodePicture as (url: string) => Promise<void>,

  /** Takes up to 24 new addresses, in order, and loads them four at a time while the screen is shown. */
  async warm(context: PrefetchContext, urls: Iterable<string>): Promise<void> {
    const taken: string[] = [];
    for (const url of urls) {
      if (taken.length >= WARM_LIMIT) break;
      if (url === '' || ProductImagePrefetch.warmed.has(url)) continue;
      ProductImagePrefetch.warmed.add(url);
      taken.push(url);
    }
    if (taken.length === 0) return;
    let next = 0;
    const worker = async () => {
      while (next < taken.length) {
        const url = taken[next++]!;
        if (!context.alive) return;
        try {
          await ProductImagePrefetch.load(url);
        } catch {
          ProductImagePrefetch.warmed.delete(url);
        }
      }
    };
    await Promise.all(Array.from({ length: WARM_WORKERS }, worker));
  },
};
