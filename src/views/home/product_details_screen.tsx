// The product sheet: the header card with the total and its thrown-knife effect, the order form
// or the state that stands in its place, the category chips, the server's message and the order
// button, in a sheet 94% of the screen high that a pull down past its top closes.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { haptics } from '@/platform/haptics';
import { useAnimationController, useAnimationValue } from '@/toolkit/animation';
import { CustomPaint } from '@/toolkit/custom_paint';
import { showDialog, showModalBottomSheet } from '@/toolkit/modal_routes';
import {
  appNavigatorKey,
  pageRoute,
  useRouteScope,
  type NavigatorState,
  type RouteScope,
} from '@/toolkit/navigator';
import { usePrefersReducedMotion } from '@/toolkit/reduced_motion';
import { ScaleDownText } from '@/toolkit/scale_down_text';
import { usePullPastTop } from '@/toolkit/sheet_drag';
import { useScreenState } from '@/toolkit/screen_state';
import { showSnackBar } from '@/toolkit/snack_bar';
import { useKeyboardInset } from '@/toolkit/viewport';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { formatWalletAmount } from '@/utils/money';
import { useAppColors } from '@/widgets/app_theme';
import { KunaiFxLayer, tipForCloud, type TipFunction } from '@/widgets/kunai_fx_painter';
import { KurovexaCardBackdropPainter } from '@/widgets/kurovexa_card_backdrop_painter';
import {
  RefreshGlyph,
  ImageNotSupportedGlyph,
  ChevronForwardGlyph,
  ErrorOutlineGlyph,
  NoEntryGlyph,
} from '@/widgets/glyphs';
import { HomeShimmer } from '@/widgets/quv_nav/home_skeleton';
import { OrderConfirmationDialog, OrderSuccessReviewDialog, type OrderSuccessAction } from './order_dialogs';
import { OrdersScreen } from './orders/orders_screen';
import { pageReady, PlusPage } from './home_pages';
import { parameterInputUi } from './product_details_aids';
import { ApprovedReviewsSection, InlineNoteCard, PlusOfferCard } from './product_details_extras';
import { productNoteText } from './product_details_extras_rules';
import { ProductReviewItem } from '@/models/product_review_item';
import { DetailsSectionTitle, DynamicFieldsSection, MinLabel } from './product_details_form';
import {
  cleanImageUrl,
  fieldType,
  isCategoryAvailable,
  isQuantityField,
  priceOf,
} from './product_details_rules';
import { ProductDetailsState, type OrderDialogs, type ProductDetailsSnapshot } from './product_details_state';
import './product_details_screen.css';

export interface ProductDetailsScreenProps {
  product: JsonMap;
  currencySymbol: string;
  /** The opener's reload, awaited after a membership bought through the sheet's offer. */
  onRefresh?: () => Promise<void>;
}

/** Opens the product sheet over `navigator`; the sheet closes itself by its own pull. */
export function showProductDetailsSheet(
  navigator: NavigatorState,
  props: ProductDetailsScreenProps,
): Promise<unknown> {
  // The route's own drag stays off because ProductDetailsScreen watches for the pull itself
  // through usePullPastTop and closes the route from there.
  return showModalBottomSheet({
    navigator,
    isScrollControlled: true,
    enableDrag: false,
    backgroundColor: 'transparent',
    name: 'product-details',
    label: textForm(props.product['name']) ?? 'تفاصيل المنتج',
    builder: () => <ProductDetailsScreen {...props} />,
  });
}

/** How far past the top the body must be pulled for the sheet to close. */
export const PULL_TO_CLOSE_PX = 88;

/**
 * The view snapshot feeds the markup while the sheet object supplies computed getters and the
 * actions. An unavailable product swaps the note, fields, categories, message and order button for
 * a banner, yet the membership offer and the approved reviews still show. A failed details load
 * hides the fields, the categories and the order button and leaves a retry in their place.
 */
