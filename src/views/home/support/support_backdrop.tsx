/*
 * Draws the decorative layer behind the support pages from a layout that holds positions only.
 * Sizes, opacities and tilt are fixed in the component, so the pages differ just in where the
 * pieces sit. Colours are read from the app's palette during rendering, with stronger glows in
 * dark mode.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '@/widgets/app_colors';
import { assetUrl } from '@/widgets/lottie_view';
import { css, withOpacity } from '@/widgets/painting';
import { chatBackgroundGradient } from './support_colors';

/** Where the backdrop's pieces sit on the page (CSS offsets in px). */
export interface BackdropLayout {
  /**
   * Order matters in both tuples: the first glow is the 240 px one, then 200 and 180, and the
   * clouds are 122, 150 and 180 px wide.
   */
  glows: [{ top: number; right: number }, { left: number; top: number }, { right: number; bottom: number }];
  clouds: [{ left: number; top: number }, { top: number; right: number }, { left: number; bottom: number }];
}

/**
 * One image serves all three clouds.
 */
const CLOUD = assetUrl('assets/images/cloud.png');

/**
 * Negative offsets push a piece past the page's edge: the 240 px glow at top -90 keeps 150 px of
 * its height below the top.
 */
export const CHAT_BACKDROP: BackdropLayout = {
  glows: [
    { top: -90, right: -60 },
    { left: -70, top: 220 },
    { right: -55, bottom: 110 },
  ],
  clouds: [
    { left: 14, top: 120 },
    { top: 360, right: 0 },
    { left: -8, bottom: 90 },
  ],
};

/**
 * Same arrangement as the chat's, with the second glow and all but the horizontal cloud offsets
 * moved up or down a little.
 */
export const SUPPORT_BACKDROP: BackdropLayout = {
  glows: [
    { top: -90, right: -60 },
    { left: -70, top: 210 },
    { right: -55, bottom: 110 },
  ],
  clouds: [
    { left: 14, top: 115 },
    { top: 340, right: 0 },
    { left: -8, bottom: 70 },
  ],
};

/**
 * Fades to the same colour at opacity 0, reaching it at half of size, so the square box shows no
 * edge.
 */
function Glow({ size, color, at }: { size: number; color: number; at: CSSProperties }) {
  return (
    <span
      className="support-backdrop__glow"
      style={{
        ...at,
        width: size,
        height: size,
        background: `radial-gradient(circle closest-side, ${css(color)}, ${css(withOpacity(color, 0))})`,
      }}
    />
  );
}

/** The support pages' backdrop: a vertical gradient, three soft glows and three faint clouds. */
export function SupportBackdrop({ layout }: { layout: BackdropLayout }) {
  // Read on each render, as are the gradient's colours; nothing here subscribes to a change of
  // theme.
  const dark = AppColors.isDark;
  const [top, middle, bottom] = chatBackgroundGradient();
  const [g1, g2, g3] = layout.glows;
  const [c1, c2, c3] = layout.clouds;
  return (
    <div
      className="support-backdrop"
      aria-hidden
      style={{ background: `linear-gradient(to bottom, ${css(top)}, ${css(middle)}, ${css(bottom)})` }}
    >
      <Glow size={240} color={withOpacity(AppColors.primary, dark ? 0.45 : 0.12)} at={g1} />
      <Glow size={200} color={withOpacity(AppColors.primary, dark ? 0.28 : 0.08)} at={g2} />
      <Glow size={180} color={withOpacity(AppColors.textSecondary, dark ? 0.2 : 0.08)} at={g3} />
      <img
        className="support-backdrop__cloud"
        src={CLOUD}
        alt=""
        style={{ ...c1, width: 122, opacity: 0.1 }}
      />
      <img
        className="support-backdrop__cloud"
        src={CLOUD}
        alt=""
        style={{ ...c2, width: 150, opacity: 0.11, transform: 'rotate(-0.12rad)' }}
      />
      <img
        className="support-backdrop__cloud"
        src={CLOUD}
        alt=""
        style={{ ...c3, width: 180, opacity: 0.08 }}
      />
    </div>
  );
}
