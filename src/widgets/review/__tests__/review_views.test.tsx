/*
 * Tests the review widgets from the star arithmetic up to whole screens, with HTTP replaced by a
 * stub. The pure helpers are checked through tables of inputs and expected values, while the
 * section and the page are rendered, left to settle, and then read through test ids and visible
 * text. The stub handle is shared by the tests: one that needs HTTP installs it before rendering,
 * because the screens load on mount, and the teardown restores it. Where a test must look at a
 * screen while a request is still open, the answer is held back behind a promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { FeedbackColors } from '@/config/theme_config';
import { Product } from '@/models/product_model';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { ProductReview } from '@/models/review_model';
import { ProductReviewsPage } from '@/screens/product/product_reviews_page';
import { StorageService } from '@/services/storage_service';
import { ok, type StubHandler, type StubReply, type StubRequest, stubHttp } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, stackNames } from '@/test_utils/screen_probes';
import { ProductReviewsSection } from '@/widgets/review/product_reviews_section';
import { avatarLetter, barShare, pageFigures, sectionFigures } from '@/widgets/review/review_figures';
import { starKinds, StarRatingDisplay, StarRatingPicker } from '@/widgets/review/star_rating';

/**
 * Kept outside the tests so that the teardown can restore the stub even when a test fails halfway;
 * null while no stub is installed, as in the figure tests.
 */
let http: ReturnType<typeof stubHttp> | null = null;

// The signed-in tests store a token; clearing the storage keeps the visitor tests from inheriting
// that session.
beforeEach(async () => {
  await StorageService.clearAll();
});

// A snack bar or stub left over would be seen by the next test, which might then read an old
// message or get the wrong answers.
afterEach(() => {
  hideCurrentSnackBar();
  http?.restore();
  http = null;
});

/**
 * Built through `fromJson`, so overrides use the JSON names such as `review_count`. The spread
 * comes last and wins over the defaults; id 7 is the `product_id` expected in the posted review.
 */
const lamp = (fields: Record<string, unknown> = {}) =>
  Product.fromJson({ id: 7, name: 'Desk Lamp', slug: 'desk-lamp', price: 20, ...fields });

/**
 * Builds the model directly, the form in which a page hands reviews over, whereas `reviewJson`
 * gives the form that travels through the stubbed response.
 */
const review = (id: number, rating: number, comment = `Comment ${id}`, name: string | null = `Buyer ${id}`) =>
  new ProductReview(id, rating, comment, name, '2026-02-01 10:00:00');

/**
 * The texts are derived from the id, so seeing `Comment 9` on screen proves that the review with
 * id 9 was fetched.
 */
const reviewJson = (id: number, rating = 4) => ({
  id,
  rating,
  comment: `Comment ${id}`,
  customer_name: `Buyer ${id}`,
});

/** Answers the general review route with `list` once per fetch; every other route answers 404. */
function reviewRoutes(
  list: unknown[],
  extra: StubHandler = () => ({ status: 404, body: { message: 'Not found' } }),
): StubHandler {
  return (req: StubRequest) => {
    // The URL alone does not pick the request: only the one carrying exactly four parameters gets
    // the list. Another request to the same URL falls through to `extra`, which answers 404 by
    // default.
    if (
      req.method === 'GET' &&
      req.url === '/products/reviews' &&
      Object.keys(req.params ?? {}).length === 4
    ) {
      return ok({ success: true, data: list });
    }
    return extra(req);
  };
}

/**
 * Flattening merges the bar's style array, whose second entry holds the computed width, and the
 * result is text such as `0%`.
 */
const barWidth = (stars: number) =>
  (StyleSheet.flatten(screen.getByTestId(`reviews-bar-${stars}`).props.style) as { width: string }).width;