export function ProductDetailsScreen({ product, currencySymbol, onRefresh }: ProductDetailsScreenProps) {
  const colors = useAppColors();
  const [view, sheet] = useScreenState(
    (scope) => new ProductDetailsState(scope, { product, currencySymbol }),
  );
  const route = useRouteScope();
  const routeRef = useRef<RouteScope | null>(route);
  // With no dependency list this runs after every commit, before paint. Until it has run,
  // sheet.dialogs is null and the state takes a missing confirm dialog as a refusal, so no order
  // could go out. The dialogs get the ref rather than the route, so a call made later reads the
  // route current at that moment.
  useLayoutEffect(() => {
    routeRef.current = route;
    sheet.dialogs = orderDialogs(sheet, routeRef);
    sheet.parameterInputUi = parameterInputUi(() => routeRef.current?.navigator ?? null);
  });
  // openPlusScreen can wait a long time on the membership screen. Going through this ref, it then
  // calls the opener's newest onRefresh and not the one captured when the offer was tapped.
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    refresh.current = onRefresh;
  });
  // The membership screen over the sheet; after a purchase the product and then the opener reload.
  const openPlusScreen = async () => {
    // Set by onSubscribed while the membership screen is up and read once the awaited push has
    // ended, so leaving that screen without buying reloads nothing.
    let purchased = false;
    await pageReady(PlusPage);
    await appNavigatorKey.current?.push(
      pageRoute(
        () => (
          <PlusPage.Page
            onSubscribed={async () => {
              purchased = true;
            }}
          />
        ),
        { name: 'plus' },
      ),
    );
    // Each await may outlast the sheet, hence a check of alive before the product reload and
    // another before the opener's. A successful product reload also resets the form: typed texts
    // are emptied and the category choice is made anew. An answer without success does not throw,
    // so the opener's reload still follows it.
    if (!sheet.alive || !purchased) return;
    await sheet.loadProductDetails();
    if (sheet.alive) await refresh.current?.();
  };
  const body = useRef<HTMLDivElement>(null);
  // An open keyboard shortens the sheet only when it needs the room. On a screen 800 px high,
  // 94dvh is 752 px; a 300 px keyboard leaves 500 px, which wins the min, while an inset of 40 px
  // leaves 760 px and the sheet keeps its 752.
  const keyboard = useKeyboardInset();
  usePullPastTop(body, PULL_TO_CLOSE_PX, () => {
    void haptics().selectionClick();
    void route?.navigator.maybePop();
  });
  // The initialiser runs once, so a picture the opener already had stays in place when the loaded
  // details bring another address. The details' image is used only if the opener's cleaned address
  // was empty.
  const [openedImageUrl] = useState(() => cleanImageUrl(product['image']));
  const headerImageUrl = openedImageUrl !== '' ? openedImageUrl : cleanImageUrl(view.product['image']);

  const unavailable = sheet.isProductUnavailable;
  const fields = sheet.productFields;
  // Only a quantity picked from a select gets the MinLabel below the field section; a typed
  // quantity does not add it here.
  const selectQuantity = fields.some((f) => isQuantityField(f) && fieldType(f) === 'select');
  const offer = sheet.plusOffer;
  const note = productNoteText(view.product);
  const reviews = ProductReviewItem.parseList(view.product['reviews']);
  return (
    <div
      className="pds"
      data-testid="product-details-sheet"
      style={{ height: keyboard > 0 ? `min(94dvh, calc(100dvh - ${keyboard}px))` : '94dvh' }}
    >
      <div ref={body} className="pds__scroll" data-testid="product-details-scroll-view">
        <form className="pds__content" noValidate onSubmit={(e) => e.preventDefault()}>
          <div className="pds__handle" aria-hidden />
          <HeaderCard
            view={view}
            imageUrl={headerImageUrl}
            currencySymbol={currencySymbol}
            totalUsd={sheet.totalPriceUsd}
            primary={colors.primary}
          />
          {offer && (
            <>
              <div style={{ height: 14 }} />
              <PlusOfferCard
                offer={offer}
                quantity={sheet.activeQuantity}
                currencySymbol={currencySymbol}
                onOpen={() => void openPlusScreen()}
              />
            </>
          )}
          {unavailable ? (
            <>
              <div style={{ height: 30 }} />
              <NotAvailableBanner />
              <div style={{ height: 30 }} />
            </>
          ) : (
            <>
              {note !== null && (
                <>
                  <div style={{ height: 15 }} />
                  <InlineNoteCard
                    note={note}
                    expanded={view.notesExpanded}
                    onToggle={() => sheet.toggleNotes()}
                    alive={() => sheet.alive}
                  />
                </>
              )}
              <div style={{ height: 20 }} />
              {view.isLoadingDetails && (
                <>
                  <DetailsLoadingIndicator />
                  <div style={{ height: 20 }} />
                </>
              )}
              {view.detailsFailed && <ProviderLoadError retry={() => void sheet.loadProductDetails()} />}
              {!view.detailsFailed && fields.length > 0 && (
                <>
                  <DynamicFieldsSection view={view} sheet={sheet} />
                  {selectQuantity && (
                    <>
                      <div style={{ height: 8 }} />
                      <MinLabel view={view} sheet={sheet} />
                    </>
                  )}
                  <div style={{ height: 20 }} />
                </>
              )}
              {!view.detailsFailed && sheet.usesCategories && (
                <CategorySelector view={view} sheet={sheet} currencySymbol={currencySymbol} />
              )}
              {view.errorMessage !== null && <ServerError message={view.errorMessage} />}
              <div style={{ height: 30 }} />
              {!view.detailsFailed && (
                <OrderButton
                  enabled={sheet.canOrder}
                  submitting={view.isSubmitting}
                  onPressed={() => void sheet.submitOrder()}
                />
              )}
            </>
          )}
          {reviews.length > 0 && (
            <>
              <div style={{ height: 24 }} />
              <ApprovedReviewsSection reviews={reviews} reviewIndex={view.reviewIndex} sheet={sheet} />
            </>
          )}
        </form>
      </div>
    </div>
  );
}

