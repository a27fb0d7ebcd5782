/*
 * Wraps a scroll view so that dragging its content down from the top shows a spinner and, past a
 * threshold, runs the caller's refresh. Mouse, pen and touch handlers all feed the same three
 * steps: `begin` records where the drag started, `move` turns travel into a damped distance, and
 * `end` resets the drag and decides whether to refresh. While a refresh runs, `begin` refuses new
 * drags, so no second one can be started by pulling. The spinner's place and opacity are derived
 * on each render from the pull distance or, during a refresh, from a fixed resting offset.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode, type Ref } from 'react';
import { ScrollView } from './scroll_view';
import './refresh_indicator.css';

/** How far the list must be pulled past its top to refresh. */
export const REFRESH_TRIGGER_PX = 64;
/**
 * The cap on the damped distance, reached after about 183 px of finger travel. It must stay above
 * the trigger, or no pull could ever refresh.
 */
const MAX_PULL_PX = 110;
/**
 * Where the spinner waits during a refresh: 48 - 40 puts it 8 px down, at opacity 48 / 64 = 0.75.
 */
const RESTING_PX = 48;

export interface RefreshScrollViewProps {
  onRefresh: () => Promise<void>;
  className?: string;
  style?: CSSProperties;
  label?: string;
  /** The content is still being put on the page (`aria-busy`). */
  busy?: boolean;
  onScroll?: (element: HTMLDivElement) => void;
  ref?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

/**
 * A vertical scroll view that can be pulled down from its top to refresh: the spinner follows the
 * finger (or the mouse) and stays until `onRefresh` settles.
 */
export function RefreshScrollView({
  onRefresh,
  className,
  style,
  label,
  busy,
  onScroll,
  ref,
  children,
}: RefreshScrollViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  // The drag in progress, or null. The id keeps a second pointer from moving or ending a drag it
  // did not start; touch events share the one id 'touch'.
  const start = useRef<{ id: number | 'touch'; y: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The same distance as `pull`, held in a ref so that `end` reads the latest move even if no
  // render has happened since.
  const pulled = useRef(0);

  // The scroll view takes one ref, so this fills both the local one, needed to read `scrollTop`,
  // and the caller's, in either of its forms.
  const setBox = (node: HTMLDivElement | null) => {
    box.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };

  const begin = (id: number | 'touch', y: number) => {
    // The scroll position is checked only here: a drag that begins further down the list never
    // becomes a pull, even if it reaches the top on the way.
    if (refreshing || (box.current?.scrollTop ?? 0) > 0) return;
    start.current = { id, y };
  };
  const move = (id: number | 'touch', y: number) => {
    const from = start.current;
    if (!from || from.id !== id) return;
    // The spinner lags behind the finger: 100 px of travel gives 60, not enough to refresh, while
    // 110 gives 66. Dragging above the starting point gives 0.
    const distance = Math.min(MAX_PULL_PX, Math.max(0, (y - from.y) * 0.6));
    pulled.current = distance;
    setPull(distance);
  };
  const end = (id: number | 'touch') => {
    const from = start.current;
    if (!from || from.id !== id) return;
    // The drag is cleared before the threshold is checked, so a short pull also puts the spinner
    // away and leaves nothing for the next drag to inherit.
    start.current = null;
    const distance = pulled.current;
    pulled.current = 0;
    setPull(0);
    if (distance < REFRESH_TRIGGER_PX) return;
    setRefreshing(true);
    // A rejection is swallowed here, so a failed refresh still removes the spinner and raises no
    // unhandled rejection; reporting the error is left to `onRefresh`.
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  // Touch drags arrive as touch events (the browser keeps them coming while it pans); mice and pens as pointers.
  const pointer = (event: PointerEvent) => event.pointerType !== 'touch';
  const offset = refreshing ? RESTING_PX : pull;
  const shown = refreshing || pull > 0;
  return (
    <div className="tk-refresh">
      <div
        className="tk-refresh__indicator"
        data-refreshing={refreshing || undefined}
        role={refreshing ? 'progressbar' : undefined}
        aria-label={refreshing ? 'جار التحديث' : undefined}
        style={{
          opacity: shown ? Math.min(1, offset / REFRESH_TRIGGER_PX) : 0,
          transform: `translateY(${offset - 40}px) rotate(${pull * 4}deg)`,
        }}
      >
        <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden>
          <circle
            cx="12"
            cy="12"
            r="9"
            fill="none"
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray="42 100"
          />
        </svg>
      </div>
      <ScrollView
        ref={setBox}
        className={className}
        style={{ ...style, userSelect: pull > 0 ? 'none' : undefined }}
        label={label}
        busy={busy}
        onScroll={onScroll}
      >
        <div
          className="tk-refresh__content"
          onPointerDown={(e) => pointer(e) && e.button === 0 && begin(e.pointerId, e.clientY)}
          onPointerMove={(e) => pointer(e) && move(e.pointerId, e.clientY)}
          onPointerUp={(e) => pointer(e) && end(e.pointerId)}
          onPointerCancel={(e) => pointer(e) && end(e.pointerId)}
          onTouchStart={(e) => e.touches.length === 1 && begin('touch', e.touches[0]!.clientY)}
          onTouchMove={(e) => e.touches[0] && move('touch', e.touches[0].clientY)}
          onTouchEnd={() => end('touch')}
          onTouchCancel={() => end('touch')}
        >
          {children}
        </div>
      </ScrollView>
    </div>
  );
}
