/*
 * Renders the membership screen from one PlusScreenState: a skeleton, an error with a retry, the
 * plans, or the running subscription's countdown. The state owns the loading and the order of a
 * purchase, and calls back here for the confirmation, the success view and failure messages.
 * Children read plus.state directly and hold no state of their own, so they change only when the
 * screen renders again. That includes the state's one-second tick while a plan runs, because the
 * countdown is worked out from the clock during render.
 */
import { useEffect, type CSSProperties } from 'react';
import type { PlusPlan, PlusSubscription } from '@/models/plus_models';
import { PlusApiService } from '@/services/plus_api_service';
import { statusBar } from '@/platform/status_bar';
import { showDialog, showModalBottomSheet } from '@/toolkit/modal_routes';
import { useNavigator, useRouteScope } from '@/toolkit/navigator';
import { RefreshScrollView } from '@/toolkit/refresh_indicator';
import { showSnackBar } from '@/toolkit/snack_bar';
import { useScreenState } from '@/toolkit/screen_state';
import { AppColors } from '@/widgets/app_colors';
import { useAppColors } from '@/widgets/app_theme';
import {
  ChevronBackGlyph,
  ChevronForwardGlyph,
  CloudOffGlyph,
  HistoryGlyph,
  RefreshGlyph,
} from '@/widgets/glyphs';
import { css } from '@/widgets/painting';
import {
  PlusCloudHeader,
  PlusCountdownSeal,
  PlusLoadingSkeleton,
  PlusSquareButton,
  PlusSuccessView,
  PlusTitleAnimation,
} from './plus/plus_art';
import { PlusPalette } from './plus/plus_art_geometry';
import {
  localPrice,
  planPrice,
  remaining,
  remainingFraction,
  savingBadges,
  statusWord,
  subscriptionDates,
} from './plus/plus_rules';
import { plusFailureMessage, PlusScreenState } from './plus/plus_screen_state';
import './plus/plus_screen.css';

export interface PlusScreenProps {
  /** Run and awaited after a successful purchase. */
  onSubscribed?: () => Promise<void>;
}

/** The screen's one text style: Cairo, cream unless told otherwise. */
function text(
  size: number,
  weight: number,
  lineHeight?: number,
  color: number = PlusPalette.cream,
): CSSProperties {
  // An undefined lineHeight leaves the property unset, so the stylesheet or the parent decides it;
  // a given one is a multiple of the font size. The colour is an ARGB number that css() turns into
  // a CSS colour.
  return { fontSize: size, fontWeight: weight, lineHeight, color: css(color) };
}

const MUTED = PlusPalette.muted;
const WHITE = 0xffffffff;

/** Tall screens get the larger header and roomier rows. */
function isTall(): boolean {
  // Read afresh on each call; nothing here listens for resizing, so a new window height counts
  // from the next render.
  return window.innerHeight >= 720;
}

/**
 * Both buttons answer by popping the navigator with a boolean, which becomes the result showDialog
 * resolves to. The dialog itself buys nothing: confirmPurchase waits for that result and only then
 * sends the request.
 */
function ConfirmPurchaseDialog({ plan }: { plan: PlusPlan }) {
  const navigator = useNavigator();
  return (
    <div className="plus-dialog" dir="rtl">
      <h2 style={text(18, 900)}>تأكيد الاشتراك</h2>
      <p style={text(14, 400, 1.6, MUTED)}>
        {`سيتم خصم ${localPrice(plan)} من رصيدك وتفعيل ${plan.name} لمدة ${plan.durationDays} يوماً.`}
      </p>
      <div className="plus-dialog__actions">
        <button type="button" className="plus-dialog__back" onClick={() => navigator.pop(false)}>
          رجوع
        </button>
        <button type="button" className="plus-dialog__confirm" onClick={() => navigator.pop(true)}>
          تفعيل الآن
        </button>
      </div>
    </div>
  );
}

/**
 * Lists at most the first 30 entries in the order received. A fresh purchase is put at the front
 * of the history by the state, so it stays within that cut.
 */
