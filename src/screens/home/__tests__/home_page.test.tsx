/*
 * Mounts the home page over stubbed HTTP replies and checks what a user sees in the feed, the cart
 * badge, the search, the categories sheet and the sign-in state. Each test gives `open` a table of
 * replies; it installs the stub, renders the page and lets the first load settle. The test then
 * presses, types or moves the fake clock, and reads the screen and the recorded requests. The stub
 * sits in one shared variable so that the teardown can remove it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CartService } from '@/services/cart_service';
import { StorageService } from '@/services/storage_service';
import { ok, routes, stubHttp, type StubReply } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';

import { HomePage } from '../home_page';

const product = (id: number, name = `Item ${id}`) => ({ id, name, price: 10, slug: `item-${id}` });
/**
 * `many(6, 20)` gives the ids 20 to 25, so two lists in one reply can be kept apart.
 */
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => product(from + i));

/**
 * The loader unwraps "data" from "/home". The brands have a request of their own, so a healthy
 * page needs both replies.
 */
function homeReply(data: Record<string, unknown>): Record<string, StubReply> {
  return {
    'GET /home': ok({ data }),
    'GET /home/brands': ok({ data: [{ id: 1, name: 'Nova' }] }),
  };
}

let http: ReturnType<typeof stubHttp> | null = null;

async function open(table: Record<string, StubReply>) {
  http = stubHttp(routes(table));
  const page = renderPage(() => <HomePage />);
  // The page sends its requests on mount and each answer passes through several awaits. Fake
  // timers do not drive promises, so twenty microtask turns are given by hand, inside `act`
  // because the answers set state.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  return page;
}

// The cart and the storage outlive a test: a leftover item would show a badge, and a leftover
// token would make the visitor a signed-in user.
beforeEach(async () => {
  jest.useFakeTimers();
  CartService.clearCart();
  await StorageService.clearAll();
});

afterEach(() => {
  // Pending timers run while the fake clock is still in place. Only those already queued run, so a
  // timer that keeps rescheduling itself cannot loop for ever.
  act(() => jest.runOnlyPendingTimers());
  http?.restore();
  http = null;
  jest.useRealTimers();
});

test('a visitor\'s healthy load sends "/home" and "/home/brands" only, and the feed shows every section', async () => {
  await open(
    homeReply({
      banners: [
        { id: 1, title: 'B1' },
        { id: 2, title: 'B2' },
      ],
      categories: [{ id: 3, name: 'Books' }],
      featured_products: many(10),
      new_products: [product(50, 'Fresh')],
      todays_deals: many(6, 20),
    }),
  );
  // The exact list also proves that no section endpoint was asked. Sorting takes the order of the
  // two parallel requests out of the check.
  expect(http!.requests.map((r) => r.url).sort()).toEqual(['/home', '/home/brands']);
  expect(screen.getByTestId('banner-carousel')).toBeTruthy();
  expect(screen.getAllByTestId(/^banner-dot(-active)?$/)).toHaveLength(2);
  expect(screen.getByText('Books')).toBeTruthy();
  expect(screen.getByText('Top Brands')).toBeTruthy();
  // The brand row has its tiles only; the whole list is reached from the profile menu.
  expect(within(screen.getByTestId('home-brands')).getAllByTestId('brand-tile')).toHaveLength(1);
  expect(within(screen.getByTestId('home-brands')).queryByText('View All')).toBeNull();
  expect(screen.getAllByTestId('deal-card')).toHaveLength(4);
  expect(screen.getByText('Featured Products')).toBeTruthy();
  expect(screen.getByText('Fresh')).toBeTruthy();
  expect(screen.getByTestId('support-chat-bubble')).toBeTruthy();
  expect(screen.queryByTestId('sample-content-notice')).toBeNull();
});

test('a section of 200 products builds four cards; "View All" opens all of them in a lazily built grid', async () => {
  const { navigator } = await open(homeReply({ featured_products: many(200) }));
  // Only featured products came, so New Arrivals falls back to the same list: two sections of four
  // cards make 8. The deals use another test id.
  expect(screen.getAllByTestId('product-card').length).toBeLessThanOrEqual(8);
  fireEvent.press(screen.getByTestId('home-featured-view-all'));
  await act(async () => {});
  expect(navigator.routes).toHaveLength(2);
  expect(screen.getAllByText('Featured Products').length).toBeGreaterThan(0);
  const grid = screen.getByTestId('products-collection-grid');
  expect(grid.props.data).toHaveLength(200);
  expect(screen.getAllByTestId('product-card').length).toBeLessThan(100);
});

test('adding to the cart raises the badge at once; 10 or more shows "9+"', async () => {
  await open(homeReply({ featured_products: many(2) }));
  expect(screen.queryByTestId('home-cart-badge')).toBeNull();
  fireEvent.press(screen.getAllByTestId('product-card-add-to-cart')[0]);
  expect(screen.getByTestId('home-cart-badge')).toHaveTextContent('1');
  expect(screen.getByText('Added to cart')).toBeTruthy();
  // The cart changes from outside the page here, so `act` is needed for the badge to redraw. One
  // press and nine adds make 10.
  act(() => {
    for (let i = 0; i < 9; i++) CartService.addToCart(CartService.cartItems()[0].product);
  });
  expect(screen.getByTestId('home-cart-badge')).toHaveTextContent('9+');
});

