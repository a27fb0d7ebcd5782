// The bar's notched body, drawn once as a picture of its own.
import { useId } from 'react';
import { css, withOpacity } from '../painting';
import { BODY_HEIGHT, BODY_TOP, barOutline, svgPathData } from './quv_nav_geometry';
import type { QuvNavTheme } from './quv_nav_theme';

/** Room round the body for its drop shadow and glow. */
const BODY_MARGIN = 48;

/**
 * The notched body: drop shadow, accent glow, gradient fill and a 1-pixel outline on the true shape.
 * It is a picture of its own, rasterized once, that changes only when the centre or a colour does.
 */
export function BarBody({ width, centerX, theme }: { width: number; centerX: number; theme: QuvNavTheme }) {
  const id = `quv-body-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const d = svgPathData(barOutline(width, centerX));
  const w = width + 2 * BODY_MARGIN;
  const h = BODY_HEIGHT + 2 * BODY_MARGIN;
  // Blurs may spread past the box; the box clips them, as a canvas of its size would.
  const region = {
    filterUnits: 'userSpaceOnUse',
    x: -2 * BODY_MARGIN,
    y: -2 * BODY_MARGIN,
    width: w + 2 * BODY_MARGIN,
    height: h + 2 * BODY_MARGIN,
  } as const;
  return (
    <svg
      aria-hidden="true"
      className="quv-nav-body"
      width={w}
      height={h}
      viewBox={`${-BODY_MARGIN} ${-BODY_MARGIN} ${w} ${h}`}
      style={{ left: -BODY_MARGIN, top: BODY_TOP - BODY_MARGIN }}
    >
      <defs>
        <filter id={`${id}-shadow`} {...region}>
          <feGaussianBlur stdDeviation={12} />
        </filter>
        <filter id={`${id}-glow`} {...region}>
          <feGaussianBlur stdDeviation={13} />
        </filter>
        <linearGradient
          id={`${id}-fill`}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={0}
          y2={BODY_HEIGHT}
        >
          <stop offset={0} stopColor={css(theme.barTop)} />
          <stop offset={1} stopColor={css(theme.barBottom)} />
        </linearGradient>
      </defs>
      <path d={d} transform="translate(0 12)" fill={css(theme.shadow)} filter={`url(#${id}-shadow)`} />
      <path d={d} fill={css(withOpacity(theme.accent, 0.12))} filter={`url(#${id}-glow)`} />
      <path d={d} fill={`url(#${id}-fill)`} stroke={css(theme.barBorder)} strokeWidth={1} />
    </svg>
  );
}
