import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import {
  AnimationController,
  SpringSimulation,
  springWithDampingRatio,
  type FrameScheduler,
} from './animation';
import type { Curve } from './curves';
import { useElementWidth } from './element_size';

// A horizontal pager, one page per viewport, paged by dragging or flinging in the reading direction.

/** Below this speed (px/s) a released drag snaps to the nearest page instead of flinging on. */
export const MIN_FLING_VELOCITY = 50;
const SLOP = 8;
const SPRING = springWithDampingRatio({ mass: 0.5, stiffness: 100, ratio: 1.1 });
const VELOCITY_WINDOW_MS = 100;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPage: number;
  active: boolean;
  /** The finger stopped the pager while it was moving by itself. */
  held: boolean;
  samples: { x: number; t: number }[];
}

/**
 * The position of a pager in pages (fractional while it moves), the page it last settled on, and the
 * programmatic moves. `onPageChanged` runs whenever the pager settles on another page than before.
 */
export class PageController {
  readonly position: AnimationController;
  /** The viewport width in px; 0 until the pager is laid out. */
  viewport = 0;
  pageCount = 1;
  /** +1 when the next page lies to the left (right to left), -1 when it lies to the right. */
  direction: 1 | -1 = 1;
  onPageChanged: ((page: number) => void) | null = null;
  private settledPage: number;
  private drag: Drag | null = null;
  private disposed = false;

  constructor(options: { initialPage?: number; frames?: FrameScheduler } = {}) {
    this.settledPage = options.initialPage ?? 0;
    this.position = AnimationController.unbounded({ value: this.settledPage, frames: options.frames });
  }

  /** The fractional page. */
  get page(): number {
    return this.position.value;
  }

  /** Whether the pager is laid out. */
  get hasClients(): boolean {
    return this.viewport > 0 && !this.disposed;
  }

  /** A finger is dragging it or it is moving by itself. */
  get isScrolling(): boolean {
    return this.drag?.active === true || this.position.isAnimating;
  }

  /** Moves by `pixels` towards the next page (negative: back) over `duration` ms. */
  animateBy(pixels: number, duration: number, curve: Curve): Promise<boolean> {
    if (!this.hasClients) return Promise.resolve(false);
    return this.position.animateTo(this.page + pixels / this.viewport, { duration, curve });
  }

  /** Moves to the fractional page `page` over `duration` ms; arriving on a whole page reports it. */
  async animateToPage(page: number, duration: number, curve: Curve): Promise<boolean> {
    const finished = await this.position.animateTo(page, { duration, curve });
    if (finished && !this.disposed && Number.isInteger(page)) this.report(page);
    return finished;
  }

  pointerDown(pointerId: number, x: number, y: number, t: number): void {
    if (this.drag || !this.hasClients) return;
    const held = this.position.isAnimating;
    if (held) this.position.stop();
    this.drag = {
      pointerId,
      startX: x,
      startY: y,
      startPage: this.page,
      active: false,
      held,
      samples: [{ x, t }],
    };
  }

  /** Returns true when this move turned the gesture into a horizontal drag. */
  pointerMove(pointerId: number, x: number, y: number, t: number): boolean {
    const drag = this.drag;
    if (!drag || drag.pointerId !== pointerId) return false;
    let started = false;
    if (!drag.active) {
      const dx = Math.abs(x - drag.startX);
      const dy = Math.abs(y - drag.startY);
      if (dy > SLOP && dy >= dx) {
        this.drag = null;
        if (drag.held) this.settle(0);
        return false;
      }
      if (dx <= SLOP) return false;
      drag.active = true;
      started = true;
    }
    drag.samples.push({ x, t });
    while (drag.samples.length > 2 && t - drag.samples[0]!.t > VELOCITY_WINDOW_MS) drag.samples.shift();
    const page = drag.startPage + (this.direction * (x - drag.startX)) / this.viewport;
    this.position.value = Math.min(this.pageCount - 1, Math.max(0, page));
    return started;
  }

