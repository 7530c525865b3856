import { ReviewListParser } from '@/utils/review_list_parser';

import { fieldReader, type JsonMap } from './json_fields';

/** Review fields are shown in their text form whatever their kind. */
const read = fieldReader('VendorReview');

// The id, the product, the reviewer and the text take the review routes' alternative keys, which
// the storefront's reviews share (`ReviewListParser`); these are the seller screens' own.
const KEYS = {
  rating: 'rating',
  createdAt: 'created_at',
  status: 'status',
} as const;

export interface VendorReviewFields {
  id?: number | null;
  rating?: number;
  productName?: string;
  reviewer?: string;
  text?: string;
  createdAt?: string | null;
  status?: string | null;
}

/** A customer's review of one of the seller's products. */
export class VendorReview {
  /** "id", else "review_id"; an integer or text that reads as one; none otherwise. */
  readonly id: number | null;
  /** Integers, cut numbers and numeric text alike; not clamped, so 7 shows as 7. */
  readonly rating: number;
  readonly productName: string;
  readonly reviewer: string;
  /** Trimmed; empty when the review has none. */
  readonly text: string;
  /** "created_at" as written, whatever its kind; null when absent. */
  readonly createdAt: string | null;
  /** The moderation status as text; a status of another kind is shown in its text form. */
  readonly status: string | null;

  constructor(f: VendorReviewFields = {}) {
    this.id = f.id ?? null;
    this.rating = f.rating ?? 0;
    this.productName = f.productName ?? 'Product';
    this.reviewer = f.reviewer ?? 'Customer';
    this.text = f.text ?? '';
    this.createdAt = f.createdAt ?? null;
    this.status = f.status ?? null;
    Object.freeze(this);
  }

  /** Never fails: a review is read as tolerantly as the storefront's. */
  static fromJson(map: JsonMap): VendorReview {
    return new VendorReview({
      id: ReviewListParser.readId(map),
      rating: ReviewListParser.readInt(map[KEYS.rating], 0),
      productName: ReviewListParser.productName(map),
      reviewer: ReviewListParser.customerName(map),
      text: ReviewListParser.reviewText(map),
      createdAt: read.lenientText(map, KEYS.createdAt),
      status: read.lenientText(map, KEYS.status),
    });
  }
}
