/*
 * Draws the orders page from `view` and hands scrolling, searching, date picking and refreshing to
 * the `orders` state object. The order list is cut into runs, the first order of each run goes to
 * the card window, and the window's range decides which runs are drawn as cards and which as empty
 * boxes of the same place in the list. The card actions are kept in one memoised object, because a
 * new one would redraw every visible run. All hooks stand before the early return of the loading
 * view, since React needs them called in the same order on each render.
 */
import { memo, useMemo, useRef } from 'react';
import { appNavigatorKey, pageRoute, useRouteScope } from '@/toolkit/navigator';
import { RefreshScrollView } from '@/toolkit/refresh_indicator';
import { useScreenState } from '@/toolkit/screen_state';
import type { JsonMap } from '@/utils/json';
import { AppColors } from '@/widgets/app_colors';
import { useAppColors } from '@/widgets/app_theme';
import { KurovexaPageBackground } from '@/widgets/kurovexa_page_background';
import { LoadMoreIndicator } from '@/widgets/load_more_indicator';
import { OrdersSkeleton } from '@/widgets/orders_skeleton';
import { css, type Argb } from '@/widgets/painting';
import { ChatPage } from '../home_pages';
import { useCardWindow } from './card_window';
import { OrderCard, type OrderCardActions } from './order_card';
import { shareReceipt } from './order_receipt';
import {
  buildSupportMessage,
  formatCountStat,
  formatMoneyStat,
  orderIdText,
  ordersAmberColor,
  ordersSuccessColor,
  statsCurrency,
} from './order_rules';
import { OrdersScreenState } from './orders_screen_state';
import {
  DateFilterBar,
  HeroCard,
  OrderSearchBar,
  OrdersEmptyState,
  OrdersTopBar,
  SectionLabel,
} from './orders_screen_ui';
import './orders_screen.css';

/** Black or white, whichever reads on `color` (the relative-luminance estimate of a theme's brightness). */
function contrastOn(color: Argb): string {
  // Takes the eight bits at `shift`, scales them to 0–1 and undoes the sRGB curve, because the
  // weights below apply to linear light. For 0x80 that is 128 / 255 = 0.502, which becomes about
  // 0.216.
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // The limit is crossed at a luminance of about 0.337. Mid grey gives (0.216 + 0.05)² = 0.07 and
  // gets white text; pure white gives 1.10 and gets black. Alpha plays no part.
  return (luminance + 0.05) ** 2 > 0.15 ? '#000000' : '#ffffff';
}

/** Cards are laid out and painted in runs of this many: a run out of view costs one box. */
const CARDS_PER_RUN = 10;

/** One run of cards; drawn again only when one of its orders, the actions or the brightness change. */
const CardRun = memo(
  function CardRun({
    orders,
    actions,
    brightness,
    measure,
  }: {
    /**
     * Slices are new arrays whenever the list changes, so the comparison below goes order by
     * order. After a page is appended, runs whose order objects stayed the same are skipped.
     */
    orders: readonly JsonMap[];
    actions: OrderCardActions;
    brightness: string;
    /**
     * Serves as a ref callback that returns its own cleanup. It is compared by identity, so the
     * window has to give the same function for the same index, or the memo never skips a run.
     */
    measure: (element: HTMLDivElement | null) => () => void;
  }) {
    // Cards are keyed by position, so a card whose place gets another order keeps its component
    // state.
    return (
      <div ref={measure} className="orders-screen__run">
        {orders.map((order, index) => (
          <OrderCard key={index} order={order} actions={actions} brightness={brightness} />
        ))}
      </div>
    );
  },
  (a, b) =>
    a.actions === b.actions &&
    a.measure === b.measure &&
    a.brightness === b.brightness &&
    a.orders.length === b.orders.length &&
    a.orders.every((order, i) => order === b.orders[i]),
);

