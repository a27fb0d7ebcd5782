// The home screen's small visual pieces: the section header card with its notch, the grid and the
// glowing background of the shell, the discount badge, the row entrance and the support button.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Size } from '@/toolkit/custom_paint';
import { useElementWidth } from '@/toolkit/element_size';
import { InkWell } from '@/toolkit/ink_well';
import { usePrefersReducedMotion } from '@/toolkit/reduced_motion';
import type { Argb } from '@/widgets/painting';
import { GridBackgroundPainter } from './grid_background_painter';
import { SupportAgentGlyph } from '@/widgets/glyphs';
import { KurovexaBackdrop } from '@/widgets/kurovexa_page_background';
import './home_decor.css';

const CARD_RADIUS = 26;
const NOTCH_RADIUS = 24;
/** The notch's centre lies on the bottom edge, this far from the left edge. */
const NOTCH_CENTRE_X = 29;

interface Point {
  x: number;
  y: number;
}

/** Where the notch's circle meets the rounded lower-left corner of a card `height` high. */
export function notchCornerPoint(height: number): Point {
  // Corner circle c1 (radius 26) and notch circle c2 (radius 24); the meeting point nearer the left edge.
  const c1 = { x: CARD_RADIUS, y: height - CARD_RADIUS };
  const c2 = { x: NOTCH_CENTRE_X, y: height };
  const dx = c2.x - c1.x;
  const dy = c2.y - c1.y;
  const d = Math.hypot(dx, dy);
  const a = (CARD_RADIUS ** 2 - NOTCH_RADIUS ** 2 + d * d) / (2 * d);
  const k = Math.sqrt(CARD_RADIUS ** 2 - a * a);
  const mx = c1.x + (a * dx) / d;
  const my = c1.y + (a * dy) / d;
  const p = { x: mx - (k * dy) / d, y: my + (k * dx) / d };
  const q = { x: mx + (k * dy) / d, y: my - (k * dx) / d };
  return p.x < q.x ? p : q;
}

const n = (v: number) => Number(v.toFixed(3));

/**
 * The header card's outline as SVG path data: a rectangle with corners of 26 and, with the notch,
 * the circle of diameter 48 centred 29 px from the left on the bottom edge taken out of it.
 */
export function sectionHeaderCardPath({ width: w, height: h }: Size, hasNotch: boolean): string {
  const r = CARD_RADIUS;
  const top = `M${r},0 H${n(w - r)} A${r},${r} 0 0 1 ${n(w)},${r} V${n(h - r)} A${r},${r} 0 0 1 ${n(w - r)},${n(h)}`;
  if (!hasNotch) return `${top} H${r} A${r},${r} 0 0 1 0,${n(h - r)} V${r} A${r},${r} 0 0 1 ${r},0 Z`;
  const p = notchCornerPoint(h);
  return (
    `${top} H${NOTCH_CENTRE_X + NOTCH_RADIUS}` +
    ` A${NOTCH_RADIUS},${NOTCH_RADIUS} 0 0 0 ${n(p.x)},${n(p.y)}` +
    ` A${r},${r} 0 0 1 0,${n(h - r)} V${r} A${r},${r} 0 0 1 ${r},0 Z`
  );
}

let gradientIds = 0;

export interface SectionHeaderCardProps {
  hasNotch: boolean;
  height: number;
  onTap: () => void;
  label?: string;
  testId?: string;
  children?: ReactNode;
}

/**
 * The painted card behind a section's title: the outline's shadow in the primary colour, a diagonal
 * red gradient and a faint white edge; its content (and press splash) is clipped to the same outline.
 */
