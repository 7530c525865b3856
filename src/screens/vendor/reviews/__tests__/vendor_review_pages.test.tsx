/*
 * Exercises the seller's review list, the delete flow and the review detail page by rendering the
 * real pages over stubbed HTTP. A test installs its replies with serve, opens a page, acts through
 * test ids or visible texts, and settles before asserting, so that pending replies and renders
 * have gone through. Where the moment before a reply matters, the reply is held with deferred and
 * released inside act. The current stub lives in one shared variable, which lets the cleanup hook
 * restore it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors, FeedbackColors } from '@/config/theme_config';
import { VendorReview } from '@/models/vendor_review_model';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { VendorReviewDetailPage } from '@/screens/vendor/reviews/vendor_review_detail_page';
import { VendorReviewsPage } from '@/screens/vendor/reviews/vendor_reviews_page';
import { StorageService } from '@/services/storage_service';
import { ok, stubHttp, type StubHandler, type StubReply, type StubRequest } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, topPage } from '@/test_utils/screen_probes';
import type { JsonMap } from '@/utils/json';

const LAMP: JsonMap = {
  id: 11,
  rating: 4,
  comment: 'Bright and sturdy',
  product_name: 'Desk Lamp',
  customer_name: 'Ana',
  created_at: '2026-03-01 10:00',
  status: 'approved',
};
/**
 * Uses the other accepted spellings: review_id for the id, the rating as text and the product name
 * nested. It has no customer, comment or date, so tests that show it also cover the fallback
 * texts.
 */
const MUG: JsonMap = { review_id: 12, rating: '2', product: { name: 'Mug' }, status: 'pending' };

let http: ReturnType<typeof stubHttp> | null = null;

/**
 * Keeps the stub for afterEach and returns it too, for tests that inspect the recorded requests.
 */
function serve(handler: StubHandler) {
  http = stubHttp(handler);
  return http;
}

