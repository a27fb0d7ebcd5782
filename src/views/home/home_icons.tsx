// The home tab's glyphs, drawn on a 24 × 24 grid in the current text colour.
import { Glyph, type GlyphProps } from '../../widgets/icons';

/**
 * Call this once per shape at module level, as below. Each call makes a new component type, so
 * calling it during a render would make React remount the icon every time.
 */
function glyph(d: string) {
  // Each icon shares this function name, so React's component stacks show `HomeGlyph` and not the
  // exported name.
  return function HomeGlyph(props: GlyphProps) {
    // `d` comes after the spread, so a `d` among the caller's props can't replace the shape.
    return <Glyph {...props} d={d} />;
  };
}

/**
 * After `Z` the pen returns to the start of that subpath, so each relative `m` counts from there:
 * the body starts at (12+6, 22-6) = (18, 16) and the inner cut at (18-2, 16+1) = (16, 17). The cut
 * runs opposite to the body, which keeps the bell hollow. Reordering the subpaths would move them.
 */
export const BellOutlineGlyph = glyph(
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2Zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2Zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6Z',
);
/**
 * The pocket spans x 12 to 22, one unit beyond the body's right edge at 21, with a gap of two
 * units from the body's inner edge at 10. The clasp is a hole of radius 1.5 around (16, 12), cut
 * by drawing it against the pocket's direction.
 */
export const WalletGlyph = glyph(
  'M21 18v1c0 1.1-.9 2-2 2H5a2 2 0 0 1-2-2V5c0-1.1.89-2 2-2h14c1.1 0 2 .9 2 2v1h-9a2 2 0 0 0-2 2v8c0 1.1.89 2 2 2h9Zm-9-2h10V8H12v8Zm4-2.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Z',
);
/**
 * The lens is a ring around (9.5, 9.5): outer radius 6.5, inner radius 4.5, so its line is 2 units
 * thick.
 */
export const SearchGlyph = glyph(
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5Zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14Z',
);
/**
 * The second subpath starts with an absolute `M` and runs against the outer flame, which leaves an
 * inner flame unfilled.
 */
export const FireGlyph = glyph(
  'M13.5.67s.74 2.65.74 4.8c0 2.06-1.35 3.73-3.41 3.73-2.07 0-3.63-1.67-3.63-3.73l.03-.36C5.21 7.51 4 10.62 4 14c0 4.42 3.58 8 8 8s8-3.58 8-8C20 8.61 17.41 3.8 13.5.67ZM11.71 19c-1.78 0-3.22-1.4-3.22-3.14 0-1.62 1.05-2.76 2.81-3.12 1.77-.36 3.6-1.21 4.62-2.58.39 1.29.59 2.65.59 4.04 0 2.65-2.15 4.8-4.8 4.8Z',
);
/** Two chevrons pointing left: the way a right-to-left row moves on. */
export const SwipeGlyph = glyph(
  'M17.59 18 19 16.59 14.42 12 19 7.41 17.59 6l-6 6 6 6ZM11 18l1.41-1.41L7.83 12l4.58-4.59L11 6l-6 6 6 6Z',
);
/**
 * Three solid shapes that don't touch: a triangle ending at y 11, a circle of radius 4.5 around
 * (17.5, 17.5) and an 8 × 8 square.
 */
export const CategoryGlyph = glyph(
  'M12 2 6.5 11h11L12 2Zm5.5 11a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9ZM3 13.5h8v8H3v-8Z',
);
/** An arrow pointing left: forward in right-to-left reading. */
export const ArrowLeftGlyph = glyph('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2Z');
/**
 * One outline from 5 to 19 on both axes, centred on (12, 12). The news banner imports a
 * `CloseGlyph` from `@/widgets/glyphs`, so check the import path before changing a shape here.
 */
export const CloseGlyph = glyph(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41Z',
);
/**
 * The horn opens to the right, with three sound marks beyond it mirrored about y 12.
 */
