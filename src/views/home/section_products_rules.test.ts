/*
 * Checks the section page's list rules on plain maps, without a page or a request. One table
 * settles which "group_id" values leave a product without a group. The other tests share one set
 * of groups and products whose ids are partly numbers and partly text, so they pass only while ids
 * are compared by their text form.
 */
import type { JsonMap } from '@/utils/json';
import { filterSectionLists, isStandaloneProduct, productsOfGroup } from './section_products_rules';

// The comparison is exact and trims nothing, so a single space counts as a group id.
describe('isStandaloneProduct', () => {
  it.each([
    [{}, true],
    [{ group_id: null }, true],
    [{ group_id: '' }, true],
    [{ group_id: 0 }, true],
    [{ group_id: '0' }, true],
    [{ group_id: 5 }, false],
    [{ group_id: '5' }, false],
    [{ group_id: ' ' }, false],
  ])('%j: %s', (product, standalone) => {
    expect(isStandaloneProduct(product)).toBe(standalone);
  });
});

describe('filterSectionLists', () => {
  const groups: JsonMap[] = [
    { id: '5', name: 'PUBG Mobile', section_id: 1 },
    { id: 6, name: 'Free Fire', section_id: '1' },
    { id: 7, name: 'Google Play', section_id: 2 },
  ];
  const products: JsonMap[] = [
    { id: 1, name: 'UC 60', group_id: 5 },
    { id: 2, name: 'Diamonds 100', group_id: '6' },
    { id: 3, name: 'Roblox', group_id: 0 },
    { id: 4, name: 'Steam', group_id: null },
    { id: 5, name: 'Gift 10', group_id: 7 },
  ];
  const ids = (list: JsonMap[]) => list.map((item) => item['id']);

  // "pu" is in "PUBG Mobile" but in no product name, so group "5" shows with no product kept.
  // "DIAM" keeps product 2, whose "group_id" "6" brings in group 6.
  it.each([
    [
      'no search: every product, the section groups, the products of no group',
      '  ',
      [1, 2, 3, 4, 5],
      ['5', 6],
      [3, 4],
    ],
    ['two letters of a group name in another case keep the group without a product hit', 'pu', [], ['5'], []],
    ['a product hit keeps its group', 'DIAM', [2], [6], []],
    ['a product of no group', 'rob', [3], [], [3]],
    ['a hit in a group of another section shows nothing, though products are kept', 'gift', [5], [], []],
    ['nothing matches', 'zzz', [], [], []],
  ])('%s', (_case, text, kept, shownGroups, standalone) => {
    const lists = filterSectionLists(products, groups, 1, text);
    expect(ids(lists.filteredProducts)).toEqual(kept);
    expect(ids(lists.sectionGroups)).toEqual(shownGroups);
    expect(ids(lists.standaloneProducts)).toEqual(standalone);
  });

  it('a group lists all its products, whatever the search kept', () => {
    expect(ids(productsOfGroup(products, { id: 5 }))).toEqual([1]);
    expect(ids(productsOfGroup(products, { id: '6' }))).toEqual([2]);
  });
});
