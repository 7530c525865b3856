/*
 * Tests a category page that loads products page by page, above all what happens when answers
 * arrive late or out of order. ProductService.getProductsByCategory is replaced in two ways:
 * answerPages replies at once from a table, while deferPages parks each request in the shared
 * pending list until release hands it an answer. The tests then drive the grid with endReached and
 * pullToRefresh and read the outcome through grid. One of these stubs must be installed before the
 * page is rendered, because the first page is asked for on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { Category } from '@/models/category_model';
import { Product, productKey } from '@/models/product_model';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { CategoryProductsPage } from '@/screens/product/category_products_page';
import { CartService } from '@/services/cart_service';
import { CustomerWishlistService } from '@/services/customer_wishlist_service';
import { ProductService } from '@/services/product_service';
import { stubHttp } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { shownSnackBar, topPage } from '@/test_utils/screen_probes';

const TOYS = new Category({ id: 8, name: 'Toys & Games', slug: 'toys-games' });

/**
 * Ids run on from the given start: products(5, 41) gives 41 to 45, named "Toy 41" to "Toy 45". The
 * extra fields are spread last, so they can override the defaults.
 */
const products = (count: number, from: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) =>
    Product.fromJson({ id: from + i, name: `Toy ${from + i}`, price: 5, slug: `toy-${from + i}`, ...extra }),
  );

/** A page answer the test releases when it wants. */
interface Pending {
  /**
   * The page number that was asked for, which tells a refresh (1) from a further page (2 and up).
   */
  page: number;
  /**
   * Settles the promise the page is waiting on.
   */
  resolve: (answer: Product[]) => void;
}

/**
 * Unanswered requests, oldest first. Answered ones are removed, so the list also shows what is
 * still under way.
 */
let pending: Pending[] = [];
/**
 * Calling spyOn on a method that is already spied on returns the same spy, so a second answerPages
 * within a test swaps the answers but keeps the recorded calls.
 */
let spy: jest.SpyInstance;

function deferPages() {
  pending = [];
  spy = jest
    .spyOn(ProductService, 'getProductsByCategory')
    .mockImplementation(
      (_category, page) => new Promise<Product[]>((resolve) => pending.push({ page, resolve })),
    );
}

function answerPages(table: Record<number, Product[]>) {
  // A page missing from the table is answered with an empty list, as if the category had ended
  // there.
  spy = jest
    .spyOn(ProductService, 'getProductsByCategory')
    .mockImplementation(async (_category, page) => table[page] ?? []);
}

async function release(index: number, answer: Product[]) {
  // Removing the entry shifts the later ones down. With pages [2, 1] waiting, release(1) answers
  // the refresh and the next release(0) answers page 2.
  const [request] = pending.splice(index, 1);
  // The asynchronous act lets the page's code after its await run and render before the test goes
  // on.
  await act(async () => {
    request.resolve(answer);
  });
}

const settle = () => act(async () => {});

/** What the grid holds: the shown products' ids, and whether the progress cell follows them. */
function grid(): { ids: number[]; progress: boolean } {
  // Throws unless exactly one FlatList is rendered, so call it only once the loader has given way
  // to the grid.
  const list = screen.UNSAFE_getByType(FlatList);
  const cells = list.props.data as unknown[];
  const shown = cells.filter((c): c is Product => c instanceof Product);
  // The progress cell is an entry in the data that is not a Product, so a difference in length
  // reveals it: 21 cells with 20 products means it is there.
  return { ids: shown.map((p) => p.id), progress: shown.length !== cells.length };
}

/**
 * Fires the event directly, because no real scrolling or layout takes place in the test.
 */
const endReached = () =>
  act(async () => fireEvent(screen.getByTestId('category-products-grid'), 'onEndReached'));

/**
 * Calls the handler on the control itself, standing in for the pull gesture.
 */
const pullToRefresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

