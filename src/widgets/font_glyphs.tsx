// The glyphs that a list draws on every row, as characters of the app's glyph font: the same shapes
// as their namesakes in widgets/glyphs.tsx, on the same 24 × 24 grid and in the current text colour
// unless told. A character comes from the browser's glyph cache, so a long list that Chromium records
// again as it scrolls does not paint every icon's outline each time. The character is the box's
// generated content, so it is no part of the row's text: not read, copied or matched.
import 'virtual:glyph-font.css';
import { fontGlyphCharacter, type FontGlyphName } from './font_glyph_paths';
import type { GlyphProps } from './glyphs';

/** A glyph component drawing `name` from the glyph font, in a box `size` pixels square. */
export function fontGlyph(name: FontGlyphName) {
  const character = fontGlyphCharacter(name);
  return function FontGlyph({ size, color, style }: GlyphProps) {
    return (
      <span
        aria-hidden
        className="font-glyph"
        data-glyph={character}
        style={{ width: size, height: size, fontSize: size, color, ...style }}
      />
    );
  };
}

export const SupportAgentGlyph = fontGlyph('SupportAgent');
export const CalendarGlyph = fontGlyph('Calendar');
export const ContentCopyGlyph = fontGlyph('ContentCopy');
export const InfoGlyph = fontGlyph('Info');
export const OpenInNewGlyph = fontGlyph('OpenInNew');
export const ShareGlyph = fontGlyph('Share');
export const ShoppingBagGlyph = fontGlyph('ShoppingBag');
export const TimerGlyph = fontGlyph('Timer');
export const VerifiedGlyph = fontGlyph('Verified');