/** The order road's dialogs, shown on the root navigator over the sheet. */
function orderDialogs(sheet: ProductDetailsState, route: RefObject<RouteScope | null>): OrderDialogs {
  // Both dialogs are promises the order road waits on: confirm decides whether anything is posted,
  // and showSuccess runs before the state drops the order's identifier.
  return {
    async confirm(request) {
      const answer = await showDialog<boolean>({
        barrierDismissible: false,
        label: request.title,
        builder: () => <OrderConfirmationDialog request={request} />,
      });
      // A dialog closed without an answer gives no true, so the strict comparison turns that close
      // into a refusal.
      return answer === true;
    },
    async showSuccess(request) {
      // Taken before the wait, so the removal below targets the entry that was current when the
      // dialog opened, even if the ref changes meanwhile.
      const sheetRoute = route.current;
      const action = await showDialog<OrderSuccessAction>({
        barrierDismissible: false,
        label: request.requiresManualReview ? 'طلبك قيد مراجعة الإدارة' : 'تم إرسال طلبك بنجاح',
        builder: () => <OrderSuccessReviewDialog {...request} />,
      });
      // A back close leaves the sheet open; so does a sheet already gone.
      if (!sheet.alive || action === undefined || !sheetRoute) return;
      // A submitted review adds a thank-you message and then falls through, so the sheet closes
      // after it as it does after the other actions.
      if (action === 'submitted') {
        showSnackBar({
          content: 'شكراً لك، رأيك بانتظار موافقة الإدارة.',
          duration: 4000,
          behavior: 'floating',
        });
      }
      // The sheet is removed by its entry id, not popped as whatever lies on top. It goes before
      // the orders screen is pushed, so going back from the orders does not return to a finished
      // order form. That push is not awaited, which lets showSuccess end while the orders screen
      // is still open.
      sheetRoute.navigator.remove(sheetRoute.entryId);
      if (action === 'viewOrder') {
        void appNavigatorKey.current?.push(pageRoute(() => <OrdersScreen />, { name: 'orders' }));
      }
    },
  };
}

// ---- The header card

