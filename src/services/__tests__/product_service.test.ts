/*
 * Checks how products are queried, how a list is judged to belong to a category, and how category
 * and detail look-ups build on these parts. The stubs record each request, so the tests compare
 * parameters sent as well as products read. In the category look-up the candidate queries start
 * together and are judged in a fixed order by the acceptance test; text searches follow only when
 * none of them fits. Failed or unreadable answers are expected as an empty list or an empty
 * detail, not as rejections.
 */
import { Category } from '@/models/category_model';
import { Product } from '@/models/product_model';
import { ProductService } from '@/services/product_service';
import { ok, stubHttp, type StubReply, type StubRequest } from '@/test_utils/http_stub';

/**
 * A timer fires after the promise callbacks already queued, so the service has reached its next
 * wait when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Ids start at 1 and names at 'P1', while `of` receives the index from 0. Its members are spread
 * last, so they can replace the name.
 */
function products(count: number, of: (i: number) => Record<string, unknown>) {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `P${i + 1}`, ...of(i) }));
}

function read(json: Record<string, unknown>[]) {
  return json.map((j) => Product.fromJson(j));
}

/**
 * Name and slug both normalise to 'home kitchen' but differ as search terms, which the tests of
 * the term list and its order rely on.
 */
const HOME = new Category({ id: 5, name: 'Home & Kitchen', slug: 'home-kitchen' });

describe('getFilteredProducts and getScrapedProducts', () => {
  test('the query: paging, filters, trimmed search under two names, extras last', async () => {
    const http = stubHttp(() => ok({ data: [] }));
    // The id 0 and the empty slug are still sent as filters. The search text is trimmed to 'shoes'
    // and goes out as both `search` and `q`.
    await ProductService.getFilteredProducts({
      search: '  shoes ',
      categoryId: 0,
      categorySlug: '',
      brandSlug: 'nova',
    });
    // A search of blanks vanishes from the query under both names. The extras are merged last, so
    // their page 3 beats the page 2 given here.
    await ProductService.getFilteredProducts({
      search: '   ',
      page: 2,
      extraQueryParameters: { page: 3, sort: 'new' },
    });
    await ProductService.getFilteredProducts({ endpoint: '/products', perPage: 5 });
    // The scraped list sends its search untrimmed and under one name only; the empty search in the
    // next call is left out.
    await ProductService.getScrapedProducts(10, { category: 'Books', search: ' lamp ' });
    await ProductService.getScrapedProducts(10, { search: '' });
    http.restore();
    expect(http.requests.map((r) => [r.url, r.params])).toEqual([
      [
        '/products/filtered',
        {
          page: 1,
          per_page: 20,
          category_id: 0,
          category_slug: '',
          brand_slug: 'nova',
          search: 'shoes',
          q: 'shoes',
        },
      ],
      ['/products/filtered', { page: 3, per_page: 20, sort: 'new' }],
      ['/products', { page: 1, per_page: 5 }],
      ['/products/scraped/list', { page: 1, per_page: 10, category: 'Books', search: ' lamp ' }],
      ['/products/scraped/list', { page: 1, per_page: 10 }],
    ]);
  });

  // One bad entry empties the whole list: in the row with the number 2, product 'A' is lost too. A
  // `data` key decides alone, so a null there gives no products even with a `products` list beside
  // it.
  test.each([
    [
      'a bare list',
      [
        { id: 1, name: 'A' },
        { id: 2, title: 'B' },
      ],
      ['A', 'B'],
    ],
    ['a "data" list', { data: [{ id: 1, name: 'A' }] }, ['A']],
    ['a null "data" even beside products', { data: null, products: [{ id: 1 }] }, []],
    ['a nested page', { data: { data: [{ id: 1, name: 'A' }] } }, []],
    ['a list with a number in it', [{ id: 1, name: 'A' }, 2], []],
    ['a list with a product the reader refuses', [{ id: 1, name: 'A' }, { name: 3 }], []],
    ['text', 'maintenance', []],
  ])('%s', async (_, body, names) => {
    const http = stubHttp(() => ok(body));
    const filtered = await ProductService.getFilteredProducts();
    const scraped = await ProductService.getScrapedProducts(20);
    http.restore();
    expect(filtered.map((p) => p.name)).toEqual(names);
    expect(scraped.map((p) => p.name)).toEqual(names);
  });

  test('failures answer an empty list', async () => {
    const http = stubHttp(() => ({ status: 500, body: { message: 'down' } }));
    expect(await ProductService.getFilteredProducts()).toEqual([]);
    expect(await ProductService.getScrapedProducts(20)).toEqual([]);
    http.restore();
  });
});

