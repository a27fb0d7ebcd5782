import { readInt, readList, readText } from '@/utils/lenient';
import type { JsonMap } from '@/utils/json';

/** An approved review of a product, as the product's details list it. */
export class ProductReviewItem {
  constructor(
    readonly id: number,
    readonly userName: string,
    /** 1 to 5. */
    readonly rating: number,
    readonly comment: string,
  ) {}

  static fromJson(map: JsonMap): ProductReviewItem {
    return new ProductReviewItem(
      readInt(map['id']),
      readText(map['user_name'], 'مستخدم'),
      Math.min(5, Math.max(1, readInt(map['rating']))),
      readText(map['comment']),
    );
  }

  /** The reviews of a list that have a comment, in order; anything but a list gives none. */
  static parseList(value: unknown): readonly ProductReviewItem[] {
    return Object.freeze(
      readList(value)
        .map((map) => ProductReviewItem.fromJson(map))
        .filter((review) => review.comment !== ''),
    );
  }
}
