// Colour rules of the support centre and the support chat, read from the palette in force.

import { AppColors, type Color } from '@/widgets/app_colors';
import { withOpacity } from '@/widgets/painting';

const WHITE: Color = 0xffffffff;

const byBrightness = (dark: Color, light: Color): Color => (AppColors.isDark ? dark : light);

export const chatPanelColor = () => byBrightness(withOpacity(WHITE, 0.04), AppColors.cardBackground);
export const chatInputPanelColor = () =>
  byBrightness(withOpacity(0xff110b0c, 0.96), AppColors.cardBackground);
export const chatAdminBubbleStart = () => byBrightness(withOpacity(WHITE, 0.06), AppColors.cardBackground);
export const chatAdminBubbleEnd = () =>
  byBrightness(withOpacity(WHITE, 0.03), withOpacity(AppColors.background, 0.86));
export const chatBackgroundGradient = (): [Color, Color, Color] =>
  AppColors.isDark
    ? [0xff040404, 0xff120607, 0xff090909]
    : [AppColors.background, AppColors.cardBackground, AppColors.background];
/** The shadow under the support pages' cards: the agents directory's card shadow. */
export { agentsShadowColor as cardShadowColor } from '../agents_look';
/** The fill of the round back button and the message box. */
export const chatSoftFillColor = () =>
  byBrightness(withOpacity(WHITE, 0.04), withOpacity(AppColors.background, 0.82));

export const supportSoftFillColor = () =>
  byBrightness(withOpacity(WHITE, 0.03), withOpacity(AppColors.background, 0.82));
export const supportInnerFillColor = () =>
  byBrightness(withOpacity(AppColors.background, 0.45), withOpacity(AppColors.cardBackground, 0.88));
export const supportChipTextColor = () => byBrightness(WHITE, AppColors.primary);
export const supportHeroGradient = (): [Color, Color, Color] =>
  AppColors.isDark
    ? [0xff250809, withOpacity(AppColors.primary, 0.9), 0xff180405]
    : [
        withOpacity(AppColors.primary, 0.92),
        withOpacity(AppColors.primary, 0.78),
        withOpacity(AppColors.primary, 0.64),
      ];
