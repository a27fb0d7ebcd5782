// What the bar's side and centre slots share: their props and when they draw again, the inputs they
// read on every tick of their clocks, the column button, the round hit areas and layers.
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type MouseEvent as ReactMouseEvent,
} from 'react';
import { DerivedValue } from './quv_animated_icon';
import { clamp } from './quv_motion';
import { BAR_HEIGHT, HIT_BAND_TOP } from './quv_nav_geometry';
import type { QuvNavGlyph } from './quv_nav_icons';
import type { QuvNavState } from './quv_nav_state';
import type { QuvNavTheme } from './quv_nav_theme';

export interface QuvNavItem {
  label: string;
  glyph: QuvNavGlyph;
}

/** A CSS blur length for a shadow of the given blur radius (σ = 0.577·r + 0.5, CSS blurs by 2σ). */
export function shadowBlur(radius: number): number {
  return 2 * (0.57735 * radius + 0.5);
}

export interface SlotProps {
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

/** Whether two inline styles hold the same properties with the same values. */
export function sameStyle(a: CSSProperties | undefined, b: CSSProperties | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a) as (keyof CSSProperties)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * A slot draws again only when what it shows changes: the host makes a new theme record, label style
 * and item list each time it rebuilds, so these are compared by their contents.
 */
export function sameSlot(a: SlotProps, b: SlotProps): boolean {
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
export interface SlotInputs {
  /** How far the slot's disc stands raised, in pixels. */
  lift: number;
  /** How far the slot is pressed in, 0 to 1. */
  press: number;
  /** The pointer's parallax shift, when this slot is the pressed one. */
  parallaxX: number;
  parallaxY: number;
  /** The lift clock's velocity while it runs a simulation. */
  velocity: number;
}

/**
 * Motion finer than a quarter of a device pixel at twice the density does not show: lengths are
 * drawn to an eighth of a pixel and scales and amounts to a thousandth, so the last, invisible
 * quivers of a spring write nothing to the page.
 */
export function toPixelStep(v: number): number {
  return Math.round(v * 8) / 8;
}

export function toFineStep(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** How a slot's part squashes while its lift springs: the velocity of full squash, its limit, and how much of it narrows the part. */
export interface Squash {
  speed: number;
  limit: number;
  narrowing: number;
}

/**
 * The x and y scales of the part that squashes with the lift's velocity and gives `give` of its size
 * under a full press.
 */
export function squashScales(
  velocity: number,
  press: number,
  squash: Squash,
  give: number,
): [number, number] {
  const amount = toFineStep(clamp(velocity / squash.speed, -squash.limit, squash.limit));
  return [(1 - squash.narrowing * amount) * (1 - give * press), (1 + amount) * (1 - give * press)];
}

/**
 * The icon's transform: centred on (`x`, `y`) for an icon `size` across, shifted by the pointer's
 * parallax, scaled by `scale` and tilted by `tilt` radians a pixel of sideways parallax.
 */
export function iconTransform(
  x: number,
  y: number,
  size: number,
  { parallaxX, parallaxY }: SlotInputs,
  scale: string,
  tilt: number,
): string {
  return `translate(${x + parallaxX - size / 2}px, ${y + parallaxY - size / 2}px) scale(${scale}) rotate(${tilt * parallaxX}rad)`;
}

function slotInputs(state: QuvNavState, index: number): SlotInputs {
  const liftClock = state.motion.lift[index];
  const pressed = state.pressed === index;
  return {
    lift: toPixelStep(liftClock?.value ?? 0),
    press: toFineStep(state.motion.press[index]?.value ?? 0),
    parallaxX: pressed ? toPixelStep(state.motion.parallaxX.value) : 0,
    parallaxY: pressed ? toPixelStep(state.motion.parallaxY.value) : 0,
    velocity: liftClock?.isAnimating ? liftClock.velocity : 0,
  };
}

/**
 * Hands `write` the slot's inputs after every render, and once the clocks of a frame have ticked
 * after any tick of its lift, its press and the parallax clocks or any change of the bar's state: the
 * moving parts of a slot are styled on the page directly, so a frame of motion costs no render, and
 * clocks that tick in the same frame have the slot styled once.
 */
export function useSlotFrames(state: QuvNavState, index: number, write: (inputs: SlotInputs) => void): void {
  const latest = useRef(write);
  useLayoutEffect(() => {
    latest.current = write;
    write(slotInputs(state, index));
  });
  useLayoutEffect(() => {
    let live = true;
    let queued = false;
    // The clocks of a frame all tick in one callback; the slot is styled once it has returned.
    const flush = () => {
      queued = false;
      if (live) latest.current(slotInputs(state, index));
    };
    const run = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(flush);
    };
    const sources = [
      state.motion.lift[index],
      state.motion.press[index],
      state.motion.parallaxX,
      state.motion.parallaxY,
      state,
    ];
    const offs = sources.map((source) => source?.addListener(run));
    return () => {
      live = false;
      offs.forEach((off) => off?.());
    };
  }, [state, index]);
}

/** The slot's selection amount as a value the icon follows. */
export function useSelection(state: QuvNavState, index: number, full: number): DerivedValue {
  const [selection] = useState(() => {
    const lift = state.motion.lift[index] ?? state.motion.indicator;
    return new DerivedValue([lift], () => clamp(lift.value / full, 0, 1));
  });
  return selection;
}

/**
 * One slot's column: the button that assistive technology sees, with the band that takes pointers
 * from 2 pixels above the body down (the slot adds the disc that takes them where one stands).
 * Keyboard and assistive activation select the slot; a pointer's click is the gesture code's business.
 */
export function SlotButton({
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

/**
 * The round area that takes pointers on a disc centred `y` down a column `width` wide, at no lift;
 * with `off`, it lets them through.
 */
export function HitDisc({
  width,
  y,
  radius,
  off = false,
}: {
  width: number;
  y: number;
  radius: number;
  off?: boolean;
}) {
  return (
    <span
      className="quv-nav-hit quv-nav-hit-disc"
      style={{
        left: width / 2 - radius,
        top: y - radius,
        width: 2 * radius,
        height: 2 * radius,
        pointerEvents: off ? 'none' : undefined,
      }}
    />
  );
}

/** A round layer `size` across; with `fades`, the slot moves its opacity too. */
export function RoundLayer({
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
