// The backdrop of the store's list pages: a vertical gradient, three soft glows and three faint
// clouds. Pages differ only in how far from the top the second glow sits.
import type { CSSProperties } from 'react';
import './kurovexa_page_background.css';

function Glow({ color, diameter, style }: { color: string; diameter: number; style: CSSProperties }) {
  return (
    <div
      className="kurovexa-page-background__glow"
      style={{
        width: diameter,
        height: diameter,
        background: `radial-gradient(circle closest-side, ${color}, transparent)`,
        ...style,
      }}
    />
  );
}

function Cloud({ width, opacity, style }: { width: number; opacity: number; style: CSSProperties }) {
  return (
    <img
      className="kurovexa-page-background__cloud"
      src={`${import.meta.env.BASE_URL}assets/images/cloud.png`}
      alt=""
      decoding="async"
      style={{ width, opacity, ...style }}
    />
  );
}

export function KurovexaPageBackground({ secondGlowTop }: { secondGlowTop: number }) {
  return (
    <div className="kurovexa-page-background" aria-hidden>
      <Glow color="rgba(211, 47, 47, 0.533)" diameter={220} style={{ top: -90, right: -40 }} />
      <Glow color="rgba(255, 107, 107, 0.333)" diameter={180} style={{ left: -70, top: secondGlowTop }} />
      <Glow color="rgba(255, 255, 255, 0.2)" diameter={200} style={{ right: -60, bottom: 120 }} />
      <Cloud width={132} opacity={0.18} style={{ left: 22, top: 120 }} />
      <Cloud width={152} opacity={0.12} style={{ right: 8, top: 390 }} />
      <Cloud width={172} opacity={0.1} style={{ left: -10, bottom: 80 }} />
    </div>
  );
}
