/*
 * Pins exact results of the colour helpers and the repeatability of the seeded generator. Colours
 * are compared as unsigned 0xAARRGGBB numbers, so a bitwise rewrite that returned negative values
 * for high alphas would fail here.
 */
import { css, lerpColor, mulberry32, withAlpha, withOpacity } from './painting';

describe('colours', () => {
  it.each([
    // colour, opacity, expected: the opacity replaces the colour's own alpha
    [0xffc8101c, 0.5, 0x80c8101c],
    [0x29f1e9dc, 1, 0xfff1e9dc],
    [0x80ffffff, 0, 0x00ffffff],
    [0x40000000, 0.78, 0xc7000000],
  ])('withOpacity(%s, %s) replaces the alpha', (color, opacity, want) => {
    // Opacity is scaled to 255 and rounded: 0.5 gives 127.5, then 128 or 0x80, and 0.78 gives
    // 198.9, then 199 or 0xc7.
    expect(withOpacity(color, opacity)).toBe(want);
  });

  it('withAlpha sets the alpha channel and css writes it as rgba', () => {
    expect(css(withAlpha(0x11200f06, 0x33))).toBe('rgba(32, 15, 6, 0.2)');
    expect(css(0xff08080b)).toBe('rgba(8, 8, 11, 1)');
  });

  // Red goes from 200 to 200 × 0.58 = 116, which is 0x74.
  it('blends every channel toward another colour', () => {
    // 42 % of the way to black, as the card cap's gradient end
    expect(lerpColor(0xffc8101c, 0xff000000, 0.42)).toBe(0xff740910);
  });
});

describe('mulberry32', () => {
  it('gives the same uniform sequence for the same seed and another for another seed', () => {
    const a = mulberry32(7);
    const b = mulberry32(7);
    const first = Array.from({ length: 200 }, () => a());
    // Running b only after a has finished also shows that the generators share no state.
    expect(Array.from({ length: 200 }, () => b())).toEqual(first);
    expect(first.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(mulberry32(3)()).not.toBe(first[0]);
  });
});
