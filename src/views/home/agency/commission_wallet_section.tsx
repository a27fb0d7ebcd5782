// The agent's commission wallet on the agency page: the balances, the move of the commissions
// into the main wallet, and the latest entries of the commission history.
import {
  AccountBalanceWalletGlyph,
  CallReceivedGlyph,
  CallMadeGlyph,
  BoltGlyph,
  PiggyBankGlyph,
  SwapArrowsGlyph,
  TrendingUpGlyph,
} from '@/widgets/glyphs';
import type { ReactNode } from 'react';
import type { JsonMap } from '@/utils/json';
import {
  COMMISSION_FILTERS,
  filteredTransactions,
  transactionLine,
  walletCurrencyCode,
  walletCurrencySymbol,
  walletMoney,
  walletNumber,
  walletTodayOperations,
  walletTotalEarned,
} from './agency_readers';
import { ShimmerBox } from './agency_widgets';
import type { AgencyView, MyAgencyScreenState } from './my_agency_screen_state';

/**
 * Draws the agent's wallet from the view it is handed and keeps no state of its own. While the
 * wallet loads, a placeholder stands in for the whole section. After that the readers turn the raw
 * wallet map into numbers, a currency symbol and a code, and walletMoney formats the amounts for
 * the cards and tiles. The filter chips and the transfer button call the screen state, and their
 * effect comes back through the next view.
 */
const BLUE_ACCENT = '#448AFF';
const GREEN_ACCENT = '#69F0AE';
const ORANGE_ACCENT = '#FFAB40';
/**
 * The limit applies after the filter: with 20 entries of which 9 match the chosen chip, the first
 * 6 of those 9 are shown, not the matches among the first 6.
 */
const SHOWN_ENTRIES = 6;

