/*
 * Checks the home tab's catalogue rules as plain functions over plain maps, with nothing rendered.
 * The fixtures mix numbers, text, null and missing fields, because the rules turn on how a raw
 * value reads as text or as an integer. The section block cases share one set of indexes, built
 * with the same products as both the visible list and the whole preview.
 */
import { describe, expect, it } from 'vitest';
import {
  bestSellingProducts,
  currencySymbolOf,
  groupItemsByKey,
  hasDiscountedProducts,
  isDiscountedProduct,
  rebuildProductIndexes,
  sectionBlock,
  unreadBadgeText,
} from './home_catalogue';

describe('groupItemsByKey', () => {
  it('groups maps by the text of a present, non-empty, non-zero key, in order of first appearance', () => {
    const list = [
      { id: 1, group_id: 7 },
      'not a map',
      { id: 2, group_id: '0' },
      { id: 3, group_id: 0 },
      { id: 4, group_id: '' },
      { id: 5 },
      { id: 6, group_id: null },
      { id: 7, group_id: '7' },
      [1, 2],
    ];
    // The number 0 is refused while the text "0" is a key, and 7 and "7" meet under one key
    // because grouping goes by the value's text. Strings and arrays in the list are skipped before
    // the field is read.
    const index = groupItemsByKey(list, 'group_id');
    expect([...index.keys()]).toEqual(['7', '0']);
    expect(index.get('7')!.map((p) => p['id'])).toEqual([1, 7]);
    expect(index.get('0')!.map((p) => p['id'])).toEqual([2]);
  });
});

const img = (n: number) => `media/p/${n}.svg`;

describe('bestSellingProducts', () => {
  it('orders the preview by product_order then id, a non-integer order counting as 0', () => {
    const products = [
      { id: 5, image: img(5), product_order: 2 },
      { id: 4, image: img(4), product_order: 'x' },
      { id: 3, image: img(3), product_order: '1' },
      { id: 2, image: ' ', product_order: 0 },
      { id: 1, image: img(1), product_order: '12a' },
      { id: 9, image: img(9), product_order: 1.5 },
    ];
    // The orders 'x', '12a' and 1.5 all count as 0, so items 1, 4 and 9 tie and fall back to their
    // ids; then come order 1 (item 3) and order 2 (item 5). Item 2 is dropped for its blank
    // picture.
    expect(bestSellingProducts([], products).map((p) => p['id'])).toEqual([1, 4, 9, 3, 5]);
  });

  it('keeps the order of best_selling, drops items without a picture and takes at most 10', () => {
    const best = Array.from({ length: 12 }, (_, i) => ({
      id: 100 - i,
      image: i % 4 === 0 ? '' : img(i),
      product_order: i,
    }));
    const shown = bestSellingProducts(best, [{ id: 1, image: img(1) }]);
    // Pictures are missing at i = 0, 4 and 8, which removes ids 100, 96 and 92 and leaves nine.
    // The preview product does not fill the gap, since it is used only when the best-selling list
    // itself is empty.
    expect(shown.map((p) => p['id'])).toEqual([99, 98, 97, 95, 94, 93, 91, 90, 89]);
    const many = Array.from({ length: 14 }, (_, i) => ({ id: i, image: img(i) }));
    expect(bestSellingProducts(many, [])).toHaveLength(10);
  });
});

describe('discount flags', () => {
  it.each([
    [true, true],
    [false, false],
    ['1', true],
    [' Yes ', true],
    ['TRUE', true],
    [1, true],
    ['0', false],
    ['no', false],
    [undefined, false],
  ])('is_discounted %j → %s', (value, expected) => {
    expect(isDiscountedProduct({ is_discounted: value })).toBe(expected);
  });

  it('a group is discounted by its own flag or by any of its products', () => {
    expect(hasDiscountedProducts({ has_discounted_products: 'yes' }, [])).toBe(true);
    // An own flag of false does not settle the answer; the products are still asked.
    expect(hasDiscountedProducts({ has_discounted_products: false }, [{ is_discounted: '1' }])).toBe(true);
    expect(hasDiscountedProducts({}, [{ is_discounted: 0 }])).toBe(false);
  });
});

describe('sectionBlock', () => {
  // Product 3 joins section 1 although its section is text. Product 4 names group 99, which is not
  // in the group list below.
  const products = [
    { id: 1, section_id: 1, group_id: 10 },
    { id: 2, section_id: 1, group_id: 0 },
    { id: 3, section_id: '1', group_id: '0' },
    { id: 4, section_id: 2, group_id: 99 },
  ];
  const groups = [{ id: 10, section_id: 1 }];
  const indexes = rebuildProductIndexes(products, groups, products);

  it('counts groups, standalone products and the see-all card towards the arrow', () => {
    const block = sectionBlock({ id: 1 }, 0, indexes, { '1': true }, false);
    expect(block.groups.map((g) => g['id'])).toEqual([10]);
    // "0" as text is group "0", not a standalone product.
    expect(block.standalone.map((p) => p['id'])).toEqual([2]);
    // One group, one standalone product and the see-all card make three entries, the least that
    // shows the arrow. Without the card, the next case has two.
    expect(block).toMatchObject({ hasMore: true, showArrow: true, empty: false, rowKey: '1' });
    expect(sectionBlock({ id: 1 }, 0, indexes, { '1': false }, false).showArrow).toBe(false);
    // While the field holds text there is no see-all card.
    expect(sectionBlock({ id: 1 }, 0, indexes, { '1': true }, true)).toMatchObject({
      hasMore: false,
      showArrow: false,
    });
  });

  it('a section whose only hits belong to groups missing from the answer shows an empty row', () => {
    const block = sectionBlock({ id: 2 }, 1, indexes, {}, true);
    // `empty` looks at all the section's products, not at what can be drawn: product 4 counts, yet
    // its group value keeps it out of `standalone`.
    expect(block).toMatchObject({ empty: false, groups: [], standalone: [] });
    expect(sectionBlock({ id: 3 }, 2, indexes, {}, false).empty).toBe(true);
    // Without an id the row key falls back to the position, here 4.
    expect(sectionBlock({ name: 'x' }, 4, indexes, {}, false).rowKey).toBe('4');
  });
});

describe('app bar texts', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('unread %d → %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it('takes the profile symbol, then the cached one only where asked, then nothing', () => {
    expect(currencySymbolOf({ currency_symbol: '$' }, 'ل.س')).toBe('$');
    // The cached symbol counts only when passed; leaving the argument out gives the same empty
    // text as null.
    expect(currencySymbolOf({}, 'ل.س')).toBe('ل.س');
    expect(currencySymbolOf(null, null)).toBe('');
    expect(currencySymbolOf({})).toBe('');
  });
});