describe('acceptance test', () => {
  // Id 9 is the one that the matching products in the counted rows carry.
  const cat = (name: string, slug: string | null = null, id = 9) => new Category({ id, name, slug });

  // The limit of 0.35 is inclusive: 4 of 10 is 0.4 and passes, 3 of 10 is 0.3 and fails, 7 of 20
  // meets it exactly.
  test.each([
    ['4 of 10 by id', 10, 4, true],
    ['3 of 10 by id', 10, 3, false],
    ['7 of 20 by id (exactly 0.35)', 20, 7, true],
  ])('%s', (_, total, matching, accepted) => {
    const list = read(products(total, (i) => ({ category_id: i < matching ? 9 : 1 })));
    expect(ProductService._isLikelyCategoryResult(list, cat('Books'))).toBe(accepted);
  });

  test('uncounted products: neither id nor category name', () => {
    // An empty list is refused, but a list in which no product can be counted is accepted, since
    // nothing in it speaks against the category.
    expect(ProductService._isLikelyCategoryResult([], cat('Books'))).toBe(false);
    const bare = read(products(2, () => ({})));
    expect(ProductService._isLikelyCategoryResult(bare, cat('Books'))).toBe(true);
    // The two bare products must stay out of the total. One match of one counted product passes,
    // whereas 1 of 3 would be about 0.33 and fall below the limit.
    const mixed = read([...products(2, () => ({})), { id: 3, category_name: 'Books' }]);
    expect(ProductService._isLikelyCategoryResult(mixed, cat('Books'))).toBe(true);
  });

  // 'Home & Kitchen' equals 'home-kitchen' only after normalisation. 'Smart Phones' does not
  // contain 'Smartphones' but does contain the normalised slug. A name of symbols has nothing left
  // to compare, and since any text contains the empty string, that case has to be kept from
  // matching.
  test.each([
    ['P equals N', 'Home & Kitchen', cat('home-kitchen'), true],
    ['P contains N', 'Mobiles & Tablets', cat('Mobiles'), true],
    ['P contains S', 'Smart Phones', cat('Smartphones', 'smart-phones'), true],
    ['unrelated', 'Books', cat('Toys', 'toys'), false],
    ['a name of symbols only matches nothing by name', 'Books', cat('&&', null), false],
  ])('by name: %s', (_, categoryName, category, accepted) => {
    const list = read([{ id: 1, category_name: categoryName }]);
    expect(ProductService._isLikelyCategoryResult(list, category)).toBe(accepted);
  });

  test('normalisation and search terms', () => {
    expect(ProductService._normalizeCategory('  Home & Kitchen ')).toBe('home kitchen');
    expect(ProductService._normalizeCategory('home-kitchen')).toBe('home kitchen');
    // Accented letters act as separators, so one word can split in two. Both sides of a comparison
    // therefore have to go through this function.
    expect(ProductService._normalizeCategory('Café Crème')).toBe('caf cr me');
    // The order here is the order of the searches. Repeats are left out, but terms that differ in
    // case both stay, as 'Books' and 'books' show below.
    expect(ProductService._buildCategorySearchTerms('Home & Kitchen', 'home-kitchen')).toEqual([
      'Home & Kitchen',
      'Home and Kitchen',
      'home kitchen',
      'home-kitchen',
    ]);
    expect(ProductService._buildCategorySearchTerms('', '  ')).toEqual([]);
    expect(ProductService._buildCategorySearchTerms('Books', null)).toEqual(['Books', 'books']);
  });
});

function key(r: StubRequest): string {
  // Paging is dropped so that a key shows only what tells requests apart. `JSON.stringify` keeps
  // insertion order, so expected keys must list parameters in the order in which the service adds
  // them.
  const { page: _p, per_page: _pp, ...rest } = (r.params ?? {}) as Record<string, unknown>;
  return `${r.url} ${JSON.stringify(rest)}`;
}

