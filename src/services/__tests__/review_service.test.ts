/*
 * Checks how ProductReviewService gathers reviews from a long list of candidate routes, files a
 * new review and parses reviews embedded in a product. The fetch tests take the expected requests
 * from candidatesFor and match them to the stubbed requests by a text of path and query, so a
 * reply can be tied to a candidate's position. The merging tests delay some replies to separate
 * arrival order from candidate order, and the outage tests count requests to see after which round
 * the service gave up. Storage is emptied before each test, and a stubbed transport has to be
 * restored before the next one is installed.
 */
import { ProductReviewService, REVIEW_FETCH_CONCURRENCY } from '@/services/review_service';
import { StorageService } from '@/services/storage_service';
import { ok, stubHttp, type StubReply, type StubRequest } from '@/test_utils/http_stub';

/**
 * An answer that holds no reviews still counts as an answer: a round containing one does not stop
 * the fetch, as the round table further down shows.
 */
const EMPTY: StubReply = ok({ reviews: [] });
/**
 * URLSearchParams keeps insertion order and turns numbers into text, so a request matches a
 * candidate only when the parameters come in the same order, for example
 * "/products/reviews?per_page=50&product_id=9&id=9".
 */
const key = (r: StubRequest) =>
  `${r.url}?${new URLSearchParams(r.params as Record<string, string>).toString()}`;

beforeEach(async () => {
  await StorageService.clearAll();
});

describe('getProductReviews: the candidate requests', () => {
  // Ids 0 and -3 sit on both sides of "no valid id". The recorded requests stay readable after
  // restore(), which is why the count can be checked last.
  test('a product id below 1 sends nothing', async () => {
    const http = stubHttp(() => EMPTY);
    expect(await ProductReviewService.getProductReviews(0, 'product', 'lamp')).toEqual([]);
    expect(await ProductReviewService.getProductReviews(-3, null, null)).toEqual([]);
    http.restore();
    expect(http.requests).toHaveLength(0);
  });

  // The requests overlap in time, so both sides are sorted before comparing what was sent; the
  // order itself is checked on the candidate list. The counts in this group fit five requests per
  // type entry: 4 entries give 20, a slug path makes 21, and a fifth entry gives 25.
  test('no type and no slug: 20 requests, the untyped queries first, no slug anywhere', async () => {
    const http = stubHttp(() => EMPTY);
    await ProductReviewService.getProductReviews(9, null, null);
    http.restore();
    const sent = http.requests.map(key).sort();
    const expected = ProductReviewService.candidatesFor(9, null, null).map(
      (c) => `${c.path}?${new URLSearchParams(c.query as Record<string, string>).toString()}`,
    );
    expect(sent).toEqual([...expected].sort());
    expect(expected).toHaveLength(20);
    expect(expected.slice(0, 3)).toEqual([
      '/products/reviews?per_page=50&product_id=9&id=9',
      '/products/reviews?per_page=50&product_id=9&id=9&scraped_product_id=9',
      '/products/reviews?per_page=50&product_id=9&id=9&type=scraped&product_type=scraped',
    ]);
    expect(expected.join(' ')).not.toContain('slug');
  });

  // Type and slug are normalised before use: " Product " becomes "product" and " a/b " becomes
  // "a/b". No transport is stubbed because candidatesFor only builds the list.
  test("a catalog product with a slug: 21 candidates in the groups' order, the slug path last and encoded", () => {
    const list = ProductReviewService.candidatesFor(9, ' Product ', ' a/b ');
    expect(list).toHaveLength(21);
    expect(list[0]).toEqual({
      path: '/products/reviews',
      query: { per_page: 50, product_id: 9, id: 9, type: 'product', product_type: 'product', slug: 'a/b' },
    });
    // Index 8 opens the second group. For the first type entry it holds the query limited to
    // approved reviews, followed by that entry's two path routes.
    expect(list.slice(8, 11)).toEqual([
      {
        path: '/products/reviews',
        query: {
          per_page: 50,
          status: 'approved',
          product_id: 9,
          id: 9,
          type: 'product',
          product_type: 'product',
          slug: 'a/b',
        },
      },
      { path: '/scraped-products/9/reviews', query: { per_page: 50, type: 'product' } },
      { path: '/products/9/reviews', query: { per_page: 50, type: 'product' } },
    ]);
    // product, scraped, admin, untyped: the untyped entry's typed paths carry no "type".
    expect(list[19]).toEqual({ path: '/products/9/reviews', query: { per_page: 50 } });
    // The slash is sent as %2F so that the slug stays one path segment; unencoded,
    // "/products/a/b/reviews" would name a different path.
    expect(list[20]).toEqual({ path: '/products/a%2Fb/reviews', query: { per_page: 50 } });
  });

  test('" SCRAPED " is the scraped type; a scraped product is never asked for by slug', () => {
    const list = ProductReviewService.candidatesFor(4, ' SCRAPED ', 'shared-slug');
    expect(list).toHaveLength(20);
    // Dropping the queries with "scraped_product_id" or "status" leaves one plain query per type
    // entry, so the mapped types show the order of the entries. The null stands for the untyped
    // entry, whose query has no "type" at all.
    expect(
      list
        .filter(
          (c) =>
            c.path === '/products/reviews' && !('scraped_product_id' in c.query) && !('status' in c.query),
        )
        .map((c) => c.query.type ?? null),
    ).toEqual(['scraped', 'product', 'admin', null]);
    // The whole list is searched as text, which covers the paths as well as the query values.
    expect(JSON.stringify(list)).not.toContain('shared-slug');
  });

  // An empty text differs from null here: it adds a fifth entry in front, hence 25 candidates. Its
  // general query leaves "type" out, while its path routes send it empty. With 5 entries the plain
  // queries take indexes 0 to 9, index 10 is the entry's approved query and index 11 its first
  // path route.
  test('an empty given type is an entry of its own and sends an empty "type" on the typed paths', () => {
    const list = ProductReviewService.candidatesFor(4, '', null);
    expect(list).toHaveLength(25);
    expect(list[0].query).toEqual({ per_page: 50, product_id: 4, id: 4 });
    expect(list[11]).toEqual({ path: '/scraped-products/4/reviews', query: { per_page: 50, type: '' } });
  });
});

