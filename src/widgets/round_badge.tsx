// A glyph on a faint disc of the primary colour, as the cards of the list pages lead with.
import type { ReactNode } from 'react';
import './round_badge.css';

export function RoundBadge({
  size,
  tint,
  children,
  'aria-hidden': ariaHidden,
}: {
  size: number;
  /** How much of the primary colour the disc holds, in percent. */
  tint: number;
  children: ReactNode;
  'aria-hidden'?: boolean;
}) {
  return (
    <span
      className="round-badge"
      aria-hidden={ariaHidden}
      style={{
        width: size,
        height: size,
        background: `color-mix(in srgb, var(--color-primary) ${tint}%, transparent)`,
      }}
    >
      {children}
    </span>
  );
}
