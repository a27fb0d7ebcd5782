/*
 * Turns SVG path strings into small icon components. One factory closes over a path and returns a
 * component that hands it, with the caller's own props, to the shared Glyph, so an icon here is
 * nothing but its path data. The factory runs once per icon when the module loads, which keeps
 * each component's identity stable; calling it inside a render would make React remount the icon
 * each time.
 */
import { Glyph, type GlyphProps } from '../../widgets/icons';

// Glyphs of the wallet tab, the wallet history and the balance-send sheet, on a 24 × 24 grid in
// the current text colour. Arrows keep their physical direction: they tell in from out.

function glyph(d: string) {
  // The path comes after the spread, so it wins over a d that arrives in the props.
  return function WalletGlyph(props: GlyphProps) {
    return <Glyph {...props} d={d} />;
  };
}

export const ArrowUpwardGlyph = glyph('M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z');
/**
 * The upward arrow after a half turn about the centre (12, 12): the tip at (12, 4) lands on (12,
 * 20).
 */
export const ArrowDownwardGlyph = glyph('M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z');
/** An arrow pointing down and left: money in. */
export const CallReceivedGlyph = glyph('M20 5.41 18.59 4 7 15.59V9H5v10h10v-2H8.41z');
/** An arrow pointing up and right: money out. */
export const CallMadeGlyph = glyph('M9 5v2h6.59L4 18.59 5.41 20 17 8.41V15h2V5z');
export const SendGlyph = glyph('M2.01 21 23 12 2.01 3 2 10l15 2-15 2z');
export const InfoOutlineGlyph = glyph(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
);
export const PersonSearchGlyph = glyph(
  'M10 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm.35 2.01C7.62 13.91 2 15.27 2 18v2h9.54c-2.47-2.76-1.23-5.89-1.19-5.99zm9.08 4.01c.36-.59.57-1.28.57-2.02 0-2.21-1.79-4-4-4s-4 1.79-4 4 1.79 4 4 4c.74 0 1.43-.22 2.02-.57L20.59 22 22 20.59l-2.57-2.57zM16 18c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z',
);
export const AlternateEmailGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10h5v-2h-5c-4.34 0-8-3.66-8-8s3.66-8 8-8 8 3.66 8 8v1.43c0 .79-.71 1.57-1.5 1.57s-1.5-.78-1.5-1.57V12c0-2.76-2.24-5-5-5s-5 2.24-5 5 2.24 5 5 5c1.38 0 2.64-.56 3.54-1.47.65.89 1.77 1.47 2.96 1.47 1.97 0 3.5-1.6 3.5-3.57V12c0-5.52-4.48-10-10-10zm0 13c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3z',
);
export const PaymentsGlyph = glyph(
  'M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zm-9-1c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3zm13-6v11c0 1.1-.9 2-2 2H4v-2h17V7h2z',
);
/**
 * The tick is traced the opposite way round from the disc, so SVG's default nonzero fill rule
 * leaves it as a hole.
 */
export const CheckCircleGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
);
export const CheckCircleOutlineGlyph = glyph(
  'M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
);
/**
 * Close to InfoOutlineGlyph with the inner parts swapped: here the bar spans y 7 to 13 above a dot
 * at 15 to 17.
 */
export const ErrorOutlineGlyph = glyph(
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
);
export const CloseGlyph = glyph(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);
export const ReceiptGlyph = glyph(
  'M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z',
);
