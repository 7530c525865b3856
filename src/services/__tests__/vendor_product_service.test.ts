/*
 * Pins down the requests VendorProductService sends, the results it returns and the console lines
 * it prints, with HTTP answered by a stub. A test installs a handler through serve, calls a
 * service method, then reads the recorded requests, the returned value or the captured lines. The
 * current stub and the captured lines live in module variables that the hooks reset around each
 * test. The handler must be in place before the service call, and the recorded requests are read
 * before afterEach drops the stub.
 */
import { StorageService } from '@/services/storage_service';
import { VendorProductService } from '@/services/vendor_product_service';
import { ok, stubHttp, type StubHandler, type StubReply } from '@/test_utils/http_stub';

/**
 * A row the parser accepts as it stands. The extras are spread last, so they can spoil a field:
 * p(2, { name: 5 }) keeps its id but has a number for a name, and the service skips it.
 */
const p = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `P${id}`, price: 10, ...extra });

let http: ReturnType<typeof stubHttp> | null = null;
/**
 * Reassigned rather than emptied. The console mock reads this variable on each call, so lines
 * printed after a reset land in the new array.
 */
let lines: string[] = [];

/**
 * Holds one stub at a time. A second call in the same test overwrites the reference, so the first
 * stub has to be restored by hand before that.
 */
function serve(handler: StubHandler) {
  http = stubHttp(handler);
  return http;
}

/**
 * The JSON text is compared as a string, so the order of keys in a body counts as well as their
 * values.
 */
const bodies = () => (http?.requests ?? []).map((r) => `${r.method} ${r.url} ${JSON.stringify(r.json)}`);

beforeEach(async () => {
  await StorageService.clearAll();
  lines = [];
  // The console lines are part of what these operations promise; collect them instead of printing.
  (globalThis as { __TEST_QUIET__?: boolean }).__TEST_QUIET__ = false;
  // Parts are joined with a space, as the console would show them, so that a whole printed line
  // can be compared.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  (globalThis as { __TEST_QUIET__?: boolean }).__TEST_QUIET__ = true;
  // Optional because a test that never called serve leaves no stub to restore.
  http?.restore();
  http = null;
  jest.restoreAllMocks();
});

/**
 * Drops lines logged by other code, so the indexes used below count only this service's output.
 */
const serviceLines = () => lines.filter((l) => l.includes('[VendorProductService]'));

