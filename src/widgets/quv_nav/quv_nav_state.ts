/*
 * Turns raw pointer events into presses, parallax, scrubs, pulls and choices, and drives the bar's
 * clocks to match. Each accepted event updates the pointer state and goes to the arena, which
 * calls back the `on…` handlers on this same object; a completed gesture ends in `select` or in a
 * spring back to rest. Selecting is a round trip: `select` stores a launch velocity and tells the
 * host, and `showIndex` uses it up when the host answers. `layout` has to run before hit tests
 * mean anything, as the centres start at 0.
 */
import type { FrameScheduler } from '@/toolkit/animation';
import { ChangeNotifier } from '@/utils/observable';
import { haptics } from '@/platform/haptics';
import type { Point } from '../painting';
import { NavGestureArena, type GestureHandlers, type Sample } from './nav_gesture_arena';
import { QuvIconController } from './quv_animated_icon';
import { QuvMotion, QuvSprings, clamp } from './quv_motion';
import {
  acceptsPointer,
  fractionAt,
  indexAt,
  navLayout,
  pulledLift,
  restLift,
  type BarPose,
} from './quv_nav_geometry';
import { QuvNavMotionController } from './quv_nav_motion_controller';

export const DEFAULT_SELECT_VELOCITY = 650;
export const SCRUB_SELECT_VELOCITY = 520;
/**
 * The least launch velocity of a slot selected by pulling; a faster release keeps its own speed.
 */
export const PULL_SELECT_VELOCITY = 500;
export const PULL_SELECT_DISTANCE = 20;
export const FLICK_SELECT_VELOCITY = 450;
export const HOVER_LIFT = 8;
export const HOVER_LIFT_VELOCITY = 200;

export type DragMode = 'none' | 'scrub' | 'lift';

/**
 * The bar's own state: its clocks, the icons' handles, the slot centres of the last layout and the one
 * pointer it tracks. It reports the member's choice through `reportChoice` and shows a change of selection
 * only when the host hands it a new index (`showIndex`).
 */
export class QuvNavState extends ChangeNotifier implements GestureHandlers {
  readonly motion: QuvNavMotionController;
  readonly icons: QuvIconController[];
  readonly rest: (slot: number, active: number) => number;
  slotCenters: number[];
  sideWidth = 0;
  activePointer: number | null = null;
  /**
   * Stays set after the pointer is up: `onTap` and `onVEnd` read it after the release, and the
   * slot needs it to keep showing the parallax while that springs back.
   */
  pressed: number | null = null;
  hover: number | null = null;
  downPosition: Point = { x: 0, y: 0 };
  drag: DragMode = 'none';
  /**
   * Sum of the vertical moves of the current pull, negative upwards.
   */
  liftDrag = 0;
  /**
   * Launch velocity of a choice the host has yet to show; null makes `showIndex` use the default.
   */
  pendingVelocity: number | null = null;
  /** Set by the arena while a pointer goes up as a tap. */
  private tapped = false;
  currentIndex: number;
  /** The host's `onTap`: told the index the member chose. */
  reportChoice: (index: number) => void = () => {};
  /**
   * Field initializers run before the constructor body, so the arena receives this object while
   * `motion` and `icons` are still unset.
   */
  private readonly arena = new NavGestureArena(this);

  constructor(
    readonly count: number,
    readonly center: number,
    currentIndex: number,
    frames?: FrameScheduler,
  ) {
    super();
    this.currentIndex = currentIndex;
    // Needed before the motion controller is built, which calls it for each slot's starting lift.
    this.rest = restLift(center);
    this.motion = new QuvNavMotionController(count, currentIndex, this.rest, frames);
    this.icons = Array.from({ length: count }, () => new QuvIconController());
    this.slotCenters = new Array<number>(count).fill(0);
  }

