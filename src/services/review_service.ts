import { ProductReview } from '@/models/review_model';
import { apiPath } from '@/utils/api_path';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';
import { isJsonMap, ReviewListParser, type JsonMap } from '@/utils/review_list_parser';

import { ApiException, ApiService } from './api_service';
import { tryRoutes } from './fallback';

/** One request of a review fetch: a path and its query. */
export interface ReviewCandidate {
  path: string;
  query: Record<string, string | number>;
}

export interface ReviewFetchOptions {
  /**
   * Called with the reviews merged so far whenever the list grows. The list is always a prefix of
   * the final answer (candidates are merged in their order), so a view can show it while the rest
   * loads without reordering later.
   */
  onPartial?: (reviews: ProductReview[]) => void;
  /** Asked before each request; answering true stops sending (the view was closed). */
  isCancelled?: () => boolean;
}

export interface ReviewSubmitResult {
  success: boolean;
  message: string | null;
  data?: unknown;
}

/** Untyped candidates carry no type at all, unlike an empty given type. */
const UNTYPED = null;
type CandidateType = string | null;

const PER_PAGE = 50;

/** How many review routes are asked at once (a round): a product page should not wait for twenty in a row. */
export const REVIEW_FETCH_CONCURRENCY = 4;

const SUBMIT_ENDPOINTS = ['/customer/reviews', '/products/reviews'] as const;

function isScraped(type: string | null | undefined): boolean {
  return typeof type === 'string' && type.trim().toLowerCase() === 'scraped';
}

/**
 * Product reviews: reading asks every review route the server may offer for the product and merges
 * the answers without duplicates; writing tries the customer route and then the general one.
 */
export class ProductReviewService {
  /** The candidate requests of a fetch, in the order their answers are merged. */
  static candidatesFor(
    productId: number,
    type: string | null | undefined,
    slug: string | null | undefined,
  ): ReviewCandidate[] {
    const given: CandidateType = type === null || type === undefined ? UNTYPED : type.trim().toLowerCase();
    const types: CandidateType[] = [];
    [given, 'scraped', 'product', 'admin', UNTYPED].forEach((t) => {
      if (!types.includes(t)) types.push(t);
    });
    // Slugs name catalog products only: a scraped product's slug could be a catalog product's too,
    // and asking by it would show that other product's reviews.
    const usableSlug = isScraped(type) ? null : slug;

    const candidates: ReviewCandidate[] = [];
    types.forEach((t) => {
      const query = ProductReviewService._queryForProduct(productId, t, usableSlug);
      candidates.push({ path: '/products/reviews', query });
      candidates.push({ path: '/products/reviews', query: { ...query, scraped_product_id: productId } });
    });
    types.forEach((t) => {
      candidates.push({
        path: '/products/reviews',
        query: ProductReviewService._queryForProduct(productId, t, usableSlug, { approvedOnly: true }),
      });
      const typed: Record<string, string | number> = { per_page: PER_PAGE };
      if (t !== UNTYPED) typed.type = t;
      candidates.push({ path: apiPath`/scraped-products/${productId}/reviews`, query: { ...typed } });
      candidates.push({ path: apiPath`/products/${productId}/reviews`, query: { ...typed } });
    });
    const trimmedSlug = usableSlug?.trim() ?? '';
    if (trimmedSlug !== '') {
      candidates.push({ path: apiPath`/products/${trimmedSlug}/reviews`, query: { per_page: PER_PAGE } });
    }
    return candidates;
  }

  /**
   * Every review of a product, merged from the candidate routes in their order without duplicate
   * ids. The routes are asked a few at a time; the merge order is the candidates' order, so the
   * answer does not depend on which route answers first. Never fails.
   */
  static async getProductReviews(
    productId: number,
    type: string | null | undefined,
    slug: string | null | undefined,
    options: ReviewFetchOptions = {},
  ): Promise<ProductReview[]> {
    if (productId < 1) return [];
    const candidates = ProductReviewService.candidatesFor(productId, type, slug);
    const answers: (ProductReview[] | undefined)[] = new Array(candidates.length);
    const merged: ProductReview[] = [];
    const seenIds = new Set<number>();
    let mergedUpTo = 0;

    const mergeReadyPrefix = () => {
      const before = merged.length;
      while (mergedUpTo < candidates.length && answers[mergedUpTo] !== undefined) {
        for (const review of answers[mergedUpTo]!) {
          if (review.id >= 1) {
            if (seenIds.has(review.id)) continue;
            seenIds.add(review.id);
          }
          merged.push(review);
        }
        mergedUpTo += 1;
      }
      if (merged.length > before && options.onPartial) {
        try {
          options.onPartial([...merged]);
        } catch (e) {
          appLog(`Review partial callback failed: ${errorText(e)}`);
        }
      }
    };

    // The routes are asked a round at a time. A round in which no route answered at all (each
    // one timed out or found no connection) means the server is out of reach: the remaining
    // routes are not asked, so the fetch ends within one time-out instead of waiting out every
    // route in turn. A missing route (404) or an empty answer is an answer, and the fetch goes on.
    for (let start = 0; start < candidates.length; start += REVIEW_FETCH_CONCURRENCY) {
      const round = candidates.slice(start, start + REVIEW_FETCH_CONCURRENCY);
      const answered = await Promise.all(
        round.map(async (candidate, i) => {
          if (options.isCancelled?.()) {
            answers[start + i] = [];
            return true;
          }
          const outcome = await ProductReviewService._fetchCandidate(candidate);
          answers[start + i] = outcome.reviews;
          mergeReadyPrefix();
          return outcome.answered;
        }),
      );
      if (!answered.includes(true)) break;
    }
    mergeReadyPrefix();
    return merged;
  }

