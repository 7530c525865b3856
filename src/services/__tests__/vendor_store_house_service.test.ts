/*
 * Exercises listing, adding and removing store-house products against a stubbed HTTP layer,
 * checking both the requests that go out and the result object that comes back. Each test installs
 * a handler through the shared `http` handle, calls the service, then reads the recorded requests
 * to see which routes and bodies were tried and in what order. The central rule is when the
 * service may move on to another route: a missing route (404 or 405) lets it continue, while a
 * refusal, a time-out or a server error stops it. Storage must hold the seller token before a
 * call, and the stub must be taken down afterwards, so both are done in hooks around the tests.
 */
import type { JsonMap } from '@/models/json_fields';
import { StoreHouseEntry } from '@/models/store_house_entry_model';
import { StorageService } from '@/services/storage_service';
import { VendorStoreHouseService } from '@/services/vendor_store_house_service';
import { ok, routes, stubHttp, type StubHandler, type StubReply } from '@/test_utils/http_stub';

/**
 * Kept outside the tests so that afterEach can reach the stub even when an expectation has thrown.
 * It is null between tests.
 */
let http: ReturnType<typeof stubHttp> | null = null;

/**
 * Installs the stub and hands it back, so a test can read `requests` after the call. Use it once
 * per test: the handle keeps just the latest stub, and that is the one restored.
 */
function serve(handler: StubHandler) {
  http = stubHttp(handler);
  return http;
}

// The clearing has to come first, because it would wipe a token saved before it. The saved value
// is what the first listing test expects to find in the Authorization header.
beforeEach(async () => {
  await StorageService.clearAll();
  await StorageService.saveVendorToken('seller-token');
});

// Resetting the handle to null keeps a later test that installs no stub from restoring an old one
// a second time.
afterEach(() => {
  http?.restore();
  http = null;
});

/** The entries the service reads from these maps. */
const entries = (...maps: JsonMap[]) => maps.map(StoreHouseEntry.fromJson);

/**
 * A 404 that carries a message. Tests mix it with 404s that have an empty body, to show that both
 * kinds count as a missing route and to tell apart which failure is reported.
 */
const ROUTE_GONE: StubReply = { status: 404, body: { message: 'The route could not be found.' } };
/**
 * Compared as exact text. It replaces the message of the individual 404 answers once the listing
 * has run out of routes.
 */
const NOT_FOUND_MESSAGE =
  'Exception: Store house endpoint not found. Tried: /vendor/store-house/products and alternatives';