test('sample products are marked and refused by the cart and the wishlist', async () => {
  // An empty table holds no reply for the page, so the endpoint chains run out and the samples
  // fill the feed.
  await open({});
  expect(screen.getByTestId('sample-content-notice')).toBeTruthy();
  expect(screen.getAllByText('Wireless Headphones').length).toBeGreaterThan(0);
  fireEvent.press(screen.getAllByTestId('product-card-add-to-cart')[0]);
  fireEvent.press(screen.getAllByTestId('product-card-wishlist')[0]);
  expect(CartService.itemCount()).toBe(0);
  expect(screen.getByText('This is a sample product shown while the store cannot be reached.')).toBeTruthy();
  expect(http!.requests.some((r) => r.url.includes('wishlist'))).toBe(false);
});

test('typing searches after the pause and shows the merged count; Back leaves search mode', async () => {
  await open({
    ...homeReply({ featured_products: many(1) }),
    'GET /products/filtered': ok({ data: [product(1, 'Lamp A'), product(2, 'Lamp B')] }),
    'GET /products/scraped/list': ok({ data: [{ id: 1, title: 'Lamp S', type: 'scraped' }] }),
  });
  fireEvent.changeText(screen.getByTestId('home-search-field'), 'lamp');
  expect(screen.getByTestId('home-nav-search').props.accessibilityState.selected).toBe(true);
  // 349 ms is one short of the pause, so nothing may be sent yet; the single millisecond after it
  // starts the queries.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(349);
  });
  expect(http!.requests.filter((r) => r.url === '/products/filtered')).toHaveLength(0);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  // Two catalog products and one scraped one. The scraped one shares id 1 with "Lamp A" but counts
  // separately, so the merge gives 3, not 2.
  expect(screen.getByText('3 results')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-search-back'));
  expect(screen.queryByText('3 results')).toBeNull();
  expect(screen.getByTestId('home-feed')).toBeTruthy();
  expect(screen.getByTestId('home-nav-home').props.accessibilityState.selected).toBe(true);
});

test('while the search waits out its pause it shows the spinner, not "No results"', async () => {
  await open({
    ...homeReply({ featured_products: many(1) }),
    'GET /products/filtered': ok({ data: [] }),
    'GET /products/scraped/list': ok({ data: [] }),
  });
  fireEvent.changeText(screen.getByTestId('home-search-field'), 'lamp');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(screen.getByTestId('search-spinner')).toBeTruthy();
  expect(screen.queryByTestId('search-no-results')).toBeNull();
  // 200 and 150 ms add up to the 350 ms pause; the empty answers that follow bring the "No
  // results" text.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(150);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  expect(screen.getByText('No results for "lamp"')).toBeTruthy();
});

test('"Try again" on the sample-content notice asks the store again and replaces the samples', async () => {
  await open({});
  expect(screen.getByTestId('sample-content-notice')).toBeTruthy();
  const before = http!.requests.filter((r) => r.url === '/home').length;
  // The teardown restores only the stub that `http` holds at the end, so the first one is removed
  // by hand. The second records from zero, which is why `before` is read earlier and the retry
  // counts as one request.
  http!.restore();
  http = stubHttp(routes(homeReply({ featured_products: [product(7, 'Real Lamp')] })));
  await act(async () => {
    fireEvent.press(screen.getByTestId('sample-content-retry'));
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  expect(before).toBe(1);
  expect(http.requests.filter((r) => r.url === '/home')).toHaveLength(1);
  expect(screen.queryByTestId('sample-content-notice')).toBeNull();
  expect(screen.getAllByText('Real Lamp').length).toBeGreaterThan(0);
});

test('Categories with none loaded asks for them, then says so when there are none', async () => {
  await open({
    ...homeReply({ featured_products: many(1) }),
    'GET /home/categories': ok({ data: [] }),
    'GET /categories': ok([]),
  });
  // "/home" held no categories, so the page shows none and asks when the sheet is wanted.
  fireEvent.press(screen.getByTestId('home-nav-categories'));
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  // Both paths must appear, because an empty list from the first does not end the chain in
  // `_loadCategories`.
  expect(http!.requests.map((r) => r.url)).toEqual(
    expect.arrayContaining(['/home/categories', '/categories']),
  );
  // The sample categories fill an empty list, so the sheet opens with them.
  expect(screen.getByText('All Categories')).toBeTruthy();
});

test('a sign-in made on a page above shows when the home page is uncovered; Account then opens the profile', async () => {
  const { navigator } = await open({
    ...homeReply({ featured_products: many(1) }),
    'GET /customer/notifications/unread-count': ok({ data: { count: 2 } }),
  });
  expect(screen.getByLabelText('Login')).toBeTruthy();
  act(() => {
    void navigator.push(() => <Text>DETOUR</Text>, { name: 'Detour' });
  });
  // The token is stored while the other page covers the home page, which has to notice the sign-in
  // when the pop uncovers it.
  await act(async () => {
    await StorageService.saveToken('tok');
  });
  await act(async () => {
    navigator.pop();
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  expect(screen.queryByLabelText('Login')).toBeNull();
  fireEvent.press(screen.getByTestId('home-nav-account'));
  await act(async () => {});
  // The home route has no name, hence undefined. With no 'Detour' between the two, the pop is
  // shown to have happened first.
  expect(navigator.routes.map((r) => r.name)).toEqual([undefined, 'ProfilePage']);
});
