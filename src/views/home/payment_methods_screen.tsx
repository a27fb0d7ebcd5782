// The wallet tab: the balance card with its credit and negative-balance allowance, the four
// wallet actions and the latest operations, paged by the panel's own scroller.
import type { ReactNode } from 'react';
import { NegativeBalanceSummary } from '@/models/negative_balance_summary';
import { DraggableScrollableSheet } from '@/toolkit/draggable_sheet';
import { showModalBottomSheet } from '@/toolkit/modal_routes';
import { appNavigatorKey, pageRoute, useRouteScope } from '@/toolkit/navigator';
import { RefreshScrollView } from '@/toolkit/refresh_indicator';
import { ScaleDownText } from '@/toolkit/scale_down_text';
import { useScreenState } from '@/toolkit/screen_state';
import { ScrollView } from '@/toolkit/scroll_view';
import { showSnackBar } from '@/toolkit/snack_bar';
import type { JsonMap } from '@/utils/json';
import { readText, textForm } from '@/utils/lenient';
import {
  formatMoneyAmountsInText,
  formatSignedWalletAmount,
  formatWalletAmount,
  numericWalletAmount,
} from '@/utils/money';
import { useAppColors } from '@/widgets/app_theme';
import { KurovexaCloud } from '@/widgets/kurovexa_page_background';
import {
  ArrowDownwardGlyph,
  ArrowUpwardGlyph,
  CallMadeGlyph,
  CallReceivedGlyph,
  HistoryGlyph,
  InfoOutlineGlyph,
  SendGlyph,
} from '@/widgets/glyphs';
import { LoadingSpinner } from './loading_spinner';
import { PaymentMethodsListPage, SendBalancePage, WalletHistoryPage } from './home_pages';
import { balanceCardHeight, hasCreditBalance, isTabIncoming, tabDateLine } from './wallet_rules';
import { WalletTabState } from './payment_methods_screen_state';
import { WalletGlowBackdrop } from './wallet_backdrop';
import {
  isUserTransferReceipt,
  showUserTransferReceipt,
  UserTransferLongPress,
} from './widgets/user_transfer_receipt_sheet';
import './payment_methods_screen.css';

/**
 * Renders the wallet tab from the view of WalletTabState: the current balance feeds the card and
 * the transactions feed the panel below it. Two scrollers drive the state. Pulling the outer page
 * reads page 1 again, while scrolling the inner list asks for the next page. The four actions
 * leave that state alone and lead to other pages, a sheet or a notice. Credit and allowance show
 * when the balance carries them, and the same two conditions set the card's height.
 */
const GREEN = '#4CAF50';
const RED = '#F44336';

/** Opens the balance-send sheet; nothing on the tab reloads when it closes. */
function openSendBalanceSheet(): void {
  // The sheet is opened from the whenReady callback, so it does not come up before the page inside
  // it can be rendered.
  SendBalancePage.whenReady(
    () =>
      void showModalBottomSheet({
        isScrollControlled: true,
        backgroundColor: 'transparent',
        label: 'إرسال رصيد',
        // The initial size equals the maximum, so the sheet opens fully extended and can be
        // dragged down but not further up. With 800 px available that is 768 px at the top and 680
        // px at the lower limit.
        builder: () => (
          <DraggableScrollableSheet
            initialChildSize={0.96}
            minChildSize={0.85}
            maxChildSize={0.96}
            listLabel="إرسال رصيد"
          >
            <SendBalancePage.Page />
          </DraggableScrollableSheet>
        ),
      }),
  );
}