// Listing tries GET routes one after another and reduces several body shapes to one result of
// `success`, `message`, `products` and `total`.
describe('getStoreHouseProducts', () => {
  test('asks the primary route with per_page and the search, with the seller token', async () => {
    const server = serve(routes({ 'GET /vendor/store-house': ok({ products: [{ id: 1 }, { id: 2 }] }) }));
    const result = await VendorStoreHouseService.getStoreHouseProducts('lamp');
    // The body has no total, so the expected 2 comes from the length of the list.
    expect(result).toEqual({ success: true, message: '', products: entries({ id: 1 }, { id: 2 }), total: 2 });
    expect(server.requests).toHaveLength(1);
    // Comparing entries as an array also fixes their order, `per_page` before `search`, which a
    // comparison of plain objects would ignore.
    expect(Object.entries(server.requests[0].params ?? {})).toEqual([
      ['per_page', 20],
      ['search', 'lamp'],
    ]);
    expect(server.requests[0].headers.Authorization).toBe('Bearer seller-token');
  });

  // An empty, null or undefined search has to leave the page size as the sole parameter, so that
  // the server sees a plain listing and not a search for nothing.
  test.each([[''], [null], [undefined]])('a search of %p is not sent', async (search) => {
    const server = serve(routes({ 'GET /vendor/store-house': ok({ products: [] }) }));
    await VendorStoreHouseService.getStoreHouseProducts(search);
    expect(server.requests[0].params).toEqual({ per_page: 20 });
  });

  // Columns are the shape, the body, the maps expected as entries, and the total. Where two lists
  // are present the row shows which one wins: `products` over `data`, `data` over `store_house`,
  // and `data.products` over `data.items`. A total beside the list is used as given, so one entry
  // with total 9 reports 9. Without one, or with null, the raw list is counted: `[{ id: 6 }, 'x']`
  // gives one entry but a total of 2.
  test.each<[string, unknown, JsonMap[], number]>([
    ['"products"', { products: [{ id: 1 }], data: [{ id: 2 }] }, [{ id: 1 }], 1],
    ['"data" as a list', { data: [{ id: 2 }], store_house: [{ id: 3 }] }, [{ id: 2 }], 1],
    ['"store_house"', { store_house: [{ id: 3 }], total: 9 }, [{ id: 3 }], 9],
    ['"data.products"', { data: { products: [{ id: 4 }], items: [] } }, [{ id: 4 }], 1],
    ['"data.items" with a total beside', { data: { items: [{ id: 5 }] }, total: 7 }, [{ id: 5 }], 7],
    [
      '"data.store_house", counting what is no entry',
      { data: { store_house: [{ id: 6 }, 'x'] } },
      [{ id: 6 }],
      2,
    ],
    ['a map without a list', { message: 'ok' }, [], 0],
    ['a null total', { products: [{ id: 1 }], total: null }, [{ id: 1 }], 1],
  ])('reads the list under %s', async (_, body, maps, total) => {
    serve(routes({ 'GET /vendor/store-house': ok(body) }));
    const result = await VendorStoreHouseService.getStoreHouseProducts();
    // A map without a list is still a success with no products, unlike an empty or list body,
    // which is tested further down as a failure.
    expect(result).toEqual({ success: true, message: '', products: entries(...maps), total });
  });

  // The first three replies are three forms of a missing route: a 404 with an empty body, a 405,
  // and a 404 with a message. The walk has to pass them all and stop at the fourth route, leaving
  // the remaining ones unasked.
  test('a missing primary route walks the alternatives in order until one answers', async () => {
    const server = serve(
      routes({
        'GET /vendor/store-house': { status: 404, body: {} },
        'GET /vendor/store-house/products': { status: 405, body: {} },
        'GET /vendor/storehouse/products': ROUTE_GONE,
        'GET /vendor/warehouse/products': ok({ data: { items: [{ id: 8 }] } }),
      }),
    );
    const result = await VendorStoreHouseService.getStoreHouseProducts('x');
    expect(result).toEqual({ success: true, message: '', products: entries({ id: 8 }), total: 1 });
    expect(server.requests.map((r) => r.url)).toEqual([
      '/vendor/store-house',
      '/vendor/store-house/products',
      '/vendor/storehouse/products',
      '/vendor/warehouse/products',
    ]);
    // The search must travel along to the alternatives; otherwise a fallback route would answer
    // with an unfiltered list.
    expect(server.requests.every((r) => r.params?.search === 'x')).toBe(true);
  });

  // The stub answers 404 whatever the URL, so the recorded list is the complete walk: the primary
  // route and five alternatives, with the two bare paths tried last.
  test('every route missing: six requests and the not-found message', async () => {
    const server = serve(() => ROUTE_GONE);
    const result = await VendorStoreHouseService.getStoreHouseProducts();
    expect(result).toEqual({ success: false, message: NOT_FOUND_MESSAGE, products: [], total: 0 });
    expect(server.requests.map((r) => r.url)).toEqual([
      '/vendor/store-house',
      '/vendor/store-house/products',
      '/vendor/storehouse/products',
      '/vendor/warehouse/products',
      '/vendor/storehouse',
      '/vendor/warehouse',
    ]);
  });

  // A failure that is not a missing route ends the walk: another route would hide the real answer.
  test.each<[string, StubReply, string]>([
    [
      'a 500 whose message says "not found"',
      { status: 500, body: { message: 'Vendor not found' } },
      'Exception: Vendor not found',
    ],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 'Exception: Unauthenticated.'],
    ['a time-out', { error: 'timeout' }, 'Exception: Connection timeout. Please try again.'],
    ['a 2xx refusal', ok({ success: false, message: 'Store closed' }), 'Store closed'],
  ])('%s on the primary route tries no alternative', async (_, reply, message) => {
    // The same reply is given for every URL, so a wrongly tried alternative would show up as a
    // second request. The 500 that says "not found" proves that the status decides and not the
    // wording.
    const server = serve(() => reply);
    const result = await VendorStoreHouseService.getStoreHouseProducts();
    // Failures by status or connection carry the "Exception: " prefix, while a refusal inside a
    // 2xx answer shows the server's words alone.
    expect(result).toEqual({ success: false, message, products: [], total: 0 });
    expect(server.requests).toHaveLength(1);
  });

  // The rule holds on the alternatives as well as on the primary route. The 404 allows one step,
  // the 500 ends the walk, and "Boom" is reported in place of the general not-found text.
  test('an alternative that fails otherwise ends the walk with its message', async () => {
    const server = serve(
      routes({
        'GET /vendor/store-house': ROUTE_GONE,
        'GET /vendor/store-house/products': { status: 500, body: { message: 'Boom' } },
      }),
    );
    const result = await VendorStoreHouseService.getStoreHouseProducts();
    expect(result).toMatchObject({ success: false, message: 'Exception: Boom' });
    expect(server.requests).toHaveLength(2);
  });

  // Both answers have a success status but hold no usable map. The empty body gives a plain
  // message, the list body a prefixed one.
  test.each<[string, StubReply, string]>([
    ['an empty body', { status: 200 }, 'No data received'],
    ['a list body', ok([{ id: 1 }]), 'Exception: Invalid response format'],
  ])('%s is a failure', async (_, reply, message) => {
    serve(() => reply);
    expect(await VendorStoreHouseService.getStoreHouseProducts()).toEqual({
      success: false,
      message,
      products: [],
      total: 0,
    });
  });
});