  /** Recomputes the slot centres for a bar `width` wide; true when they moved. */
  layout(width: number, rtl: boolean): boolean {
    const next = navLayout(width, this.count, this.center, rtl);
    // The side width is compared too, since it can change what the slots draw even where the
    // centres stay put.
    const moved = next.centers.some((c, i) => c !== this.slotCenters[i]) || next.side !== this.sideWidth;
    this.slotCenters = next.centers;
    this.sideWidth = next.side;
    if (moved) this.notifyListeners();
    return moved;
  }

  /**
   * Takes the lifts as they are at the moment of the call, so hit tests work with discs in
   * mid-spring and not only at rest.
   */
  pose(): BarPose {
    return {
      centers: this.slotCenters,
      center: this.center,
      currentIndex: this.currentIndex,
      lift: this.motion.lift.map((c) => c.value),
    };
  }

  accepts(p: Point): boolean {
    return acceptsPointer(this.pose(), p);
  }

  fractionAt(x: number): number {
    return fractionAt(this.slotCenters, x, this.currentIndex);
  }

  indexAt(p: Point): number {
    return indexAt(this.pose(), p);
  }

  // Raw pointer events, in the bar's box.

  pointerDown(id: number, s: Sample): boolean {
    // The first pointer owns the bar until it goes up or is cancelled; others are refused.
    if (this.activePointer !== null) return false;
    this.activePointer = id;
    this.downPosition = { x: s.x, y: s.y };
    this.drag = 'none';
    this.pressed = this.indexAt(this.downPosition);
    this.motion.parallaxX.stop();
    this.motion.parallaxY.stop();
    void this.motion.press[this.pressed]?.forward();
    this.notifyListeners();
    this.arena.pointerDown(s);
    return true;
  }

  pointerMove(id: number, s: Sample): void {
    if (id !== this.activePointer) return;
    // A scrub sends the parallax back to 0, and writing it here would fight that spring. Otherwise
    // 10 px sideways shifts by 1.2, and both limits, 6 and 3, are reached at 50 px of travel.
    if (this.drag !== 'scrub') {
      this.motion.parallaxX.value = clamp(0.12 * (s.x - this.downPosition.x), -6, 6);
      this.motion.parallaxY.value = clamp(0.06 * (s.y - this.downPosition.y), -3, 3);
    }
    this.arena.pointerMove(s);
  }

  /** The tracked pointer went up; true when it ended as a tap. */
  pointerUp(id: number, s: Sample): boolean {
    if (id !== this.activePointer) return false;
    // Frees the pointer before the arena ends the gesture, so handlers and the host run with no
    // pointer tracked.
    this.release();
    // `onTap` sets this during the arena call below, so it must be cleared first or an earlier tap
    // would be reported again.
    this.tapped = false;
    this.arena.pointerUp(s);
    return this.tapped;
  }

  pointerCancel(id: number): void {
    if (id !== this.activePointer) return;
    this.release();
    this.arena.pointerCancel();
  }

  private release(): void {
    this.activePointer = null;
    this.motion.releasePress();
    this.motion.releaseParallax();
  }

  // Gestures.

  onTap(): void {
    this.tapped = true;
    if (this.pressed !== null) this.select(this.pressed);
  }

  onHStart(): void {
    this.drag = 'scrub';
    // Starting from the pressed slot lets the first `setHover` run that slot's press back.
    this.hover = this.pressed;
    this.motion.releaseParallax();
    this.motion.indicator.stop();
  }

  onHUpdate(p: Point): void {
    const f = this.fractionAt(p.x);
    this.motion.indicator.value = f;
    // The indicator takes the fraction itself, while the hover takes the nearest slot: 1.4 hovers
    // slot 1 and 1.6 slot 2. The clamp keeps the index on an existing slot.
    const r = clamp(Math.round(f), 0, this.count - 1);
    if (r !== this.hover) this.setHover(r);
  }

  onHEnd(): void {
    const h = this.hover;
    // Cleared before `select`, because the host may answer with `showIndex` inside that call.
    this.hover = null;
    this.drag = 'none';
    this.motion.releasePress();
    if (h !== null) this.select(h, SCRUB_SELECT_VELOCITY);
  }

