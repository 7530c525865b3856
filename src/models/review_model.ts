import { REVIEW_ID, REVIEW_ID_KEYS, REVIEW_INTEGER, REVIEW_TEXT_KEYS } from '@/utils/review_list_parser';

import { fieldReader, isJsonMap, type JsonMap } from './json_fields';

// Alternative keys, in the order the reader looks at them.
const RATING_KEYS = ['rating', 'stars'] as const;
const NAME_KEYS = ['customer_name', 'user_name', 'name'] as const;
const CUSTOMER_OBJECT_NAME_KEYS = ['name', 'full_name', 'email'] as const;
const CREATED_AT_KEYS = ['created_at', 'date', 'reviewed_at'] as const;
const STATUS_KEYS = ['status'] as const;

/** The name, date and status members must be text when present; a member of another kind fails. */
const read = fieldReader('Review');

/** 0 to 5 whole stars. */
function readRating(map: JsonMap): number {
  return Math.min(5, Math.max(0, read.integer(map, RATING_KEYS, REVIEW_INTEGER) ?? 0));
}

/** One product review, as any review route of the server gives it. */
export class ProductReview {
  constructor(
    readonly id: number,
    readonly rating: number,
    readonly comment: string,
    readonly customerName: string | null = null,
    readonly createdAt: string | null = null,
    readonly status: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** Fails when a name, date or status member holds something other than text. */
  static fromJson(map: JsonMap): ProductReview {
    let customerName = read.text(map, NAME_KEYS);
    if (customerName === null && isJsonMap(map.customer)) {
      customerName = read.text(map.customer, CUSTOMER_OBJECT_NAME_KEYS);
    }
    return new ProductReview(
      read.integer(map, REVIEW_ID_KEYS, REVIEW_ID) ?? 0,
      readRating(map),
      read.lenientText(map, REVIEW_TEXT_KEYS) ?? '',
      customerName,
      read.text(map, CREATED_AT_KEYS),
      read.text(map, STATUS_KEYS),
    );
  }
}

export type StarCounts = Readonly<Record<1 | 2 | 3 | 4 | 5, number>>;

/** The figures above a review list. */
export class ProductReviewSummary {
  constructor(
    readonly averageRating: number,
    readonly reviewCount: number,
    readonly starCounts: StarCounts,
  ) {
    Object.freeze(this);
  }

  static fromReviews(reviews: readonly ProductReview[]): ProductReviewSummary {
    const counts = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
    if (reviews.length === 0) return new ProductReviewSummary(0, 0, counts);
    let sum = 0;
    reviews.forEach((review) => {
      // A review rated 0 is kept for its comment and counts as one star.
      const stars = Math.min(5, Math.max(1, review.rating)) as 1 | 2 | 3 | 4 | 5;
      counts[stars] += 1;
      sum += stars;
    });
    return new ProductReviewSummary(sum / reviews.length, reviews.length, counts);
  }

  static fromProduct(
    rating: number | null | undefined,
    reviewCount: number | null | undefined,
  ): ProductReviewSummary {
    return new ProductReviewSummary(rating ?? 0, reviewCount ?? 0, { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 });
  }
}
