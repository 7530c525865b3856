/*
 * Checks how VendorReviewService asks for, reads and deletes reviews, and how it turns each kind
 * of answer into a result. The tests of service calls go through withReply, which stubs one fixed
 * reply for one call and hands back the result with the recorded requests, while the total reader
 * is called directly with plain bodies. Throughout, a refusal inside a 2xx body keeps the server's
 * own words, and a failed request gives a message starting with "Exception: ".
 */
import { VendorReview } from '@/models/vendor_review_model';
import { StorageService } from '@/services/storage_service';
import { VendorReviewService } from '@/services/vendor_review_service';
import { ok, stubHttp, type StubReply } from '@/test_utils/http_stub';

const r = (id: number) => ({ id, rating: 4, comment: `c${id}` });

beforeEach(async () => {
  await StorageService.clearAll();
});

/**
 * The stub lives for a single call and is removed in the finally block, so a call that throws
 * cannot leave it active for the next test.
 */
async function withReply<T>(reply: StubReply, run: () => Promise<T>) {
  const http = stubHttp(() => reply);
  try {
    // The call is awaited before the requests are read, so the list already holds what the call
    // sent.
    return { result: await run(), requests: http.requests };
  } finally {
    http.restore();
  }
}

describe('getReviews', () => {
  // "all" is a choice on the caller's side and never reaches the server: like an empty or missing
  // status, it leaves the filter out. Only a real status such as "approved" is passed on.
  test.each([
    [undefined, { per_page: 100, page: 1 }],
    [null, { per_page: 100, page: 1 }],
    ['', { per_page: 100, page: 1 }],
    ['all', { per_page: 100, page: 1 }],
    ['approved', { per_page: 100, page: 1, status: 'approved' }],
  ])('status %p sends the query %p', async (status, query) => {
    const { requests } = await withReply(ok([]), () => VendorReviewService.getReviews(status));
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url).toBe('/vendor/reviews');
    expect(requests[0].params).toEqual(query);
  });

  // A list without flags counts as success even when empty, but a text body fails. Either refusal
  // form drops rows sent beside it and sets the total to 0. A row without a message expects the
  // result's message to be undefined, not an empty string.
  test.each<[string, unknown, { success: boolean; ids: number[]; total: number; message?: string }]>([
    ['a bare list', [r(1), r(2)], { success: true, ids: [1, 2], total: 2 }],
    ['reviews under data', { data: { reviews: [r(3)] } }, { success: true, ids: [3], total: 1 }],
    ['an empty list with no flags', { data: [] }, { success: true, ids: [], total: 0 }],
    ['a text body', 'oops', { success: false, ids: [], total: 0 }],
    [
      'both flags false',
      { status: false, success: false },
      { success: false, ids: [], total: 0, message: 'Could not load reviews' },
    ],
    ['status false alone', { status: false, data: [] }, { success: false, ids: [], total: 0 }],
    [
      'a refusal with its words',
      { success: false, message: 'Shop suspended' },
      { success: false, ids: [], total: 0, message: 'Shop suspended' },
    ],
    [
      'a refusal beside rows',
      { success: false, message: 'Shop suspended', data: [r(1)] },
      { success: false, ids: [], total: 0, message: 'Shop suspended' },
    ],
  ])('%s', async (_name, body, expected) => {
    const { result } = await withReply(ok(body), () => VendorReviewService.getReviews('all'));
    expect(result.success).toBe(expected.success);
    // Only ids are compared, which is enough to show which rows were kept and in what order.
    expect(result.data.map((m) => m.id)).toEqual(expected.ids);
    expect(result.total).toBe(expected.total);
    expect(result.message).toBe(expected.message);
  });

  test.each<[string, StubReply, string]>([
    ['a refused status', { status: 500, body: { message: 'Boom' } }, 'Exception: Boom'],
    ['a time-out', { error: 'timeout' }, 'Exception: Connection timeout. Please try again.'],
  ])('%s fails with the client text', async (_name, reply, message) => {
    const { result } = await withReply(reply, () => VendorReviewService.getReviews(null));
    // A failure still carries an empty list and a total of 0, so a caller can read both without
    // checking success first.
    expect(result).toEqual({ success: false, message, data: [], total: 0 });
  });
});

