// The home tab: one vertical page with the pinned app bar and search field, the news banner, the
// membership strip, the stories, the best sellers and one block per catalogue section.
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ReactNode,
} from 'react';
import { Curves } from '@/toolkit/curves';
import { showModalBottomSheet } from '@/toolkit/modal_routes';
import { pageRoute, useNavigator } from '@/toolkit/navigator';
import { RefreshScrollView } from '@/toolkit/refresh_indicator';
import { useRevealInFrames } from '@/toolkit/reveal_in_frames';
import { useScreenScope } from '@/toolkit/scope';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { formatWalletAmount } from '@/utils/money';
import { useAppColors } from '@/widgets/app_theme';
import { HomeBalanceSkeleton, HomeSkeleton } from '@/widgets/quv_nav/home_skeleton';
import { GroupCard, GroupProductsSheet, ProductCard, SeeAllSectionCard } from './home_catalogue_cards';
import {
  bestSellingProducts,
  currencySymbolOf,
  prepareImageUrl,
  sectionBlock,
  sectionTitle,
  unreadBadgeText,
  type CatalogueIndexes,
} from './home_catalogue';
import { HorizontalProductScrollAnimation, SectionHeaderCard } from './home_decor';
import {
  BellOutlineGlyph,
  CrownGlyph,
  FireGlyph,
  SearchGlyph,
  SwipeGlyph,
  WalletGlyph,
} from '@/widgets/glyphs';
import { HomeNewsBanner } from './home_news_banner';
import { useHomeSearch, type SearchProducts } from './home_search';
import { PaymentMethodsListPage, SectionProductsPage, ProductDetailsSheet } from './home_pages';
import './home_catalogue_view.css';

/** The membership summary as the home tab reads it. */
export interface HomePlusSummary<Plan = unknown> {
  readonly plans: readonly Plan[];
  /**
   * Null and `isActive: false` are treated alike by the view: neither counts as a subscription, so
   * the membership strip may show.
   */
  readonly activeSubscription: { readonly isActive: boolean } | null;
}

/** What the membership strip's slot is given. */
export interface HomePlusSliderSlot<Plan = unknown> {
  plans: readonly Plan[];
  onTap: () => void;
  /** The home tab is the one shown. */
  active: boolean;
}

/**
 * The catalogue lists are typed `unknown` because their entries are not checked before they arrive
 * here: the view tests each section with `isMap`, and the helpers it calls pick the products. The
 * `render…` props are optional slots; without `renderPlusSlider` or `renderStories` that part is
 * left out, while a missing `renderPlusBadge` falls back to a crown.
 */
export interface HomeCatalogueViewProps<Plan = unknown> {
  /** The home tab is the one shown (tab 0). */
  active: boolean;
  /** The profile ("data" of the last good profile answer), or null before one arrived. */
  userData: JsonMap | null;
  sections: readonly unknown[];
  products: readonly unknown[];
  bestSelling: readonly unknown[];
  groups: readonly unknown[];
  hasMoreBySection: Readonly<Record<string, boolean>>;
  storyGroups: readonly unknown[];
  news: readonly JsonMap[];
  unreadCount: number;
  plusSummary: HomePlusSummary<Plan> | null;
  /**
   * Used when the symbol is worked out for the product sheet, the group and see-all taps; the
   * balance chip and the section header's tap do not use it.
   */
  cachedCurrencySymbol: string | null;
  isLoading: boolean;
  /**
   * Read together with `cachedHomeRevealed`: a cached catalogue stays behind the skeleton until
   * that flag turns true.
   */
  showingCachedHome: boolean;
  cachedHomeRevealed: boolean;
  newsLoading: boolean;
  /** The home load; the pull-to-refresh keeps its spinner until it settles. */
  loadAllData: () => Promise<void>;
  searchProducts: SearchProducts;
  openNotificationsSheet: () => void;
  openPlusScreen: () => void;
  /** Hides a news item for the rest of the home screen's life. */
  dismissNews: (item: JsonMap) => void;
  /** Every part of the first catalogue is on the page; called once. */
  onPageWhole?: () => void;
  /** Every scroll of the page's own vertical list, with its offset in pixels. */
  onScrollOffset?: (pixels: number) => void;
  /** The membership strip, shown without an active subscription. */
  renderPlusSlider?: (slot: HomePlusSliderSlot<Plan>) => ReactNode;
  /** The membership button's badge. */
  renderPlusBadge?: (active: boolean) => ReactNode;
  /** The stories strip, or its skeleton while the cached catalogue shows without stories. */
  renderStories?: (mode: 'skeleton' | 'strip') => ReactNode;
}

