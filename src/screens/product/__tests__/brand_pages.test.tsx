/*
 * Runs the brand list and brand product pages against stubbed HTTP routes and checks both what
 * they show and which requests they send. Each test installs its own stub in the shared http
 * variable before rendering, since the pages may ask as soon as they open. Timers are faked for
 * every test, and the clean-up empties the shared cart and snack bar so that no test sees what
 * another left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Brand } from '@/models/brand_model';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { BrandProductsPage } from '@/screens/product/brand_products_page';
import { BrandsListPage } from '@/screens/product/brands_list_page';
import { CartService } from '@/services/cart_service';
import { ok, routes, stubHttp } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';

/**
 * Null between tests, which lets the clean-up run even when a test fails before it has installed a
 * stub.
 */
let http: ReturnType<typeof stubHttp> | null = null;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Snack bars and list batching leave timers behind; run them out before the next test.
  act(() => hideCurrentSnackBar());
  // Must come before the real timers return: callbacks queued on the fake clock can only be run
  // while that clock is in place.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  http?.restore();
  http = null;
  CartService.clearCart();
});

/** Lets fonts and list layout settle, so later updates are the test's own. */
const settle = () => act(async () => {});

/**
 * The spaces around the slug are deliberate test data: requests for this brand are expected to
 * carry "nova".
 */
const NOVA = new Brand({ id: 1, name: 'Nova', slug: ' nova ' });

describe('BrandsListPage', () => {
  test('loads the brands, lists them and opens a brand page', async () => {
    http = stubHttp(
      routes({
        'GET /brands': ok({
          data: [
            { id: 1, name: 'Nova', slug: 'nova' },
            { id: 2, name: 'Orbit', logo_url: '/o.png' },
          ],
        }),
        'GET /products/filtered': ok({ data: [] }),
      }),
    );
    renderPage(() => <BrandsListPage />);
    expect(screen.getByText('All Brands')).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await screen.findByText('Orbit');
    await settle();
    fireEvent.press(screen.getByText('Nova'));
    await screen.findByText('No products for this brand');
    // The complete list is compared, so an extra, missing or reordered request fails the test. The
    // slug in the second entry is that of the pressed row.
    expect(http.requests.map((r) => [r.url, r.params])).toEqual([
      ['/brands', { lang: 'en' }],
      ['/products/filtered', { page: 1, per_page: 20, brand_slug: 'nova' }],
    ]);
  });

  test('a failed list shows "No brands available"', async () => {
    // Every route fails here, and the page is expected to end in the same kind of empty message as
    // a list without brands, not in a lasting loader.
    http = stubHttp(() => ({ status: 500, body: { message: 'down' } }));
    renderPage(() => <BrandsListPage />);
    await screen.findByText('No brands available');
    await settle();
  });
});

describe('BrandProductsPage', () => {
  test('a brand whose slug is blank shows no products without any request', async () => {
    http = stubHttp(() => ok({ data: [] }));
    // Two spaces trim to nothing, so there is no slug to ask for. The stub would answer, which
    // means only the request count proves that the page stayed silent.
    renderPage(() => <BrandProductsPage brand={new Brand({ id: 4, name: 'Blue Finch', slug: '  ' })} />);
    await screen.findByText('No products for this brand');
    await settle();
    expect(screen.getByText('Blue Finch')).toBeTruthy();
    expect(http.requests).toHaveLength(0);
  });

  test('shows the brand products; adding to the cart confirms; a product without slug opens nothing', async () => {
    http = stubHttp(
      routes({
        'GET /products/filtered': ok({
          data: [
            { id: 1, name: 'Nova Lamp', slug: 'nova-lamp', price: 20 },
            { id: 2, name: 'Nova Mug', price: 5 },
          ],
        }),
      }),
    );
    const { navigator } = renderPage(() => <BrandProductsPage brand={NOVA} />);
    await screen.findByText('Nova Mug');
    await settle();
    expect(http.requests[0].params).toEqual({ page: 1, per_page: 20, brand_slug: 'nova' });

    // Cards follow the order of the answer, so the first button belongs to Nova Lamp.
    fireEvent.press(screen.getAllByTestId('product-card-add-to-cart')[0]);
    expect(CartService.itemCount()).toBe(1);
    await screen.findByText('Added to cart');

    // The stack is measured relative to this depth. Nova Mug has no slug and must leave it
    // unchanged; Nova Lamp has one and must add exactly one route.
    const depth = navigator.routes.length;
    fireEvent.press(screen.getByLabelText('Nova Mug'));
    expect(navigator.routes.length).toBe(depth);
    fireEvent.press(screen.getByLabelText('Nova Lamp'));
    await waitFor(() => expect(navigator.routes.length).toBe(depth + 1));
  });

  test('the heart toggles the product on the wishlist and shows the answer', async () => {
    http = stubHttp(
      routes({
        'GET /products/filtered': ok({ data: [{ id: 7, name: 'Nova Lamp', slug: 'nova-lamp', price: 20 }] }),
        'POST /customer/wishlist/toggle': ok({ status: true, action: 'added', message: 'Added to wishlist' }),
      }),
    );
    renderPage(() => <BrandProductsPage brand={NOVA} />);
    await screen.findByText('Nova Lamp');
    await settle();
    fireEvent.press(screen.getByTestId('product-card-wishlist'));
    await screen.findByText('Added to wishlist');
    // Request 0 loaded the products, so the toggle is request 1.
    expect(http.requests[1].json).toEqual({ product_id: 7 });
  });
});
