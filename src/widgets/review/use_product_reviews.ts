import type { Product } from '@/models/product_model';
import type { ProductReview } from '@/models/review_model';
import { ProductReviewService } from '@/services/review_service';
import { useListLoad, type ListLoadState } from '@/utils/use_list_load';

export interface ProductReviewsState extends Pick<ListLoadState<ProductReview>, 'status' | 'failure'> {
  reviews: readonly ProductReview[];
  /** A load is under way (the first one, a reload or a pull). */
  loading: boolean;
  /** The load under way is a pull-to-refresh. */
  refreshing: boolean;
  /** Loads again (after a review was written, back from the full list). */
  load: () => Promise<void>;
  /** The pull-to-refresh action. */
  refresh: () => Promise<void>;
}

/**
 * The reviews a view shows: the initial ones first, replaced by a fetch only when it found some (a
 * failed or empty fetch leaves what was shown). The view loads once on creation; of overlapping
 * loads the newest wins. While nothing is shown yet, reviews appear as the routes answer; reviews
 * handed over by the product page stay until the whole fetch is done, so they are not briefly
 * replaced by a shorter first answer.
 */
export function useProductReviews(
  product: Product,
  initial: readonly ProductReview[] | null | undefined,
): ProductReviewsState {
  const list = useListLoad<ProductReview>({
    overlap: 'newest-wins',
    initialItems: initial ?? [],
    keepShownOnEmpty: true,
    fetchPage: (request) =>
      ProductReviewService.getProductReviews(product.id, product.type, product.slug, {
        // A superseded or closed load stops asking the remaining routes.
        isCancelled: () => !request.isCurrent(),
        onPartial: (partial) => {
          if (request.shown.length === 0) request.showPartial(partial);
        },
      }),
  });
  return {
    reviews: list.items,
    status: list.status,
    failure: list.failure,
    loading: list.loading,
    refreshing: list.refreshing,
    load: () => list.reload(),
    refresh: list.refresh,
  };
}
