/*
 * Covers the product detail page in two layers. Pure helpers are checked with tables: what to
 * fetch on opening, prices, the rating line and the looping gallery. The rendered page is then run
 * against a stub server, and the tests read the recorded requests to see whether the detail or the
 * wishlist state was asked for. Storage and cart are shared between tests, so both are cleared
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FeedbackColors } from '@/config/theme_config';
import { Product } from '@/models/product_model';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { galleryImages, loopJumpTarget, loopPages } from '@/screens/product/product_gallery';
import {
  openingPlan,
  priceBadgeText,
  ProductDetailPage,
  ratingLineText,
  refetchSlugAfterReviews,
} from '@/screens/product/product_page';
import { CartService } from '@/services/cart_service';
import { StorageService } from '@/services/storage_service';
import { ok, type StubReply, type StubRequest, stubHttp } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, stackNames } from '@/test_utils/screen_probes';

let http: ReturnType<typeof stubHttp> | null = null;

// Clearing finishes before the test body starts, since the hook awaits the storage; a leftover
// cart line would upset the quantity sums below.
beforeEach(async () => {
  await StorageService.clearAll();
  CartService.clearCart();
});

afterEach(() => {
  hideCurrentSnackBar();
  http?.restore();
  http = null;
});

/**
 * The given fields come last and override the defaults; passing slug: null makes a product that
 * cannot be fetched by its own slug.
 */
const catalogLamp = (fields: Record<string, unknown> = {}) =>
  Product.fromJson({
    id: 7,
    name: 'Desk Lamp',
    slug: 'desk-lamp',
    price: 20,
    description: 'A lamp.',
    ...fields,
  });
/**
 * Shares id and slug with the catalog lamp on purpose, so only the type can explain a difference
 * in behaviour.
 */
const scrapedLamp = (fields: Record<string, unknown> = {}) =>
  Product.fromJson({ id: 7, name: 'Imported Lamp', slug: 'desk-lamp', price: 9, type: 'scraped', ...fields });

/** The detail route, the wishlist check and empty review routes; everything else answers 404. */
function server(detail: Record<string, StubReply> = {}, checkAnswer = false) {
  return (req: StubRequest): StubReply => {
    // Review addresses begin with the same prefix as product details, so they are excluded here
    // and fall through to the last reply.
    if (
      req.method === 'GET' &&
      req.url.startsWith('/products/') &&
      !req.url.endsWith('/reviews') &&
      req.url !== '/products/reviews'
    ) {
      // Details are looked up by the full path, such as "/products/desk-lamp". The message of the
      // 404 is the text the page is expected to show in its snack bar.
      return detail[req.url] ?? { status: 404, body: { status: false, message: 'Product not found' } };
    }
    if (req.url.startsWith('/customer/wishlist/check/')) return ok({ is_wishlisted: checkAnswer });
    if (req.url === '/customer/wishlist/toggle')
      return ok({ status: true, action: 'added', message: 'Added to wishlist' });
    // Review requests end here too, so reviews shown by the page come from the detail answer.
    return { status: 404, body: { message: 'Not found' } };
  };
}

/**
 * Detail requests only, in the order sent; addresses containing "reviews" are left out so that
 * opening the reviews page does not disturb the count.
 */
const detailCalls = () =>
  (http?.requests ?? [])
    .filter((r) => r.url.startsWith('/products/') && !r.url.includes('reviews'))
    .map((r) => r.url);
const checkCalls = () =>
  (http?.requests ?? []).filter((r) => r.url.startsWith('/customer/wishlist/check/')).length;

describe('what the page fetches', () => {
  // The cases give the order of decision: a scraped product is never fetched, then the product's
  // own trimmed slug wins over the given one, then the given slug is used. When neither is left,
  // only the wishlist state is asked for.
  test.each([
    [
      'a scraped product, even with a slug',
      scrapedLamp(),
      'desk-lamp',
      { fetchSlug: null, syncWishlist: false },
    ],
    [
      'a catalog product with its own slug (trimmed)',
      catalogLamp({ slug: ' desk-lamp ' }),
      'other',
      { fetchSlug: 'desk-lamp', syncWishlist: false },
    ],
    [
      'a product without slug and the empty slug',
      catalogLamp({ slug: null }),
      '  ',
      { fetchSlug: null, syncWishlist: true },
    ],
    [
      'a product without slug and a given slug',
      catalogLamp({ slug: '' }),
      ' given ',
      { fetchSlug: 'given', syncWishlist: false },
    ],
  ])('%s', (_, product, slug, plan) => {
    expect(openingPlan(product, slug)).toEqual(plan);
  });

  test('only catalog products are fetched again after the reviews page', () => {
    // The slug is trimmed here as well, and null means that nothing is fetched again.
    expect(refetchSlugAfterReviews(catalogLamp({ slug: ' desk-lamp ' }))).toBe('desk-lamp');
    expect(refetchSlugAfterReviews(scrapedLamp())).toBeNull();
    expect(refetchSlugAfterReviews(catalogLamp({ slug: null }))).toBeNull();
  });
});

