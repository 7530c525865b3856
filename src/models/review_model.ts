import {
  firstPresentKey,
  isAbsent,
  isJsonMap,
  parseIntegerText,
  renderText,
  REVIEW_ID_KEYS,
  REVIEW_TEXT_KEYS,
  type JsonMap,
} from '@/utils/review_list_parser';

// Alternative keys, in the order the reader looks at them.
const RATING_KEYS = ['rating', 'stars'] as const;
const NAME_KEYS = ['customer_name', 'user_name', 'name'] as const;
const CUSTOMER_OBJECT_NAME_KEYS = ['name', 'full_name', 'email'] as const;
const CREATED_AT_KEYS = ['created_at', 'date', 'reviewed_at'] as const;
const STATUS_KEYS = ['status'] as const;

/** The first present member of `keys`, which must hold text; a member of another kind fails. */
function textMember(map: JsonMap, keys: readonly string[]): string | null {
  const key = firstPresentKey(map, keys);
  if (key === null) return null;
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`Review "${key}" is not text`);
  return value;
}

function readReviewId(value: unknown): number {
  if (isAbsent(value)) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return parseIntegerText(renderText(value)) ?? 0;
}

function readRating(value: unknown): number {
  let rating: number;
  if (isAbsent(value)) rating = 0;
  else if (typeof value === 'number' && Number.isFinite(value)) rating = Math.trunc(value);
  else rating = parseIntegerText(renderText(value)) ?? 0;
  return Math.min(5, Math.max(0, rating));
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
    const idKey = firstPresentKey(map, REVIEW_ID_KEYS);
    const ratingKey = firstPresentKey(map, RATING_KEYS);
    let customerName = textMember(map, NAME_KEYS);
    if (customerName === null && isJsonMap(map.customer)) {
      customerName = textMember(map.customer, CUSTOMER_OBJECT_NAME_KEYS);
    }
    const commentKey = firstPresentKey(map, REVIEW_TEXT_KEYS);
    return new ProductReview(
      idKey === null ? 0 : readReviewId(map[idKey]),
      ratingKey === null ? 0 : readRating(map[ratingKey]),
      commentKey === null ? '' : renderText(map[commentKey]),
      customerName,
      textMember(map, CREATED_AT_KEYS),
      textMember(map, STATUS_KEYS),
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
