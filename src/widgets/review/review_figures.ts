import type { Product } from '@/models/product_model';
import { ProductReviewSummary, type ProductReview } from '@/models/review_model';

type RatedProduct = Pick<Product, 'rating' | 'reviewCount'>;

/** The figures above a list: drawn from the shown reviews, or from the product while there are none. */
export function reviewSummaryFor(
  shown: readonly ProductReview[],
  product: RatedProduct,
): ProductReviewSummary {
  return shown.length > 0
    ? ProductReviewSummary.fromReviews(shown)
    : ProductReviewSummary.fromProduct(product.rating, product.reviewCount);
}

export interface ReviewFigures {
  summary: ProductReviewSummary;
  /** The big rating figure ("4.5", "0.0" or "—"). */
  ratingText: string;
  /** What the stars beside the figure show. */
  starsValue: number;
  countText: string;
}

/** The product page's section: no figure while the rating is 0, and "1 review" in the singular. */
export function sectionFigures(shown: readonly ProductReview[], product: RatedProduct): ReviewFigures {
  const summary = reviewSummaryFor(shown, product);
  const rating = summary.averageRating;
  const count = summary.reviewCount;
  return {
    summary,
    ratingText: rating > 0 ? rating.toFixed(1) : '—',
    starsValue: rating,
    countText: `${count} review${count === 1 ? '' : 's'}`,
  };
}

/**
 * The full list: without reviews the product's own rating is shown even when it is 0 ("0.0"); only
 * a product without any rating shows "—". The count is always written in the plural.
 */
export function pageFigures(shown: readonly ProductReview[], product: RatedProduct): ReviewFigures {
  const summary = reviewSummaryFor(shown, product);
  let ratingText: string;
  if (shown.length > 0 && summary.averageRating > 0) ratingText = summary.averageRating.toFixed(1);
  else if (product.rating !== null && product.rating !== undefined) ratingText = product.rating.toFixed(1);
  else ratingText = '—';
  return {
    summary,
    ratingText,
    starsValue: summary.averageRating,
    countText: `${summary.reviewCount} reviews`,
  };
}

/** The share of one star value in the bars; empty while the summary counts no reviews. */
export function barShare(summary: ProductReviewSummary, stars: 1 | 2 | 3 | 4 | 5): number {
  if (summary.reviewCount < 1) return 0;
  return Math.min(1, summary.starCounts[stars] / summary.reviewCount);
}

/** The avatar letter of a review tile; "C" when the name is absent or empty. */
export function avatarLetter(customerName: string | null | undefined): string {
  const name = customerName ?? '';
  return name.length > 0 ? [...name][0].toUpperCase() : 'C';
}
