import { useEffect, useState } from 'react';

import type { Product } from '@/models/product_model';
import type { ProductReview } from '@/models/review_model';
import { showResultSnackBar, showSnackBar, useMountedRef } from '@/navigation/navigator';
import { CustomerWishlistService } from '@/services/customer_wishlist_service';
import { ProductService } from '@/services/product_service';
import { errorText } from '@/utils/errors';

/** How the page starts: show the handed-over product, or fetch the catalog record by this slug. */
export type OpeningPlan =
  { fetchSlug: string; syncWishlist: false } | { fetchSlug: null; syncWishlist: boolean };

export function openingPlan(product: Product, slug: string): OpeningPlan {
  if (ProductService.isScrapedProduct(product)) return { fetchSlug: null, syncWishlist: false };
  if (ProductService.hasCatalogSlug(product))
    return { fetchSlug: (product.slug ?? '').trim(), syncWishlist: false };
  const given = slug.trim();
  if (given === '') return { fetchSlug: null, syncWishlist: true };
  return { fetchSlug: given, syncWishlist: false };
}

/** The product the page shows, its reviews and wishlist state, and the loads that fill them. */
export function useProductDetail(product: Product, slug: string) {
  const mounted = useMountedRef();
  // The page decides once, from what it was opened with.
  const [plan] = useState(() => openingPlan(product, slug));
  const [shown, setShown] = useState<Product | null>(plan.fetchSlug === null ? product : null);
  const [loading, setLoading] = useState(plan.fetchSlug !== null);
  const [wishlisted, setWishlisted] = useState(false);
  const [reviews, setReviews] = useState<ProductReview[]>([]);

  const _syncWishlistState = (target: Product | null): Promise<void> => {
    if (!target || ProductService.isScrapedProduct(target)) return Promise.resolve();
    return CustomerWishlistService.check(target.id).then((onList) => {
      if (mounted.current) setWishlisted(onList);
    });
  };

  /** Fetches the catalog record and shows it; the caller has set the loading flag. */
  const fetchCatalogProduct = (fetchSlug: string): Promise<void> =>
    ProductService.getProductDetail(fetchSlug)
      .then(async (result) => {
        if (!mounted.current) return;
        const fetched = result.product ?? product;
        setShown(fetched);
        setReviews(result.reviews);
        setWishlisted(result.isWishlisted);
        setLoading(false);
        if (!result.product) void showSnackBar({ message: 'Product not found' });
        if (!result.isWishlisted) await _syncWishlistState(fetched);
      })
      .catch((e: unknown) => {
        if (!mounted.current) return;
        setLoading(false);
        void showSnackBar({ message: `Error loading product: ${errorText(e)}` });
      });

  const loadCatalogProduct = (fetchSlug: string) => {
    setLoading(true);
    return fetchCatalogProduct(fetchSlug);
  };

  useEffect(() => {
    // A fetch starts with the loading flag already on; a product shown at once only asks the wishlist.
    if (plan.fetchSlug !== null) void fetchCatalogProduct(plan.fetchSlug);
    else if (plan.syncWishlist) void _syncWishlistState(product);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleWishlist = async () => {
    if (!shown || ProductService.isScrapedProduct(shown)) {
      void showSnackBar({ message: 'Wishlist is only available for catalog products' });
      return;
    }
    const answer = await CustomerWishlistService.toggle(shown);
    if (!mounted.current) return;
    const success = answer.success === true;
    if (success) setWishlisted(answer.is_wishlisted === true);
    void showResultSnackBar({ success, message: answer.message || 'Wishlist updated' });
  };

  return { shown, loading, wishlisted, reviews, loadCatalogProduct, toggleWishlist };
}