describe('getProductReviews: merging', () => {
  /** Answers by candidate index, optionally slower for some, so arrival order differs from merge order. */
  function byIndex(
    productId: number,
    type: string | null,
    answers: Record<number, { body: unknown; delay?: number }>,
  ) {
    // The keys are built with a null slug, so a test using this helper must fetch with the same id
    // and type and without a slug; otherwise the texts differ and the prepared answers are not
    // found.
    const keys = ProductReviewService.candidatesFor(productId, type, null).map(
      (c) => `${c.path}?${new URLSearchParams(c.query as Record<string, string>).toString()}`,
    );
    return async (req: StubRequest): Promise<StubReply> => {
      // For an unknown request indexOf gives -1, which has no answer either, so it gets the same
      // 404 as a candidate the test left out.
      const answer = answers[keys.indexOf(key(req))];
      if (!answer) return { status: 404, body: { message: 'Not found' } };
      if (answer.delay) await new Promise((r) => setTimeout(r, answer.delay));
      return ok(answer.body);
    };
  }

  test('a review on two routes appears once, with the text of the route asked first even when it answers last', async () => {
    const http = stubHttp(
      byIndex(3, 'product', {
        0: { body: { reviews: [{ id: 7, rating: 5, comment: 'first route' }] }, delay: 30 },
        5: {
          body: [
            { id: 7, rating: 1, comment: 'later route' },
            { id: 8, rating: 4, comment: 'b' },
          ],
        },
        9: {
          body: {
            data: {
              data: [
                { rating: 3, comment: 'no id' },
                { id: 8, rating: 2, comment: 'dup' },
              ],
            },
          },
        },
        12: { body: [{ rating: 3, comment: 'no id' }] },
      }),
    );
    const result = await ProductReviewService.getProductReviews(3, 'product', null);
    http.restore();
    // Traced in candidate order: index 0 gives review 7; index 5 repeats 7, which is dropped, and
    // adds 8; index 9, unwrapped from two nested "data" members, adds the review without an id and
    // drops the second 8; index 12 adds another one without an id. Id 0 means "unknown" and must
    // not be used to detect duplicates, or different reviews would be lost.
    expect(result.map((r) => [r.id, r.comment])).toEqual([
      [7, 'first route'],
      [8, 'b'],
      [0, 'no id'],
      [0, 'no id'],
    ]);
  });

  test('refusals, failures, unreadable answers and empty reviews add nothing', async () => {
    const http = stubHttp(
      byIndex(3, 'product', {
        0: { body: { success: false, data: [{ id: 1, rating: 4, comment: 'kept despite the flag' }] } },
        1: { body: { status: false, message: 'No reviews' } },
        2: {
          body: [
            { id: 2, rating: 5, comment: 'ok' },
            { id: 3, customer_name: 42, rating: 5 },
          ],
        },
        3: {
          body: [
            { id: 4, rating: 0, comment: '   ' },
            { id: 5, rating: 0, comment: 'comment only' },
          ],
        },
        4: { body: '<html>error</html>' },
      }),
    );
    const result = await ProductReviewService.getProductReviews(3, 'product', null);
    http.restore();
    // Index 0 is read although its flag says false, since it carries a list. In index 2 the
    // numeric customer name makes one record unreadable and the whole answer is discarded, so the
    // valid review 2 is missing too. In index 3 a rating of 0 with a blank comment counts as
    // empty, while a rating of 0 with text is kept.
    expect(result.map((r) => r.id)).toEqual([1, 5]);
  });

  test(`the routes are asked ${REVIEW_FETCH_CONCURRENCY} at a time and every one of them is asked`, async () => {
    let inFlight = 0;
    let most = 0;
    const http = stubHttp(async () => {
      inFlight += 1;
      // The peak is taken while a request is held open for 5 ms, so overlapping requests are seen
      // together. The test demands equality with the limit: a lower peak would mean the fetch runs
      // slower than allowed, a higher one that the limit is broken.
      most = Math.max(most, inFlight);
      await new Promise((r) => setTimeout(r, 5));
      inFlight -= 1;
      return { status: 404, body: { message: 'Not found' } };
    });
    const result = await ProductReviewService.getProductReviews(3, 'product', 'lamp');
    http.restore();
    expect(result).toEqual([]);
    expect(http.requests).toHaveLength(21);
    expect(most).toBe(REVIEW_FETCH_CONCURRENCY);
  });

  test('onPartial sees growing prefixes of the final list; isCancelled stops further requests', async () => {
    const http = stubHttp(
      byIndex(3, 'product', {
        0: { body: [{ id: 1, rating: 5, comment: 'a' }] },
        6: { body: [{ id: 2, rating: 5, comment: 'b' }], delay: 20 },
      }),
    );
    const partials: number[][] = [];
    // Candidate 0 produces [1] and candidate 6 extends it to [1, 2]. The routes answering 404 add
    // no review and cause no call, so the callback does not repeat an unchanged list.
    const result = await ProductReviewService.getProductReviews(3, 'product', null, {
      onPartial: (list) => partials.push(list.map((r) => r.id)),
    });
    expect(result.map((r) => r.id)).toEqual([1, 2]);
    expect(partials).toEqual([[1], [1, 2]]);

    // The array is emptied in place because the stub keeps recording into this same object.
    http.requests.length = 0;
    let closed = false;
    // The first partial result sets the flag that isCancelled reads. The test asks for fewer than
    // the 20 candidates rather than an exact number, since requests already under way still count.
    await ProductReviewService.getProductReviews(3, 'product', null, {
      onPartial: () => {
        closed = true;
      },
      isCancelled: () => closed,
    });
    http.restore();
    expect(http.requests.length).toBeLessThan(20);
  });
});

