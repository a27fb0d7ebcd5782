// Every glyph of the app's pages, drawn on a 24 × 24 grid in one colour: the current text colour
// unless told. A glyph that points one way in the reading direction (arrows, the sign-out door) is
// made `mirrored`, so it turns round in right-to-left layout. The glyphs that a list draws on every
// row also have a character in the app's glyph font (widgets/font_glyphs.tsx); their paths are kept in
// widgets/font_glyph_paths.ts, which the font is made from.
import type { CSSProperties, ReactNode } from 'react';
import { FONT_GLYPH_PATHS } from './font_glyph_paths';
import './glyphs.css';

/**
 * The font glyphs take these same props, so a glyph of either kind can be put in place of the
 * other without changing the caller.
 */
export interface GlyphProps {
  /**
   * Side of the square box in CSS pixels. One grid unit is `size` / 24, so 1 pixel at 24 and 2 at
   * 48.
   */
  size: number;
  /**
   * When left out, `currentColor` makes the glyph follow the text colour around it.
   */
  color?: string;
  /**
   * Spread after the built-in `display` and `flexShrink`, so a caller can override either of them.
   */
  style?: CSSProperties;
}

/** What a glyph draws: one filled path, or shapes in the colour it is given. */
export type GlyphDrawing = string | ((color: string) => ReactNode);

/** A glyph component from its drawing; `mirrored` for glyphs that point along the reading direction. */
export function glyph(drawing: GlyphDrawing, { mirrored = false }: { mirrored?: boolean } = {}) {
  // `drawing` and `mirrored` are captured when the component is made, which for the glyphs below
  // happens once, as the module loads. Calling `glyph` during a render would give React a new
  // component type each time, and it would remount the SVG.
  return function Glyph({ size, color = 'currentColor', style }: GlyphProps) {
    // A string becomes one filled path; a function is called with the colour at each render and
    // returns its own shapes, which is how a glyph gets strokes. No fill rule is set, so under
    // SVG's default, nonzero, an inner outline makes a hole when it runs the opposite way to the
    // outer one; reversing it would fill the hole in. `aria-hidden` leaves the icon without a name
    // for assistive technology, so a button holding nothing else needs a label of its own.
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        aria-hidden
        focusable="false"
        className={mirrored ? 'glyph-mirrored' : undefined}
        style={{ display: 'block', flexShrink: 0, ...style }}
      >
        {typeof drawing === 'string' ? <path fill={color} d={drawing} /> : drawing(color)}
      </svg>
    );
  };
}

/**
 * One options object shared by the mirrored glyphs; `glyph` reads the flag out of it and does not
 * change it.
 */
const MIRRORED = { mirrored: true };

// ---- Arrows and chevrons

export const ArrowBackGlyph = glyph('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z', MIRRORED);
/**
 * The tip is at x = 6 and the arms end at 17.77. In right-to-left layout the class turns it to
 * point right.
 */
export const ArrowBackIosGlyph = glyph('M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z', MIRRORED);
/**
 * The reflection of `ArrowBackIosGlyph` about x = 12: the tip is at 18 against 6, and the arms end
 * at 6.23 against 17.77. A change to one needs the same change in the other.
 */
export const ArrowForwardIosGlyph = glyph('M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z', MIRRORED);
/** An arrow pointing forward: leftwards in right-to-left reading. */
export const ArrowForwardGlyph = glyph('M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z', MIRRORED);
/** Two chevrons pointing left: the way a right-to-left row moves on. */
export const SwipeGlyph = glyph(
  'M17.59 18 19 16.59 14.42 12 19 7.41 17.59 6l-6 6 6 6ZM11 18l1.41-1.41L7.83 12l4.58-4.59L11 6l-6 6 6 6Z',
);
/** A chevron pointing back: rightwards in right-to-left reading. */
export const ChevronBackGlyph = glyph('M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z', MIRRORED);
/** A chevron pointing forward: leftwards in right-to-left reading. */
export const ChevronForwardGlyph = glyph('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', MIRRORED);
/** A chevron that points right whatever the reading direction. */
export const ChevronRightGlyph = glyph('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6-6-6Z');

// ---- Actions and states

/** A rocket lifting off, with rounded fins. */
export const RocketLaunchGlyph = glyph(
  'M12 2.2c-2.7 1.9-4.3 5-4.3 8.6v3.6l-2.4 2.2a1 1 0 0 0-.3.7v2.4a.6.6 0 0 0 .9.5l3-1.6h6.2l3 1.6a.6.6 0 0 0 .9-.5v-2.4a1 1 0 0 0-.3-.7l-2.4-2.2v-3.6c0-3.6-1.6-6.7-4.3-8.6Zm0 6.3a1.9 1.9 0 1 1 0 3.8 1.9 1.9 0 0 1 0-3.8ZM10 19.6h4l-.9 2.1a1.2 1.2 0 0 1-2.2 0Z',
);
/** A phone with a downward arrow: install an update. */
export const SystemUpdateGlyph = glyph(
  'M7.5 1.5h9A2.5 2.5 0 0 1 19 4v16a2.5 2.5 0 0 1-2.5 2.5h-9A2.5 2.5 0 0 1 5 20V4a2.5 2.5 0 0 1 2.5-2.5ZM7 5v14h10V5Zm4 2.5h2v5h2.4L12 16l-3.4-3.5H11Z',
);
/** A circular arrow with rounded ends: check again. */
export const RefreshRoundedGlyph = glyph(
  'M17.7 6.3A8 8 0 1 0 19.8 14a1 1 0 0 0-1.96-.4A6 6 0 1 1 16.2 7.8l-1.9 1.9a.6.6 0 0 0 .42 1.03H19a1 1 0 0 0 1-1V5.46a.6.6 0 0 0-1.03-.42Z',
);
/**
 * Three 8-unit squares with 4-unit holes, which leaves frames 2 units thick, and eight 2-unit dots
 * set like a chessboard in the lower right, from 13 to 21.
 */
export const QrCodeGlyph = glyph(
  'M3 11h8V3H3v8zm2-6h4v4H5V5zM3 21h8v-8H3v8zm2-6h4v4H5v-4zM13 3v8h8V3h-8zm6 6h-4V5h4v4zM19 19h2v2h-2zM13 13h2v2h-2zM15 15h2v2h-2zM13 17h2v2h-2zM15 19h2v2h-2zM17 17h2v2h-2zM17 13h2v2h-2zM19 15h2v2h-2z',
);
/**
 * Finer than `QrCodeGlyph`, with frames and dots 1.5 units thick, to leave room for the four
 * corner brackets that run along 2 and 22.
 */
export const QrCodeScannerGlyph = glyph(
  'M9.5 6.5v3h-3v-3h3M11 5H5v6h6V5zm-1.5 9.5v3h-3v-3h3M11 13H5v6h6v-6zm6.5-6.5v3h-3v-3h3M19 5h-6v6h6V5zm-6 8h1.5v1.5H13V13zm1.5 1.5H16V16h-1.5v-1.5zM16 13h1.5v1.5H16V13zm-3 3h1.5v1.5H13V16zm1.5 1.5H16V19h-1.5v-1.5zM16 16h1.5v1.5H16V16zm1.5-1.5H19V16h-1.5v-1.5zm0 3H19V19h-1.5v-1.5zM22 7h-2V4h-3V2h5v5zm0 15v-5h-2v3h-3v2h5zM2 22h5v-2H4v-3H2v5zM2 2v5h2V4h3V2H2z',
);
/**
 * The ring has an outer radius of about 8 and an inner one of 6. It is not mirrored, so the arrow
 * turns the same way in both reading directions.
 */
