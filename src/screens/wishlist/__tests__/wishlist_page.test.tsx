/*
 * Exercises the wishlist page against stubbed HTTP replies, with the token and the cart set
 * through their own services. Each test installs its route table with `serve`, renders the page
 * and waits for a text before it acts. The checks then read the screen, the snack bar, the page
 * stack or the requests that the stub recorded. The snack bar, the stub and the cart outlive a
 * single render, so they are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Product } from '@/models/product_model';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { WishlistPage, wishlistMessageAction } from '@/screens/wishlist/wishlist_page';
import { CartService } from '@/services/cart_service';
import { StorageService } from '@/services/storage_service';
import { ok, routes, stubHttp, type StubHandler, type StubReply } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { shownSnackBar, stackNames, topPage } from '@/test_utils/screen_probes';

/**
 * Kept outside the tests so that `afterEach` can restore a stub that was installed inside one;
 * null while there is none.
 */
let http: ReturnType<typeof stubHttp> | null = null;

beforeEach(async () => {
  // Clearing has to come before saving, or the token would be wiped and the page would ask for a
  // sign-in.
  await StorageService.clearAll();
  await StorageService.saveToken('customer-token');
});

afterEach(() => {
  // Wrapped in `act` because hiding the bar can update components that are still mounted.
  act(() => hideCurrentSnackBar());
  http?.restore();
  http = null;
  // The cart test compares the whole list of ids, so lines left by another test would break it.
  CartService.clearCart();
});

/**
 * An empty async `act` lets settled promises and the state updates they cause run through, for
 * steps that have no text to wait for.
 */
const settle = () => act(async () => {});

/**
 * The row's id differs from the product's on purpose: `entry(3)` has id 30 around product 3, so an
 * assertion on 3 shows that the product's id was used. `extra` is spread last and can override the
 * name or slug.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id: id * 10,
  product: { id, name: `Wish ${id}`, slug: `wish-${id}`, price: 12, ...extra },
});

/**
 * Also returns the stub, for the tests that look at its requests.
 */
function serve(table: Record<string, StubReply | StubHandler>) {
  http = stubHttp(routes(table));
  return http;
}

/**
 * Reads the list's data instead of the drawn cells, so order and items not yet drawn count too.
 * The query throws unless it finds exactly one `FlatList`.
 */
function shownIds(): number[] {
  return (screen.UNSAFE_getByType(FlatList).props.data as Product[]).map((p) => p.id);
}

