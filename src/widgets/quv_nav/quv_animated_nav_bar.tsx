// The floating bottom bar: its state, its layout and pointer handling, and the parts it draws (the
// body, the indicator, the side slots and the centre slot), each in a file of its own.
import { flushSync } from 'react-dom';
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { useTickerFrames } from '@/toolkit/animation';
import { useUnmount } from '@/toolkit/lifecycle';
import { BarBody } from './quv_nav_body';
import { CenterSlot } from './quv_nav_center_slot';
import { BAR_HEIGHT, HIT_BAND_TOP } from './quv_nav_geometry';
import { Indicator } from './quv_nav_indicator';
import { SideSlot } from './quv_nav_side_slot';
import type { QuvNavItem } from './quv_nav_slot';
import { QuvNavState } from './quv_nav_state';
import type { QuvNavTheme } from './quv_nav_theme';
import './quv_animated_nav_bar.css';

export type { QuvNavItem } from './quv_nav_slot';

export interface QuvAnimatedNavBarProps {
  items: readonly QuvNavItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  centerIndex: number;
  theme: QuvNavTheme;
  /** Base style of the labels. */
  labelStyle?: CSSProperties;
  /**
   * The bar's width and direction, when the host knows them before the bar is laid out: the bar's
   * first render is then whole (in a page rendered ahead of its push, say), and its resize
   * observer's first report renders it again only when the guess was wrong.
   */
  layoutGuess?: () => BarLayoutGuess;
}

export interface BarLayoutGuess {
  width: number;
  rtl: boolean;
}

/**
 * The floating bottom bar: five drawn slots on a notched pill whose centre button sits in the notch. It
 * reports the member's choice through `onTap` and animates when the host passes a new `currentIndex`.
 */
export function QuvAnimatedNavBar({
  items,
  currentIndex,
  onTap,
  centerIndex,
  theme,
  labelStyle: labelBase,
  layoutGuess,
}: QuvAnimatedNavBarProps) {
  const frames = useTickerFrames();
  const [guess] = useState(() => layoutGuess?.() ?? null);
  const [state] = useState(() => {
    const made = new QuvNavState(items.length, centerIndex, currentIndex, frames);
    if (guess) made.layout(guess.width, guess.rtl);
    return made;
  });
  useUnmount(() => state.dispose());
  const box = useRef<HTMLElement>(null);
  const origin = useRef({ left: 0, top: 0 });
  const touchTaken = useRef(false);
  const [width, setWidth] = useState(guess?.width ?? 0);

  useLayoutEffect(() => {
    state.reportChoice = onTap;
  });

  useLayoutEffect(() => {
    state.showIndex(currentIndex);
  }, [state, currentIndex]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth;
      state.layout(w, getComputedStyle(el).direction === 'rtl');
      setWidth(w);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer reports the bar after the frame's layout, so mounting forces no layout; its first
    // report is rendered before that frame is painted.
    let first = true;
    const observer = new ResizeObserver(() => {
      if (first) flushSync(measure);
      else measure();
      first = false;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [state]);

  const local = (e: ReactPointerEvent) => ({
    x: e.clientX - origin.current.left,
    y: e.clientY - origin.current.top,
    t: e.timeStamp,
  });

  const onPointerDown = (e: ReactPointerEvent) => {
    const el = box.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    origin.current = { left: rect.left, top: rect.top };
    const s = local(e);
    if (!state.accepts(s)) return;
    if (!state.pointerDown(e.pointerId, s)) return;
    if (e.pointerType === 'touch') touchTaken.current = true;
    const target = e.target as Element;
    if (typeof target.setPointerCapture === 'function') {
      try {
        target.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its up or cancel still arrives.
      }
    }
  };

  // A touch the bar took is its gesture code's alone: its end cancelled, the browser follows it with
  // no emulated mouse events, focus move or click, work that would hold up the change's first
  // frames. What a tap on a button would still do is done here: whatever had focus loses it.
  const onPointerUp = (e: ReactPointerEvent) => {
    const tap = state.pointerUp(e.pointerId, local(e));
    if (!tap || e.pointerType !== 'touch') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && !box.current?.contains(focused)) focused.blur();
  };

  const onTouchEnd = (e: ReactTouchEvent) => {
    if (!touchTaken.current) return;
    if (e.touches.length === 0) touchTaken.current = false;
    if (e.cancelable) e.preventDefault();
  };

  const center = state.slotCenters[centerIndex] ?? 0;
  return (
    <nav
      ref={box}
      className="quv-nav"
      onPointerDown={onPointerDown}
      onPointerMove={(e) => state.pointerMove(e.pointerId, local(e))}
      onPointerUp={onPointerUp}
      onPointerCancel={(e) => state.pointerCancel(e.pointerId)}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => void (touchTaken.current = false)}
    >
      {width > 0 && (
        <>
          <BarBody width={width} centerX={center} theme={theme} />
          <Indicator state={state} accent={theme.accent} />
          {items.map((item, i) =>
            i === centerIndex ? null : (
              <SideSlot
                key={i}
                state={state}
                index={i}
                item={item}
                theme={theme}
                labelBase={labelBase}
                selected={i === currentIndex}
                center={state.slotCenters[i] ?? 0}
                sideWidth={state.sideWidth}
              />
            ),
          )}
          {items[centerIndex] && (
            <CenterSlot
              state={state}
              index={centerIndex}
              item={items[centerIndex]}
              theme={theme}
              labelBase={labelBase}
              selected={centerIndex === currentIndex}
              center={center}
              sideWidth={state.sideWidth}
            />
          )}
          <span
            aria-hidden="true"
            className="quv-nav-hit"
            style={{ left: 0, top: HIT_BAND_TOP, width: 8, height: BAR_HEIGHT - HIT_BAND_TOP }}
          />
          <span
            aria-hidden="true"
            className="quv-nav-hit"
            style={{ left: width - 8, top: HIT_BAND_TOP, width: 8, height: BAR_HEIGHT - HIT_BAND_TOP }}
          />
        </>
      )}
    </nav>
  );
}
