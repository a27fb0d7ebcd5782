import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AnimationController, prefersReducedMotion, useAnimationValue } from '../../toolkit/animation';
import { useUnmount } from '../../toolkit/lifecycle';
import { lerpColor, type Argb } from '../painting';
import type { QuvGlyphFrame } from './quv_glyph_painter';

// The base of the bar's drawn icons: a phase clock that a replay sweeps from 0 to 1 (both the resting
// look), the handle through which the bar replays an icon, and the frame handed to the drawing.

export const SELECTION_MS = 220;

/** A number that changes over time and says when it does (a clock, or a value worked out from clocks). */
export interface ValueSource {
  readonly value: number;
  addListener(listener: () => void): () => void;
}

/** The value of `read` over some clocks, heard whenever one of them ticks. */
export class DerivedValue implements ValueSource {
  constructor(
    private readonly sources: readonly ValueSource[],
    private readonly read: () => number,
  ) {}
  get value(): number {
    return this.read();
  }
  addListener(listener: () => void): () => void {
    const offs = this.sources.map((s) => s.addListener(listener));
    return () => offs.forEach((off) => off());
  }
}

/** What the bar can ask of an icon. */
export interface QuvIconState {
  play(): void;
}

/** The bar's handle on one icon: replays it while it is shown, does nothing otherwise. */
export class QuvIconController {
  attached: QuvIconState | null = null;

  play(): void {
    this.attached?.play();
  }

  attach(state: QuvIconState): void {
    this.attached = state;
  }

  /** Lets go of `state`, unless another icon has taken the handle since. */
  detach(state: QuvIconState): void {
    if (this.attached === state) this.attached = null;
  }
}

export interface QuvAnimatedIconProps {
  selected: boolean;
  size: number;
  activeColor: Argb;
  color: Argb;
  surface: Argb;
  controller: QuvIconController;
  /** The slot's selection amount (0..1). */
  selection: ValueSource;
}

export interface QuvIconKind {
  /** Milliseconds of the animation. */
  duration: number;
  buildGlyph(frame: QuvGlyphFrame): ReactNode;
}

class IconClocks implements QuvIconState {
  readonly fx: AnimationController;
  readonly sel: AnimationController;
  shown = true;

  constructor(duration: number, selected: boolean) {
    this.fx = new AnimationController({ duration, value: 1 });
    this.sel = new AnimationController({ duration: SELECTION_MS, value: selected ? 1 : 0 });
  }

  play(): void {
    if (!this.shown) return;
    if (prefersReducedMotion()) this.fx.value = 1;
    else void this.fx.forward(0);
  }

  dispose(): void {
    this.fx.dispose();
    this.sel.dispose();
  }
}

function isRtl(el: Element | null): boolean {
  return !!el && typeof getComputedStyle === 'function' && getComputedStyle(el).direction === 'rtl';
}

/** One drawn icon of the bar, in a square box `size` on each side. */
export function QuvAnimatedIcon({ kind, ...props }: QuvAnimatedIconProps & { kind: QuvIconKind }) {
  const { selected, size, activeColor, color, surface, controller, selection } = props;
  const [clocks] = useState(() => new IconClocks(kind.duration, selected));
  const box = useRef<HTMLDivElement>(null);
  const [rtl, setRtl] = useState(false);
  // The drawing reads the phase and the bar's selection amount; the selection clock changes nothing
  // drawn, so its ticks are not followed.
  const phase = useAnimationValue(clocks.fx);
  const amount = useSyncExternalStore(
    (onChange) => selection.addListener(onChange),
    () => selection.value,
    () => selection.value,
  );

  useLayoutEffect(() => setRtl(isRtl(box.current)), []);

  useEffect(() => {
    clocks.shown = true;
    controller.attach(clocks);
    return () => controller.detach(clocks);
  }, [clocks, controller]);

  useEffect(() => {
    clocks.fx.duration = kind.duration;
  }, [clocks, kind.duration]);

  const wasSelected = useRef(selected);
  useEffect(() => {
    if (wasSelected.current === selected) return;
    wasSelected.current = selected;
    void (selected ? clocks.sel.forward() : clocks.sel.reverse());
  }, [clocks, selected]);

  useUnmount(() => {
    clocks.shown = false;
    controller.detach(clocks);
    clocks.dispose();
  });

  const t = Math.min(1, Math.max(0, amount));
  const frame: QuvGlyphFrame = {
    phase,
    color: lerpColor(color, activeColor, t),
    selection: t,
    size,
    surface,
    rtl,
  };
  return (
    <div ref={box} aria-hidden="true" style={{ position: 'relative', width: size, height: size }}>
      {kind.buildGlyph(frame)}
    </div>
  );
}
