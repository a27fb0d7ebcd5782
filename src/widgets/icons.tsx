import type { CSSProperties } from 'react';

// The few glyphs of the frame's pages, drawn on a 24 × 24 grid in the current text colour.

export interface GlyphProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

/** One filled path on the 24 × 24 grid. */
export function Glyph({ size, color, style, d, className }: GlyphProps & { d: string; className?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color ?? 'currentColor'}
      aria-hidden
      focusable="false"
      className={className}
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      <path d={d} />
    </svg>
  );
}

/** A rocket lifting off, with rounded fins. */
export function RocketLaunchGlyph(props: GlyphProps) {
  return (
    <Glyph
      {...props}
      d="M12 2.2c-2.7 1.9-4.3 5-4.3 8.6v3.6l-2.4 2.2a1 1 0 0 0-.3.7v2.4a.6.6 0 0 0 .9.5l3-1.6h6.2l3 1.6a.6.6 0 0 0 .9-.5v-2.4a1 1 0 0 0-.3-.7l-2.4-2.2v-3.6c0-3.6-1.6-6.7-4.3-8.6Zm0 6.3a1.9 1.9 0 1 1 0 3.8 1.9 1.9 0 0 1 0-3.8ZM10 19.6h4l-.9 2.1a1.2 1.2 0 0 1-2.2 0Z"
    />
  );
}

/** A phone with a downward arrow: install an update. */
export function SystemUpdateGlyph(props: GlyphProps) {
  return (
    <Glyph
      {...props}
      d="M7.5 1.5h9A2.5 2.5 0 0 1 19 4v16a2.5 2.5 0 0 1-2.5 2.5h-9A2.5 2.5 0 0 1 5 20V4a2.5 2.5 0 0 1 2.5-2.5ZM7 5v14h10V5Zm4 2.5h2v5h2.4L12 16l-3.4-3.5H11Z"
    />
  );
}

/** A circular arrow with rounded ends: check again. */
export function RefreshGlyph(props: GlyphProps) {
  return (
    <Glyph
      {...props}
      d="M17.7 6.3A8 8 0 1 0 19.8 14a1 1 0 0 0-1.96-.4A6 6 0 1 1 16.2 7.8l-1.9 1.9a.6.6 0 0 0 .42 1.03H19a1 1 0 0 0 1-1V5.46a.6.6 0 0 0-1.03-.42Z"
    />
  );
}
