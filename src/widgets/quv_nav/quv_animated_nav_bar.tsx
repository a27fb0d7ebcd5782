import {
  memo,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { useUnmount } from '../../toolkit/lifecycle';
import { writeFade, writeStyle } from '../../toolkit/style_writes';
import { css, withOpacity, type Argb } from '../painting';
import { DerivedValue } from './quv_animated_icon';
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
  barOutline,
  svgPathData,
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
const CONTACT_HEIGHT = 6;
const CONTACT_REST_BLUR = 5 + 0.3 * 16;
/**
 * The box that casts the contact shadow stands this far above it, so that the shadow falls whole
 * (a box shadow leaves out the box itself) and the box, which draws nothing, is out of its way.
 */
const CONTACT_THROW = 40;

/** The accent rims of the centre disc: their opacity at no selection, and what full selection adds. */
const CENTER_RIM = { base: 0.28, gain: 0.4 };
const CENTER_RING = { base: 0.22, gain: 0.38 };

/**
 * The alpha of a rim laid over the resting one so that, faded by t, the two read as `base + gain·t`:
 * 1 − (1 − base)(1 − a·t) = base + gain·t.
 */
function overlayAlpha({ base, gain }: { base: number; gain: number }): number {
  return gain / (1 - base);
}

/** A CSS blur length for a shadow of the given blur radius (σ = 0.577·r + 0.5, CSS blurs by 2σ). */
function shadowBlur(radius: number): number {
  return 2 * (0.57735 * radius + 0.5);
}

function labelStyle(base: CSSProperties | undefined): CSSProperties {
  return { ...base, fontSize: 10.5, lineHeight: 1.25 };
}

const LIGHT_WEIGHT = '600';
const HEAVY_WEIGHT = '800';

/**
 * A slot's label as the slot's clocks move it. It is drawn twice, once in each end colour, and the
 * two are cross-faded by the selection amount, so the compositor changes its colour without a
 * repaint. The bands take the sideways shift, the texts the weight (heavy above half selection) and
 * the scale that fits them in their band at that weight; both fits are measured ahead, so a change
 * of weight costs no render and no measuring.
 */
class SlotLabel {
  readonly bands: (HTMLSpanElement | null)[] = [null, null];
  readonly texts: (HTMLSpanElement | null)[] = [null, null];
  private fits = { light: 1, heavy: 1 };
  private heavy = false;

  write(t: number, px: number): void {
    const [rest, selected] = this.bands;
    for (const band of this.bands) writeStyle(band ?? null, 'transform', `translateX(${0.2 * px}px)`);
    // Only faded, never taken out of the layout: laying Arabic text out again costs far more than
    // the layer of a label nobody sees.
    writeStyle(rest ?? null, 'opacity', String(1 - t));
    writeStyle(selected ?? null, 'opacity', String(t));
    this.heavy = t > 0.5;
    this.writeWeight();
  }

  /** Measures the text's natural width at both weights, for a band `width` wide. */
  measure(width: number): void {
    const el = this.texts[0];
    if (!el) return;
    const shown = el.style.fontWeight;
    const fit = (weight: string) => {
      el.style.fontWeight = weight;
      const natural = el.offsetWidth;
      return natural > width && natural > 0 ? width / natural : 1;
    };
    this.fits = { light: fit(LIGHT_WEIGHT), heavy: fit(HEAVY_WEIGHT) };
    el.style.fontWeight = shown;
    this.writeWeight();
  }

  private writeWeight(): void {
    const scale = this.heavy ? this.fits.heavy : this.fits.light;
    for (const text of this.texts) {
      writeStyle(text ?? null, 'fontWeight', this.heavy ? HEAVY_WEIGHT : LIGHT_WEIGHT);
      writeStyle(text ?? null, 'transform', scale < 1 ? `scale(${scale})` : '');
    }
  }
}

/**
 * A one-line label centred in its band, scaled down (never up) to fit, in the colours of no and of
 * full selection; `label` moves it.
 */
function FitLabel({
  text,
  width,
  style,
  colors,
  label,
}: {
  text: string;
  width: number;
  style: CSSProperties;
  colors: readonly [Argb, Argb];
  label: SlotLabel;
}) {
  const font = `${String(style.fontFamily)} ${String(style.fontSize)} ${String(style.letterSpacing)}`;
  useLayoutEffect(() => {
    const measure = () => label.measure(width);
    measure();
    void document.fonts?.ready.then(measure);
  }, [label, text, width, font]);
  return colors.map((color, i) => (
    <span
      key={i}
      ref={(el) => void (label.bands[i] = el)}
      className="quv-nav-label quv-nav-fades"
      style={{ width, left: 2, color: css(color) }}
    >
      <span ref={(el) => void (label.texts[i] = el)} style={style}>
        {text}
      </span>
    </span>
  ));
}

interface SlotProps {
  state: QuvNavState;
  index: number;
  item: QuvNavItem;
  theme: QuvNavTheme;
  labelBase: CSSProperties | undefined;
  selected: boolean;
  /** x of the slot's centre and the width of a side slot, from the last layout. */
  center: number;
  sideWidth: number;
}

function sameColours(a: QuvNavTheme, b: QuvNavTheme): boolean {
  return (Object.keys(a) as (keyof QuvNavTheme)[]).every((key) => a[key] === b[key]);
}

function sameStyle(a: CSSProperties | undefined, b: CSSProperties | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a) as (keyof CSSProperties)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * A slot draws again only when what it shows changes: the host makes a new theme record, label style
 * and item list each time it rebuilds, so these are compared by their contents.
 */
function sameSlot(a: SlotProps, b: SlotProps): boolean {
  return (
    a.state === b.state &&
    a.index === b.index &&
    a.item.label === b.item.label &&
    a.item.glyph === b.item.glyph &&
    a.selected === b.selected &&
    a.center === b.center &&
    a.sideWidth === b.sideWidth &&
    sameColours(a.theme, b.theme) &&
    sameStyle(a.labelBase, b.labelBase)
  );
}

/** What a slot reads on every tick of its four clocks. */
interface SlotInputs {
  /** Lift. */
  L: number;
  /** Press amount. */
  P: number;
  /** Parallax, when this slot is the pressed one. */
  px: number;
  py: number;
  /** The lift clock's velocity while it runs a simulation. */
  V: number;
}

/**
 * Motion finer than a quarter of a device pixel at twice the density does not show: lengths are
 * drawn to an eighth of a pixel and scales and amounts to a thousandth, so the last, invisible
 * quivers of a spring write nothing to the page.
 */
function toPixelStep(v: number): number {
  return Math.round(v * 8) / 8;
}

function toFineStep(v: number): number {
  return Math.round(v * 1000) / 1000;
}

function slotInputs(state: QuvNavState, index: number): SlotInputs {
  const lift = state.m.lift[index];
  const pressed = state.pressed === index;
  return {
    L: toPixelStep(lift?.value ?? 0),
    P: toFineStep(state.m.press[index]?.value ?? 0),
    px: pressed ? toPixelStep(state.m.parallaxX.value) : 0,
    py: pressed ? toPixelStep(state.m.parallaxY.value) : 0,
    V: lift?.isAnimating ? lift.velocity : 0,
  };
}

/**
 * Hands `write` the slot's inputs after every render and on every tick of its lift, its press and the
 * parallax clocks, and on every change of the bar's state: the moving parts of a slot are styled on the
 * page directly, so a frame of motion costs no render.
 */
function useSlotFrames(state: QuvNavState, index: number, write: (inputs: SlotInputs) => void): void {
  const latest = useRef(write);
  useLayoutEffect(() => {
    latest.current = write;
    write(slotInputs(state, index));
  });
  useLayoutEffect(() => {
    const run = () => latest.current(slotInputs(state, index));
    const sources = [state.m.lift[index], state.m.press[index], state.m.parallaxX, state.m.parallaxY, state];
    const offs = sources.map((source) => source?.addListener(run));
    return () => offs.forEach((off) => off?.());
  }, [state, index]);
}

/** The slot's selection amount as a value the icon follows. */
function useSelection(state: QuvNavState, index: number, full: number): DerivedValue {
  const [selection] = useState(() => {
    const lift = state.m.lift[index] ?? state.m.indicator;
    return new DerivedValue([lift], () => clamp(lift.value / full, 0, 1));
  });
  return selection;
}

/**
 * One slot's column: the button that assistive technology sees, with the band that takes pointers
 * from 2 pixels above the body down (the slot adds the disc that takes them where one stands).
 * Keyboard and assistive activation select the slot; a pointer's click is the gesture code's business.
 */
function SlotButton({
  state,
  index,
  label,
  selected,
  center,
  width,
  children,
}: {
  state: QuvNavState;
  index: number;
  label: string;
  selected: boolean;
  center: number;
  width: number;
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
      {children}
    </button>
  );
}

/** The round area that takes pointers on a disc centred `y` down a column `width` wide, at no lift. */
function HitDisc({ width, y, radius }: { width: number; y: number; radius: number }) {
  return (
    <span
      className="quv-nav-hit quv-nav-hit-disc"
      style={{ left: width / 2 - radius, top: y - radius, width: 2 * radius, height: 2 * radius }}
    />
  );
}

const SideSlot = memo(function SideSlot({
  state,
  index,
  item,
  theme,
  labelBase,
  selected,
  center,
  sideWidth,
}: SlotProps) {
  const contact = useRef<HTMLSpanElement>(null);
  const lifted = useRef<HTMLSpanElement>(null);
  const disc = useRef<HTMLSpanElement>(null);
  const icon = useRef<HTMLSpanElement>(null);
  const [label] = useState(() => new SlotLabel());
  const selection = useSelection(state, index, 10);
  const s = sideWidth;
  const mid = s / 2;

  useSlotFrames(state, index, ({ L, P, px, py, V }) => {
    const t = clamp(L / 10, 0, 1);
    const q = toFineStep(clamp(V / 2600, -0.12, 0.12));
    const raised = t > 0.01;
    writeFade(contact.current, raised ? 0.55 * t * (1 - clamp(L / 60, 0, 0.6)) : 0);
    writeStyle(
      contact.current,
      'transform',
      `translate(${mid - CONTACT_REST_WIDTH / 2}px, ${80 - CONTACT_THROW}px) scaleX(${(L + 26) / CONTACT_REST_WIDTH})`,
    );
    // The disc, the icon and the disc's hit area rise together; only what differs moves each one.
    writeStyle(lifted.current, 'transform', `translateY(${-L}px)`);
    writeFade(disc.current, raised ? t : 0);
    writeStyle(
      disc.current,
      'transform',
      `translate(${mid + 0.45 * px - 23}px, ${SIDE_DISC_Y + 0.45 * py - 23}px) scale(${(0.55 + 0.45 * t) * (1 - 0.08 * P)})`,
    );
    const sx = (1 - 0.6 * q) * (1 - 0.12 * P);
    const sy = (1 + q) * (1 - 0.12 * P);
    writeStyle(
      icon.current,
      'transform',
      `translate(${mid + px - 14}px, ${SIDE_DISC_Y + py - 14}px) scale(${sx}, ${sy}) rotate(${0.03 * px}rad)`,
    );
    label.write(t, px);
  });

  return (
    <SlotButton state={state} index={index} label={item.label} selected={selected} center={center} width={s}>
      <span aria-hidden="true">
        {/* Drawn once at its resting size and blur, then stretched and faded by the compositor. */}
        <span
          ref={contact}
          className="quv-nav-layer quv-nav-fades"
          style={{
            width: CONTACT_REST_WIDTH,
            height: CONTACT_HEIGHT,
            borderRadius: 3,
            boxShadow: `0 ${CONTACT_THROW}px ${shadowBlur(CONTACT_REST_BLUR)}px #000`,
            transformOrigin: `50% ${CONTACT_HEIGHT / 2 + CONTACT_THROW}px`,
          }}
        />
        <span ref={lifted} className="quv-nav-layer">
          <RoundLayer
            ref={disc}
            size={46}
            fades
            style={{
              // Every colour of the disc takes the selection amount as its opacity: the disc is
              // drawn at full selection and faded as a whole, which the compositor does alone.
              border: `1.2px solid ${css(withOpacity(theme.accent, 0.45))}`,
              background: `linear-gradient(135deg, ${css(withOpacity(theme.buttonTop, 1))}, ${css(withOpacity(theme.buttonBottom, 1))})`,
              boxShadow: `0 8px ${shadowBlur(14)}px ${css(withOpacity(theme.shadow, 0.55))}, 0 0 ${shadowBlur(18)}px ${css(withOpacity(theme.accent, 0.32))}`,
            }}
          />
          <span ref={icon} className="quv-nav-layer" style={{ transformOrigin: '14px 14px' }}>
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
          {selected && <HitDisc width={s} y={SIDE_DISC_Y} radius={RAISED_HIT_RADIUS} />}
        </span>
      </span>
      <FitLabel
        label={label}
        text={item.label}
        width={s - 4}
        style={labelStyle(labelBase)}
        colors={[theme.inactive, theme.accent]}
      />
    </SlotButton>
  );
}, sameSlot);

/** A round layer `size` across; with `fades`, the slot moves its opacity too. */
function RoundLayer({
  size,
  fades = false,
  style,
  ref,
  children,
}: {
  size: number;
  fades?: boolean;
  style: CSSProperties;
  ref?: Ref<HTMLSpanElement>;
  children?: ReactNode;
}) {
  return (
    <span
      ref={ref}
      className={fades ? 'quv-nav-layer quv-nav-fades' : 'quv-nav-layer'}
      style={{ width: size, height: size, borderRadius: '50%', ...style }}
    >
      {children}
    </span>
  );
}

/** One of the centre disc's shadows, drawn once; the slot fades it in or out. */
function DiscShadow({ shadow, ref }: { shadow: string; ref: Ref<HTMLSpanElement> }) {
  return <RoundLayer ref={ref} size={60} fades style={{ boxShadow: shadow }} />;
}

const CenterSlot = memo(function CenterSlot({
  state,
  index,
  item,
  theme,
  labelBase,
  selected,
  center,
}: SlotProps) {
  const disc = useRef<HTMLSpanElement>(null);
  const glowLow = useRef<HTMLSpanElement>(null);
  const glowHigh = useRef<HTMLSpanElement>(null);
  const shadeLow = useRef<HTMLSpanElement>(null);
  const shadeHigh = useRef<HTMLSpanElement>(null);
  const rims = useRef<HTMLSpanElement>(null);
  const icon = useRef<HTMLSpanElement>(null);
  const lifted = useRef<HTMLSpanElement>(null);
  const [label] = useState(() => new SlotLabel());
  const selection = useSelection(state, index, 7);
  const w = CENTER_SLOT_WIDTH;
  const mid = w / 2;
  const accent = theme.accent;
  const rest = state.rest(index, index);

  useSlotFrames(state, index, ({ L, P, px, py, V }) => {
    const t = clamp(L / 7, 0, 1);
    const q = toFineStep(clamp(V / 3200, -0.08, 0.08));
    // The dark shadow's offset and blur grow with the lift; its looks at no lift and at the rest lift
    // are drawn once and cross-faded. The glow is treated alike between no selection and full.
    const u = clamp(L / rest, 0, 1);
    const fades: [RefObject<HTMLSpanElement | null>, number][] = [
      [glowLow, 1 - t],
      [glowHigh, t],
      [shadeLow, 1 - u],
      [shadeHigh, u],
      [rims, t],
    ];
    for (const [el, opacity] of fades) writeFade(el.current, opacity);
    const sx = (1 - 0.6 * q) * (1 - 0.08 * P);
    const sy = (1 + q) * (1 - 0.08 * P);
    // The disc, the icon and the disc's hit area rise together; only what differs moves each one.
    writeStyle(lifted.current, 'transform', `translateY(${-L}px)`);
    writeStyle(
      disc.current,
      'transform',
      `translate(${mid + 0.4 * px - 30}px, ${CENTER_DISC_Y + 0.4 * py - 30}px) scale(${sx}, ${sy})`,
    );
    writeStyle(
      icon.current,
      'transform',
      `translate(${mid + px - 15}px, ${CENTER_DISC_Y - 1 + py - 15}px) scale(${1 - 0.1 * P}) rotate(${0.025 * px}rad)`,
    );
    label.write(t, 0);
  });

  const shadow = (lift: number) => `0 ${10 + 0.4 * lift}px ${shadowBlur(20 + lift)}px ${css(theme.shadow)}`;
  const glow = (t: number) =>
    `0 0 ${shadowBlur(16 + 12 * t)}px ${2 * t}px ${css(withOpacity(accent, 0.16 + 0.26 * t))}`;
  return (
    <SlotButton state={state} index={index} label={item.label} selected={selected} center={center} width={w}>
      <span aria-hidden="true">
        <span ref={lifted} className="quv-nav-layer">
          <span ref={disc} className="quv-nav-layer" style={{ width: 60, height: 60 }}>
            <DiscShadow ref={glowLow} shadow={glow(0)} />
            <DiscShadow ref={glowHigh} shadow={glow(1)} />
            <DiscShadow ref={shadeLow} shadow={shadow(0)} />
            <DiscShadow ref={shadeHigh} shadow={shadow(rest)} />
            <RoundLayer
              size={60}
              style={{
                border: `1.3px solid ${css(withOpacity(accent, CENTER_RIM.base))}`,
                background: `linear-gradient(135deg, ${css(theme.buttonTop)}, ${css(theme.buttonBottom)})`,
              }}
            >
              <span
                className="quv-nav-ring"
                style={{ border: `1.2px solid ${css(withOpacity(accent, CENTER_RING.base))}` }}
              />
            </RoundLayer>
            {/* What selection adds to the two rims, faded in by the compositor. */}
            <RoundLayer
              ref={rims}
              size={60}
              fades
              style={{ border: `1.3px solid ${css(withOpacity(accent, overlayAlpha(CENTER_RIM)))}` }}
            >
              <span
                className="quv-nav-ring"
                style={{ border: `1.2px solid ${css(withOpacity(accent, overlayAlpha(CENTER_RING)))}` }}
              />
            </RoundLayer>
          </span>
          <span ref={icon} className="quv-nav-layer" style={{ transformOrigin: '15px 15px' }}>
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
          <HitDisc width={w} y={CENTER_DISC_Y} radius={CENTER_HIT_RADIUS} />
        </span>
      </span>
      <FitLabel
        label={label}
        text={item.label}
        width={w - 4}
        style={labelStyle(labelBase)}
        colors={[theme.inactive, accent]}
      />
    </SlotButton>
  );
}, sameSlot);

/** The indicator's width at rest. */
const INDICATOR_REST_WIDTH = 16;
const INDICATOR_HEIGHT = 3.5;
/** Each end piece: round on its outer side, and long enough that the two meet at the rest width. */
const INDICATOR_END = INDICATOR_REST_WIDTH / 2 + 0.5;

/**
 * The accent bar under the labels. It widens with its speed; so that no frame repaints it, it is
 * drawn once at the rest width with its glow and stretched, while its two round ends, laid over the
 * stretched ones, move apart.
 */
function Indicator({ state, accent }: { state: QuvNavState; accent: Argb }) {
  const glow = useRef<HTMLSpanElement>(null);
  const start = useRef<HTMLSpanElement>(null);
  const end = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const clock = state.m.indicator;
    const write = () => {
      const speed = clock.isAnimating ? Math.abs(clock.velocity) : 0;
      const w = toPixelStep(clamp(16 + 2.2 * speed, 16, 34));
      const x = toPixelStep(xForFraction(state.slotCenters, clock.value));
      const y = 104;
      writeStyle(
        glow.current,
        'transform',
        `translate(${x - INDICATOR_REST_WIDTH / 2}px, ${y}px) scaleX(${w / INDICATOR_REST_WIDTH})`,
      );
      writeStyle(start.current, 'transform', `translate(${x - w / 2}px, ${y}px)`);
      writeStyle(end.current, 'transform', `translate(${x + w / 2 - INDICATOR_END}px, ${y}px)`);
    };
    write();
    const offs = [clock.addListener(write), state.addListener(write)];
    return () => offs.forEach((off) => off());
  }, [state]);
  const fill = css(accent);
  return (
    <span aria-hidden="true">
      <span
        ref={glow}
        className="quv-nav-layer"
        style={{
          width: INDICATOR_REST_WIDTH,
          height: INDICATOR_HEIGHT,
          borderRadius: 4,
          background: fill,
          boxShadow: `0 0 ${shadowBlur(8)}px ${css(withOpacity(accent, 0.7))}`,
        }}
      />
      {[start, end].map((ref, i) => (
        <span
          key={i}
          ref={ref}
          className="quv-nav-layer"
          style={{
            width: INDICATOR_END,
            height: INDICATOR_HEIGHT,
            borderRadius: i === 0 ? '1.75px 0 0 1.75px' : '0 1.75px 1.75px 0',
            background: fill,
          }}
        />
      ))}
    </span>
  );
}

