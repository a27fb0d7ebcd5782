import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { useAnimationValue } from '../../toolkit/animation';
import { CustomPaint } from '../../toolkit/custom_paint';
import { useUnmount } from '../../toolkit/lifecycle';
import { useListenable } from '../../toolkit/observable';
import { css, lerpColor, withOpacity, type Argb } from '../painting';
import { DerivedValue } from './quv_animated_icon';
import { BODY_MARGIN, QuvBarPainter } from './quv_bar_painter';
import { clamp } from './quv_motion';
import {
  BAR_HEIGHT,
  BODY_HEIGHT,
  BODY_TOP,
  CENTER_DISC_Y,
  CENTER_HIT_RADIUS,
  CENTER_SLOT_WIDTH,
  HIT_BAND_TOP,
  RAISED_HIT_RADIUS,
  SIDE_DISC_Y,
  xForFraction,
} from './quv_nav_geometry';
import { QuvNavGlyphIcon, type QuvNavGlyph } from './quv_nav_icons';
import { QuvNavState } from './quv_nav_state';
import type { QuvNavTheme } from './quv_nav_theme';
import './quv_animated_nav_bar.css';

export interface QuvNavItem {
  label: string;
  glyph: QuvNavGlyph;
}

export interface QuvAnimatedNavBarProps {
  items: readonly QuvNavItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  centerIndex: number;
  theme: QuvNavTheme;
  /** Base style of the labels. */
  labelStyle?: CSSProperties;
}

/** The contact shadow under a raised side disc at the rest lift of 16: 42 wide, blur radius 9.8. */
const CONTACT_REST_WIDTH = 16 + 26;
const CONTACT_REST_SIGMA = 0.57735 * (5 + 0.3 * 16) + 0.5;

/** A CSS blur length for a shadow of the given blur radius (σ = 0.577·r + 0.5, CSS blurs by 2σ). */
function shadowBlur(radius: number): number {
  return 2 * (0.57735 * radius + 0.5);
}

function labelStyle(base: CSSProperties | undefined, theme: QuvNavTheme, t: number): CSSProperties {
  return {
    ...base,
    fontSize: 10.5,
    lineHeight: 1.25,
    fontWeight: t > 0.5 ? 800 : 600,
    color: css(lerpColor(theme.inactive, theme.accent, t)),
  };
}

/** A one-line label centred in its band, scaled down (never up) to fit. */
function FitLabel({
  text,
  width,
  shift,
  style,
}: {
  text: string;
  width: number;
  shift: number;
  style: CSSProperties;
}) {
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const weight = style.fontWeight;
  useLayoutEffect(() => {
    const measure = () => {
      const el = inner.current;
      if (!el) return;
      const natural = el.offsetWidth;
      setScale(natural > width && natural > 0 ? width / natural : 1);
    };
    measure();
    void document.fonts?.ready.then(measure);
  }, [text, width, weight]);
  return (
    <span className="quv-nav-label" style={{ width, left: 2, transform: `translateX(${shift}px)` }}>
      <span ref={inner} style={{ ...style, transform: scale < 1 ? `scale(${scale})` : undefined }}>
        {text}
      </span>
    </span>
  );
}

interface SlotProps {
  state: QuvNavState;
  index: number;
  item: QuvNavItem;
  theme: QuvNavTheme;
  labelBase: CSSProperties | undefined;
  selected: boolean;
}

/** What a slot reads on every tick of its four clocks. */
function useSlotInputs(state: QuvNavState, index: number) {
  const liftClock = state.m.lift[index] ?? state.m.indicator;
  const lift = useAnimationValue(liftClock);
  const press = useAnimationValue(state.m.press[index] ?? state.m.indicator);
  const parallaxX = useAnimationValue(state.m.parallaxX);
  const parallaxY = useAnimationValue(state.m.parallaxY);
  const pressed = useListenable(state, (s) => s.pressed) === index;
  useListenable(state, (s) => s.sideWidth);
  const [selection] = useState(
    () =>
      new DerivedValue([liftClock], () => clamp(liftClock.value / (index === state.center ? 7 : 10), 0, 1)),
  );
  return {
    L: lift,
    P: press,
    px: pressed ? parallaxX : 0,
    py: pressed ? parallaxY : 0,
    V: liftClock.isAnimating ? liftClock.velocity : 0,
    m: state.slotCenters[index] ?? 0,
    selection,
  };
}

/**
 * One slot's column: the button that assistive technology sees, with the shaped areas that take
 * pointers (the band from 2 pixels above the body down, and a disc where one stands). Keyboard and
 * assistive activation select the slot; a pointer's click is the gesture code's business.
 */