function HistorySheet({ history }: { history: readonly PlusSubscription[] }) {
  return (
    <div className="plus-history" dir="rtl">
      <h2 style={text(18, 900)}>سجل الاشتراكات</h2>
      {history.length === 0 ? (
        <p className="plus-history__empty" style={text(14, 400, undefined, MUTED)}>
          لم تشترك في QUV VODE بلس بعد.
        </p>
      ) : (
        <ul className="plus-history__list">
          {history.slice(0, 30).map((entry) => (
            <li key={entry.id} className="plus-history__row">
              <div>
                <div style={text(14, 800)}>{entry.planName}</div>
                <div style={text(11, 400, undefined, MUTED)}>{subscriptionDates(entry)}</div>
              </div>
              <span style={text(12, 800, undefined, entry.isActive ? AppColors.primary : MUTED)}>
                {statusWord(entry.status)}
              </span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The membership screen: the plans and their purchase, or the running subscription's countdown. */
export function PlusScreen({ onSubscribed }: PlusScreenProps) {
  const colors = useAppColors();
  const primary = colors.primary;
  const route = useRouteScope();
  const navigator = useNavigator();
  // The callbacks below are the state's only way to the user interface. For one purchase it calls
  // confirm first, then either celebrate or tell, and neither if the member declines or the screen
  // has gone.
  const [view, plus] = useScreenState(
    (scope) =>
      new PlusScreenState(scope, {
        api: (signal) => PlusApiService.boundTo(signal),
        onSubscribed,
        // Anything but true counts as a refusal, so a dialog closed without a button buys nothing.
        confirm: async (plan) =>
          (await showDialog<boolean>({
            label: 'تأكيد الاشتراك',
            builder: () => <ConfirmPurchaseDialog plan={plan} />,
          })) === true,
        // showSuccess is a const declared further down. The arrow reads it only when a purchase
        // succeeds; calling it while the state is being built would throw, as the const isn't
        // initialised yet.
        celebrate: (subscription) => void showSuccess(subscription),
        tell: (message) => showSnackBar({ content: message }),
      }),
  );

  // The page stays dark whatever the theme, so it sets its own status bar style once on mount. A
  // rejected call is swallowed because the screen works without it.
  useEffect(() => {
    void statusBar()
      .setStyle('light')
      .catch(() => {});
    // On leaving, the style goes back to the one for the app's theme. isDark is read at that
    // moment, so a theme changed while the screen was open is respected.
    return () => {
      void statusBar()
        .setStyle(AppColors.isDark ? 'light' : 'dark')
        .catch(() => {});
    };
  }, []);

  const showSuccess = (subscription: PlusSubscription) =>
    showDialog({
      fullScreen: true,
      label: 'مبروك!',
      // The colour is read when the dialog is built, not taken from the `primary` of the render
      // that created this function.
      builder: () => <SuccessDialog planName={subscription.planName} primary={AppColors.primary} />,
    });

  const tall = isTall();
  // Content starts 40 px less than this height down, at 110 or 78 px, so the skeleton and the
  // loaded content begin at the same place.
  const headerHeight = tall ? 150 : 118;
  // A reload or a failed load hides the history button and the buy bar too, even though the state
  // keeps the older dashboard meanwhile.
  const contentShown = !view.loading && view.error === null;
  const chosen = plus.selectedPlan;
  // A stored subscription isn't enough: once it has stopped running, the next render shows the
  // plans instead.
  const active = plus.hasActivePlan ? view.data?.activeSubscription : null;

  const openHistory = () =>
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: css(PlusPalette.surface),
      label: 'سجل الاشتراكات',
      // The builder closes over this render's view, so the sheet lists the history as it stood
      // when the button was pressed.
      builder: () => <HistorySheet history={view.data?.history ?? []} />,
    });

  // The order of the checks matters. load() sets loading and clears the error together, so a retry
  // goes to the skeleton at once. The error comes before the data, so a failed reload is shown
  // even when an older dashboard is still held.
  const body = () => {
    if (view.loading) return <PlusLoadingSkeleton topPadding={headerHeight - 40} />;
    if (view.error !== null) {
      return (
        <div className="plus-error" style={{ paddingTop: window.innerHeight * 0.2 }}>
          <CloudOffGlyph size={64} color={css(MUTED)} />
          <h2 style={text(18, 900)}>تعذر تحميل QUV VODE بلس</h2>
          <p style={text(14, 400, undefined, MUTED)}>{plusFailureMessage(view.error)}</p>
          <button
            type="button"
            className="plus-error__retry"
            data-testid="plus_retry_button"
            onClick={() => void plus.load()}
          >
            <RefreshGlyph size={20} />
            <span>إعادة المحاولة</span>
          </button>
        </div>
      );
    }
    return (
      <div className="plus-block" style={{ paddingTop: headerHeight - 40 }}>
        {active ? <ActiveContent subscription={active} primary={primary} /> : <OfferContent plus={plus} />}
      </div>
    );
  };

  // The brand colour reaches the stylesheet as a custom property, and the cast is needed because
  // CSSProperties doesn't know that name. The back button appears only when there is a route to
  // pop. The buy bar also stays while a subscription runs, where it explains why buying is closed.
  return (
    <div
      className="plus-screen"
      data-testid="plus_screen"
      style={{ '--plus-primary': css(primary) } as CSSProperties}
    >
      <PlusCloudHeader primary={primary} height={`calc(${headerHeight}px + env(safe-area-inset-top, 0px))`} />
      <div className="plus-app-bar">
        <div className="plus-app-bar__leading">
          {route !== null && navigator.canPop() && (
            <PlusSquareButton
              icon={<ChevronBackGlyph size={24} />}
              tooltip="رجوع"
              onPress={() => void navigator.maybePop()}
            />
          )}
        </div>
        <div className="plus-app-bar__actions">
          {contentShown && (
            <PlusSquareButton
              icon={<HistoryGlyph size={22} />}
              tooltip="سجل الاشتراكات"
              onPress={openHistory}
              testId="plus_history_button"
            />
          )}
        </div>
      </div>
      <RefreshScrollView className="plus-scroll" onRefresh={plus.load}>
        {body()}
      </RefreshScrollView>
      {contentShown && chosen && <CheckoutBar plus={plus} plan={chosen} />}
    </div>
  );
}

/**
 * A component of its own so that useNavigator is called inside the dialog's tree; closing pops it
 * without a result, as nobody waits for one.
 */
function SuccessDialog({ planName, primary }: { planName: string; primary: number }) {
  const navigator = useNavigator();
  return (
    <PlusSuccessView
      planName={planName}
      primary={primary}
      titleStyle={text(34, 900, 1.35)}
      bodyStyle={text(15, 400, 1.6, MUTED)}
      onClose={() => navigator.pop()}
    />
  );
}

function OfferContent({ plus }: { plus: PlusScreenState }) {
  // A dashboard that is missing and one without plans both give an empty list, which shows the
  // card saying there are none.
  const plans = plus.state.data?.plans ?? [];
  const tall = isTall();
  // Worked out over the whole list, because a saving only means something against the other plans;
  // each row then looks up its own by id.
  const badges = savingBadges(plans);
  // Comes from the state's fallback chain, so a row is highlighted before the member has tapped
  // anything, and it is the same plan the buy bar offers.
  const chosen = plus.selectedPlan;
  return (
    <div className="plus-column">
      <PlusTitleAnimation
        fallbackTitle="QUV VODE بلس"
        fallbackStyle={text(tall ? 30 : 26, 900, 1.3)}
        compact={plans.length >= 3}
      />
      <p className="plus-offer__intro" style={text(14, 400, 1.6, MUTED)}>
        اختر باقتك واستفد من تسعير Plus على المنتجات المؤهلة طوال مدة الاشتراك.
      </p>
      <div style={{ flex: 1 }} />
      {plans.length === 0 ? (
        <div className="plus-card plus-empty" style={text(14, 400, undefined, MUTED)}>
          لا توجد باقات متاحة حالياً.
        </div>
      ) : (
        plans.map((plan) => (
          <PlanRow
            key={plan.id}
            plan={plan}
            selected={chosen?.id === plan.id}
            saving={badges.get(plan.id) ?? 0}
            roomy={tall && plans.length < 3}
            onTap={() => plus.setPlusSelection(plan.id)}
          />
        ))
      )}
      <div style={{ flex: 2 }} />
    </div>
  );
}

/**
 * A plan that can't be bought is disabled, yet it may still be drawn as selected: with no
 * purchasable plan at all, the selection falls back to the first in the list.
 */
function PlanRow({
  plan,
  selected,
  saving,
  roomy,
  onTap,
}: {
  plan: PlusPlan;
  selected: boolean;
  /**
   * Whole percent; 0 hides the badge.
   */
  saving: number;
  /**
   * Gives 20 px of vertical padding instead of 12. The caller sets it only on tall screens with
   * fewer than three plans, so it never meets the compact title, which starts at three.
   */
  roomy: boolean;
  /**
   * Only changes the selection; buying goes through the bar below.
   */
  onTap: () => void;
}) {
  // The dollar sign is drawn apart from the big number, so `big` carries digits only while
  // `fullLine` has its own sign: a 90-day plan at 27 shows $ and 9, with $27 in the line under its
  // name.
  const price = planPrice(plan);
  const main = selected ? WHITE : PlusPalette.cream;
  // Selected rows turn both the name and the price white; otherwise the price takes the brand
  // colour and the name stays cream.
  const accent = selected ? WHITE : AppColors.primary;
  return (
    <button
      type="button"
      className="plus-plan"
      data-testid={`plus_plan_${plan.id}`}
      data-selected={selected || undefined}
      aria-pressed={selected}
      disabled={!plan.purchasable}
      onClick={plan.purchasable ? onTap : undefined}
    >
      <span className="plus-plan__inner" style={{ paddingBlock: roomy ? 20 : 12 }}>
        <span className="plus-plan__name">
          <span className="plus-plan__title" style={text(15, 800, undefined, main)}>
            {plan.name}
          </span>
          <span style={text(12, 400, undefined, selected ? WHITE : MUTED)}>{price.fullLine}</span>
        </span>
        <span className="plus-plan__price" dir="ltr">
          <span style={text(14, 800, undefined, accent)}>$</span>
          <span style={text(28, 900, 1.2, accent)}>{price.big}</span>
          <span className="plus-plan__caption" style={text(12, 400, undefined, selected ? WHITE : MUTED)}>
            {price.caption}
          </span>
        </span>
      </span>
      {saving > 0 && (
        <span className="plus-plan__badge" style={text(12, 900, 1.7, PlusPalette.badgeText)}>
          {`وفّر ${saving}%`}
        </span>
      )}
    </button>
  );
}

/**
 * Keeps no timer: the ring and the text move on because the state's tick renders the screen again.
 * With 15 days left of a 30-day period the ring is half full and the text gives 15 days and 0
 * hours.
 */
function ActiveContent({ subscription, primary }: { subscription: PlusSubscription; primary: number }) {
  // One reading of the clock serves both the ring and the text, so they can't disagree within a
  // render.
  const now = Date.now();
  return (
    <div className="plus-column">
      <div style={{ flex: 1 }} />
      <PlusCountdownSeal
        fraction={remainingFraction(subscription, now)}
        text={remaining(subscription, now)}
        primary={primary}
        valueStyle={text(19, 900)}
        labelStyle={text(11, 400, undefined, MUTED)}
      />
      <h2 className="plus-active__name" style={text(24, 900, 1.3)}>
        {subscription.planName}
      </h2>
      <p className="plus-active__note" style={text(13, 400, 1.6, MUTED)}>
        اشتراكك فعّال الآن وتُطبق مزايا Plus تلقائياً على المنتجات المؤهلة.
      </p>
      <div style={{ flex: 2 }} />
      <dl className="plus-card plus-details">
        <div className="plus-details__row">
          <dt style={text(13, 400, undefined, MUTED)}>المدة</dt>
          <dd style={text(13, 800)}>{subscriptionDates(subscription)}</dd>
        </div>
        {subscription.rankName && (
          <div className="plus-details__row">
            <dt style={text(13, 400, undefined, MUTED)}>الرتبة</dt>
            <dd style={text(13, 800)}>{subscription.rankName}</dd>
          </div>
        )}
      </dl>
    </div>
  );
}

/**
 * Offers the chosen plan and reflects the purchase under way. The button only starts
 * confirmPurchase, which checks again for a purchase in progress or a running subscription before
 * it opens the dialog.
 */
function CheckoutBar({ plus, plan }: { plus: PlusScreenState; plan: PlusPlan }) {
  const { buyingPlanId } = plus.state;
  const active = plus.hasActivePlan;
  // A purchase of any plan blocks the button, not just one of the plan shown, so two can't be sent
  // side by side from here.
  const disabled = buyingPlanId !== null || active || !plan.purchasable;
  // Only the plan being bought gets the spinner. If the member taps another row meanwhile, the bar
  // shows the ordinary label, muted and disabled, until the purchase ends.
  const buying = buyingPlanId === plan.id;
  return (
    <div className="plus-checkout">
      <button
        type="button"
        className="plus-checkout__buy"
        data-testid={`plus_buy_${plan.id}`}
        disabled={disabled}
        aria-busy={buying || undefined}
        onClick={() => void plus.confirmPurchase(plan)}
      >
        {buying ? (
          <span className="plus-checkout__spinner" role="progressbar" aria-label="جار الاشتراك" />
        ) : active ? (
          <span style={text(16, 900, undefined, MUTED)}>لديك اشتراك فعّال</span>
        ) : (
          <>
            <span style={text(16, 900, undefined, disabled ? MUTED : WHITE)}>اشترك الآن</span>
            <span className="plus-checkout__chevron">
              <ChevronForwardGlyph size={22} />
            </span>
          </>
        )}
      </button>
      <p className="plus-checkout__caption" style={text(11, 400, undefined, MUTED)}>
        {active
          ? 'يمكنك الاشتراك مجدداً بعد انتهاء باقتك الحالية'
          : `${localPrice(plan)} تُخصم من رصيدك مرة واحدة، بدون تجديد تلقائي`}
      </p>
    </div>
  );
}
