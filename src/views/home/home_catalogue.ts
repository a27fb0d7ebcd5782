// The catalogue rules of the home tab: the indexes its sections read, the best sellers, the
// discount flags, what a section block holds, and the currency symbol each opening passes on.
import type { JsonMap } from '@/utils/json';
import { imageAddress, readInt, textForm } from '@/utils/lenient';

/** An image address from a possibly absent text: trimmed, blanks as "%20"; empty when absent or empty. */
export const prepareImageUrl = imageAddress;

/** A map from text to the list of maps under it, in order of first appearance. */
export type ItemIndex = ReadonlyMap<string, readonly JsonMap[]>;

/** Whether a value names a key of an index: present, not the empty text and not the number 0. */
function isIndexKey(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The maps of `list` whose value under `key` names an index key, grouped under that value's text. */
export function groupItemsByKey(list: readonly unknown[], key: string): ItemIndex {
  const index = new Map<string, JsonMap[]>();
  for (const item of list) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const map = item as JsonMap;
    const value = map[key];
    if (!isIndexKey(value)) continue;
    const name = textForm(value)!;
    const entry = index.get(name);
    if (entry) entry.push(map);
    else index.set(name, [map]);
  }
  return index;
}

/** A product belongs to no group when its "group_id" is absent, the empty text or the number 0. */
export function belongsToNoGroup(product: JsonMap): boolean {
  return !isIndexKey(product['group_id']);
}

export interface CatalogueIndexes {
  productsBySection: ItemIndex;
  groupsBySection: ItemIndex;
  /** The whole preview's products by group, never the search result. */
  productsByGroup: ItemIndex;
}

export function rebuildProductIndexes(
  visibleProducts: readonly unknown[],
  visibleGroups: readonly unknown[],
  products: readonly unknown[],
): CatalogueIndexes {
  return {
    productsBySection: groupItemsByKey(visibleProducts, 'section_id'),
    groupsBySection: groupItemsByKey(visibleGroups, 'section_id'),
    productsByGroup: groupItemsByKey(products, 'group_id'),
  };
}

function asMaps(list: readonly unknown[]): JsonMap[] {
  return list.filter(
    (item): item is JsonMap => item !== null && typeof item === 'object' && !Array.isArray(item),
  );
}

/** A value's text parsed as an integer; 0 when absent or not an integer ("x", "1.5"). */
function orderNumber(value: unknown): number {
  return readInt(textForm(value));
}

/**
 * The best sellers shown: "best_selling" when it is not empty, else the preview ordered by
 * "product_order" then "id"; only items with a picture; at most 10.
 */
export function bestSellingProducts(
  bestSelling: readonly unknown[],
  products: readonly unknown[],
): JsonMap[] {
  const fromPreview = bestSelling.length === 0;
  const withPicture = asMaps(fromPreview ? products : bestSelling).filter(
    (item) => prepareImageUrl(item['image']) !== '',
  );
  if (fromPreview) {
    withPicture.sort(
      (a, b) =>
        orderNumber(a['product_order']) - orderNumber(b['product_order']) ||
        orderNumber(a['id']) - orderNumber(b['id']),
    );
  }
  return withPicture.slice(0, 10);
}

function truthyText(value: unknown): boolean {
  const text = textForm(value)?.trim().toLowerCase();
  return text === '1' || text === 'true' || text === 'yes';
}

/** "is_discounted" itself when it is a flag, else its text is "1", "true" or "yes". */
export function isDiscountedProduct(product: JsonMap): boolean {
  const value = product['is_discounted'];
  return typeof value === 'boolean' ? value : truthyText(value);
}

/** The group's own "has_discounted_products", else any of its products discounted. */
export function hasDiscountedProducts(group: JsonMap, products: readonly JsonMap[]): boolean {
  const value = group['has_discounted_products'];
  if (value === true || truthyText(value)) return true;
  return products.some(isDiscountedProduct);
}

/** What one section block shows. */
export interface SectionBlock {
  /** The section's "id" as text ("" when absent). */
  id: string;
  /** The key of the row's scroll position: the id, or the position without one. */
  rowKey: string;
  groups: readonly JsonMap[];
  standalone: readonly JsonMap[];
  hasMore: boolean;
  /** Zero size: neither products nor groups. */
  empty: boolean;
  /** The header carries a scroll arrow (three entries or more). */
  showArrow: boolean;
}

export function sectionBlock(
  section: JsonMap,
  position: number,
  indexes: CatalogueIndexes,
  hasMoreBySection: Readonly<Record<string, boolean>>,
  searching: boolean,
): SectionBlock {
  const id = textForm(section['id']) ?? '';
  const products = indexes.productsBySection.get(id) ?? [];
  const groups = indexes.groupsBySection.get(id) ?? [];
  const standalone = products.filter(belongsToNoGroup);
  const hasMore = searching ? false : (hasMoreBySection[id] ?? false);
  const entries = groups.length + standalone.length + (hasMore ? 1 : 0);
  const hasId = section['id'] !== undefined && section['id'] !== null;
  return {
    id,
    rowKey: hasId ? id : String(position),
    groups,
    standalone,
    hasMore,
    empty: products.length === 0 && groups.length === 0,
    showArrow: entries >= 3,
  };
}

/** The section's name trimmed, "قسم المنتجات" when it is absent or empty. */
export function sectionTitle(section: JsonMap): string {
  return textForm(section['name'])?.trim() || 'قسم المنتجات';
}

/** The bell's count: none at 0 or below, "99+" from 100 on. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** The profile's "currency_symbol", else the cached symbol (when `cached` is given), else "". */
export function currencySymbolOf(userData: JsonMap | null, cached?: string | null): string {
  return textForm(userData?.['currency_symbol']) ?? cached ?? '';
}