export const RefreshGlyph = glyph(
  'M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
);
/**
 * The outline of `ShieldGlyph` with a tick cut out. After a closed outline a relative move counts
 * from where that outline began, so `m-2 16` from (12, 1) starts the tick at (10, 17).
 */
export const VerifiedUserGlyph = glyph(
  'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-2 16-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
);
/**
 * Uses the whole width of the grid: the laptop's base starts at x = 0 and the phone ends at 24, so
 * the glyph brings no side margin.
 */
export const DevicesGlyph = glyph(
  'M4 6h18V4H4c-1.1 0-2 .9-2 2v11H0v3h14v-3H4V6zm19 2h-6c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h6c.55 0 1-.45 1-1V9c0-.55-.45-1-1-1zm-1 9h-4v-7h4v7z',
);
/**
 * The body runs from 5 to 19 across and is centred; the screen is cut out from y = 4 to 18, and a
 * slot 4 units wide sits below it.
 */
export const PhoneAndroidGlyph = glyph(
  'M16 1H8C6.34 1 5 2.34 5 4v16c0 1.66 1.34 3 3 3h8c1.66 0 3-1.34 3-3V4c0-1.66-1.34-3-3-3zm-2 20h-4v-1h4v1zm3.25-3H6.75V4h10.5v14z',
);
/**
 * Told from `PhoneAndroidGlyph` by the round button, of radius 1.5 at (11.5, 20.5). The body runs
 * from 5 to 18, so it stands half a unit left of the grid's centre.
 */
export const PhoneIphoneGlyph = glyph(
  'M15.5 1h-8A2.5 2.5 0 0 0 5 3.5v17A2.5 2.5 0 0 0 7.5 23h8a2.5 2.5 0 0 0 2.5-2.5v-17A2.5 2.5 0 0 0 15.5 1zm-4 21c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm4.5-4H7V4h9v14z',
);
/**
 * The opening `m` of a path counts as absolute, so the arrow head starts at (17, 7). Mirroring
 * makes the arrow leave the door to the left in right-to-left layout.
 */
export const LogoutGlyph = glyph(
  'm17 7-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z',
  MIRRORED,
);
/**
 * Three nested outlines: the eye, a hole of radius 5 and a pupil of radius 3, which leaves a clear
 * ring 2 units wide around the pupil.
 */
export const VisibilityGlyph = glyph(
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
);
/**
 * The eye of `VisibilityGlyph` with a slash through it. Both span about 1 to 23 across, so
 * swapping one for the other leaves the eye in place.
 */
export const VisibilityOffGlyph = glyph(
  'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46A11.804 11.804 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z',
);

/**
 * The dial is centred on x = 13, not 12, because the arrow head on its left reaches out to x = 1.
 */
export const HistoryGlyph = glyph(
  'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.954 8.954 0 0 0 13 21a9 9 0 0 0 0-18zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z',
);
/** A cloud struck through: no connection. */
export const CloudOffGlyph = glyph(
  'M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46A5.497 5.497 0 0 1 17.5 11v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 17.64 24 16.17 24 14.5c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73z',
);

// ---- The home

export const BellOutlineGlyph = glyph(
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2Zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2Zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6Z',
);
/**
 * The body's edge turns at x = 10 and the pocket starts at 12, so a gap of 2 units separates them.
 * The clasp is a hole of radius 1.5 at (16, 12).
 */
export const WalletGlyph = glyph(
  'M21 18v1c0 1.1-.9 2-2 2H5a2 2 0 0 1-2-2V5c0-1.1.89-2 2-2h14c1.1 0 2 .9 2 2v1h-9a2 2 0 0 0-2 2v8c0 1.1.89 2 2 2h9Zm-9-2h10V8H12v8Zm4-2.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Z',
);
/**
 * The lens is centred on (9.5, 9.5) with radii 6.5 and 4.5, a ring 2 units thick. The handle
 * points to the lower right in both reading directions.
 */
export const SearchGlyph = glyph(
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5Zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14Z',
);
/**
 * The second outline runs against the first, so it cuts the hollow inside the flame.
 */
export const FireGlyph = glyph(
  'M13.5.67s.74 2.65.74 4.8c0 2.06-1.35 3.73-3.41 3.73-2.07 0-3.63-1.67-3.63-3.73l.03-.36C5.21 7.51 4 10.62 4 14c0 4.42 3.58 8 8 8s8-3.58 8-8C20 8.61 17.41 3.8 13.5.67ZM11.71 19c-1.78 0-3.22-1.4-3.22-3.14 0-1.62 1.05-2.76 2.81-3.12 1.77-.36 3.6-1.21 4.62-2.58.39 1.29.59 2.65.59 4.04 0 2.65-2.15 4.8-4.8 4.8Z',
);
/**
 * A triangle, a circle and a square. The circle's relative move counts from the triangle's tip at
 * (12, 2), which puts its top at (17.5, 13); moving the tip would move the circle too.
 */
export const CategoryGlyph = glyph(
  'M12 2 6.5 11h11L12 2Zm5.5 11a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9ZM3 13.5h8v8H3v-8Z',
);
/**
 * One outline for both bars. The step of 1.41, found in many of these paths, is 2 divided by the
 * square root of 2: a corner cut by 1.41 both ways gives a 45-degree bar 2 units thick.
 */
export const CloseGlyph = glyph(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41Z',
);
/**
 * The megaphone of `CampaignGlyph` without mirroring, so it faces right in right-to-left layout as
 * well.
 */
export const AnnouncementGlyph = glyph(
  'M18 11v2h4v-2h-4Zm-2 6.61c.96.71 2.21 1.65 3.2 2.39.4-.53.8-1.07 1.2-1.6-.99-.74-2.24-1.68-3.2-2.4-.4.54-.8 1.08-1.2 1.61ZM20.4 5.6c-.4-.53-.8-1.07-1.2-1.6-.99.74-2.24 1.68-3.2 2.4.4.53.8 1.07 1.2 1.6.96-.72 2.21-1.65 3.2-2.4ZM4 9a2 2 0 0 0-2 2v2a2 2 0 0 0 2 2h1v4h2v-4h1l5 3V6L8 9H4Zm11.5 3c0-1.33-.58-2.53-1.5-3.35v6.69c.92-.81 1.5-2.01 1.5-3.34Z',
);
/**
 * Takes its path from the table that the font is built from, so the SVG and the font character
 * share one outline. Edit it there, not here.
 */
export const SupportAgentGlyph = glyph(FONT_GLYPH_PATHS.SupportAgent);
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
 * Stands upright, from the cap at y = 2 to the point at y = 22, and is all but symmetrical, so it
 * has no use for mirroring.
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
 * Both bars are 14 units long and 2 thick and cross at (12, 12).
 */
export const PlusSignGlyph = glyph('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2Z');

// ---- The transfers tab

export const SendGlyph = glyph(
  'M3.4 20.4l17.45-7.48a1 1 0 0 0 0-1.84L3.4 3.6a.993.993 0 0 0-1.39.91L2 9.12c0 .5.37.93.87.99L17 12 2.87 13.88c-.5.07-.87.5-.87 1l.01 4.61c0 .71.73 1.2 1.39.91z',
  MIRRORED,
);
/**
 * The torn top edge moves in steps of 1.5 units. The paper is cut open, and the marks are filled
 * again inside that hole: bars at (9, 7) and (9, 10), with small squares beside them at x = 16.
 */
