/*
 * Drives the vendor dashboard service through its public load call while one stubbed HTTP answer
 * stands in for the backend, then checks the parsed model and the console lines. A shared loader
 * sets the global flags, captures the log and puts everything back, so a case is mostly a body and
 * its expected figures. The cases run from the shapes a payload may take, through answers that
 * yield null, to list entries dropped one at a time. The later groups pin which log lines appear,
 * and that headers print only in development. Storage is cleared before each test so that cases do
 * not depend on their order.
 */
import type { JsonMap } from '@/models/json_fields';
import { ViewsDay, type VendorDashboard } from '@/models/vendor_dashboard_model';
import { StorageService } from '@/services/storage_service';
import { VendorDashboardService } from '@/services/vendor_dashboard_service';
import { ok, stubHttp, type StubReply } from '@/test_utils/http_stub';

const PATH = '/vendor/dashboard';

/** Loads the dashboard against one answer; every console line the service wrote comes back too. */
async function load(reply: StubReply, { dev = true }: { dev?: boolean } = {}) {
  // The two flags are not declared on the global type, so the cast gives them optional types
  // without a global declaration.
  const flags = globalThis as { __TEST_QUIET__?: boolean; __DEV__?: boolean };
  const devBefore = flags.__DEV__;
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stub gives this same reply to whatever is requested, whatever the address, so the path
  // matters only where a test looks at the recorded requests.
  const http = stubHttp(() => reply);
  flags.__TEST_QUIET__ = false;
  flags.__DEV__ = dev;
  try {
    const dashboard = await VendorDashboardService.getDashboard();
    // The calls must be read before the finally block runs, because mockRestore also wipes the
    // recorded calls. Arguments are joined with spaces into one string per call, and lines tagged
    // [ApiService] are dropped so that only the rest is compared.
    const lines = spy.mock.calls
      .map((c) => c.map(String).join(' '))
      .filter((l) => !l.includes('[ApiService]'));
    return { dashboard, lines, requests: http.requests };
  } finally {
    // Cleanup sits in finally so that a rejected load cannot leave the stub or the silenced
    // console in place for later tests. The quiet flag goes back to a fixed true, while the
    // development flag returns to the value it had before.
    flags.__TEST_QUIET__ = true;
    flags.__DEV__ = devBefore;
    http.restore();
    spy.mockRestore();
  }
}

/**
 * For tests about figures only. A null dashboard becomes a thrown error here, so a body that fails
 * to load is reported as that and not as a confusing mismatch further on.
 */
async function dashboardOf(body: unknown): Promise<VendorDashboard> {
  const { dashboard } = await load(ok(body));
  if (dashboard === null) throw new Error('the dashboard did not load');
  return dashboard;
}

/**
 * Builds an order the parser accepts. The order number has to be text: a numeric one makes the
 * entry unreadable, which a later test relies on.
 */
function order(id: number): JsonMap {
  return { id, order_number: `ZN-${id}`, status: 'pending', total_amount: 10 };
}

/**
 * The numeric figures compared in the first test all differ from one another, so a value read from
 * the wrong key shows up as a mismatch.
 */
const FULL: JsonMap = {
  statistics: {
    total_orders: 120,
    pending_orders: 20,
    total_products: 14,
    active_products: 11,
    total_earnings: 1520.5,
    today_sales: 42.75,
    total_withdrawals: 300,
    pending_withdrawals: 15,
  },
  wallet: { balance: 980.25, currency: 'USD' },
  vendor: { id: 7, views_today: 36, guarantee_money: 500 },
  recent_orders: [order(1), order(2)],
  recent_products: [{ id: 11, name: 'Lamp', price: 19.5 }],
  views_history: [
    { date: '2026-03-19', views: 30 },
    { date: '2026-03-20', views: 36 },
  ],
};

beforeEach(async () => {
  await StorageService.clearAll();
});