describe('getProductReviews: a server that does not answer', () => {
  const TIMEOUT_MS = 30_000;

  // Done here rather than at the end of the test, so that a failed expectation does not leave the
  // fake clock running for the tests that follow.
  afterEach(() => {
    jest.useRealTimers();
  });

  test('when every route of the first round times out, no further route is asked and the fetch ends within one time-out', async () => {
    jest.useFakeTimers();
    const http = stubHttp(async () => {
      await new Promise((r) => setTimeout(r, TIMEOUT_MS));
      return { error: 'timeout' };
    });
    // The flag is checked before the promise is awaited: under the fake clock, awaiting a fetch
    // that still needs time would hang, because nothing would advance the clock.
    let settled = false;
    const fetch = ProductReviewService.getProductReviews(3, 'product', 'lamp').then((reviews) => {
      settled = true;
      return reviews;
    });
    // The clock moves by exactly one time-out. A second round would need another 30,000 ms, and
    // "settled" would still be false.
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(settled).toBe(true);
    expect(await fetch).toEqual([]);
    expect(http.requests).toHaveLength(REVIEW_FETCH_CONCURRENCY);
    http.restore();
  });

  // One row per round outcome: [label, replies of the first round, requests sent in all].
  const rounds: [string, StubReply[], number][] = [
    ['lost connection on every route', [{ error: 'network' }], REVIEW_FETCH_CONCURRENCY],
    [
      'time-outs and lost connections mixed',
      [{ error: 'timeout' }, { error: 'network' }],
      REVIEW_FETCH_CONCURRENCY,
    ],
    ['one missing route among time-outs', [{ status: 404, body: {} }, { error: 'timeout' }], 21],
    ['one empty answer among time-outs', [EMPTY, { error: 'timeout' }], 21],
    ['a server error answers too', [{ status: 500, body: {} }, { error: 'timeout' }], 21],
  ];

  // Replies are handed out by order of arrival, and the last one of a row repeats until the first
  // round is full: [404, time-out] gives one 404 and time-outs for the rest. An HTTP status of any
  // kind in the first round shows that a server is there, so all 21 candidates are asked.
  test.each(rounds)('%s', async (_label, firstRound, sent) => {
    let n = 0;
    const http = stubHttp(() => {
      const i = n++;
      if (i < REVIEW_FETCH_CONCURRENCY) return firstRound[Math.min(i, firstRound.length - 1)];
      return { status: 404, body: { message: 'Not found' } };
    });
    expect(await ProductReviewService.getProductReviews(3, 'product', 'lamp')).toEqual([]);
    http.restore();
    expect(http.requests).toHaveLength(sent);
  });

  // The first round holds an answer, so a second one is sent; there every request loses its
  // connection and the fetch stops after two rounds. What was merged before is returned, not
  // thrown away.
  test('reviews from a round that answered stay when a later round finds the server gone', async () => {
    let n = 0;
    const http = stubHttp(() => {
      const i = n++;
      if (i === 0) return ok([{ id: 4, rating: 5, comment: 'before the outage' }]);
      return i < REVIEW_FETCH_CONCURRENCY ? EMPTY : { error: 'network' };
    });
    const result = await ProductReviewService.getProductReviews(3, 'product', 'lamp');
    http.restore();
    expect(result.map((r) => r.comment)).toEqual(['before the outage']);
    expect(http.requests).toHaveLength(2 * REVIEW_FETCH_CONCURRENCY);
  });
});

