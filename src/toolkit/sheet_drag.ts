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
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    const panel = panelRef.current;
    if (!panel || !enabled) return;
    let drag: { id: number; y: number; lastY: number; lastT: number; v: number; active: boolean } | null =
      null;

    const down = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      if (e.button !== 0 || drag || startsInScrolledContent(e.target, panel)) return;
      drag = { id: e.pointerId, y: e.clientY, lastY: e.clientY, lastT: e.timeStamp, v: 0, active: false };
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dy = e.clientY - drag.y;
      if (!drag.active) {
        if (dy < -SLOP) {
          drag = null;
          return;
        }
        if (dy <= SLOP) return;
        drag.active = true;
        panel.setPointerCapture?.(e.pointerId);
        panel.style.transition = 'none';
      }
      const dt = e.timeStamp - drag.lastT;
      if (dt > 0) drag.v = ((e.clientY - drag.lastY) / dt) * 1000;
      drag.lastY = e.clientY;
      drag.lastT = e.timeStamp;
      panel.style.transform = `translateY(${Math.max(0, dy)}px)`;
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const ended = drag;
      drag = null;
      if (ended.active) release(ended, e.clientY, e.type === 'pointerup');
    };

    const release = (ended: { v: number; y: number }, y: number, finished: boolean) => {
      panel.style.transition = '';
      const far = y - ended.y > panel.offsetHeight * SHEET_CLOSE_FRACTION;
      if (finished && (ended.v > SHEET_CLOSE_VELOCITY || far)) dismiss.current();
      else panel.style.transform = '';
    };
    let finger: {
      id: number;
      x: number;
      y: number;
      lastY: number;
      lastT: number;
      v: number;
      active: boolean;
    } | null = null;
    const touchOf = (e: TouchEvent) =>
      finger ? Array.from(e.changedTouches).find((t) => t.identifier === finger?.id) : undefined;
    const touchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      finger = null;
      if (e.touches.length !== 1 || !touch) return;
      if (startsInScrolledContent(e.target, panel) || startsInOwnGestures(e.target, panel)) return;
      finger = {
        id: touch.identifier,
        x: touch.clientX,
        y: touch.clientY,
        lastY: touch.clientY,
        lastT: e.timeStamp,
        v: 0,
        active: false,
      };
    };
    const touchMove = (e: TouchEvent) => {
      const touch = touchOf(e);
      if (!finger || !touch) return;
      const dy = touch.clientY - finger.y;
      if (!finger.active) {
        const dx = touch.clientX - finger.x;
        // Up, sideways, or started while the content is scrolled: the browser's pan.
        if (dy < -SLOP || (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy))) {
          finger = null;
          return;
        }
        if (dy <= SLOP) return;
        if (startsInScrolledContent(e.target, panel)) {
          finger = null;
          return;
        }
        finger.active = true;
        panel.style.transition = 'none';
      }
      if (e.cancelable) e.preventDefault();
      const dt = e.timeStamp - finger.lastT;
      if (dt > 0) finger.v = ((touch.clientY - finger.lastY) / dt) * 1000;
      finger.lastY = touch.clientY;
      finger.lastT = e.timeStamp;
      panel.style.transform = `translateY(${Math.max(0, dy)}px)`;
    };
    const touchEnd = (e: TouchEvent) => {
      const touch = touchOf(e);
      const ended = finger;
      if (!ended || !touch) return;
      finger = null;
      if (ended.active) release(ended, touch.clientY, e.type === 'touchend');
    };

    panel.addEventListener('touchstart', touchStart, { passive: true });
    panel.addEventListener('touchmove', touchMove, { passive: false });
    panel.addEventListener('touchend', touchEnd);
    panel.addEventListener('touchcancel', touchEnd);
    panel.addEventListener('pointerdown', down);
    panel.addEventListener('pointermove', move);
    panel.addEventListener('pointerup', up);
    panel.addEventListener('pointercancel', up);
    return () => {
      panel.removeEventListener('touchstart', touchStart);
      panel.removeEventListener('touchmove', touchMove);
      panel.removeEventListener('touchend', touchEnd);
      panel.removeEventListener('touchcancel', touchEnd);
      panel.removeEventListener('pointerdown', down);
      panel.removeEventListener('pointermove', move);
      panel.removeEventListener('pointerup', up);
      panel.removeEventListener('pointercancel', up);
    };
  }, [panelRef, enabled]);
}
