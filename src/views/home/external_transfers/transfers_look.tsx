// The look every panel of the transfers tab shares: border, shadow, hero and panel colours, the
// date picker's colours and the header bar on top of each panel.
import type { DatePickerColors } from '@/toolkit/date_picker_dialog';
import { AppColors } from '@/widgets/app_colors';
import { useAppColors } from '@/widgets/app_theme';
import { ArrowDownwardGlyph } from '@/widgets/glyphs';
import { css, withOpacity } from '@/widgets/painting';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export function transferBorderColor(): string {
  return css(AppColors.isDark ? withOpacity(WHITE, 0.07) : withOpacity(AppColors.textSecondary, 0.16));
}

export function transferShadowColor(): string {
  return css(AppColors.isDark ? withOpacity(BLACK, 0.22) : withOpacity(BLACK, 0.08));
}

/** The balance card's gradient, from the top right to the bottom left. */
export function transferHeroGradient(): string {
  const stops = AppColors.isDark
    ? ['#101010', '#191919', '#2A0D12']
    : [css(AppColors.cardBackground), css(AppColors.background), css(withOpacity(AppColors.primary, 0.1))];
  return `linear-gradient(to bottom left, ${stops.join(', ')})`;
}

export function transferStrongPanelColor(): string {
  return css(AppColors.isDark ? withOpacity(AppColors.cardBackground, 0.94) : AppColors.cardBackground);
}

/** The date picker of every transfers panel: the primary colour, on the card colour. */
export function transferPickerColors(): DatePickerColors {
  return {
    primary: css(AppColors.primary),
    onPrimary: '#ffffff',
    surface: css(AppColors.cardBackground),
    onSurface: css(AppColors.textPrimary),
    disabled: css(AppColors.textPrimary),
  };
}

/** The bar on top of every transfers panel: a downward arrow in a tinted circle and the title. */
export function InlineSectionHeader({ title }: { title: string }) {
  useAppColors();
  return (
    <div className="xfer-header" style={{ borderColor: transferBorderColor() }}>
      <span className="xfer-header__icon" aria-hidden>
        <ArrowDownwardGlyph size={18} color="var(--color-primary)" />
      </span>
      <h2 className="xfer-header__title">{title}</h2>
    </div>
  );
}
