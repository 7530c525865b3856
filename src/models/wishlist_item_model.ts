import type { Product } from './product_model';

/** One entry of the customer's wishlist: the wished product (the entry's own id and date are not kept). */
export class WishlistItem {
  constructor(readonly product: Product) {
    Object.freeze(this);
  }
}