export function PaymentMethodsScreen() {
  const colors = useAppColors();
  // Null when the tab is rendered outside a route; push then falls back to the app's navigator.
  const navigator = useRouteScope()?.navigator ?? null;
  // The app navigator's key is read at the moment of the tap and not at render, so a navigator
  // that is mounted later is still found. If there is neither, the tap does nothing.
  const push = (build: () => ReactNode, name: string) =>
    void (navigator ?? appNavigatorKey.current)?.push(pageRoute(build, { name }));
  // Created without a service argument, so the state builds its own AuthService. Its start reads
  // page 1, which brings the balance and the first operations in one answer.
  const [view, state] = useScreenState((scope) => new WalletTabState(scope));
  // Null until page 1 has been read, and also when that answer carries no balance. The optional
  // reads below depend on this. Later pages do not touch it, so the card stays still while the
  // list grows.
  const balance = view.currentBalance;
  // USD stands in when the balance gives no readable currency, including the time before the first
  // answer.
  const currency = readText(balance?.['currency'], 'USD');
  const credit = balance?.['credit_balance'];
  // Parsed on each render from the raw map. Its enabled flag decides both the allowance block and
  // the extra card height.
  const allowance = NegativeBalanceSummary.fromJson(balance?.['negative_balance']);
  // Kept in one constant because the card height and the credit line must agree; a line shown
  // without its height would not fit the fixed box.
  const showsCredit = hasCreditBalance(credit);
  // The raw credit is turned into a number before it is formatted. The text is used twice, as the
  // visible amount and in the group's label, and the visible parts are hidden from screen readers
  // so that it is read out once.
  const creditText = `${formatWalletAmount(numericWalletAmount(credit))} ${currency}`;

  // Built anew on each render, so the handlers use the current navigator. The label doubles as the
  // React key of the button and therefore has to be unique within the list.
  const actions: Array<{ label: string; icon: ReactNode; onTap: () => void }> = [
    {
      label: 'إيداع',
      icon: <ArrowDownwardGlyph size={18} />,
      // Pushed straight away, without the whenReady step that the history action takes.
      onTap: () => push(() => <PaymentMethodsListPage.Page />, 'payment-methods'),
    },
    {
      label: 'سحب',
      icon: <ArrowUpwardGlyph size={18} />,
      // Withdrawal opens no page: the tap shows a notice that the feature is unavailable and
      // changes nothing else.
      onTap: () => void showSnackBar({ content: 'ميزة السحب غير متاحة حالياً', duration: 4000 }),
    },
    {
      label: 'إرسال',
      icon: <SendGlyph size={17} />,
      onTap: openSendBalanceSheet,
    },
    {
      label: 'السجل',
      icon: <HistoryGlyph size={18} />,
      // Pushed once its code is there: the page shows its loading state from its first frame.
      onTap: () =>
        WalletHistoryPage.whenReady(() => push(() => <WalletHistoryPage.Page />, 'wallet-history')),
    },
  ];

  // A refresh raises isLoading, which puts a spinner in place of the whole panel while the card
  // keeps its last balance. Loading a further page raises isLoadingMore, which adds a spinner
  // under the rows and keeps them in place. Paging hangs on the inner list: with 1000 px of
  // content in a 400 px box, the next page is asked for from a scrollTop of 400, which is 1000 -
  // 400 - 200. Rows can be keyed by index because later pages are appended at the end.
  return (
    <div className="wallet-tab" dir="rtl">
      <WalletGlowBackdrop sideCloud />
      <RefreshScrollView
        className="wallet-tab__scroll"
        label="المحفظة"
        onRefresh={() => state.refreshAllData()}
      >
        <div className="wallet-tab__column">
          <header className="wallet-tab__bar">
            <h1>مركز الدفع والمحفظة</h1>
          </header>

          <section
            className="wallet-card"
            aria-label="رصيد المحفظة"
            style={{ height: balanceCardHeight(showsCredit, allowance.enabled) }}
          >
            <KurovexaCloud width={210} opacity={0.17} className="wallet-card__cloud" />
            <span className="wallet-card__brand">{colors.appName}</span>
            <p className="wallet-card__caption">رصيد المحفظة</p>
            <div className="wallet-card__balance">
              <ScaleDownText className="wallet-card__amount" dir="ltr">
                {formatWalletAmount(balance?.['amount'])}
              </ScaleDownText>
              <bdi className="wallet-card__currency">{currency}</bdi>
            </div>
            <p className="wallet-card__power">قوة الدفع الخاصة بعشيرة {colors.appName}</p>
            {showsCredit && (
              <div className="wallet-card__credit" role="group" aria-label={`الرصيد الدائن ${creditText}`}>
                <InfoOutlineGlyph size={15} />
                <span aria-hidden>الرصيد الدائن:</span>
                <bdi dir="ltr" aria-hidden>
                  {creditText}
                </bdi>
              </div>
            )}
            {allowance.enabled && (
              <div className="wallet-card__allowance" role="group" aria-label="تفاصيل حد الرصيد السالب">
                <p className="wallet-card__allowance-title">حد الرصيد السالب</p>
                <div className="wallet-card__metrics">
                  <NegativeBalanceMetric label="الحد" amount={allowance.limit} />
                  <NegativeBalanceMetric label="المستخدم" amount={allowance.used} />
                  <NegativeBalanceMetric label="المتبقي" amount={allowance.remaining} />
                </div>
              </div>
            )}
            <div className="wallet-card__actions">
              {actions.map((action) => (
                <button
                  key={action.label}
                  type="button"
                  className="wallet-card__action"
                  onClick={action.onTap}
                >
                  <span className="wallet-card__action-disc" aria-hidden>
                    {action.icon}
                  </span>
                  <span className="wallet-card__action-label">{action.label}</span>
                </button>
              ))}
            </div>
          </section>

          <div className="wallet-tab__section-label">
            <h2>لوحة الدفع</h2>
            <p>{'إدارة الإيداع والتحويلات ومتابعة سجل المحفظة  '}</p>
          </div>

          <section className="wallet-panel" aria-label="آخر العمليات">
            {view.isLoading ? (
              <div className="wallet-panel__loading">
                <LoadingSpinner label="جار التحميل" />
              </div>
            ) : (
              <>
                <div className="wallet-panel__header">
                  <span className="wallet-panel__bar" aria-hidden />
                  <h3>آخر العمليات</h3>
                </div>
                {view.transactions.length === 0 ? (
                  <ScrollView className="wallet-panel__list" label="قائمة العمليات">
                    <div className="wallet-panel__empty">
                      <p>لا توجد سجلات حتى الآن</p>
                    </div>
                  </ScrollView>
                ) : (
                  <ScrollView
                    className="wallet-panel__list"
                    label="قائمة العمليات"
                    onScroll={(box) => state.onPagingScroll(box)}
                  >
                    <ul className="wallet-panel__rows">
                      {view.transactions.map((item, index) => (
                        <li key={index}>
                          <TransactionItem item={item} caller={state} />
                        </li>
                      ))}
                    </ul>
                    {view.isLoadingMore && (
                      <div className="wallet-panel__more">
                        <LoadingSpinner label="جار تحميل المزيد" className="wallet-panel__more-spinner" />
                      </div>
                    )}
                  </ScrollView>
                )}
              </>
            )}
          </section>
        </div>
      </RefreshScrollView>
    </div>
  );
}