/** The member's orders: tab 3 of the home shell, and a page of its own after an order. */
export function OrdersScreen() {
  const colors = useAppColors();
  // The navigator the screen is shown in (the root one, as a tab or as a page of its own).
  const navigator = useRouteScope()?.navigator ?? null;
  const [view, orders] = useScreenState((scope) => new OrdersScreenState(scope));
  const brightness = colors.activeBrightness;
  const scroller = useRef<HTMLDivElement | null>(null);
  const cards = useRef<HTMLDivElement | null>(null);
  // 23 orders give runs of 10, 10 and 3; an empty list gives no runs.
  const runs = useMemo(() => {
    const all: (readonly JsonMap[])[] = [];
    for (let at = 0; at < view.orders.length; at += CARDS_PER_RUN)
      all.push(view.orders.slice(at, at + CARDS_PER_RUN));
    return all;
  }, [view.orders]);
  // The assertion holds because the loop starts a slice only at an index inside the list, so no
  // run is empty.
  const heads = useMemo(() => runs.map((run) => run[0]!), [runs]);
  const cardWindow = useCardWindow(heads, scroller, cards);

  // The theme colours are read inside the callbacks, at the moment of the tap, so they need not be
  // dependencies.
  const actions = useMemo<OrderCardActions>(
    () => ({
      onSupport: (order: JsonMap) => {
        const message = buildSupportMessage(order);
        const label = `طلب جديد #${orderIdText(order)}`;
        // Falls back to the root navigator when the screen has no route scope; if that is missing
        // too, nothing is pushed.
        void (navigator ?? appNavigatorKey.current)?.push(
          pageRoute(() => <ChatPage.Page initialMessage={message} contextLabel={label} autoSend />),
        );
      },
      onShareReceipt: (order: JsonMap) =>
        void shareReceipt(order, { primary: AppColors.primary, textSecondary: AppColors.textSecondary }),
      onCopy: (text: string) => void orders.copyText(text, css(AppColors.primary)),
      onOpenLink: (link: string) => void orders.openApiResponseUrl(link),
    }),
    [navigator, orders],
  );

  // The picker takes CSS colour strings, so the palette is converted each time it is opened.
  const pickDate = () =>
    void orders.pickOrderDate({
      primary: css(AppColors.primary),
      onPrimary: contrastOn(AppColors.primary),
      surface: css(AppColors.cardBackground),
      onSurface: css(AppColors.textPrimary),
      disabled: css(AppColors.textSecondary),
      cancel: css(AppColors.textSecondary),
    });

  // While loading, neither the list nor the card container is mounted, so both refs are still null
  // on the first pass.
  if (view.isLoading) {
    return (
      <div className="orders-screen">
        <KurovexaPageBackground secondGlowTop={220} />
        <div className="orders-screen__loading">
          <OrdersTopBar />
          <OrdersSkeleton />
        </div>
      </div>
    );
  }

  // Worked out once so that the three amounts show the same currency.
  const currency = statsCurrency(view.stats, view.orders);
  const hero = {
    count: formatCountStat(view.stats),
    totalSales: formatMoneyStat(view.stats, 'total_sales', currency),
    withdrawal: formatMoneyStat(view.stats, 'today_withdrawal', currency),
    balance: formatMoneyStat(view.stats, 'current_balance', currency),
    withdrawalLabel: view.selectedDate ? 'سحب التاريخ' : 'سحب اليوم',
    amber: ordersAmberColor(brightness),
    success: ordersSuccessColor(brightness),
  };

  // The window's range includes both ends: with first 1 and last 3, runs 0 and 4 become gaps. A
  // gap takes the height the window reports, which holds the place of its cards in the scroll
  // length. The empty state looks at the applied searchQuery, not at the text still being typed.
  return (
    <div className="orders-screen">
      <KurovexaPageBackground secondGlowTop={220} />
      <RefreshScrollView
        ref={scroller}
        className="orders-screen__list"
        label="طلباتي"
        onRefresh={() => orders.fetchInitialOrders()}
        onScroll={(el) => {
          cardWindow.update();
          // The extent is the furthest scrollTop can go: content 5000 high in a view of 800 gives
          // 4200.
          orders.handleScroll({ pixels: el.scrollTop, maxScrollExtent: el.scrollHeight - el.clientHeight });
        }}
      >
        <OrdersTopBar />
        <HeroCard stats={hero} />
        <SectionLabel />
        <OrderSearchBar
          text={view.searchText}
          showClear={orders.hasOrderSearch}
          onChange={(text) => orders.setSearchText(text)}
          onApply={() => void orders.applyOrderSearch()}
          onClear={() => void orders.clearOrderSearch()}
        />
        <DateFilterBar
          label={orders.selectedDateLabel}
          hasDate={view.selectedDate !== null}
          onPick={pickDate}
          onClear={() => void orders.clearOrderDateFilter()}
        />
        {view.orders.length === 0 ? (
          <OrdersEmptyState searching={view.searchQuery !== ''} />
        ) : (
          <div ref={cards} className="orders-screen__cards">
            {runs.map((run, index) =>
              index < cardWindow.range.first || index > cardWindow.range.last ? (
                <div
                  key={index}
                  className="orders-screen__gap"
                  style={{ height: cardWindow.heightOf(index) }}
                />
              ) : (
                <CardRun
                  key={index}
                  orders={run}
                  actions={actions}
                  brightness={brightness}
                  measure={cardWindow.measure(index)}
                />
              ),
            )}
            {view.isLoadingMore && <LoadMoreIndicator />}
          </div>
        )}
      </RefreshScrollView>
    </div>
  );
}