describe('getProductsByCategory', () => {
  // Id 5 is the id of `HOME`, so this list is accepted. The one below fails by id and by name.
  const match = products(4, () => ({ category_id: 5 }));
  const other = products(4, () => ({ category_id: 1, category_name: 'Toys' }));

  test('all six candidates start at once, in the table order, with the page and 20 per page', async () => {
    // Empty lists are not accepted, so this reply drives the look-up through everything: six
    // candidates, then two requests for each of the four search terms.
    const http = stubHttp(() => ok({ data: [] }));
    const result = await ProductService.getProductsByCategory(HOME, 2);
    http.restore();
    expect(result).toEqual([]);
    expect(http.requests.slice(0, 6).map(key)).toEqual([
      '/products/filtered {"category_id":5}',
      '/products/filtered {"category_slug":"home-kitchen"}',
      '/products/filtered {"category":5}',
      '/products/filtered {"category":"home-kitchen"}',
      '/products {"category_id":5}',
      '/products {"category_slug":"home-kitchen"}',
    ]);
    // Checked on the raw parameters, because `key` leaves the paging out.
    http.requests.forEach((r) => expect(r.params).toMatchObject({ page: 2, per_page: 20 }));
    // Then each search term: the catalog search, then the scraped catalog by that term.
    expect(http.requests.slice(6).map(key)).toEqual([
      '/products/filtered {"search":"Home & Kitchen","q":"Home & Kitchen"}',
      '/products/scraped/list {"category":"Home & Kitchen"}',
      '/products/filtered {"search":"Home and Kitchen","q":"Home and Kitchen"}',
      '/products/scraped/list {"category":"Home and Kitchen"}',
      '/products/filtered {"search":"home kitchen","q":"home kitchen"}',
      '/products/scraped/list {"category":"home kitchen"}',
      '/products/filtered {"search":"home-kitchen","q":"home-kitchen"}',
      '/products/scraped/list {"category":"home-kitchen"}',
    ]);
  });

  test('without a slug only candidates 1, 3 and 5 are sent', async () => {
    // The list fits, so no search follows and the three candidates that need no slug are all that
    // is sent.
    const http = stubHttp(() => ok({ data: match }));
    const result = await ProductService.getProductsByCategory(new Category({ id: 5, name: 'Home' }), 1);
    http.restore();
    expect(result).toHaveLength(4);
    expect(http.requests.map(key)).toEqual([
      '/products/filtered {"category_id":5}',
      '/products/filtered {"category":5}',
      '/products {"category_id":5}',
    ]);
  });

  test('a later candidate that answers first still waits for the earlier ones, in order', async () => {
    // Keeps the resolver of each request under its key, so the test decides when and in which
    // order replies arrive.
    const releases: Record<string, (reply: StubReply) => void> = {};
    const http = stubHttp(
      (r) =>
        new Promise<StubReply>((resolve) => {
          releases[key(r)] = resolve;
        }),
    );
    let settled: Product[] | null = null;
    const pending = ProductService.getProductsByCategory(HOME, 1).then((p) => {
      settled = p;
    });
    await flush();
    // Nothing has been answered yet, so six entries prove that the candidates do not wait for each
    // other.
    expect(Object.keys(releases)).toHaveLength(6);
    // Both products are in category 5, so this answer fits. The first candidate is still open,
    // however, and has precedence, so the look-up must not settle yet.
    releases['/products/filtered {"category_slug":"home-kitchen"}'](
      ok({ data: products(2, () => ({ category_id: 5, name: 'Second' })) }),
    );
    await flush();
    expect(settled).toBeNull();
    // The refusal of the first answer lets the second one win. The other four requests are not
    // released at all, so the look-up would hang here if it waited for every candidate.
    releases['/products/filtered {"category_id":5}'](ok({ data: other }));
    await pending;
    http.restore();
    expect(settled!.map((p) => p.name)).toEqual(['Second', 'Second']);
  });

  test('an accepted first candidate wins and the later answers are dropped', async () => {
    const http = stubHttp((r) =>
      key(r) === '/products/filtered {"category_id":5}' ? ok({ data: match }) : ok({ data: other }),
    );
    const result = await ProductService.getProductsByCategory(HOME, 1);
    http.restore();
    expect(result.map((p) => p.categoryId)).toEqual([5, 5, 5, 5]);
    // The later candidates were already under way when the first was accepted; no seventh request
    // means that no search was started.
    expect(http.requests).toHaveLength(6);
  });

  test('when no candidate fits, the first search answer that fits is taken (here the scraped one)', async () => {
    // Carries a category name but no category id, so it has to be accepted by name. It is compared
    // with the category itself, not with the term that found it.
    const scraped = [{ id: 1, title: 'S', type: 'scraped', category: 'Home & Kitchen' }];
    const http = stubHttp((r) =>
      r.url === '/products/scraped/list' &&
      (r.params as Record<string, unknown>).category === 'Home and Kitchen'
        ? ok({ data: scraped })
        : ok({ data: other }),
    );
    const result = await ProductService.getProductsByCategory(HOME, 1);
    http.restore();
    expect(result.map((p) => p.name)).toEqual(['S']);
    // Two terms with two requests each: 'Home & Kitchen' brings nothing that fits, and 'Home and
    // Kitchen' succeeds at the scraped list. The remaining two terms are not searched.
    expect(http.requests).toHaveLength(6 + 4);
  });
});

