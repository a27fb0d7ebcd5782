/*
 * Keeps the application's colours in static fields and works out the translucent ones from them on
 * each read. Theme data enters through `updateTheme`, which parses hex text into a dark and a
 * light palette but leaves the colours in force alone. Those are replaced by `activateBrightness`,
 * from a stored palette, or by `bind`, from a theme that may be a blend made by `lerpThemeData`.
 * `cssVariables` then writes the result out for the components.
 */
import { appDisplayName } from '@/config/build_config';
import type { JsonMap } from '@/utils/json';
import { isJsonMap } from '@/utils/json';
import { css, lerpColor, withOpacity, type Argb } from './painting';

/** A colour as 0xAARRGGBB. */
export type Color = Argb;

export type Brightness = 'light' | 'dark';

const WHITE: Color = 0xffffffff;
const BLACK: Color = 0xff000000;

const HEX_COLOR = /^[0-9a-fA-F]{8}$/;

/**
 * A colour from hexadecimal text such as "#D32F2F" or "FFD32F2F". Six digits are fully opaque;
 * anything but exactly six or eight hex digits (after trimming and dropping "#") gives `fallback`.
 */
export function fromHex(value: unknown, fallback: Color): Color {
  if (value === null || value === undefined) return fallback;
  // Drops each "#", not just a leading one, so '#D3#2F2F' reads as D32F2F.
  let text = String(value).trim().replaceAll('#', '');
  if (text.length === 6) text = `FF${text}`;
  // The whole text must be tested, because parseInt stops at the first bad character: 'FFD32FZZ'
  // would quietly give 0xFFD32F.
  if (!HEX_COLOR.test(text)) return fallback;
  // The shift keeps the value an unsigned 32-bit number, so 'FFD32F2F' equals the literal
  // 0xffd32f2f and is not negative.
  return Number.parseInt(text, 16) >>> 0;
}

/** The five base colours of one look. */
export class AppColorPalette {
  /**
   * Five arguments of the same type in a fixed order: a swapped pair would compile and only show
   * on screen.
   */
  constructor(
    readonly primaryColor: Color,
    readonly backgroundColor: Color,
    readonly cardColor: Color,
    readonly textPrimary: Color,
    readonly textSecondary: Color,
  ) {}

  /** Reads "primary_color", "background_color", "card_color", "text_primary", "text_secondary". */
  static fromMap(map: JsonMap, fallback: AppColorPalette): AppColorPalette {
    // Each colour falls back by itself, so one unreadable entry doesn't discard the others.
    return new AppColorPalette(
      fromHex(map['primary_color'], fallback.primaryColor),
      fromHex(map['background_color'], fallback.backgroundColor),
      fromHex(map['card_color'], fallback.cardColor),
      fromHex(map['text_primary'], fallback.textPrimary),
      fromHex(map['text_secondary'], fallback.textSecondary),
    );
  }
}

/**
 * The built-in palettes serve both as the starting colours and as the fallback for each
 * `updateTheme`.
 */
export const builtInDarkPalette = new AppColorPalette(0xffd32f2f, 0xff0d0d0d, 0xff1a1a1a, WHITE, 0xffb3b3b3);
export const builtInLightPalette = new AppColorPalette(0xffd32f2f, 0xfff7f8fa, WHITE, 0xff111827, 0xff6b7280);

/** The palette carried inside a theme, blended colour by colour while a theme change runs. */
export class AppPaletteTheme extends AppColorPalette {
  static fromPalette(palette: AppColorPalette): AppPaletteTheme {
    return new AppPaletteTheme(
      palette.primaryColor,
      palette.backgroundColor,
      palette.cardColor,
      palette.textPrimary,
      palette.textSecondary,
    );
  }

  lerp(other: unknown, t: number): AppPaletteTheme {
    // A plain AppColorPalette fails this test even though it has the same fields; it has to go
    // through `fromPalette` before it can be blended.
    if (!(other instanceof AppPaletteTheme)) return this;
    return new AppPaletteTheme(
      lerpColor(this.primaryColor, other.primaryColor, t),
      lerpColor(this.backgroundColor, other.backgroundColor, t),
      lerpColor(this.cardColor, other.cardColor, t),
      lerpColor(this.textPrimary, other.textPrimary, t),
      lerpColor(this.textSecondary, other.textSecondary, t),
    );
  }
}

/** The theme of the whole application for one look. */
export interface AppThemeData {
  brightness: Brightness;
  palette: AppPaletteTheme;
}

/** Blends two themes; the brightness switches half way, as the colour scheme's does. */
export function lerpThemeData(a: AppThemeData, b: AppThemeData, t: number): AppThemeData {
  // From dark to light, t = 0.49 still uses the dark formulas; at 0.5 the light ones apply to
  // colours that are only half blended.
  return { brightness: t < 0.5 ? a.brightness : b.brightness, palette: a.palette.lerp(b.palette, t) };
}

/**
 * Renames keys so that `fromMap` can read the result. A missing key becomes null, which `fromHex`
 * answers with the fallback.
 */
function copy(map: JsonMap, keys: readonly [string, string][]): JsonMap {
  const out: JsonMap = {};
  for (const [from, to] of keys) out[to] = map[from] ?? null;
  return out;
}

/**
 * Pairs of the flat key in the theme data and the plain key that `fromMap` expects.
 */
const LIGHT_FLAT_KEYS: readonly [string, string][] = [
  ['light_primary_color', 'primary_color'],
  ['light_background_color', 'background_color'],
  ['light_card_color', 'card_color'],
  ['light_text_primary', 'text_primary'],
  ['light_text_secondary', 'text_secondary'],
];

