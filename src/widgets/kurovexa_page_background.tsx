// The backdrops of the app's pages: soft round glows and faint clouds over the page colour, laid
// out per page, and the layouts more than one page shares. They take no touches. Also the faint
// cloud itself, which pages scatter over their cards and headings.
import type { CSSProperties } from 'react';
import './kurovexa_page_background.css';

/** Where a glow or a cloud sits in the backdrop, from its edges. */
export type BackdropPlace = Pick<CSSProperties, 'top' | 'right' | 'bottom' | 'left'>;

export interface BackdropGlow {
  /** The colour at the centre; any CSS colour (a `var(...)` where it changes with the palette). */
  color: string;
  diameter: number;
  place: BackdropPlace;
  /** Where the colour is spent: at the circle's rim (the default), or at 70% of the way to the corner. */
  fade?: 'rim' | 'corner';
}

export interface BackdropCloud {
  width: number;
  opacity: number;
  place: BackdropPlace;
  /** A CSS angle the cloud is turned by. */
  turn?: string;
}

const CLOUD = `${import.meta.env.BASE_URL}assets/images/cloud.png`;

/** "assets/images/cloud.png" at a width and an opacity, fitted whole. */
export function KurovexaCloud({
  width,
  opacity,
  className,
  style,
}: {
  width: number;
  opacity: number;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <img
      className={className}
      src={CLOUD}
      alt=""
      aria-hidden
      decoding="async"
      style={{ width, opacity, objectFit: 'contain', display: 'block', ...style }}
    />
  );
}

/** A row of four clouds, two at each end, under a page's heading. */
export function KurovexaCloudBand({ gap }: { gap: number }) {
  return (
    <div className="kurovexa-cloud-band" aria-hidden style={{ gap }}>
      <KurovexaCloud width={60} opacity={0.9} />
      <KurovexaCloud width={48} opacity={0.55} />
      <span className="kurovexa-cloud-band__gap" />
      <KurovexaCloud width={44} opacity={0.45} />
      <KurovexaCloud width={66} opacity={0.9} />
    </div>
  );
}

function glowFill({ color, fade = 'rim' }: BackdropGlow): string {
  return fade === 'rim'
    ? `radial-gradient(circle closest-side, ${color}, transparent)`
    : `radial-gradient(circle, ${color}, transparent 70%)`;
}

/**
 * A page's backdrop: `glows` then `clouds`, painted in that order over what `className` paints (the
 * page colour shows through otherwise); `gradient` lays the store's vertical gradient beneath.
 */
export function KurovexaBackdrop({
  glows,
  clouds,
  gradient = false,
  className,
}: {
  glows: readonly BackdropGlow[];
  clouds: readonly BackdropCloud[];
  gradient?: boolean;
  className?: string;
}) {
  const classes = ['kurovexa-backdrop', gradient && 'kurovexa-backdrop--gradient', className];
  return (
    <div className={classes.filter(Boolean).join(' ')} aria-hidden>
      {glows.map((glow, i) => (
        <div
          key={i}
          className="kurovexa-backdrop__glow"
          style={{ width: glow.diameter, height: glow.diameter, background: glowFill(glow), ...glow.place }}
        />
      ))}
      {clouds.map((cloud, i) => (
        <KurovexaCloud
          key={i}
          width={cloud.width}
          opacity={cloud.opacity}
          className="kurovexa-backdrop__cloud"
          style={{ transform: cloud.turn && `rotate(${cloud.turn})`, ...cloud.place }}
        />
      ))}
    </div>
  );
}

/** The primary colour's soft glow, a backdrop's usual first. */
export const KUROVEXA_PRIMARY_GLOW = 'color-mix(in srgb, var(--color-primary) 22%, transparent)';

/**
 * The store's list pages: the gradient, three glows and three clouds. Pages differ only in how far
 * from the top the second glow sits.
 */
export function KurovexaPageBackground({ secondGlowTop }: { secondGlowTop: number }) {
  return (
    <KurovexaBackdrop
      gradient
      glows={[
        { color: 'rgba(211, 47, 47, 0.533)', diameter: 220, place: { top: -90, right: -40 } },
        { color: 'rgba(255, 107, 107, 0.333)', diameter: 180, place: { left: -70, top: secondGlowTop } },
        { color: 'rgba(255, 255, 255, 0.2)', diameter: 200, place: { right: -60, bottom: 120 } },
      ]}
      clouds={[
        { width: 132, opacity: 0.18, place: { left: 22, top: 120 } },
        { width: 152, opacity: 0.12, place: { right: 8, top: 390 } },
        { width: 172, opacity: 0.1, place: { left: -10, bottom: 80 } },
      ]}
    />
  );
}

/**
 * The member's own pages (the profile, the deposit methods): the primary colour's glow over the top
 * left corner, a red one on the right edge at `redGlowTop`, and two turned clouds.
 */
export function KurovexaMemberBackground({ redGlowTop }: { redGlowTop: number }) {
  return (
    <KurovexaBackdrop
      glows={[
        { color: KUROVEXA_PRIMARY_GLOW, diameter: 250, place: { left: -80, top: -120 }, fade: 'corner' },
        {
          color: 'rgba(255, 59, 59, 0.2)',
          diameter: 220,
          place: { right: -80, top: redGlowTop },
          fade: 'corner',
        },
      ]}
      clouds={[
        { width: 118, opacity: 0.12, place: { top: 84, right: 18 }, turn: '-0.08rad' },
        { width: 90, opacity: 0.08, place: { top: 420, left: 12 }, turn: '0.1rad' },
      ]}
    />
  );
}