describe('submitReview', () => {
  const ACCEPT = ok({ success: true, message: 'Review saved', data: { id: 3 } });
  // The columns are the label, the reply of "/customer/reviews", the reply of "/products/reviews"
  // or null when that route must not be asked, and the result. Only a 404 or 405 proves that
  // nothing was filed, so only these lead to the second route; after a time-out a second request
  // could file the review twice.
  const cases: [string, StubReply, StubReply | null, { success: boolean; message: string }][] = [
    ['first route accepts', ACCEPT, null, { success: true, message: 'Review saved' }],
    [
      '404 falls back to the general route',
      { status: 404, body: { message: 'Not found' } },
      ok({}),
      { success: true, message: 'Thank you for your review' },
    ],
    [
      '405 falls back to the general route',
      { status: 405, body: {} },
      ACCEPT,
      { success: true, message: 'Review saved' },
    ],
    [
      "422 shows the server's message, no second filing",
      { status: 422, body: { message: 'The rating field is required.' } },
      null,
      { success: false, message: 'Exception: The rating field is required.' },
    ],
    [
      'a time-out may have filed it: no second filing',
      { error: 'timeout' },
      null,
      { success: false, message: 'Exception: Connection timeout. Please try again.' },
    ],
    [
      '401 is not a missing route',
      { status: 401, body: { message: 'Unauthenticated.' } },
      null,
      { success: false, message: 'Exception: Unauthenticated.' },
    ],
    [
      'a refusal with a message',
      ok({ success: false, message: 'Already reviewed' }),
      null,
      { success: false, message: 'Already reviewed' },
    ],
    [
      'a refusal without a message',
      ok({ status: false }),
      null,
      { success: false, message: 'Could not submit review' },
    ],
    [
      '404 then a refusal without a message',
      { status: 404, body: {} },
      ok({ success: false }),
      { success: false, message: 'Could not submit review' },
    ],
    [
      '404 then 500',
      { status: 404, body: {} },
      { status: 500, body: { error: 'boom' } },
      { success: false, message: 'Exception: boom' },
    ],
    [
      'both routes missing',
      { status: 404, body: { message: 'No route' } },
      { status: 404, body: { message: 'Still none' } },
      { success: false, message: 'Exception: Still none' },
    ],
    [
      'a text answer is an acceptance',
      ok('OK'),
      null,
      { success: true, message: 'Thank you for your review' },
    ],
  ];

  test.each(cases)('%s', async (_label, first, second, expected) => {
    // A second request that should not happen still gets an acceptance, so the mistake shows up in
    // the list of addresses below.
    const http = stubHttp((req) =>
      req.url === '/customer/reviews' ? first : (second ?? ok({ success: true })),
    );
    const result = await ProductReviewService.submitReview('  Lovely lamp, works well  ', 12, 'product', 4);
    http.restore();
    expect(result).toMatchObject(expected);
    expect(http.requests.map((r) => r.url)).toEqual(
      second ? ['/customer/reviews', '/products/reviews'] : ['/customer/reviews'],
    );
    // The trimmed text goes out under two names, and so does the type.
    expect(http.requests[0].json).toEqual({
      product_id: 12,
      rating: 4,
      review: 'Lovely lamp, works well',
      comment: 'Lovely lamp, works well',
      product_type: 'product',
      type: 'product',
    });
  });

  // The table above uses toMatchObject, which ignores extra members; toEqual here fixes the
  // complete result including "data".
  test('an accepted answer hands its "data" on', async () => {
    const http = stubHttp(() => ACCEPT);
    expect(await ProductReviewService.submitReview('x'.repeat(12), 1, 'scraped', 5)).toEqual({
      success: true,
      message: 'Review saved',
      data: { id: 3 },
    });
    http.restore();
  });

  // The type is lower-cased, and null or blanks fall back to "product"; other types such as
  // "admin" pass through.
  test.each([
    [{ type: 'scraped' }, 'scraped'],
    [{ type: 'SCRAPED' }, 'scraped'],
    [{ type: null }, 'product'],
    [{ type: '  ' }, 'product'],
    [{ type: 'admin' }, 'admin'],
  ])('a product of type %j is filed as %p', (product, type) => {
    expect(ProductReviewService.reviewTypeFor(product)).toBe(type);
  });
});

describe('parseEmbeddedReviews', () => {
  // Stricter than the fetch above: duplicates stay, and one unreadable record throws instead of
  // being skipped. "product_reviews" may also wrap its list in "data".
  test('"reviews" before "product_reviews"; duplicates kept; a bad record fails', () => {
    const dup = { id: 1, rating: 5, comment: 'x' };
    expect(
      ProductReviewService.parseEmbeddedReviews({
        reviews: [dup, dup],
        product_reviews: [{ id: 9, rating: 1 }],
      }),
    ).toHaveLength(2);
    expect(
      ProductReviewService.parseEmbeddedReviews({ product_reviews: { data: [{ id: 9, rating: 1 }] } })[0].id,
    ).toBe(9);
    expect(ProductReviewService.parseEmbeddedReviews({})).toEqual([]);
    expect(() =>
      ProductReviewService.parseEmbeddedReviews({ reviews: [{ id: 1, customer_name: 5 }] }),
    ).toThrow();
  });
});