/**
 * How far one press of a section's arrow moves its row, in pixels. `scrollBy` cuts the distance
 * short at the row's end.
 */
const ROW_SCROLL_PX = 372;

/**
 * Everything shown is derived from the props during render; the only state held here is the
 * scrolled flag, the search and the row offsets. The body goes through three stages: the skeleton,
 * then the upper parts revealed in frames, then the section blocks once the reveal has finished.
 */
export function HomeCatalogueView<Plan = unknown>(props: HomeCatalogueViewProps<Plan>) {
  const {
    active,
    userData,
    sections,
    products,
    bestSelling,
    groups,
    hasMoreBySection,
    storyGroups,
    news,
    plusSummary,
    cachedCurrencySymbol,
    isLoading,
    showingCachedHome,
    cachedHomeRevealed,
    newsLoading,
    loadAllData,
    searchProducts,
  } = props;
  const colors = useAppColors();
  const navigator = useNavigator();
  // The section blocks read their products and groups from `view.indexes`, not from the props, so
  // this hook decides what each row contains during a search. The best sellers below are computed
  // from the props and do not change with the search text.
  const { controller: search, view } = useHomeSearch(searchProducts, products, groups);
  const [scrolled, setScrolled] = useState(false);
  // Held by the page rather than by each block, so an offset outlives a block that renders nothing
  // for a while or is unmounted.
  const rows = useRowPositions();

  // True while loading, or while a cached catalogue waits to be revealed. With `isLoading` false,
  // `showingCachedHome` true and `cachedHomeRevealed` false it is still true; once the reveal flag
  // is set it turns false and the parts below can appear.
  const inSkeleton = isLoading || (showingCachedHome && !cachedHomeRevealed);
  // The sections, mostly below the first screenful, follow a new catalogue in a render and a frame
  // of their own, so the catalogue's coming in is not one long task.
  const shownSections = useDeferredValue(sections);
  const searching = search.searching;
  // Comparing with `true` turns a missing summary or a missing subscription into false instead of
  // undefined.
  const plusActive = plusSummary?.activeSubscription?.isActive === true;
  const best = bestSellingProducts(bestSelling, products);

  // Memoised so that its identity changes only with the profile, the cached symbol, the navigator
  // or the loader. All four are read inside, so leaving one out of the list would open the sheet
  // with an outdated value.
  const openProduct = useCallback(
    (product: JsonMap) => {
      // Worked out at the tap, so the sheet gets the symbol of the profile held by the latest
      // render. The sheet is also given `loadAllData`, through which it can reload the whole home.
      const currencySymbol = currencySymbolOf(userData, cachedCurrencySymbol);
      void ProductDetailsSheet.show(navigator, { product, currencySymbol, onRefresh: loadAllData });
    },
    [navigator, userData, cachedCurrencySymbol, loadAllData],
  );

  // The caller chooses the symbol, because some taps allow the cached one and the header's tap
  // does not. An undefined `initialGroupId` opens the section without a group picked out.
  const openSection = (section: JsonMap, currencySymbol: string, initialGroupId?: unknown) => {
    void navigator.push(
      pageRoute(
        () => (
          <SectionProductsPage.Page
            section={section}
            currencySymbol={currencySymbol}
            initialGroupId={initialGroupId}
          />
        ),
        { name: 'section-products' },
      ),
    );
  };

  // The products are handed over as they stood at the tap: the builder closes over that list, so a
  // later catalogue does not replace it through this closure.
  const showGroupProducts = (group: JsonMap, groupProducts: readonly JsonMap[]) => {
    // Pops the navigator's top route, so it must run while the sheet is that route.
    const close = () => navigator.pop();
    void showModalBottomSheet({
      navigator,
      isScrollControlled: true,
      backgroundColor: 'transparent',
      name: 'group-products',
      builder: () => (
        <GroupProductsSheet
          group={group}
          products={groupProducts}
          onOpenProduct={openProduct}
          onClose={close}
        />
      ),
    });
  };

  // The field is controlled by `view.text`, so a typed character stays visible only because the
  // search hook puts the text back into its view.
  const onInput = (event: ChangeEvent<HTMLInputElement>) => search.runFilter(event.currentTarget.value);

  // Three outcomes outside the page skeleton: story groups present give the strip, a cached home
  // without any gives the strip's own skeleton, and a fresh home without any gives null. Null also
  // tells the reveal below that this part is absent.
  let stories: ReactNode = null;
  if (!inSkeleton && props.renderStories) {
    if (showingCachedHome && storyGroups.length === 0) stories = props.renderStories('skeleton');
    else if (storyGroups.length > 0) stories = props.renderStories('strip');
  }
  // News already in hand is still held back while `newsLoading` is true, so the banner mounts with
  // the settled list.
  const showNews = !inSkeleton && !newsLoading && news.length > 0;
  // The null check on the summary is also what lets the JSX below read `plusSummary.plans`. No
  // strip is drawn before a summary arrives, since it is not yet known whether a subscription is
  // active.
  const showPlus = !inSkeleton && plusSummary !== null && !plusActive && props.renderPlusSlider !== undefined;
  const showBest = !inSkeleton && best.length > 0;
  // The first catalogue comes in two frames, top first: the news and the membership strip, then the
  // stories and the best sellers; the sections follow once both are on the page.
  const shownParts = useRevealInFrames(!inSkeleton, [showNews || showPlus, stories !== null || showBest]);
  // Infinity marks a finished reveal. The `shownParts > 0` and `shownParts > 1` tests below hold
  // for it too, so the upper parts stay on the page once the sections join them.
  const pageWhole = shownParts === Infinity;
  const onPageWhole = props.onPageWhole;
  // Runs after the commit that puts the sections on the page. A changed `onPageWhole` identity
  // reruns it while the page is whole, so the parent has to pass a stable function to get a single
  // call.
  useEffect(() => {
    if (pageWhole) onPageWhole?.();
  }, [pageWhole, onPageWhole]);

  // The page reports itself busy until the skeleton is gone, the reveal has finished and the
  // deferred sections have caught up. That last test compares array identity, so a parent building
  // a new `sections` array makes the page busy again until the deferred render lands.
  return (
    <RefreshScrollView
      className="home-page"
      label="الصفحة الرئيسية"
      busy={inSkeleton || !pageWhole || shownSections !== sections}
      onRefresh={loadAllData}
      onScroll={(element) => {
        // Called on every scroll event, but React skips a state update with an equal value: going
        // through offsets 0, 12 and 40 changes the flag once, at 12.
        setScrolled(element.scrollTop > 0);
        props.onScrollOffset?.(element.scrollTop);
      }}
    >
      <div className="home-page__pinned">
        <header className="home-app-bar" data-scrolled={scrolled || undefined}>
          <div className="home-app-bar__leading">
            <NotificationsBell count={props.unreadCount} onTap={props.openNotificationsSheet} />
          </div>
          <h1 className="home-app-bar__title">{colors.appName}</h1>
          <div className="home-app-bar__actions">
            <button
              type="button"
              className="home-plus-button"
              data-testid="home_plus_button"
              title={plusActive ? 'QUV VODE بلس - اشتراك فعّال' : 'QUV VODE بلس'}
              aria-label={plusActive ? 'QUV VODE بلس - اشتراك فعّال' : 'QUV VODE بلس'}
              onClick={props.openPlusScreen}
            >
              {props.renderPlusBadge ? (
                props.renderPlusBadge(plusActive)
              ) : (
                <CrownGlyph size={26} color={plusActive ? '#F5B301' : 'var(--color-primary)'} />
              )}
            </button>
            <AppBarBalance
              userData={userData}
              inSkeleton={inSkeleton}
              onTap={() =>
                void navigator.push(
                  pageRoute(() => <PaymentMethodsListPage.Page />, { name: 'payment-methods' }),
                )
              }
            />
            <div style={{ width: 5 }} />
          </div>
        </header>
        <div className="home-search">
          <label className="home-search__box">
            <SearchGlyph size={22} color="var(--color-primary)" />
            <input
              className="home-search__input"
              type="search"
              enterKeyHint="search"
              placeholder="ابحث عن منتج..."
              aria-label="ابحث عن منتج..."
              value={view.text}
              onChange={onInput}
            />
          </label>
        </div>
      </div>

      {inSkeleton && <HomeSkeleton />}
      {showNews && shownParts > 0 && (
        <HomeNewsBanner news={news} active={active} onDismiss={props.dismissNews} />
      )}
      {showPlus &&
        shownParts > 0 &&
        props.renderPlusSlider?.({ plans: plusSummary.plans, onTap: props.openPlusScreen, active })}
      {shownParts > 1 && stories}
      {showBest && shownParts > 1 && <BestSellingStrip products={best} onOpen={openProduct} />}
      {view.loading && <div className="home-search-progress" role="progressbar" aria-label="جار البحث" />}
      {inSkeleton ? (
        <div style={{ height: 150 }} />
      ) : (
        <>
          {shownSections.map((section, i) =>
            isMap(section) && pageWhole ? (
              <SectionBlockView
                key={textForm(section['id']) ?? `i${i}`}
                section={section}
                position={i}
                indexes={view.indexes}
                hasMoreBySection={hasMoreBySection}
                searching={searching}
                rows={rows}
                onOpenProduct={openProduct}
                onOpenSection={(initialGroupId, withCached) =>
                  openSection(
                    section,
                    currencySymbolOf(userData, withCached ? cachedCurrencySymbol : null),
                    initialGroupId,
                  )
                }
                onOpenGroup={showGroupProducts}
              />
            ) : null,
          )}
          <div style={{ height: 150 }} />
        </>
      )}
    </RefreshScrollView>
  );
}

