/*
 * Covers the vendor order calls: reading one page, walking all pages, counting statuses, and
 * loading, tracking or updating a single order. `withHttp` stubs the server around one call and
 * returns the answer with the recorded requests; `serviceLines` goes around it where the printed
 * lines matter too. Most cases are table rows that pair a server reply with the outcome expected.
 * The page rules tested first carry the later tests, because the walk over all orders relies on
 * the last page worked out from each answer.
 */
import type { JsonMap } from '@/models/json_fields';
import { VendorOrder } from '@/models/vendor_order_model';
import { OrderTracking } from '@/models/vendor_order_tracking';
import { StorageService } from '@/services/storage_service';
import { VendorOrderService } from '@/services/vendor_order_service';
import { ok, stubHttp, type StubHandler, type StubReply, type StubRequest } from '@/test_utils/http_stub';

const LIST = '/vendor/orders/list';

/** An order as the list sends it; later ids are newer. */
function order(id: number, extra: JsonMap = {}): JsonMap {
  // The date is derived from the id: 1 gives 2 January, 28 gives 1 February and 60 gives 5 March.
  // Ids up to 335 keep the order of their dates; 336 starts again in January, so a test that
  // checks sorting needs smaller ids.
  const day = String(1 + (id % 28)).padStart(2, '0');
  const month = String(1 + (Math.floor(id / 28) % 12)).padStart(2, '0');
  return {
    id,
    order_number: `ZN-${id}`,
    status: 'pending',
    total_amount: 10,
    created_at: `2025-${month}-${day}T10:00:00Z`,
    ...extra,
  };
}

/**
 * The ids are consecutive: `orders(50, 10)` gives 50 to 59. Pages meant to hold different orders
 * need ranges that do not overlap, since the walk keeps an id only once.
 */
function orders(from: number, count: number, extra: JsonMap = {}): JsonMap[] {
  return Array.from({ length: count }, (_, i) => order(from + i, extra));
}

/** An order that cannot be read: its order number is a number. */
const UNREADABLE: JsonMap = { id: 999, order_number: 999 };

/**
 * A request without a page number gives 0, which matches none of the pages the handlers expect.
 */
const pageOf = (r: StubRequest) => Number(r.params?.page ?? 0);

/**
 * The stub is installed before `run` is called, so the call has to be passed as a function; a
 * promise already started would miss it. Awaiting inside the `try` keeps the stub until the last
 * request is done.
 */
async function withHttp<T>(handler: StubHandler, run: () => Promise<T>) {
  const http = stubHttp(handler);
  try {
    return { value: await run(), requests: http.requests };
  } finally {
    http.restore();
  }
}

/** The console lines the service itself prints while `run` runs (the API client's are left out). */
async function serviceLines<T>(run: () => Promise<T>): Promise<{ value: T; lines: string[] }> {
  // Wrapped around `withHttp`, this gives a nested answer: `value.value` is the service's result
  // and `value.requests` the calls it made.
  const flags = globalThis as { __TEST_QUIET__?: boolean };
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  flags.__TEST_QUIET__ = false;
  try {
    const value = await run();
    // The calls are read before `mockRestore`, which also clears what the spy has recorded.
    const lines = spy.mock.calls
      .map((c) => c.map(String).join(' '))
      .filter((l) => !l.includes('[ApiService]'));
    return { value, lines };
  } finally {
    // The flag is set to true whatever it was before, so the tests that follow run quietly.
    flags.__TEST_QUIET__ = true;
    spy.mockRestore();
  }
}

const ids = (list: readonly VendorOrder[]) => list.map((o) => o.id);

beforeEach(async () => {
  await StorageService.clearAll();
});