export const AnnouncementGlyph = glyph(
  'M18 11v2h4v-2h-4Zm-2 6.61c.96.71 2.21 1.65 3.2 2.39.4-.53.8-1.07 1.2-1.6-.99-.74-2.24-1.68-3.2-2.4-.4.54-.8 1.08-1.2 1.61ZM20.4 5.6c-.4-.53-.8-1.07-1.2-1.6-.99.74-2.24 1.68-3.2 2.4.4.53.8 1.07 1.2 1.6.96-.72 2.21-1.65 3.2-2.4ZM4 9a2 2 0 0 0-2 2v2a2 2 0 0 0 2 2h1v4h2v-4h1l5 3V6L8 9H4Zm11.5 3c0-1.33-.58-2.53-1.5-3.35v6.69c.92-.81 1.5-2.01 1.5-3.34Z',
);
/**
 * The headband lies between arcs of radius 9 and 7 around (12, 10), so it is 2 units thick.
 */
export const SupportAgentGlyph = glyph(
  'M12 1a9 9 0 0 0-9 9v7c0 1.66 1.34 3 3 3h3v-8H5v-2a7 7 0 0 1 14 0v2h-4v8h4v1h-7v2h6c1.66 0 3-1.34 3-3V10a9 9 0 0 0-9-9Z',
);
/** A crown: the membership. */
export const CrownGlyph = glyph(
  'M5 16 3 5l5.5 5L12 4l3.5 6L21 5l-2 11H5Zm14 3c0 .6-.4 1-1 1H6c-.6 0-1-.4-1-1v-1h14v1Z',
);
/** A bell with sound marks on both sides. */
export const RingingBellGlyph = glyph(
  'M7.58 4.08 6.15 2.65A10.4 10.4 0 0 0 2.03 10.5h2a8.45 8.45 0 0 1 3.55-6.42Zm12.39 6.42h2a10.45 10.45 0 0 0-4.12-7.85l-1.42 1.43a8.5 8.5 0 0 1 3.54 6.42ZM18 11c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2v-5Zm-6 11a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Z',
);
/** Three sparkles. */
export const SparkleGlyph = glyph(
  'm19 9 1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25L19 9Zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12l-5.5-2.5ZM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25L19 15Z',
);
/** A stack of bank notes. */
export const PaymentsGlyph = glyph(
  'M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2Zm-9-1c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3Zm13-6v11c0 1.1-.9 2-2 2H4v-2h17V7h2Z',
);
/** Two opposed horizontal arrows. */
export const SwapArrowsGlyph = glyph(
  'M6.99 11 3 15l3.99 4v-3H14v-2H6.99v-3ZM21 9l-3.99-4v3H10v2h7.01v3L21 9Z',
);
/** A long receipt with a torn edge. */
export const ReceiptGlyph = glyph(
  'M18 17H6v-2h12v2Zm0-4H6v-2h12v2Zm0-4H6V7h12v2ZM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20Z',
);
/**
 * The needle is 2 units wide and runs from the collar at y 14 to its tip at y 22.
 */
export const PushPinGlyph = glyph(
  'M16 9V4h1c.55 0 1-.45 1-1s-.45-1-1-1H7c-.55 0-1 .45-1 1s.45 1 1 1h1v5c0 1.66-1.34 3-3 3v2h5.97v7l1 1 1-1v-7H19v-2c-1.66 0-3-1.34-3-3Z',
);
/** A picture torn across: an image that did not load. */
export const BrokenImageGlyph = glyph(
  'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2Zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99Z',
);
/** A picture with a slash: no picture to show. */
export const ImageNotSupportedGlyph = glyph(
  'M21.9 21.9 2.1 2.1.69 3.51 3 5.83V19c0 1.1.9 2 2 2h13.17l2.31 2.31 1.42-1.41ZM5 18l3.5-4.5 2.5 3.01L12.17 15l3 3H5Zm16 .17L5.83 3H19c1.1 0 2 .9 2 2v13.17Z',
);
/**
 * This one points right, against the forward direction of `ArrowLeftGlyph` and `SwipeGlyph`; the
 * direction is part of the path.
 */
export const ChevronRightGlyph = glyph('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6-6-6Z');
/**
 * Two bars, each 14 long and 2 wide, crossing at (12, 12).
 */
export const PlusSignGlyph = glyph('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2Z');
