/*
 * Exercises the cart page together with CartService: the tests fill the service, render the page,
 * press its controls and read the result by text or test ID. The service's lines are shared
 * between tests, so each test starts by clearing them, under fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Product } from '@/models/product_model';
import { CartPage } from '@/screens/cart/cart_page';
import { CartService } from '@/services/cart_service';
import { renderPage } from '@/test_utils/render_page';

/**
 * Both products have id 1 and differ in type, so the tests can show that catalog:1 and scraped:1
 * remain separate lines.
 */
const lamp = Product.fromJson({ id: 1, name: 'Desk Lamp', price: 12.5 });
const scrapedLamp = Product.fromJson({ id: 1, name: 'Scraped Lamp', price: 3, type: 'scraped' });

/** Renders the cart and lets the icon font settle, so later updates are the test's own. */
async function openCart() {
  const page = renderPage(() => <CartPage />);
  await act(async () => {});
  return page;
}

beforeEach(() => {
  // Installed before anything renders, so timers started by the page are under the test's control.
  jest.useFakeTimers();
  CartService.clearCart();
});

afterEach(() => {
  // Pending timers must run while they are still fake, and inside act because they may update
  // state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('shows each line, the total, and follows quantity changes', async () => {
  // Two lamps at 12.50 and one scraped lamp at 3 make 28.00.
  CartService.addToCart(lamp, { quantity: 2 });
  CartService.addToCart(scrapedLamp);
  await openCart();
  expect(screen.getByText('Shopping Cart')).toBeTruthy();
  expect(screen.getByText('Desk Lamp')).toBeTruthy();
  expect(screen.getByText('Scraped Lamp')).toBeTruthy();
  expect(screen.getByTestId('cart-total')).toHaveTextContent('$28.00');

  // A third catalog lamp adds 12.50, giving 40.50; the scraped line must stay at 1 although it
  // shares the id.
  fireEvent.press(screen.getByTestId('cart-plus-catalog:1'));
  expect(screen.getByTestId('cart-quantity-catalog:1')).toHaveTextContent('3');
  expect(screen.getByTestId('cart-quantity-scraped:1')).toHaveTextContent('1');
  expect(screen.getByTestId('cart-total')).toHaveTextContent('$40.50');
});

test('minus at quantity 1 removes the line silently; delete says so; the last line leaves the empty state', async () => {
  CartService.addToCart(lamp);
  CartService.addToCart(scrapedLamp);
  await openCart();
  // This comes before the delete press, because the removal message must still be absent when it
  // is checked.
  fireEvent.press(screen.getByTestId('cart-minus-scraped:1'));
  expect(screen.queryByText('Scraped Lamp')).toBeNull();
  expect(screen.queryByText('Item removed from cart')).toBeNull();

  fireEvent.press(screen.getByTestId('cart-remove-catalog:1'));
  expect(screen.getByText('Item removed from cart')).toBeTruthy();
  expect(screen.getByText('Your cart is empty')).toBeTruthy();
  expect(screen.getByText('Add items to your cart')).toBeTruthy();
});

test('a change made elsewhere redraws the open cart', async () => {
  await openCart();
  expect(screen.getByText('Your cart is empty')).toBeTruthy();
  // The change comes from outside the page's own controls, so it needs its own act for React to
  // redraw before the next check.
  act(() => CartService.addToCart(lamp));
  expect(screen.getByText('Desk Lamp')).toBeTruthy();
});

test('"Proceed to Checkout" opens the Checkout page; "Continue Shopping" closes the cart', async () => {
  CartService.addToCart(lamp);
  const { navigator } = await openCart();
  fireEvent.press(screen.getByText('Proceed to Checkout'));
  await act(async () => {});
  expect(screen.getAllByText('Checkout').length).toBeGreaterThan(0);
  expect(navigator.canPop()).toBe(true);

  // The cart is emptied while Checkout is on top, so popping it returns to a cart in its empty
  // state.
  act(() => CartService.clearCart());
  // A Jest spy still calls the real method. The test therefore proves that the button asks the
  // navigator to close, not which page is left.
  const pops = jest.spyOn(navigator, 'maybePop');
  act(() => void navigator.pop());
  await act(async () => {});
  fireEvent.press(screen.getByText('Continue Shopping'));
  expect(pops).toHaveBeenCalled();
});