/**
 * Both ends are included: range(1, 20) has 20 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Nothing here may reach the network: the category chain is stubbed per test, anything else is 404.
let http: ReturnType<typeof stubHttp>;

beforeEach(() => {
  http = stubHttp(() => ({ status: 404, body: { message: 'Not found' } }));
});

// Restoring the mocks also drops their recorded calls, so the call lists compared in the tests
// start empty each time.
afterEach(() => {
  act(() => hideCurrentSnackBar());
  http.restore();
  jest.restoreAllMocks();
  CartService.clearCart();
});

describe('CategoryProductsPage paging', () => {
  test('45 products come as pages of 20, 20 and 5; the progress cell goes after the short page', async () => {
    answerPages({ 1: products(20, 1), 2: products(20, 21), 3: products(5, 41) });
    renderPage(() => <CategoryProductsPage category={TOYS} />);
    expect(screen.getByText('Toys & Games')).toBeTruthy();
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    await screen.findByText('Toy 1');
    // A full page of 20 leaves open whether more follows, so the progress cell stays.
    expect(grid()).toEqual({ ids: range(1, 20), progress: true });
    await endReached();
    expect(grid()).toEqual({ ids: range(1, 40), progress: true });
    await endReached();
    expect(grid()).toEqual({ ids: range(1, 45), progress: false });
    // The third page held only 5, so paging is over and this further signal must not ask for page
    // 4.
    await endReached();
    expect(spy.mock.calls.map(([category, page]) => [category, page])).toEqual([
      [TOYS, 1],
      [TOYS, 2],
      [TOYS, 3],
    ]);
  });

  test('exactly 20 products: page 2 is empty, the progress cell goes and the 20 stay', async () => {
    answerPages({ 1: products(20, 1) });
    renderPage(() => <CategoryProductsPage category={TOYS} />);
    await screen.findByText('Toy 1');
    // Page 2 is not in the table and comes back empty. That ends paging without removing the
    // products already shown.
    await endReached();
    expect(grid()).toEqual({ ids: range(1, 20), progress: false });
  });

  test('a server that ignores the page size (25 a page) keeps paging on', async () => {
    // 25 is more than the page size, so it must not be taken for a short last page; a test for
    // exactly 20 would stop here.
    answerPages({ 1: products(25, 1) });
    renderPage(() => <CategoryProductsPage category={TOYS} />);
    await screen.findByText('Toy 1');
    expect(grid().progress).toBe(true);
  });

  test('only one further page is under way at a time', async () => {
    deferPages();
    renderPage(() => <CategoryProductsPage category={TOYS} />);
    await release(0, products(20, 1));
    await endReached();
    // The second signal comes while page 2 is still waiting, so it must add no request. Once page
    // 2 is answered, the next signal asks for page 3.
    await endReached();
    expect(pending.map((p) => p.page)).toEqual([2]);
    await release(0, products(20, 21));
    await endReached();
    expect(pending.map((p) => p.page)).toEqual([3]);
  });

  test('a category with nothing shows "No products found" after the loader', async () => {
    answerPages({});
    renderPage(() => <CategoryProductsPage category={TOYS} />);
    await screen.findByText('No products found');
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
  });

  test('pull-to-refresh after three pages starts again at page 1 and replaces the list', async () => {
    answerPages({ 1: products(20, 1), 2: products(20, 21), 3: products(20, 41) });
    renderPage(() => <CategoryProductsPage category={TOYS} />);
    await screen.findByText('Toy 1');
    await endReached();
    await endReached();
    expect(grid().ids).toHaveLength(60);
    // New ids from 101 on make it visible whether the list was replaced or merely added to.
    answerPages({ 1: products(20, 101), 2: products(3, 121) });
    await pullToRefresh();
    expect(grid()).toEqual({ ids: range(101, 120), progress: true });
    await endReached();
    // Calls from before and after the swap of answers sit on the same spy. The restart at 1
    // followed by 2 shows that the refresh also reset the page counter.
    expect(spy.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3, 1, 2]);
    expect(grid()).toEqual({ ids: range(101, 123), progress: false });
  });
});

describe('CategoryProductsPage and a refresh during a further page', () => {
  test('a further page that arrives after the refresh answered is dropped, and paging goes on in order', async () => {
    deferPages();
    renderPage(() => <CategoryProductsPage category={TOYS} />);
    await release(0, products(20, 1));
    await endReached(); // page 2 asked
    await pullToRefresh(); // page 1 asked again
    // The order of asking fixes the indexes below: 0 is the further page, now stale, and 1 is the
    // refresh.
    expect(pending.map((p) => p.page)).toEqual([2, 1]);
    await release(1, products(20, 1)); // the refresh answers first
    await release(0, products(20, 21)); // then the stale page 2
    expect(grid()).toEqual({ ids: range(1, 20), progress: true });
    // Page 2 is asked for again, not page 3, so the dropped answer has not moved the counter on.
    await endReached();
    expect(pending.map((p) => p.page)).toEqual([2]);
    await release(0, products(20, 21));
    expect(grid().ids).toEqual(range(1, 40));
  });

  test('a further page that arrives before the refresh answered is dropped too; the refresh then shows page 1', async () => {
    deferPages();
    renderPage(() => <CategoryProductsPage category={TOYS} />);
    await release(0, products(20, 1));
    await endReached();
    await pullToRefresh();
    await release(0, products(20, 21)); // stale page 2 first
    expect(grid().ids).toEqual(range(1, 20));
    // The refresh is still under way: no further page may start meanwhile.
    await endReached();
    expect(pending.map((p) => p.page)).toEqual([1]);
    // Ids from 201 on differ from the first load, so the grid can only match if the refresh answer
    // was really shown.
    await release(0, products(20, 201));
    expect(grid()).toEqual({ ids: range(201, 220), progress: true });
  });

  test('of two overlapping refreshes only the later one is shown', async () => {
    deferPages();
    renderPage(() => <CategoryProductsPage category={TOYS} />);
    await release(0, products(20, 1));
    await pullToRefresh();
    await pullToRefresh();
    // Both waiting requests ask for page 1 and differ only by position. Answering index 1 first
    // leaves the older one at index 0, and its products 401 to 420 must not replace 301 to 320.
    await release(1, products(20, 301)); // the later refresh
    await release(0, products(20, 401)); // the earlier one, late
    expect(grid().ids).toEqual(range(301, 320));
  });

  test('answers after the page was closed are dropped', async () => {
    deferPages();
    const { navigator } = renderPage(() => <CategoryProductsPage category={TOYS} />);
    // The second page asks on opening too, so the Toys request waits at index 0 and the Books
    // request at index 1.
    await act(async () => {
      void navigator.push(() => <CategoryProductsPage category={new Category({ id: 9, name: 'Books' })} />);
    });
    await act(async () => {
      void navigator.pop();
    });
    // This answers the closed Books page. The page beneath is still waiting and must then show its
    // own answer.
    await release(1, products(20, 1));
    await release(0, products(20, 1));
    expect(screen.getByText('Toy 1')).toBeTruthy();
  });
});

describe('CategoryProductsPage card actions', () => {
  test('the heart shows the toggle message, green only for success', async () => {
    answerPages({ 1: products(2, 1) });
    // The prepared answers are used up in order: the first press gets the success, the second the
    // refusal.
    const toggle = jest
      .spyOn(CustomerWishlistService, 'toggle')
      .mockResolvedValueOnce({
        success: true,
        action: 'added',
        is_wishlisted: true,
        message: 'Added to wishlist',
      })
      .mockResolvedValueOnce({
        success: false,
        action: '',
        is_wishlisted: false,
        message: 'Exception: Unauthenticated.',
      });
    renderPage(() => <CategoryProductsPage category={TOYS} />);
    await screen.findByText('Toy 1');
    await act(async () => fireEvent.press(screen.getAllByTestId('product-card-wishlist')[0]));
    expect(shownSnackBar()).toEqual({ message: 'Added to wishlist', color: '#4CAF50' });
    await act(async () => fireEvent.press(screen.getAllByTestId('product-card-wishlist')[1]));
    expect(shownSnackBar()).toEqual({ message: 'Exception: Unauthenticated.', color: '#F44336' });
    // The argument may be a plain id or a product, so both forms are made comparable; here the
    // page is expected to pass the product.
    expect(toggle.mock.calls.map(([p]) => (typeof p === 'number' ? p : productKey(p)))).toEqual([
      'catalog:1',
      'catalog:2',
    ]);
  });

  test("a scraped product's heart is refused without a request; the cart button adds and confirms", async () => {
    answerPages({ 1: products(1, 7, { type: 'scraped' }) });
    // The spy has no replacement, so the real toggle runs. One call together with no HTTP request
    // shows that the refusal comes from the service and not from the server.
    const post = jest.spyOn(CustomerWishlistService, 'toggle');
    renderPage(() => <CategoryProductsPage category={TOYS} />);
    await screen.findByText('Toy 7');
    await act(async () => fireEvent.press(screen.getByTestId('product-card-wishlist')));
    expect(shownSnackBar()).toEqual({
      message: 'Wishlist is only available for catalog products',
      color: '#F44336',
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(http.requests).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('product-card-add-to-cart')));
    expect(shownSnackBar()).toEqual({ message: 'Added to cart', color: '#4CAF50' });
    // The key includes the kind of product, so scraped 7 and catalog 7 would be different cart
    // lines.
    expect(CartService.cartItems().map((l) => productKey(l.product))).toEqual(['scraped:7']);
  });

  test('a card opens the product page with the product, also without a slug', async () => {
    // Without a slug the route must still open, with an empty string as slug and the product
    // itself handed over.
    answerPages({ 1: [Product.fromJson({ id: 3, name: 'Kite', price: 4 })] });
    const { navigator } = renderPage(() => <CategoryProductsPage category={TOYS} />);
    await screen.findByText('Kite');
    await act(async () => fireEvent.press(screen.getByTestId('product-card')));
    await settle();
    const top = topPage(navigator.routes);
    expect(top.name).toBe('ProductDetailPage');
    expect(top.args).toMatchObject({ slug: '' });
    expect((top.args as { product: Product }).product.name).toBe('Kite');
  });
});