/**
 * `typeof` gives 'object' for null and arrays as well, so both are ruled out by hand. A section
 * failing this test renders as null but keeps its place in the list, so the positions of the
 * sections after it do not shift.
 */
function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The badge text comes from `unreadBadgeText`; when that gives nothing the bubble is omitted and
 * the spoken label falls back to 0.
 */
function NotificationsBell({ count, onTap }: { count: number; onTap: () => void }) {
  const badge = unreadBadgeText(count);
  return (
    <button
      type="button"
      className="home-bell"
      aria-label={`الإشعارات غير المقروءة: ${badge ?? 0}`}
      onClick={onTap}
    >
      <BellOutlineGlyph size={22} color="var(--color-text-primary)" />
      {badge && (
        <span className="home-bell__badge" data-testid="home_unread_badge" dir="ltr">
          {badge}
        </span>
      )}
    </button>
  );
}

/** The balance chip: the amount and the symbol, scaled down (never up) to fit 150 px. */
function AppBarBalance({
  userData,
  inSkeleton,
  onTap,
}: {
  userData: JsonMap | null;
  inSkeleton: boolean;
  onTap: () => void;
}) {
  // Without a profile the chip is a skeleton only while the page is one. Afterwards it disappears,
  // rather than showing a made-up balance.
  if (!userData) return inSkeleton ? <HomeBalanceSkeleton /> : null;
  // The symbol is taken from the profile alone; a missing one leaves just the amount.
  const text = `${formatWalletAmount(userData['balance'])} ${textForm(userData['currency_symbol']) ?? ''}`;
  return (
    <button type="button" className="home-balance" onClick={onTap} aria-label={`الرصيد ${text}`}>
      <ScaleDownText text={text} maxWidth={150} />
      <WalletGlyph size={16} color="var(--color-primary)" />
    </button>
  );
}