/** Room round the body for its drop shadow and glow. */
const BODY_MARGIN = 48;

/**
 * The notched body: drop shadow, accent glow, gradient fill and a 1-pixel outline on the true shape.
 * It is a picture of its own, rasterized once, that changes only when the centre or a colour does.
 */
function BarBody({ width, centerX, theme }: { width: number; centerX: number; theme: QuvNavTheme }) {
  const id = `quv-body-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const d = svgPathData(barOutline(width, centerX));
  const w = width + 2 * BODY_MARGIN;
  const h = BODY_HEIGHT + 2 * BODY_MARGIN;
  // Blurs may spread past the box; the box clips them, as a canvas of its size would.
  const region = {
    filterUnits: 'userSpaceOnUse',
    x: -2 * BODY_MARGIN,
    y: -2 * BODY_MARGIN,
    width: w + 2 * BODY_MARGIN,
    height: h + 2 * BODY_MARGIN,
  } as const;
  return (
    <svg
      aria-hidden="true"
      className="quv-nav-body"
      width={w}
      height={h}
      viewBox={`${-BODY_MARGIN} ${-BODY_MARGIN} ${w} ${h}`}
      style={{ left: -BODY_MARGIN, top: BODY_TOP - BODY_MARGIN }}
    >
      <defs>
        <filter id={`${id}-shadow`} {...region}>
          <feGaussianBlur stdDeviation={12} />
        </filter>
        <filter id={`${id}-glow`} {...region}>
          <feGaussianBlur stdDeviation={13} />
        </filter>
        <linearGradient
          id={`${id}-fill`}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={0}
          y2={BODY_HEIGHT}
        >
          <stop offset={0} stopColor={css(theme.barTop)} />
          <stop offset={1} stopColor={css(theme.barBottom)} />
        </linearGradient>
      </defs>
      <path d={d} transform="translate(0 12)" fill={css(theme.shadow)} filter={`url(#${id}-shadow)`} />
      <path d={d} fill={css(withOpacity(theme.accent, 0.12))} filter={`url(#${id}-glow)`} />
      <path d={d} fill={`url(#${id}-fill)`} stroke={css(theme.barBorder)} strokeWidth={1} />
    </svg>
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
  const box = useRef<HTMLElement>(null);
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
    <nav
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