describe('getDashboard', () => {
  test('sends one GET and reads every figure of the nested answer', async () => {
    const { dashboard, requests } = await load(ok({ success: true, data: FULL }));
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${PATH}`]);
    expect(requests[0].params).toBeUndefined();
    expect(dashboard).not.toBeNull();
    // An expect call does not narrow the type, so the cast is needed even after the null check
    // above.
    const d = dashboard as VendorDashboard;
    expect({
      totalOrders: d.totalOrders,
      pendingOrders: d.pendingOrders,
      totalProducts: d.totalProducts,
      activeProducts: d.activeProducts,
      totalRevenue: d.totalRevenue,
      todaySales: d.todaySales,
      totalWithdrawals: d.totalWithdrawals,
      viewsToday: d.viewsToday,
      guaranteeMoney: d.guaranteeMoney,
      walletBalance: d.walletBalance,
      pendingBalance: d.pendingBalance,
    }).toEqual({
      totalOrders: 120,
      pendingOrders: 20,
      totalProducts: 14,
      activeProducts: 11,
      totalRevenue: 1520.5,
      todaySales: 42.75,
      totalWithdrawals: 300,
      viewsToday: 36,
      guaranteeMoney: 500,
      walletBalance: 980.25,
      // Not in the wallet: taken from the statistics.
      pendingBalance: 15,
    });
    expect(d.recentOrders.map((o) => o.orderNumber)).toEqual(['ZN-1', 'ZN-2']);
    expect(d.recentProducts.map((p) => [p.id, p.name, p.price])).toEqual([[11, 'Lamp', 19.5]]);
    // ViewsDay takes the count first and the date second, the reverse of the key order in the
    // fixture.
    expect(d.viewsHistory).toEqual([new ViewsDay(30, '2026-03-19'), new ViewsDay(36, '2026-03-20')]);
  });

  // Columns: the body, then the figures that show where it was read from.
  test.each<[string, unknown, Partial<Record<keyof VendorDashboard, unknown>>]>([
    [
      'a "data" map wins over a "vendor" map beside it',
      { data: { statistics: { total_orders: 3 } }, vendor: { statistics: { total_orders: 9 } } },
      { totalOrders: 3 },
    ],
    [
      'a "vendor" map alone is the payload; figures beside it are not seen',
      { vendor: { statistics: { total_orders: 4 } }, total_orders: 8 },
      { totalOrders: 4 },
    ],
    [
      'a "data" map inside the payload is read in turn',
      { data: { data: { statistics: { total_orders: 6 } } } },
      { totalOrders: 6 },
    ],
    [
      'top-level figures gathered into the statistics',
      { total_orders: 5 },
      { totalOrders: 5, activeProducts: 0, totalRevenue: 0 },
    ],
    [
      'a top-level key present with null still marks the shape',
      { total_revenue: null, total_products: 3, active_products: 2 },
      // Only the eight gathered keys are kept: "active_products" is not one of them.
      { totalProducts: 3, activeProducts: 0, totalRevenue: 0 },
    ],
    [
      'a 0 in "total_earnings" is a figure; "total_revenue" is not consulted',
      { statistics: { total_earnings: 0, total_revenue: 99 } },
      { totalRevenue: 0 },
    ],
    [
      'a null "total_earnings" falls through to "total_revenue"',
      { statistics: { total_earnings: null, total_revenue: 99 } },
      { totalRevenue: 99 },
    ],
    ['"views_today" 12.9 is cut to 12', { data: { vendor: { views_today: 12.9 } } }, { viewsToday: 12 }],
    [
      'a negative wallet never shows below 0',
      { wallet: { available_balance: '-20', total_balance: '-5' } },
      { walletBalance: 0 },
    ],
    [
      'screen-only figures of another kind read as numbers or 0',
      { statistics: { pending_orders: '3', active_products: true, today_sales: '$4.50' } },
      { pendingOrders: 3, activeProducts: 0, todaySales: 4.5 },
    ],
  ])('%s', async (_label, body, figures) => {
    // Each row checks only the figures it names. In the last row the text '3' becomes 3, true
    // becomes 0 and '$4.50' becomes 4.5, so these figures never fail the load, unlike the strict
    // ones tested further down.
    const d = await dashboardOf(body);
    for (const [key, value] of Object.entries(figures)) {
      // The key is compared along with the value so that a failure message says which figure was
      // wrong.
      expect([key, d[key as keyof VendorDashboard]]).toEqual([key, value]);
    }
  });

  // Without a "wallet" map, one is built from top-level keys. "wallet_balance" comes first, so 7
  // beats 20, and "balance" is used only once the former is null. A missing "pending_withdrawals"
  // is kept as null, not 0.
  test('a top-level wallet: "wallet_balance" null passes to "balance"', async () => {
    const d = await dashboardOf({ wallet_balance: null, balance: 20 });
    expect(d.wallet).toEqual({ balance: 20, pending_withdrawals: null });
    expect(d.walletBalance).toBe(20);
    expect((await dashboardOf({ wallet_balance: 7, balance: 20, pending_withdrawals: 3 })).wallet).toEqual({
      balance: 7,
      pending_withdrawals: 3,
    });
  });

  // One bad container or one strict figure costs the whole dashboard, not just that part.
  // "total_orders" of 5.5 and "total_products" of '5' are refused, though '3' is accepted for
  // "pending_orders" above.
  test.each<[string, StubReply]>([
    ['a failed request', { status: 500, body: { message: 'Boom' } }],
    ['a time-out', { error: 'timeout' }],
    ['an empty body', { status: 200, body: '', contentType: 'application/json' }],
    ['a list body', ok([FULL])],
    ['a text body', ok('maintenance')],
    ['"statistics" that is a list', ok({ statistics: [] })],
    ['"wallet" that is a number', ok({ wallet: 5 })],
    ['"recent_orders" that is not a list', ok({ recent_orders: { id: 1 } })],
    ['"views_history" that is not a list', ok({ views_history: 'none' })],
    ['"total_orders" as a real', ok({ statistics: { total_orders: 5.5 } })],
    ['"total_products" as text', ok({ statistics: { total_products: '5' } })],
    ['"total_earnings" as text', ok({ statistics: { total_earnings: '$5' } })],
  ])('%s answers none', async (_label, reply) => {
    // The service has to resolve to null here; a rejection would pass through the loader, which
    // has no catch, and fail the test.
    expect((await load(reply)).dashboard).toBeNull();
  });

  test('an integral real is an integer: 5.0 reads as 5', async () => {
    // The body is written as raw text because serialising the number 5.0 from JavaScript would
    // give plain 5 and lose the decimal point under test.
    const { dashboard } = await load({
      status: 200,
      body: '{"statistics": {"total_orders": 5.0}}',
      contentType: 'application/json',
    });
    expect(dashboard?.totalOrders).toBe(5);
  });
});

describe('the lists', () => {
  test('an order that is not a map, or cannot be read, is left out with a line', async () => {
    const { dashboard, lines } = await load(
      ok({ recent_orders: [order(1), 'x', order(2), { id: 4, order_number: 4 }] }),
    );
    expect(dashboard?.recentOrders.map((o) => o.id)).toEqual([1, 2]);
    // Both the text 'x' and the order with a numeric order number leave a line, hence two, and the
    // orders around them keep their sequence.
    expect(lines.filter((l) => l.startsWith('Error parsing order: '))).toHaveLength(2);
  });

  test('views days that are not maps are left out silently', async () => {
    const { dashboard, lines } = await load(ok({ views_history: [{ date: '2026-03-20', views: 3 }, 7] }));
    expect(dashboard?.viewsHistory).toEqual([new ViewsDay(3, '2026-03-20')]);
    // The stray 7 is skipped without a trace, whereas a bad order above is logged.
    expect(lines.join('\n')).not.toMatch(/Error parsing/);
  });

  // Columns: the scraped product, then [price, original price], or none when it is left out.
  test.each<[string, JsonMap, [number, number] | null]>([
    ['a price text with a sign and grouping', { price: '₹2,99.50' }, [299.5, 299.5]],
    ['the text free', { price: 'free' }, null],
    ['no price at all', {}, [0, 0]],
    ['a price as a number', { price: 12, original_price: 20 }, [12, 12]],
    ['only an original price', { original_price: '15.25' }, [0, 15.25]],
    ['an original price that holds no amount', { original_price: 'n/a' }, null],
  ])('a scraped product with %s', async (_label, prices, expected) => {
    const { dashboard, lines } = await load(
      ok({ recent_products: { scraped_products: [{ id: 5, title: 'Fan', ...prices }] } }),
    );
    const products = dashboard?.recentProducts ?? [];
    // An absent original price copies the price, so 299.5 appears twice, while an original price
    // alone leaves the price at 0. The numeric row expects 12 for both, so the 20 sent as a number
    // is not taken up. Text without an amount, in either field, drops the product.
    expect(products.map((p) => [p.price, p.originalPrice])).toEqual(expected === null ? [] : [expected]);
    expect(lines.filter((l) => l.startsWith('Error parsing scraped product: '))).toHaveLength(
      expected === null ? 1 : 0,
    );
  });

  test('catalog products come first, priced 0, with their keys mapped', async () => {
    // Where both keys are present, a scraped product takes "title" over "name" and "image_url"
    // over "image", while a catalog product takes "name" over "title". The catalog prices 99 and
    // 120 are ignored in favour of 0. The entry with a numeric name and the one that is not a map
    // are both left out.
    const d = await dashboardOf({
      recent_products: {
        scraped_products: [
          { id: 2, title: 'Scraped title', name: 'Scraped name', image_url: 'https://x/s.png', image: 'no' },
          'not a map',
        ],
        admin_products: [
          { id: 1, title: 'Catalog title', image_url: 'https://x/a.png', price: 99, original_price: 120 },
          { id: 3, name: 'Named', title: 'no', image: 'https://x/n.png', category: 'Home' },
          { id: 4, name: 7 },
        ],
      },
    });
    expect(d.recentProducts.map((p) => [p.id, p.name, p.image, p.price, p.originalPrice])).toEqual([
      [1, 'Catalog title', 'https://x/a.png', 0, 0],
      [3, 'Named', 'https://x/n.png', 0, 0],
      [2, 'Scraped title', 'https://x/s.png', 0, 0],
    ]);
    expect(d.recentProducts[1].categoryName).toBe('Home');
  });

  test('a plain list is read product by product, in order', async () => {
    const { dashboard, lines } = await load(
      ok({
        recent_products: [{ id: 1, name: 'A', price: 5 }, { id: 2, name: 9 }, 'x', { id: 3, name: 'C' }],
      }),
    );
    expect(dashboard?.recentProducts.map((p) => [p.id, p.price])).toEqual([
      [1, 5],
      [3, 0],
    ]);
    // Only the product with the numeric name is logged; the text 'x' is passed over silently, so
    // the count is one and not two.
    expect(lines.filter((l) => l.startsWith('Error parsing product: '))).toHaveLength(1);
  });

  // This list is more forgiving than "recent_orders": a value of the wrong kind gives an empty
  // list and the rest of the dashboard still loads.
  test.each<[string, unknown]>([
    ['absent', undefined],
    ['a text', 'none'],
    ['a map without lists', { admin_products: 'x' }],
  ])('recent products %s give none', async (_label, value) => {
    expect((await dashboardOf({ recent_products: value })).recentProducts).toEqual([]);
  });
});

describe('faults mended', () => {
  test('the response headers print only in development builds', async () => {
    const headerLine = (lines: string[]) => lines.filter((l) => l.includes('Response headers'));
    const dev = await load(ok(FULL), { dev: true });
    expect(headerLine(dev.lines)).toEqual([
      '🟢 [VendorDashboardService] Response headers: {"content-type":"application/json"}',
    ]);
    // The same body is loaded again with the development flag off. The figures and the status line
    // must remain, so the flag may hold back the headers but not the parsing.
    const release = await load(ok(FULL), { dev: false });
    expect(release.dashboard?.totalOrders).toBe(120);
    expect(headerLine(release.lines)).toEqual([]);
    // Nor any dump of the body.
    expect(release.lines.join('\n')).not.toContain('"currency"');
    expect(release.lines).toContain('🟢 [VendorDashboardService] Response status: 200');
  });

  test('figures beside a "vendor" map at the top level are read there', async () => {
    const d = await dashboardOf({
      success: true,
      statistics: { total_orders: 12, total_earnings: 340 },
      wallet: { balance: 75 },
      vendor: { views_today: 9, guarantee_money: 100 },
      recent_orders: [order(1)],
    });
    // The first three figures come from the maps beside "vendor" and the last two from inside it,
    // which shows that the outer map was taken as the payload and "vendor" read as one of its
    // parts.
    expect([d.totalOrders, d.totalRevenue, d.walletBalance, d.viewsToday, d.guaranteeMoney]).toEqual([
      12, 340, 75, 9, 100,
    ]);
    expect(d.recentOrders).toHaveLength(1);
    // Without figures beside it, "vendor" is still the payload.
    expect((await dashboardOf({ vendor: { statistics: { total_orders: 2 } }, note: 1 })).totalOrders).toBe(2);
  });

  test('a 2xx answer whose "success" is false answers none; a text "false" does not refuse', async () => {
    // The refused answer carries a complete payload on purpose: null here proves that the flag is
    // honoured before any figures are used, and the server's message ends up in the log.
    const refused = await load(ok({ success: false, message: 'Account suspended', data: FULL }));
    expect(refused.dashboard).toBeNull();
    expect(refused.lines).toContain('⚠️ [VendorDashboardService] Refused: Account suspended');
    // Only the boolean false refuses. The text 'false' is let through and the 120 orders are read
    // as usual.
    expect((await load(ok({ success: 'false', data: FULL }))).dashboard?.totalOrders).toBe(120);
  });
});

describe('console lines', () => {
  test('a load writes its progress and the parsed figures', async () => {
    const { lines } = await load(ok({ data: { statistics: { total_orders: 2 }, vendor: {} } }));
    expect(lines[0]).toBe('🔵 [VendorDashboardService] Fetching dashboard from: /vendor/dashboard');
    // The keys listed are those of the outer body, while the missing ones are looked for in the
    // payload under "data": "statistics" and "vendor" are not reported, and an empty "vendor" map
    // counts as present.
    expect(lines).toEqual(
      expect.arrayContaining([
        '📊 [VendorDashboardService] Response keys: [data]',
        '⚠️ Missing keys in response: [wallet, subscription]',
        '📈 [VendorDashboardService] Statistics: {"total_orders":2}',
        '⚠️ [VendorDashboardService] No "wallet" key found',
      ]),
    );
    // The summary must be the very last output and in this order, so a new log line after it, or a
    // figure added to it, calls for a change here.
    expect(lines.slice(-7)).toEqual([
      '✅ [VendorDashboardService] Parsed successfully:',
      '   - Total Orders: 2',
      '   - Total Revenue: 0',
      '   - Total Products: 0',
      '   - Wallet Balance: 0',
      '   - Recent Orders: 0',
      '   - Recent Products: 0',
    ]);
  });

  test.each<[string, StubReply, string[]]>([
    [
      'a failed request',
      { status: 500, body: { message: 'Boom' } },
      [
        '❌ [VendorDashboardService] Error loading dashboard: Exception: Boom',
        '❌ [VendorDashboardService] Error type: ApiException',
      ],
    ],
    [
      'a figure of the wrong kind',
      ok({ statistics: { total_orders: 'many' } }),
      [
        '❌ [VendorDashboardService] Parse error: JsonKindError: VendorDashboard: "total_orders" should be an integer, got string',
      ],
    ],
    [
      'an empty body',
      { status: 200, body: '', contentType: 'application/json' },
      ['⚠️ [VendorDashboardService] Response data is null'],
    ],
  ])('%s', async (_label, reply, expected) => {
    const { dashboard, lines } = await load(reply);
    expect(dashboard).toBeNull();
    expect(lines).toEqual(expect.arrayContaining(expected));
    // Of the rows above, only the wrong-kind figure passes this condition, so the stack trace is
    // required for a parse error alone. Testing for "error" first also narrows the reply type,
    // which makes status and body readable.
    if (!('error' in reply) && reply.status === 200 && reply.body !== '') {
      expect(lines.some((l) => l.startsWith('❌ [VendorDashboardService] Stack trace: '))).toBe(true);
    }
  });
});
