/*
 * Shows the account statement as two cards, one for outgoing transfers and one for outgoing
 * credits, each with a count and a total. The dated-load hook owns the chosen day, the loading
 * flag, the error and the data, and the filter bar drives it by picking or clearing the day or by
 * reloading. While loading, a spinner takes the place of the cards, and an error text does so
 * after a failure.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '@/utils/json';
import { readMap, textForm } from '@/utils/lenient';
import { SendGlyph, VerifiedGlyph } from '@/widgets/glyphs';
import { PanelSpinner, TransferDateFilterBar, TransferEmptyCard } from './transfer_panel_parts';
import { InlineSectionHeader, transferBorderColor } from './transfers_look';
import { formatTotals } from './transfers_rules';
import { useDatedListLoad } from './use_dated_list_load';

function StatementLine({
  label,
  value,
  highlight = false,
}: {
  label: string;
  value: string;
  highlight?: boolean;
}) {
  // A false highlight becomes undefined so that React leaves the attribute out; passed as false, a
  // data attribute would be written as "false" and still match a presence selector.
  return (
    <div className="xfer-statement__line" data-highlight={highlight || undefined}>
      <span className="xfer-statement__label">{label}</span>
      <bdi className="xfer-statement__value">{value}</bdi>
    </div>
  );
}

/**
 * A count without a text form is shown as 0, so a card is complete even when its part of the
 * answer is empty.
 */
function StatementSummaryCard({ title, icon, part }: { title: string; icon: ReactNode; part: JsonMap }) {
  return (
    <section
      className="xfer-statement__card"
      aria-label={title}
      style={{ borderColor: transferBorderColor() }}
    >
      <div className="xfer-statement__title">
        <span className="xfer-statement__icon" aria-hidden>
          {icon}
        </span>
        <h3>{title}</h3>
      </div>
      <StatementLine label="العدد" value={textForm(part['count']) ?? '0'} />
      <StatementLine
        label="المجموع"
        value={formatTotals(part['total_amount'], part['totals_by_currency'])}
        highlight
      />
    </section>
  );
}

/** The statement section: the outgoing transfers' and credits' counts and totals, for all time or one day. */
export function ExternalStatementPanel() {
  const [view, statement] = useDatedListLoad<JsonMap>({
    fetch: (auth, day) => auth.getExternalStatement(day),
    // An answer without a data map is read as an empty statement, not as a failure.
    read: (answer) => ({ ...(readMap(answer['data']) ?? {}) }),
    empty: {},
    failure: 'تعذر جلب كشف الحساب',
  });
  // Reads one section of the statement by key; a missing section becomes an empty map, so its card
  // still renders.
  const part = (key: string) => readMap(view.data[key]) ?? {};
  return (
    <section className="xfer-panel" aria-label="كشف حساب" style={{ borderColor: transferBorderColor() }}>
      <InlineSectionHeader title="كشف حساب" />
      <TransferDateFilterBar
        date={view.date}
        onPick={() => void statement.pickDate()}
        onClear={() => void statement.clearDate()}
        onRefresh={() => void statement.load()}
      />
      {view.loading ? (
        <PanelSpinner />
      ) : view.error !== null ? (
        <TransferEmptyCard text={view.error} />
      ) : (
        <>
          <StatementSummaryCard
            title="الحوالات الصادرة"
            icon={<SendGlyph size={20} color="var(--color-primary)" />}
            part={part('transfers')}
          />
          <StatementSummaryCard
            title="الاعتماد الصادر"
            icon={<VerifiedGlyph size={20} color="var(--color-primary)" />}
            part={part('credits')}
          />
        </>
      )}
    </section>
  );
}
