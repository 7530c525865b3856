import { useSyncExternalStore } from 'react';

import { CartItem } from '@/models/cart_item_model';
import { productKey, type Product } from '@/models/product_model';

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
let snapshot: CartSnapshot = buildSnapshot();
const listeners = new Set<() => void>();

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
  snapshot = buildSnapshot();
  listeners.forEach((listener) => {
    try {
      listener();
    } catch {
      // one broken subscriber must not keep the others from redrawing
    }
  });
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
    return snapshot.items;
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
    return snapshot.totalPrice;
  }

  static itemCount(): number {
    return snapshot.itemCount;
  }

  /** The current figures; the same object until the next change. */
  static snapshot(): CartSnapshot {
    return snapshot;
  }

  /** Calls `listener` after every change; answers the unsubscribe function. */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}

/**
 * The cart lines for a view, which redraws on every change of the cart wherever it was made (the
 * home badge and the cart page stay in step). `CartService.itemCount()` and `totalPrice()` read
 * during that redraw belong to the same lines.
 */
export function useCart(): readonly CartItem[] {
  return useSyncExternalStore(CartService.subscribe, CartService.cartItems, CartService.cartItems);
}

/** The figures of the cart for a view (badge count and total), redrawn with every change. */
export function useCartSnapshot(): CartSnapshot {
  return useSyncExternalStore(CartService.subscribe, CartService.snapshot, CartService.snapshot);
}