export function SectionHeaderCard({
  hasNotch,
  height,
  onTap,
  label,
  testId,
  children,
}: SectionHeaderCardProps) {
  // Read after layout, so that the commit bringing the catalogue in does not lay the home out (nor
  // the sections kept out of layout while out of sight); rendered before that frame is painted.
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const [gradientId] = useState(() => `home-header-card-${++gradientIds}`);
  const d = width > 0 ? sectionHeaderCardPath({ width, height }, hasNotch) : null;
  const clip: CSSProperties | undefined = d ? { clipPath: `path('${d}')` } : undefined;
  return (
    // The card is the section's title: a heading holding the button that opens the section.
    <div
      ref={ref}
      className="home-header-card"
      role="heading"
      aria-level={2}
      style={{ height }}
      data-notch={hasNotch || undefined}
    >
      {d && (
        <svg className="home-header-card__shape" width={width} height={height} aria-hidden focusable="false">
          <defs>
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={width}
              y1={0}
              x2={0}
              y2={height}
            >
              <stop offset="0" stopColor="var(--color-primary)" />
              <stop offset="0.5" stopColor="#9B1C1C" />
              <stop offset="1" stopColor="#5A1111" />
            </linearGradient>
          </defs>
          <path d={d} fill={`url(#${gradientId})`} stroke="rgba(255, 255, 255, 0.13)" strokeWidth={1} />
        </svg>
      )}
      <InkWell className="home-header-card__ink" style={clip} onTap={onTap} label={label} testId={testId}>
        {children}
      </InkWell>
    </div>
  );
}

/**
 * The faint grid behind the shell: 0.5 px lines of the primary colour at 0.05, every 50 px. The
 * shell's number moves nothing: the lattice always runs through the top-left corner.
 */
export class BackgroundPainter extends GridBackgroundPainter {
  constructor(_unused: number, primary: Argb) {
    super(0, primary, 0.05);
  }
}

/** The shell's background: a dark or light vertical gradient, two glows and the faint cloud. */
export function HomeKurovexaBackground() {
  return (
    <KurovexaBackdrop
      gradient
      glows={[
        { color: 'rgba(255, 107, 107, 0.333)', diameter: 180, place: { left: -70, top: 240 } },
        { color: 'rgba(255, 255, 255, 0.2)', diameter: 200, place: { right: -60, bottom: 120 } },
      ]}
      clouds={[{ width: 172, opacity: 0.1, place: { left: -10, bottom: 80 } }]}
    />
  );
}

/** The red "تخفيض" pill of discounted products and groups. */
export function DiscountBadge({ compact = false, style }: { compact?: boolean; style?: CSSProperties }) {
  return (
    <span className="home-discount-badge" data-compact={compact || undefined} style={style}>
      تخفيض
    </span>
  );
}

/** The keys of every row entry whose entrance has played in this process. */
const introduced = new Set<string>();

/** Whether an entry with `key` should play its entrance: once per key in the life of the process. */
export function claimEntrance(key: string | undefined): boolean {
  if (key === undefined) return true;
  if (introduced.has(key)) return false;
  introduced.add(key);
  return true;
}

/** Entrance time of the entry at `index`: 260 ms, 35 ms more per position, repeating every six. */
export function entranceDuration(index: number): number {
  return 260 + 35 * (index % 6);
}

export interface HorizontalProductScrollAnimationProps {
  entryKey?: string;
  index: number;
  width: number;
  children: ReactNode;
}

/** A row entry in its fixed-width slot, growing from 0.92 and sliding in from the right the first time. */
export function HorizontalProductScrollAnimation({
  entryKey,
  index,
  width,
  children,
}: HorizontalProductScrollAnimationProps) {
  const [animate] = useState(() => claimEntrance(entryKey));
  const reduce = usePrefersReducedMotion();
  const playing = animate && !reduce;
  return (
    <div
      className="home-row-entry"
      data-entering={playing || undefined}
      style={{ width, ...(playing ? { animationDuration: `${entranceDuration(index)}ms` } : null) }}
    >
      {children}
    </div>
  );
}

/** The round red support button of the home tab. */
export function SupportFloatingButton({ onTap }: { onTap: () => void }) {
  return (
    <InkWell className="home-support-button" onTap={onTap} label="الدعم">
      <SupportAgentGlyph size={26} color="#fff" />
    </InkWell>
  );
}
