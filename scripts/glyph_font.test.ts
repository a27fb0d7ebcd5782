/*
 * Builds the glyph font in memory, parses it back with opentype.js and compares it with the paths
 * it was made from. One test checks names, characters and widths, the other each glyph's bounding
 * box against the extent measured in the browser.
 */
import opentype from 'opentype.js';
import { FONT_GLYPH_PATHS, fontGlyphCharacter, type FontGlyphName } from '../src/widgets/font_glyph_paths.ts';
import { glyphFontBytes } from './glyph_font.ts';

describe('the glyph font', () => {
  // slice() copies the bytes into a buffer of their own, so .buffer holds the font and nothing
  // around it.
  const font = opentype.parse(glyphFontBytes().slice().buffer);
  const em = font.unitsPerEm;

  // Each glyph's extent as Chromium's getBBox() measures the SVG path on the 24 × 24 grid (y down).
  const svgBoxes: [FontGlyphName, [number, number, number, number]][] = [
    ['SupportAgent', [3, 1, 21, 23]],
    ['Calendar', [2, 1, 22, 23]],
    ['ContentCopy', [2, 1, 21, 23]],
    ['Info', [2, 2, 22, 22]],
    ['OpenInNew', [3, 3, 21, 21]],
    ['Share', [3, 2, 21, 21.92]],
    ['ShoppingBag', [4, 2, 20, 22]],
    ['Timer', [3, 1, 21, 22]],
    ['Verified', [1, 1.5, 23, 22.5]],
  ];

  it('holds every path, and nothing else, at the character the app draws it with', () => {
    // A path added without a measured box here fails the test.
    expect(svgBoxes.map(([name]) => name).sort()).toEqual(Object.keys(FONT_GLYPH_PATHS).sort());
    for (const [name] of svgBoxes) {
      const glyph = font.charToGlyph(fontGlyphCharacter(name));
      expect(glyph.name).toBe(name);
      expect(glyph.advanceWidth).toBe(em);
    }
    expect(font.ascender - font.descender).toBe(em);
  });

  it.each(svgBoxes)(
    'draws %s where the SVG draws it, the right way up',
    (name, [left, top, right, bottom]) => {
      // Share spans 2 to 21.92 downwards, so upwards it must span 2.08 to 22, within 0.05.
      const unit = em / 24;
      const box = font.charToGlyph(fontGlyphCharacter(name)).getBoundingBox();
      // The font's y grows upwards from the em box's foot.
      expect([box.x1, box.y1, box.x2, box.y2].map((v) => v / unit)).toEqual(
        [left, 24 - bottom, right, 24 - top].map((v) => expect.closeTo(v, 1)),
      );
    },
  );
});