  /**
   * One candidate's reviews; a failed, refused or unreadable answer gives none. `answered` is
   * false when the server gave no answer at all (a time-out, no connection).
   */
  private static async _fetchCandidate(
    candidate: ReviewCandidate,
  ): Promise<{ reviews: ProductReview[]; answered: boolean }> {
    try {
      const response = await ApiService.get(candidate.path, { queryParameters: candidate.query });
      const body = response.data;
      if (isJsonMap(body) && (body.status === false || body.success === false)) {
        if (ReviewListParser.extractReviewMaps(body).length === 0) return { reviews: [], answered: true };
      }
      return { reviews: ProductReviewService._parseList(body), answered: true };
    } catch (e) {
      return { reviews: [], answered: !(e instanceof ApiException && e.statusCode === null) };
    }
  }

  /**
   * Files a review. The general route is tried only when the customer route does not exist on this
   * server (404 or 405): after a time-out the first one may have filed the review already, and a
   * refusal or a validation answer carries the message the customer must see.
   */
  static async submitReview(
    text: string,
    productId: number,
    type: string,
    rating: number,
  ): Promise<ReviewSubmitResult> {
    const trimmed = text.trim();
    const body = {
      product_id: productId,
      rating,
      review: trimmed,
      comment: trimmed,
      product_type: type,
      type,
    };
    try {
      const response = await tryRoutes(
        SUBMIT_ENDPOINTS.map((endpoint) => () => ApiService.post(endpoint, { data: body })),
      );
      return ProductReviewService._submitAnswer(response.data);
    } catch (e) {
      const message = errorText(e);
      appLog(`Error submitting review: ${message}`);
      return { success: false, message };
    }
  }

  /** An accepted submission's body: a refusal in it keeps its message; a bad "message" fails. */
  private static _submitAnswer(answer: unknown): ReviewSubmitResult {
    if (!isJsonMap(answer)) return { success: true, message: 'Thank you for your review', data: null };
    const message = answer.message;
    if (message !== null && message !== undefined && typeof message !== 'string') {
      throw new TypeError('The review answer\'s "message" is not text');
    }
    if (answer.status === false || answer.success === false) {
      return { success: false, message: message ?? 'Could not submit review' };
    }
    return { success: true, message: message ?? 'Thank you for your review', data: answer.data ?? null };
  }

  /** The reviews a product detail answer carries inline; keeps duplicates and fails on a bad record. */
  static parseEmbeddedReviews(productMap: JsonMap): ProductReview[] {
    const value = productMap.reviews ?? productMap.product_reviews;
    return ProductReviewService._parseList(value);
  }

  /**
   * The review type a product is filed under: its own kind. Scraped products are "scraped"; a
   * catalog product keeps its own type, or "product" when it has none, and is never filed as
   * "scraped".
   */
  static reviewTypeFor(product: { type: string | null | undefined }): string {
    const own = product.type?.trim().toLowerCase() ?? '';
    if (own === 'scraped') return 'scraped';
    return own === '' ? 'product' : own;
  }

  static _parseList(value: unknown): ProductReview[] {
    return ReviewListParser.extractReviewMaps(value)
      .map((map) => ProductReview.fromJson(map))
      .filter((review) => review.rating > 0 || review.comment.trim() !== '');
  }

  static _queryForProduct(
    productId: number,
    type: CandidateType,
    slug: string | null | undefined,
    { approvedOnly = false }: { approvedOnly?: boolean } = {},
  ): Record<string, string | number> {
    const query: Record<string, string | number> = { per_page: PER_PAGE };
    if (approvedOnly) query.status = 'approved';
    query.product_id = productId;
    query.id = productId;
    const cleanType = type?.trim().toLowerCase() ?? '';
    if (cleanType !== '') {
      query.type = cleanType;
      query.product_type = cleanType;
    }
    const cleanSlug = slug?.trim() ?? '';
    if (cleanSlug !== '') query.slug = cleanSlug;
    return query;
  }
}

export type { JsonMap };