describe('getProductDetail', () => {
  test('asks the encoded slug with lang=en and reads product, wishlist flag and embedded reviews', async () => {
    const http = stubHttp(() =>
      ok({
        status: true,
        data: {
          id: 8,
          name: 'Kettle',
          slug: 'a/b?c',
          is_wishlisted: true,
          reviews: [
            { id: 1, rating: 5, comment: 'Great' },
            { id: 2, rating: 0, comment: '  ' },
          ],
        },
      }),
    );
    // The slug is trimmed before it is encoded. Its '/' and '?' become %2F and %3F, so it stays
    // one path segment and does not start a query.
    const detail = await ProductService.getProductDetail('  a/b?c ');
    http.restore();
    expect(http.requests.map((r) => [r.url, r.params])).toEqual([['/products/a%2Fb%3Fc', { lang: 'en' }]]);
    expect(detail.product?.name).toBe('Kettle');
    expect(detail.isWishlisted).toBe(true);
    // The second review has a rating of 0 and a blank comment, and is left out.
    expect(detail.reviews.map((r) => r.comment)).toEqual(['Great']);
  });

  // A null `data` decides here too: the product keys beside it are not read as a bare product. A
  // missing product and an unreadable answer give the same empty detail, so the caller cannot tell
  // them apart.
  test.each([
    ['"status" false', ok({ status: false, data: { id: 1, name: 'A' } })],
    ['a null "data" beside product keys', ok({ data: null, id: 1, name: 'A' })],
    ['a list', ok([{ id: 1 }])],
    ['a refused product', ok({ data: { id: 1, name: 5 } })],
    ['a 404', { status: 404, body: { message: 'Product not found' } }],
  ])('%s gives the empty detail', async (_, reply) => {
    const http = stubHttp(() => reply);
    expect(await ProductService.getProductDetail('kettle')).toEqual({
      isWishlisted: false,
      product: null,
      reviews: [],
    });
    http.restore();
  });

  test('a bare object is the product; "is_wishlisted" 1 is not true; a blank slug sends nothing', async () => {
    const http = stubHttp(() => ok({ id: 1, name: 'A', is_wishlisted: 1 }));
    const detail = await ProductService.getProductDetail('a');
    expect(detail.product?.name).toBe('A');
    expect(detail.isWishlisted).toBe(false);
    expect(await ProductService.getProductDetail('   ')).toEqual({
      isWishlisted: false,
      product: null,
      reviews: [],
    });
    http.restore();
    // The one request belongs to the slug 'a'; the same stub was still in place for the blank slug
    // and saw nothing.
    expect(http.requests).toHaveLength(1);
  });

  test('only catalog products are fetched by slug', async () => {
    // The two products below share id and slug, so this reply would give the scraped one a catalog
    // detail if the type were not checked before sending.
    const http = stubHttp(() => ok({ data: { id: 1, name: 'Catalog twin' } }));
    const scraped = Product.fromJson({ id: 1, name: 'S', slug: 'twin', type: 'Scraped' });
    const catalog = Product.fromJson({ id: 1, name: 'C', slug: 'twin' });
    expect((await ProductService.getCatalogProductDetail(scraped)).product).toBeNull();
    expect((await ProductService.getCatalogProductDetail(catalog)).product?.name).toBe('Catalog twin');
    http.restore();
    expect(http.requests).toHaveLength(1);
  });
});

describe('predicates', () => {
  // Case is ignored but blanks are not: ' scraped' with a leading blank does not count as scraped.
  test.each([
    [{ type: 'SCRAPED' }, true],
    [{ type: 'scraped' }, true],
    [{ type: ' scraped' }, false],
    [{ type: null }, false],
    [{ type: 'product' }, false],
  ])('isScrapedProduct(%p) is %p', (fields, expected) => {
    expect(ProductService.isScrapedProduct(fields)).toBe(expected);
  });

  // Both conditions must hold: a slug with more than blanks and a type other than scraped. A null
  // type counts as catalog.
  test.each([
    [{ slug: 'lamp', type: null }, true],
    [{ slug: '   ', type: null }, false],
    [{ slug: null, type: null }, false],
    [{ slug: 'lamp', type: 'Scraped' }, false],
  ])('hasCatalogSlug(%p) is %p', (fields, expected) => {
    expect(ProductService.hasCatalogSlug(fields)).toBe(expected);
  });
});
