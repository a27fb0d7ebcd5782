// Pieces every dated panel of the transfers tab uses: the day filter bar and the empty card.
import type { CSSProperties } from 'react';
import { CalendarGlyph, CloseGlyph, RefreshGlyph } from '@/widgets/glyphs';
import { formatLocalDay } from '@/utils/date_time';
import { transferBorderColor } from './transfers_look';

export interface TransferDateFilterBarProps {
  date: Date | null;
  onPick: () => void;
  onClear: () => void;
  onRefresh: () => void;
  /** Tooltips on the two buttons ("مسح الفلتر", "تحديث"); the history has them, the others do not. */
  tooltips?: boolean;
}

/** "كل التواريخ" or the chosen day; a clear button while a day is chosen, and a refresh button. */
export function TransferDateFilterBar({
  date,
  onPick,
  onClear,
  onRefresh,
  tooltips = false,
}: TransferDateFilterBarProps) {
  return (
    <div className="xfer-filter" style={{ borderColor: transferBorderColor() }}>
      <button type="button" className="xfer-filter__day" onClick={onPick}>
        <CalendarGlyph size={20} color="var(--color-primary)" />
        <span dir={date ? 'ltr' : undefined}>{date ? formatLocalDay(date) : 'كل التواريخ'}</span>
      </button>
      {date && (
        <button
          type="button"
          className="xfer-filter__button"
          aria-label="مسح الفلتر"
          title={tooltips ? 'مسح الفلتر' : undefined}
          onClick={onClear}
        >
          <CloseGlyph size={20} />
        </button>
      )}
      <button
        type="button"
        className="xfer-filter__button xfer-filter__button--primary"
        aria-label="تحديث"
        title={tooltips ? 'تحديث' : undefined}
        onClick={onRefresh}
      >
        <RefreshGlyph size={20} />
      </button>
    </div>
  );
}

export interface TransferEmptyCardProps {
  text: string;
  /** The primary colour's share in the fill (0: the panel colour). */
  tint?: number;
  radius?: number;
  weight?: CSSProperties['fontWeight'];
}

/** A bordered card with its text centred, in the secondary text colour. */
export function TransferEmptyCard({ text, tint = 0, radius = 16, weight = 700 }: TransferEmptyCardProps) {
  return (
    <div
      className="xfer-empty"
      style={{
        borderColor: transferBorderColor(),
        borderRadius: radius,
        fontWeight: weight,
        background:
          tint > 0 ? `color-mix(in srgb, var(--color-primary) ${tint * 100}%, transparent)` : undefined,
      }}
    >
      {text}
    </div>
  );
}

export function PanelSpinner() {
  return <span className="xfer-spinner" role="progressbar" aria-label="جار التحميل" />;
}
