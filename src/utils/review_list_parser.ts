/**
 * The tolerant reader of review lists and review fields. The server answers reviews on many routes
 * in many shapes (a bare list, a list under one of several keys, "data" wrapped at any depth), and
 * names the fields differently per route. The storefront and the seller's review screens share it.
 */

import {
  fieldReader,
  firstPresentKey,
  integerOf,
  isAbsent,
  isJsonMap,
  parseInt64Text,
  type IntegerRule,
  type JsonMap,
} from '@/models/json_fields';

export { firstPresentKey, isAbsent, isJsonMap, type JsonMap };

/** Decimal digits with an optional sign, or 0x and hex digits; anything else gives none. */
export const parseIntegerText = parseInt64Text;

/** The review routes' integer rule: numbers cut toward zero, numeric text up to 64 bits. */
export const REVIEW_INTEGER: IntegerRule = { reals: 'truncate', text: 'int64', otherwise: 'none' };
/** An id is never a real. */
export const REVIEW_ID: IntegerRule = { text: 'int64', otherwise: 'none' };

// Alternative keys of the review fields, in the order they are looked at.
export const REVIEW_LIST_KEYS = ['reviews', 'items', 'results'] as const;
export const REVIEW_ID_KEYS = ['id', 'review_id'] as const;
export const REVIEW_TEXT_KEYS = ['comment', 'review', 'review_text', 'body', 'message'] as const;
const CUSTOMER_OBJECT_NAME_KEYS = ['name', 'full_name', 'email'] as const;
const PRODUCT_OBJECT_NAME_KEYS = ['name', 'title'] as const;
const NAME_KEYS = ['user_name', 'name'] as const;

/** Review fields are shown in their text form whatever their kind. */
const read = fieldReader('Review');

export class ReviewListParser {
  /** Every review object of a decoded answer, copied, in the answer's order. */
  static extractReviewMaps(value: unknown): JsonMap[] {
    if (isAbsent(value)) return [];
    if (Array.isArray(value)) return value.filter(isJsonMap).map((m) => ({ ...m }));
    if (!isJsonMap(value)) return [];
    // A refusal names itself twice; one false flag alone is not enough.
    if (value.status === false && value.success === false) return [];
    for (const key of REVIEW_LIST_KEYS) {
      if (Array.isArray(value[key])) return ReviewListParser.extractReviewMaps(value[key]);
    }
    const data = value.data;
    if (Array.isArray(data) || isJsonMap(data)) return ReviewListParser.extractReviewMaps(data);
    return [];
  }

  /** The reviewer's name for display, never absent. */
  static customerName(map: JsonMap): string {
    const named = read.lenientText(map, 'customer_name');
    if (named !== null) return named;
    // A customer object ends the search even when it names no one.
    if (isJsonMap(map.customer))
      return read.lenientText(map.customer, CUSTOMER_OBJECT_NAME_KEYS) ?? 'Customer';
    return read.lenientText(map, NAME_KEYS) ?? 'Customer';
  }

  static reviewText(map: JsonMap): string {
    return (read.lenientText(map, REVIEW_TEXT_KEYS) ?? '').trim();
  }

  static productName(map: JsonMap): string {
    const named = read.lenientText(map, 'product_name');
    if (named !== null) return named;
    if (isJsonMap(map.product)) return read.lenientText(map.product, PRODUCT_OBJECT_NAME_KEYS) ?? 'Product';
    return 'Product';
  }

  static readInt(value: unknown, fallback: number): number {
    return integerOf(value, REVIEW_INTEGER) ?? fallback;
  }

  static readId(map: JsonMap): number | null {
    const key = firstPresentKey(map, REVIEW_ID_KEYS);
    return key === null ? null : integerOf(map[key], REVIEW_ID);
  }
}
