import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  AnimationController,
  prefersReducedMotion,
  useTickerFrames,
  type FrameScheduler,
} from '@/toolkit/animation';
import { useUnmount } from '@/toolkit/lifecycle';
import { afterLayout } from '@/toolkit/after_layout';
import { ChangeNotifier } from '@/utils/observable';
import { lerpColor, type Argb } from '../painting';
import type { GlyphFrames } from './glyph_canvas';
import { sameFrame, type QuvGlyphFrame } from './quv_glyph_painter';

// The base of the bar's drawn icons: a phase clock that a replay sweeps from 0 to 1 (both the resting
// look), the handle through which the bar replays an icon, and the frame handed to the drawing.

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
  /** The drawing, following `frames` on its own from then on. */
  buildGlyph(frames: GlyphFrames): ReactNode;
}

class IconClocks implements QuvIconState {
  readonly fx: AnimationController;
  shown = true;

  constructor(duration: number, frames?: FrameScheduler) {
    this.fx = new AnimationController({ duration, value: 1, frames });
  }

  play(): void {
    if (!this.shown) return;
    if (prefersReducedMotion()) this.fx.value = 1;
    else void this.fx.forward(0);
  }

  dispose(): void {
    this.fx.dispose();
  }
}

/** What an icon's frame is made of besides its clocks. */
interface FrameInputs {
  size: number;
  activeColor: Argb;
  color: Argb;
  surface: Argb;
  rtl: boolean;
  selection: ValueSource;
}

/** The icon's present frame, made anew from its phase clock and selection amount when either moves. */
class IconFrames extends ChangeNotifier implements GlyphFrames {
  value: QuvGlyphFrame;

  constructor(
    private readonly phase: AnimationController,
    private inputs: FrameInputs,
  ) {
    super();
    this.value = this.make();
  }

  private make(): QuvGlyphFrame {
    const { size, activeColor, color, surface, rtl, selection } = this.inputs;
    const t = Math.min(1, Math.max(0, selection.value));
    return {
      phase: this.phase.value,
      color: lerpColor(color, activeColor, t),
      selection: t,
      size,
      surface,
      rtl,
    };
  }

  /** Takes the inputs of a render; the drawing made in that render reads the frame they give. */
  setInputs(inputs: FrameInputs): void {
    this.inputs = inputs;
    this.value = this.make();
  }

  /** Takes the direction the icon is laid out in, and tells the drawing when that changed it. */
  setRtl(rtl: boolean): void {
    this.inputs = { ...this.inputs, rtl };
    this.refresh();
  }

  /** Makes the frame again and tells the drawing when anything in it changed. */
  readonly refresh = (): void => {
    const next = this.make();
    if (sameFrame(next, this.value)) return;
    this.value = next;
    this.notifyListeners();
  };
}

function isRtl(el: Element | null): boolean {
  return !!el && typeof getComputedStyle === 'function' && getComputedStyle(el).direction === 'rtl';
}

/**
 * One drawn icon of the bar, in a square box `size` on each side. A render builds the drawing; from
 * then on the drawing follows the phase clock and the selection amount frame by frame by itself.
 */
export function QuvAnimatedIcon({ kind, ...props }: QuvAnimatedIconProps & { kind: QuvIconKind }) {
  const { size, activeColor, color, surface, controller, selection } = props;
  const tickerFrames = useTickerFrames();
  const [clocks] = useState(() => new IconClocks(kind.duration, tickerFrames));
  const box = useRef<HTMLDivElement>(null);
  const rtl = useRef(false);
  // The drawing reads the phase and the bar's selection amount (the slot's lift), nothing else.
  const [frames] = useState(
    () => new IconFrames(clocks.fx, { size, activeColor, color, surface, rtl: rtl.current, selection }),
  );

  frames.setInputs({ size, activeColor, color, surface, rtl: rtl.current, selection });

  // Read once laid out: in a bar just inserted or shown, reading the direction in the commit would
  // have the whole page's style worked out there. It changes only the drawing, which follows it
  // without a render (its first picture is painted in a later frame).
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    return afterLayout(el, () => {
      rtl.current = isRtl(el);
      frames.setRtl(rtl.current);
    });
  }, [frames]);

  useLayoutEffect(() => {
    const offs = [clocks.fx.addListener(frames.refresh), selection.addListener(frames.refresh)];
    return () => offs.forEach((off) => off());
  }, [clocks, frames, selection]);

  useEffect(() => {
    clocks.shown = true;
    controller.attach(clocks);
    return () => controller.detach(clocks);
  }, [clocks, controller]);

  useEffect(() => {
    clocks.fx.duration = kind.duration;
  }, [clocks, kind.duration]);

  useUnmount(() => {
    clocks.shown = false;
    controller.detach(clocks);
    clocks.dispose();
  });

  return (
    <div ref={box} aria-hidden="true" style={{ position: 'relative', width: size, height: size }}>
      {kind.buildGlyph(frames)}
    </div>
  );
}
