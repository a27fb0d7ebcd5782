import { useEffect, useRef, type CSSProperties } from 'react';
import type { JsonMap } from '@/utils/json';
import { isJsonMap } from '@/utils/json';

/** What a loaded animation file tells its owner. */
export interface LottieInfo {
  durationMs: number;
  /** Markers by name, each with its start as a fraction 0..1 of the whole animation. */
  markers: { name: string; start: number }[];
}

/** How the owner wants the animation to move once it has loaded. */
export type LottiePlan =
  | { kind: 'still'; at: number }
  /** Play 0 → `loopFrom` once at the file's speed, call `onEntranceDone`, then loop `loopFrom` → 1. */
  | { kind: 'entranceThenLoop'; loopFrom: number; onEntranceDone?: () => void };

/** The path of a file of the build's public assets, e.g. "assets/logo.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Reads duration and markers from the file's own fields (fr, ip, op, markers[].cm/tm). */
export function lottieInfo(data: JsonMap): LottieInfo | null {
  const { fr, ip, op } = data;
  if (typeof fr !== 'number' || typeof ip !== 'number' || typeof op !== 'number' || fr <= 0 || op <= ip) {
    return null;
  }
  const frames = op - ip;
  const markers = Array.isArray(data['markers']) ? data['markers'] : [];
  return {
    durationMs: (frames / fr) * 1000,
    markers: markers.filter(isJsonMap).flatMap((m) => {
      const name = m['cm'];
      const time = m['tm'];
      if (typeof name !== 'string' || typeof time !== 'number') return [];
      return [{ name, start: Math.min(1, Math.max(0, (time - ip) / frames)) }];
    }),
  };
}

/** The start of the named marker (trimmed, any case), as a fraction; `fallback` without one. */
export function markerStart(info: LottieInfo, name: string, fallback: number): number {
  const wanted = name.trim().toLowerCase();
  return info.markers.find((m) => m.name.trim().toLowerCase() === wanted)?.start ?? fallback;
}

export interface LottieViewProps {
  src: string;
  /** Called once the file has loaded; the answer says how to move it. */
  onLoaded: (info: LottieInfo) => LottiePlan;
  /** Called when the file cannot be loaded or read. */
  onError: () => void;
  /** Called once the first frame of the animation is in the page. */
  onFirstFrame?: () => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A Lottie animation fitted inside its box and driven frame by frame by its own clock, so the
 * owner decides the segments: an entrance that plays once and a loop, or one still frame.
 * Everything is released on unmount and a file that arrives later is dropped.
 */
export function LottieView({
  src,
  onLoaded,
  onError,
  onFirstFrame,
  className,
  style,
  testId,
}: LottieViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onLoaded, onError, onFirstFrame });
  callbacks.current = { onLoaded, onError, onFirstFrame };

  useEffect(() => {
    let gone = false;
    let frameRequest = 0;
    let destroy: (() => void) | null = null;

    const fail = () => {
      if (!gone) callbacks.current.onError();
    };

    (async () => {
      const [response, lottie] = await Promise.all([
        fetch(src),
        import('lottie-web/build/player/lottie_light').then((m) => m.default),
      ]);
      if (!response.ok) throw new Error(`status ${response.status}`);
      const data: unknown = await response.json();
      const info = isJsonMap(data) ? lottieInfo(data) : null;
      const box = boxRef.current;
      if (gone || !box) return;
      if (!info) throw new Error('not an animation');
      const animation = lottie.loadAnimation({
        container: box,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: data,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      destroy = () => animation.destroy();
      const lastFrame = Math.max(0, animation.totalFrames - 1);
      let shown = false;
      const show = (progress: number) => {
        animation.goToAndStop(progress * lastFrame, true);
        if (shown) return;
        shown = true;
        callbacks.current.onFirstFrame?.();
      };

      const plan = callbacks.current.onLoaded(info);
      if (plan.kind === 'still') {
        show(plan.at);
        return;
      }
      const { loopFrom, onEntranceDone } = plan;
      const entranceMs = info.durationMs * loopFrom;
      const loopMs = info.durationMs * (1 - loopFrom);
      let start: number | null = null;
      let entered = false;
      const tick = (now: number) => {
        if (gone) return;
        start ??= now;
        const elapsed = now - start;
        if (elapsed < entranceMs) {
          show(elapsed / info.durationMs);
        } else {
          if (!entered) {
            entered = true;
            onEntranceDone?.();
            if (gone) return;
          }
          const intoLoop = elapsed - entranceMs;
          show(loopMs > 0 ? loopFrom + ((intoLoop % loopMs) / loopMs) * (1 - loopFrom) : loopFrom);
        }
        frameRequest = requestAnimationFrame(tick);
      };
      frameRequest = requestAnimationFrame(tick);
    })().catch((error: unknown) => {
      console.debug('Lottie animation failed to load: ', error);
      fail();
    });

    return () => {
      gone = true;
      cancelAnimationFrame(frameRequest);
      destroy?.();
    };
  }, [src]);

  return <div ref={boxRef} className={className} style={style} data-testid={testId} aria-hidden />;
}
