import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { DialogOptions, SheetOptions } from './route';
import { useSheetDrag } from './sheet_drag';
import { useKeyboardInset } from './viewport';

const BARRIER = 'rgba(0, 0, 0, 0.54)';

/** Moves focus into a freshly opened modal unless something inside already took it. */
function useFocusInside(ref: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const element = ref.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [ref]);
}

/** A modal bottom sheet's barrier and panel; the panel rises above the on-screen keyboard. */
export function SheetFrame({
  options,
  onDismiss,
  children,
}: {
  options: SheetOptions;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const { isScrollControlled = false, isDismissible = true, enableDrag = true } = options;
  const panel = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();
  useSheetDrag(panel, enableDrag, onDismiss);
  useFocusInside(panel);
  return (
    <>
      <div
        className="tk-barrier"
        data-testid="modal-barrier"
        style={{ background: options.barrierColor ?? BARRIER }}
        onClick={isDismissible ? onDismiss : undefined}
      />
      <div className="tk-sheet-area" style={{ paddingBottom: keyboard }}>
        <div
          ref={panel}
          className="tk-sheet"
          role="dialog"
          aria-modal="true"
          aria-label={options.label}
          tabIndex={-1}
          style={{
            maxHeight: isScrollControlled ? '100%' : '56.25%',
            background: options.backgroundColor ?? 'var(--color-background)',
          }}
        >
          {children}
        </div>
      </div>
    </>
  );
}

/** A dialog's barrier and centred box; the content draws its own panel. */
export function DialogFrame({
  options,
  onDismiss,
  children,
}: {
  options: DialogOptions;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const { barrierDismissible = true } = options;
  const box = useRef<HTMLDivElement>(null);
  useFocusInside(box);
  return (
    <>
      <div
        className="tk-barrier"
        data-testid="modal-barrier"
        style={{ background: options.barrierColor ?? BARRIER }}
        onClick={barrierDismissible ? onDismiss : undefined}
      />
      <div className="tk-dialog-area">
        <div
          ref={box}
          className="tk-dialog"
          role="dialog"
          aria-modal="true"
          aria-label={options.label}
          tabIndex={-1}
        >
          {children}
        </div>
      </div>
    </>
  );
}
