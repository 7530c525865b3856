import { showResultSnackBar, showSnackBar } from '@/navigation/navigator';
import type { WishlistToggleResult } from '@/services/customer_wishlist_service';

/** Every heart shows the toggle's answer the same way: its message, green only for a real success. */
export function showWishlistToggleResult(result: Pick<WishlistToggleResult, 'success' | 'message'>): void {
  const message =
    typeof result.message === 'string' && result.message !== '' ? result.message : 'Wishlist updated';
  void showResultSnackBar({ success: result.success, message });
}

export function showAddedToCart(): void {
  void showSnackBar({ message: 'Added to cart', tone: 'success', duration: 1000 });
}
