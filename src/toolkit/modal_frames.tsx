import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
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

/** The shade over the routes below a modal; a tap on it closes the modal when `onTap` is given. */
function Barrier({ color, onTap }: { color: string | undefined; onTap: (() => void) | undefined }) {
  return (
    <div
      className="tk-barrier"
      data-testid="modal-barrier"
      style={{ background: color ?? BARRIER }}
      onClick={onTap}
    />
  );
}

/** The modal's own box: announced as a modal dialog, and given the focus when it opens. */
function ModalBox({
  boxRef,
  className,
  label,
  style,
  children,
}: {
  boxRef: RefObject<HTMLDivElement | null>;
  className: string;
  label: string | undefined;
  style?: CSSProperties;
  children: ReactNode;
}) {
  useFocusInside(boxRef);
  return (
    <div
      ref={boxRef}
      className={className}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      style={style}
    >
      {children}
    </div>
  );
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
  return (
    <>
      <Barrier color={options.barrierColor} onTap={isDismissible ? onDismiss : undefined} />
      <div className="tk-sheet-area" style={{ paddingBottom: keyboard }}>
        <ModalBox
          boxRef={panel}
          className="tk-sheet"
          label={options.label}
          style={{
            maxHeight: isScrollControlled ? '100%' : '56.25%',
            background: options.backgroundColor ?? 'var(--color-background)',
          }}
        >
          {children}
        </ModalBox>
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
  const { barrierDismissible = true, fullScreen = false } = options;
  const box = useRef<HTMLDivElement>(null);
  return (
    <>
      <Barrier color={options.barrierColor} onTap={barrierDismissible ? onDismiss : undefined} />
      <div className={fullScreen ? 'tk-dialog-area tk-dialog-area--full' : 'tk-dialog-area'}>
        <ModalBox
          boxRef={box}
          className={fullScreen ? 'tk-dialog tk-dialog--full' : 'tk-dialog'}
          label={options.label}
        >
          {children}
        </ModalBox>
      </div>
    </>
  );
}