describe('product lists', () => {
  // An absent search leaves the key out of the query, while an empty string passed to
  // browseProducts is still sent. Page 1 and 20 per page apply when the caller gives no options.
  test.each([
    [
      'my products without a search',
      () => VendorProductService.getMyProducts(),
      '/vendor/products/my-products',
      { page: 1, per_page: 20 },
    ],
    [
      'my products for the id set',
      () => VendorProductService.getMyProducts('lamp', { perPage: 500 }),
      '/vendor/products/my-products',
      { page: 1, per_page: 500, search: 'lamp' },
    ],
    [
      'browse with an empty search',
      () => VendorProductService.browseProducts(''),
      '/vendor/products/browse',
      { page: 1, per_page: 20, search: '' },
    ],
  ])('%s asks its path and query', async (_, run, url, query) => {
    serve(() => ok({ data: [] }));
    await run();
    // Comparing the whole list also proves that one request was made, with no second page fetched.
    expect(http!.requests.map((r) => [r.method, r.url, r.params])).toEqual([['GET', url, query]]);
  });

  // The rows fix where products are looked for: a list under "data" wins, then "products", then
  // "products" inside a "data" map. Any other shape gives an empty list instead of an error. A
  // body with success false yields nothing even when rows come with it, whereas one bad row is
  // dropped without losing its neighbours.
  test.each<[string, unknown, number[]]>([
    ['a "data" list', { data: [p(1), p(2)] }, [1, 2]],
    ['a "products" list', { products: [p(3)] }, [3]],
    ['"data.products"', { data: { products: [p(4), p(5)] } }, [4, 5]],
    ['"data" before "products"', { data: [p(6)], products: [p(7)] }, [6]],
    ['"data" a map without products', { data: { items: [p(8)] } }, []],
    ['an absent body', null, []],
    ['a bare list', [p(9)], []],
    ['a refusal beside a list', { success: false, message: 'Store closed', data: [p(1)] }, []],
    ['a number among maps', { data: [p(1), 7, p(2, { name: 5 })] }, [1]],
  ])('%s', async (_, body, ids) => {
    serve(() => ok(body));
    const products = await VendorProductService.browseProducts();
    expect(products.map((x) => x.id)).toEqual(ids);
  });

  test('the lines name what was found and what was skipped', async () => {
    // Three entries, of which one survives. The "Found" line counts raw entries and says 3, the
    // "Parsed" line counts what is left and says 1. The bare 7 has no id to show and prints as
    // "?", while the second product is named by its id.
    serve(() => ok({ data: [p(1), 7, p(2, { name: 5 })] }));
    await VendorProductService.getMyProducts();
    const shown = serviceLines();
    expect(shown[0]).toBe('🔵 [VendorProductService] Fetching my products');
    expect(shown[1]).toBe('🟢 [VendorProductService] My products response status: 200');
    expect(shown[2]).toBe('📦 [VendorProductService] My products response keys: ["data"]');
    expect(shown[3]).toBe('📦 [VendorProductService] Found products in data array: 3');
    // Only the start is matched, because the rest of the line is the error's own text.
    expect(shown[4]).toMatch(/^⚠️ \[VendorProductService\] Skip product \?: /);
    expect(shown[5]).toMatch(/^⚠️ \[VendorProductService\] Skip product 2: /);
    expect(shown[6]).toBe('✅ [VendorProductService] Parsed 1 products');
  });

  test('an empty nested list and a failure print their lines', async () => {
    serve(() => ok({ data: { products: [] } }));
    await VendorProductService.browseProducts();
    expect(serviceLines().slice(-2)).toEqual([
      '📦 [VendorProductService] Found products in nested data.products: 0',
      '⚠️ [VendorProductService] No products found in response',
    ]);
    // The first stub has to go before serve replaces the reference, since afterEach restores only
    // the latest one.
    http!.restore();
    lines = [];
    serve(() => ({ status: 500, body: { message: 'Down' } }));
    // A failed request resolves to an empty list, so a caller sees the same value as for an empty
    // shop; only the printed lines tell the two apart.
    expect(await VendorProductService.browseProducts()).toEqual([]);
    const shown = serviceLines();
    expect(shown).toContain('❌ [VendorProductService] Error browsing products: Exception: Down');
    expect(shown.at(-1)).toMatch(/^❌ \[VendorProductService\] Stack trace: /);
  });
});

/**
 * A null type marks a catalog product, which goes out as type "admin" in the "products" body.
 */
const catalog = (id: number) => ({ id, type: null });
const scraped = (id: number) => ({ id, type: 'scraped' });