/**
 * The text on one line, scaled down to `maxWidth` when wider. Its width is read in a resize
 * observer, after layout, and the scale written straight to its style before that frame is painted.
 */
function ScaleDownText({ text, maxWidth }: { text: string; maxWidth: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    // Environments without ResizeObserver, such as jsdom, keep the text at its natural size.
    if (!node || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      // A CSS transform does not alter `scrollWidth`, so a scale set earlier does not distort this
      // reading and need not be cleared first.
      const width = node.scrollWidth;
      // Text 200 px wide with a limit of 150 gets scale(0.75); text 120 px wide gets no transform,
      // which also removes a scale left by a longer text.
      node.style.transform = width > maxWidth ? `scale(${maxWidth / width})` : '';
    };
    const observer = new ResizeObserver(fit);
    // Observing delivers a first callback by itself, so `fit` needs no separate initial call. A
    // new text or limit rebuilds the observer and is therefore fitted again, even if the element's
    // box keeps its size.
    observer.observe(node);
    return () => observer.disconnect();
  }, [text, maxWidth]);
  // The outer span carries the width limit while the inner one is scaled from its right edge, so
  // shrunken text stays anchored on the right.
  return (
    <span className="home-balance__fit" style={{ maxWidth }}>
      <span ref={ref} dir="ltr" className="home-balance__text" style={{ transformOrigin: 'right center' }}>
        {text}
      </span>
    </span>
  );
}

