// A catalogue section's page: its groups, then its products of no group, in a three-column grid
// that a search filters live; a group opens in a sheet, a product in the product sheet.
import { useState, type ReactNode } from 'react';
import { InkWell } from '@/toolkit/ink_well';
import { showModalBottomSheet } from '@/toolkit/modal_routes';
import { useNavigator, useRouteScope } from '@/toolkit/navigator';
import { RefreshScrollView } from '@/toolkit/refresh_indicator';
import { useScreenState } from '@/toolkit/screen_state';
import type { JsonMap } from '@/utils/json';
import { imageAddress, readText, textForm } from '@/utils/lenient';
import { useAppColors } from '@/widgets/app_theme';
import { KurovexaPageBackground } from '@/widgets/kurovexa_page_background';
import {
  ArrowBackIosGlyph,
  GridViewGlyph,
  SearchGlyph,
  SearchOffGlyph,
  WifiOffGlyph,
} from '@/widgets/glyphs';
import { ProductUnavailableOverlay, isProductUnavailable } from '@/widgets/product_availability';
import { ProductNetworkImage } from '@/widgets/product_image';
import { HomeShimmer } from '@/widgets/quv_nav/home_skeleton';
import { GroupProductsSheet } from './home_catalogue_cards';
import { ProductDetailsSheet } from './home_pages';
import { SectionProductsState } from './section_products_state';
import './section_products_screen.css';

/**
 * `initialGroupId` names a group whose sheet opens by itself after a successful load. Left out or
 * null, no sheet opens, and an id that matches no loaded group opens none either.
 */
export interface SectionProductsScreenProps {
  section: JsonMap;
  currencySymbol: string;
  initialGroupId?: unknown;
}

/**
 * Builds the sheet openers first, because the page's state needs `showGroupProducts` when it is
 * created, then picks one body for the snapshot and sets it in a frame that is the same in each
 * case.
 */
export function SectionProductsScreen({
  section,
  currencySymbol,
  initialGroupId,
}: SectionProductsScreenProps) {
  useAppColors();
  const navigator = useNavigator();
  // The back button prefers the navigator of the route this page sits in and falls back to the one
  // from `useNavigator` when there is no route scope.
  const route = useRouteScope();
  // Shared by the tiles in the grid and the tiles inside the group sheet, so a product opens the
  // same way from both.
  const openProduct = (product: JsonMap) =>
    void ProductDetailsSheet.show(navigator, { product, currencySymbol });
  // Reached in two ways: a tap on a group tile, and the state's own call for `initialGroupId`.
  // Both pass the group's products from `productsOf`, which ignores the search. With "pu" typed no
  // product is a hit, yet the sheet of group 5 still lists its products.
  const showGroupProducts = (group: JsonMap, products: JsonMap[]) => {
    void showModalBottomSheet({
      navigator,
      isScrollControlled: true,
      backgroundColor: 'transparent',
      name: 'section-group-products',
      label: readText(group['name']),
      // The builder keeps the `products` array it was given at opening, so a refresh or a search
      // on the page behind does not change an open sheet.
      builder: () => (
        <GroupProductsSheet
          className="section-group-sheet"
          group={group}
          products={products}
          onOpenProduct={openProduct}
          onClose={() => navigator.pop()}
          leading={
            <span className="section-group-sheet__icon" aria-hidden>
              <GridViewGlyph size={20} />
            </span>
          }
          renderProduct={(product) => <ProductTile product={product} onOpen={openProduct} />}
        />
      ),
    });
  };
  // `view` is the snapshot to draw; `page` is the object whose methods load, filter and look up
  // products.
  const [view, page] = useScreenState(
    (scope) => new SectionProductsState(scope, { section, initialGroupId, showGroupProducts }),
  );
  const name = readText(section['name']);

  let body;
  // The order of these cases matters. The first snapshot is loading with empty lists, so testing
  // for emptiness first would flash the "no products" card. A failed first load also leaves the
  // lists empty and has to reach the retry card. A refresh does not set `isLoading`, so the grid
  // stays up until the answer comes. The empty card needs both lists empty: a search that hits
  // just a group's name has no filtered products but still has a tile to show.
  if (view.isLoading) body = <LoadingGrid />;
  else if (view.hasError)
    body = (
      <StateCard>
        <WifiOffGlyph size={42} color="var(--color-primary)" />
        <p className="section-products__state-title section-products__state-title--error">
          تعذر تحميل منتجات القسم
        </p>
        <button
          type="button"
          className="section-products__retry"
          onClick={() => void page.loadSectionProducts()}
        >
          إعادة المحاولة
        </button>
      </StateCard>
    );
  else if (view.filteredProducts.length === 0 && view.sectionGroups.length === 0)
    body = (
      <StateCard>
        <span className="section-products__empty-icon">
          <SearchOffGlyph size={38} color="var(--color-primary)" />
        </span>
        <p className="section-products__state-title">لا توجد منتجات حالياً</p>
        <p className="section-products__state-body">
          جرّب كلمة بحث مختلفة أو عد لاحقًا لاستعراض منتجات هذا القسم.
        </p>
      </StateCard>
    );
  else
    body = (
      <div className="section-products__grid" data-testid="section-products-grid">
        {view.sectionGroups.map((group, i) => (
          <GroupTile
            key={`g${textForm(group['id']) ?? i}`}
            group={group}
            onTap={() => showGroupProducts(group, page.productsOf(group))}
          />
        ))}
        {view.standaloneProducts.map((product, i) => (
          <ProductTile key={`p${textForm(product['id']) ?? i}`} product={product} onOpen={openProduct} />
        ))}
      </div>
    );

  // Only `body` depends on the loading state. The header, the search field and the refresh wrapper
  // keep their places in the tree, so typed text survives a reload and a pull to refresh also
  // works from the retry card. The count in the header is of loaded products and does not shrink
  // with a search.
  return (
    <div className="section-products" dir="rtl">
      <KurovexaPageBackground secondGlowTop={240} />
      <div className="section-products__column">
        <header className="section-products__header">
          <div className="section-products__header-card">
            <button
              type="button"
              className="section-products__back"
              aria-label="رجوع"
              onClick={() => void (route ? route.navigator.maybePop() : navigator.maybePop())}
            >
              <ArrowBackIosGlyph size={18} />
            </button>
            <h1 className="section-products__title">{name}</h1>
            <span className="section-products__count">
              <bdi>{view.products.length}</bdi> عنصر
            </span>
          </div>
        </header>
        <SearchBar hint={`ابحث في ${name}...`} onChange={(text) => page.filterProducts(text)} />
        <RefreshScrollView
          className="section-products__body"
          label={`منتجات ${name}`}
          onRefresh={page.refreshSection}
        >
          {body}
        </RefreshScrollView>
      </div>
    </div>
  );
}