export const ReceiptLongGlyph = glyph(
  'M19.5 3.5 18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2v14H3v3c0 1.66 1.34 3 3 3h12c1.66 0 3-1.34 3-3V2l-1.5 1.5zM19 19c0 .55-.45 1-1 1s-1-.45-1-1v-3H8V5h11v14zM9 7h6v2H9zm7 0h2v2h-2zm-7 3h6v2H9zm7 0h2v2h-2z',
);
/**
 * Shares its path with the font. `CheckBadgeGlyph` draws the same badge from its own copy, which
 * an edit to the table does not reach.
 */
export const VerifiedGlyph = glyph(FONT_GLYPH_PATHS.Verified);
/**
 * The tick is the one in `VerifiedUserGlyph`, at the same place on the grid. The small hole near
 * the top, of radius 1 at (12, 4), belongs to the clip.
 */
export const AssignmentTurnedInGlyph = glyph(
  'M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm-2 14-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
);
/**
 * The same wallet as `WalletGlyph`, its rounded corners and clasp written as curves instead of
 * arcs; the clasp is again centred on (16, 12) with radius 1.5.
 */
export const AccountBalanceWalletGlyph = glyph(
  'M21 18v1c0 1.1-.9 2-2 2H5c-1.11 0-2-.9-2-2V5c0-1.1.89-2 2-2h14c1.1 0 2 .9 2 2v1h-9c-1.11 0-2 .9-2 2v8c0 1.1.89 2 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
);
/**
 * The shackle is 1.9 units thick, from an outer radius of 5 and an inner one of 3.1. The keyhole
 * is a hole of radius 2 at (12, 15).
 */
export const LockGlyph = glyph(
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1s3.1 1.39 3.1 3.1v2z',
);
/**
 * Awning and shop are one outline. The second outline cuts the interior from x = 5 to 19, and its
 * upper edge follows the scallops of the awning.
 */
export const StorefrontGlyph = glyph(
  'M21.9 8.89l-1.05-4.37c-.22-.9-1-1.52-1.91-1.52H5.05c-.9 0-1.69.63-1.9 1.52L2.1 8.89c-.24 1.02-.02 2.06.62 2.88.08.11.19.19.28.29V19c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-6.94c.09-.09.2-.18.28-.28.64-.82.87-1.87.62-2.89zM5 19v-6.03c.08.01.15.03.23.03.87 0 1.66-.36 2.24-.95.6.6 1.4.95 2.31.95.87 0 1.65-.36 2.23-.93.59.57 1.39.93 2.29.93.84 0 1.64-.35 2.24-.95.58.59 1.37.95 2.24.95.08 0 .15-.02.23-.03V19H5z',
);
/**
 * Mirrored, so the megaphone faces left in right-to-left layout. `CampaignFixedGlyph` has the same
 * path without the flag, for places where it must not turn.
 */
export const CampaignGlyph = glyph(
  'M18 11v2h4v-2h-4zm-2 6.61c.96.71 2.21 1.65 3.2 2.39.4-.53.8-1.07 1.2-1.6-.99-.74-2.24-1.68-3.2-2.4-.4.54-.8 1.08-1.2 1.61zM20.4 5.6c-.4-.53-.8-1.07-1.2-1.6-.99.74-2.24 1.68-3.2 2.4.4.53.8 1.07 1.2 1.6.96-.72 2.21-1.65 3.2-2.4zM4 9c-1.1 0-2 .9-2 2v2c0 1.1.9 2 2 2h1v4h2v-4h1l5 3V6L8 9H4zm11.5 3c0-1.33-.58-2.53-1.5-3.35v6.69c.92-.81 1.5-2.01 1.5-3.34z',
  MIRRORED,
);
/**
 * From the font's table: a sheet from 2 to 22 across, open below y = 8, so the filled band above
 * reads as the header.
 */
export const CalendarGlyph = glyph(FONT_GLYPH_PATHS.Calendar);
/**
 * Vertical, so it means the same in both reading directions and is not mirrored. The tip is at
 * (12, 20).
 */
export const ArrowDownwardGlyph = glyph('M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z');
/**
 * From the font's table. The front sheet lies 4 units right of and below the back one, which shows
 * as an open corner.
 */
export const ContentCopyGlyph = glyph(FONT_GLYPH_PATHS.ContentCopy);
/**
 * The side notches have a radius of 2 at y = 12. The three holes of the perforation are 2 units
 * square, and their chained moves go up by 4.5, from a lower edge of 17.5 to 13 and then 8.5.
 */
export const ConfirmationNumberGlyph = glyph(
  'M22 10V6c0-1.11-.9-2-2-2H4c-1.1 0-1.99.89-1.99 2v4c1.1 0 1.99.9 1.99 2s-.89 2-2 2v4c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2v-4c-1.1 0-2-.9-2-2s.9-2 2-2zm-9 7.5h-2v-2h2v2zm0-4.5h-2v-2h2v2zm0-4.5h-2v-2h2v2z',
);
/**
 * The round end is centred on (7, 12) with radius 6 and a hole of radius 2; the shaft, 4 units
 * thick, runs right to x = 23.
 */
export const KeyGlyph = glyph(
  'M12.65 10A5.99 5.99 0 0 0 7 6c-3.31 0-6 2.69-6 6s2.69 6 6 6a5.99 5.99 0 0 0 5.65-4H17v4h4v-4h2v-4H12.65zM7 14c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z',
);
/** A cross in a filled circle: cancelled. */
export const CancelledCircleGlyph = glyph(
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
);
/** Three dots in a filled circle: waiting. */
export const PendingCircleGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM7 13.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm5 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm5 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
);
/** A cross in a ring: cancel. */
export const CancelOutlineGlyph = glyph(
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm3.59-13L12 10.59 8.41 7 7 8.41 10.59 12 7 15.59 8.41 17 12 13.41 15.59 17 17 15.59 13.41 12 17 8.41z',
);
/** The support agent with a face and a microphone. */
export const SupportAgentFaceGlyph = glyph(
  'M21 12.22C21 6.73 16.74 3 12 3c-4.69 0-9 3.65-9 9.28-.6.34-1 .98-1 1.72v2c0 1.1.9 2 2 2h1v-6.1c0-3.87 3.13-7 7-7s7 3.13 7 7V19h-8v2h8c1.1 0 2-.9 2-2v-1.22c.59-.31 1-.92 1-1.64v-2.3c0-.7-.41-1.31-1-1.62zM9 13a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm6 0a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm3-1.97A6.04 6.04 0 0 0 12.05 6c-3.03 0-6.29 2.51-6.03 6.45a8.075 8.075 0 0 0 4.86-5.89c1.31 2.63 4 4.44 7.12 4.47z',
);

// ---- The sign-in sheets' fields

export const PersonGlyph = glyph(
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
);
/**
 * The person is cut out of a filled card whose lower edge comes to a point at (12, 23). The head
 * is a hole of radius 2.7 around (12, 8).
 */
export const PersonPinGlyph = glyph(
  'M19 2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h4l3 3 3-3h4c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-7 3.3a2.7 2.7 0 1 1 0 5.4 2.7 2.7 0 0 1 0-5.4zM18 16H6v-.9c0-2 4-3.1 6-3.1s6 1.1 6 3.1v.9z',
);
/**
 * The person stands at x = 15 to leave the left side for the plus, which spans 1 to 9. That order
 * does not turn round in right-to-left layout.
 */
export const PersonAddGlyph = glyph(
  'M15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6zm9 4c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
);
/**
 * A single outline with no holes, from 3 to 21 both ways; `PhoneInTalkGlyph` adds sound waves to a
 * handset of this kind.
 */
