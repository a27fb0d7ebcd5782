// The views the settings tab and its sheets are built from: the titled group card and its rows,
// the value shimmer, the sheet frame and its options, the footer, the verification seal and the
// animated rank progress bar. They show what they are given and keep no state of their own.
import { Children, Fragment, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { useAnimationController, useAnimationValue } from '@/toolkit/animation';
import { Curves } from '@/toolkit/curves';
import { CustomPaint, type Painter, type Size } from '@/toolkit/custom_paint';
import { InkWell } from '@/toolkit/ink_well';
import { AppMotion } from '@/widgets/app_motion';
import { useAppColors } from '@/widgets/app_theme';
import type { GlyphProps } from '@/widgets/glyphs';
import { clamp01, css, withOpacity, type Argb } from '@/widgets/painting';
import { CheckCircleGlyph, ChevronForwardGlyph, ShieldAlertGlyph, VerifiedGlyph } from '@/widgets/glyphs';
import { CREAM } from './settings_rules';
import './settings_components.css';

export const DESTRUCTIVE_RED: Argb = 0xffe53935;

export type SettingsIcon = ComponentType<GlyphProps>;

/** A titled group card; a 1-pixel line lies between two rows, from 60 off the start edge to the end edge. */
export function SettingsSection({ title, children }: { title?: string; children: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <section className="settings-section" aria-label={title}>
      {title !== undefined && (
        <div className="settings-section__title">
          <span className="settings-section__diamond" aria-hidden />
          <h2>{title}</h2>
        </div>
      )}
      <div className="settings-section__card">
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <div className="settings-section__divider" data-testid="settings_divider" />}
            {row}
          </Fragment>
        ))}
      </div>
    </section>
  );
}

export interface SettingsRowProps {
  icon: SettingsIcon;
  title: string;
  onTap: () => void;
  value?: string;
  loading?: boolean;
  destructive?: boolean;
}

/** One entry: icon box, title and value sharing the free width 3 : 2, and a chevron unless destructive. */
export function SettingsRow({
  icon: Icon,
  title,
  onTap,
  value,
  loading = false,
  destructive = false,
}: SettingsRowProps) {
  const colors = useAppColors();
  const accent = destructive ? DESTRUCTIVE_RED : colors.primary;
  return (
    <InkWell className="settings-row" onTap={onTap} label={title}>
      <span className="settings-row__icon" style={{ background: css(withOpacity(accent, 0.12)) }}>
        <Icon size={20} color={css(accent)} />
      </span>
      <span className="settings-row__title" style={destructive ? { color: css(DESTRUCTIVE_RED) } : undefined}>
        {title}
      </span>
      {loading ? (
        <span className="settings-row__value settings-row__value--loading">
          <ValueShimmer />
        </span>
      ) : (
        value !== undefined && <span className="settings-row__value">{value}</span>
      )}
      {!destructive && (
        <ChevronForwardGlyph size={20} color="var(--color-text-secondary)" style={{ marginInlineStart: 2 }} />
      )}
    </InkWell>
  );
}

/** The placeholder of a value that is being loaded: a bar under a moving shine. */
export function ValueShimmer() {
  return <span className="settings-shimmer" data-testid="settings_value_loading" aria-label="جار التحميل" />;
}

/** The frame of the tab's bottom sheets: handle, title, subtitle and the options, which scroll. */
export function SettingsSheet({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <div className="settings-sheet" dir="rtl">
      <span className="settings-sheet__handle" aria-hidden />
      <h2 className="settings-sheet__title">{title}</h2>
      <p className="settings-sheet__subtitle">{subtitle}</p>
      <div className="settings-sheet__options">{children}</div>
    </div>
  );
}

