/*
 * Checks that one review is read leniently and that a list keeps only entries with a comment.
 */
import { describe, expect, it } from 'vitest';
import { ProductReviewItem } from './product_review_item';

describe('ProductReviewItem', () => {
  // Ratings are cut to whole numbers and then held within 1 to 5: 0 becomes 1, '9' becomes 5 and
  // 3.7 becomes 3.
  it.each([
    [{ id: '4', user_name: ' سارة ', rating: 0, comment: ' رائع ' }, [4, 'سارة', 1, 'رائع']],
    [{ id: 2, user_name: '  ', rating: '9', comment: 'ok' }, [2, 'مستخدم', 5, 'ok']],
    [{ rating: 3.7, comment: 'x' }, [0, 'مستخدم', 3, 'x']],
  ])('reads %j leniently', (map, [id, userName, rating, comment]) => {
    expect(ProductReviewItem.fromJson(map)).toEqual({ id, userName, rating, comment });
  });

  it('keeps the maps with a comment, in order, and nothing from a value that is no list', () => {
    // The blank comment is trimmed to '' and the missing one reads as '', so both reviews are
    // filtered out after parsing.
    const list = ProductReviewItem.parseList([
      { id: 1, comment: 'a' },
      'not a map',
      { id: 2, comment: '   ' },
      { id: 3 },
      { id: 4, comment: 'b' },
    ]);
    expect(list.map((r) => r.id)).toEqual([1, 4]);
    expect(Object.isFrozen(list)).toBe(true);
    expect(ProductReviewItem.parseList({ id: 1, comment: 'a' })).toEqual([]);
  });
});