function SlotButton({
  state,
  index,
  label,
  selected,
  center,
  width,
  disc,
  children,
}: {
  state: QuvNavState;
  index: number;
  label: string;
  selected: boolean;
  center: number;
  width: number;
  disc: { y: number; radius: number } | null;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="quv-nav-slot"
      style={{ left: center - width / 2, width }}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={(e: ReactMouseEvent) => {
        if (e.detail === 0) state.select(index);
      }}
    >
      <span
        className="quv-nav-hit"
        style={{ left: 0, top: HIT_BAND_TOP, width, height: BAR_HEIGHT - HIT_BAND_TOP }}
      />
      {disc && (
        <span
          className="quv-nav-hit quv-nav-hit-disc"
          style={{
            left: width / 2 - disc.radius,
            top: disc.y - disc.radius,
            width: 2 * disc.radius,
            height: 2 * disc.radius,
          }}
        />
      )}
      {children}
    </button>
  );
}

function SideSlot({ state, index, item, theme, labelBase, selected }: SlotProps) {
  const { L, P, px, py, V, m, selection } = useSlotInputs(state, index);
  const s = state.sideWidth;
  const t = clamp(L / 10, 0, 1);
  const q = clamp(V / 2600, -0.12, 0.12);
  const mid = s / 2;
  const discScale = (0.55 + 0.45 * t) * (1 - 0.08 * P);
  const shadowWidth = L + 26;
  const iconSx = (1 - 0.6 * q) * (1 - 0.12 * P);
  const iconSy = (1 + q) * (1 - 0.12 * P);
  return (
    <SlotButton
      state={state}
      index={index}
      label={item.label}
      selected={selected}
      center={m}
      width={s}
      disc={selected ? { y: SIDE_DISC_Y - L, radius: RAISED_HIT_RADIUS } : null}
    >
      <span aria-hidden="true">
        {t > 0.01 && (
          // Drawn once at its resting size and blur, then stretched and faded by the compositor.
          <span
            className="quv-nav-layer"
            style={{
              width: CONTACT_REST_WIDTH,
              height: 6,
              borderRadius: 3,
              background: '#000',
              filter: `blur(${CONTACT_REST_SIGMA}px)`,
              opacity: 0.55 * t * (1 - clamp(L / 60, 0, 0.6)),
              transform: `translate(${mid - CONTACT_REST_WIDTH / 2}px, 80px) scaleX(${shadowWidth / CONTACT_REST_WIDTH})`,
            }}
          />
        )}
        {t > 0.01 && (
          <span
            className="quv-nav-layer"
            style={{
              width: 46,
              height: 46,
              borderRadius: '50%',
              // Every colour of the disc takes the selection amount as its opacity: the disc is
              // drawn at full selection and faded as a whole, which the compositor does alone.
              border: `1.2px solid ${css(withOpacity(theme.accent, 0.45))}`,
              background: `linear-gradient(135deg, ${css(withOpacity(theme.buttonTop, 1))}, ${css(withOpacity(theme.buttonBottom, 1))})`,
              boxShadow: `0 8px ${shadowBlur(14)}px ${css(withOpacity(theme.shadow, 0.55))}, 0 0 ${shadowBlur(18)}px ${css(withOpacity(theme.accent, 0.32))}`,
              opacity: t,
              willChange: 'transform, opacity',
              transform: `translate(${mid + 0.45 * px - 23}px, ${SIDE_DISC_Y - L + 0.45 * py - 23}px) scale(${discScale})`,
            }}
          />
        )}
        <span
          className="quv-nav-layer"
          style={{
            transform: `translate(${mid + px - 14}px, ${SIDE_DISC_Y - L + py - 14}px) scale(${iconSx}, ${iconSy}) rotate(${0.03 * px}rad)`,
            transformOrigin: '14px 14px',
          }}
        >
          <QuvNavGlyphIcon
            glyph={item.glyph}
            selected={selected}
            size={28}
            activeColor={theme.accent}
            color={theme.inactive}
            surface={theme.buttonTop}
            controller={state.icons[index]!}
            selection={selection}
          />
        </span>
      </span>
      <FitLabel text={item.label} width={s - 4} shift={0.2 * px} style={labelStyle(labelBase, theme, t)} />
    </SlotButton>
  );
}

