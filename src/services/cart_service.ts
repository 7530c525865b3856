import { CartItem } from '@/models/cart_item_model';
import { productKey, type Product } from '@/models/product_model';
import { Store, useStore } from '@/utils/store';

/** What identifies a cart line: the product's kind and id together. */
export type CartProductRef = Pick<Product, 'id' | 'type'>;

export interface CartSnapshot {
  readonly items: readonly CartItem[];
  /** Sum of the quantities of all lines. */
  readonly itemCount: number;
  readonly totalPrice: number;
}

// The one cart of the app: in memory for the life of the process, never stored.
let cartItems: CartItem[] = [];
const figures = new Store<CartSnapshot>(buildSnapshot());

function buildSnapshot(): CartSnapshot {
  const items = Object.freeze(
    cartItems.map((line) => Object.freeze(new CartItem(line.product, line.quantity))),
  );
  let count = 0;
  let total = 0.0;
  items.forEach((line) => {
    count += line.quantity;
    total += line.product.price * line.quantity;
  });
  return Object.freeze({ items, itemCount: count, totalPrice: total });
}

function changed(): void {
  figures.set(buildSnapshot());
}

function indexOf(ref: CartProductRef): number {
  const key = productKey(ref);
  return cartItems.findIndex((line) => productKey(line.product) === key);
}

/**
 * The in-memory cart shared by every screen. Lines are matched by the product's kind and id:
 * a catalog product and a scraped product may carry the same numeric id and are still different
 * products. Every change notifies the subscribers, so the home badge and the cart page redraw.
 */
export class CartService {
  /** A snapshot of the lines in cart order; it does not follow later changes. */
  static cartItems(): readonly CartItem[] {
    return figures.get().items;
  }

  static addToCart(product: Product, { quantity = 1 }: { quantity?: number } = {}): void {
    const index = indexOf(product);
    if (index >= 0) {
      // The line keeps the record of the first add (its name, price and image) and its place.
      cartItems[index].quantity += quantity;
    } else {
      cartItems.push(new CartItem(product, quantity));
    }
    changed();
  }

  static removeFromCart(product: CartProductRef): void {
    const key = productKey(product);
    const before = cartItems.length;
    cartItems = cartItems.filter((line) => productKey(line.product) !== key);
    if (cartItems.length !== before) changed();
  }

  /** Sets a line's quantity; 0 or less removes the line. A product not in the cart changes nothing. */
  static updateQuantity(product: CartProductRef, quantity: number): void {
    const index = indexOf(product);
    if (index < 0) return;
    if (quantity <= 0) {
      CartService.removeFromCart(product);
      return;
    }
    cartItems[index].quantity = quantity;
    changed();
  }

  static clearCart(): void {
    if (cartItems.length === 0) return;
    cartItems = [];
    changed();
  }

  static totalPrice(): number {
    return figures.get().totalPrice;
  }

  static itemCount(): number {
    return figures.get().itemCount;
  }

  /** The current figures; the same object until the next change. */
  static snapshot(): CartSnapshot {
    return figures.get();
  }

  /** Calls `listener` after every change; answers the unsubscribe function. */
  static subscribe(listener: () => void): () => void {
    return figures.subscribe(listener);
  }
}

/**
 * The cart lines for a view, which redraws on every change of the cart wherever it was made (the
 * home badge and the cart page stay in step). `CartService.itemCount()` and `totalPrice()` read
 * during that redraw belong to the same lines.
 */
export function useCart(): readonly CartItem[] {
  return useStore(figures).items;
}

/** The figures of the cart for a view (badge count and total), redrawn with every change. */
export function useCartSnapshot(): CartSnapshot {
  return useStore(figures);
}
