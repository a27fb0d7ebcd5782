// The identity verification page's own colours (the panel colour, shared with the balance-send
// sheet, lives in verification_look.ts).
import { AppColors } from '@/widgets/app_colors';
import { css, withOpacity } from '@/widgets/painting';

const BLACK = 0xff000000;

/** The fill of fields, tiles, the status card and the back button. */
export function verificationSoftFillColor(): string {
  return css(AppColors.isDark ? withOpacity(BLACK, 0.18) : withOpacity(AppColors.background, 0.82));
}

export function verificationShadowColor(): string {
  return css(withOpacity(BLACK, AppColors.isDark ? 0.26 : 0.08));
}

/** The hero card's gradient, from its top-right corner to its bottom-left one. */
export function verificationHeroGradient(): string {
  const stops = AppColors.isDark
    ? [0xff2d090c, 0xff170a0c, 0xff110708]
    : [AppColors.cardBackground, AppColors.background, withOpacity(AppColors.primary, 0.08)];
  return `linear-gradient(to bottom left, ${stops.map(css).join(', ')})`;
}

export const STATUS_GREEN = 0xff69f0ae;
export const STATUS_ORANGE = 0xffffab40;
export const STATUS_RED = 0xffff5252;
