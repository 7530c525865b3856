import type { Product } from './product_model';

/** One cart line: the product as it was first added, and how many units. */
export class CartItem {
  constructor(
    readonly product: Product,
    public quantity: number,
  ) {}
}