/**
 * Shows one figure of the allowance as the summary model gives it. Nothing is calculated here, so
 * the remaining amount is not derived from limit and used. The amounts are already numbers and
 * need no conversion, unlike the raw credit.
 */
function NegativeBalanceMetric({ label, amount }: { label: string; amount: number }) {
  return (
    <div className="wallet-card__metric">
      <span>{label}</span>
      <ScaleDownText className="wallet-card__metric-value" dir="ltr">
        {formatWalletAmount(amount)}
      </ScaleDownText>
    </div>
  );
}

/**
 * The caller is the screen's state, narrowed to its alive flag. It is handed on to the receipt,
 * which opens from a long press and may have to know whether the tab still exists.
 */
function TransactionItem({ item, caller }: { item: JsonMap; caller: { readonly alive: boolean } }) {
  // Decided once for the colour, the arrow and the sign of the amount, so the three cannot
  // contradict each other. An incoming item gets green and the received arrow, any other red and
  // the made arrow.
  const incoming = isTabIncoming(item);
  const color = incoming ? GREEN : RED;
  // The colour travels as a CSS custom property, so the stylesheet can use it in several places of
  // the row. The cast is there because React's style type does not know custom properties. A
  // reason without a text form becomes an empty line and not the word "null".
  const row = (
    <div className="wallet-row" style={{ ['--row-color' as string]: color }}>
      <span className="wallet-row__disc" aria-hidden>
        {incoming ? <CallReceivedGlyph size={20} /> : <CallMadeGlyph size={20} />}
      </span>
      <div className="wallet-row__texts">
        <p className="wallet-row__reason">{formatMoneyAmountsInText(textForm(item['reason']) ?? '')}</p>
        <p className="wallet-row__date">{tabDateLine(item)}</p>
      </div>
      <ScaleDownText className="wallet-row__amount" dir="ltr">
        {formatSignedWalletAmount(item['amount'], incoming)}
      </ScaleDownText>
    </div>
  );
  // Rows that are not a transfer between users are returned bare, without a long press, because
  // they have no receipt to show.
  if (!isUserTransferReceipt(item)) return row;
  return (
    <UserTransferLongPress onLongPress={() => void showUserTransferReceipt(caller, item)}>
      {row}
    </UserTransferLongPress>
  );
}