/**
 * Mounted only with at least one product. A product without a readable id is keyed by its index,
 * written `i3` for the fourth, so it cannot be confused with a product whose id is 3.
 */
function BestSellingStrip({ products, onOpen }: { products: JsonMap[]; onOpen: (product: JsonMap) => void }) {
  return (
    <section className="home-best" aria-label="المنتجات الأكثر مبيعاً">
      <div className="home-best__header">
        <FireGlyph size={27} color="var(--color-primary)" />
        <h2 className="home-best__title">المنتجات الأكثر مبيعاً</h2>
      </div>
      <div className="home-best__list">
        {products.map((product, i) => (
          <ProductCard
            bestSeller
            key={textForm(product['id']) ?? `i${i}`}
            product={product}
            onOpen={onOpen}
          />
        ))}
      </div>
    </section>
  );
}

/** Every section row's scroll offset, kept by its key for the life of the page. */
interface RowPositions {
  /**
   * Offsets are stored as positive distances from the row's start; the sign is put back whenever
   * one is written to `scrollLeft`.
   */
  offsets: Map<string, number>;
  scrollBy: (element: HTMLElement | null, distance: number) => void;
}

/**
 * The state initialiser builds the object once and the setter is not kept, so its identity is
 * constant. Changing the map causes no render, which keeps scrolling a row cheap; the blocks read
 * it only when they restore a position.
 */
function useRowPositions(): RowPositions {
  const scope = useScreenScope();
  const [rows] = useState(() => {
    const offsets = new Map<string, number>();
    const scrollBy = (element: HTMLElement | null, distance: number) => {
      // A row that has left the document or has no width, as under `display: none`, has no
      // meaningful scroll range, so the press is ignored.
      if (!element || !element.isConnected || element.clientWidth === 0) return;
      // Right to left: a row's offset grows towards its end, which is scrollLeft going negative.
      const from = Math.abs(element.scrollLeft);
      const max = Math.max(0, element.scrollWidth - element.clientWidth);
      // With 900 px of content in a 360 px row the furthest offset is 540. A press at 0 goes to
      // 372, and a press at 200 would reach 572 but stops at 540.
      const to = Math.min(from + distance, max);
      const clock = scope.animationController({ duration: 420 });
      clock.addListener(() => {
        // Each write also fires the row's scroll handler, which saves the offset, so a position
        // reached with the arrow is remembered like one reached by hand.
        element.scrollLeft = -(from + (to - from) * Curves.easeOutCubic(clock.value));
      });
      // The controller belongs to this one press and is disposed when its run has finished.
      void clock.forward().then(() => clock.dispose());
    };
    return { offsets, scrollBy };
  });
  return rows;
}

/**
 * The callbacks leave navigation and the choice of currency symbol to the page; the block only
 * reports what was tapped.
 */
interface SectionBlockViewProps {
  section: JsonMap;
  position: number;
  indexes: CatalogueIndexes;
  hasMoreBySection: Readonly<Record<string, boolean>>;
  searching: boolean;
  rows: RowPositions;
  onOpenProduct: (product: JsonMap) => void;
  /** Opens the section page, with a group or none; `withCached` lets the symbol fall back to the cached one. */
  onOpenSection: (initialGroupId: unknown, withCached: boolean) => void;
  onOpenGroup: (group: JsonMap, products: readonly JsonMap[]) => void;
}

/**
 * `sectionBlock` decides what the row holds and whether the arrow and the see-all card appear;
 * this component lays that out, restores the row's offset and assigns the entrance keys.
 */
