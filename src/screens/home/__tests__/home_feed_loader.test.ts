/*
 * Pins down how the home feed is loaded: which paths are requested, in what order, and what the
 * state holds afterwards. Each test gives HomeFeedLoader a fake host and a stubbed HTTP handler,
 * runs a full load or a single section chain, then compares the recorded requests and
 * loader.state. The first group covers the combined "/home" load with its fallback to the section
 * loaders, the second the separate chains, and the last the category parser and the error texts.
 * Tests reach the stub through feed, which registers the clean-up that afterEach runs.
 */
import { ApiException } from '@/services/api_service';
import { ok, routes, stubHttp, type StubHandler, type StubReply } from '@/test_utils/http_stub';

import {
  getUserFriendlyErrorMessage,
  HomeFeedLoader,
  HomeFeedSamples,
  isSampleProduct,
  parseCategoriesFromResponse,
} from '../home_feed_loader';

/**
 * The smallest product these tests need; the name follows the id unless given, so product(2) is
 * named "P2".
 */
const product = (id: number, name = `P${id}`) => ({ id, name, price: 10 });
const fail: StubReply = { status: 500, body: { message: 'boom' } };
/**
 * A successful status with nothing in it. The chains below treat it as no answer and go on to the
 * next path, whereas an empty array can end a chain.
 */
const nullBody: StubReply = { status: 200, body: null };
const brandsOk = ok({ data: [{ id: 7, name: 'Nova' }] });

/** A request as "path?key=value&..." so the order of the chains reads at a glance. */
function line(req: { url: string; params?: Record<string, unknown> }): string {
  // Parameters keep their insertion order, so the expected strings below depend on the order in
  // which the loader adds them. For example, "/home" with lang "en" becomes "/home?lang=en".
  const query = Object.entries(req.params ?? {})
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&');
  // Without parameters the bare path is returned, with no trailing question mark.
  return query ? `${req.url}?${query}` : req.url;
}

/**
 * Builds a loader with its own host and stub. The caller must restore the stub afterwards, which
 * is why the tests go through feed.
 */
function setUp(handler: StubHandler) {
  const http = stubHttp(handler);
  const host = {
    shown: true,
    // Reads the property at call time, so a test can set host.shown to false in the middle of a
    // load and the loader sees it at its next check.
    isShown: () => host.shown,
    showConnectionError: jest.fn(),
    onSampleContent: jest.fn(),
  };
  const loader = new HomeFeedLoader(host);
  // A function rather than a list, because requests keep being recorded; call it after the load
  // has finished.
  return { http, host, loader, paths: () => http.requests.map(line) };
}

