/*
 * Draws the onboarding's icons as SVG fragments that take a colour, and turns them into
 * components. The icon table maps each name to a drawing function; it is converted once, when the
 * module loads, and StageGlyph picks a finished component by name at render time. The shared
 * stroke attributes are spread first on a path, so an attribute written after the spread, such as
 * a thinner line or a solid fill, wins.
 */
import type { ReactNode } from 'react';
import { glyph, type GlyphProps } from '@/widgets/glyphs';
import type { ArsenalIcon, SealIcon } from './onboarding_stage_layout';

// The rounded glyphs of the onboarding's cards, chips and swipe hint, on a 24 × 24 grid.

const STROKE = { fill: 'none', strokeWidth: 1.9, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A finger touching the screen. */
export const TouchGlyph = glyph((color) => (
  <>
    <path
      fill={color}
      d="M9.2 11.3V5.6a1.6 1.6 0 0 1 3.2 0v4.6l4 .8c1 .2 1.7 1.2 1.5 2.2l-.7 5a2.2 2.2 0 0 1-2.2 1.9h-4.4c-.6 0-1.2-.3-1.6-.7l-3.6-4a1.3 1.3 0 0 1 1.8-1.9l2 1.5Z"
    />
    <path {...STROKE} stroke={color} strokeWidth="1.5" d="M6.6 7.4a4.3 4.3 0 0 1 8.4-1.3" />
  </>
));

/**
 * The record is keyed by both icon unions, so a name added to either one fails type checking until
 * it has a drawing here.
 */
const ICONS: Record<ArsenalIcon | SealIcon, (color: string) => ReactNode> = {
  controller: (c) => (
    <>
      <path
        {...STROKE}
        stroke={c}
        d="M7.4 7h9.2a4.2 4.2 0 0 1 4.1 3.4l.9 4.8a2.4 2.4 0 0 1-4.2 2l-2-2.4H8.6l-2 2.4a2.4 2.4 0 0 1-4.2-2l.9-4.8A4.2 4.2 0 0 1 7.4 7Z"
      />
      <path {...STROKE} stroke={c} d="M7.8 9.6v3.2M6.2 11.2h3.2" />
      <circle fill={c} cx="15.6" cy="10.2" r="1.05" />
      <circle fill={c} cx="17.4" cy="12.2" r="1.05" />
    </>
  ),
  // The spread sets the fill to none, so the fill must follow it; the stroke in the same colour
  // rounds the corners of the solid shape.
  bolt: (c) => <path {...STROKE} fill={c} stroke={c} d="M13.4 2.8 5.6 13.2h5.6l-.8 8 7.9-10.4h-5.6Z" />,
  giftCard: (c) => (
    <>
      <rect {...STROKE} stroke={c} x="3" y="7.5" width="18" height="12" rx="2" />
      <path {...STROKE} stroke={c} d="M3 12h18M12 7.5v12" />
      <path
        {...STROKE}
        stroke={c}
        d="M12 7.5c-1-2.6-4.6-3.6-4.6-1.4 0 1.2 2 1.4 4.6 1.4Zm0 0c1-2.6 4.6-3.6 4.6-1.4 0 1.2-2 1.4-4.6 1.4Z"
      />
    </>
  ),
  wallet: (c) => (
    <>
      <path {...STROKE} stroke={c} d="M4 7.5A2.5 2.5 0 0 1 6.5 5H17v2.5" />
      <rect {...STROKE} stroke={c} x="4" y="7.5" width="16.5" height="11.5" rx="2.2" />
      <path {...STROKE} stroke={c} d="M20.5 11h-4a2 2 0 0 0 0 4h4" />
      <circle fill={c} cx="16.6" cy="13" r="1" />
    </>
  ),
  creditCard: (c) => (
    <>
      <rect {...STROKE} stroke={c} x="2.8" y="5.5" width="18.4" height="13" rx="2.2" />
      <path {...STROKE} stroke={c} d="M2.8 9.6h18.4M6.5 15h3.5" />
    </>
  ),
  bank: (c) => (
    <path
      {...STROKE}
      stroke={c}
      d="M3.5 9 12 4.2 20.5 9ZM5.5 11.5v5.5M10 11.5v5.5M14 11.5v5.5M18.5 11.5v5.5M3.5 20h17"
    />
  ),
  bitcoin: (c) => (
    <path
      {...STROKE}
      stroke={c}
      d="M8 5.5h5.3a3.2 3.2 0 0 1 0 6.4H8m0 0h6.2a3.3 3.3 0 0 1 0 6.6H8m0-13v13M10.2 3.5v2M13.2 3.5v2M10.2 18.5v2M13.2 18.5v2"
    />
  ),
  phone: (c) => (
    <>
      <rect {...STROKE} stroke={c} x="6.5" y="2.8" width="11" height="18.4" rx="2.4" />
      <path {...STROKE} stroke={c} d="M10.5 18h3" />
    </>
  ),
};

/**
 * Built at module level so that each icon keeps one component identity. Calling glyph during a
 * render would hand React a new component type each time and remount the SVG. Object.fromEntries
 * loses the key type, and the cast restores it, which holds because the entries come straight from
 * ICONS.
 */
const STAGE_GLYPHS = Object.fromEntries(
  Object.entries(ICONS).map(([icon, draw]) => [icon, glyph(draw)]),
) as Record<ArsenalIcon | SealIcon, ReturnType<typeof glyph>>;

export function StageGlyph({ icon, ...props }: GlyphProps & { icon: ArsenalIcon | SealIcon }) {
  const Glyph = STAGE_GLYPHS[icon];
  return <Glyph {...props} />;
}