describe('figures of the page', () => {
  // A struck price needs only an original price, even 0, while a badge needs a reduction as well.
  // Equal prices give no badge, and a discount without an original price shows neither. From 100
  // to 74.5 is 25.5 percent off, shown as 26.
  test.each([
    [{ original_price: 999, price: 999 }, '$999.00', null],
    [{ original_price: 0, discount: 10 }, '$0.00', '10% OFF'],
    [{ original_price: null, discount: 10 }, null, null],
    [{ original_price: 100, price: 74.5 }, '$100.00', '26% OFF'],
  ])('prices %p: struck %p, badge %p', async (fields, struck, badge) => {
    // With neither slug present the page fetches no detail, so the figures on screen come from
    // this product alone.
    const product = catalogLamp({ slug: null, ...fields });
    expect(priceBadgeText(product)).toBe(badge);
    http = stubHttp(server());
    renderPage(() => <ProductDetailPage slug="" product={product} />);
    await settle();
    if (struck === null) expect(screen.queryByTestId('product-original-price')).toBeNull();
    else expect(screen.getByTestId('product-original-price')).toHaveTextContent(struck);
    if (badge === null) expect(screen.queryByTestId('product-discount')).toBeNull();
    else expect(screen.getByTestId('product-discount')).toHaveTextContent(badge);
  });

  // Loaded reviews take precedence over the product's own count: 8 stated and 2 loaded reads "2
  // reviews". With none loaded the stated count is used, and a rating of 0 is treated as no
  // rating.
  test.each([
    [{ rating: 4.5, review_count: 120 }, 0, '4.5 (120 reviews)'],
    [{ rating: 4.5 }, 3, '4.5 (3 reviews)'],
    [{ review_count: 8 }, 0, '8 reviews — tap to view'],
    [{ rating: 0, review_count: 8 }, 2, '2 reviews — tap to view'],
    [{}, 0, '0 reviews — tap to view'],
  ])('rating line of %p with %p loaded reviews', (fields, loaded, text) => {
    expect(ratingLineText(catalogLamp(fields), loaded)).toBe(text);
  });

  test('gallery pages loop with a copy at each end', () => {
    expect(galleryImages(catalogLamp({ image: 'a.png' }))).toEqual(['a.png']);
    expect(loopPages(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(loopPages(['a'])).toEqual(['a']);
    // For three images the pages are c, a, b, c, a. Page 0 is the copy of c and jumps to the real
    // one at 3; page 4 is the copy of a and jumps to 1. Real pages need no jump, hence null.
    expect([0, 1, 3, 4].map((i) => loopJumpTarget(i, 3))).toEqual([3, null, null, 1]);
    // A single image gets no copies, so there is nothing to jump to.
    expect(loopJumpTarget(0, 1)).toBeNull();
  });
});

describe('ProductDetailPage', () => {
  test('a catalog product shows the loader until the detail arrives; "is_wishlisted" true fills the heart without a check', async () => {
    http = stubHttp(
      server({
        '/products/desk-lamp': ok({
          status: true,
          data: {
            id: 7,
            name: 'Desk Lamp Pro',
            slug: 'desk-lamp',
            price: 25,
            is_wishlisted: true,
            reviews: [{ id: 1, rating: 5, comment: 'Bright and sturdy', customer_name: 'Asha' }],
          },
        }),
      }),
    );
    renderPage(() => <ProductDetailPage slug="desk-lamp" product={catalogLamp()} />);
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    expect(screen.getByText('Product Details')).toBeTruthy();
    await settle(6);
    expect(screen.getByText('Desk Lamp Pro')).toBeTruthy();
    expect(screen.getByText('Bright and sturdy')).toBeTruthy();
    // The detail has no rating and no count, so the 1 comes from the single review it carries.
    expect(screen.getByTestId('product-rating-text')).toHaveTextContent('1 reviews — tap to view');
    expect(screen.getByTestId('product-wishlist-heart').props.accessibilityState.selected).toBe(true);
    expect(detailCalls()).toEqual(['/products/desk-lamp']);
    expect(http.requests.find((r) => r.url === '/products/desk-lamp')?.params).toEqual({ lang: 'en' });
    // The detail already told the wishlist state, which makes a separate check needless.
    expect(checkCalls()).toBe(0);
  });

  test('a slug the server does not know: "Product not found" over the handed-over product, whose heart the check decides', async () => {
    // No details are known, so the fetch gets a 404, while the wishlist check answers true. A
    // filled heart can then only come from the check.
    http = stubHttp(server({}, true));
    renderPage(() => <ProductDetailPage slug="desk-lamp" product={catalogLamp()} />);
    await settle(6);
    expect(screen.getByText('Desk Lamp')).toBeTruthy();
    expect(shownSnackBar()?.message).toBe('Product not found');
    expect(checkCalls()).toBe(1);
    expect(screen.getByTestId('product-wishlist-heart').props.accessibilityState.selected).toBe(true);
  });

  test('a product without slug opened with the empty slug: shown at once, the wishlist asked, nothing fetched', async () => {
    http = stubHttp(server());
    renderPage(() => <ProductDetailPage slug="" product={catalogLamp({ slug: null })} />);
    expect(screen.getByText('Desk Lamp')).toBeTruthy();
    await settle(4);
    expect(detailCalls()).toEqual([]);
    expect(checkCalls()).toBe(1);
  });

  test('a product without slug opened with a slug is fetched by that slug', async () => {
    http = stubHttp(
      server({ '/products/given': ok({ data: { id: 7, name: 'Given Lamp', slug: 'given', price: 5 } }) }),
    );
    // Spaces around the slug must be gone from the address, which is why the stub knows only
    // "/products/given".
    renderPage(() => <ProductDetailPage slug=" given " product={catalogLamp({ slug: null })} />);
    await settle(6);
    expect(screen.getByText('Given Lamp')).toBeTruthy();
    expect(detailCalls()).toEqual(['/products/given']);
  });

  test('a scraped product: nothing fetched, no heart, own figures, and no fetch by its slug after the reviews page', async () => {
    http = stubHttp(server());
    const { navigator } = renderPage(() => (
      <ProductDetailPage slug="desk-lamp" product={scrapedLamp({ rating: 4.5 })} />
    ));
    await settle(4);
    expect(screen.getByText('Imported Lamp')).toBeTruthy();
    expect(screen.queryByTestId('product-wishlist-heart')).toBeNull();
    expect(screen.getByTestId('product-rating-text')).toHaveTextContent('4.5 (0 reviews)');
    // Opening and closing the reviews page is the step that makes a catalog product load again;
    // here it must cause no detail request.
    fireEvent.press(screen.getByTestId('product-rating-line'));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['ProductDetailPage', 'ProductReviewsPage']);
    act(() => navigator.pop());
    await settle(4);
    expect(detailCalls()).toEqual([]);
    expect(checkCalls()).toBe(0);
    expect(screen.getByText('Imported Lamp')).toBeTruthy();
  });

  test('a catalog product is fetched again after the reviews page closes', async () => {
    // Counts the detail answers and puts the number in the name, so "v2" on screen proves both
    // that a second fetch took place and that its result is shown.
    let served = 0;
    http = stubHttp((req) => {
      if (req.url === '/products/desk-lamp') {
        served += 1;
        return ok({ data: { id: 7, name: `Desk Lamp v${served}`, slug: 'desk-lamp', price: 20 } });
      }
      // All other requests, the wishlist check among them, go to the ordinary stub.
      return server()(req);
    });
    const { navigator } = renderPage(() => <ProductDetailPage slug="desk-lamp" product={catalogLamp()} />);
    await settle(6);
    fireEvent.press(screen.getByTestId('product-rating-line'));
    await settle();
    act(() => navigator.pop());
    await settle(6);
    expect(screen.getByText('Desk Lamp v2')).toBeTruthy();
  });

  test('the heart toggles through the wishlist and shows its answer', async () => {
    http = stubHttp(server());
    renderPage(() => <ProductDetailPage slug="" product={catalogLamp({ slug: null })} />);
    await settle(4);
    fireEvent.press(screen.getByTestId('product-wishlist-heart'));
    await settle(4);
    expect(http.requests.find((r) => r.url === '/customer/wishlist/toggle')?.json).toEqual({ product_id: 7 });
    // The check answered false when the page opened, so the filled heart is the result of the
    // toggle.
    expect(screen.getByTestId('product-wishlist-heart').props.accessibilityState.selected).toBe(true);
    expect(shownSnackBar()).toEqual({ message: 'Added to wishlist', color: FeedbackColors.success });
  });

  test('quantity stops at 1, "Add to Cart" adds the chosen quantity and keeps it', async () => {
    http = stubHttp(server());
    const product = catalogLamp({ slug: null });
    // One piece is in the cart beforehand, so the test can tell adding to a line from overwriting
    // it.
    CartService.addToCart(product);
    renderPage(() => <ProductDetailPage slug="" product={product} />);
    await settle(4);
    // The quantity is already 1, so the press must have no effect. Two presses on plus then make
    // it 3.
    fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('quantity-plus'));
    fireEvent.press(screen.getByTestId('quantity-plus'));
    fireEvent.press(screen.getByText('Add to Cart'));
    // 1 already there plus the chosen 3 makes 4 on a single line.
    expect(CartService.cartItems().map((l) => l.quantity)).toEqual([4]);
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('3');
    expect(shownSnackBar()).toEqual({ message: 'Added to cart', color: FeedbackColors.success });
  });

  test('"Buy Now" adds the quantity and opens the checkout', async () => {
    http = stubHttp(server());
    const product = catalogLamp({ slug: null });
    CartService.addToCart(product);
    const { navigator } = renderPage(() => <ProductDetailPage slug="" product={product} />);
    await settle(4);
    // Raises the quantity from 1 to 2; with the piece already in the cart the line must reach 3
    // before the checkout opens.
    fireEvent.press(screen.getByTestId('quantity-plus'));
    fireEvent.press(screen.getByText('Buy Now'));
    await settle();
    expect(CartService.cartItems().map((l) => l.quantity)).toEqual([3]);
    expect(stackNames(navigator.routes)).toEqual(['ProductDetailPage', 'CheckoutPage']);
  });
});
