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

/** Lets the panel be dragged down; a long or fast enough drag calls `onDismiss`, a short one springs back. */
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
      if (!ended.active) return;
      panel.style.transition = '';
      const dy = e.clientY - ended.y;
      const far = dy > panel.offsetHeight * SHEET_CLOSE_FRACTION;
      if (e.type === 'pointerup' && (ended.v > SHEET_CLOSE_VELOCITY || far)) dismiss.current();
      else panel.style.transform = '';
    };
    panel.addEventListener('pointerdown', down);
    panel.addEventListener('pointermove', move);
    panel.addEventListener('pointerup', up);
    panel.addEventListener('pointercancel', up);
    return () => {
      panel.removeEventListener('pointerdown', down);
      panel.removeEventListener('pointermove', move);
      panel.removeEventListener('pointerup', up);
      panel.removeEventListener('pointercancel', up);
    };
  }, [panelRef, enabled]);
}
