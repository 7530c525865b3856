import type { Product } from '@/models/product_model';
import { showSnackBar, type NavigatorController } from '@/navigation/navigator';
import { CartService } from '@/services/cart_service';
import { CustomerWishlistService } from '@/services/customer_wishlist_service';
import { openProductPage } from '@/widgets/product/open_product_page';
import type { ProductCardActions } from '@/widgets/product/product_grid';
import { showAddedToCart, showWishlistToggleResult } from '@/widgets/product/wishlist_feedback';
import { SAMPLE_PRODUCT_MESSAGE } from '@/widgets/home/sample_notice';

import { isSampleProduct } from './home_feed_loader';

export interface HomeProductActionOptions {
  nav: NavigatorController;
  isShown: () => boolean;
  /** Runs after a product went into the cart (the home feed redraws its badge at once). */
  afterAddToCart?: () => void;
}

function showSampleNotice(): void {
  void showSnackBar({ message: SAMPLE_PRODUCT_MESSAGE, tone: 'warning' });
}

/**
 * The card actions of the home feed, the search results and the collection page. A built-in sample
 * product carries a placeholder id that belongs to some real product: it opens nothing and cannot
 * go into the cart or the wishlist, and says so in orange.
 */
export function homeProductActions(product: Product, options: HomeProductActionOptions): ProductCardActions {
  const { nav, isShown, afterAddToCart } = options;
  if (isSampleProduct(product)) {
    return { onTap: showSampleNotice, onWishlistTap: showSampleNotice, onAddToCart: showSampleNotice };
  }
  return {
    onTap: () => openHomeProduct(nav, product),
    onWishlistTap: () => {
      void (async () => {
        const answer = await CustomerWishlistService.toggle(product);
        if (!isShown()) return;
        showWishlistToggleResult(answer);
      })();
    },
    onAddToCart: () => {
      CartService.addToCart(product);
      afterAddToCart?.();
      showAddedToCart();
    },
  };
}

/** A deal tile or a sample tile opened by tapping. */
export function openHomeProduct(nav: NavigatorController, product: Product): void {
  if (isSampleProduct(product)) {
    showSampleNotice();
    return;
  }
  void openProductPage(nav, product.slug, product);
}
