/*
 * Exercises the one cart held by CartService, both through its static calls and through the
 * useCart hook. The cart outlives a single test, so it is emptied before each one. Products are
 * built from JSON, and a line is found by product id together with type; the price plays no part
 * in the match.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Product } from '@/models/product_model';
import { CartService, useCart } from '@/services/cart_service';

const product = (id: number, price: number, extra: Partial<Record<string, unknown>> = {}) =>
  Product.fromJson({ id, name: `P${id}`, price, ...extra });

beforeEach(() => CartService.clearCart());

describe('CartService', () => {
  test("adding the same product twice sums the quantities at the first line's place and keeps its record", () => {
    CartService.addToCart(product(1, 10));
    CartService.addToCart(product(2, 5), { quantity: 2 });
    // This add carries price 99, but the line keeps the first record's 10: the total is 4 × 10 + 2
    // × 5 = 50 and the count 4 + 2 = 6.
    CartService.addToCart(product(1, 99), { quantity: 3 });
    expect(CartService.cartItems().map((l) => [l.product.id, l.quantity, l.product.price])).toEqual([
      [1, 4, 10],
      [2, 2, 5],
    ]);
    expect(CartService.totalPrice()).toBe(50);
    expect(CartService.itemCount()).toBe(6);
  });

  test('a catalog and a scraped product with the same id are two lines', () => {
    CartService.addToCart(product(7, 10));
    CartService.addToCart(product(7, 3, { type: 'scraped' }));
    // The capital letter does not open a third line; this add joins the one above and brings it to
    // 2.
    CartService.addToCart(product(7, 3, { type: 'Scraped' }));
    expect(CartService.cartItems().map((l) => [l.product.type, l.quantity])).toEqual([
      [null, 1],
      ['scraped', 2],
    ]);
    CartService.removeFromCart({ id: 7, type: 'scraped' });
    expect(CartService.cartItems().map((l) => l.product.type)).toEqual([null]);
  });

  test.each([0, -2])('updateQuantity to %i removes the line', (q) => {
    CartService.addToCart(product(1, 10));
    CartService.addToCart(product(2, 10));
    CartService.updateQuantity(product(1, 0), q);
    expect(CartService.cartItems().map((l) => l.product.id)).toEqual([2]);
  });

  test('updateQuantity sets the value without an upper bound; unknown products change nothing', () => {
    CartService.addToCart(product(1, 2.5));
    CartService.updateQuantity(product(1, 0), 1000);
    CartService.updateQuantity(product(9, 0), 5);
    // Quantity 0 would remove the line if the id alone were compared; the type differs, so the
    // 1000 stays.
    CartService.updateQuantity(product(1, 0, { type: 'scraped' }), 0);
    expect(CartService.cartItems().map((l) => l.quantity)).toEqual([1000]);
    expect(CartService.totalPrice()).toBe(2500);
  });

  test('an empty cart totals 0 and counts 0; a snapshot does not follow later changes', () => {
    expect(CartService.totalPrice()).toBe(0);
    expect(CartService.itemCount()).toBe(0);
    CartService.addToCart(product(1, 1));
    // Taken at quantity 1. The next add raises the live line to 2 and the one after appends a
    // line, and neither may show up here.
    const before = CartService.cartItems();
    CartService.addToCart(product(1, 1));
    CartService.addToCart(product(2, 1));
    expect(before.map((l) => l.quantity)).toEqual([1]);
    expect(Object.isFrozen(before)).toBe(true);
  });

  test('every change redraws the subscribed views, wherever it was made', () => {
    const badge = renderHook(() => useCart());
    const page = renderHook(() => useCart());
    // The two hooks are mounted separately and share no parent, so the change can reach them only
    // through the service. act lets React finish the redraw before the results are read.
    act(() => CartService.addToCart(product(1, 4), { quantity: 2 }));
    expect(badge.result.current.map((l) => l.quantity)).toEqual([2]);
    act(() => CartService.updateQuantity(product(1, 4), 5));
    expect(page.result.current.map((l) => l.quantity)).toEqual([5]);
    act(() => CartService.clearCart());
    expect(badge.result.current).toEqual([]);
    expect(page.result.current).toEqual([]);
    badge.unmount();
    page.unmount();
  });
});
