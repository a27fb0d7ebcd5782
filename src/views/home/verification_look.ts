import { AppColors } from '../../widgets/app_colors';
import { css, withOpacity } from '../../widgets/painting';

/** The panel fill of the identity verification page, also used by the balance-send sheet. */
export function verificationPanelColor(): string {
  return css(AppColors.isDark ? withOpacity(0xff110b0c, 0.92) : AppColors.cardBackground);
}