/** The colours in force, both palettes, the derived colours and the app's name. */
export class AppColors {
  static darkPalette: AppColorPalette = builtInDarkPalette;
  static lightPalette: AppColorPalette = builtInLightPalette;

  /**
   * The colours in force start as the dark palette, matching `activeBrightness`, so they can be
   * read before any theme is bound.
   */
  static primary: Color = builtInDarkPalette.primaryColor;
  static background: Color = builtInDarkPalette.backgroundColor;
  static cardBackground: Color = builtInDarkPalette.cardColor;
  static textPrimary: Color = builtInDarkPalette.textPrimary;
  static textSecondary: Color = builtInDarkPalette.textSecondary;
  static activeBrightness: Brightness = 'dark';
  static appName: string = appDisplayName;

  static get isDark(): boolean {
    return AppColors.activeBrightness === 'dark';
  }
  /**
   * Like the other derived colours, computed on each read and so never out of step with the
   * fields. Dark tints white; light tints the secondary text colour.
   */
  static get mutedBorder(): Color {
    return AppColors.isDark ? withOpacity(WHITE, 0.1) : withOpacity(AppColors.textSecondary, 0.18);
  }
  static get themeBorder(): Color {
    return AppColors.isDark ? withOpacity(WHITE, 0.06) : withOpacity(AppColors.textSecondary, 0.16);
  }
  static get subtleFill(): Color {
    return AppColors.isDark ? withOpacity(BLACK, 0.18) : withOpacity(AppColors.background, 0.8);
  }
  static get glassFill(): Color {
    return AppColors.isDark ? withOpacity(WHITE, 0.04) : withOpacity(AppColors.background, 0.78);
  }
  /**
   * Slightly see-through in the dark look, but the plain card colour in the light one.
   */
  static get elevatedPanel(): Color {
    return AppColors.isDark ? withOpacity(AppColors.cardBackground, 0.92) : AppColors.cardBackground;
  }
  static get shadow(): Color {
    return AppColors.isDark ? withOpacity(BLACK, 0.28) : withOpacity(BLACK, 0.08);
  }

  /**
   * Reads the stored palette at the moment of the call. After `updateTheme` the colours in force
   * stay as they were until this or `bind` runs.
   */
  static activateBrightness(brightness: Brightness): void {
    AppColors.activeBrightness = brightness;
    const palette = brightness === 'light' ? AppColors.lightPalette : AppColors.darkPalette;
    AppColors.copyIn(AppPaletteTheme.fromPalette(palette));
  }

  /** Makes the theme in force (possibly a blend mid-change) the source of the static colours. */
  static bind(theme: AppThemeData | null | undefined): void {
    // Without a theme the present colours and brightness stay in force.
    if (!theme) return;
    AppColors.activeBrightness = theme.brightness;
    AppColors.copyIn(theme.palette);
  }

  /**
   * Makes a new theme on each read, so one obtained earlier doesn't follow a later `updateTheme`.
   */
  static get lightTheme(): AppThemeData {
    return { brightness: 'light', palette: AppPaletteTheme.fromPalette(AppColors.lightPalette) };
  }

  static get darkTheme(): AppThemeData {
    return { brightness: 'dark', palette: AppPaletteTheme.fromPalette(AppColors.darkPalette) };
  }

  /** Replaces both palettes (missing colours fall back to the built-in ones) and maybe the name. */
  static updateTheme(data: JsonMap): void {
    // A nested object wins and the flat keys for that look are then ignored; anything else, such
    // as the text 'red', falls through to them. The dark flat keys already have plain names, so
    // `data` serves as it is.
    const darkSource = isJsonMap(data['dark_palette']) ? data['dark_palette'] : data;
    const lightSource = isJsonMap(data['light_palette'])
      ? data['light_palette']
      : copy(data, LIGHT_FLAT_KEYS);
    // The fallback is the built-in palette, not the current one, so colours set by an earlier call
    // don't linger.
    AppColors.darkPalette = AppColorPalette.fromMap(darkSource, builtInDarkPalette);
    AppColors.lightPalette = AppColorPalette.fromMap(lightSource, builtInLightPalette);
    const name = data['app_name'];
    if (name !== null && name !== undefined) AppColors.appName = String(name);
  }

  /** The colours in force as the CSS custom properties that components read. */
  static cssVariables(): Record<string, string> {
    // A snapshot as text: after a change of colours it has to be called again.
    return {
      '--color-primary': css(AppColors.primary),
      '--color-background': css(AppColors.background),
      '--color-card': css(AppColors.cardBackground),
      '--color-text-primary': css(AppColors.textPrimary),
      '--color-text-secondary': css(AppColors.textSecondary),
      '--color-muted-border': css(AppColors.mutedBorder),
      '--color-theme-border': css(AppColors.themeBorder),
      '--color-subtle-fill': css(AppColors.subtleFill),
      '--color-glass-fill': css(AppColors.glassFill),
      '--color-elevated-panel': css(AppColors.elevatedPanel),
      '--color-shadow': css(AppColors.shadow),
    };
  }

  /**
   * Copies just the five base colours, since the derived ones follow by themselves. The callers
   * set the brightness that selects the formulas.
   */
  private static copyIn(palette: AppPaletteTheme): void {
    AppColors.primary = palette.primaryColor;
    AppColors.background = palette.backgroundColor;
    AppColors.cardBackground = palette.cardColor;
    AppColors.textPrimary = palette.textPrimary;
    AppColors.textSecondary = palette.textSecondary;
  }
}