/**
 * Holds the clean-up of the running test's stub. It is cleared after use, so a test that never
 * calls feed does not restore an old one again.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

function feed(handler: StubHandler) {
  const s = setUp(handler);
  // Registered before any loading starts, so the stub is removed even when an expectation fails
  // halfway.
  restore = s.http.restore;
  return s;
}

describe('_loadData', () => {
  test('a healthy load is "/home" with lang=en and the home brands, nothing else', async () => {
    const { loader, paths } = feed(
      routes({
        'GET /home': ok({
          data: {
            banners: [{ id: 1, title: 'B', image_url: '/b.png' }],
            categories: [{ id: 2, name: 'Books' }],
            featured_products: [product(1)],
            new_products: [],
            new_arrivals: [product(2)],
            todays_deals: [],
          },
        }),
        'GET /home/brands': brandsOk,
      }),
    );
    // A new loader counts as loading before _loadData is called, so the first render can show a
    // loading state.
    expect(loader.state.isLoading).toBe(true);
    await loader._loadData();
    // Sorted because the test fixes which two requests are made, not which one goes out first.
    expect(paths().sort()).toEqual(['/home/brands?lang=en', '/home?lang=en']);
    const s = loader.state;
    expect(s.isLoading).toBe(false);
    expect(s.banners.map((b) => b.id)).toEqual([1]);
    expect(s.categories.map((c) => c.name)).toEqual(['Books']);
    expect(s.brands.map((b) => b.name)).toEqual(['Nova']);
    // Empty new products fall back to the new arrivals, empty deals to the featured products.
    expect(s.newProducts.map((p) => p.id)).toEqual([2]);
    expect(s.deals.map((p) => p.id)).toEqual([1]);
    expect(s.samples.size).toBe(0);
  });

  test('"/home" with empty lists shows an empty feed and asks no section path', async () => {
    // The object under "data" holds no lists at all and still counts as a valid answer, unlike the
    // null "data" in the next table.
    const { loader, paths } = feed(routes({ 'GET /home': ok({ data: {} }), 'GET /home/brands': brandsOk }));
    await loader._loadData();
    expect(paths()).toHaveLength(2);
    expect(loader.state.featuredProducts).toEqual([]);
  });

  // Each row gives a case name and the "/home" reply. The rows other than the server error answer
  // successfully but with an unusable shape, and they must lead to the same fallback as a failure.
  test.each([
    ['{"data": null}', ok({ data: null })],
    ['an array', ok([product(1)])],
    ['a banner without an integer id', ok({ banners: [{ id: '1' }] })],
    ['featured products whose first element is not an object', ok({ featured_products: [3, product(1)] })],
    ['a server error', fail],
  ])('"/home" answering %s starts the six loaders and asks the home brands again', async (_, reply) => {
    const { loader, paths, host } = feed(routes({ 'GET /home': reply, 'GET /home/brands': brandsOk }));
    await loader._loadData();
    const asked = paths();
    // The brands are asked once next to "/home" and once more by the fallback. That second request
    // is the sixth loader; the five paths below belong to the others.
    expect(asked.filter((p) => p === '/home/brands?lang=en')).toHaveLength(2);
    for (const p of [
      '/home/banners',
      '/home/categories',
      '/home/featured-products',
      '/home/new-products',
      '/home/todays-deals',
    ]) {
      expect(asked).toContain(p);
    }
    // Only connection-type failures open the dialog: "Server error (500)" does not.
    expect(host.showConnectionError).not.toHaveBeenCalled();
    expect(loader.state.isLoading).toBe(false);
  });

  test('no network at all: the dialog, two sample banners, six sample categories, the sample products, no brands', async () => {
    // Every request fails at the connection level, so the combined load, the section chains and
    // their later paths all come up empty.
    const { loader, host } = feed(() => ({ error: 'network' }));
    await loader._loadData();
    // Many requests fail in this run, yet the customer must see one dialog, not one for each
    // failure.
    expect(host.showConnectionError).toHaveBeenCalledTimes(1);
    expect(getUserFriendlyErrorMessage(host.showConnectionError.mock.calls[0][0])).toBe(
      'No internet connection. Please check your network and try again.',
    );
    const s = loader.state;
    expect(s.banners.map((b) => b.title)).toEqual(['Special Offer', 'New Arrivals']);
    expect(s.categories.map((c) => c.name)).toEqual([
      'Electronics',
      'Fashion',
      'Home',
      'Sports',
      'Books',
      'Toys',
    ]);
    // Compared by identity: the three product sections hold the same shared sample array, not
    // copies of it.
    expect(s.featuredProducts).toBe(HomeFeedSamples.products);
    expect(s.newProducts).toBe(HomeFeedSamples.products);
    expect(s.deals).toBe(HomeFeedSamples.products);
    // Brands have no samples, so they stay empty and are missing from the set of sample sections
    // below.
    expect(s.brands).toEqual([]);
    expect([...s.samples].sort()).toEqual([
      'banners',
      'categories',
      'deals',
      'featuredProducts',
      'newProducts',
    ]);
    // Five sections took samples, but the host is told once for the whole run.
    expect(host.onSampleContent).toHaveBeenCalledTimes(1);
    expect(s.featuredProducts.every(isSampleProduct)).toBe(true);
  });

  test('samples never replace real lists: a refresh that fails keeps the earlier banners and categories', async () => {
    let healthy = true;
    // The flag is read on each request, so one stub serves a healthy first run and a failing
    // second one.
    const { loader } = feed((req) => {
      if (!healthy) return { error: 'network' };
      return routes({
        'GET /home': ok({
          data: {
            banners: [{ id: 9, title: 'Real' }],
            categories: [{ id: 4, name: 'Real cat' }],
            featured_products: [product(5)],
          },
        }),
        'GET /home/brands': brandsOk,
      })(req);
    });
    // After this run the banners, categories and featured products hold server data and the deals
    // hold product 5 by fallback. The new products alone are still empty, which leaves them open
    // to samples in the next run.
    await loader._loadData();
    healthy = false;
    await loader._loadData();
    const s = loader.state;
    expect(s.banners.map((b) => b.title)).toEqual(['Real']);
    expect(s.categories.map((c) => c.name)).toEqual(['Real cat']);
    expect(s.featuredProducts.map((p) => p.id)).toEqual([5]);
    // Only a section the server left empty shows samples (the deals fell back to the featured).
    expect([...s.samples]).toEqual(['newProducts']);
  });

  test('a newer run wins: the older run answering late changes nothing and does not end the loading', async () => {
    let releaseFirst: () => void = () => undefined;
    let call = 0;
    const { loader } = feed((req) => {
      // Brands are answered at once and not counted, so call numbers only the remaining requests:
      // 1 is "/home" of the first run and 2 is "/home" of the second.
      if (req.url === '/home/brands') return ok({ data: [] });
      call += 1;
      const featured = call === 1 ? [product(1, 'old')] : [product(2, 'new')];
      const reply = ok({ data: { featured_products: featured } });
      // The first reply is held until releaseFirst is called, which lets the second run finish
      // before it.
      if (call === 1) return new Promise<StubReply>((res) => (releaseFirst = () => res(reply)));
      return reply;
    });
    // Neither run is awaited here, so they overlap; awaiting the first would wait forever, as its
    // reply is released only further down.
    const first = loader._loadData();
    const second = loader._loadData();
    await second;
    expect(loader.state.featuredProducts.map((p) => p.name)).toEqual(['new']);
    releaseFirst();
    // Waiting for the older run matters: without it the last check could pass simply because the
    // late reply had not been handled yet.
    await first;
    expect(loader.state.featuredProducts.map((p) => p.name)).toEqual(['new']);
  });

  test('an answer after the page closed is dropped', async () => {
    const { loader, host } = feed(routes({ 'GET /home': ok({ data: { featured_products: [product(1)] } }) }));
    const run = loader._loadData();
    // Set after the load has started but before its answer is handled, so the check has to happen
    // after the wait and not only at the start.
    host.shown = false;
    await run;
    expect(loader.state.featuredProducts).toEqual([]);
  });
});

/** Runs one section loader against a table; answers the paths it asked, in order. */
async function chain(run: (l: HomeFeedLoader) => Promise<void>, table: Record<string, StubReply>) {
  // A path missing from the table counts as a failed request, so an empty table makes the whole
  // chain fail.
  const s = feed(routes(table));
  await run(s.loader);
  return { paths: s.paths(), state: s.loader.state };
}

