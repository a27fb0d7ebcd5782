/*
 * Builds the icon components of the sheet, each from a single SVG path string drawn by the shared
 * Glyph component. The exports are all made by the glyph helper when the module loads, so they
 * hold no state and differ just in their path and in whether they are mirrored. Mirroring is asked
 * for through a CSS class, so one path serves both reading directions. A new icon has to be drawn
 * on the same grid to match the others in size.
 */
import { Glyph, type GlyphProps } from '../../widgets/icons';
import '../../widgets/material_glyphs.css';

// Glyphs of the product sheet and its dialogs, on a 24 × 24 grid in the current text colour.

function glyph(d: string, mirrored = false) {
  // The returned component closes over the path and the flag, so its identity stays the same
  // between renders. Calling glyph inside a render would create a new component type each time and
  // make React remount the icon.
  return function SheetGlyph(props: GlyphProps) {
    // The path and class come after the spread, so they win over props of the same name from the
    // caller.
    return <Glyph {...props} d={d} className={mirrored ? 'glyph-mirrored' : undefined} />;
  };
}

export const ShoppingBagGlyph = glyph(
  'M18 6h-2c0-2.21-1.79-4-4-4S8 3.79 8 6H6c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2Zm-6-2c1.1 0 2 .9 2 2h-4c0-1.1.9-2 2-2Zm6 16H6V8h2v2c0 .55.45 1 1 1s1-.45 1-1V8h4v2c0 .55.45 1 1 1s1-.45 1-1V8h2v12Z',
);
export const AtSignGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10h5v-2h-5c-4.34 0-8-3.66-8-8s3.66-8 8-8 8 3.66 8 8v1.43c0 .79-.71 1.57-1.5 1.57s-1.5-.78-1.5-1.57V12c0-2.76-2.24-5-5-5s-5 2.24-5 5 2.24 5 5 5c1.38 0 2.64-.56 3.54-1.47.65.89 1.77 1.47 2.96 1.47 1.97 0 3.5-1.6 3.5-3.57V12c0-5.52-4.48-10-10-10Zm0 13c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3Z',
);
export const PhoneGlyph = glyph(
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2Z',
);
/**
 * Mirrored because its lines start at one side: the short line runs from x 3 to 15, and flipped on
 * the 24 grid it runs from 21 to 9.
 */
export const NotesGlyph = glyph('M3 18h12v-2H3v2ZM3 6v2h18V6H3Zm0 7h18v-2H3v2Z', true);
export const CalendarMonthGlyph = glyph(
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2Zm0 16H5V10h14v10ZM9 14H7v-2h2v2Zm4 0h-2v-2h2v2Zm4 0h-2v-2h2v2Zm-8 4H7v-2h2v2Zm4 0h-2v-2h2v2Zm4 0h-2v-2h2v2Z',
);
export const LinkGlyph = glyph(
  'M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1ZM8 13h8v-2H8v2Zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5Z',
);
export const KeyGlyph = glyph(
  'M12.65 10C11.83 7.67 9.61 6 7 6c-3.31 0-6 2.69-6 6s2.69 6 6 6c2.61 0 4.83-1.67 5.65-4H17v4h4v-4h2v-4H12.65ZM7 14c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2Z',
);
export const InfoOutlineGlyph = glyph(
  'M11 7h2v2h-2V7Zm0 4h2v6h-2v-6Zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2Zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8Z',
);
/**
 * The reverse of the info sign: here the bar is above the dot, there the dot is above the bar.
 */
export const ErrorOutlineGlyph = glyph(
  'M11 15h2v2h-2v-2Zm0-8h2v6h-2V7Zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2ZM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8Z',
);
export const NoEntryGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2Zm4 11H8c-.55 0-1-.45-1-1s.45-1 1-1h8c.55 0 1 .45 1 1s-.45 1-1 1Z',
);
export const HourglassGlyph = glyph(
  'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6Zm10 14.5V20H8v-3.5l4-4 4 4Zm-4-5-4-4V4h8v3.5l-4 4Z',
);
export const CheckCircleGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2Zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9Z',
);
export const ChecklistGlyph = glyph(
  'M22 7h-9v2h9V7Zm0 8h-9v2h9v-2ZM5.54 11 2 7.46l1.41-1.41 2.12 2.12 4.24-4.24 1.41 1.41L5.54 11Zm0 8L2 15.46l1.41-1.41 2.12 2.12 4.24-4.24 1.41 1.41L5.54 19Z',
);
/**
 * The tip is at x 23, so the icon has to flip to point forward in a right-to-left layout.
 */
export const SendGlyph = glyph('M2.01 21 23 12 2.01 3 2 10l15 2-15 2 .01 7Z', true);
export const StarGlyph = glyph(
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27Z',
);
/**
 * Its outer points match those of StarGlyph, so swapping the two does not shift the star; the
 * second subpath cuts out the middle.
 */
export const StarOutlineGlyph = glyph(
  'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24ZM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4Z',
);
/** Points forward in reading order: to the left in right-to-left layout. */
export const ChevronForwardGlyph = glyph('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6-6-6Z', true);
/**
 * The triangle runs from x 7 to 17, even about the centre at 12, so it needs no mirroring.
 */
export const ArrowDropDownGlyph = glyph('m7 10 5 5 5-5H7Z');