  pointerUp(pointerId: number, cancelled = false): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== pointerId) return;
    this.drag = null;
    if (!drag.active) {
      if (drag.held) this.settle(0);
      return;
    }
    const first = drag.samples[0]!;
    const last = drag.samples[drag.samples.length - 1]!;
    const dt = last.t - first.t;
    // Speed towards the next page, in px/s.
    const velocity = cancelled || dt <= 0 ? 0 : (this.direction * (last.x - first.x) * 1000) / dt;
    this.settle(velocity);
  }

  /** The page a release at `velocity` px/s comes to rest on. */
  targetPage(velocity: number): number {
    let page = this.page;
    if (velocity > MIN_FLING_VELOCITY) page += 0.5;
    else if (velocity < -MIN_FLING_VELOCITY) page -= 0.5;
    return Math.min(this.pageCount - 1, Math.max(0, Math.round(page)));
  }

  private settle(velocity: number): void {
    const target = this.targetPage(velocity);
    if (Math.abs(this.page - target) < 1e-6) {
      this.position.value = target;
      this.report(target);
      return;
    }
    const spring = new SpringSimulation(SPRING, this.page, target, velocity / this.viewport);
    void this.position.animateWith(spring).then((finished) => {
      if (!finished || this.disposed) return;
      this.position.value = target;
      this.report(target);
    });
  }

  private report(page: number): void {
    if (page === this.settledPage) return;
    this.settledPage = page;
    this.onPageChanged?.(page);
  }

  dispose(): void {
    this.disposed = true;
    this.drag = null;
    this.position.dispose();
  }
}

export interface PageViewProps {
  controller: PageController;
  itemCount: number;
  /** The fractional page the pages are laid out for (the caller re-renders on every change). */
  page: number;
  itemBuilder: (index: number) => ReactNode;
  testId?: string;
  style?: CSSProperties;
  /** The view's width when the caller knows it ahead; the first render is then laid out at it. */
  widthGuess?: number;
}

/**
 * The pages side by side, page 0 at the reading start, moved by the controller's position. Pages a
 * full viewport or more away are hidden; a page not yet seen is not built.
 */
export function PageView({
  controller,
  itemCount,
  page,
  itemBuilder,
  testId,
  style,
  widthGuess,
}: PageViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const width = useElementWidth(element, widthGuess === undefined ? undefined : () => widthGuess);
  // A page is built the first time it comes into view and kept from then on: a screen's first
  // frame builds only the page it opens on.
  const [shown] = useState(() => new Set<number>());
  const direction = useLayoutDirection(element);
  controller.pageCount = itemCount;
  controller.direction = direction;
  controller.viewport = width;

  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const down = (e: PointerEvent) => {
      if (e.button !== 0) return;
      controller.pointerDown(e.pointerId, e.clientX, e.clientY, e.timeStamp);
    };
    const move = (e: PointerEvent) => {
      if (controller.pointerMove(e.pointerId, e.clientX, e.clientY, e.timeStamp)) {
        node.setPointerCapture?.(e.pointerId);
      }
    };
    const up = (e: PointerEvent) => controller.pointerUp(e.pointerId, e.type === 'pointercancel');
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
    };
  }, [controller]);

  return (
    <div
      ref={element}
      data-testid={testId}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', ...style }}
    >
      {Array.from({ length: itemCount }, (_, i) => {
        const away = page - i;
        const hidden = Math.abs(away) >= 1;
        if (!hidden) shown.add(i);
        return (
          <div
            key={i}
            aria-hidden={hidden || undefined}
            style={{
              position: 'absolute',
              inset: 0,
              transform: `translateX(${away * direction * width}px)`,
              visibility: hidden ? 'hidden' : undefined,
              // A page out of sight is not laid out until it comes into view.
              contentVisibility: hidden ? 'hidden' : undefined,
            }}
          >
            {shown.has(i) ? itemBuilder(i) : null}
          </div>
        );
      })}
    </div>
  );
}

/**
 * +1 when the element is laid out right to left, -1 left to right. The direction is read when the
 * resize observer first reports the element, after layout: read as the screen mounts, it would
 * work out the style of the whole screen just inserted in the middle of its commit.
 */
export function useLayoutDirection(element: RefObject<HTMLElement | null>): 1 | -1 {
  const [direction, setDirection] = useState<1 | -1>(1);
  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const read = () => setDirection(getComputedStyle(node).direction === 'ltr' ? -1 : 1);
    if (typeof ResizeObserver === 'undefined') {
      read();
      return;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      read();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return direction;
}
