// The wallet's archive: a summary of the balance and of the loaded movements, then one card per
// movement, paged by the page's own scroll.
import type { ReactNode } from 'react';
import { useNavigator } from '@/toolkit/navigator';
import { RefreshScrollView } from '@/toolkit/refresh_indicator';
import { ScaleDownText } from '@/toolkit/scale_down_text';
import { useScreenState } from '@/toolkit/screen_state';
import type { JsonMap } from '@/utils/json';
import { formatSignedWalletAmount } from '@/utils/money';
import { useAppColors } from '@/widgets/app_theme';
import { KurovexaBackdrop, KurovexaCloud } from '@/widgets/kurovexa_page_background';
import { LoadMoreIndicator } from '@/widgets/load_more_indicator';
import {
  AccountBalanceWalletGlyph,
  ArrowBackGlyph,
  CallMadeGlyph,
  CallReceivedGlyph,
  ReceiptGlyph,
} from '@/widgets/glyphs';
import { WalletHistoryState } from './wallet_history_screen_state';
import {
  historyAmount,
  historyBalanceSubtitle,
  historyBalanceValue,
  historyDateLine,
  historyReason,
  isHistoryDeposit,
} from './wallet_rules';
import {
  isUserTransferReceipt,
  showUserTransferReceipt,
  UserTransferLongPress,
} from './widgets/user_transfer_receipt_sheet';
import './wallet_history_screen.css';

/**
 * Marks incoming movements: the deposits chip and the cards that isHistoryDeposit accepts. RED
 * marks the remaining movements, so a chip and the cards it counts share one colour.
 */
const GREEN = '#58D68D';
const RED = '#FF6B6B';

/** The archive's backdrop, over the page's gradient: three soft glows and three faint clouds. */
function WalletKurovexaBackground() {
  // Shown by both the loading branch and the loaded page, so the backdrop looks the same when one
  // replaces the other. Two glows have fixed colours; the third reads a CSS variable, so the
  // stylesheet decides it.
  return (
    <KurovexaBackdrop
      glows={[
        { color: 'rgba(183, 28, 28, 0.45)', diameter: 220, place: { top: -90, right: -60 } },
        { color: 'rgba(255, 107, 107, 0.3)', diameter: 180, place: { top: 220, left: -70 } },
        { color: 'var(--wallet-history-low-glow)', diameter: 200, place: { bottom: 120, right: -70 } },
      ]}
      clouds={[
        { width: 130, opacity: 0.18, place: { top: 120, left: 22 } },
        { width: 150, opacity: 0.12, place: { top: 390, right: 8 } },
        { width: 170, opacity: 0.1, place: { bottom: 80, left: -10 } },
      ]}
    />
  );
}

/**
 * Fixed text that depends on no wallet data; it shows even when the archive is empty.
 */
function WalletCloudStrip() {
  return (
    <div className="wallet-history__strip">
      <div className="wallet-history__strip-texts">
        <strong>سجلات محمية</strong>
        <span>كل الحركات المالية محفوظة ضمن أرشيف العشيرة مع تتبع واضح.</span>
      </div>
      <KurovexaCloud width={54} opacity={0.9} />
    </div>
  );
}

/**
 * One counter of the summary. The accent reaches the stylesheet through the custom property
 * --accent, and the label names the group for screen readers while the icon disc is hidden from
 * them.
 */
function StatChip({
  icon,
  label,
  value,
  accent = 'var(--color-primary)',
}: {
  icon: ReactNode;
  label: string;
  /**
   * A plain count of movements, printed as it is without the money formatting that the balance and
   * the amounts get.
   */
  value: number;
  accent?: string;
}) {
  // The cast to string lets the custom property through, since React's style type does not list
  // names that start with two dashes.
  return (
    <div
      className="wallet-history__chip"
      role="group"
      aria-label={label}
      style={{ ['--accent' as string]: accent }}
    >
      <span className="wallet-history__chip-disc" aria-hidden>
        {icon}
      </span>
      <strong className="wallet-history__chip-value">{value}</strong>
      <span className="wallet-history__chip-label">{label}</span>
    </div>
  );
}

/**
 * Draws what WalletHistoryState holds: view supplies the values to render, state supplies the
 * actions and the two derived counts. Pulling down calls fetchInitialWalletData, and each scroll
 * report goes to onPagingScroll, which is how further pages are asked for.
 */