  onHCancel(): void {
    const h = this.hover;
    this.hover = null;
    this.drag = 'none';
    if (h !== null && h !== this.currentIndex) this.springLift(h, QuvSprings.drop, 0);
    void QuvMotion.spring(this.motion.indicator, QuvSprings.indicator, this.currentIndex);
  }

  /**
   * Moves lift and press from the old slot to slot `i`. The selected slot is left out of both
   * springs, so it keeps its rest lift while the finger passes over it; only its press changes.
   */
  private setHover(i: number): void {
    const h = this.hover;
    if (h !== null) {
      if (h !== this.currentIndex) this.springLift(h, QuvSprings.drop, 0);
      void this.motion.press[h]?.reverse();
    }
    if (i !== this.currentIndex) this.springLift(i, QuvSprings.lift, HOVER_LIFT, HOVER_LIFT_VELOCITY);
    void this.motion.press[i]?.forward();
    this.hover = i;
    this.haptic('selectionClick');
  }

  onVStart(): void {
    this.drag = 'lift';
    this.liftDrag = 0;
    // A spring still running on this lift would overwrite the value the finger sets.
    if (this.pressed !== null) this.motion.lift[this.pressed]?.stop();
  }

  onVUpdate(dy: number): void {
    const slot = this.pressed;
    if (slot === null) return;
    this.liftDrag += dy;
    const clock = this.motion.lift[slot];
    // Worked out from the rest lift and the total pull, not from the clock's last value.
    if (clock) clock.value = pulledLift(this.rest(slot, this.currentIndex), this.liftDrag);
  }

  onVEnd(velocityY: number): void {
    this.drag = 'none';
    const slot = this.pressed;
    if (slot === null) return;
    // Page y grows downwards, so the sign is turned to make upward speed positive, as lift is.
    const u = -velocityY;
    if (-this.liftDrag > PULL_SELECT_DISTANCE || u > FLICK_SELECT_VELOCITY) {
      this.select(slot, Math.max(u, PULL_SELECT_VELOCITY));
    } else {
      this.motion.settle(slot, this.currentIndex, u);
    }
  }

  onVCancel(): void {
    this.drag = 'none';
    if (this.pressed !== null) this.motion.settle(this.pressed, this.currentIndex, 0);
  }

  // Selection.

  /** The member chose `index`: tell the host, or replay the selected slot when it is chosen again. */
  select(index: number, velocity = DEFAULT_SELECT_VELOCITY): void {
    if (index !== this.currentIndex) {
      // Stored before the host is told, since it may call `showIndex` at once.
      this.pendingVelocity = velocity;
      this.reportChoice(index);
      return;
    }
    this.icons[index]?.play();
    this.motion.settle(index, index, 0.6 * velocity);
    // A scrub that returns to the selected slot can leave the indicator between slots, so it is
    // sent home here.
    void QuvMotion.spring(this.motion.indicator, QuvSprings.indicator, index);
    this.haptic('selectionClick');
  }

  /** The host selected `index` (after a choice of the member, or on its own): show the change. */
  showIndex(index: number): void {
    const old = this.currentIndex;
    if (index === old) return;
    // Set before the listeners run, so that they read the new selection.
    this.currentIndex = index;
    const v = this.pendingVelocity ?? DEFAULT_SELECT_VELOCITY;
    this.pendingVelocity = null;
    this.motion.activate(old, index, v);
    this.icons[index]?.play();
    this.haptic('lightImpact');
    this.notifyListeners();
  }

  private springLift(
    slot: number,
    spring: (typeof QuvSprings)[keyof typeof QuvSprings],
    target: number,
    v = 0,
  ) {
    const clock = this.motion.lift[slot];
    if (clock) void QuvMotion.spring(clock, spring, target, v);
  }

  private haptic(kind: 'selectionClick' | 'lightImpact'): void {
    const h = haptics();
    // A failed haptic is dropped, so it neither disturbs the selection nor surfaces as an
    // unhandled rejection.
    void (kind === 'selectionClick' ? h.selectionClick() : h.lightImpact()).catch(() => {});
  }

  dispose(): void {
    this.motion.dispose();
  }
}