describe('section chains', () => {
  // Columns are the case name, the replies by path, the paths expected in order, and the titles
  // left in the state. The first two rows differ only in shape: a bare empty array is final for
  // "/home/banners", while an empty list wrapped in "data" is not read there and moves on.
  test.each<[string, Record<string, StubReply>, string[], string[]]>([
    ['an empty array ends the chain', { 'GET /home/banners': ok([]) }, ['/home/banners'], []],
    [
      'a wrapped answer fails over to "/banners"',
      { 'GET /home/banners': ok({ data: [] }), 'GET /banners': ok([{ id: 3, title: 'X' }]) },
      ['/home/banners', '/banners'],
      ['X'],
    ],
    [
      'a null body passes on; "/banners" null gives the samples',
      { 'GET /home/banners': nullBody, 'GET /banners': nullBody },
      ['/home/banners', '/banners'],
      ['Special Offer', 'New Arrivals'],
    ],
    ['both failing give the samples', {}, ['/home/banners', '/banners'], ['Special Offer', 'New Arrivals']],
  ])('banners: %s', async (_, table, paths, titles) => {
    const r = await chain((l) => l._loadBanners(), table);
    expect(r.paths).toEqual(paths);
    expect(r.state.banners.map((b) => b.title)).toEqual(titles);
  });

  // In the second row neither entry is valid, one for its id of 0 and the other for its empty
  // name. A list with no valid category counts as no answer, so "/categories" is asked and gives
  // "C".
  test.each<[string, Record<string, StubReply>, string[], string[]]>([
    [
      '"/home/categories" answers',
      { 'GET /home/categories': ok({ data: [{ id: 1, name: 'A' }] }) },
      ['/home/categories'],
      ['A'],
    ],
    [
      'only invalid categories pass on',
      {
        'GET /home/categories': ok([
          { id: 0, name: 'Z' },
          { id: 2, name: '' },
        ]),
        'GET /categories': ok({ categories: [{ id: 3, name: 'C' }] }),
      },
      ['/home/categories', '/categories'],
      ['C'],
    ],
    [
      'nothing anywhere gives the samples',
      {},
      ['/home/categories', '/categories'],
      ['Electronics', 'Fashion', 'Home', 'Sports', 'Books', 'Toys'],
    ],
  ])('categories: %s', async (_, table, paths, names) => {
    const r = await chain((l) => l._loadCategories(), table);
    expect(r.paths).toEqual(paths);
    expect(r.state.categories.map((c) => c.name)).toEqual(names);
  });

  // The third row asks "/products" twice. The filtered path answers with an object lacking "data",
  // so its step tries "/products" itself; when that fails, the chain moves to its own last step,
  // which is the same request. When the filtered path fails outright, "/products" is asked once.
  test.each<[string, Record<string, StubReply>, string[], number[] | 'samples']>([
    [
      '"/home/featured-products" answers',
      { 'GET /home/featured-products': ok([product(1)]) },
      ['/home/featured-products'],
      [1],
    ],
    [
      '"/products/filtered" answers a wrapped list',
      { 'GET /products/filtered': ok({ data: [product(2)] }) },
      ['/home/featured-products', '/products/filtered?featured=1&per_page=12'],
      [2],
    ],
    [
      'an object without "data" runs "/products", and when that fails asks it again before the samples',
      { 'GET /products/filtered': ok({ items: [] }) },
      [
        '/home/featured-products',
        '/products/filtered?featured=1&per_page=12',
        '/products?featured=1',
        '/products?featured=1',
      ],
      'samples',
    ],
    [
      '"/products" with a null body gives the samples',
      { 'GET /products': nullBody },
      ['/home/featured-products', '/products/filtered?featured=1&per_page=12', '/products?featured=1'],
      'samples',
    ],
    [
      'a wrapped "/products" answer is not unwrapped',
      { 'GET /products': ok({ data: [product(3)] }) },
      ['/home/featured-products', '/products/filtered?featured=1&per_page=12', '/products?featured=1'],
      'samples',
    ],
    [
      'a bare "/products" list is read',
      { 'GET /products': ok([product(4)]) },
      ['/home/featured-products', '/products/filtered?featured=1&per_page=12', '/products?featured=1'],
      [4],
    ],
  ])('featured: %s', async (_, table, paths, expected) => {
    const r = await chain((l) => l._loadFeaturedProducts(), table);
    expect(r.paths).toEqual(paths);
    // Samples are recognized by identity with the shared array, so a list that merely looks the
    // same would not pass.
    if (expected === 'samples') expect(r.state.featuredProducts).toBe(HomeFeedSamples.products);
    else expect(r.state.featuredProducts.map((p) => p.id)).toEqual(expected);
  });

  // Run alone, this chain ends with an empty list, although the full load without network above
  // shows samples in the new products. The fourth row asks the filtered path from within the
  // scraped step and stops there, because that nested request succeeds.
  test.each<[string, Record<string, StubReply>, string[], number[]]>([
    ['"/home/new-products"', { 'GET /home/new-products': ok([product(1)]) }, ['/home/new-products'], [1]],
    [
      'then "/home/new-arrivals"',
      { 'GET /home/new-products': nullBody, 'GET /home/new-arrivals': ok([product(2)]) },
      ['/home/new-products', '/home/new-arrivals'],
      [2],
    ],
    [
      'then the scraped list',
      { 'GET /products/scraped/list': ok({ data: [product(3)] }) },
      ['/home/new-products', '/home/new-arrivals', '/products/scraped/list?per_page=12'],
      [3],
    ],
    [
      'a scraped object without a list runs the filtered step inside',
      { 'GET /products/scraped/list': ok({ x: 1 }), 'GET /products/filtered': ok([product(4)]) },
      [
        '/home/new-products',
        '/home/new-arrivals',
        '/products/scraped/list?per_page=12',
        '/products/filtered?new=1&per_page=12',
      ],
      [4],
    ],
    [
      'everything failing: filtered again, then legacy, and the list stays empty (no samples)',
      {},
      [
        '/home/new-products',
        '/home/new-arrivals',
        '/products/scraped/list?per_page=12',
        '/products/filtered?new=1&per_page=12',
        '/products?new=1',
      ],
      [],
    ],
  ])('new products: %s', async (_, table, paths, ids) => {
    const r = await chain((l) => l._loadNewProducts(), table);
    expect(r.paths).toEqual(paths);
    expect(r.state.newProducts.map((p) => p.id)).toEqual(ids);
  });

  // In the last row the filtered path answers an object without a list, so the legacy path is
  // tried inside that step and again as the final step, giving four requests in all. This chain
  // asks for 10 items per page where the others ask for 12.
  test.each<[string, Record<string, StubReply>, string[], number[]]>([
    ['"/home/todays-deals"', { 'GET /home/todays-deals': ok([product(1)]) }, ['/home/todays-deals'], [1]],
    [
      'then filtered with discount',
      { 'GET /products/filtered': ok([product(2)]) },
      ['/home/todays-deals', '/products/filtered?discount=1&per_page=10'],
      [2],
    ],
    [
      'filtered not a list runs legacy; legacy failing is asked again, then the chain stops',
      { 'GET /products/filtered': ok({}) },
      [
        '/home/todays-deals',
        '/products/filtered?discount=1&per_page=10',
        '/products?discount=1',
        '/products?discount=1',
      ],
      [],
    ],
  ])('deals: %s', async (_, table, paths, ids) => {
    const r = await chain((l) => l._loadDeals(), table);
    expect(r.paths).toEqual(paths);
    expect(r.state.deals.map((p) => p.id)).toEqual(ids);
  });

  test('the sample products never overwrite a section that real data filled first', async () => {
    const s = feed(
      routes({ 'GET /home/new-products': ok([product(8)]), 'GET /home/todays-deals': ok([product(9)]) }),
    );
    // Both sections must be filled before the featured chain runs, since its failure is what
    // brings in the sample products.
    await Promise.all([s.loader._loadNewProducts(), s.loader._loadDeals()]);
    await s.loader._loadFeaturedProducts();
    expect(s.loader.state.featuredProducts).toBe(HomeFeedSamples.products);
    expect(s.loader.state.newProducts.map((p) => p.id)).toEqual([8]);
    expect(s.loader.state.deals.map((p) => p.id)).toEqual([9]);
    // Only the featured products are marked, so sections holding server data are not reported as
    // samples.
    expect([...s.loader.state.samples]).toEqual(['featuredProducts']);
  });

  test('real data replaces samples and clears their mark', async () => {
    let online = false;
    // While offline every path fails, so the first run ends in sample banners; once online is true
    // the first path answers, and the second run replaces them.
    const s = feed((req) =>
      online ? routes({ 'GET /home/banners': ok([{ id: 5, title: 'Real' }]) })(req) : fail,
    );
    await s.loader._loadBanners();
    expect(s.loader.state.samples.has('banners')).toBe(true);
    online = true;
    await s.loader._loadBanners();
    expect(s.loader.state.banners.map((b) => b.title)).toEqual(['Real']);
    // The mark has to go together with the samples, or real banners would still be treated as
    // sample content.
    expect(s.loader.state.samples.has('banners')).toBe(false);
  });
});