/** A reply held until the test lets it go. */
function deferred() {
  // The placeholder is there for the compiler, which cannot tell that a Promise runs its executor
  // at once. By the time the pair is returned, release is the real resolve.
  let release: (reply: StubReply) => void = () => undefined;
  const reply = new Promise<StubReply>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

/**
 * Counting only GETs separates list loads from the DELETE, which is how the tests tell whether a
 * reload took place.
 */
const gets = (h: { requests: StubRequest[] }) => h.requests.filter((r) => r.method === 'GET');

beforeEach(async () => {
  // Storage outlives a single test, so it is emptied first to keep one test's values out of the
  // next.
  await StorageService.clearAll();
});

afterEach(() => {
  // The snack bar is handled at module level rather than by the rendered page, so it is hidden
  // here before the next test probes for one.
  hideCurrentSnackBar();
  http?.restore();
  http = null;
});

/**
 * Returns once the first load has settled, or with the page still waiting if the test holds that
 * reply. The view gives access to the navigator's routes.
 */
async function openList() {
  const view = renderPage(() => <VendorReviewsPage />, 'VendorReviewsPage');
  await settle();
  return view;
}

/**
 * Counting within one card matters, since each card on the screen draws its own stars.
 */
function fullStars(card: ReturnType<typeof screen.getByTestId>) {
  return within(card).queryAllByTestId('star-full').length;
}

describe('review list', () => {
  test('cards show the rating, stars, texts and status; a review without an id has no menu', async () => {
    // The rows cover a full review, the alternate field names, a row with no id whose rating
    // exceeds five and whose comment is blank, and a row with little more than an id. They are
    // nested under data.reviews here, while other tests answer with a bare array.
    serve(() =>
      ok({
        data: {
          reviews: [
            LAMP,
            MUG,
            { rating: 7, status: 'rejected', comment: '  ' },
            { id: 14, product_name: 'Bare' },
          ],
        },
      }),
    );
    await openList();
    const cards = screen.getAllByTestId('review-card');
    expect(cards).toHaveLength(4);

    expect(within(cards[0]).getByText('Desk Lamp')).toBeTruthy();
    expect(within(cards[0]).getByText('Bright and sturdy')).toBeTruthy();
    expect(within(cards[0]).getByText('By: Ana • 2026-03-01 10:00')).toBeTruthy();
    const approved = within(cards[0]).getByTestId('review-status');
    expect(approved.props.children).toBe('APPROVED');
    // The style is an array of a shared style and a colour, so it is flattened before the colour
    // can be read.
    expect(StyleSheet.flatten(approved.props.style).color).toBe(AppColors.success);

    // Numeric text counts; 7 is shown as given and fills every star; absent reads as 0.
    expect([0, 1, 2, 3].map((i) => fullStars(cards[i]))).toEqual([4, 2, 5, 0]);
    expect(within(cards[2]).getByTestId('review-rating').props.children).toBe(7);
    expect(within(cards[3]).getByTestId('review-rating').props.children).toBe(0);

    expect(within(cards[1]).getByText('Mug')).toBeTruthy();
    // Without a customer the byline says 'Customer', and without a date it ends right after the
    // separator, trailing space included.
    expect(within(cards[1]).getByText('By: Customer • ')).toBeTruthy();
    const rejected = within(cards[2]).getByTestId('review-status');
    expect(rejected.props.children).toBe('REJECTED');
    // Only 'approved' gets the success colour, so a rejected review shares the warning colour with
    // a pending one.
    expect(StyleSheet.flatten(rejected.props.style).color).toBe(AppColors.warning);
    expect(within(cards[2]).getByText('No written comment')).toBeTruthy();
    expect(within(cards[2]).getByText('Product')).toBeTruthy();

    // The third row has no id to delete by, so four cards give three menus. The fourth has an id
    // but no status, so it keeps its menu and loses the status label.
    expect(within(cards[2]).queryByTestId('review-menu')).toBeNull();
    expect(within(cards[3]).queryByTestId('review-status')).toBeNull();
    expect(screen.getAllByTestId('review-menu')).toHaveLength(3);
  });

  test('a card opens the detail with its id and map; one without an id does not open', async () => {
    serve(() => ok([MUG, { rating: 3 }]));
    const { navigator } = await openList();
    const cards = screen.getAllByTestId('review-card');
    // The row without an id is pressed first, while the list is the only route; a length still at
    // 1 shows that the press pushed nothing.
    fireEvent.press(cards[1]);
    await settle();
    expect(navigator.routes).toHaveLength(1);
    fireEvent.press(cards[0]);
    await settle();
    // The detail page receives the parsed model, not the raw map. toEqual compares by content, so
    // parsing MUG again gives a fitting expectation.
    expect(topPage(navigator.routes)).toEqual({
      name: 'VendorReviewDetailPage',
      args: { reviewId: 12, review: VendorReview.fromJson(MUG) },
    });
  });

  test('chips ask by status; "All" asks without one; the selected chip asks again', async () => {
    const h = serve(() => ok({ data: [] }));
    await openList();
    fireEvent.press(screen.getByTestId('filter-chip-approved'));
    await settle();
    // The empty text depends on the chip: a narrowed list suggests another filter, while 'All'
    // explains what will appear here.
    expect(screen.getByText('Try another filter or check back later.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-chip-approved'));
    await settle();
    fireEvent.press(screen.getByTestId('filter-chip-all'));
    await settle();
    expect(screen.getByText('Customer reviews on your products will appear here.')).toBeTruthy();
    // Four loads in order: opening the page, the approved chip, the same chip again, and 'All'.
    // The first and last carry no status because the page turns 'all' into null.
    expect(gets(h).map((r) => r.params?.status)).toEqual([undefined, 'approved', 'approved', undefined]);
  });

  test('an answer of a chip no longer selected is dropped, even when it arrives last', async () => {
    const all = deferred();
    // The opening load has no status and is held, while the pending load is answered at once, so
    // the older request finishes last.
    serve((req) => (req.params?.status === 'pending' ? ok([MUG]) : all.reply));
    await openList();
    fireEvent.press(screen.getByTestId('filter-chip-pending'));
    await settle();
    expect(screen.getAllByTestId('review-card')).toHaveLength(1);
    // The late answer has two rows and the pending one has one, so accepting it would change the
    // count from 1 to 2.
    await act(async () => all.release(ok([LAMP, { id: 20 }])));
    await settle();
    expect(screen.getAllByTestId('review-card')).toHaveLength(1);
    expect(screen.getByText('Mug')).toBeTruthy();
  });

  // The expected words differ by source: a failed status arrives with an 'Exception: ' prefix, a
  // refusal inside a 200 shows the server's message bare, and a refusal without a message gets the
  // default text.
  test.each<[string, StubReply, string]>([
    ['a refused status', { status: 500, body: { message: 'Down' } }, 'Exception: Down'],
    ['a refusal inside a 200', ok({ success: false, message: 'Shop suspended' }), 'Shop suspended'],
    ['both flags false', ok({ status: false, success: false }), 'Could not load reviews'],
  ])('%s shows the error view; Retry asks again', async (_name, reply, message) => {
    // The counter is raised before the comparison, so the first load gets the bad reply and the
    // Retry gets the row.
    let calls = 0;
    serve(() => (++calls === 1 ? reply : ok([LAMP])));
    await openList();
    expect(within(screen.getByTestId('reviews-failed')).getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getAllByTestId('review-card')).toHaveLength(1);
  });

  test('a reload that fails keeps the rows and says so in red', async () => {
    let calls = 0;
    // The first load succeeds so that there are rows to keep; the later ones fail with 503. Both
    // rows must remain, with the failure in the snack bar and not in the error view.
    serve(() => (++calls === 1 ? ok([LAMP, MUG]) : { status: 503, body: { message: 'Busy' } }));
    await openList();
    fireEvent.press(screen.getByTestId('reviews-refresh'));
    await settle();
    expect(screen.getAllByTestId('review-card')).toHaveLength(2);
    expect(screen.queryByTestId('reviews-failed')).toBeNull();
    expect(shownSnackBar()).toEqual({ message: 'Exception: Busy', color: FeedbackColors.failure });
  });
});

describe('deleting a review', () => {
  // Stops with the confirmation dialog open, leaving the choice of Delete or Cancel to the test.
  // The index counts menus, not cards, and a card without an id has no menu.
  async function chooseDelete(index = 0) {
    fireEvent.press(screen.getAllByTestId('review-menu')[index]);
    fireEvent.press(await screen.findByTestId('popup-menu-delete'));
    await settle();
  }

  test('a tap outside the menu, then Cancel in the dialog, send nothing', async () => {
    // Both ways of backing out run in one test, so the count of zero DELETE requests covers them
    // together.
    const h = serve(() => ok([LAMP]));
    await openList();
    fireEvent.press(screen.getByTestId('review-menu'));
    await screen.findByTestId('popup-menu');
    fireEvent.press(screen.getByTestId('popup-barrier'));
    await settle();
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    await chooseDelete();
    expect(screen.getByText('Are you sure you want to delete this review?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(h.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  test('a confirmed delete is sent once, says so in green and reloads the list', async () => {
    // The stub drops the lamp when it receives the DELETE, so a list of one row afterwards can
    // only come from a fresh load.
    let rows = [LAMP, MUG];
    const h = serve((req) => {
      if (req.method === 'DELETE') {
        rows = [MUG];
        return ok({ success: true, message: 'Review removed' });
      }
      return ok(rows);
    });
    await openList();
    await chooseDelete();
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    // The 11 is the id of LAMP, whose menu is the first one. Comparing the whole array also proves
    // that the request went out once.
    expect(h.requests.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual(['/vendor/reviews/11']);
    expect(shownSnackBar()).toEqual({ message: 'Review removed', color: FeedbackColors.success });
    expect(screen.getAllByTestId('review-card')).toHaveLength(1);
    // One GET for opening the page and one for the reload after the delete.
    expect(gets(h)).toHaveLength(2);
  });

  test('a refusal inside a 200 is a failure in red and the list is not reloaded', async () => {
    const h = serve((req) =>
      req.method === 'DELETE' ? ok({ success: false, message: 'Reviews of paid orders stay' }) : ok([LAMP]),
    );
    await openList();
    await chooseDelete();
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(shownSnackBar()).toEqual({
      message: 'Reviews of paid orders stay',
      color: FeedbackColors.failure,
    });
    // Still only the opening GET: a refused delete leaves the list as it was.
    expect(gets(h)).toHaveLength(1);
  });

  test('while a delete runs its menu is disabled and a second delete cannot be sent', async () => {
    // Holding the DELETE keeps the page in its deleting state, long enough to try the menu again.
    const answer = deferred();
    const h = serve((req) => (req.method === 'DELETE' ? answer.reply : ok([LAMP])));
    await openList();
    await chooseDelete();
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    const menu = screen.getByTestId('review-menu');
    expect(menu.props.accessibilityState).toEqual({ disabled: true });
    // The press must have no effect. If the menu opened, a second delete could be confirmed before
    // the first was answered.
    fireEvent.press(menu);
    await settle();
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    await act(async () => answer.release(ok({ message: 'Gone' })));
    await settle();
    expect(h.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(shownSnackBar()?.message).toBe('Gone');
  });
});

describe('review detail', () => {
  // Does not settle after rendering, so a test can look at the screen before the reply. The page
  // asks for id 11 whatever review is handed in.
  async function openDetail(review: JsonMap | null) {
    const given = review === null ? null : VendorReview.fromJson(review);
    renderPage(() => <VendorReviewDetailPage reviewId={11} review={given} />, 'VendorReviewDetailPage');
  }

  test("shows the list's copy at once, then the server's", async () => {
    const answer = deferred();
    const h = serve(() => answer.reply);
    await openDetail(LAMP);
    // The reply is still held, so the name and the four stars can only come from the review passed
    // in.
    expect(screen.getByText('Desk Lamp')).toBeTruthy();
    expect(screen.getAllByTestId('star-full')).toHaveLength(4);
    // The server's version differs in comment and rating and has no date. The missing 'Date' row
    // at the end shows that the old copy is replaced whole, not merged field by field.
    await act(async () =>
      answer.release(ok({ data: { ...LAMP, comment: 'Edited', rating: '5', created_at: undefined } })),
    );
    await settle();
    expect(h.requests[0].url).toBe('/vendor/reviews/11');
    expect(screen.getByText('Edited')).toBeTruthy();
    expect(screen.getAllByTestId('star-full')).toHaveLength(5);
    expect(screen.getByText('APPROVED')).toBeTruthy();
    expect(screen.queryByText('Date')).toBeNull();
  });

  test.each<[string, StubReply]>([
    ['a refusal inside a 200', ok({ success: false, message: 'Review not found' })],
    ['a failed request', { status: 500, body: { message: 'Down' } }],
  ])('%s keeps the given review, with no message', async (_name, reply) => {
    serve(() => reply);
    await openDetail(MUG);
    await settle();
    expect(screen.getByText('Mug')).toBeTruthy();
    expect(screen.getByText('No comment')).toBeTruthy();
    expect(screen.getByText('PENDING')).toBeTruthy();
    // Unlike a failed reload in the list, a failed fetch here is not announced, since the given
    // review is still readable.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('without a review: a spinner, then "Review not found" when the fetch fails', async () => {
    const answer = deferred();
    serve(() => answer.reply);
    await openDetail(null);
    // Checked while the fetch is held: with no review and no answer yet, the page must not claim
    // that the review is missing.
    expect(screen.queryByText('Review not found')).toBeNull();
    await act(async () => answer.release({ status: 404, body: { message: 'Gone' } }));
    await settle();
    expect(screen.getByText('Review not found')).toBeTruthy();
  });

  test('a review without a status reads PENDING; the date row shows "created_at"', async () => {
    // Answered as a bare object with the customer's name nested, whereas the earlier test wraps
    // the review in data. The given copy has only an id, so the customer and the date must come
    // from this reply.
    serve(() => ok({ id: 11, customer: { full_name: 'Bo' }, created_at: '2026-01-02' }));
    await openDetail({ id: 11 });
    await settle();
    // Collects the texts of each tile as a [label, value] pair. Comparing the full list pins the
    // order of the rows and rules out extra ones.
    const tiles = screen.getAllByTestId('vendor-detail-tile').map((t) =>
      within(t)
        .getAllByText(/.*/)
        .map((n) => n.props.children),
    );
    expect(tiles).toEqual([
      ['Customer', 'Bo'],
      ['Status', 'PENDING'],
      ['Date', '2026-01-02'],
    ]);
  });
});