function SectionBlockView({
  section,
  position,
  indexes,
  hasMoreBySection,
  searching,
  rows,
  onOpenProduct,
  onOpenSection,
  onOpenGroup,
}: SectionBlockViewProps) {
  const block = sectionBlock(section, position, indexes, hasMoreBySection, searching);
  const rowRef = useRef<HTMLDivElement>(null);
  // Restoring before paint keeps the row from showing its start and then jumping. `block.empty` is
  // a dependency because an empty block has no row element: when products return, for instance
  // after a search, the row is new and needs its offset again. A new row already sits at 0, so
  // that offset is skipped.
  useLayoutEffect(() => {
    const row = rowRef.current;
    const offset = rows.offsets.get(block.rowKey);
    if (row && offset) row.scrollLeft = -offset;
  }, [rows, block.rowKey, block.empty]);
  // Must stay below the hooks, since React needs the same hooks to run in each render, whether or
  // not the block is empty.
  if (block.empty) return null;
  const title = sectionTitle(section);
  const icon = prepareImageUrl(section['icon']);
  // Joins a prefix with the item's id, or the section's id when the item is null, or the running
  // index when neither can be read. Product 7 gives `section_product_7`. As React keys, the `g`
  // and `p` prefixes keep group 7 and product 7 apart in one row.
  const entryKey = (prefix: string, item: JsonMap | null, k: number) =>
    `${prefix}${(item ? textForm(item['id']) : textForm(section['id'])) ?? k}`;
  // One counter runs through groups, products and the see-all card, so entrance times follow the
  // position in the whole row. With two groups and three products the groups take 0 and 1, the
  // products 2 to 4, and see-all 5, which lasts 260 + 35 * 5 = 435 ms.
  let k = 0;
  return (
    <section className="home-section" aria-label={title}>
      <div className="home-section__banner">
        <SectionHeaderCard
          hasNotch={block.showArrow}
          height={82}
          onTap={() => onOpenSection(undefined, false)}
          testId={`home_section_${block.id}_card`}
        >
          {icon !== '' && <SectionIcon url={icon} />}
          <span className="home-section__title" data-arrow={block.showArrow || undefined}>
            {title}
          </span>
        </SectionHeaderCard>
        {block.showArrow && (
          <div className="home-section__arrow">
            <button
              type="button"
              className="home-section__arrow-button"
              data-testid={`home_section_${block.id}_scroll`}
              aria-label={`تمرير منتجات ${title}`}
              onClick={() => rows.scrollBy(rowRef.current, ROW_SCROLL_PX)}
            >
              <SwipeGlyph
                size={16}
                color="color-mix(in srgb, var(--color-text-secondary) 78%, transparent)"
              />
            </button>
          </div>
        )}
      </div>
      <div
        ref={rowRef}
        className="home-section__row"
        data-testid={`home_section_${block.id}_row`}
        onScroll={(event) => rows.offsets.set(block.rowKey, Math.abs(event.currentTarget.scrollLeft))}
      >
        {block.groups.map((group) => {
          const index = k++;
          // A group with no entry in the index gets an empty list, and its tap then opens the
          // section page on that group instead of the sheet. The same happens for every group
          // during a search.
          const groupProducts = indexes.productsByGroup.get(textForm(group['id']) ?? '') ?? [];
          return (
            <HorizontalProductScrollAnimation
              key={entryKey('g', group, index)}
              entryKey={entryKey('section_group_', group, index)}
              index={index}
              width={112}
            >
              <GroupCard
                group={group}
                products={groupProducts}
                onTap={() =>
                  groupProducts.length > 0 && !searching
                    ? onOpenGroup(group, groupProducts)
                    : onOpenSection(group['id'], true)
                }
              />
            </HorizontalProductScrollAnimation>
          );
        })}
        {block.standalone.map((product) => {
          // Carries on from the last group's index, so this loop has to stay after the groups'
          // loop.
          const index = k++;
          return (
            <HorizontalProductScrollAnimation
              key={entryKey('p', product, index)}
              entryKey={entryKey('section_product_', product, index)}
              index={index}
              width={112}
            >
              <ProductCard product={product} onOpen={onOpenProduct} />
            </HorizontalProductScrollAnimation>
          );
        })}
        {block.hasMore && (
          <HorizontalProductScrollAnimation
            key="see-all"
            entryKey={entryKey('section_see_all_', null, k)}
            index={k}
            width={112}
          >
            <SeeAllSectionCard onTap={() => onOpenSection(undefined, true)} />
          </HorizontalProductScrollAnimation>
        )}
      </div>
    </section>
  );
}

/** The section's icon inside its header card: faint, fit to the height, nothing while it loads or fails. */
function SectionIcon({ url }: { url: string }) {
  // An error removes the whole wrapper, so the browser's broken-image mark does not appear in the
  // header.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <div className="home-section__icon" aria-hidden>
      <img src={url} alt="" decoding="async" loading="lazy" onError={() => setFailed(true)} />
    </div>
  );
}