export const PhoneGlyph = glyph(
  'M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1C10.61 21 3 13.39 3 4c0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
);
/**
 * The same badge and tick as `VerifiedGlyph`, held here as a separate copy of the path.
 */
export const CheckBadgeGlyph = glyph(
  'M23 12l-2.44-2.79.34-3.69-3.61-.82-1.89-3.2L12 2.96 8.6 1.5 6.71 4.69 3.1 5.5l.34 3.7L1 12l2.44 2.79-.34 3.7 3.61.82L8.6 22.5l3.4-1.47 3.4 1.46 1.89-3.19 3.61-.82-.34-3.69L23 12zm-12.91 4.72l-3.8-3.81 1.48-1.48 2.32 2.33 5.85-5.87 1.48 1.48-7.33 7.35z',
);
/**
 * The land is what stays filled: the second and third outlines cut the seas out of the disc.
 */
export const GlobeGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-1 17.93c-3.95-.49-7-3.85-7-7.93 0-.62.08-1.21.21-1.79L9 15v1c0 1.1.9 2 2 2v1.93zm6.9-2.54c-.26-.81-1-1.39-1.9-1.39h-1v-3c0-.55-.45-1-1-1H8v-2h2c.55 0 1-.45 1-1V7h2c1.1 0 2-.9 2-2v-.41c2.93 1.19 5 4.06 5 7.41 0 2.08-.8 3.97-2.1 5.39z',
);

// ---- The sign-in buttons

/** The Google "G". */
export const GoogleGlyph = glyph((color) => (
  <>
    <path
      fill={color}
      d="M21.6 10.2H12v3.9h5.5c-.5 2.5-2.7 4.1-5.5 4.1a6.2 6.2 0 1 1 4-10.9l2.9-2.9A10.2 10.2 0 1 0 22 12.2c0-.7-.1-1.4-.4-2Z"
    />
  </>
));

/** The WhatsApp speech bubble with its handset. */
export const WhatsAppGlyph = glyph((color) => (
  <>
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
  </>
));

/** An envelope, in outline. */
export const EnvelopeGlyph = glyph((color) => (
  <>
    <g fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" strokeLinecap="round">
      <rect x="3" y="5.5" width="18" height="13" rx="2.2" />
      <path d="M3.8 7 12 12.8 20.2 7" />
    </g>
  </>
));

/** A QR code with rounded corners. */
export const QrCodeRoundedGlyph = glyph((color) => (
  <>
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
  </>
));

// ---- The support centre and its chat

export const ForumGlyph = glyph(
  'M21 6h-2v9H6v2c0 .55.45 1 1 1h11l4 4V7c0-.55-.45-1-1-1zm-4 6V3c0-.55-.45-1-1-1H3c-.55 0-1 .45-1 1v14l4-4h10c.55 0 1-.45 1-1z',
);
/**
 * The plain outline that `VerifiedUserGlyph`, `SecurityGlyph` and `PrivacyTipGlyph` start with.
 * The paths are separate copies, so a new shield shape has to be entered in all four.
 */
export const ShieldGlyph = glyph('M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4z');
/**
 * The dot covers y = 17 to 19 and the hook ends at y = 15, so the two holes stay 2 units apart.
 */
export const HelpGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 17h-2v-2h2v2zm2.07-7.75-.9.92C13.45 12.9 13 13.5 13 15h-2v-.5c0-1.1.45-2.1 1.17-2.83l1.24-1.26c.37-.36.59-.86.59-1.41 0-1.1-.9-2-2-2s-2 .9-2 2H8c0-2.21 1.79-4 4-4s4 1.79 4 4c0 .88-.36 1.68-.93 2.25z',
);
/**
 * One closed outline from y = 3 to 21, with no hole.
 */
export const BoltGlyph = glyph(
  'M11 21h-1l1-7H7.5c-.88 0-.33-.75-.31-.78C8.48 10.94 10.42 7.54 13 3h1l-1 7h3.5c.49 0 .56.33.47.51C12.96 17.55 11 21 11 21z',
);
/**
 * The bubbles of `ForumGlyph` with a letter A in the front one. The letter is a hole, and the
 * small triangle inside it runs the other way, so it is filled again.
 */
export const QuestionAnswerGlyph = glyph(
  'M21 6h-2v9H6v2c0 .55.45 1 1 1h11l4 4V7c0-.55-.45-1-1-1zm-4 6V3c0-.55-.45-1-1-1H3c-.55 0-1 .45-1 1v14l4-4h10c.55 0 1-.45 1-1zM9.5 5.5h1.6l2.4 6h-1.6l-.5-1.3H8.9l-.5 1.3H6.8zm.8 1.9-.8 2h1.6z',
);
/**
 * The two waves are quarter rings around (12, 12), with radii 3 to 5 and 7 to 9, so each is 2
 * units thick with 2 units between them.
 */
export const PhoneInTalkGlyph = glyph(
  'M20 15.5c-1.25 0-2.45-.2-3.57-.57-.35-.11-.74-.03-1.02.24l-2.2 2.2c-2.83-1.44-5.15-3.75-6.59-6.59l2.2-2.21c.28-.26.36-.65.25-1C8.7 6.45 8.5 5.25 8.5 4c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1 0 9.39 7.61 17 17 17 .55 0 1-.45 1-1v-3.5c0-.55-.45-1-1-1zM19 12h2c0-4.97-4.03-9-9-9v2c3.87 0 7 3.13 7 7zm-4 0h2c0-2.76-2.24-5-5-5v2c1.66 0 3 1.34 3 3z',
);
/**
 * Two open half links and a separate bar from x = 8 to 16. The links are 1.9 units thick, the
 * difference between the radii 5 and 3.1.
 */
export const LinkGlyph = glyph(
  'M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5z',
);
/**
 * The tip is at (12, 16). `ExpandLessGlyph` is its reflection about y = 12, and `ArrowDownGlyph`
 * has the same corners listed from another start.
 */
export const ExpandMoreGlyph = glyph('M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z');
/**
 * The tail is in the lower left corner, at (2, 22), and stays there in right-to-left layout.
 */
export const ChatBubbleGlyph = glyph('M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2z');
/**
 * From the font's table. The dot and stem are holes in the disc, at the places where
 * `InfoOutlineGlyph` draws them filled.
 */
export const InfoGlyph = glyph(FONT_GLYPH_PATHS.Info);
/**
 * The picture's upper right corner is left out to make room for the plus, which spans 14 to 22
 * across and 2 to 10 down.
 */
export const AddPhotoGlyph = glyph(
  'M19 7v3h-2V7h-3V5h3V2h2v3h3v2h-3zm-3 4V8h-3V5H5c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-8h-3zM5 19l3-4 2 3 3-4 4 5H5z',
);
/**
 * The tail is in the lower right corner, at (22, 22), opposite to that of `ChatBubbleGlyph`.
 */
export const CommentGlyph = glyph(
  'M21.99 4c0-1.1-.89-2-1.99-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h14l4 4-.01-18z',
);

// ---- The settings tab and the profile page

export const PersonOutlineGlyph = glyph(
  'M12 5.9c1.16 0 2.1.94 2.1 2.1s-.94 2.1-2.1 2.1S9.9 9.16 9.9 8s.94-2.1 2.1-2.1m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z',
);
/**
 * One outline passes twice near the centre and clears the upper left and lower right quarters of
 * the shield, so the other two stay filled.
 */
export const SecurityGlyph = glyph(
  'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm0 10.99h7c-.53 4.12-3.28 7.79-7 8.94V12H5V6.3l7-3.11v8.8z',
);
/**
 * The two arrows follow a ring with radii 9 and 11 around the currency sign. Without mirroring
 * they keep turning the same way.
 */