describe('WishlistPage', () => {
  test('shows the wished products with a usable slug', async () => {
    // Product 2 has a slug of one space and must be dropped although the reply counts 3, which
    // leaves ids 1 and 3.
    serve({
      'GET /customer/wishlist': ok({
        status: true,
        data: [entry(1), entry(2, { slug: ' ' }), entry(3)],
        count: 3,
      }),
    });
    renderPage(() => <WishlistPage />);
    expect(screen.getByText('My Wishlist')).toBeTruthy();
    // Checked before the first `await`, while the reply is still pending.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await screen.findByText('Wish 1');
    expect(shownIds()).toEqual([1, 3]);
  });

  test('signed out: the sign-in message with "Sign In", which opens the login page and reloads on return', async () => {
    // Takes away the token that `beforeEach` stored.
    await StorageService.clearAll();
    const server = serve({ 'GET /customer/wishlist': ok({ status: true, data: [entry(4)] }) });
    const { navigator } = renderPage(() => <WishlistPage />);
    await screen.findByText('Please sign in to view your wishlist');
    // Without a token the page shows its message and sends nothing.
    expect(server.requests).toHaveLength(0);
    fireEvent.press(screen.getByText('Sign In'));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['WishlistPage', 'LoginPage']);
    // Stands for a completed login; it has to be stored before the pop, because the reload on
    // return needs it to get past the sign-in message.
    await StorageService.saveToken('fresh-token');
    await act(async () => {
      await navigator.pop();
    });
    await screen.findByText('Wish 4');
  });

  // Each row gives a title, the reply, the expected message and the expected button. A failed HTTP
  // status puts "Exception: " before the server's message, while a 200 reply with a false "status"
  // shows its message bare.
  test.each([
    ['"status" false without a message', ok({ status: false }), 'Failed to load wishlist', 'Retry'],
    [
      'a message that mentions signing in, in any capitals',
      ok({ status: false, message: 'Please SIGN IN again' }),
      'Please SIGN IN again',
      'Sign In',
    ],
    [
      'a server failure',
      { status: 500, body: { message: 'Server is busy' } },
      'Exception: Server is busy',
      'Retry',
    ],
  ])('%s shows its message with the fitting button', async (_what, reply, message, button) => {
    serve({ 'GET /customer/wishlist': reply });
    renderPage(() => <WishlistPage />);
    await screen.findByText(message);
    expect(screen.getByText(button)).toBeTruthy();
    // Asks the function directly as well, so the button on screen and the rule behind it are held
    // to the same answer.
    expect(wishlistMessageAction(message)).toBe(button);
  });

  test('"Retry" loads again and shows the list once it answers', async () => {
    // Only the first call fails, so "Wish 5" can appear only after a second request.
    let calls = 0;
    serve({
      'GET /customer/wishlist': () =>
        ++calls === 1
          ? { status: 503, body: { message: 'Try later' } }
          : ok({ status: true, data: [entry(5)] }),
    });
    renderPage(() => <WishlistPage />);
    await screen.findByText('Exception: Try later');
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Wish 5');
  });

  test('removing takes out the product by kind and id and keeps a scraped namesake', async () => {
    // Both rows carry product id 6 and differ in type, so a removal that matched on the id alone
    // would take out the two of them.
    const server = serve({
      'GET /customer/wishlist': ok({
        status: true,
        data: [entry(6), entry(6, { type: 'scraped', name: 'Imported 6', slug: 'imp-6' })],
      }),
      'POST /customer/wishlist/toggle': ok({
        status: true,
        action: 'removed',
        message: 'Removed from wishlist',
      }),
    });
    renderPage(() => <WishlistPage />);
    await screen.findByText('Wish 6');
    // The first heart belongs to the catalog product, which comes first in the reply.
    await act(async () => fireEvent.press(screen.getAllByTestId('product-card-wishlist')[0]));
    expect(shownSnackBar()).toEqual({ message: 'Removed from wishlist', color: '#4CAF50' });
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Wish 6')).toBeNull();
    expect(screen.getByText('Imported 6')).toBeTruthy();
    // The body names product 6, not the wishlist row's id 60.
    expect(server.requests.filter((r) => r.method === 'POST').map((r) => r.json)).toEqual([
      { product_id: 6 },
    ]);
    // A scraped product cannot be toggled by id (it would name a catalog product); it is refused.
    await act(async () => fireEvent.press(screen.getByTestId('product-card-wishlist')));
    expect(shownSnackBar()).toEqual({
      message: 'Wishlist is only available for catalog products',
      color: '#F44336',
    });
    // Still one POST, so the refusal happened before any request was sent.
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test('when the toggle put the product in, it stays; a failed removal keeps the grid and shows red', async () => {
    // The handler reads this variable at each request, so assigning a new reply changes what the
    // next press gets without a new stub.
    let answer: StubReply = ok({ status: true, action: 'added', message: 'Added to wishlist' });
    serve({
      'GET /customer/wishlist': ok({ status: true, data: [entry(7)] }),
      'POST /customer/wishlist/toggle': () => answer,
    });
    renderPage(() => <WishlistPage />);
    await screen.findByText('Wish 7');
    await act(async () => fireEvent.press(screen.getByTestId('product-card-wishlist')));
    // The server's `action` decides: "added" leaves the product in the grid although it was
    // pressed there to be removed.
    expect(shownSnackBar()).toEqual({ message: 'Added to wishlist', color: '#4CAF50' });
    answer = { status: 500, body: { message: 'Could not update' } };
    await act(async () => fireEvent.press(screen.getByTestId('product-card-wishlist')));
    expect(shownSnackBar()).toEqual({ message: 'Exception: Could not update', color: '#F44336' });
    expect(shownIds()).toEqual([7]);
  });

  test('the last removal shows "Your wishlist is empty"; "Browse Products" closes the page', async () => {
    // The toggle reply carries no message, so the page's own "Wishlist updated" is expected below.
    serve({
      'GET /customer/wishlist': ok({ status: true, data: [entry(8)] }),
      'POST /customer/wishlist/toggle': ok({ status: true, action: 'removed' }),
    });
    const { navigator } = renderPage(() => <WishlistPage />);
    await act(async () => {
      // A second copy goes on top so that "Browse Products" has a page to return to. The push is
      // not awaited, as the test goes on while that page is open.
      void navigator.push(() => <WishlistPage />);
    });
    await screen.findAllByText('Wish 8');
    const hearts = screen.getAllByTestId('product-card-wishlist');
    // The last heart in the tree is taken as the one on the upper page.
    await act(async () => fireEvent.press(hearts[hearts.length - 1]));
    expect(shownSnackBar()).toEqual({ message: 'Wishlist updated', color: '#4CAF50' });
    expect(screen.getByText('Your wishlist is empty')).toBeTruthy();
    expect(screen.getByText('Save catalog products you love')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Browse Products')));
    await settle();
    // One route left means that only the upper copy was closed.
    expect(navigator.routes).toHaveLength(1);
  });

  test('opening a product pushes the product page with the trimmed slug and reloads on return', async () => {
    const server = serve({
      'GET /customer/wishlist': ok({ status: true, data: [entry(9, { slug: ' wish-9 ' })] }),
    });
    const { navigator } = renderPage(() => <WishlistPage />);
    await screen.findByText('Wish 9');
    await act(async () => fireEvent.press(screen.getByTestId('product-card')));
    await settle();
    const top = topPage(navigator.routes);
    expect(top.name).toBe('ProductDetailPage');
    expect(top.args).toMatchObject({ slug: 'wish-9' });
    // Counted just before going back, so the check below proves exactly one reload, however many
    // loads came earlier.
    const before = server.requests.filter((r) => r.url === '/customer/wishlist').length;
    await act(async () => {
      await navigator.pop();
    });
    await settle();
    expect(server.requests.filter((r) => r.url === '/customer/wishlist').length).toBe(before + 1);
  });

  test('"Add to Cart" adds the product and confirms for a second', async () => {
    serve({ 'GET /customer/wishlist': ok({ status: true, data: [entry(10)] }) });
    renderPage(() => <WishlistPage />);
    await screen.findByText('Wish 10');
    fireEvent.press(screen.getByTestId('product-card-add-to-cart'));
    expect(shownSnackBar()).toEqual({ message: 'Added to cart', color: '#4CAF50' });
    // The cart line holds product 10, not the wishlist row's id 100.
    expect(CartService.cartItems().map((l) => l.product.id)).toEqual([10]);
  });
});
