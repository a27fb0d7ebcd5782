// Presses that move a panel or close it: a sheet dragged down by a finger or a mouse, and a scroller
// pulled past its top. One follower of presses serves both.
import { useEffect, useRef, type RefObject } from 'react';

/** Downward speed (px/s) or share of the height past which a released drag closes the sheet. */
export const SHEET_CLOSE_VELOCITY = 700;
export const SHEET_CLOSE_FRACTION = 0.5;
const SLOP = 8;

function startsInScrolledContent(target: EventTarget | null, panel: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== panel;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
    if (node.matches('input, textarea, select, [contenteditable="true"]')) return true;
  }
  return false;
}

/** A touch that starts in an element with `touch-action: none` belongs to that element's own gestures. */
function startsInOwnGestures(target: EventTarget | null, panel: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== panel;
    node = node.parentElement
  ) {
    if (getComputedStyle(node).touchAction === 'none') return true;
  }
  return false;
}

function startsInHorizontalScroller(target: EventTarget | null, scroller: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== scroller;
    node = node.parentElement
  ) {
    if (node.scrollWidth > node.clientWidth && /auto|scroll/.test(getComputedStyle(node).overflowX))
      return true;
  }
  return false;
}

/** Where a press is now, and the event that brought it there. */
interface PressPoint {
  x: number;
  y: number;
  /** Whether a finger makes the press (else a mouse or a pen). */
  touch: boolean;
  event: TouchEvent | PointerEvent;
}

/** What a gesture makes of one press at a time of a finger, and one of a mouse or pen. */
interface PressGesture<P> {
  /** A press went down: its record, or null to leave it alone. */
  begin(at: PressPoint): P | null;
  /** The press moved; false lets it go. */
  move(press: P, at: PressPoint): boolean;
  /** The press was lifted (`finished`) or cancelled. */
  end(press: P, at: PressPoint, finished: boolean): void;
}

interface PressOptions {
  /** Whether the gesture may keep a finger's moves from scrolling the page. */
  holdsTouchMoves: boolean;
  /** Where the moves and the release of a mouse press are heard: on the node, or over the whole page. */
  pointerMovesOn: 'node' | 'window';
}

/**
 * Hands `gesture` the presses that go down on `node`: a finger through touch events (a second finger
 * drops it), a mouse or pen's main button through pointer events. Returns the listeners' removal.
 */
function followPresses<P>(node: HTMLElement, gesture: PressGesture<P>, options: PressOptions): () => void {
  let finger: { id: number; press: P } | null = null;
  let pointer: { id: number; press: P } | null = null;

  const touchOf = (e: TouchEvent) =>
    finger ? Array.from(e.changedTouches).find((t) => t.identifier === finger?.id) : undefined;
  const touchAt = (touch: Touch, event: TouchEvent): PressPoint => ({
    x: touch.clientX,
    y: touch.clientY,
    touch: true,
    event,
  });
  const pointerAt = (event: PointerEvent): PressPoint => ({
    x: event.clientX,
    y: event.clientY,
    touch: false,
    event,
  });

  const touchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    finger = null;
    if (e.touches.length !== 1 || !touch) return;
    const press = gesture.begin(touchAt(touch, e));
    if (press !== null) finger = { id: touch.identifier, press };
  };
  const touchMove = (e: TouchEvent) => {
    const touch = touchOf(e);
    if (!finger || !touch) return;
    if (!gesture.move(finger.press, touchAt(touch, e))) finger = null;
  };
  const touchEnd = (e: TouchEvent) => {
    const touch = touchOf(e);
    const ended = finger;
    if (!ended || !touch) return;
    finger = null;
    gesture.end(ended.press, touchAt(touch, e), e.type === 'touchend');
  };
  const down = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0 || pointer) return;
    const press = gesture.begin(pointerAt(e));
    if (press !== null) pointer = { id: e.pointerId, press };
  };
  const move = (e: PointerEvent) => {
    if (!pointer || e.pointerId !== pointer.id) return;
    if (!gesture.move(pointer.press, pointerAt(e))) pointer = null;
  };
  const up = (e: PointerEvent) => {
    if (!pointer || e.pointerId !== pointer.id) return;
    const ended = pointer;
    pointer = null;
    gesture.end(ended.press, pointerAt(e), e.type === 'pointerup');
  };

  const moves: EventTarget = options.pointerMovesOn === 'window' ? window : node;
  node.addEventListener('touchstart', touchStart, { passive: true });
  node.addEventListener('touchmove', touchMove, { passive: !options.holdsTouchMoves });
  node.addEventListener('touchend', touchEnd);
  node.addEventListener('touchcancel', touchEnd);
  node.addEventListener('pointerdown', down);
  moves.addEventListener('pointermove', move as EventListener);
  moves.addEventListener('pointerup', up as EventListener);
  moves.addEventListener('pointercancel', up as EventListener);
  return () => {
    node.removeEventListener('touchstart', touchStart);
    node.removeEventListener('touchmove', touchMove);
    node.removeEventListener('touchend', touchEnd);
    node.removeEventListener('touchcancel', touchEnd);
    node.removeEventListener('pointerdown', down);
    moves.removeEventListener('pointermove', move as EventListener);
    moves.removeEventListener('pointerup', up as EventListener);
    moves.removeEventListener('pointercancel', up as EventListener);
  };
}