// Adding searches over two dimensions, endpoints and body forms, because the accepted combination
// is found by trying. The status of a failure decides whether the next body, the next endpoint or
// nothing follows.
describe('addToStoreHouse', () => {
  test('the first accepted POST ends the search, with the body and its message', async () => {
    const server = serve(
      routes({ 'POST /vendor/store-house/add': { status: 201, body: { message: 'Added!', id: 3 } } }),
    );
    const result = await VendorStoreHouseService.addToStoreHouse(12);
    expect(result).toEqual({ success: true, message: 'Added!', data: { message: 'Added!', id: 3 } });
    // One recorded body proves both that `product_ids` is the first form tried and that nothing is
    // sent after an accepted POST, which could add the product again.
    expect(server.requests.map((r) => r.json)).toEqual([{ product_ids: [12] }]);
  });

  // A 204 has no body to read a message from, so the default text is used and `data` is null. The
  // missing body must not turn an accepted add into a failure.
  test('an accepted 204 without a body is a success with the default message', async () => {
    serve(() => ({ status: 204 }));
    expect(await VendorStoreHouseService.addToStoreHouse(12)).toEqual({
      success: true,
      message: 'Product added to store house',
      data: null,
    });
  });

  // The nine requests add up as follows: the first endpoint answers 404 to all five bodies, the
  // second answers 405 and is left after one, and the third rejects two bodies with 422 before
  // taking `product_id`.
  test('404 and 422 try the next body, 405 the next endpoint, in order', async () => {
    const server = serve((req) => {
      if (req.url === '/vendor/store-house/add') return ROUTE_GONE;
      if (req.url === '/vendor/store-house/add-products') return { status: 405, body: {} };
      const json = req.json as Record<string, unknown>;
      // Accepts just the body with a `product_id` key. The two forms tried earlier on this
      // endpoint fall through to the 422 below.
      if (req.url === '/vendor/products/add' && 'product_id' in json) return ok({ success: true });
      return { status: 422, body: { message: 'The product ids field is required.' } };
    });
    const result = await VendorStoreHouseService.addToStoreHouse(7);
    expect(result).toMatchObject({ success: true, message: 'Product added to store house' });
    expect(server.requests.map((r) => [r.url, r.json])).toEqual([
      ['/vendor/store-house/add', { product_ids: [7] }],
      ['/vendor/store-house/add', { products: [{ id: 7, type: 'admin' }] }],
      ['/vendor/store-house/add', { product_id: 7 }],
      ['/vendor/store-house/add', { id: 7 }],
      ['/vendor/store-house/add', { product: 7 }],
      ['/vendor/store-house/add-products', { product_ids: [7] }],
      ['/vendor/products/add', { product_ids: [7] }],
      ['/vendor/products/add', { products: [{ id: 7, type: 'admin' }] }],
      ['/vendor/products/add', { product_id: 7 }],
    ]);
  });

  // The add may already have happened: one tap must not send it on to every other route.
  test.each<[string, StubReply, string]>([
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 'Exception: Unauthenticated.'],
    ['a 500', { status: 500, body: { message: 'Boom' } }, 'Exception: Boom'],
    ['a time-out', { error: 'timeout' }, 'Exception: Connection timeout. Please try again.'],
    [
      'no connection',
      { error: 'network' },
      'Exception: Unable to connect to server. Please try again later.',
    ],
    ['a 2xx refusal', ok({ success: false, message: 'Already in store' }), 'Already in store'],
  ])('%s ends the search at once with its message', async (_, reply, message) => {
    const server = serve(() => reply);
    // The exact comparison also shows that a failed add has no `data` key.
    expect(await VendorStoreHouseService.addToStoreHouse(7)).toEqual({ success: false, message });
    expect(server.requests).toHaveLength(1);
  });

  test('every route missing: each endpoint once, and the last failure', async () => {
    let n = 0;
    // Numbering the replies makes the messages distinct, so the expected "Missing 30" can come
    // from the last attempt alone: six endpoints times five bodies.
    const server = serve(() => ({ status: 404, body: { message: `Missing ${++n}` } }));
    const result = await VendorStoreHouseService.addToStoreHouse(7);
    expect(result).toEqual({ success: false, message: 'Exception: Missing 30' });
    // The Set drops repeats but keeps the order of first appearance, which turns thirty requests
    // into the order of the endpoints.
    expect([...new Set(server.requests.map((r) => r.url))]).toEqual([
      '/vendor/store-house/add',
      '/vendor/store-house/add-products',
      '/vendor/products/add',
      '/vendor/storehouse/add',
      '/vendor/warehouse/add',
      '/vendor/store-house',
    ]);
    expect(server.requests).toHaveLength(30);
  });

  // Forms such as `{ id: 4 }` do not say what kind of product is meant, so a scraped id sent that
  // way could be taken for a catalog product. The Set shrinks the attempts on the various
  // endpoints to the single body form they share.
  test('a scraped product goes only in the body that names it scraped', async () => {
    const server = serve(() => ROUTE_GONE);
    await VendorStoreHouseService.addToStoreHouse(4, 'scraped');
    const bodies = server.requests.map((r) => JSON.stringify(r.json));
    expect(new Set(bodies)).toEqual(new Set([JSON.stringify({ products: [{ id: 4, type: 'scraped' }] })]));
  });

  // With no second argument the product counts as a catalog one. The bodies are searched as text,
  // so the word would be found at any depth.
  test('a catalog product never goes in the body that names it scraped', async () => {
    const server = serve(() => ROUTE_GONE);
    await VendorStoreHouseService.addToStoreHouse(4);
    expect(server.requests.some((r) => JSON.stringify(r.json).includes('scraped'))).toBe(false);
  });
});

