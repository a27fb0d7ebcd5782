// Which of a section's products and groups its page shows, for a search text.
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';

const asText = (value: unknown) => textForm(value) ?? '';

/** A product of no group: its "group_id" is absent, null, empty, the number 0 or the text "0". */
export function isStandaloneProduct(product: JsonMap): boolean {
  const group = product['group_id'];
  return group === undefined || group === null || group === '' || group === 0 || group === '0';
}

/** The products of `products` whose "group_id" names the group, in order. */
export function productsOfGroup(products: readonly JsonMap[], group: JsonMap): JsonMap[] {
  const id = asText(group['id']);
  return products.filter((p) => asText(p['group_id']) === id);
}

export interface SectionLists {
  filteredProducts: JsonMap[];
  sectionGroups: JsonMap[];
  standaloneProducts: JsonMap[];
}

/**
 * The lists the page shows for `text`: the products whose name holds it (all when it is blank),
 * the section's groups whose name holds it or that hold a kept product, and the kept products of
 * no group. Names are compared in lower case; groups of other sections never show.
 */
export function filterSectionLists(
  products: readonly JsonMap[],
  allGroups: readonly JsonMap[],
  sectionId: unknown,
  text: string,
): SectionLists {
  const q = text.trim().toLowerCase();
  const section = asText(sectionId);
  const filteredProducts =
    q === '' ? [...products] : products.filter((p) => asText(p['name']).toLowerCase().includes(q));
  const sectionGroups = allGroups.filter(
    (group) =>
      asText(group['section_id']) === section &&
      (asText(group['name']).toLowerCase().includes(q) ||
        filteredProducts.some((p) => asText(p['group_id']) === asText(group['id']))),
  );
  return {
    filteredProducts,
    sectionGroups,
    standaloneProducts: filteredProducts.filter(isStandaloneProduct),
  };
}