describe('getOrdersPage', () => {
  test.each<[string, string | undefined, string | undefined, Record<string, unknown>]>([
    [
      'status and trimmed search',
      ' lamp ',
      'Pick-Up',
      { status: 'Pick-Up', search: 'lamp', page: 3, per_page: 50 },
    ],
    ['neither', undefined, undefined, { page: 3, per_page: 50 }],
    ['an empty status and a blank search are left out', '   ', '', { page: 3, per_page: 50 }],
  ])('the query: %s', async (_label, search, status, query) => {
    const { requests } = await withHttp(
      () => ok([]),
      () => VendorOrderService.getOrdersPage(3, search, status),
    );
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${LIST}`]);
    // Compared as pairs so that the order counts as well: status, search, page, then page size.
    // The status keeps the spelling it was given, while the search loses its outer spaces.
    expect(Object.entries(requests[0].params ?? {})).toEqual(Object.entries(query));
  });

  // Columns: the body of page 1, then the ids read, current page, last page and total.
  test.each<[string, unknown, number[], number, number, number]>([
    ['a bare list without figures', orders(1, 10), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1, 1, 10],
    ['"orders"', { orders: orders(1, 2) }, [1, 2], 1, 1, 2],
    ['"data"', { data: orders(1, 2) }, [1, 2], 1, 1, 2],
    ['"items"', { items: orders(1, 2) }, [1, 2], 1, 1, 2],
    ['"results"', { results: orders(1, 2) }, [1, 2], 1, 1, 2],
    ['the first member that is a list', { orders: null, data: 'x', results: orders(5, 1) }, [5], 1, 1, 1],
    [
      'a list and meta inside "data"',
      { data: { data: orders(1, 2), meta: { current_page: 1, last_page: 3, total: 120 } } },
      [1, 2],
      1,
      3,
      120,
    ],
    [
      '"pagination" inside "data"',
      { data: { orders: orders(1, 2), pagination: { current_page: '2', last_page: 4, total: '90' } } },
      [1, 2],
      2,
      4,
      90,
    ],
    [
      'figures at the top level',
      { orders: orders(1, 2), current_page: 1, last_page: 2, total: 60 },
      [1, 2],
      1,
      2,
      60,
    ],
    [
      '"meta" wins over "pagination"',
      { orders: [], meta: { last_page: 2 }, pagination: { last_page: 7 } },
      [],
      1,
      2,
      0,
    ],
    ['"last_page" as the text 4', { orders: orders(1, 2), meta: { last_page: '4' } }, [1, 2], 1, 4, 2],
    [
      '"last_page" as the text 4.0 reads 0',
      { orders: orders(1, 2), meta: { last_page: '4.0' } },
      [1, 2],
      1,
      1,
      2,
    ],
    ['"last_page" as a real', { orders: orders(1, 2), meta: { last_page: 3.7 } }, [1, 2], 1, 3, 2],
    ['elements that are not objects are dropped', [order(1), 'x', null, 7, order(2)], [1, 2], 1, 1, 5],
    ['a text body', 'maintenance', [], 1, 1, 0],
    ['a map without a list', { message: 'ok' }, [], 1, 1, 0],
  ])('%s', async (_label, body, expected, currentPage, lastPage, total) => {
    // The total falls back to the number of elements received, not of orders read: the list with a
    // text, a null and a number in it gives two orders but a total of 5. A last page that reads as
    // 0, as from the text `4.0`, ends up as 1.
    const { value } = await withHttp(
      () => ok(body),
      () => VendorOrderService.getOrdersPage(1),
    );
    expect(ids(value.orders)).toEqual(expected);
    expect([value.currentPage, value.lastPage, value.total]).toEqual([currentPage, lastPage, total]);
  });

  // Columns: elements on the page, the server's last page and total, the requested page, the answer.
  test.each<[string, number, number | undefined, number | undefined, number, number]>([
    ['1. a last page above 1 is taken', 10, 3, 500, 1, 3],
    ['2. a full page promises the next', 50, undefined, undefined, 2, 3],
    ['2. even when the server says last page 1', 50, 1, 120, 1, 2],
    ['3. the total decides: ceil(120 / 50)', 20, undefined, 120, 3, 3],
    ['3. the total and last page 1', 20, 1, 120, 1, 1],
    ['3. the total is held to 50 pages', 20, undefined, 100000, 1, 50],
    ['4. more than 50 without figures', 60, undefined, undefined, 1, 1],
    ['5. otherwise the requested page', 10, undefined, undefined, 4, 4],
    ['5. an empty page', 0, undefined, undefined, 2, 2],
  ])('last page, rule %s', async (_label, n, lastPage, total, page, expected) => {
    // A figure the row leaves undefined is not put into `meta` at all, so the service sees it as
    // absent and not as null.
    const meta: JsonMap = {};
    if (lastPage !== undefined) meta.last_page = lastPage;
    if (total !== undefined) meta.total = total;
    const { value } = await withHttp(
      () => ok({ orders: orders(1, n), meta }),
      () => VendorOrderService.getOrdersPage(page),
    );
    // The rules apply in their numbered order. With 50 elements on page 1 the next page is
    // promised, so the answer is 2 even though the server says 1. With 20 elements the total
    // decides: 120 / 50 rounds up to 3, while 100000 / 50 would be 2000 and is held to 50. An
    // answer of 60 elements without figures counts as the whole list.
    expect(value.lastPage).toBe(expected);
    // No row sends a `current_page`, so the requested page must come back.
    expect(value.currentPage).toBe(page);
  });

  test('unreadable orders are skipped and counted; the page rules still count them', async () => {
    // 48 readable orders, one with a number as its order number and one with a date that cannot be
    // parsed make exactly 50 elements. Counting only the readable ones would make the page look
    // short and end a walk too early.
    const body = [...orders(1, 48), UNREADABLE, { ...order(60), created_at: 'soon' }];
    const { value, lines } = await serviceLines(() =>
      withHttp(
        () => ok(body),
        () => VendorOrderService.getOrdersPage(1),
      ),
    );
    const page = value.value;
    expect(page.orders).toHaveLength(48);
    // 50 elements: a full page, so the next one is asked for, and the total is the server's 50.
    expect([page.lastPage, page.total, page.elementCount]).toEqual([2, 50, 50]);
    // Both skipped orders share one line, which must mention the field that made an order
    // unreadable.
    expect(lines).toEqual([
      expect.stringMatching(
        /^⚠️ \[VendorOrderService\] Skipped 2 unreadable order\(s\) of 50 on page 1: .*order_number/,
      ),
    ]);
  });

  test('a 2xx answer whose "success" is false is a failure with its message', async () => {
    // The reply carries three good orders as well, to show that a refusal discards them and does
    // not return them beside the error.
    const { value, lines } = await serviceLines(() =>
      withHttp(
        () => ok({ success: false, message: 'Shop suspended', orders: orders(1, 3) }),
        () => VendorOrderService.getOrdersPage(1),
      ),
    );
    expect(value.value).toEqual({ orders: [], currentPage: 1, lastPage: 1, total: 0, elementCount: 0 });
    expect(lines).toEqual(['❌ [VendorOrderService] Error loading orders: Shop suspended']);
    // Only the boolean refuses.
    const text = await withHttp(
      () => ok({ success: 'false', orders: orders(1, 3) }),
      () => VendorOrderService.getOrdersPage(1),
    );
    expect(text.value.orders).toHaveLength(3);
  });
});

describe('getOrdersPage: the older list path', () => {
  // Any path but the list route gives two orders. An unwanted second request would therefore show
  // up in the orders as well as in the recorded requests.
  const fallbackAnswers =
    (first: StubReply): StubHandler =>
    (r) =>
      r.url === LIST ? first : ok({ orders: orders(1, 2) });

  test.each<[string, StubReply]>([
    ['404', { status: 404, body: { message: 'Route not found' } }],
    ['405', { status: 405, body: { message: 'Method not allowed' } }],
  ])(
    'a missing list route (%s) is asked again on "/vendor/orders" with the same query',
    async (_l, first) => {
      // Page, search and status are all set, so that losing one of them on the second path would
      // be noticed.
      const { value, requests } = await withHttp(fallbackAnswers(first), () =>
        VendorOrderService.getOrdersPage(2, 'lamp', 'shipped'),
      );
      expect(ids(value.orders)).toEqual([1, 2]);
      expect(requests.map((r) => r.url)).toEqual([LIST, '/vendor/orders']);
      expect(requests[1].params).toEqual(requests[0].params);
    },
  );

  // The messages speak of routes and of things not found on purpose: the status alone decides
  // whether the older path is tried, not the wording.
  test.each<[string, StubReply]>([
    ['a 500 that mentions a route', { status: 500, body: { message: 'Route handler crashed' } }],
    ['a 403 that says not found', { status: 403, body: { message: 'Shop not found' } }],
    ['a refusal in a 200', ok({ success: false, message: 'Route disabled for this shop' })],
    ['a time-out', { error: 'timeout' }],
    ['no connection', { error: 'network' }],
  ])('%s is the answer: no second request, an empty page', async (_label, first) => {
    const { value, requests } = await withHttp(fallbackAnswers(first), () =>
      VendorOrderService.getOrdersPage(1),
    );
    expect(value.orders).toEqual([]);
    expect(requests.map((r) => r.url)).toEqual([LIST]);
  });

  // The search for a route ends after the second path, and the failure turns into an empty page
  // with last page 1.
  test('both routes missing: an empty page', async () => {
    const { value, requests } = await withHttp(
      () => ({ status: 404, body: { message: 'Not found' } }),
      () => VendorOrderService.getOrdersPage(1),
    );
    expect(value.lastPage).toBe(1);
    expect(requests).toHaveLength(2);
  });
});

describe('fetchOrdersPage: failures are thrown', () => {
  test.each<[string, StubReply, string]>([
    ['a 500', { status: 500, body: { message: 'Database down' } }, 'Exception: Database down'],
    ['a refusal in a 200', ok({ success: false, message: 'Shop suspended' }), 'Shop suspended'],
    ['a time-out', { error: 'timeout' }, 'Exception: Connection timeout. Please try again.'],
  ])('%s rejects with its text, where getOrdersPage answers the empty page', async (_l, reply, text) => {
    // Both outcomes are turned into text, so a promise that resolves gives `answered` and fails
    // the comparison instead of passing unnoticed.
    const { value } = await withHttp(
      () => reply,
      () =>
        VendorOrderService.fetchOrdersPage(1).then(
          () => 'answered',
          (e: unknown) => String(e),
        ),
    );
    expect(value).toContain(text);
  });

  test('a readable answer is the same page getOrdersPage gives', async () => {
    // The figures are nested two levels deep, as in one of the `getOrdersPage` rows, to show that
    // both methods read an answer in the same way.
    const { value } = await withHttp(
      () => ok({ data: { data: orders(1, 3), meta: { current_page: 1, last_page: 2, total: 53 } } }),
      () => VendorOrderService.fetchOrdersPage(1, 'x', 'pending'),
    );
    expect(value).toMatchObject({ currentPage: 1, lastPage: 2, total: 53, elementCount: 3 });
    expect(ids(value.orders)).toEqual([1, 2, 3]);
  });
});

describe('getAllOrders: the walk', () => {
  // Columns: the body for each page number, the pages expected to be asked for, and the number of
  // orders returned. In the first row page 2 would hold five more orders, so a walk that went on
  // would return 15 and not 10.
  test.each<[string, (page: number) => unknown, number[], number]>([
    ['a bare list of 10 stops after page 1', (p) => (p === 1 ? orders(1, 10) : orders(100, 5)), [1], 10],
    [
      'a bare list of exactly 50 asks for the next; an empty one ends it',
      (p) => (p === 1 ? orders(1, 50) : []),
      [1, 2],
      50,
    ],
    [
      'no last page but a total of 120: pages of 50, 50 and 20',
      (p) => ({ orders: orders(1 + (p - 1) * 50, p < 3 ? 50 : 20), meta: { total: 120 } }),
      [1, 2, 3],
      120,
    ],
    [
      "the server's last page ends it",
      (p) => ({ data: { data: orders(p * 10, 5), meta: { current_page: p, last_page: 3 } } }),
      [1, 2, 3],
      15,
    ],
    [
      'at most 50 pages',
      (p) => ({ orders: orders(p * 100, 1), meta: { last_page: 99 } }),
      Array.from({ length: 50 }, (_, i) => i + 1),
      50,
    ],
    [
      'a failed page ends it and keeps the pages before',
      (p) => (p === 3 ? 'fail' : { orders: orders(p * 100, 2), meta: { last_page: 5 } }),
      [1, 2, 3],
      4,
    ],
  ])('%s', async (_label, pageBody, pagesAsked, count) => {
    // With a total of 120, pages 1 and 2 are full and each promises the next. Page 3 has 20
    // elements, and 120 / 50 rounded up is 3, so the walk ends there.
    const { value, requests } = await withHttp(
      (r) => {
        // The text `fail` is a marker of this table and is never sent as a body; it becomes a 500.
        // On page 3 it leaves the two orders of each earlier page, 4 in all.
        const body = pageBody(pageOf(r));
        return body === 'fail' ? { status: 500, body: { message: 'Server down' } } : ok(body);
      },
      () => VendorOrderService.getAllOrders(),
    );
    expect(requests.map(pageOf)).toEqual(pagesAsked);
    expect(value).toHaveLength(count);
  });

  // Page 1 yields no order but has two elements. The walk must look at the elements, or it would
  // take the page for the empty end of the list.
  test('a page whose orders are all unreadable does not end the walk', async () => {
    const { value, requests } = await withHttp(
      (r) =>
        ok({ orders: pageOf(r) === 1 ? [UNREADABLE, UNREADABLE] : orders(1, 3), meta: { last_page: 2 } }),
      () => VendorOrderService.getAllOrders(),
    );
    expect(requests.map(pageOf)).toEqual([1, 2]);
    expect(ids(value)).toEqual([3, 2, 1]);
  });

  // 49 readable orders and one unreadable make a full page of 50, which leads to page 2. The 10
  // orders there bring the result to 59.
  test('a full page with one unreadable order still leads to the next page', async () => {
    const { value, requests } = await withHttp(
      (r) => ok(pageOf(r) === 1 ? [...orders(1, 49), UNREADABLE] : orders(50, 10)),
      () => VendorOrderService.getAllOrders(),
    );
    expect(requests.map(pageOf)).toEqual([1, 2]);
    expect(value).toHaveLength(59);
  });

  test('a status is sent on every page; the search trimmed', async () => {
    // Page 1 is full so that a second request follows and the filters can be checked on both.
    const { requests } = await withHttp(
      (r) => ok(pageOf(r) === 1 ? orders(1, 50) : []),
      () => VendorOrderService.getAllOrders({ search: ' ZN ', status: 'shipped' }),
    );
    expect(requests.map((r) => r.params)).toEqual([
      { status: 'shipped', search: 'ZN', page: 1, per_page: 50 },
      { status: 'shipped', search: 'ZN', page: 2, per_page: 50 },
    ]);
  });
});

describe('getAllOrders: the "all" retry', () => {
  // Imitates a server that answers a request without a status, or with any status but `all`, with
  // an empty list.
  const onlyUnderAll: StubHandler = (r) => ok(r.params?.status === 'all' ? orders(1, 3) : []);

  test('a server that lists nothing without a status is walked again with "all"', async () => {
    // The second walk starts again at page 1 and keeps the search; only the status is added.
    const { value, requests } = await withHttp(onlyUnderAll, () =>
      VendorOrderService.getAllOrders({ search: 'x' }),
    );
    expect(ids(value)).toEqual([3, 2, 1]);
    expect(requests.map((r) => r.params)).toEqual([
      { search: 'x', page: 1, per_page: 50 },
      { status: 'all', search: 'x', page: 1, per_page: 50 },
    ]);
  });

  // The second row uses the same server and also finds nothing, yet it stops after one request: an
  // empty list for a status the caller chose is a proper answer.
  test.each<[string, string | undefined, StubHandler]>([
    ['orders found without a status', undefined, () => ok(orders(1, 2))],
    ['a status given', 'pending', onlyUnderAll],
  ])('no retry: %s', async (_label, status, handler) => {
    const { requests } = await withHttp(handler, () => VendorOrderService.getAllOrders({ status }));
    expect(requests).toHaveLength(1);
  });
});

describe('getAllOrders: each order once, newest first', () => {
  test('an order on two pages is kept as first seen', async () => {
    // Order 12 comes back on page 2 with another status, as can happen when orders move between
    // pages during the walk. The copy from page 1 stays, so its status is still `pending`.
    const { value } = await withHttp(
      (r) =>
        ok({
          orders:
            pageOf(r) === 1
              ? [order(12, { status: 'pending' }), order(5)]
              : [order(12, { status: 'shipped' })],
          meta: { last_page: 2 },
        }),
      () => VendorOrderService.getAllOrders(),
    );
    expect(ids(value)).toEqual([12, 5]);
    expect(value[0].status).toBe('pending');
  });

  test('orders without an id are all kept', async () => {
    // Without an id there is nothing to recognise a repeat by. If the absent ids were treated as
    // equal, A would push out B and C.
    const noId = (n: string, at: string) => ({ order_number: n, created_at: at });
    const { value } = await withHttp(
      () =>
        ok([
          noId('A', '2025-01-03T00:00:00Z'),
          noId('B', '2025-01-02T00:00:00Z'),
          order(4),
          noId('C', '2025-01-01T00:00:00Z'),
        ]),
      () => VendorOrderService.getAllOrders(),
    );
    // Order 4 is dated 5 January by `order`, so it goes ahead of A, B and C, which are dated 3, 2
    // and 1 January.
    expect(value.map((o) => o.orderNumber)).toEqual(['ZN-4', 'A', 'B', 'C']);
  });

  test('sorted by creation, newest first; UTC and local times compare as instants; undated last', async () => {
    // Months count from 0 in this constructor, so 5 is June and the instant is the same as that of
    // `localText`, which names no zone. The two UTC texts lie one minute before and after it,
    // whatever zone the test runs in.
    const local = new Date(2025, 5, 1, 12, 0, 0);
    const localText = `2025-06-01 12:00:00`;
    const utcBefore = new Date(local.getTime() - 60000).toISOString();
    const utcAfter = new Date(local.getTime() + 60000).toISOString();
    const { value } = await withHttp(
      () =>
        ok([
          { id: 1, created_at: '1969-12-31T00:00:00Z' },
          { id: 2 },
          { id: 3, created_at: utcBefore },
          { id: 4, created_at: localText },
          { id: 5, created_at: utcAfter },
        ]),
      () => VendorOrderService.getAllOrders(),
    );
    // The undated order 2 comes after the orders of 2025 but before order 1 of 1969. A missing
    // date therefore does not rank below every real one.
    expect(ids(value)).toEqual([5, 4, 3, 2, 1]);
  });
});

describe('status counts', () => {
  test('"all" is the server\'s total, the statuses count the first page only', async () => {
    // The statuses are spelled in different ways on purpose: `Pick-Up` has to be counted under
    // `pick_up` and `PROCESSING` under `processing`.
    const page1 = [
      order(1, { status: 'pending' }),
      order(2, { status: 'Pick-Up' }),
      order(3, { status: 'PROCESSING' }),
      order(4, { status: 'on_hold' }),
      order(5, { status: 'pending' }),
    ];
    const { value, requests } = await withHttp(
      () => ok({ orders: page1, meta: { last_page: 3, total: 120 } }),
      () => VendorOrderService.getOrderStatusCounts(' lamp '),
    );
    // One request is enough although the server speaks of three pages, so the counts by status
    // cover these five orders while `all` says 120.
    expect(requests.map((r) => r.params)).toEqual([{ search: 'lamp', page: 1, per_page: 50 }]);
    // Spreading the map checks its order too. The known statuses stand in a fixed order, also when
    // their count is 0, and a status outside them, here `on_hold`, is added at the end.
    expect([...value]).toEqual([
      ['all', 120],
      ['pending', 2],
      ['processing', 1],
      ['pick_up', 1],
      ['shipped', 0],
      ['delivered', 0],
      ['completed', 0],
      ['cancelled', 0],
      ['on_hold', 1],
    ]);
  });

  test('without a total, "all" counts the page', async () => {
    const { value } = await withHttp(
      () => ok(orders(1, 4)),
      () => VendorOrderService.getOrderStatusCounts(),
    );
    expect(value.get('all')).toBe(4);
  });

  test('a failed page gives zero everywhere', async () => {
    const { value } = await withHttp(
      () => ({ status: 500, body: { message: 'down' } }),
      () => VendorOrderService.getOrderStatusCounts(),
    );
    // Eight entries: `all` and the seven known statuses. They are present even when the page could
    // not be loaded, so a reader finds a number under each.
    expect([...value.values()]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  test('countsFromOrders: an order whose status is "all" adds to "all"', () => {
    const list = [VendorOrder.fromJson({ status: 'All' }), VendorOrder.fromJson({ status: 'delivered' })];
    // The second argument is the starting value of `all`. The order whose status reads `All` falls
    // under the same key and raises it from 10 to 11.
    const counts = VendorOrderService.countsFromOrders(list, 10);
    expect(counts.get('all')).toBe(11);
    expect(counts.get('delivered')).toBe(1);
  });
});

describe('getOrderDetails', () => {
  // The id matches the one requested below, so a row that expects 5 shows that the order was
  // really read from the reply.
  const detail = { ...order(5), customer: { name: 'Asha' } };

  // Columns: the reply, then the order id read (or null) and the service's console lines.
  test.each<[string, StubReply, number | null, string[]]>([
    ['"data"', ok({ success: true, data: detail }), 5, []],
    ['"order"', ok({ order: detail }), 5, []],
    ['"order" when "data" is null', ok({ data: null, order: detail }), 5, []],
    ['a bare order map is not read', ok(detail), null, []],
    ['"data" that is a list', ok({ data: [detail] }), null, []],
    ['a list body', ok([detail]), null, []],
    ['404, quietly', { status: 404, body: { message: 'No query results' } }, null, []],
    [
      '500',
      { status: 500, body: { message: 'down' } },
      null,
      ['⚠️ [VendorOrderService] Order 5 detail HTTP 500 — use list cache'],
    ],
    [
      '403',
      { status: 403, body: {} },
      null,
      ['⚠️ [VendorOrderService] Order 5 detail HTTP 403 — use list cache'],
    ],
    [
      'an unreadable order',
      ok({ data: { ...detail, status: 3 } }),
      null,
      [expect.stringMatching(/^⚠️ \[VendorOrderService\] Order detail error: .*status/) as unknown as string],
    ],
    [
      'a refusal in a 200',
      ok({ success: false, message: 'Not your order', data: detail }),
      null,
      ['⚠️ [VendorOrderService] Order detail error: Exception: Not your order'],
    ],
    [
      'no connection',
      { error: 'network' },
      null,
      [
        '⚠️ [VendorOrderService] Order detail error: Exception: Unable to connect to server. Please try again later.',
      ],
    ],
  ])('%s', async (_label, reply, id, lines) => {
    // Failures differ in what they print: a 404 says nothing, the 403 and the 500 name their
    // status, and a refusal, an unreadable order or a lost connection prints the error text. The
    // caller gets null in each of these cases.
    const run = await serviceLines(() =>
      withHttp(
        () => reply,
        () => VendorOrderService.getOrderDetails(5),
      ),
    );
    expect(run.value.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /vendor/orders/5']);
    // `?? null` turns the undefined that comes from reading the id of a null order into the null
    // used in the table.
    expect(run.value.value?.id ?? null).toBe(id);
    // A row may hold a `stringMatching` matcher in place of a text, cast to string only to fit the
    // column type; `toEqual` still applies it as a pattern.
    expect(run.lines).toEqual(lines);
  });
});

describe('getOrderTracking', () => {
  // Unlike an order, a tracking record may also be the body itself, which is why this object is
  // used both wrapped and bare.
  const tracking = {
    tracking_id: 'TRK5',
    order_number: 'ORD-5',
    tracking_number: 'TRK5',
    history: [{ status: 'Shipped', completed: true }],
  };

  // `data` is passed over only when it is null or absent. An empty list there already ends the
  // lookup with null, although a readable `tracking` stands beside it. In the 422 row the body
  // could be read, but the status makes it a failure.
  test.each<[string, StubReply, JsonMap | null]>([
    ['"data"', ok({ data: tracking }), tracking],
    ['"tracking" when "data" is null', ok({ data: null, tracking }), tracking],
    ['the body itself', ok(tracking), tracking],
    ['"data" that is a list: "tracking" is not consulted', ok({ data: [], tracking }), null],
    ['"tracking" that is text', ok({ tracking: 'none yet' }), null],
    ['a refusal in a 200', ok({ success: false, message: 'No tracking yet' }), null],
    ['404', { status: 404, body: { message: 'No tracking' } }, null],
    ['422', { status: 422, body: { data: tracking } }, null],
    ['a text body', ok('none'), null],
    ['a time-out', { error: 'timeout' }, null],
  ])('%s', async (_label, reply, expected) => {
    const run = await serviceLines(() =>
      withHttp(
        () => reply,
        () => VendorOrderService.getOrderTracking(5),
      ),
    );
    expect(run.value.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /vendor/orders/5/track']);
    // The expected record goes through `fromJson` as well, so two model objects are compared and
    // not a model with raw JSON.
    expect(run.value.value).toEqual(expected === null ? null : OrderTracking.fromJson(expected));
    // No row may print a line, not even the time-out: for the caller, no tracking and a failed
    // request look the same.
    expect(run.lines).toEqual([]);
  });
});

describe('updateOrderStatus', () => {
  // Success does not depend on a body: the 204 row sends none and still gives true. A refusal
  // inside a 200 gives false, and the server's reason appears only in the printed line, since the
  // method returns just a boolean.
  test.each<[string, StubReply, boolean, string[]]>([
    ['200', ok({ success: true, message: 'Order status updated' }), true, []],
    ['201', { status: 201, body: { success: true } }, true, []],
    ['204 without a body', { status: 204 }, true, []],
    [
      'a refusal in a 200',
      ok({ success: false, message: 'Cancelled orders cannot change' }),
      false,
      ['Error updating order status: Exception: Cancelled orders cannot change'],
    ],
    [
      '422',
      { status: 422, body: { message: 'The selected status is invalid.' } },
      false,
      ['Error updating order status: Exception: The selected status is invalid.'],
    ],
    [
      'a time-out',
      { error: 'timeout' },
      false,
      ['Error updating order status: Exception: Connection timeout. Please try again.'],
    ],
  ])('%s', async (_label, reply, expected, lines) => {
    const run = await serviceLines(() =>
      withHttp(
        () => reply,
        () => VendorOrderService.updateOrderStatus(7, 'Shipped'),
      ),
    );
    expect(run.value.value).toBe(expected);
    expect(run.lines).toEqual(lines);
    const [request] = run.value.requests;
    // Checked for the failing rows too, so the request has the same form whatever the reply is.
    // The status is sent as given, with its capital letter.
    expect([request.method, request.url, request.json]).toEqual([
      'PUT',
      '/vendor/orders/7/status',
      { status: 'Shipped' },
    ]);
  });

  test.each(['pick_up', 'Pick-Up', 'PICK_UP'])('%p is refused without a request', async (status) => {
    // The stub would answer with a plain 200, so false together with an empty request list shows
    // that the refusal happens before anything is sent. Case and the choice of hyphen or
    // underscore make no difference.
    const run = await serviceLines(() =>
      withHttp(
        () => ok({}),
        () => VendorOrderService.updateOrderStatus(7, status),
      ),
    );
    expect(run.value.value).toBe(false);
    expect(run.value.requests).toHaveLength(0);
    expect(run.lines).toEqual([
      '⚠️ [VendorOrderService] Use pickUpOrder() for pick_up — PUT status returns 403',
    ]);
  });
});

// Letter case is ignored, so `PENDING` passes like `pending`. Of the statuses listed only pending
// and processing qualify; an order already picked up does not, and neither does an empty status.
test.each<[string, boolean]>([
  ['pending', true],
  ['Processing', true],
  ['PENDING', true],
  ['Pick-Up', false],
  ['shipped', false],
  ['cancelled', false],
  ['', false],
])('isEligibleForPickUp(%p) is %p', (status, expected) => {
  expect(VendorOrderService.isEligibleForPickUp(status)).toBe(expected);
});