describe('readers and texts', () => {
  // The first five bodies carry the same category in different wrappers and must give the same
  // result. A body that is no list or object gives an empty list instead of throwing. In the last
  // row 7 is not an object and the name 5 is not text, so both are skipped, while the numeric
  // string "3" is accepted as an id.
  test.each([
    ['an array', [{ id: 1, name: 'A' }], ['A']],
    ['"data" array', { data: [{ id: 1, name: 'A' }] }, ['A']],
    ['"categories" array', { categories: [{ id: 1, name: 'A' }] }, ['A']],
    ['"data.categories"', { data: { categories: [{ id: 1, name: 'A' }] } }, ['A']],
    ['"data.data"', { data: { data: [{ id: 1, name: 'A' }] } }, ['A']],
    ['a text body', 'oops', []],
    [
      'mixed elements, invalid ones skipped',
      [7, { id: 1, name: 'A' }, { id: 2, name: 5 }, { id: '3', name: 'C' }],
      ['A', 'C'],
    ],
  ])('categories from %s', (_, body, names) => {
    expect(parseCategoriesFromResponse(body).map((c) => c.name)).toEqual(names);
  });

  // The order of matching shows in the first and third rows: "Connection timeout" is reported as a
  // missing connection, while a plain "timed out" gets the timeout message.
  test.each([
    [
      'Exception: Connection timeout. Please try again.',
      'No internet connection. Please check your network and try again.',
    ],
    [
      'Exception: Network error. Please try again later.',
      'No internet connection. Please check your network and try again.',
    ],
    ['the request timed out', 'Request timed out. Please try again.'],
    ['Exception: Server error occurred (503)', 'Server error. Please try again later.'],
    ['Invalid response format', 'Unable to load data. Please try again.'],
  ])('friendly text for "%s"', (text, message) => {
    // The prefix is removed only at the start of the text, and texts without it pass through
    // unchanged. The exception object and the plain string, with its prefix still on, must both
    // lead to the same message.
    expect(getUserFriendlyErrorMessage(new ApiException(text.replace(/^Exception: /, '')))).toBe(message);
    expect(getUserFriendlyErrorMessage(text)).toBe(message);
  });
});
