/*
 * Makes the agency page's icon components by binding one path string each to the shared Glyph, and
 * re-exports a few existing glyphs under the names this page uses. The components are created
 * once, when the module loads, so their identity stays the same across renders.
 */
import { Glyph, type GlyphProps } from '../../../widgets/icons';

// Glyphs of the agency page on a 24 × 24 grid, in the colour they are given. The copy, wallet,
// megaphone and close glyphs are the shared ones.
export {
  ContentCopyGlyph as CopyGlyph,
  AccountBalanceWalletGlyph as WalletGlyph,
} from '../../../widgets/material_glyphs';
export { AnnouncementGlyph as MegaphoneGlyph, CloseGlyph } from '../home_icons';

/**
 * The path comes after the spread props, so a d passed by a caller cannot replace the glyph's own.
 * Call this at module level: a call during a render would give React a new component type each
 * time and remount the icon.
 */
function glyph(d: string) {
  return function AgencyGlyph(props: GlyphProps) {
    return <Glyph {...props} d={d} />;
  };
}

export const PeopleGlyph = glyph(
  'M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z',
);
export const PersonSearchGlyph = glyph(
  'M10 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm-.35 2.01C6.92 13.91 1 15.27 1 18v2h9.54c-2.47-2.76-.96-5.86-.89-5.99zm9.08 4.3c.36-.59.57-1.28.57-2.02 0-2.07-1.68-3.75-3.75-3.75S11.8 14.22 11.8 16.29s1.68 3.75 3.75 3.75c.74 0 1.43-.22 2.02-.57L20.09 22 21.5 20.59l-2.77-2.28zm-3.18-.27c-.97 0-1.75-.78-1.75-1.75s.78-1.75 1.75-1.75 1.75.78 1.75 1.75-.78 1.75-1.75 1.75z',
);
export const ShareGlyph = glyph(
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
);
/**
 * The slot and the round hole of radius 1 at (16, 10) run in the opposite direction to the body,
 * which is what keeps them cut out under the non-zero fill rule.
 */
export const PiggyBankGlyph = glyph(
  'M19.83 7.5l-2.27-2.27c.07-.42.18-.81.32-1.15.08-.18.12-.37.12-.58 0-.83-.67-1.5-1.5-1.5-1.64 0-3.09.79-4 2h-5C4.46 4 2 6.46 2 9.5S4.5 21 4.5 21H10v-2h2v2h5.5l1.68-5.59 2.82-.94V7.5h-2.17zM13 9H8V7h5v2zm3 2c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1z',
);
export const TrendingUpGlyph = glyph(
  'M16 6l2.29 2.29-4.88 4.88-4-4L2 16.59 3.41 18l6-6 4 4 6.3-6.29L22 12V6z',
);
export const BoltGlyph = glyph(
  'M11 21h-1l1-7H7.5c-.58 0-.57-.32-.38-.66.19-.34.05-.08.07-.12C8.48 10.94 10.42 7.54 13 3h1l-1 7h3.5c.49 0 .56.33.47.51l-.07.15C12.96 17.55 11 21 11 21z',
);
export const SwapHorizGlyph = glyph(
  'M6.99 11L3 15l3.99 4v-3H14v-2H6.99v-3zM21 9l-3.99-4v3H10v2h7.01v3L21 9z',
);
/**
 * Number pairs that follow M without a letter of their own are straight lines, so the shaft needs
 * no L.
 */
export const ArrowDownLeftGlyph = glyph('M20 5.41 18.59 4 7 15.59V9H5v10h10v-2H8.41z');
/**
 * The down-left arrow turned half round the grid's centre (12, 12): its point (20, 5.41) becomes
 * (4, 18.59). Change both together to keep them a pair.
 */
export const ArrowUpRightGlyph = glyph('M9 5v2h6.59L4 18.59 5.41 20 17 8.41V15h2V5z');
/**
 * Two rings and a bar. The bar's short side goes from (18.59, 3.9955) to (20.0042, 5.4097), which
 * makes it 2 units thick.
 */
export const PercentGlyph = glyph(
  'M7.5 11C9.43 11 11 9.43 11 7.5S9.43 4 7.5 4 4 5.57 4 7.5 5.57 11 7.5 11zm0-5C8.33 6 9 6.67 9 7.5S8.33 9 7.5 9 6 8.33 6 7.5 6.67 6 7.5 6zM4.0025 18.5832 18.59 3.9955 20.0042 5.4097 5.4167 19.9974zM16.5 13c-1.93 0-3.5 1.57-3.5 3.5s1.57 3.5 3.5 3.5 3.5-1.57 3.5-3.5-1.57-3.5-3.5-3.5zm0 5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
);
export const AddCircleGlyph = glyph(
  'M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
);
