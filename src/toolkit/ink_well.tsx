/*
 * Renders a div that acts as a button. Pointer events and the Space key share one `pressed` flag,
 * exposed as `data-pressed` for styling, while `onTap` is reached by a click, by Enter going down
 * or by Space coming up. The area is live only with a handler and without `disabled`; otherwise it
 * leaves the tab order and is marked aria-disabled.
 */
import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import './widgets.css';

export interface InkWellProps {
  onTap?: () => void;
  /** Accessible name when the content has no text of its own. */
  label?: string;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

/** A tappable area announced as a button: press feedback for pointer and keyboard, Enter and Space activate. */
export function InkWell({
  onTap,
  label,
  disabled = false,
  className,
  style,
  testId,
  children,
}: InkWellProps) {
  const [pressed, setPressed] = useState(false);
  const enabled = !disabled && onTap !== undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (!enabled) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      onTap?.();
    } else if (event.key === ' ') {
      // Keeps the browser from scrolling the page on Space; the tap itself waits for the key to
      // come up.
      event.preventDefault();
      setPressed(true);
    }
  };
  const onKeyUp = (event: KeyboardEvent) => {
    // A Space whose press began elsewhere, or was cancelled by a blur, ends here without a tap.
    if (event.key !== ' ' || !pressed) return;
    setPressed(false);
    // Checked again, since the area may have been disabled while the key was down.
    if (enabled) onTap?.();
  };
  const release = () => setPressed(false);
  return (
    <div
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      data-testid={testId}
      data-pressed={pressed || undefined}
      className={['tk-ink', className].filter(Boolean).join(' ')}
      style={style}
      onClick={enabled ? onTap : undefined}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onPointerDown={enabled ? () => setPressed(true) : undefined}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onBlur={release}
    >
      {children}
    </div>
  );
}