function HeaderCard({
  view,
  imageUrl,
  currencySymbol,
  totalUsd,
  primary,
}: {
  view: ProductDetailsSnapshot;
  imageUrl: string;
  currencySymbol: string;
  /**
   * Null leaves the dollar line out altogether.
   */
  totalUsd: number | null;
  primary: number;
}) {
  // The figure shown is the snapshot's totalPrice, which stays at the unit price when the product
  // has no quantity field, even if the order will use a larger minimum: price 2 with minimum 5
  // shows 2 here and 10 in the confirmation. Each bdi isolates its figure or symbol, so the
  // surrounding right-to-left text cannot reorder them.
  return (
    <div className="pds-header" data-testid="product-details-header">
      <div className="pds-header__clip">
        <CustomPaint
          painter={new KurovexaCardBackdropPainter(primary, 0.28, 46)}
          className="pds-header__backdrop"
        />
        <HeaderKunaiFx total={view.totalPrice} tip={tipForCloud} color={primary} />
        <div className="pds-header__row">
          <HeaderPicture url={imageUrl} />
          <div className="pds-header__text">
            <h2 className="pds-header__name">{textForm(view.product['name']) ?? ''}</h2>
            <span className="pds-header__label">الإجمالي</span>
            <ScaleDownText className="pds-header__total" style={{ transformOrigin: 'right center' }}>
              <bdi className="pds-header__amount" data-testid="product-details-total">
                {formatWalletAmount(view.totalPrice)}
              </bdi>{' '}
              <bdi className="pds-header__currency">{currencySymbol}</bdi>
            </ScaleDownText>
            {totalUsd !== null && (
              <span className="pds-header__usd" dir="rtl">
                بالدولار: <bdi>{formatWalletAmount(totalUsd)} USD</bdi>
              </span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The image is hidden, not left out, until it loads, because an element that is not mounted would
 * never fire onLoad. The fallback glyph covers loading, failure and an empty address; the last
 * renders no image at all. Keying the image by its address gives a new address a new element.
 */
function HeaderPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => setState('loading'), [url]);
  const fallback = url === '' || state !== 'loaded';
  return (
    <div className="pds-header__picture">
      {url !== '' && (
        <img
          key={url}
          src={url}
          alt=""
          decoding="async"
          style={{ visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {fallback && (
        <div className="pds-header__picture-fallback" data-testid="product-details-picture-fallback">
          <ImageNotSupportedGlyph size={28} color="rgba(180, 173, 164, 0.5)" />
        </div>
      )}
    </div>
  );
}

const FX_MS = 1500;
const FX_START_MS = 280;

/** The knife effect over the header: first 280 ms after opening, from 0.1, then from 0 on each new total. */
function HeaderKunaiFx({ total, tip, color }: { total: number; tip: TipFunction; color: number }) {
  // Starting at 1, the finished position, keeps the effect at rest until the opening timer or a
  // new total plays it.
  const fx = useAnimationController({ duration: FX_MS, value: 1 });
  const value = useAnimationValue(fx);
  const reduceMotion = usePrefersReducedMotion();
  // Written on every render so that play reads the current motion setting even when a timer set
  // earlier calls it.
  const latest = useRef(reduceMotion);
  latest.current = reduceMotion;
  // Under reduced motion the effect goes straight to its end value instead of running.
  const play = (from = 0) => {
    if (latest.current) fx.value = 1;
    else void fx.forward(from);
  };
  const playRef = useRef(play);
  playRef.current = play;

  // The empty dependency list makes this a single opening run, and playRef lets it reach the
  // latest play. The cleanup cancels the timer if the header goes away within the 280 ms.
  useEffect(() => {
    const timer = setTimeout(() => playRef.current(0.1), FX_START_MS);
    return () => clearTimeout(timer);
  }, []);
  // Starts at the opening total, so mounting does not count as a change. A change during a run is
  // recorded but neither restarts nor queues the effect: going from 10 to 20 mid-run plays nothing
  // more, and the next different total after the run ends plays from 0.
  const seenTotal = useRef(total);
  useEffect(() => {
    if (seenTotal.current === total) return;
    seenTotal.current = total;
    if (!fx.isAnimating) playRef.current();
  }, [total, fx]);
  // Covers reduced motion being switched on while the sheet is already open.
  useEffect(() => {
    if (reduceMotion) fx.value = 1;
  }, [reduceMotion, fx]);

  return (
    <div className="pds-header__fx" data-testid="product-details-header-fx" data-value={value.toFixed(3)}>
      <KunaiFxLayer progress={value} color={color} tip={tip} />
    </div>
  );
}

// ---- States of the form

function DetailsLoadingIndicator() {
  return (
    <HomeShimmer>
      <div
        className="pds-loading"
        data-testid="product-details-loading"
        role="progressbar"
        aria-label="جاري تجهيز بيانات الطلب"
      >
        <div className="home-shimmer__block" style={{ width: 96, height: 14, borderRadius: 7 }} />
        <div className="home-shimmer__block" style={{ height: 54, borderRadius: 14 }} />
        <div className="home-shimmer__block" style={{ height: 54, borderRadius: 14 }} />
      </div>
    </HomeShimmer>
  );
}

/**
 * Serves two loads, with the caller's retry deciding which one runs again: the product details or
 * just the categories. The explicit button type keeps a tap from submitting the form around it.
 */
function ProviderLoadError({ retry }: { retry: () => void }) {
  return (
    <div className="pds-provider-error">
      <p className="pds-provider-error__text">تعذر الاتصال بالمزوّد حالياً. حاول مجدداً.</p>
      <button type="button" className="pds-provider-error__retry" onClick={retry}>
        <RefreshGlyph size={18} />
        <span>إعادة المحاولة</span>
      </button>
    </div>
  );
}

function NotAvailableBanner() {
  return (
    <div className="pds-unavailable" role="status">
      <NoEntryGlyph size={36} />
      <p className="pds-unavailable__title">عذراً، هذا المنتج غير متوفر حالياً</p>
      <p className="pds-unavailable__body">سيتم توفيره في أقرب وقت ممكن</p>
    </div>
  );
}

/**
 * The order of the checks matters. A new fetch clears the failure flag but leaves the old category
 * list in place, so loading is tested first to show the placeholders instead of stale chips.
 */
function CategorySelector({
  view,
  sheet,
  currencySymbol,
}: {
  view: ProductDetailsSnapshot;
  sheet: ProductDetailsState;
  currencySymbol: string;
}) {
  if (view.isLoadingCategories) {
    return (
      <HomeShimmer>
        <div
          className="pds-chips-loading"
          data-testid="product-categories-loading"
          role="progressbar"
          aria-label="جاري تحميل الفئات"
        >
          {[0, 1, 2].map((i) => (
            <div key={i} className="home-shimmer__block" style={{ height: 72, borderRadius: 14, flex: 1 }} />
          ))}
        </div>
      </HomeShimmer>
    );
  }
  // Retrying here fetches the categories alone. If the answer holds an available category, the
  // form is rebuilt for it and typed texts are emptied.
  if (view.categoriesFailed) return <ProviderLoadError retry={() => void sheet.fetchCategories()} />;
  if (view.categories.length === 0) return <p className="pds-chips-empty">لا توجد فئات متاحة حالياً</p>;
  return (
    <div className="pds-chips">
      <DetailsSectionTitle title="اختر الفئة المناسبة" />
      <div
        className="pds-chips__list"
        role="radiogroup"
        aria-label="اختر الفئة المناسبة"
        data-testid="product-categories"
      >
        {view.categories.map((category, index) => {
          // An unavailable chip is marked but not disabled; selectCategory returns early for it,
          // so a tap leaves the selection and the form as they were.
          const available = isCategoryAvailable(category);
          // Selection goes by position, so two categories with equal data still mark one chip.
          // With nothing chosen the index is -1 and no chip matches.
          const selected = index === view.selectedCategoryIndex;
          return (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={selected}
              className="pds-chip"
              data-selected={selected || undefined}
              data-unavailable={!available || undefined}
              onClick={() => sheet.selectCategory(category, index)}
            >
              <span className="pds-chip__name">{textForm(category['cat_val']) ?? ''}</span>
              <span className="pds-chip__price">
                {available ? (
                  <bdi>
                    {formatWalletAmount(priceOf(category))} {currencySymbol}
                  </bdi>
                ) : (
                  'غير متوفر'
                )}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows whatever errorMessage holds, whether the server's text or the sheet's own, such as the
 * request to choose a category first. Editing a text field, choosing an option, tapping an
 * available category or ordering again clears it, which removes the box.
 */
function ServerError({ message }: { message: string }) {
  return (
    <div className="pds-server-error" role="alert">
      <ErrorOutlineGlyph size={20} />
      <span>{message}</span>
    </div>
  );
}

function OrderButton({
  enabled,
  submitting,
  onPressed,
}: {
  /**
   * Comes from canOrder, which is false while an order is being sent, while details or categories
   * load, and after either load fails. Invalid fields do not disable the button: submitOrder
   * validates on the press and puts the messages under the fields.
   */
  enabled: boolean;
  submitting: boolean;
  onPressed: () => void;
}) {
  // As a plain button it does not submit the form; the order starts from onPressed. The form
  // cancels its own submit event, so Enter in a field cannot reload the page.
  return (
    <div className="pds-order">
      <button
        type="button"
        className="pds-order__button"
        aria-label="تأكيد وإرسال الطلب"
        disabled={!enabled}
        aria-busy={submitting || undefined}
        onClick={onPressed}
      >
        {submitting ? (
          <span className="pds-order__spinner" role="progressbar" aria-label="جار إرسال الطلب" />
        ) : (
          <>
            <span className="pds-order__text">تأكيد وإرسال الطلب</span>
            <ChevronForwardGlyph size={22} />
          </>
        )}
      </button>
    </div>
  );
}