function CenterSlot({ state, index, item, theme, labelBase, selected }: SlotProps) {
  const { L, P, px, py, V, m, selection } = useSlotInputs(state, index);
  const w = CENTER_SLOT_WIDTH;
  const mid = w / 2;
  const t = clamp(L / 7, 0, 1);
  const q = clamp(V / 3200, -0.08, 0.08);
  const discSx = (1 - 0.6 * q) * (1 - 0.08 * P);
  const discSy = (1 + q) * (1 - 0.08 * P);
  const accent = theme.accent;
  return (
    <SlotButton
      state={state}
      index={index}
      label={item.label}
      selected={selected}
      center={m}
      width={w}
      disc={{ y: CENTER_DISC_Y - L, radius: CENTER_HIT_RADIUS }}
    >
      <span aria-hidden="true">
        <span
          className="quv-nav-layer"
          style={{
            width: 60,
            height: 60,
            borderRadius: '50%',
            border: `1.3px solid ${css(withOpacity(accent, 0.28 + 0.4 * t))}`,
            background: `linear-gradient(135deg, ${css(theme.buttonTop)}, ${css(theme.buttonBottom)})`,
            boxShadow: `0 ${10 + 0.4 * L}px ${shadowBlur(20 + L)}px ${css(theme.shadow)}, 0 0 ${shadowBlur(16 + 12 * t)}px ${2 * t}px ${css(withOpacity(accent, 0.16 + 0.26 * t))}`,
            transform: `translate(${mid + 0.4 * px - 30}px, ${CENTER_DISC_Y - L + 0.4 * py - 30}px) scale(${discSx}, ${discSy})`,
          }}
        >
          <span
            className="quv-nav-layer"
            style={{
              left: 3.7,
              top: 3.7,
              width: 50,
              height: 50,
              borderRadius: '50%',
              border: `1.2px solid ${css(withOpacity(accent, 0.22 + 0.38 * t))}`,
            }}
          />
        </span>
        <span
          className="quv-nav-layer"
          style={{
            transform: `translate(${mid + px - 15}px, ${CENTER_DISC_Y - 1 - L + py - 15}px) scale(${1 - 0.1 * P}) rotate(${0.025 * px}rad)`,
            transformOrigin: '15px 15px',
          }}
        >
          <QuvNavGlyphIcon
            glyph={item.glyph}
            selected={selected}
            size={30}
            activeColor={accent}
            color={theme.centerIcon}
            surface={theme.buttonTop}
            controller={state.icons[index]!}
            selection={selection}
          />
        </span>
      </span>
      <FitLabel text={item.label} width={w - 4} shift={0} style={labelStyle(labelBase, theme, t)} />
    </SlotButton>
  );
}

function Indicator({ state, accent }: { state: QuvNavState; accent: Argb }) {
  const f = useAnimationValue(state.m.indicator);
  useListenable(state, (s) => s.sideWidth);
  const clock = state.m.indicator;
  const speed = clock.isAnimating ? Math.abs(clock.velocity) : 0;
  const w = clamp(16 + 2.2 * speed, 16, 34);
  const x = xForFraction(state.slotCenters, f);
  return (
    <span
      aria-hidden="true"
      className="quv-nav-layer"
      style={{
        width: w,
        height: 3.5,
        borderRadius: 4,
        background: css(accent),
        boxShadow: `0 0 ${shadowBlur(8)}px ${css(withOpacity(accent, 0.7))}`,
        transform: `translate(${x - w / 2}px, 104px)`,
      }}
    />
  );
}

function BarBody({ width, centerX, theme }: { width: number; centerX: number; theme: QuvNavTheme }) {
  return (
    <CustomPaint
      painter={new QuvBarPainter(centerX, theme)}
      size={{ width: width + 2 * BODY_MARGIN, height: BODY_HEIGHT + 2 * BODY_MARGIN }}
      style={{
        position: 'absolute',
        left: -BODY_MARGIN,
        top: BODY_TOP - BODY_MARGIN,
        width: width + 2 * BODY_MARGIN,
        height: BODY_HEIGHT + 2 * BODY_MARGIN,
        pointerEvents: 'none',
        contain: 'strict',
      }}
    />
  );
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
}: QuvAnimatedNavBarProps) {
  const [state] = useState(() => new QuvNavState(items.length, centerIndex, currentIndex));
  useUnmount(() => state.dispose());
  const box = useRef<HTMLDivElement>(null);
  const origin = useRef({ left: 0, top: 0 });
  const [width, setWidth] = useState(0);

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
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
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
    const target = e.target as Element;
    if (typeof target.setPointerCapture === 'function') {
      try {
        target.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its up or cancel still arrives.
      }
    }
  };

  const center = state.slotCenters[centerIndex] ?? 0;
  return (
    <div
      ref={box}
      className="quv-nav"
      onPointerDown={onPointerDown}
      onPointerMove={(e) => state.pointerMove(e.pointerId, local(e))}
      onPointerUp={(e) => state.pointerUp(e.pointerId, local(e))}
      onPointerCancel={(e) => state.pointerCancel(e.pointerId)}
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
    </div>
  );
}