export const CurrencyExchangeGlyph = glyph(
  'M12.89 11.1c-1.78-.59-2.64-.96-2.64-1.9 0-1.02 1.11-1.39 1.81-1.39 1.31 0 1.79.99 1.9 1.34l1.58-.67c-.15-.45-.82-1.92-2.54-2.24V5h-2v1.26c-2.48.56-2.49 2.86-2.49 2.96 0 2.27 2.25 2.91 3.35 3.31 1.58.56 2.28 1.07 2.28 2.03 0 1.13-1.05 1.61-1.98 1.61-1.82 0-2.34-1.87-2.4-2.09l-1.66.67c.63 2.19 2.28 2.78 2.9 2.96V19h2v-1.24c.4-.09 2.9-.59 2.9-3.22 0-1.39-.61-2.61-3.01-3.44zM3 21H1v-6h6v2H4.52c1.61 2.41 4.36 4 7.48 4 4.97 0 9-4.03 9-9h2c0 6.08-4.92 11-11 11-3.72 0-7.01-1.85-9-4.67V21zm-2-9C1 5.92 5.92 1 12 1c3.72 0 7.01 1.85 9 4.67V3h2v6h-6V7h2.48C17.87 4.59 15.12 3 12 3c-4.97 0-9 4.03-9 9H1z',
);
/** The megaphone facing right whatever the reading direction. */
export const CampaignFixedGlyph = glyph(
  'M18 11v2h4v-2h-4zm-2 6.61c.96.71 2.21 1.65 3.2 2.39.4-.53.8-1.07 1.2-1.6-.99-.74-2.24-1.68-3.2-2.4-.4.54-.8 1.08-1.2 1.61zM20.4 5.6c-.4-.53-.8-1.07-1.2-1.6-.99.74-2.24 1.68-3.2 2.4.4.53.8 1.07 1.2 1.6.96-.72 2.21-1.65 3.2-2.4zM4 9c-1.1 0-2 .9-2 2v2c0 1.1.9 2 2 2h1v4h2v-4h1l5 3V6L8 9H4zm11.5 3c0-1.33-.58-2.53-1.5-3.35v6.69c.92-.81 1.5-2.01 1.5-3.34z',
);
/**
 * The heads have a radius of 3 and sit at x = 8 and x = 16. The right-hand body is cut short, so
 * the left-hand figure appears to stand in front.
 */
export const GroupsGlyph = glyph(
  'M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z',
);
/**
 * The clipboard of `AssignmentTurnedInGlyph` with a person cut out in place of the tick; the head
 * is a hole of radius 3 around (12, 10).
 */
export const AssignmentIndGlyph = glyph(
  'M19 3h-4.18C14.4 1.84 13.3 1 12 1c-1.3 0-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm0 4c1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3 1.34-3 3-3zm6 12H6v-1.4c0-2 4-3.1 6-3.1s6 1.1 6 3.1V19z',
);
/**
 * Four pieces around a diamond 4 units across. The glyph looks the same after a quarter turn, so
 * the reading direction makes no difference.
 */
export const ApiGlyph = glyph(
  'M14 12l-2 2-2-2 2-2 2 2zm-2-6 2.12 2.12 2.5-2.5L12 1 7.38 5.62l2.5 2.5L12 6zm-6 6 2.12-2.12-2.5-2.5L1 12l4.62 4.62 2.5-2.5L6 12zm12 0-2.12 2.12 2.5 2.5L23 12l-4.62-4.62-2.5 2.5L18 12zm-6 6-2.12-2.12-2.5 2.5L12 23l4.62-4.62-2.5-2.5L12 18z',
);
/**
 * The hole starts at x = 13 and takes the right-hand half, which leaves the left half filled and a
 * rim about 2 units thick on the right.
 */
export const ContrastGlyph = glyph(
  'M12 22c5.52 0 10-4.48 10-10S17.52 2 12 2 2 6.48 2 12s4.48 10 10 10zm1-17.93c3.94.49 7 3.85 7 7.93s-3.05 7.44-7 7.93V4.07z',
);
/**
 * The outline of `ShieldGlyph` with the dot and stem of `InfoGlyph` at the same coordinates: the
 * dot at y = 7 to 9, the stem at 11 to 17.
 */
export const PrivacyTipGlyph = glyph(
  'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm1 16h-2v-6h2v6zm0-8h-2V7h2v2z',
);
/**
 * The tick is a hole from x = 5 to 19, wider than the one in `CheckCircleOutlineGlyph`, which ends
 * at 18.
 */
export const CheckCircleGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
);
/**
 * A smaller shield than `ShieldGlyph`, from 4 to 20 across. The bar of the exclamation mark ends
 * at y = 12 and its dot starts at 14.
 */
export const ShieldAlertGlyph = glyph(
  'M12 2 4 5v6.09c0 5.05 3.41 9.76 8 10.91 4.59-1.15 8-5.86 8-10.91V5l-8-3zm1 14h-2v-2h2v2zm0-4h-2V7h2v5z',
);
/**
 * A disc of radius 5 and eight separate rays with round ends. The straight rays are 4 units long
 * and start 1 unit from the edge of the grid.
 */
export const LightModeGlyph = glyph(
  'M12 7c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5zM2 13h2c.55 0 1-.45 1-1s-.45-1-1-1H2c-.55 0-1 .45-1 1s.45 1 1 1zm18 0h2c.55 0 1-.45 1-1s-.45-1-1-1h-2c-.55 0-1 .45-1 1s.45 1 1 1zM11 2v2c0 .55.45 1 1 1s1-.45 1-1V2c0-.55-.45-1-1-1s-1 .45-1 1zm0 18v2c0 .55.45 1 1 1s1-.45 1-1v-2c0-.55-.45-1-1-1s-1 .45-1 1zM5.99 4.58a.996.996 0 0 0-1.41 0 .996.996 0 0 0 0 1.41l1.06 1.06c.39.39 1.03.39 1.41 0s.39-1.03 0-1.41L5.99 4.58zm12.37 12.37a.996.996 0 0 0-1.41 0 .996.996 0 0 0 0 1.41l1.06 1.06c.39.39 1.03.39 1.41 0a.996.996 0 0 0 0-1.41l-1.06-1.06zm1.06-10.96a.996.996 0 0 0 0-1.41.996.996 0 0 0-1.41 0l-1.06 1.06c-.39.39-.39 1.03 0 1.41s1.03.39 1.41 0l1.06-1.06zM7.05 18.36a.996.996 0 0 0 0-1.41.996.996 0 0 0-1.41 0l-1.06 1.06c-.39.39-.39 1.03 0 1.41s1.03.39 1.41 0l1.06-1.06z',
);
/**
 * Begins as a circle of radius 9 around (12, 12); the smaller curves bite into its upper right and
 * leave the crescent.
 */
export const DarkModeGlyph = glyph(
  'M12 3a9 9 0 1 0 9 9c0-.46-.04-.92-.1-1.36a5.389 5.389 0 0 1-4.4 2.26 5.403 5.403 0 0 1-3.14-9.8c-.44-.06-.9-.1-1.36-.1z',
);
/**
 * The slash is no shape of its own: it is the band, 2 units thick, that stays filled between the
 * holes on either side of it.
 */
