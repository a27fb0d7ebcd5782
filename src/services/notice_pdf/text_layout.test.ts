/*
 * Pins the glyph order, widths and line breaks of the text layout against the real bold Cairo
 * font, and the size steps of the amount and address. The font is loaded once and shared by the
 * layout tests. Glyph names listed from left to right stand in for looking at a picture; they
 * belong to this font file, so another font could need other names.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { breakLines, layoutLine, loadFont, visualOrder } from './text_layout';
import { addressSizes, amountFontSize } from './notice_sizes';

const { font } = loadFont(
  new Uint8Array(readFileSync(path.resolve(__dirname, '../../../public/assets/fonts/Cairo-Bold.ttf'))),
);
/** The line's glyph names from left to right. */
const names = (text: string) => layoutLine(font, text).glyphs.map((g) => font.glyphName(g.gid));
/**
 * Drops letters and blanks, so a check sees only the order of digits and their separators.
 */
const digitsOf = (glyphs: string[]) =>
  glyphs.filter((n) => /^(zero|one|two|three|four|five|six|seven|eight|nine|comma|hyphen|colon)$/.test(n));

describe('line layout', () => {
  // Text with an Arabic letter runs right to left, so its logical start is at the end of the glyph
  // list and a trailing Latin code comes first. The lone date has no such letter and keeps its
  // written order.
  it.each<[string, string, (glyphs: string[]) => void]>([
    [
      'digits inside Arabic keep their order',
      'لا تشارك 1,000 ليرة',
      (g) => expect(digitsOf(g)).toEqual(['one', 'comma', 'zero', 'zero', 'zero']),
    ],
    [
      'lam-alef is one glyph, at the right end',
      'لا تشارك 1,000 ليرة',
      (g) => expect(g.at(-1)).toBe('uniFEFB'),
    ],
    [
      'a leading bullet stands at the right',
      '• لا تشارك هذا الإيصال',
      (g) => expect(g.at(-1)).toBe('bullet'),
    ],
    ['Latin reads left to right', 'QUV VODE STORE', (g) => expect(g.slice(0, 3)).toEqual(['Q', 'U', 'V'])],
    [
      'a code after an Arabic label stays whole, at the left',
      'رقم الإشعار: EX-7',
      (g) => expect(g.slice(0, 4)).toEqual(['E', 'X', 'hyphen', 'seven']),
    ],
    [
      'a date alone reads left to right, the time after the day',
      '2025-03-07 10:00:00',
      (g) => {
        expect(digitsOf(g).slice(0, 6)).toEqual(['two', 'zero', 'two', 'five', 'hyphen', 'zero']);
        expect(digitsOf(g).slice(-3)).toEqual(['colon', 'zero', 'zero']);
      },
    ],
  ])('%s', (_name, text, check) => {
    check(names(text));
  });

  it('joins letters: an initial beh is not the isolated one', () => {
    // Without shaping, the letter would have one glyph id wherever it stands; a different id shows
    // that its neighbour counted.
    const isolated = layoutLine(font, 'ب').glyphs[0]?.gid;
    const joined = layoutLine(font, 'بب').glyphs;
    // Right to left: the first letter (initial form) is the rightmost glyph.
    expect(joined.at(-1)?.gid).not.toBe(isolated);
    expect(joined[0]?.gid).not.toBe(isolated);
  });

  it('adds the letter spacing after every glyph', () => {
    const plain = layoutLine(font, 'STORE');
    // Five glyphs at 100 font units each add 500, the last glyph included.
    expect(layoutLine(font, 'STORE', 100).width).toBe(plain.width + 5 * 100);
  });

  it('breaks at blanks within the width and keeps every word', () => {
    const text = 'يتم تسليم الحوالة بيد المستلم حصراً بعد التأكد من الهوية الأصلية ولا تقبل الصورة.';
    const lines = breakLines(font, text, 20_000);
    expect(lines.length).toBeGreaterThan(1);
    // Holds because no single word here is wider than the limit; such a word would keep a line of
    // its own and exceed it.
    for (const line of lines) expect(line.width).toBeLessThanOrEqual(20_000);
    expect(lines.map((l) => l.text).join(' ')).toBe(text);
  });

  it('puts runs in visual order by rule L2', () => {
    // Level 2 first swaps the middle pair, giving 0 1 3 2 4 5; level 1 then reverses positions 1
    // to 4, giving 0 4 2 3 1 5.
    const runs = [0, 1, 2, 2, 1, 0].map((level, i) => ({ level, i }));
    expect(visualOrder(runs).map((r) => r.i)).toEqual([0, 4, 2, 3, 1, 5]);
  });
});

describe('notice sizes', () => {
  // Lengths on both sides of each step, so a limit moved by one character fails.
  it.each([
    [13, 27],
    [14, 23],
    [18, 23],
    [19, 19],
  ])('an amount line of %i characters is set at %d', (length, size) => {
    expect(amountFontSize('x'.repeat(length))).toBe(size);
  });

  it.each([
    [80, 11.5, 72],
    [81, 10.5, 88],
    [120, 10.5, 88],
    [121, 9.5, 104],
  ])('an address of %i characters is set at %d in a box at least %d high', (length, fontSize, minHeight) => {
    expect(addressSizes('x'.repeat(length))).toEqual({ fontSize, minHeight });
  });
});
