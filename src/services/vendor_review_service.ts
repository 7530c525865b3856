import { VendorReview } from '@/models/vendor_review_model';
import { isJsonMap, ReviewListParser, type JsonMap } from '@/utils/review_list_parser';
import { appLog } from '@/utils/log';

import { ApiService } from './api_service';
import { failedWith, refusedResult, succeeded, type ServiceResult } from './service_result';

const REVIEWS_PATH = '/vendor/reviews';
/** The screens show the first page only; it is large enough for a shop's reviews. */
const PER_PAGE = 100;

/** The statuses the list can be narrowed to; "all" asks without a status. */
export type VendorReviewFilter = 'all' | 'approved' | 'pending';

/**
 * A list answer. Built from an answer it carries a "message" only when the server refused in a
 * 2xx body; a failed request always carries the failure's text.
 */
export interface VendorReviewsResult {
  success: boolean;
  message?: string;
  data: VendorReview[];
  total: number;
}

export interface VendorReviewDetailResult {
  success: boolean;
  message?: string;
  /** The review, or none when the answer held no review (an empty map included). */
  data: VendorReview | null;
}

// Where the count may sit, level by level; the first key present (and not null) of a level counts.
const TOTAL_KEYS = ['total', 'total_count', 'count'] as const;

function levelTotal(level: JsonMap, fallback: number): number {
  const key = TOTAL_KEYS.find((k) => level[k] !== undefined && level[k] !== null);
  return key === undefined ? fallback : ReviewListParser.readInt(level[key], fallback);
}

function metaOf(map: JsonMap): JsonMap | null {
  const meta = map.meta ?? map.pagination;
  return isJsonMap(meta) ? meta : null;
}

/** The seller's reviews on the seller review routes. Never throws to a screen. */
export class VendorReviewService {
  static async getReviews(status?: string | null): Promise<VendorReviewsResult> {
    const query: Record<string, unknown> = { per_page: PER_PAGE, page: 1 };
    if (status && status !== 'all') query.status = status;
    try {
      const response = await ApiService.get(REVIEWS_PATH, { queryParameters: query });
      const body = response.data;
      const reviews = ReviewListParser.extractReviewMaps(body);
      const total = VendorReviewService._readTotal(body, reviews.length);
      // A refusal in a 2xx body is a failure with its own words, even beside rows.
      const refused = refusedResult(body, 'Could not load reviews', { data: [], total: 0 });
      if (refused !== null) return refused;
      return {
        success: VendorReviewService._isSuccess(body, reviews),
        data: reviews.map((map) => VendorReview.fromJson(map)),
        total,
      };
    } catch (e) {
      appLog('❌ [VendorReviewService] getReviews failed:', String(e));
      return { ...failedWith(e), data: [], total: 0 };
    }
  }

  static async getReviewDetails(id: number): Promise<VendorReviewDetailResult> {
    try {
      const response = await ApiService.get(`${REVIEWS_PATH}/${id}`);
      const body = response.data;
      // A refusal body is not a review: the screen keeps the one it has.
      const refused = refusedResult(body, 'Review not found', { data: null });
      if (refused !== null) return refused;
      let review: JsonMap = {};
      if (isJsonMap(body)) review = isJsonMap(body.data) ? body.data : body;
      const found = Object.keys(review).length > 0 ? [review] : [];
      return {
        success: VendorReviewService._isSuccess(body, found),
        data: found.length > 0 ? VendorReview.fromJson(review) : null,
      };
    } catch (e) {
      appLog('❌ [VendorReviewService] getReviewDetails failed:', String(e));
      return { ...failedWith(e), data: null };
    }
  }

  static async deleteReview(id: number): Promise<ServiceResult> {
    try {
      const response = await ApiService.delete(`${REVIEWS_PATH}/${id}`);
      const body = response.data;
      const refused = refusedResult(body, 'Could not delete review');
      if (refused !== null) return refused;
      const message =
        isJsonMap(body) && typeof body.message === 'string' ? body.message : 'Review deleted successfully';
      return succeeded(message);
    } catch (e) {
      appLog('❌ [VendorReviewService] deleteReview failed:', String(e));
      return failedWith(e);
    }
  }

  static _isSuccess(body: unknown, reviews: readonly unknown[]): boolean {
    if (reviews.length > 0) return true;
    if (!isJsonMap(body)) return false;
    if (body.status === true || body.success === true) return true;
    if (body.status === false || body.success === false) return false;
    return true;
  }

  /** The first count above 0 of the body, its "data", that data's meta, then the body's meta. */
  static _readTotal(body: unknown, fallback: number): number {
    if (!isJsonMap(body)) return fallback;
    const levels: JsonMap[] = [body];
    if (isJsonMap(body.data)) {
      levels.push(body.data);
      const inner = metaOf(body.data);
      if (inner) levels.push(inner);
    }
    const outer = metaOf(body);
    if (outer) levels.push(outer);
    for (const level of levels) {
      const total = levelTotal(level, fallback);
      if (total > 0) return total;
    }
    return fallback;
  }
}