describe('addProduct', () => {
  test('a catalog product walks the endpoints with its bodies while each says it does not take them; a 405 skips the rest of its endpoint', async () => {
    // Only /vendor/products/add with a product_id of 12 succeeds. Its other two bodies get a 422,
    // /vendor/store-house/add answers 404, and /vendor/store-house/add-products answers 405
    // because its path does not end in "/add".
    serve((req) =>
      req.url === '/vendor/products/add' && (req.json as { product_id?: number }).product_id === 12
        ? { status: 201, body: { success: true } }
        : req.url === '/vendor/products/add'
          ? { status: 422, body: { message: 'The product_id field is required.' } }
          : { status: req.url.endsWith('/add') ? 404 : 405, body: { message: 'Not found' } },
    );
    const result = await VendorProductService.addProduct(catalog(12), 12.5);
    expect(result.success).toBe(true);
    const sent = [
      '{"product_ids":[12]}',
      '{"products":[{"id":12,"type":"admin"}]}',
      '{"product_id":12,"price":12.5,"cost_price":12.5}',
    ];
    // Seven requests in a fixed order: three bodies on the first endpoint, one on the second,
    // where the 405 ends that endpoint at once, and three on the last, whose third body is taken.
    expect(bodies()).toEqual([
      ...sent.map((b) => `POST /vendor/store-house/add ${b}`),
      `POST /vendor/store-house/add-products ${sent[0]}`,
      ...sent.map((b) => `POST /vendor/products/add ${b}`),
    ]);
    expect(serviceLines()).toContain(
      '✅ [VendorProductService] Added via /vendor/products/add payload={"product_id":12,"price":12.5,"cost_price":12.5}',
    );
  });

  test.each([[0], [null], [undefined], [-4]])('a price of %p is not sent', async (price) => {
    serve(() => ({ status: 404, body: {} }));
    await VendorProductService.addProduct(catalog(3), price);
    // Index 2 is the third body on the first endpoint, reached because a 404 moves on to the next
    // body. Zero and negative prices are left out just like missing ones.
    expect(http!.requests[2].json).toEqual({ product_id: 3 });
  });

  test('a scraped product is sent only in the body naming its kind, never as a catalog id', async () => {
    serve(() => ({ status: 404, body: { message: 'Not found' } }));
    const result = await VendorProductService.addProduct(scraped(4), 250);
    // One body per endpoint makes three requests. The bodies with product_ids or product_id carry
    // no type, so the id 4 in them would be read as a catalog id.
    expect(bodies()).toEqual([
      'POST /vendor/store-house/add {"products":[{"id":4,"type":"scraped"}]}',
      'POST /vendor/store-house/add-products {"products":[{"id":4,"type":"scraped"}]}',
      'POST /vendor/products/add {"products":[{"id":4,"type":"scraped"}]}',
    ]);
    expect(result).toEqual({ success: false, message: 'Exception: Not found' });
  });

  // These answers are final, unlike the 404, 405 and 422 above that keep the search going. A 2xx
  // counts as success unless the body says success false, and a missing message becomes an empty
  // string.
  test.each<[string, StubReply, { success: boolean; message: string }]>([
    ['201', { status: 201, body: { message: 'Added' } }, { success: true, message: 'Added' }],
    ['202', { status: 202, body: {} }, { success: true, message: '' }],
    ['204', { status: 204 }, { success: true, message: '' }],
    [
      'a 2xx refusal',
      ok({ success: false, message: 'Plan limit reached' }),
      { success: false, message: 'Plan limit reached' },
    ],
    [
      '401',
      { status: 401, body: { message: 'Unauthenticated.' } },
      { success: false, message: 'Exception: Unauthenticated.' },
    ],
    [
      '500',
      { status: 500, body: { message: 'Server Error' } },
      { success: false, message: 'Exception: Server Error' },
    ],
    [
      'a time-out',
      { error: 'timeout' },
      { success: false, message: 'Exception: Connection timeout. Please try again.' },
    ],
    [
      'no connection',
      { error: 'network' },
      { success: false, message: expect.stringMatching(/^Exception: /) as unknown as string },
    ],
  ])('the first answer %s ends the search after one request', async (_, reply, result) => {
    serve(() => reply);
    expect(await VendorProductService.addProduct(catalog(7))).toEqual(result);
    // Stopping matters most after a time-out: the server may already have added the product, and
    // another attempt could add it twice.
    expect(http!.requests).toHaveLength(1);
  });
});

describe('updateProduct and removeProduct', () => {
  // Stock is left out only when null or undefined. Zero is a real amount and must be sent, so a
  // plain truthiness check in the service would break the third row.
  test.each<[number | null | undefined, unknown]>([
    [null, { price: 199 }],
    [undefined, { price: 199 }],
    [0, { price: 199, stock: 0 }],
    [15, { price: 199, stock: 15 }],
  ])('stock %p sends %j', async (stock, body) => {
    serve(() => ok({ success: true }));
    await VendorProductService.updateProduct(9, 199, stock);
    expect(http!.requests.map((r) => [r.method, r.url, r.json])).toEqual([
      ['PUT', '/vendor/products/9', body],
    ]);
  });

  // A 2xx refusal is the server's own words; only a failed request reads "Exception: ...".
  test.each<[string, StubReply, boolean, string]>([
    ['200', ok({ success: true, message: 'Saved' }), true, 'Saved'],
    ['202', { status: 202, body: {} }, true, ''],
    ['204', { status: 204 }, true, ''],
    ['a 2xx refusal', ok({ success: false, message: 'No' }), false, 'No'],
    ['404', { status: 404, body: { message: 'Gone' } }, false, 'Exception: Gone'],
  ])('an answer %s', async (_, reply, success, message) => {
    // The same reply serves both calls, which shows that updating and removing read an answer by
    // the same rules.
    serve(() => reply);
    expect(await VendorProductService.updateProduct(9, 5)).toEqual({ success, message });
    expect(await VendorProductService.removeProduct(9)).toEqual({ success, message });
    expect(http!.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'PUT /vendor/products/9',
      'DELETE /vendor/products/9',
    ]);
    // The removal identifies the product by its path alone and sends no body.
    expect(http!.requests[1].data).toBeUndefined();
  });
});
