/*
 * Checks how hex text becomes a colour, how the derived colours follow the look in force, how two
 * palettes blend, and how theme data replaces the palettes and the app name. AppColors keeps
 * everything in static fields, so a change made by one test would reach the next. The two groups
 * that alter it therefore restore a known dark state before each test, while the parsing and
 * blending groups work on values alone.
 */
import { AppColors, AppPaletteTheme, builtInDarkPalette, builtInLightPalette, fromHex } from './app_colors';
import { withOpacity as withAlpha } from './painting';

/**
 * Differs from both colours that the valid rows parse to, so a row wrongly falling back would
 * fail.
 */
const FALLBACK = 0xff123456;

/**
 * The palettes are restored first because `activateBrightness` copies its colours from them; the
 * other way round, the last test's colours would stay in force. The name needs its own reset,
 * since `updateTheme` keeps the old one when none is given.
 */
function resetColors() {
  AppColors.darkPalette = builtInDarkPalette;
  AppColors.lightPalette = builtInLightPalette;
  AppColors.appName = 'QUV VODE';
  AppColors.activateBrightness('dark');
}

describe('fromHex', () => {
  // The rows mark the limits of the parser: each "#" is dropped, even one in the middle, and eight
  // digits carry their own alpha. Seven digits fail on length, while '0x123456' has eight
  // characters but fails on the "x".
  it.each([
    ['#d32f2f', 0xffd32f2f],
    ['D32F2F', 0xffd32f2f],
    ['  #FFD32F2F  ', 0xffd32f2f],
    ['80D32F2F', 0x80d32f2f],
    ['#D3#2F2F', 0xffd32f2f],
    ['#FFF', FALLBACK],
    ['D32F2G', FALLBACK],
    ['FFD32FZZ', FALLBACK],
    ['0x123456', FALLBACK],
    ['D32F2F0', FALLBACK],
    ['', FALLBACK],
    [null, FALLBACK],
    [undefined, FALLBACK],
  ])('%j gives %s', (input, expected) => {
    expect(fromHex(input, FALLBACK)).toBe(expected);
  });
});

describe('derived colours', () => {
  beforeEach(resetColors);

  it('follow the dark look', () => {
    AppColors.activateBrightness('dark');
    expect(AppColors.isDark).toBe(true);
    // In the dark look the tints come from fixed white or black; only the elevated panel uses the
    // palette, here the built-in card colour 0xff1a1a1a.
    expect(AppColors.mutedBorder).toBe(withAlpha(0xffffffff, 0.1));
    expect(AppColors.themeBorder).toBe(withAlpha(0xffffffff, 0.06));
    expect(AppColors.subtleFill).toBe(withAlpha(0xff000000, 0.18));
    expect(AppColors.glassFill).toBe(withAlpha(0xffffffff, 0.04));
    expect(AppColors.elevatedPanel).toBe(withAlpha(0xff1a1a1a, 0.92));
    expect(AppColors.shadow).toBe(withAlpha(0xff000000, 0.28));
  });

  it('follow the light look from the colours in force', () => {
    AppColors.activateBrightness('light');
    expect(AppColors.background).toBe(0xfff7f8fa);
    expect(AppColors.mutedBorder).toBe(withAlpha(0xff6b7280, 0.18));
    expect(AppColors.themeBorder).toBe(withAlpha(0xff6b7280, 0.16));
    expect(AppColors.subtleFill).toBe(withAlpha(0xfff7f8fa, 0.8));
    expect(AppColors.glassFill).toBe(withAlpha(0xfff7f8fa, 0.78));
    // The light panel is the card colour itself, with no opacity applied.
    expect(AppColors.elevatedPanel).toBe(0xffffffff);
    expect(AppColors.shadow).toBe(withAlpha(0xff000000, 0.08));
  });

  it('follow a bound theme, also a blend between two', () => {
    // The blend equals neither stored palette, so the checks below pass only if the getters read
    // the bound colours.
    const blend = AppColors.darkTheme.palette.lerp(AppColors.lightTheme.palette, 0.5);
    AppColors.bind({ brightness: 'light', palette: blend });
    expect(AppColors.isDark).toBe(false);
    expect(AppColors.background).toBe(blend.backgroundColor);
    expect(AppColors.glassFill).toBe(withAlpha(blend.backgroundColor, 0.78));
  });
});