export const NoAccountsGlyph = glyph(
  'M15.18 10.94c.2-.44.32-.92.32-1.44C15.5 7.57 13.93 6 12 6c-.52 0-1 .12-1.44.32l4.62 4.62zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-1.85.63-3.55 1.69-4.9l5.66 5.66c-2.21.16-4.33.84-5.82 2.14A7.94 7.94 0 0 1 4 12zm8 8c-1.74 0-3.34-.56-4.65-1.5C8.66 17.56 10.26 17 12 17s3.34.56 4.65 1.5c-1.31.94-2.91 1.5-4.65 1.5zm6.31-3.1L7.1 5.69A7.94 7.94 0 0 1 12 4c4.42 0 8 3.58 8 8 0 1.85-.63 3.54-1.69 4.9z',
);

// ---- The wallet tab, the wallet history and the balance-send sheet
// (the in and out arrows keep their physical direction: they tell money in from money out)

export const ArrowUpwardGlyph = glyph('M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z');
/** An arrow pointing down and left: money in. */
export const CallReceivedGlyph = glyph('M20 5.41 18.59 4 7 15.59V9H5v10h10v-2H8.41z');
/** An arrow pointing up and right: money out. */
export const CallMadeGlyph = glyph('M9 5v2h6.59L4 18.59 5.41 20 17 8.41V15h2V5z');
/**
 * The lens is centred on (16, 16) with radii 4 and 2, and the shoulders stop short of it, so the
 * two shapes do not run together.
 */
export const PersonSearchGlyph = glyph(
  'M10 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm.35 2.01C7.62 13.91 2 15.27 2 18v2h9.54c-2.47-2.76-1.23-5.89-1.19-5.99zm9.08 4.01c.36-.59.57-1.28.57-2.02 0-2.21-1.79-4-4-4s-4 1.79-4 4 1.79 4 4 4c.74 0 1.43-.22 2.02-.57L20.59 22 22 20.59l-2.57-2.57zM16 18c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z',
);
/**
 * The ring has radii 10 and 8, as in `OpenCircleGlyph`, so changing from one to the other adds the
 * tick without moving the circle.
 */
export const CheckCircleOutlineGlyph = glyph(
  'M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
);

// ---- The product sheet

export const ShoppingBagGlyph = glyph(FONT_GLYPH_PATHS.ShoppingBag);
/**
 * The inner ring has radii 5 and 3 around the centre, and the tail joins the outer curve on the
 * right at x = 22.
 */
export const AtSignGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10h5v-2h-5c-4.34 0-8-3.66-8-8s3.66-8 8-8 8 3.66 8 8v1.43c0 .79-.71 1.57-1.5 1.57s-1.5-.78-1.5-1.57V12c0-2.76-2.24-5-5-5s-5 2.24-5 5 2.24 5 5 5c1.38 0 2.64-.56 3.54-1.47.65.89 1.77 1.47 2.96 1.47 1.97 0 3.5-1.6 3.5-3.57V12c0-5.52-4.48-10-10-10Zm0 13c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3Z',
);
/**
 * The lowest bar is 12 units long against 18 for the others. Mirroring sets the short line against
 * the right-hand side in right-to-left text.
 */
export const NotesGlyph = glyph('M3 18h12v-2H3v2ZM3 6v2h18V6H3Zm0 7h18v-2H3v2Z', MIRRORED);
/**
 * Six day marks, 2 units square, in columns at x = 7, 11 and 15. Their moves are chained, so
 * taking one out shifts those that follow it.
 */
export const CalendarMonthGlyph = glyph(
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2Zm0 16H5V10h14v10ZM9 14H7v-2h2v2Zm4 0h-2v-2h2v2Zm4 0h-2v-2h2v2Zm-8 4H7v-2h2v2Zm4 0h-2v-2h2v2Zm4 0h-2v-2h2v2Z',
);
/**
 * A ring 2 units thick around a free-standing dot and stem.
 */
export const InfoOutlineGlyph = glyph(
  'M11 7h2v2h-2V7Zm0 4h2v6h-2v-6Zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2Zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8Z',
);
/**
 * The marks are those of `InfoOutlineGlyph` turned upside down: the bar covers y = 7 to 13 and the
 * dot 15 to 17.
 */
export const ErrorOutlineGlyph = glyph(
  'M11 15h2v2h-2v-2Zm0-8h2v6h-2V7Zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2ZM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8Z',
);
/**
 * The bar is a hole 10 units long and 2 high, with its ends rounded by a radius of 1.
 */
export const NoEntryGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2Zm4 11H8c-.55 0-1-.45-1-1s.45-1 1-1h8c.55 0 1 .45 1 1s-.45 1-1 1Z',
);
/**
 * The holes open both bulbs and leave a frame 2 units thick at the top, the bottom and the sides.
 */
export const HourglassGlyph = glyph(
  'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6Zm10 14.5V20H8v-3.5l4-4 4 4Zm-4-5-4-4V4h8v3.5l-4 4Z',
);
/**
 * Two equal rows, the second 8 units below the first: the bars start at y = 7 and 15, and the
 * ticks reach down to 11 and 19.
 */
export const ChecklistGlyph = glyph(
  'M22 7h-9v2h9V7Zm0 8h-9v2h9v-2ZM5.54 11 2 7.46l1.41-1.41 2.12 2.12 4.24-4.24 1.41 1.41L5.54 11Zm0 8L2 15.46l1.41-1.41 2.12 2.12 4.24-4.24 1.41 1.41L5.54 19Z',
);
/** The paper plane with square corners, pointing forward. */
export const SendSharpGlyph = glyph('M2.01 21 23 12 2.01 3 2 10l15 2-15 2 .01 7Z', MIRRORED);
/**
 * Solid star with its top point at (12, 2).
 */
export const StarGlyph = glyph(
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27Z',
);
/**
 * The points lie where those of `StarGlyph` do, so filling or emptying a star does not move it. A
 * second outline cuts out the middle.
 */
export const StarOutlineGlyph = glyph(
  'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24ZM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4Z',
);
/**
 * A solid triangle 10 units wide and 5 deep, from y = 10 to 15; it takes up much less of the box
 * than `ExpandMoreGlyph`.
 */
export const ArrowDropDownGlyph = glyph('m7 10 5 5 5-5H7Z');

// ---- The deposit pages

export const WarningGlyph = glyph(
  'M12 5.99 19.53 19H4.47L12 5.99M12 2 1 21h22L12 2zm1 14h-2v2h2v-2zm0-6h-2v4h2v-4z',
);
/**
 * Two pieces with a gap between them: the shaft, with its tip at the lower left, and the end cap.
 * The steps of 3.75 both ways keep the shaft at 45 degrees.
 */
export const PenGlyph = glyph(
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a.996.996 0 0 0 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
);
/**
 * The strokes of the number sign are one outline, and the second outline cuts the cell in the
 * middle.
 */
export const DigitsGlyph = glyph(
  'M20.5 10l.5-2h-4l1-4h-2l-1 4h-4l1-4h-2L9 8H5l-.5 2h4l-1 4h-4L3 16h4l-1 4h2l1-4h4l-1 4h2l1-4h4l.5-2h-4l1-4h4zm-7 4h-4l1-4h4l-1 4z',
);
/**
 * The fold is a V-shaped hole 2 units high, running down from both sides to the middle; without it
 * the envelope would be a plain block.
 */
export const MailGlyph = glyph(
  'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z',
);
/**
 * The same lock as `LockGlyph`, kept as a separate path, so a change to one does not reach the
 * other.
 */
export const PadlockGlyph = glyph(
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
);
/**
 * The same three bars as `NotesGlyph` but not mirrored: the short one starts at the left in both
 * reading directions.
 */
export const NoteGlyph = glyph('M3 18h12v-2H3v2zM3 6v2h18V6H3zm0 7h18v-2H3v2z');
/**
 * The hills are a hole in a filled frame, with their foot at y = 18. `ImageGlyph` repeats this
 * path.
 */