// Removal walks a short list of DELETE routes under the same rule as listing: a missing route
// moves on, another failure stops.
describe('removeFromStoreHouse', () => {
  test.each<[string, StubReply, string]>([
    ['a body with a message', ok({ message: 'Gone' }), 'Gone'],
    ['a 204 without a body', { status: 204 }, 'Product removed from store house'],
  ])('answered with %s: success', async (_, reply, message) => {
    const server = serve(routes({ 'DELETE /vendor/store-house/9': reply }));
    expect(await VendorStoreHouseService.removeFromStoreHouse(9)).toEqual({ success: true, message });
    expect(server.requests).toHaveLength(1);
  });

  // The product route is stubbed to succeed on purpose. Calling it would delete the seller's
  // product itself and not just its store-house entry, and the test would then see its message or
  // its URL.
  test('a missing route tries the other store-house routes, never the product route', async () => {
    const server = serve(
      routes({
        'DELETE /vendor/store-house/9': { status: 404, body: {} },
        'DELETE /vendor/products/9': ok({ message: 'Deleted your product' }),
        'DELETE /vendor/warehouse/9': ok({ message: 'Removed' }),
      }),
    );
    expect(await VendorStoreHouseService.removeFromStoreHouse(9)).toEqual({
      success: true,
      message: 'Removed',
    });
    expect(server.requests.map((r) => r.url)).toEqual([
      '/vendor/store-house/9',
      '/vendor/storehouse/9',
      '/vendor/warehouse/9',
    ]);
  });

  // The first route fails with an empty body, giving "Server error (404)", and the others with a
  // message, so the expected text shows that the first failure is kept. Adding does the opposite
  // and reports the last one.
  test('every route missing answers the first route failure', async () => {
    const server = serve((req) =>
      req.url === '/vendor/store-house/9' ? { status: 404, body: {} } : ROUTE_GONE,
    );
    expect(await VendorStoreHouseService.removeFromStoreHouse(9)).toEqual({
      success: false,
      message: 'Exception: Server error (404)',
    });
    expect(server.requests).toHaveLength(3);
  });

  // These failures do not mean that the route is absent. After a time-out the removal may already
  // have happened, so a further DELETE must not follow.
  test.each<[string, StubReply, string]>([
    ['a time-out', { error: 'timeout' }, 'Exception: Connection timeout. Please try again.'],
    ['a 403', { status: 403, body: { message: 'Not yours' } }, 'Exception: Not yours'],
    ['a 2xx refusal', ok({ success: false, message: 'Entry is locked' }), 'Entry is locked'],
  ])('%s tries no other route', async (_, reply, message) => {
    const server = serve(() => reply);
    expect(await VendorStoreHouseService.removeFromStoreHouse(9)).toEqual({ success: false, message });
    expect(server.requests).toHaveLength(1);
  });
});
