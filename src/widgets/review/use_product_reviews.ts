import { useEffect, useRef, useState } from 'react';

import type { Product } from '@/models/product_model';
import type { ProductReview } from '@/models/review_model';
import { useMountedRef } from '@/navigation/navigator';
import { ProductReviewService } from '@/services/review_service';

export interface ProductReviewsState {
  reviews: ProductReview[];
  loading: boolean;
  /** Loads again (after a review was written, on pull-to-refresh, back from the full list). */
  load: () => Promise<void>;
}

/**
 * The reviews a view shows: the initial ones first, replaced by a fetch only when it found some (a
 * failed or empty fetch leaves what was shown). The view loads once on creation. While nothing is
 * shown yet, reviews appear as the routes answer; reviews handed over by the product page stay until
 * the whole fetch is done, so they are not briefly replaced by a shorter first answer.
 */
export function useProductReviews(
  product: Product,
  initial: readonly ProductReview[] | null | undefined,
): ProductReviewsState {
  const mounted = useMountedRef();
  const [reviews, setReviews] = useState<ProductReview[]>(() => [...(initial ?? [])]);
  const [loading, setLoading] = useState(true);
  const shownCount = useRef(reviews.length);
  // Loads may overlap (a pull while the first is running): only the latest clears the spinner.
  const generation = useRef(0);

  useEffect(() => {
    shownCount.current = reviews.length;
  }, [reviews]);

  const fetchAndShow = async () => {
    const mine = ++generation.current;
    const hadReviews = shownCount.current > 0;
    const fetched = await ProductReviewService.getProductReviews(product.id, product.type, product.slug, {
      isCancelled: () => !mounted.current,
      onPartial: (partial) => {
        if (!mounted.current || hadReviews || partial.length === 0) return;
        setReviews(partial);
      },
    });
    if (!mounted.current) return;
    if (mine === generation.current) setLoading(false);
    if (fetched.length > 0) setReviews(fetched);
  };

  useEffect(() => {
    // The loading flag is on from creation; the first load only has to run.
    void fetchAndShow();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const load = () => {
    setLoading(true);
    return fetchAndShow();
  };

  return { reviews, loading, load };
}