export const PictureGlyph = glyph(
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
);
/**
 * Symmetrical about x = 11.5, half a unit left of the grid's centre: the columns start at 4, 10
 * and 16 and are 3 units wide, and the base and roof run from 2 to 21.
 */
export const BankGlyph = glyph(
  'M4 10v7h3v-7H4zm6 0v7h3v-7h-3zM2 22h19v-3H2v3zm14-12v7h3v-7h-3zm-4.5-9L2 6v2h19V6l-9.5-5z',
);
/**
 * The currency sign is a single hole through the disc, from y = 4 to 20.
 */
export const CoinGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1.41 16.09V20h-2.67v-1.93c-1.71-.36-3.16-1.46-3.27-3.4h1.96c.1 1.05.82 1.87 2.65 1.87 1.96 0 2.4-.98 2.4-1.59 0-.83-.44-1.61-2.67-2.14-2.48-.6-4.18-1.62-4.18-3.67 0-1.72 1.39-2.84 3.11-3.21V4h2.67v1.95c1.86.45 2.79 1.86 2.85 3.39H14.3c-.05-1.11-.64-1.87-2.22-1.87-1.5 0-2.4.68-2.4 1.64 0 .84.65 1.39 2.67 1.91s4.18 1.39 4.18 3.91c-.01 1.83-1.38 2.83-3.12 3.16z',
);
/**
 * The bars are holes standing on y = 17, with heights of 7, 10 and 4 units.
 */
export const ChartGlyph = glyph(
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM9 17H7v-7h2v7zm4 0h-2V7h2v10zm4 0h-2v-4h2v4z',
);
/**
 * Points left, with the tip at (3, 12), whatever the reading direction, since it is not mirrored.
 */
export const ReplyGlyph = glyph('M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z');
/**
 * Draws a QR code with the same squares and dots as `QrCodeGlyph`. Here the dots are placed by
 * relative moves, each counted from the start of the one before, so removing a dot would shift
 * those after it.
 */
export const BarcodeGlyph = glyph(
  'M3 11h8V3H3v8zm2-6h4v4H5V5zm-2 16h8v-8H3v8zm2-6h4v4H5v-4zM13 3v8h8V3h-8zm6 6h-4V5h4v4zm0 10h2v2h-2zm-6-6h2v2h-2zm2 2h2v2h-2zm-2 2h2v2h-2zm2 2h2v2h-2zm2-2h2v2h-2zm0-4h2v2h-2zm2 2h2v2h-2z',
);

// ---- The transfer notice and the receipts

export const LocationGlyph = glyph(
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
);
/**
 * The dot is made of two half-circle arcs because an SVG arc that ends where it begins draws
 * nothing.
 */
export const ExclamationGlyph = glyph('M10 3h4v12h-4zM12 17a2 2 0 1 1 0 4 2 2 0 1 1 0-4z');

// ---- The orders page

export const BoxGlyph = glyph(
  'M20 2H4c-1 0-2 .9-2 2v3.01c0 .72.43 1.34 1 1.69V20c0 1.1 1.1 2 2 2h14c.9 0 2-.9 2-2V8.7c.57-.35 1-.97 1-1.69V4c0-1.1-1-2-2-2Zm-5 12H9v-2h6v2Zm5-7H4V4l16-.02V7Z',
);
/**
 * Covers the same area as `ExpandMoreGlyph`, with the tip at (12, 16).
 */
export const ArrowDownGlyph = glyph('M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41Z');
/**
 * From the font's table: a dial with a hand and a separate button above it, at y = 1 to 3.
 */
export const TimerGlyph = glyph(FONT_GLYPH_PATHS.Timer);
/**
 * From the font's table: three round nodes joined by two arms, drawn as one outline.
 */
export const ShareGlyph = glyph(FONT_GLYPH_PATHS.Share);
/**
 * From the font's table. The frame is left open at the upper right, where the arrow goes out; it
 * does so in both reading directions.
 */
export const OpenInNewGlyph = glyph(FONT_GLYPH_PATHS.OpenInNew);
/**
 * Not mirrored, so the line climbs to the right in right-to-left layout too.
 */
export const TrendingUpGlyph = glyph(
  'm16 6 2.29 2.29-4.88 4.88-4-4L2 16.59 3.41 18l6-6 4 4 6.3-6.29L22 12V6h-6Z',
);
/**
 * The arrow's tip is at (12, 16) and the bar covers y = 20 to 22, so 4 units stay clear between
 * them.
 */
export const OutflowGlyph = glyph(
  'M11 4h2v10.17l3.59-3.58L18 12l-6 6-6-6 1.41-1.41L11 14.17V4Zm-7 16h16v2H4v-2Z',
);
/**
 * A bare tick from about 3.4 to 21 across, larger than the ones cut into the badges and discs
 * above.
 */
export const CheckGlyph = glyph('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41L9 16.17Z');

// The section page, the order form's input aids and the product sheet's note and offer.
export const WifiOffGlyph = glyph(
  'M22.99 9C19.15 5.16 13.8 3.76 8.84 4.78l2.52 2.52c3.47-.17 6.99 1.05 9.63 3.7l2-2Zm-4 4a9.793 9.793 0 0 0-4.49-2.56l3.53 3.53.96-.97ZM2 3.05 5.07 6.1C3.6 6.82 2.22 7.78 1 9l1.99 2c1.24-1.24 2.67-2.16 4.2-2.77l2.24 2.24A9.684 9.684 0 0 0 5 13v.01L6.99 15a7.042 7.042 0 0 1 4.92-2.06L18.98 20l1.27-1.26L3.29 1.79 2 3.05ZM9 17l3 3 3-3a4.237 4.237 0 0 0-6 0Z',
);
/**
 * A lens like that of `SearchGlyph`, left open at the lower left so that it does not touch the
 * cross there.
 */
export const SearchOffGlyph = glyph(
  'M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 0 0 9.5 3C6.08 3 3.28 5.64 3.03 9h2.02C5.3 6.75 7.18 5 9.5 5 11.99 5 14 7.01 14 9.5S11.99 14 9.5 14c-.17 0-.33-.03-.5-.05v2.02c.17.02.33.03.5.03 1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5Zm-6.47-5-2.47 2.47L4.09 9 2.62 10.47l2.47 2.47-2.47 2.47 1.47 1.47 2.47-2.47 2.47 2.47 1.47-1.47-2.47-2.47 2.47-2.47L9.03 9Z',
);
/**
 * Four squares of 8 units with holes of 4, which gives frames 2 units thick and a gap of 2 between
 * neighbours.
 */
export const GridViewGlyph = glyph(
  'M3 3v8h8V3H3Zm6 6H5V5h4v4Zm-6 4v8h8v-8H3Zm6 6H5v-4h4v4Zm4-16v8h8V3h-8Zm6 6h-4V5h4v4Zm-6 4v8h8v-8h-8Zm6 6h-4v-4h4v4Z',
);
/**
 * The hole in the board follows the lower edge of the clip, so the clip hangs into the opening as
 * a filled block.
 */
export const ContentPasteGlyph = glyph(
  'M19 2h-4.18C14.4.84 13.3 0 12 0S9.6.84 9.18 2H5c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2Zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1Zm7 18H5V4h2v3h10V4h2v16Z',
);
/**
 * A card over the full width of the grid, 0 to 24, with the person and the handset cut out of it.
 */
