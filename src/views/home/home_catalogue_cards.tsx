// The tiles of the home catalogue: product, best-seller, group and see-all cards, and the group sheet.
import { Fragment, useState, type ReactNode } from 'react';
import { InkWell } from '@/toolkit/ink_well';
import type { JsonMap } from '@/utils/json';
import { readText, textForm } from '@/utils/lenient';
import { ProductImageSkeleton, ProductNetworkImage } from '@/widgets/product_image';
import { ProductUnavailableOverlay, isProductUnavailable } from '@/widgets/product_availability';
import { DiscountBadge } from './home_decor';
import { ArrowForwardGlyph, CategoryGlyph, CloseGlyph } from '@/widgets/glyphs';
import { hasDiscountedProducts, isDiscountedProduct, prepareImageUrl } from './home_catalogue';

/** A product picture as every catalogue tile shows it: the whole picture inside, radius 14. */
export function CachedProductImage({ url }: { url: string }) {
  return <ProductNetworkImage imageUrl={url} fit="contain" radius={14} />;
}

const nameOf = (item: JsonMap) => readText(item['name']);

export interface ProductCardProps {
  product: JsonMap;
  /** Opens the product sheet; never called for an unavailable product. */
  onOpen: (product: JsonMap) => void;
  /** The best sellers' card: a 100-px picture, the compact badge and cover. */
  bestSeller?: boolean;
}

/** A product of a row, of the group sheet or of the best sellers. */
export function ProductCard({ product, onOpen, bestSeller = false }: ProductCardProps) {
  const unavailable = isProductUnavailable(product);
  const kind = bestSeller ? 'home-best-card' : 'home-card';
  return (
    <InkWell
      className={kind}
      onTap={unavailable ? undefined : () => onOpen(product)}
      disabled={unavailable}
      testId={`home_${bestSeller ? 'best' : 'product'}_${textForm(product['id']) ?? ''}`}
    >
      <div className={`${kind}__picture`}>
        <CachedProductImage url={prepareImageUrl(product['image'])} />
        {isDiscountedProduct(product) && (
          <DiscountBadge
            compact={bestSeller}
            style={{ position: 'absolute', top: bestSeller ? 0 : 4, right: bestSeller ? 0 : 4 }}
          />
        )}
        {unavailable && <ProductUnavailableOverlay borderRadius={12} compact={bestSeller} />}
      </div>
      <div className={`${kind}__name`}>{nameOf(product)}</div>
    </InkWell>
  );
}

export interface GroupCardProps {
  group: JsonMap;
  products: readonly JsonMap[];
  onTap: () => void;
}

export function GroupCard({ group, products, onTap }: GroupCardProps) {
  const image = textForm(group['image']) ?? '';
  return (
    <InkWell className="home-card" onTap={onTap} testId={`home_group_${textForm(group['id']) ?? ''}`}>
      <div className="home-card__picture">
        {image !== '' ? (
          <CachedProductImage url={prepareImageUrl(image)} />
        ) : (
          <div className="home-card__no-picture">
            <CategoryGlyph size={32} color="var(--color-primary)" />
          </div>
        )}
        {hasDiscountedProducts(group, products) && (
          <DiscountBadge style={{ position: 'absolute', top: 4, right: 4 }} />
        )}
      </div>
      <div className="home-card__name home-card__name--primary">{nameOf(group)}</div>
    </InkWell>
  );
}

export function SeeAllSectionCard({ onTap }: { onTap: () => void }) {
  return (
    <InkWell className="home-see-all" onTap={onTap}>
      <ArrowForwardGlyph size={30} color="var(--color-primary)" />
      <span>عرض الكل</span>
    </InkWell>
  );
}

/** The group's small picture in the sheet's header: a skeleton while it loads, an icon when it fails. */
function SheetGroupPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <div className="home-group-sheet__picture">
      {state === 'loading' && <ProductImageSkeleton radius={6} />}
      {state === 'failed' ? (
        <CategoryGlyph size={20} color="color-mix(in srgb, var(--color-primary) 50%, transparent)" />
      ) : (
        <img
          src={url}
          alt=""
          decoding="async"
          data-state={state}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

export interface GroupProductsSheetProps {
  group: JsonMap;
  products: readonly JsonMap[];
  onOpenProduct: (product: JsonMap) => void;
  onClose: () => void;
  /** Stands before the title in place of the group's picture. */
  leading?: ReactNode;
  /** Draws one product tile in place of the catalogue's card. */
  renderProduct?: (product: JsonMap) => ReactNode;
  /** A look of the sheet's own, added to its class. */
  className?: string;
}

/** The products of one group, in a panel three quarters of the screen high. */
export function GroupProductsSheet({
  group,
  products,
  onOpenProduct,
  onClose,
  leading,
  renderProduct,
  className,
}: GroupProductsSheetProps) {
  const hasImage = group['image'] !== undefined && group['image'] !== null;
  return (
    <div
      className={className ? `home-group-sheet ${className}` : 'home-group-sheet'}
      data-testid="home_group_sheet"
    >
      <div className="home-group-sheet__handle" aria-hidden />
      <div className="home-group-sheet__header">
        {leading ?? (hasImage && <SheetGroupPicture url={prepareImageUrl(group['image'])} />)}
        <h2 className="home-group-sheet__title">{nameOf(group)}</h2>
        <button type="button" className="home-group-sheet__close" aria-label="إغلاق" onClick={onClose}>
          <CloseGlyph size={24} />
        </button>
      </div>
      <div className="home-group-sheet__divider" />
      <div className="home-group-sheet__body">
        {products.length === 0 ? (
          <p className="home-group-sheet__empty">لا توجد منتجات حالياً</p>
        ) : (
          <div className="home-group-sheet__grid">
            {products.map((product, i) => (
              <Fragment key={textForm(product['id']) ?? `i${i}`}>
                {renderProduct ? (
                  renderProduct(product)
                ) : (
                  <ProductCard product={product} onOpen={onOpenProduct} />
                )}
              </Fragment>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