export function SheetOption({
  icon: Icon,
  title,
  subtitle,
  selected,
  onTap,
}: {
  icon: SettingsIcon;
  title: string;
  subtitle?: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <InkWell
      className={selected ? 'settings-option settings-option--selected' : 'settings-option'}
      onTap={onTap}
      label={title}
    >
      <Icon size={22} color="var(--color-primary)" />
      <span className="settings-option__text">
        <span className="settings-option__title">{title}</span>
        {subtitle !== undefined && <span className="settings-option__subtitle">{subtitle}</span>}
      </span>
      {selected ? (
        <span aria-label="محدد" role="img">
          <CheckCircleGlyph size={22} color="var(--color-primary)" />
        </span>
      ) : (
        <ChevronForwardGlyph size={20} color="var(--color-text-secondary)" />
      )}
    </InkWell>
  );
}

export function SettingsFooter({ onTap }: { onTap: () => void }) {
  return (
    <div className="settings-footer">
      <button type="button" className="settings-footer__button" onClick={onTap}>
        جميع الحقوق محفوظة © <bdi dir="ltr">QUV VODE</bdi>
      </button>
    </div>
  );
}

export function VerificationSeal({ verified }: { verified: boolean }) {
  const Icon = verified ? VerifiedGlyph : ShieldAlertGlyph;
  const color = verified ? '#69F0AE' : '#FFB74D';
  return (
    <span className="settings-seal" style={{ color }}>
      <Icon size={14} />
      <span>{verified ? 'موثق' : 'غير موثق'}</span>
    </span>
  );
}

// ---- The rank progress bar

export interface RankProgressGeometry {
  track: { left: number; right: number; top: number; bottom: number };
  /** Absent for a value of 0 or less. */
  fill: { left: number; right: number } | null;
  /** The marker's four corners: left, top, right, bottom. */
  marker: { x: number; y: number }[] | null;
}

/** The bar's shapes for a value on a w × h canvas: it fills from the right edge. */
export function rankProgressGeometry(value: number, width: number, height: number): RankProgressGeometry {
  const m = height / 2;
  const track = { left: 0, right: width, top: m - 3, bottom: m + 3 };
  if (!(value > 0)) return { track, fill: null, marker: null };
  const x = width * (1 - value);
  return {
    track,
    fill: { left: x, right: width },
    marker: [
      { x: x - 6, y: m },
      { x, y: m - 6 },
      { x: x + 6, y: m },
      { x, y: m + 6 },
    ],
  };
}

export class RankProgressPainter implements Painter {
  constructor(
    readonly value: number,
    readonly color: Argb,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const g = rankProgressGeometry(this.value, size.width, size.height);
    const bar = (left: number, fill: string) => {
      ctx.beginPath();
      ctx.roundRect(left, g.track.top, g.track.right - left, g.track.bottom - g.track.top, 3);
      ctx.fillStyle = fill;
      ctx.fill();
    };
    bar(g.track.left, 'rgba(255, 255, 255, 0.12)');
    if (!g.fill || !g.marker) return;
    bar(g.fill.left, css(this.color));
    ctx.beginPath();
    g.marker.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.closePath();
    ctx.fillStyle = css(CREAM);
    ctx.fill();
  }

  shouldRepaint(old: RankProgressPainter): boolean {
    return old.value !== this.value || old.color !== this.color;
  }
}

export const RANK_PROGRESS_MS = 700;

/** The bar runs from 0 on first show, and from where it stands on a change, over 700 ms ease-out cubic. */
export function RankProgressBar({ value, color }: { value: number; color: Argb }) {
  const target = clamp01(value);
  const controller = useAnimationController({ value: 0, lowerBound: 0, upperBound: 1 });
  const shown = useAnimationValue(controller);
  const last = useRef<number | null>(null);
  useEffect(() => {
    if (last.current === target) return;
    last.current = target;
    void controller.animateTo(target, {
      duration: AppMotion.microDuration(RANK_PROGRESS_MS),
      curve: Curves.easeOutCubic,
    });
  }, [controller, target]);
  return (
    <div
      className="settings-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target * 100)}
      data-shown-value={shown}
    >
      <CustomPaint painter={new RankProgressPainter(shown, color)} style={{ width: '100%', height: 12 }} />
    </div>
  );
}