describe('stars', () => {
  // The rows cover the ends as well as the middle: 0.2 already earns a half star, 7 is capped at
  // five full stars, and NaN gives five empty ones instead of an error.
  test.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [0.2, ['half', 'empty', 'empty', 'empty', 'empty']],
    [7, ['full', 'full', 'full', 'full', 'full']],
    [Number.NaN, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('rating %p shows %p', (rating, kinds) => {
    expect(starKinds(rating)).toEqual(kinds);
  });

  test('the picker marks the stars up to the rating and reports the pressed value', async () => {
    // The picker's rating is fixed at 3 here, so presses are observed through this list and not
    // through a changed selection.
    const picked: number[] = [];
    renderPage(() => (
      <View>
        <StarRatingDisplay rating={2.5} size={14} />
        <StarRatingPicker rating={3} onChanged={(n) => picked.push(n)} />
      </View>
    ));
    // The star icons draw once their font has loaded.
    await settle();
    // Selection is cumulative: a rating of 3 selects stars 1 to 3, not star 3 alone.
    expect(
      [1, 2, 3, 4, 5].map((n) => screen.getByTestId(`star-pick-${n}`).props.accessibilityState.selected),
    ).toEqual([true, true, true, false, false]);
    // Pressing both ends of the range would expose values counted from 0 instead of 1.
    fireEvent.press(screen.getByTestId('star-pick-1'));
    fireEvent.press(screen.getByTestId('star-pick-5'));
    expect(picked).toEqual([1, 5]);
  });
});

describe('figures', () => {
  // Shown reviews outrank the product's own figures: one review of 4 gives `4.0` although the
  // product says 2 from 50. Without reviews, a product rating of exactly 0 reads as a dash in the
  // section but `0.0` on the page, while null is a dash on both. In the last row a rating of 0
  // enters as 1, so (1 + 5 + 5) / 3 gives 3.7; taken as 0 it would give 3.3.
  test.each([
    // shown reviews, product rating, product count, section figure, section count, page figure, page count
    [[], 4.2, 17, '4.2', '17 reviews', '4.2', '17 reviews'],
    [[], 0, null, '—', '0 reviews', '0.0', '0 reviews'],
    [[], null, null, '—', '0 reviews', '—', '0 reviews'],
    [[review(1, 4)], 2, 50, '4.0', '1 review', '4.0', '1 reviews'],
    [[review(1, 0), review(2, 5), review(3, 5)], null, null, '3.7', '3 reviews', '3.7', '3 reviews'],
  ])('reviews %p, rating %p, count %p', (shown, rating, count, sFigure, sCount, pFigure, pCount) => {
    const product = lamp({ rating, review_count: count });
    const section = sectionFigures(shown, product);
    const page = pageFigures(shown, product);
    expect([section.ratingText, section.countText]).toEqual([sFigure, sCount]);
    // Compared apart from the section because the wording differs: a single review is `1 review`
    // there and `1 reviews` here.
    expect([page.ratingText, page.countText]).toEqual([pFigure, pCount]);
  });

  test('bars count a review rated 0 as one star and stay empty without reviews', () => {
    // Ratings 0, 5 and 5 put one review of three on the first bar and two on the fifth, so a share
    // is a fraction from 0 to 1 and not a percentage.
    const withReviews = sectionFigures([review(1, 0), review(2, 5), review(3, 5)], lamp()).summary;
    expect([barShare(withReviews, 1), barShare(withReviews, 5), barShare(withReviews, 3)]).toEqual([
      1 / 3,
      2 / 3,
      0,
    ]);
    // The product gives a count of 17 but no spread over the stars, so no bar may be filled from
    // it.
    const fromProduct = sectionFigures([], lamp({ rating: 4.2, review_count: 17 })).summary;
    expect([1, 2, 3, 4, 5].map((n) => barShare(fromProduct, n as 1))).toEqual([0, 0, 0, 0, 0]);
  });

  // A missing or empty name falls back to `C`, the initial of the `Customer` shown for a null
  // name. The accented row checks that upper-casing is not limited to plain Latin letters.
  test.each([
    ['asha', 'A'],
    ['', 'C'],
    [null, 'C'],
    ['émile', 'É'],
  ])('avatar letter of %p is %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('ProductReviewsSection', () => {
  test('four fetched reviews: three tiles and "See all 4 reviews", which opens the full list', async () => {
    // Four is the smallest number above the section's limit of three tiles, so it is the first
    // that brings up the button.
    http = stubHttp(reviewRoutes([1, 2, 3, 4].map((id) => reviewJson(id))));
    const { navigator } = renderPage(() => <ProductReviewsSection product={lamp()} />);
    // Read before anything settles: the spinner has to be there from the first render.
    expect(screen.getByTestId('reviews-loading')).toBeTruthy();
    await settle(6);
    expect(screen.queryByTestId('reviews-loading')).toBeNull();
    expect(screen.getAllByTestId('review-tile')).toHaveLength(3);
    expect(screen.getByTestId('reviews-count')).toHaveTextContent('4 reviews');
    fireEvent.press(screen.getByText('See all 4 reviews'));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['ProductReviewsSection', 'ProductReviewsPage']);
  });

  test('exactly three reviews: no "See all" button; the tile shows name, date and comment', async () => {
    // The other side of the limit: with three reviews no tile is left out, so there is nothing
    // more to see.
    http = stubHttp(reviewRoutes([1, 2, 3].map((id) => reviewJson(id))));
    renderPage(() => <ProductReviewsSection product={lamp()} />);
    await settle(6);
    expect(screen.getAllByTestId('review-tile')).toHaveLength(3);
    expect(screen.queryByText(/See all/)).toBeNull();
    expect(screen.getByText('Buyer 1')).toBeTruthy();
    expect(screen.getByText('Comment 2')).toBeTruthy();
  });

  test('no reviews anywhere: the product figures, empty bars and the empty state', async () => {
    http = stubHttp(reviewRoutes([]));
    // The figures come from the product while the list is empty, so 17 reviews are counted
    // although none can be shown.
    renderPage(() => <ProductReviewsSection product={lamp({ rating: 4.2, review_count: 17 })} />);
    await settle(6);
    expect(screen.getByTestId('reviews-figure')).toHaveTextContent('4.2');
    expect(screen.getByTestId('reviews-count')).toHaveTextContent('17 reviews');
    // `0%` also shows that an empty list does not lead to a division by zero, which would give
    // `NaN%`.
    expect([5, 4, 3, 2, 1].map(barWidth)).toEqual(['0%', '0%', '0%', '0%', '0%']);
    expect(screen.getByText('No reviews yet')).toBeTruthy();
    expect(screen.getByText('Be the first to share your experience with this product.')).toBeTruthy();
  });

  test('reviews handed over by the product page stay shown while loading and after an empty fetch', async () => {
    // The promise executor runs at once, so `release` is the real resolver before anything calls
    // it; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // Each request waits at the gate and then gets a 404, so the load ends without bringing any
    // reviews.
    http = stubHttp(async () => {
      await gate;
      return { status: 404, body: {} };
    });
    renderPage(() => (
      <ProductReviewsSection product={lamp()} initialReviews={[review(1, 5, 'Embedded one')]} />
    ));
    // Settling cannot finish the load while the gate is closed, which is why the handed-over
    // review and the spinner can be seen together.
    await settle();
    expect(screen.getByText('Embedded one')).toBeTruthy();
    expect(screen.getByTestId('reviews-loading')).toBeTruthy();
    release();
    await settle(6);
    expect(screen.queryByTestId('reviews-loading')).toBeNull();
    // A load that brings nothing must not wipe the reviews already on screen.
    expect(screen.getByText('Embedded one')).toBeTruthy();
    expect(screen.getByTestId('reviews-count')).toHaveTextContent('1 review');
  });

  test.each(['reviews-write', 'Write a Review'])(
    'a visitor pressing %p reaches the login page; coming back opens no sheet',
    async (control) => {
      http = stubHttp(reviewRoutes([]));
      const { navigator } = renderPage(() => <ProductReviewsSection product={lamp()} />);
      // The empty state, with its own button, is drawn only after loading has ended, so that
      // control cannot be pressed earlier.
      await settle(6);
      fireEvent.press(control === 'reviews-write' ? screen.getByTestId(control) : screen.getByText(control));
      await settle();
      expect(stackNames(navigator.routes)).toEqual(['ProductReviewsSection', 'LoginPage']);
      // The visitor leaves the login page without having signed in, so the interrupted wish to
      // write must not be carried on.
      act(() => navigator.pop());
      await settle();
      expect(screen.queryByTestId('write-review-sheet')).toBeNull();
    },
  );

  test('a signed-in customer writes a review: too short is refused, then it is filed and the list reloads', async () => {
    // With a token stored, the button opens the sheet directly instead of the login page.
    await StorageService.saveToken('customer-token');
    // Turns the list from empty to one review once the POST has arrived, so `Comment 9` can appear
    // only through a reload after filing.
    let filed = false;
    http = stubHttp((req) => {
      if (req.method === 'POST' && req.url === '/customer/reviews') {
        filed = true;
        return ok({ success: true, message: 'Thank you! Your review has been published.' });
      }
      // The routes are built anew for each request, so the list follows the current value of
      // `filed`.
      return reviewRoutes(filed ? [reviewJson(9, 3)] : [])(req);
    });
    renderPage(() => <ProductReviewsSection product={lamp()} />);
    await settle(6);
    fireEvent.press(screen.getByTestId('reviews-write'));
    await settle();
    expect(screen.getByTestId('write-review-sheet')).toBeTruthy();
    // As selection runs up to the rating, a selected fifth star means the sheet opens with a
    // rating of 5.
    expect(screen.getByTestId('star-pick-5').props.accessibilityState.selected).toBe(true);

    // Fifteen characters as typed but nine once trimmed: the minimum of 10 applies to the trimmed
    // text.
    fireEvent.changeText(screen.getByTestId('review-text'), '   123456789   ');
    fireEvent.press(screen.getByTestId('submit-review'));
    await settle();
    expect(shownSnackBar()?.message).toBe('Please write at least 10 characters');
    // The refusal comes from the sheet itself, before any request is sent.
    expect(http.requests.filter((r) => r.method === 'POST')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('star-pick-3'));
    // Exactly ten characters after trimming, the shortest text that is accepted.
    fireEvent.changeText(screen.getByTestId('review-text'), ' 1234567890 ');
    fireEvent.press(screen.getByTestId('submit-review'));
    await settle(8);
    const post = http.requests.find((r) => r.method === 'POST');
    // The trimmed text is sent under both `review` and `comment`, and the product kind under both
    // `product_type` and `type`. `toEqual` also fails on additional fields, so this pins the whole
    // body.
    expect(post?.json).toEqual({
      product_id: 7,
      rating: 3,
      review: '1234567890',
      comment: '1234567890',
      product_type: 'product',
      type: 'product',
    });
    expect(shownSnackBar()).toEqual({
      message: 'Thank you! Your review has been published.',
      color: FeedbackColors.success,
    });
    expect(screen.queryByTestId('write-review-sheet')).toBeNull();
    expect(screen.getByText('Comment 9')).toBeTruthy();
  });

  test('two taps on "Submit Review" in one frame file one review', async () => {
    await StorageService.saveToken('customer-token');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    http = stubHttp(async (req) => {
      // Only the POST is held back; the review list answers at once, so the section can finish
      // loading first.
      if (req.method !== 'POST') return reviewRoutes([])(req);
      await gate;
      return ok({ success: true, message: 'Thank you! Your review has been published.' });
    });
    renderPage(() => <ProductReviewsSection product={lamp()} />);
    await settle(6);
    fireEvent.press(screen.getByTestId('reviews-write'));
    await settle();
    fireEvent.changeText(screen.getByTestId('review-text'), 'Lovely lamp, bright');
    // Looked up once, so both taps reach the same element with the handlers of a single render.
    const button = screen.getByTestId('submit-review');
    // One act around both: no render runs between the taps, as with a double click on the web.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    // Counted while the first POST is still unanswered: the guard has to work from the first tap
    // on, not from the moment the answer arrives.
    expect(http.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    release();
    await settle(8);
    expect(screen.queryByTestId('write-review-sheet')).toBeNull();
  });

  test('a refused review keeps the sheet open with its text and shows the message in red', async () => {
    await StorageService.saveToken('customer-token');
    http = stubHttp((req) => {
      if (req.method === 'POST')
        return { status: 422, body: { message: 'You have already reviewed this product.' } };
      return reviewRoutes([])(req);
    });
    renderPage(() => <ProductReviewsSection product={lamp({ type: 'scraped' })} />);
    await settle(6);
    fireEvent.press(screen.getByText('Write a Review'));
    await settle();
    fireEvent.changeText(screen.getByTestId('review-text'), 'Lovely lamp, bright');
    fireEvent.press(screen.getByTestId('submit-review'));
    await settle(8);
    // A `scraped` product shows that the kind is taken from the product and not fixed to
    // `product`.
    expect(http.requests.find((r) => r.method === 'POST')?.json).toMatchObject({ product_type: 'scraped' });
    expect(shownSnackBar()).toEqual({
      message: 'Exception: You have already reviewed this product.',
      color: FeedbackColors.failure,
    });
    // Reading the field also proves that the sheet is still open, since `getByTestId` throws when
    // nothing matches.
    expect(screen.getByTestId('review-text').props.value).toBe('Lovely lamp, bright');
  });
});

describe('ProductReviewsPage', () => {
  test('without reviews: "0.0" for a rating of exactly 0 and "Write the First Review" sends a visitor to sign in', async () => {
    http = stubHttp(reviewRoutes([]));
    const { navigator } = renderPage(() => (
      <ProductReviewsPage product={lamp({ rating: 0 })} initialReviews={[]} />
    ));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await settle(6);
    // The section would show a dash for this same product; the page prints the zero.
    expect(screen.getByTestId('reviews-page-figure')).toHaveTextContent('0.0');
    expect(screen.getByTestId('reviews-page-count')).toHaveTextContent('0 reviews');
    expect(screen.getByText('Desk Lamp')).toBeTruthy();
    fireEvent.press(screen.getByText('Write the First Review'));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['ProductReviewsPage', 'LoginPage']);
  });

  test('lists every review, the count in the plural, and the app bar action also needs a sign-in', async () => {
    http = stubHttp(reviewRoutes([reviewJson(1, 5)]));
    const { navigator } = renderPage(() => <ProductReviewsPage product={lamp()} initialReviews={[]} />);
    await settle(6);
    expect(screen.getAllByTestId('review-card')).toHaveLength(1);
    expect(screen.getByTestId('reviews-page-count')).toHaveTextContent('1 reviews');
    expect(screen.getByTestId('reviews-page-figure')).toHaveTextContent('5.0');
    fireEvent.press(screen.getByLabelText('Write review'));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['ProductReviewsPage', 'LoginPage']);
  });

  test('a pull during the first load: the older answer, arriving last, does not replace the newer one', async () => {
    // Collects one release function per request of the first load, so the test decides when the
    // older answer arrives.
    const held: (() => void)[] = [];
    let firstLoad = true;
    http = stubHttp((req) => {
      // The flag is read when a request comes in: later requests get review 2 at once, while those
      // already held stay pending.
      if (!firstLoad) return reviewRoutes([reviewJson(2)])(req);
      return new Promise<StubReply>((resolve) =>
        held.push(() => void Promise.resolve(reviewRoutes([reviewJson(1)])(req)).then(resolve)),
      );
    });
    renderPage(() => <ProductReviewsPage product={lamp()} initialReviews={[review(5, 4, 'Handed over')]} />);
    await settle();
    // Guards the setup: if no request were held, the test would pass without ever creating the
    // race.
    expect(held.length).toBeGreaterThan(0);
    firstLoad = false;
    // Stands in for the pull gesture by calling the handler directly; the async act lets the
    // resulting state updates be applied.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle(6);
    expect(screen.getByText('Comment 2')).toBeTruthy();
    // The older answer lands only now. If the last arrival simply won, review 1 would replace
    // review 2 here.
    held.forEach((release) => release());
    await settle(6);
    expect(screen.getByText('Comment 2')).toBeTruthy();
    expect(screen.queryByText('Comment 1')).toBeNull();
    // The overtaken load must not leave the refresh spinner running either.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