export function WalletHistoryScreen() {
  // All hooks stand above the loading branch, because React needs the same hooks in the same order
  // on every render and that branch returns early.
  useAppColors();
  const navigator = useNavigator();
  const [view, state] = useScreenState((scope) => new WalletHistoryState(scope));

  // The scroll view is not mounted in this branch, so neither a pull to refresh nor paging can
  // start from the page while it shows.
  if (view.isLoading) {
    return (
      <div className="wallet-history" dir="rtl">
        <WalletKurovexaBackground />
        <div className="wallet-history__loading" role="status">
          <span className="wallet-history__loading-spinner" aria-hidden />
          <p>جارِ تحميل سجلات الQUV VODE...</p>
        </div>
      </div>
    );
  }

  // The three chips cover the loaded movements only, so they grow as pages arrive: 20 loaded with
  // 12 incoming show 20, 12 and 8. Cards are keyed by position, so after a refresh a card is
  // reused for whatever movement now stands there; TransactionCard keeps no state of its own that
  // could go stale. The load-more indicator sits below the list or the empty notice, independent
  // of which one is shown.
  return (
    <div className="wallet-history" dir="rtl">
      <WalletKurovexaBackground />
      <RefreshScrollView
        className="wallet-history__scroll"
        label="سجل المحفظة"
        onRefresh={() => state.fetchInitialWalletData()}
        onScroll={(box) => state.onPagingScroll(box)}
      >
        <div className="wallet-history__column">
          <header className="wallet-history__bar">
            <button
              type="button"
              className="wallet-history__back"
              aria-label="رجوع"
              onClick={() => void navigator.maybePop()}
            >
              <ArrowBackGlyph size={22} />
            </button>
            <h1>سجل المحفظة</h1>
          </header>

          <section className="wallet-history__hero" aria-label="الأرشيف المالي">
            <div className="wallet-history__hero-head">
              <span className="wallet-history__hero-disc" aria-hidden>
                <AccountBalanceWalletGlyph size={32} color="#fff" />
              </span>
              <div className="wallet-history__hero-titles">
                <h2>الأرشيف المالي</h2>
                <p>{historyBalanceSubtitle(view.currentBalance)}</p>
              </div>
              <span className="wallet-history__seal">
                <span className="wallet-history__seal-dot" aria-hidden />
                نشط
              </span>
            </div>
            <ScaleDownText className="wallet-history__balance" dir="ltr">
              {historyBalanceValue(view.currentBalance)}
            </ScaleDownText>
            <p className="wallet-history__balance-caption">الرصيد الحالي</p>
            <div className="wallet-history__chips">
              <StatChip
                icon={<ReceiptGlyph size={18} />}
                label="إجمالي العمليات"
                value={view.transactions.length}
              />
              <StatChip
                icon={<CallReceivedGlyph size={18} />}
                label="عمليات الإضافة"
                value={state.depositCount}
                accent={GREEN}
              />
              <StatChip
                icon={<CallMadeGlyph size={18} />}
                label="الخصومات"
                value={state.withdrawCount}
                accent={RED}
              />
            </div>
            <WalletCloudStrip />
          </section>

          <div className="wallet-history__section-label">
            <h2>أرشيف المحفظة</h2>
            <p>تتبّع كل حركة مالية داخل شبكة الQUV VODE مع سجل واضح ومرتب.</p>
          </div>

          {view.transactions.length === 0 ? (
            <div className="wallet-history__empty">
              <span className="wallet-history__empty-disc" aria-hidden>
                <ReceiptGlyph size={30} />
              </span>
              <h3>لا توجد عمليات بعد</h3>
              <p>عندما تبدأ الحركة المالية داخل المحفظة، سيظهر السجل الكامل هنا بنفس هوية الQUV VODE.</p>
            </div>
          ) : (
            <ul className="wallet-history__cards" aria-label="حركات المحفظة">
              {view.transactions.map((item, index) => (
                <li key={index}>
                  <TransactionCard item={item} caller={state} />
                </li>
              ))}
            </ul>
          )}
          {view.isLoadingMore && <LoadMoreIndicator />}
        </div>
      </RefreshScrollView>
    </div>
  );
}

/**
 * One movement as a card. The caller is the screen's state object, narrowed to its alive flag, and
 * is only passed on to the receipt sheet.
 */
function TransactionCard({ item, caller }: { item: JsonMap; caller: { readonly alive: boolean } }) {
  // This one answer picks the colour, the arrow, the sign and the pill text, so they cannot
  // disagree. A type of "transfer_received" contains "receive" and gives the green incoming card;
  // "withdraw", "refund" or a missing type gives the red one.
  const incoming = isHistoryDeposit(item);
  const color = incoming ? GREEN : RED;
  // The amount is set left to right inside the right-to-left page, so the sign and the digits keep
  // their order. For { type: 'credit', value: 1500 } historyAmount gives "1,500" and the incoming
  // flag then decides the sign.
  const card = (
    <article className="wallet-history__card" style={{ ['--card-color' as string]: color }}>
      <span className="wallet-history__card-disc" aria-hidden>
        {incoming ? <CallReceivedGlyph size={24} /> : <CallMadeGlyph size={24} />}
      </span>
      <div className="wallet-history__card-body">
        <div className="wallet-history__card-top">
          <p className="wallet-history__card-reason">{historyReason(item)}</p>
          <ScaleDownText className="wallet-history__card-amount" dir="ltr">
            {formatSignedWalletAmount(historyAmount(item), incoming)}
          </ScaleDownText>
        </div>
        <span className="wallet-history__pill">{incoming ? 'تعزيز رصيد' : 'خصم أو تحويل'}</span>
        <p className="wallet-history__card-date">{historyDateLine(item)}</p>
      </div>
    </article>
  );
  // Movements that are not user transfers get the bare card, with no long press and no receipt.
  if (!isUserTransferReceipt(item)) return card;
  return (
    <UserTransferLongPress onLongPress={() => void showUserTransferReceipt(caller, item)}>
      {card}
    </UserTransferLongPress>
  );
}