describe('_readTotal', () => {
  const three = [r(1), r(2), r(3)];
  // The first count above 0 wins, so a zero is passed over: { total: 0, data: { total: 12 } }
  // gives 12. Text digits are read as numbers and fractions are cut, so "7" gives 7 and 5.9 gives
  // 5. In the first row both the list length and the fallback are 3, so it shows that the 40 in
  // meta does not win. A body that is a bare list is not counted here: [1, 2] with a fallback of 6
  // stays 6.
  test.each<[string, unknown, number, number]>([
    ['a list counts its length when the top has no total', { data: three, meta: { total: 40 } }, 3, 3],
    ['an empty list falls to the outer meta', { data: [], meta: { total: 40 } }, 0, 40],
    ['a zero total falls to the data level', { total: 0, data: { total: 12 } }, 0, 12],
    ['"total_count" when "total" is null', { total: null, total_count: '7' }, 0, 7],
    ['"count" last', { count: 5.9 }, 0, 5],
    ['the inner meta', { data: { reviews: [], meta: { total: 9 } } }, 0, 9],
    ['"pagination" when "meta" is absent', { data: [], pagination: { total: 11 } }, 0, 11],
    ['unreadable text reads as the fallback', { total: 'many' }, 2, 2],
    ['no level above 0', { total: 0, meta: { total: 0 } }, 0, 0],
    ['a body that is not a map', [1, 2], 6, 6],
  ])('%s', (_name, body, fallback, total) => {
    expect(VendorReviewService._readTotal(body, fallback)).toBe(total);
  });
});

describe('getReviewDetails', () => {
  // Built with the model's own fromJson, so the comparison covers the whole parsed review and not
  // just its id.
  const five = VendorReview.fromJson({ id: 5, rating: 3 });
  // The review may sit under "data" or be the body itself. An empty map succeeds with null data,
  // so a caller has to check the review as well as the success flag. A list is a failure even if
  // its first entry looks like a review.
  test.each<[string, unknown, boolean, VendorReview | null]>([
    ['a review under data', { data: { id: 5, rating: 3 } }, true, five],
    ['the body itself', { id: 5, rating: 3 }, true, five],
    ['an empty map', {}, true, null],
    ['a list', [{ id: 5 }], false, null],
    // Not a review, whatever else the body holds.
    ['a refusal', { success: false, message: 'Review not found' }, false, null],
  ])('%s', async (_name, body, success, data) => {
    const { result, requests } = await withReply(ok(body), () => VendorReviewService.getReviewDetails(5));
    expect(requests[0].url).toBe('/vendor/reviews/5');
    expect(result.success).toBe(success);
    expect(result.data).toEqual(data);
  });

  test('a failed request answers no review with the client text', async () => {
    const { result } = await withReply({ status: 404, body: { message: 'Gone' } }, () =>
      VendorReviewService.getReviewDetails(5),
    );
    // The data is null here, not an empty review.
    expect(result).toEqual({ success: false, message: 'Exception: Gone', data: null });
  });
});

describe('deleteReview', () => {
  // A message is used only when it is text: with 3 or nothing at all, the default wording for that
  // outcome takes its place. An empty 204 is still a success. In the 403 row the text comes from
  // the "error" key, as the body has no "message".
  test.each<[string, StubReply, { success: boolean; message: string }]>([
    [
      "the answer's message",
      ok({ success: true, message: 'Removed' }),
      { success: true, message: 'Removed' },
    ],
    ['no message', { status: 204 }, { success: true, message: 'Review deleted successfully' }],
    [
      'a message that is not text',
      ok({ message: 3 }),
      { success: true, message: 'Review deleted successfully' },
    ],
    [
      'a refusal in a 2xx body',
      ok({ success: false, message: 'Reviews of paid orders stay' }),
      { success: false, message: 'Reviews of paid orders stay' },
    ],
    [
      'a refusal without words',
      ok({ success: false }),
      { success: false, message: 'Could not delete review' },
    ],
    [
      'a refused status',
      { status: 403, body: { error: 'Not yours' } },
      { success: false, message: 'Exception: Not yours' },
    ],
  ])('%s', async (_name, reply, expected) => {
    const { result, requests } = await withReply(reply, () => VendorReviewService.deleteReview(8));
    // Comparing the full list shows that a refusal or a failed status leads to no second attempt.
    expect(requests.map((q) => `${q.method} ${q.url}`)).toEqual(['DELETE /vendor/reviews/8']);
    expect(result).toEqual(expected);
  });
});
