// The agents directory's colours, by the palette's active brightness. The card shadow colour is
// shared with the support pages.
import { AppColors } from '@/widgets/app_colors';
import { css, withOpacity, type Argb } from '@/widgets/painting';

/**
 * An Argb number holds the opacity in its top byte, so the leading ff means fully opaque.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * Reads the brightness when called. That is why the colours below are functions: a constant would
 * keep the colour of the theme it was first made under.
 */
const pick = (dark: Argb, light: Argb): string => css(AppColors.isDark ? dark : light);
/**
 * The stops carry no positions, so CSS spaces them evenly: three stops sit at 0, 50 and 100
 * percent.
 */
const gradient = (direction: string, stops: Argb[]) =>
  `linear-gradient(${direction}, ${stops.map(css).join(', ')})`;

export const agentsBorderColor = () =>
  pick(withOpacity(WHITE, 0.08), withOpacity(AppColors.textSecondary, 0.16));
export const agentsPrimaryBorderColor = () =>
  pick(withOpacity(AppColors.primary, 0.18), withOpacity(AppColors.primary, 0.22));
/** The card shadow colour of the directory, shared by the support centre and the support chat. */
export const agentsShadowColor = (): Argb =>
  AppColors.isDark ? withOpacity(BLACK, 0.18) : withOpacity(BLACK, 0.07);
export const agentsHintTextColor = () =>
  pick(withOpacity(AppColors.textSecondary, 0.46), withOpacity(AppColors.textSecondary, 0.72));
export const agentsIconMutedColor = () =>
  pick(withOpacity(AppColors.textSecondary, 0.55), withOpacity(AppColors.textSecondary, 0.72));
export const agentsSoftFillColor = () =>
  pick(withOpacity(WHITE, 0.04), withOpacity(AppColors.background, 0.82));
export const agentsSoftFillAltColor = () => pick(withOpacity(WHITE, 0.02), withOpacity(WHITE, 0.74));

/**
 * Begins and ends on the background colour, so the middle tint fades out towards both edges.
 */
export const agentsPageGradient = () =>
  gradient(
    'to bottom',
    AppColors.isDark
      ? [AppColors.background, 0xff120406, AppColors.background]
      : [AppColors.background, AppColors.cardBackground, AppColors.background],
  );
export const agentsHeaderGradient = () =>
  gradient(
    'to bottom left',
    AppColors.isDark
      ? [AppColors.cardBackground, 0xff1e0b0f]
      : [AppColors.cardBackground, AppColors.background],
  );
export const agentsCardGradient = () =>
  gradient(
    'to bottom left',
    AppColors.isDark
      ? [AppColors.cardBackground, 0xff160b0d]
      : [AppColors.cardBackground, withOpacity(WHITE, 0.78)],
  );
export const agentsInnerGradient = () =>
  gradient(
    'to bottom left',
    AppColors.isDark
      ? [withOpacity(WHITE, 0.04), withOpacity(WHITE, 0.02)]
      : [withOpacity(AppColors.background, 0.92), withOpacity(WHITE, 0.72)],
  );
/**
 * A complete box-shadow value, unlike agentsShadowColor, whose callers add the offsets and blur
 * themselves.
 */
export const agentsHeaderShadow = () =>
  `0 12px 26px ${pick(withOpacity(AppColors.primary, 0.14), withOpacity(AppColors.primary, 0.08))}`;

/** An action button's colours: its own colour, lighter under the light theme. */
export function agentsActionColors(color: Argb) {
  // Read once so that the three colours agree. Under the light theme the border and shadow are
  // fainter (0.34 against 0.4, 0.08 against 0.1), while the fill is slightly stronger (0.12
  // against 0.1).
  const dark = AppColors.isDark;
  return {
    background: css(withOpacity(color, dark ? 0.1 : 0.12)),
    border: css(withOpacity(color, dark ? 0.4 : 0.34)),
    shadow: `0 6px 16px ${css(withOpacity(color, dark ? 0.1 : 0.08))}`,
  };
}
