// The orders page's pieces above the cards: the top bar, the summary card with its three
// statistics, the section label, the search pill, the day pill and the empty view.
import { useRef, type ReactNode } from 'react';
import { ScaleDownText } from '@/toolkit/scale_down_text';
import { css, type Argb } from '@/widgets/painting';
import {
  CloseGlyph,
  SearchGlyph,
  ArrowDownGlyph,
  WalletGlyph,
  BoxGlyph,
  CalendarGlyph,
  OutflowGlyph,
  TrendingUpGlyph,
} from '@/widgets/glyphs';

export function OrdersTopBar() {
  return (
    <header className="orders-top-bar">
      <h1 className="orders-top-bar__title">طلباتي</h1>
    </header>
  );
}

/**
 * One statistic: an icon on a tinted disc, the value and its label. The group takes its accessible
 * name from the label, so the value is announced in context. The value sits in a <bdi> so that
 * digits and currency signs keep their own direction inside the right-to-left page.
 */
export function StatChip({
  icon,
  label,
  value,
  accent,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  /** A CSS colour; the primary colour when not given. */
  accent?: string;
}) {
  // The same colour paints the icon and, mixed at 14% with transparent, the disc behind it. It
  // therefore has to be something color-mix() accepts, which includes a var() reference.
  const colour = accent ?? 'var(--color-primary)';
  return (
    <div className="orders-stat-chip" role="group" aria-label={label}>
      <span
        className="orders-stat-chip__disc"
        style={{ color: colour, background: `color-mix(in srgb, ${colour} 14%, transparent)` }}
      >
        {icon}
      </span>
      <ScaleDownText className="orders-stat-chip__value">
        <bdi>{value}</bdi>
      </ScaleDownText>
      <span className="orders-stat-chip__label">{label}</span>
    </div>
  );
}

/**
 * What the summary card shows. The figures arrive as finished text, so number formatting and
 * currency signs are the caller's job.
 */
export interface HeroStats {
  count: string;
  totalSales: string;
  withdrawal: string;
  balance: string;
  /**
   * Passed in by the caller, unlike the labels of the other two chips, which are fixed in the
   * card.
   */
  withdrawalLabel: string;
  /**
   * The two Argb colours go through css() before they reach a chip, since StatChip takes a CSS
   * colour text.
   */
  amber: Argb;
  success: Argb;
}

/**
 * Lays out the order count and three chips from one HeroStats object. The sales chip gets no
 * accent and so falls back to the primary colour; the withdrawal and balance chips use amber and
 * success.
 */
export function HeroCard({ stats }: { stats: HeroStats }) {
  return (
    <section className="orders-hero" aria-label="ملخص الطلبات">
      <div className="orders-hero__head">
        <span className="orders-hero__mark">
          <BoxGlyph size={28} />
        </span>
        <div className="orders-hero__titles">
          <h2 className="orders-hero__heading">ملخص الطلبات</h2>
          <span className="orders-hero__count">
            إجمالي الطلبات: <bdi>{stats.count}</bdi>
          </span>
        </div>
      </div>
      <div className="orders-hero__chips">
        <StatChip icon={<TrendingUpGlyph size={18} />} label="إجمالي المبيعات" value={stats.totalSales} />
        <StatChip
          icon={<OutflowGlyph size={18} />}
          label={stats.withdrawalLabel}
          value={stats.withdrawal}
          accent={css(stats.amber)}
        />
        <StatChip
          icon={<WalletGlyph size={18} />}
          label="الرصيد الحالي"
          value={stats.balance}
          accent={css(stats.success)}
        />
      </div>
    </section>
  );
}

export function SectionLabel() {
  return (
    <div className="orders-section-label">
      <h2 className="orders-section-label__title">سجل الطلبات</h2>
      <p className="orders-section-label__help">هنا يمكنك متابعة جميع طلباتك السابقة والحالية.</p>
    </div>
  );
}

/**
 * A controlled search form: it keeps no text of its own, so every keystroke goes out through
 * onChange and must come back as `text`, or the field would not change. Enter and the search
 * button both end in the form's submit event, while the clear button has type "button" so that it
 * does not submit as well.
 */
export function OrderSearchBar({
  text,
  showClear,
  onChange,
  onApply,
  onClear,
}: {
  text: string;
  /**
   * Decided by the caller and not from `text`, so the clear button can stay for a search still in
   * force after the field was emptied.
   */
  showClear: boolean;
  onChange: (text: string) => void;
  /**
   * Carries no text: the caller applies what it last received through onChange.
   */
  onApply: () => void;
  onClear: () => void;
}) {
  const input = useRef<HTMLInputElement | null>(null);
  const apply = () => {
    // Taking the focus off the field closes the on-screen keyboard on touch devices, so the
    // results are not covered.
    input.current?.blur();
    onApply();
  };
  return (
    <form
      className="orders-search"
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        apply();
      }}
    >
      <SearchGlyph size={20} style={{ color: 'var(--color-text-secondary)' }} />
      <input
        ref={input}
        className="orders-search__input"
        type="text"
        enterKeyHint="search"
        aria-label="ابحث بـ UID أو رقم العملية"
        placeholder="ابحث بـ UID أو رقم العملية"
        value={text}
        onChange={(event) => onChange(event.target.value)}
      />
      {showClear && (
        <button
          type="button"
          className="orders-search__clear"
          aria-label="مسح البحث"
          title="مسح البحث"
          onClick={onClear}
        >
          <CloseGlyph size={18} />
        </button>
      )}
      <button type="submit" className="orders-search__go" aria-label="بحث" title="بحث">
        <SearchGlyph size={18} />
      </button>
    </form>
  );
}

/**
 * The day pill, with a clear button beside it while a day is chosen. The two are siblings because
 * a button may not contain another button, and so a tap on clear does not also open the picker.
 */
export function DateFilterBar({
  label,
  hasDate,
  onPick,
  onClear,
}: {
  label: string;
  /**
   * Needed next to `label`, which also holds text when no day is chosen and so cannot tell whether
   * there is anything to clear.
   */
  hasDate: boolean;
  onPick: () => void;
  onClear: () => void;
}) {
  return (
    <div className="orders-date">
      <button
        type="button"
        className="orders-date__pill"
        aria-label={`تصفية حسب التاريخ: ${label}`}
        onClick={onPick}
      >
        <CalendarGlyph size={18} style={{ color: 'var(--color-primary)' }} />
        <bdi className="orders-date__label">{label}</bdi>
        <ArrowDownGlyph size={20} style={{ color: 'var(--color-text-secondary)' }} />
      </button>
      {hasDate && (
        <button
          type="button"
          className="orders-date__clear"
          aria-label="مسح التاريخ"
          title="مسح التاريخ"
          onClick={onClear}
        >
          <CloseGlyph size={18} />
        </button>
      )}
    </div>
  );
}

/**
 * An empty list has two meanings: a search without matches suggests another number or clearing the
 * search, otherwise the text says that no orders exist yet.
 */
export function OrdersEmptyState({ searching }: { searching: boolean }) {
  return (
    <div className="orders-empty">
      <span className="orders-empty__mark">
        <BoxGlyph size={34} />
      </span>
      <h3 className="orders-empty__title">{searching ? 'لا توجد نتائج' : 'لا توجد طلبات بعد'}</h3>
      <p className="orders-empty__help">
        {searching
          ? 'جرّب البحث برقم عملية آخر أو امسح البحث لعرض كل الطلبات.'
          : 'عندما تقوم بشراء منتج ستظهر هنا تفاصيل طلباتك.'}
      </p>
    </div>
  );
}