export const ContactPhoneGlyph = glyph(
  'M22 3H2C.9 3 0 3.9 0 5v14c0 1.1.9 2 2 2h20c1.1 0 1.99-.9 1.99-2L24 5c0-1.1-.9-2-2-2ZM8 6c1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3 1.34-3 3-3Zm6 12H2v-1c0-2 4-3.1 6-3.1s6 1.1 6 3.1v1Zm3.85-4h1.64L21 16l-1.99 1.99A7.512 7.512 0 0 1 16.28 14c-.18-.64-.28-1.31-.28-2s.1-1.36.28-2a7.474 7.474 0 0 1 2.73-3.99L21 8l-1.51 2h-1.64c-.22.63-.35 1.3-.35 2s.13 1.37.35 2Z',
);
/**
 * The slash runs between the upper left and lower right corners; the camera's outline is broken
 * along it.
 */
export const NoPhotographyGlyph = glyph(
  'M10.94 8.12 7.48 4.66 9 3h6l1.83 2H20c1.1 0 2 .9 2 2v12c0 .05-.01.1-.02.16l-5.1-5.1c.07-.35.12-.7.12-1.06 0-2.76-2.24-5-5-5-.36 0-.71.05-1.06.12Zm9.55 15.19L18.17 21H4c-1.1 0-2-.9-2-2V7c0-.59.27-1.12.68-1.49l-2-2L2.1 2.1l19.8 19.8-1.41 1.41ZM14.49 16.5l-1.5-1.5c-.32.15-.67.24-1.04.24a2.25 2.25 0 0 1-2.25-2.25c0-.37.09-.72.24-1.04l-1.5-1.5C7.97 11.2 7.7 12.07 7.7 13c0 2.48 2.02 4.5 4.5 4.5.93 0 1.8-.27 2.29-1Z',
);
/**
 * The tip is at (12, 8) and the arms end at y = 15.41, against 16 and 8.59 in `ExpandMoreGlyph`.
 */
export const ExpandLessGlyph = glyph('m12 8-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14l-6-6Z');
/**
 * The ring is centred on (12, 10) with radii 8 and 6. The star inside it is filled, and the ribbon
 * below reaches down to y = 23.
 */
export const WorkspacePremiumGlyph = glyph(
  'M9.68 13.69 12 11.93l2.31 1.76-.88-2.85L15.75 9h-2.84L12 6.19 11.09 9H8.25l2.31 1.84-.88 2.85ZM20 10c0-4.42-3.58-8-8-8s-8 3.58-8 8c0 2.03.76 3.87 2 5.28V23l6-2 6 2v-7.72A7.96 7.96 0 0 0 20 10Zm-8-6c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6 2.69-6 6-6Zm0 15-4 1.02v-3.1c1.18.68 2.54 1.08 4 1.08s2.82-.4 4-1.08v3.1L12 19Z',
);

// ---- The marketing page and the agents directory

export const PauseCircleGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-1 14H9V8h2v8zm4 0h-2V8h2v8z',
);
/**
 * The ribbon's loops have holes of radius 1 at (9, 5) and (15, 5). Two more holes leave a filled
 * band across the box from y = 14 to 17.
 */
export const GiftGlyph = glyph(
  'M20 6h-2.18c.11-.31.18-.65.18-1 0-1.66-1.34-3-3-3-1.05 0-1.96.54-2.5 1.35l-.5.67-.5-.68C10.96 2.54 10.05 2 9 2 7.34 2 6 3.34 6 5c0 .35.07.69.18 1H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2zm-5-2c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zM9 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm11 15H4v-2h16v2zm0-5H4V8h5.08L7 10.83 8.62 12 11 8.76l1-1.36 1 1.36L15.38 12 17 10.83 14.92 8H20v6z',
);
/**
 * An empty ring with radii 10 and 8.
 */
export const OpenCircleGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
);
/**
 * The same path as `PictureGlyph`, written out again, so the two have to be changed together to
 * stay alike.
 */
export const ImageGlyph = glyph(
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
);
/**
 * The pole is at x = 5 and the cloth flies to the right in both reading directions.
 */
export const FlagGlyph = glyph('M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z');
/**
 * Fills the grid from 0 to 24 across, with the plus at the left. The figures behind are cut back
 * to show a gap beside the front one.
 */
export const GroupAddGlyph = glyph(
  'M8 10H5V7H3v3H0v2h3v3h2v-3h3v-2zm10 1c1.66 0 2.99-1.34 2.99-3S19.66 5 18 5c-.32 0-.63.05-.91.14.57.81.9 1.79.9 2.86s-.34 2.04-.9 2.86c.28.09.59.14.91.14zm-5 0c1.66 0 2.99-1.34 2.99-3S14.66 5 13 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm6.62 2.16c.83.73 1.38 1.66 1.38 2.84v2h3v-2c0-1.54-2.37-2.49-4.38-2.84zM13 13c-2 0-6 1-6 3v2h12v-2c0-2-4-3-6-3z',
);

// ---- The agency page
export const PiggyBankGlyph = glyph(
  'M19.83 7.5l-2.27-2.27c.07-.42.18-.81.32-1.15.08-.18.12-.37.12-.58 0-.83-.67-1.5-1.5-1.5-1.64 0-3.09.79-4 2h-5C4.46 4 2 6.46 2 9.5S4.5 21 4.5 21H10v-2h2v2h5.5l1.68-5.59 2.82-.94V7.5h-2.17zM13 9H8V7h5v2zm3 2c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1z',
);
/**
 * The rings, with radii 3.5 and 1.5, are centred on (7.5, 7.5) and (16.5, 16.5), so half a turn
 * about the middle swaps them. The slash is 2 units thick.
 */
export const PercentGlyph = glyph(
  'M7.5 11C9.43 11 11 9.43 11 7.5S9.43 4 7.5 4 4 5.57 4 7.5 5.57 11 7.5 11zm0-5C8.33 6 9 6.67 9 7.5S8.33 9 7.5 9 6 8.33 6 7.5 6.67 6 7.5 6zM4.0025 18.5832 18.59 3.9955 20.0042 5.4097 5.4167 19.9974zM16.5 13c-1.93 0-3.5 1.57-3.5 3.5s1.57 3.5 3.5 3.5 3.5-1.57 3.5-3.5-1.57-3.5-3.5-3.5zm0 5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
);
/**
 * The plus spans 7 to 17 and floats inside a ring 2 units thick, leaving at least 3 units clear
 * around its ends.
 */
export const AddCircleGlyph = glyph(
  'M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
);

// ---- The identity verification page

export const CameraGlyph = glyph(
  'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
);
/**
 * The person and the two text lines are holes in the card, and a slot 2 units wide is cut into the
 * clip above them.
 */
export const BadgeGlyph = glyph(
  'M20 7h-5V4c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v3H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2zM9 12c.83 0 1.5.67 1.5 1.5S9.83 15 9 15s-1.5-.67-1.5-1.5S8.17 12 9 12zm3 6H6v-.43c0-.6.36-1.15.92-1.39.64-.28 1.34-.43 2.08-.43s1.44.15 2.08.43c.55.24.92.78.92 1.39V18zm1-9h-2V4h2v5zm5 7.5h-4V15h4v1.5zm0-3h-4V12h4v1.5z',
);
/**
 * Three levels: a strip at y = 4 to 6, the awning, and the walls below it with a window cut out
 * from x = 6 to 12.
 */
export const StoreGlyph = glyph('M20 4H4v2h16V4zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6h1zm-9 4H6v-4h6v4z');
/**
 * The stripe is what two holes leave standing: one covers y = 6 to 8 and the other 12 to 18, so
 * the band from 8 to 12 stays filled.
 */
export const CardGlyph = glyph(
  'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z',
);
