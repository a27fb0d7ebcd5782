// Glyphs of the notifications sheet, the stories and the membership strip, on a 24 × 24 grid in
// the current text colour.
import { Glyph, type GlyphProps } from '../../widgets/icons';

function glyph(d: string) {
  return function NoticeGlyph(props: GlyphProps) {
    return <Glyph {...props} d={d} />;
  };
}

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
export const CloseGlyph = glyph(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41Z',
);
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
export const ChevronRightGlyph = glyph('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6-6-6Z');
export const PlusSignGlyph = glyph('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2Z');
