/*
 * Draws four one-colour icons as inline SVG. The glyph components pass their shapes to `SvgGlyph`,
 * which supplies the square box, the grid and the attributes that hide the icon from assistive
 * technology and keyboard focus. The colour goes straight to the shapes and does not pass through
 * the wrapper.
 */
import type { ReactNode } from 'react';

// The glyphs of the sign-in buttons, drawn on a 24 × 24 grid in one colour.

export interface GlyphProps {
  /**
   * Side of the square in CSS pixels.
   */
  size: number;
  color: string;
}

/**
 * The `viewBox` does the scaling: at `size` 48 one grid unit is 2 pixels. `flexShrink: 0` keeps a
 * crowded flex row from squeezing the icon.
 */
export function SvgGlyph({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

/** The Google "G". */
export function GoogleGlyph({ size, color }: GlyphProps) {
  // The bar of the letter is 3.9 units high; the arcs of radius 10.2 and 6.2 leave a ring about 4
  // units thick.
  return (
    <SvgGlyph size={size}>
      <path
        fill={color}
        d="M21.6 10.2H12v3.9h5.5c-.5 2.5-2.7 4.1-5.5 4.1a6.2 6.2 0 1 1 4-10.9l2.9-2.9A10.2 10.2 0 1 0 22 12.2c0-.7-.1-1.4-.4-2Z"
      />
    </SvgGlyph>
  );
}

/** The WhatsApp speech bubble with its handset. */
export function WhatsAppGlyph({ size, color }: GlyphProps) {
  // The bubble is stroked and the handset filled, so `color` has to reach both paths.
  return (
    <SvgGlyph size={size}>
      <path
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
        d="M4.3 19.7l1.1-3.9A8.6 8.6 0 1 1 8.6 19l-4.3.7Z"
      />
      <path
        fill={color}
        d="M9.2 7.6c.3 0 .5 0 .7.5l.8 1.8c.1.2.1.4 0 .6l-.5.7c-.2.2-.2.4 0 .7.8 1.3 1.8 2.2 3 2.8.3.1.5.1.7-.1l.7-.9c.2-.2.4-.2.6-.1l1.8.9c.3.1.4.3.3.6-.2 1.1-1.2 1.9-2.3 1.9-3.3-.4-6.4-3.4-6.9-6.7-.1-1.2.6-2.3 1.1-2.7Z"
      />
    </SvgGlyph>
  );
}

/** An envelope, in outline. */
export function EnvelopeGlyph({ size, color }: GlyphProps) {
  // The stroke spreads 0.9 units to either side, so the frame covers 2.1 to 21.9 across and stays
  // inside the grid.
  return (
    <SvgGlyph size={size}>
      <g fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" strokeLinecap="round">
        <rect x="3" y="5.5" width="18" height="13" rx="2.2" />
        <path d="M3.8 7 12 12.8 20.2 7" />
      </g>
    </SvgGlyph>
  );
}

/** A QR code with rounded corners. */
export function QrCodeGlyph({ size, color }: GlyphProps) {
  // Three framed squares with centred cores, and five dots in the fourth corner. A core of 1.7
  // starting at 5.9 has its middle at 6.75, like the frame around it.
  return (
    <SvgGlyph size={size}>
      <g fill="none" stroke={color} strokeWidth="1.8">
        <rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1.6" />
        <rect x="14" y="3.5" width="6.5" height="6.5" rx="1.6" />
        <rect x="3.5" y="14" width="6.5" height="6.5" rx="1.6" />
      </g>
      <g fill={color}>
        <rect x="5.9" y="5.9" width="1.7" height="1.7" rx=".5" />
        <rect x="16.4" y="5.9" width="1.7" height="1.7" rx=".5" />
        <rect x="5.9" y="16.4" width="1.7" height="1.7" rx=".5" />
        <rect x="13.4" y="13.4" width="2.6" height="2.6" rx=".7" />
        <rect x="17.9" y="13.4" width="2.6" height="2.6" rx=".7" />
        <rect x="15.65" y="15.65" width="2.6" height="2.6" rx=".7" />
        <rect x="13.4" y="17.9" width="2.6" height="2.6" rx=".7" />
        <rect x="17.9" y="17.9" width="2.6" height="2.6" rx=".7" />
      </g>
    </SvgGlyph>
  );
}