/** The latest `callback`, for listeners set up once. */
function useLatest<T>(callback: T): RefObject<T> {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  return latest;
}

interface SheetDragPress {
  touch: boolean;
  x: number;
  y: number;
  lastY: number;
  lastT: number;
  v: number;
  active: boolean;
}

/**
 * Lets the panel be dragged down; a long or fast enough drag calls `onDismiss`, a short one springs back.
 * A mouse or pen drags it from anywhere that is not scrolled away from its top. A finger is followed
 * through touch events, since the panel's content pans by touch: a move down while the content stands
 * at its top drags the panel (the browser is kept from scrolling), any other move is the browser's.
 */
export function useSheetDrag(
  panelRef: RefObject<HTMLElement | null>,
  enabled: boolean,
  onDismiss: () => void,
) {
  const dismiss = useLatest(onDismiss);
  useEffect(() => {
    const panel = panelRef.current;
    if (!panel || !enabled) return;
    return followPresses<SheetDragPress>(
      panel,
      {
        begin: ({ x, y, touch, event }) => {
          if (startsInScrolledContent(event.target, panel)) return null;
          if (touch && startsInOwnGestures(event.target, panel)) return null;
          return { touch, x, y, lastY: y, lastT: event.timeStamp, v: 0, active: false };
        },
        move: (drag, { x, y, event }) => {
          const dy = y - drag.y;
          if (!drag.active) {
            const dx = x - drag.x;
            // Up, or a finger's sideways move: the browser's pan.
            if (dy < -SLOP || (drag.touch && Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)))
              return false;
            if (dy <= SLOP) return true;
            if ('pointerId' in event) panel.setPointerCapture?.(event.pointerId);
            // A finger that started while the content was scrolled belongs to the content.
            else if (startsInScrolledContent(event.target, panel)) return false;
            drag.active = true;
            panel.style.transition = 'none';
          }
          if (drag.touch && event.cancelable) event.preventDefault();
          const dt = event.timeStamp - drag.lastT;
          if (dt > 0) drag.v = ((y - drag.lastY) / dt) * 1000;
          drag.lastY = y;
          drag.lastT = event.timeStamp;
          panel.style.transform = `translateY(${Math.max(0, dy)}px)`;
          return true;
        },
        end: (drag, { y }, finished) => {
          if (!drag.active) return;
          panel.style.transition = '';
          const far = y - drag.y > panel.offsetHeight * SHEET_CLOSE_FRACTION;
          if (finished && (drag.v > SHEET_CLOSE_VELOCITY || far)) dismiss.current();
          else panel.style.transform = '';
        },
      },
      { holdsTouchMoves: true, pointerMovesOn: 'node' },
    );
  }, [panelRef, enabled, dismiss]);
}

interface PullPress {
  touch: boolean;
  startY: number;
  lastY: number;
}

/**
 * Calls `onPull` once the scroller has been pulled `distance` px down past its top; the scroller does
 * not move. Browsers report no overscroll, so a finger's (or a mouse's) travel down is summed while
 * the scroller stands at its top, and starts again from nothing when it scrolls or the press ends; a
 * press that begins in a horizontal scroller never counts. A finger that drags puts the keyboard away.
 */
export function usePullPastTop(
  scrollerRef: RefObject<HTMLElement | null>,
  distance: number,
  onPull: () => void,
) {
  const pulled = useLatest(onPull);
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let pull = 0;
    let done = false;
    return followPresses<PullPress>(
      scroller,
      {
        begin: ({ y, touch, event }) => {
          pull = 0;
          return startsInHorizontalScroller(event.target, scroller) ? null : { touch, startY: y, lastY: y };
        },
        move: (press, { y }) => {
          if (done) return true;
          const focused = document.activeElement;
          if (
            press.touch &&
            Math.abs(y - press.startY) > SLOP &&
            focused instanceof HTMLElement &&
            scroller.contains(focused) &&
            focused.matches('input, textarea, select')
          )
            focused.blur();
          const delta = y - press.lastY;
          press.lastY = y;
          if (scroller.scrollTop > 0) {
            pull = 0;
            return true;
          }
          if (delta > 0) pull += delta;
          if (pull >= distance) {
            done = true;
            pulled.current();
          }
          return true;
        },
        end: () => {
          pull = 0;
        },
      },
      { holdsTouchMoves: false, pointerMovesOn: 'window' },
    );
  }, [scrollerRef, distance, pulled]);
}
