/**
 * The tolerant reader of review lists and review fields. The server answers reviews on many routes
 * in many shapes (a bare list, a list under one of several keys, "data" wrapped at any depth), and
 * names the fields differently per route. The storefront and the seller's review screens share it.
 */

import { isJsonMap, type JsonMap } from '@/utils/json';

export { isJsonMap, type JsonMap };

/** Missing and null members are treated alike. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The first key of `keys` whose member is present, or none. */
export function firstPresentKey(map: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) if (!isAbsent(map[key])) return key;
  return null;
}

/** A value's text form: text unchanged, numbers in decimal, booleans as words, others as JSON. */
export function renderText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return renderNumber(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isAbsent(value)) return 'null';
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function renderNumber(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  return String(n);
}

const MAX_INT64 = BigInt('9223372036854775807');
const MIN_INT64 = BigInt('-9223372036854775808');

/** Decimal digits with an optional sign, or 0x and hex digits; anything else gives none. */
export function parseIntegerText(text: string): number | null {
  const trimmed = text.trim();
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(trimmed);
  if (!m) return null;
  const [, sign, hex, dec] = m;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(dec);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value > MAX_INT64 || value < MIN_INT64) return null;
  return Number(value);
}

// Alternative keys of the review fields, in the order they are looked at.
export const REVIEW_LIST_KEYS = ['reviews', 'items', 'results'] as const;
export const REVIEW_ID_KEYS = ['id', 'review_id'] as const;
export const REVIEW_TEXT_KEYS = ['comment', 'review', 'review_text', 'body', 'message'] as const;
const CUSTOMER_OBJECT_NAME_KEYS = ['name', 'full_name', 'email'] as const;
const PRODUCT_OBJECT_NAME_KEYS = ['name', 'title'] as const;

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
    if (!isAbsent(map.customer_name)) return renderText(map.customer_name);
    if (isJsonMap(map.customer)) {
      const key = firstPresentKey(map.customer, CUSTOMER_OBJECT_NAME_KEYS);
      return key === null ? 'Customer' : renderText(map.customer[key]);
    }
    if (!isAbsent(map.user_name)) return renderText(map.user_name);
    if (!isAbsent(map.name)) return renderText(map.name);
    return 'Customer';
  }

  static reviewText(map: JsonMap): string {
    const key = firstPresentKey(map, REVIEW_TEXT_KEYS);
    return key === null ? '' : renderText(map[key]).trim();
  }

  static productName(map: JsonMap): string {
    if (!isAbsent(map.product_name)) return renderText(map.product_name);
    if (isJsonMap(map.product)) {
      const key = firstPresentKey(map.product, PRODUCT_OBJECT_NAME_KEYS);
      return key === null ? 'Product' : renderText(map.product[key]);
    }
    return 'Product';
  }

  static readInt(value: unknown, fallback: number): number {
    if (isAbsent(value)) return fallback;
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
    return parseIntegerText(renderText(value)) ?? fallback;
  }

  static readId(map: JsonMap): number | null {
    const key = firstPresentKey(map, REVIEW_ID_KEYS);
    if (key === null) return null;
    const value = map[key];
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    return parseIntegerText(renderText(value));
  }
}