describe('AppPaletteTheme.lerp', () => {
  const black = new AppPaletteTheme(0xff000000, 0xff000000, 0xff000000, 0xff000000, 0xff000000);
  // The last colour is transparent white, which makes the test cover blending of alpha as well.
  const white = new AppPaletteTheme(0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0x00ffffff);

  it('gives this one at 0, the other at 1 and the channel blend between', () => {
    expect(black.lerp(white, 0)).toEqual(black);
    expect(black.lerp(white, 1)).toEqual(white);
    const half = black.lerp(white, 0.5);
    // Half way from 0 to 255 is 127.5, which rounds to 128, or 0x80. Alpha falls from 0xff to 0 in
    // the next check and meets the same value.
    expect(half.primaryColor).toBe(0xff808080);
    expect(half.textSecondary).toBe(0x80808080);
  });

  it('keeps itself when the other is no palette theme', () => {
    expect(black.lerp(null, 0.7)).toBe(black);
  });
});

describe('AppColors.updateTheme', () => {
  beforeEach(resetColors);

  it('takes nested palettes and keeps the built-in colours that are missing or unreadable', () => {
    AppColors.updateTheme({
      dark_palette: { primary_color: '#00FF00' },
      light_palette: { primary_color: '#0000FF', background_color: 'nope', card_color: '#EEEEEE' },
    });
    // The spread gives a plain object; toEqual compares the fields and ignores the class, where
    // toStrictEqual would fail.
    expect(AppColors.darkPalette).toEqual({ ...builtInDarkPalette, primaryColor: 0xff00ff00 });
    expect(AppColors.lightPalette).toEqual({
      ...builtInLightPalette,
      primaryColor: 0xff0000ff,
      cardColor: 0xffeeeeee,
    });
  });

  it('reads flat keys: plain ones for dark, "light_" ones for light', () => {
    AppColors.updateTheme({
      primary_color: '#111111',
      text_secondary: '#222222',
      light_primary_color: '#333333',
      light_text_primary: '#444444',
    });
    expect(AppColors.darkPalette).toEqual({
      ...builtInDarkPalette,
      primaryColor: 0xff111111,
      textSecondary: 0xff222222,
    });
    expect(AppColors.lightPalette).toEqual({
      ...builtInLightPalette,
      primaryColor: 0xff333333,
      textPrimary: 0xff444444,
    });
  });

  it('resets colours of an earlier answer that the new one leaves out', () => {
    AppColors.updateTheme({ dark_palette: { primary_color: '#00FF00', card_color: '#010101' } });
    // The second call omits the primary colour, which must return to the built-in red and not keep
    // the earlier green.
    AppColors.updateTheme({ dark_palette: { card_color: '#020202' } });
    expect(AppColors.darkPalette).toEqual({ ...builtInDarkPalette, cardColor: 0xff020202 });
  });

  it('ignores a nested palette that is no object and falls back to the flat keys', () => {
    AppColors.updateTheme({ dark_palette: 'red', primary_color: '#ABCDEF' });
    expect(AppColors.darkPalette.primaryColor).toBe(0xffabcdef);
  });

  // A number is turned into text, while null or a missing key keeps the name set by `resetColors`.
  it.each([
    [{ app_name: 'Store' }, 'Store'],
    [{ app_name: 42 }, '42'],
    [{ app_name: null }, 'QUV VODE'],
    [{}, 'QUV VODE'],
  ])('app name from %j is %j', (data, expected) => {
    AppColors.updateTheme(data);
    expect(AppColors.appName).toBe(expected);
  });
});