/**
 * The field holds its own text and reports it upwards; nothing is read back from the snapshot. The
 * state keeps a copy as `searchText` and filters again with it when a refresh brings new products,
 * so field and lists stay in step.
 */
function SearchBar({ hint, onChange }: { hint: string; onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div className="section-products__search">
      <label className="section-products__search-field">
        <SearchGlyph size={22} color="var(--color-primary)" />
        <input
          type="search"
          value={text}
          placeholder={hint}
          aria-label={hint}
          enterKeyHint="search"
          onChange={(event) => {
            setText(event.currentTarget.value);
            // The text goes up untrimmed. The filter trims its own copy, so two spaces stay
            // visible in the field while the page still shows all products.
            onChange(event.currentTarget.value);
          }}
        />
      </label>
    </div>
  );
}

/**
 * The frame shared by the retry card and the empty card. It is drawn inside the refresh wrapper
 * like the grid.
 */
function StateCard({ children }: { children: ReactNode }) {
  return (
    <div className="section-products__state-list">
      <div className="section-products__state-card">{children}</div>
    </div>
  );
}

/**
 * Nine placeholders make three full rows of the three-column grid. They use the grid's own class,
 * so the columns are already in place when real tiles replace them. The index is enough as a key
 * because this list never changes.
 */
function LoadingGrid() {
  return (
    <HomeShimmer>
      <div
        className="section-products__grid"
        role="progressbar"
        aria-label="جاري تحميل منتجات القسم"
        data-testid="section-products-loading"
      >
        {Array.from({ length: 9 }, (_, i) => (
          <div key={i} className="section-products__loading-tile">
            <div className="home-shimmer__block section-products__loading-picture" />
            <div className="home-shimmer__block section-products__loading-bar" />
          </div>
        ))}
      </div>
    </HomeShimmer>
  );
}

/**
 * `image` is whatever the JSON held, so it passes through `imageAddress` before it is used as an
 * address. "contain" fits the whole picture in the tile without cropping it.
 */
function TilePicture({ image }: { image: unknown }) {
  return <ProductNetworkImage imageUrl={imageAddress(image)} fit="contain" radius={14} />;
}

/**
 * Unlike a product tile, a group tile is not checked for availability and can be tapped whatever
 * its products are.
 */
function GroupTile({ group, onTap }: { group: JsonMap; onTap: () => void }) {
  return (
    <InkWell className="section-tile" onTap={onTap} testId={`section_group_${textForm(group['id']) ?? ''}`}>
      <div className="section-tile__picture">
        <TilePicture image={group['image']} />
      </div>
      <div className="section-tile__name">{readText(group['name'])}</div>
    </InkWell>
  );
}

/**
 * Used in the page's grid and, through `renderProduct`, in the group sheet, so a change here shows
 * in both.
 */
function ProductTile({ product, onOpen }: { product: JsonMap; onOpen: (product: JsonMap) => void }) {
  // An unavailable product keeps its tile but gets an overlay, no tap handler and the disabled
  // flag, so it can be seen and not opened.
  const unavailable = isProductUnavailable(product);
  return (
    <InkWell
      className="section-tile"
      onTap={unavailable ? undefined : () => onOpen(product)}
      disabled={unavailable}
      testId={`section_product_${textForm(product['id']) ?? ''}`}
    >
      <div className="section-tile__picture">
        <TilePicture image={product['image']} />
        {unavailable && <ProductUnavailableOverlay borderRadius={12} />}
      </div>
      <div className="section-tile__name">{readText(product['name'])}</div>
    </InkWell>
  );
}
