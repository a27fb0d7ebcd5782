import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRouteScope } from './navigator';
import { SHEET_CLOSE_VELOCITY } from './sheet_drag';

export interface SheetExtent {
  /** Share of the available height the sheet takes. */
  size: number;
  /** Offset of the list inside the sheet, in pixels. */
  scrollTop: number;
}

export interface SheetBounds {
  /** Available height in pixels. */
  height: number;
  /** How far the list can scroll, in pixels. */
  maxScroll: number;
  /** Smallest share while the finger is down (below `min` the sheet is being pulled closed). */
  floor: number;
  max: number;
}

/**
 * One finger movement of `delta` pixels (positive: down) over a sheet whose list scrolls with it:
 * upwards the sheet grows to its maximum before the list scrolls; downwards the list scrolls back to
 * its top before the sheet shrinks.
 */
export function dragSheet(extent: SheetExtent, delta: number, bounds: SheetBounds): SheetExtent {
  let { size, scrollTop } = extent;
  let rest = delta;
  if (bounds.height <= 0) return extent;
  if (rest < 0) {
    const grow = Math.min(-rest, Math.max(0, (bounds.max - size) * bounds.height));
    size += grow / bounds.height;
    rest += grow;
    scrollTop = Math.min(bounds.maxScroll, scrollTop - rest);
  } else if (rest > 0) {
    const back = Math.min(rest, scrollTop);
    scrollTop -= back;
    rest -= back;
    size = Math.max(bounds.floor, size - rest / bounds.height);
  }
  return { size, scrollTop };
}

export interface DraggableScrollableSheetProps {
  initialChildSize?: number;
  minChildSize?: number;
  maxChildSize?: number;
  /** Drags the sheet and never scrolls (a handle, a title). */
  header?: ReactNode;
  /** The list that scrolls with the sheet. */
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  listLabel?: string;
}

const SLOP = 6;
/** Released this far below the minimum, the sheet closes instead of springing back. */
const CLOSE_BELOW_MIN = 0.05;

/**
 * A sheet sized as a share of the available height that the finger drags between `minChildSize` and
 * `maxChildSize`, its list scrolling once it is fully open. Inside a modal bottom sheet that may be
 * dragged, pulling it below its minimum closes it.
 */
export function DraggableScrollableSheet({
  initialChildSize = 0.5,
  minChildSize = 0.25,
  maxChildSize = 1,
  header,
  children,
  className,
  style,
  listLabel,
}: DraggableScrollableSheetProps) {
  const [size, setSize] = useState(initialChildSize);
  const [height, setHeight] = useState(0);
  const [moving, setMoving] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const sizeRef = useRef(size);
  const route = useRouteScope();
  const close = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    sizeRef.current = size;
    const canClose = route?.route.kind === 'sheet' && route.route.sheet?.enableDrag !== false;
    close.current = canClose ? () => route.navigator.remove(route.entryId) : null;
  });

  useLayoutEffect(() => {
    const area = root.current?.closest('.tk-sheet-area') ?? root.current?.parentElement;
    if (!area) return;
    const measure = () => setHeight(area.clientHeight || window.innerHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const node = root.current;
    const body = list.current;
    if (!node || !body) return;
    let drag: { id: number; y: number; lastY: number; lastT: number; v: number; active: boolean } | null =
      null;
    let fling = 0;
    const bounds = (floor: number): SheetBounds => ({
      height: node.closest('.tk-sheet-area')?.clientHeight || window.innerHeight,
      maxScroll: Math.max(0, body.scrollHeight - body.clientHeight),
      floor,
      max: maxChildSize,
    });
    const apply = (delta: number, floor: number) => {
      const next = dragSheet({ size: sizeRef.current, scrollTop: body.scrollTop }, delta, bounds(floor));
      body.scrollTop = next.scrollTop;
      sizeRef.current = next.size;
      setSize(next.size);
    };
    const stopFling = () => {
      if (fling) cancelAnimationFrame(fling);
      fling = 0;
      setMoving(false);
    };
    const startFling = (velocity: number) => {
      let v = velocity;
      let last = performance.now();
      const step = (now: number) => {
        apply((v * (now - last)) / 1000, minChildSize);
        last = now;
        v *= 0.95;
        fling = Math.abs(v) > 20 ? requestAnimationFrame(step) : 0;
        if (!fling) setMoving(false);
      };
      setMoving(true);
      fling = requestAnimationFrame(step);
    };

    const down = (e: PointerEvent) => {
      e.stopPropagation();
      if (e.button !== 0 || drag) return;
      stopFling();
      drag = { id: e.pointerId, y: e.clientY, lastY: e.clientY, lastT: e.timeStamp, v: 0, active: false };
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      if (!drag.active) {
        if (Math.abs(e.clientY - drag.y) <= SLOP) return;
        drag.active = true;
        node.setPointerCapture?.(e.pointerId);
        setMoving(true);
      }
      const delta = e.clientY - drag.lastY;
      const dt = e.timeStamp - drag.lastT;
      if (dt > 0) drag.v = (delta / dt) * 1000;
      drag.lastY = e.clientY;
      drag.lastT = e.timeStamp;
      apply(delta, 0);
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const ended = drag;
      drag = null;
      if (!ended.active) return;
      setMoving(false);
      const current = sizeRef.current;
      if (current < minChildSize) {
        const pulledClosed = current < minChildSize - CLOSE_BELOW_MIN || ended.v > SHEET_CLOSE_VELOCITY;
        if (e.type === 'pointerup' && pulledClosed && close.current) close.current();
        else setSize((sizeRef.current = minChildSize));
      } else if (Math.abs(ended.v) > 50) {
        startFling(ended.v);
      }
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    return () => {
      stopFling();
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
    };
  }, [minChildSize, maxChildSize]);

  return (
    <div
      ref={root}
      className={className}
      data-size={size.toFixed(3)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: height > 0 ? size * height : `${size * 100}dvh`,
        touchAction: 'none',
        transition: moving ? 'none' : 'height 200ms cubic-bezier(0.215, 0.61, 0.355, 1)',
        ...style,
      }}
    >
      {header}
      <div
        ref={list}
        aria-label={listLabel}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {children}
      </div>
    </div>
  );
}