export function CommissionWalletSection({ view, state }: { view: AgencyView; state: MyAgencyScreenState }) {
  // Comes before any reading of the wallet, so balances read from data still loading are never
  // drawn. The early return breaks no hook order, since this component calls no hooks.
  if (view.loadingWallet) return <CommissionWalletShimmer />;
  const wallet = view.commissionWallet;
  const symbol = walletCurrencySymbol(wallet);
  // Kept as a number because it is used twice: formatted for its card, and compared with 0 to dim
  // the transfer button. Dimming is only a look; whether the button can be pressed is decided by
  // canTransferCommission, so the two can differ.
  const commission = walletNumber(wallet, 'commission_balance');
  // Filtering keeps the source list in the view untouched, so switching chips needs no new request
  // from this section. An empty result, whether from no history or from a filter without matches,
  // shows the same empty text.
  const entries = filteredTransactions(view.commissionTransactions, view.commissionFilter).slice(
    0,
    SHOWN_ENTRIES,
  );
  return (
    <section className="agency-wallet" aria-label="محفظة أرباح الوكيل">
      <div className="agency-wallet__head">
        <span className="agency-wallet__icon">
          <AccountBalanceWalletGlyph size={18} color="var(--color-primary)" />
        </span>
        <h2 className="agency-wallet__title">محفظة أرباح الوكيل</h2>
        <bdi className="agency-wallet__code">{walletCurrencyCode(wallet)}</bdi>
      </div>
      <div className="agency-wallet__metrics">
        <MetricCard
          icon={<AccountBalanceWalletGlyph size={20} color={BLUE_ACCENT} />}
          label="المحفظة الأساسية"
          value={walletMoney(walletNumber(wallet, 'main_balance'), symbol)}
        />
        <MetricCard
          icon={<PiggyBankGlyph size={20} color="var(--color-primary)" />}
          label="محفظة العمولة"
          value={walletMoney(commission, symbol)}
        />
      </div>
      <div className="agency-wallet__metrics agency-wallet__metrics--compact">
        <MetricCard
          compact
          icon={<TrendingUpGlyph size={18} color={GREEN_ACCENT} />}
          label="إجمالي العمولات"
          value={walletMoney(walletTotalEarned(wallet), symbol)}
        />
        <MetricCard
          compact
          icon={<BoltGlyph size={18} color={ORANGE_ACCENT} />}
          label="عمليات اليوم"
          value={String(walletTodayOperations(wallet))}
        />
      </div>
      <button
        type="button"
        className="agency-wallet__transfer"
        data-dimmed={commission > 0 ? undefined : true}
        disabled={!state.canTransferCommission}
        onClick={() => void state.transferCommissionToMainWallet()}
      >
        {view.transferringCommission ? (
          <>
            <span className="agency-spinner agency-spinner--white agency-spinner--small" aria-hidden />
            جارٍ تحويل الأرباح...
          </>
        ) : (
          <>
            <SwapArrowsGlyph size={20} color="#FFFFFF" />
            تحويل الأرباح إلى المحفظة الأساسية
          </>
        )}
      </button>
      <div className="agency-wallet__history-head">
        <h3 className="agency-wallet__history-title">سجل الأرباح</h3>
        <div className="agency-wallet__chips" role="group" aria-label="تصفية سجل الأرباح">
          {COMMISSION_FILTERS.map(({ key, label }) => (
            <button
              key={key}
              type="button"
              className="agency-chip"
              aria-pressed={view.commissionFilter === key}
              onClick={() => state.setCommissionFilter(key)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      {entries.length === 0 ? (
        <p className="agency-wallet__empty">لا يوجد سجل عمولات حالياً</p>
      ) : (
        <ul className="agency-wallet__entries" aria-label="سجل الأرباح">
          {entries.map((entry, i) => (
            <TransactionTile key={i} transaction={entry} symbol={symbol} />
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * The label serves twice, as visible text and as the name of the group. A false compact becomes
 * undefined so that the attribute is left out; React would write a plain false as the text
 * "false", which a selector on the attribute's presence would still match.
 */
function MetricCard({
  icon,
  label,
  value,
  compact = false,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Already formatted by the caller, which lets one card show both money and the plain count of
   * today's operations.
   */
  value: string;
  compact?: boolean;
}) {
  return (
    <div className="agency-metric" data-compact={compact || undefined} role="group" aria-label={label}>
      {icon}
      <span className="agency-metric__label">{label}</span>
      <bdi className="agency-metric__value">{value}</bdi>
    </div>
  );
}

/**
 * Draws one history entry. It has no state, so the list can key it by position without an entry
 * inheriting something from its neighbour when the filter changes.
 */
function TransactionTile({ transaction, symbol }: { transaction: JsonMap; symbol: string }) {
  // Read once, so that icon, colour, kind and amount agree on whether the entry is a credit. A
  // null basis leaves out the line with the percentage and its base amount.
  const line = transactionLine(transaction);
  const accent = line.credit ? GREEN_ACCENT : BLUE_ACCENT;
  return (
    <li className="agency-entry" data-kind={line.credit ? 'credit' : 'transfer'}>
      <span
        className="agency-entry__icon"
        style={{ background: `color-mix(in srgb, ${accent} 12%, transparent)` }}
      >
        {line.credit ? (
          <CallReceivedGlyph size={20} color={accent} />
        ) : (
          <CallMadeGlyph size={20} color={accent} />
        )}
      </span>
      <span className="agency-entry__texts">
        <span className="agency-entry__title">{line.title}</span>
        <bdi className="agency-entry__date">{line.date}</bdi>
        {line.basis !== null && (
          <span className="agency-entry__basis">
            <bdi dir="ltr">{line.basis.percent}%</bdi> من أساس <bdi dir="ltr">${line.basis.baseUsd}</bdi>
          </span>
        )}
      </span>
      <bdi className="agency-entry__amount" style={{ color: accent }}>
        {walletMoney(line.amount, symbol)}
      </bdi>
    </li>
  );
}

/**
 * Follows the loaded section's order from heading to history, to limit the jump when the data
 * arrives: two taller cards, two compact ones, the button, the history heading and the entries.
 * Three entry boxes are drawn whatever the history's length. The boxes are hidden from assistive
 * technology, so the wrapper's role and label announce the loading.
 */
function CommissionWalletShimmer() {
  return (
    <div className="agency-wallet agency-wallet--shimmer" role="progressbar" aria-label="جاري تحميل المحفظة">
      <ShimmerBox height={20} radius={16} />
      <div className="agency-wallet__shimmer-row" style={{ marginTop: 16 }}>
        <ShimmerBox height={92} radius={22} />
        <ShimmerBox height={92} radius={22} />
      </div>
      <div className="agency-wallet__shimmer-row" style={{ marginTop: 10 }}>
        <ShimmerBox height={84} radius={22} />
        <ShimmerBox height={84} radius={22} />
      </div>
      <div style={{ marginTop: 14 }}>
        <ShimmerBox height={50} radius={999} />
      </div>
      <div style={{ marginTop: 16 }}>
        <ShimmerBox height={16} radius={12} />
      </div>
      <div className="agency-wallet__shimmer-list" style={{ marginTop: 12 }}>
        <ShimmerBox height={66} radius={20} />
        <ShimmerBox height={66} radius={20} />
        <ShimmerBox height={66} radius={20} />
      </div>
    </div>
  );
}
