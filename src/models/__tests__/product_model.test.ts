/*
 * Pins down how a raw server map becomes a product and how two products are told apart. The tests
 * feed untyped values to the two number readers, then to Product.fromJson, whose text fields throw
 * on a wrong kind while its number fields fall back to null or 0. Later groups follow the choice
 * of image, the reading of dates and a trip through toJson and back. The tests share no state, so
 * they can run in any order.
 */
import {
  parseProductImagesList,
  parseProductInt,
  parseProductPrice,
  Product,
  productKey,
  sameProduct,
} from '@/models/product_model';

describe('number rules', () => {
  // A number is cut toward zero, so -12.7 gives -12 and not -13 as rounding down would. Text must
  // be a whole number once its outer blanks are gone, so '12.0' gives null although the number
  // 12.7 gives 12.
  test.each([
    [null, null],
    [7, 7],
    [12.7, 12],
    [-12.7, -12],
    [' 42 ', 42],
    ['-3', -3],
    ['12.0', null],
    ['12.5', null],
    ['', null],
    [true, null],
    [[1], null],
    [{ a: 1 }, null],
  ])('integer rule: %p gives %p', (value, expected) => {
    // The exported function and the static method run on the same input, so a change to one that
    // misses the other shows up here.
    expect(parseProductInt(value)).toBe(expected);
    expect(Product._parseInt(value)).toBe(expected);
  });

  // Text loses its currency sign, separators and minus before it is read: '₹2,499.00' gives 2499
  // and '-5' gives 5. What remains must still be one number, which is why '1.2.3' gives null.
  test.each([
    [null, null],
    [5, 5],
    [2.5, 2.5],
    ['₹2,499.00', 2499],
    ['-5', 5],
    ['$99.50', 99.5],
    ['N/A', null],
    ['1.2.3', null],
    ['   ', null],
    ['.5', 0.5],
    [false, null],
  ])('price rule: %p gives %p', (value, expected) => {
    expect(parseProductPrice(value)).toBe(expected);
    expect(Product._parsePrice(value)).toBe(expected);
  });
});

describe('Product.fromJson fields', () => {
  test('a map with only an id text and a title gives the defaults everywhere else', () => {
    const p = Product.fromJson({ id: '15', title: 'Lamp' });
    // A missing price becomes 0 and a missing image becomes empty text, while the other absent
    // values stay null. The flags differ as well: is_active defaults to true, is_featured and
    // is_new to false.
    expect(p.toJson()).toEqual({
      id: 15,
      name: 'Lamp',
      slug: null,
      description: null,
      image: '',
      images: null,
      price: 0,
      original_price: null,
      discount: null,
      stock: null,
      rating: null,
      review_count: null,
      is_featured: false,
      is_new: false,
      category_id: null,
      category_name: null,
      brand_id: null,
      brand_name: null,
      is_active: true,
      created_at: null,
      type: null,
    });
  });

  // The id does not follow the integer rule above: 12.5 gives 0 instead of 12. An id that cannot
  // be read becomes 0 and does not fail the record.
  test.each([
    ['integer', 12, 12],
    ['numeric text', '12', 12],
    ['a real', 12.5, 0],
    ['text that is no integer', 'abc', 0],
    ['null', null, 0],
    ['a boolean', true, 0],
  ])('id as %s', (_, value, expected) => {
    expect(Product.fromJson({ id: value }).id).toBe(expected);
  });

  // Fallback depends on null, not on emptiness, so an empty "name" is an answer and "title" is not
  // consulted.
  test.each([
    ['"name" wins over "title"', { name: 'A', title: 'B' }, 'A'],
    ['an empty "name" still answers', { name: '', title: 'B' }, ''],
    ['a null "name" gives way to "title"', { name: null, title: 'B' }, 'B'],
  ])('name: %s', (_, json, expected) => {
    expect(Product.fromJson(json).name).toBe(expected);
  });

  // With a sale price and a list price, the list price becomes the original one and
  // "original_price" is ignored: 2999, 3999 and 7999 give 2999 and 3999. Without "price",
  // "original_price" fills that place, as in 80 and 100. A "price" that is present but unreadable
  // gives 0 and does not move on to "cost_price".
  test.each([
    [
      'sale price with list price (numbers)',
      { discount_price: 2999, price: 3999, original_price: 7999 },
      2999,
      3999,
    ],
    [
      'sale price with list price (text)',
      { discount_price: '2999', price: '3999', original_price: '7999' },
      2999,
      3999,
    ],
    ['price and original price', { price: 2999, original_price: 3999 }, 2999, 3999],
    ['only cost price', { cost_price: '12.50' }, 12.5, null],
    ['rupee text', { price: '₹99.50' }, 99.5, null],
    ['price text without digits', { price: 'N/A', cost_price: 10 }, 0, null],
    ['sale price alone with an original price', { discount_price: 80, original_price: 100 }, 80, 100],
  ])('prices: %s', (_, json, price, original) => {
    const p = Product.fromJson(json);
    expect(p.price).toBe(price);
    expect(p.originalPrice).toBe(original);
  });

  // The server writes "no sale" as an empty or zero "discount_price"; that must not make the product free.
  test.each([
    ['empty text', ''],
    ['zero', 0],
    ['zero text', '0.00'],
    ['text without digits', '-'],
  ])('a "discount_price" of %s is no discount: the product keeps its price', (_, sale) => {
    const p = Product.fromJson({ discount_price: sale, price: 500 });
    expect(p.price).toBe(500);
    expect(p.originalPrice).toBeNull();
    // Once the sale price is dismissed, "original_price" counts again, giving 500 against 650.
    // Without it the original stays null, so the product's own price is not repeated as a
    // struck-out one.
    const withOriginal = Product.fromJson({ discount_price: sale, price: 500, original_price: 650 });
    expect(withOriginal.price).toBe(500);
    expect(withOriginal.originalPrice).toBe(650);
  });

  // The third column names the Product property to look at. The cast on the table keeps that
  // column typed as a key of Product, which the indexed read in the test body needs.
  test.each([
    ['rating text', { rating: '4.5' }, 'rating', 4.5],
    ['zero rating is kept', { rating: 0 }, 'rating', 0],
    [
      '"review_count" that is no integer falls back',
      { review_count: 'x', reviews_count: 7 },
      'reviewCount',
      7,
    ],
    ['"review_count" wins', { review_count: 3, reviews_count: 7 }, 'reviewCount', 3],
    ['"reviews_count" as text', { reviews_count: '9' }, 'reviewCount', 9],
    ['stock real truncates', { stock: 12.9 }, 'stock', 12],
    ['stock real text is none', { stock: '12.0' }, 'stock', null],
    ['discount percentage first', { discount_percentage: '15', discount: 20 }, 'discount', 15],
    ['discount second', { discount: 20 }, 'discount', 20],
    ['featured only for true', { is_featured: 1 }, 'isFeatured', false],
    ['featured true', { is_featured: true }, 'isFeatured', true],
    ['new only for true', { is_new: 'true' }, 'isNew', false],
    ['active null is true', { is_active: null }, 'isActive', true],
    ['active false', { is_active: false }, 'isActive', false],
    ['category text key', { category: 'Books' }, 'categoryName', 'Books'],
    [
      'category_name beside a category map',
      { category_name: 'Books', category: { id: 1 } },
      'categoryName',
      'Books',
    ],
    ['brand text key', { brand: 'Nova' }, 'brandName', 'Nova'],
    ['category id text', { category_id: '4' }, 'categoryId', 4],
    ['brand id junk', { brand_id: 'x' }, 'brandId', null],
    ['type kept untrimmed', { type: ' Scraped' }, 'type', ' Scraped'],
  ] as [string, Record<string, unknown>, keyof Product, unknown][])('%s', (_, json, field, expected) => {
    expect(Product.fromJson(json)[field]).toEqual(expected);
  });

  // Text fields throw on another kind, in contrast to the number fields tested next. The flags
  // differ too: "is_active" of 0 is refused, while "is_featured" of 1 just reads as false.
  test.each([
    ['a number name', { name: 5 }],
    ['a number title', { title: 5 }],
    ['a category map without category_name', { category: { id: 1, name: 'Books' } }],
    ['a brand map without brand_name', { brand: { id: 1 } }],
    ['a number slug', { slug: 12 }],
    ['a number description', { description: 1 }],
    ['a number type', { type: 1 }],
    ['a number created_at', { created_at: 1700000000 }],
    ['is_active 0', { is_active: 0 }],
    ['an image map whose url is a number', { image: { url: 5 } }],
    ['a first image map whose src is a list', { images: [{ src: ['a'] }] }],
  ])('refuses %s', (_, json) => {
    // The call sits inside a function so that expect can catch the throw; called directly, it
    // would end the test first.
    expect(() => Product.fromJson(json)).toThrow();
  });

  test('odd values under number keys never fail', () => {
    expect(() =>
      Product.fromJson({ price: { a: 1 }, stock: [1], rating: true, category_id: {}, discount: 'lots' }),
    ).not.toThrow();
  });
});

describe('Product images', () => {
  // Text keys come before map forms, and the first text found ends the search even when it is
  // empty. The gallery is consulted when the result is still empty, and then just its first
  // element: [5, 'b.png'] leaves the image empty although a usable text follows.
  test.each([
    ['thumbnail text first', { thumbnail: 't.png', image_url: 'u.png' }, 't.png'],
    ['an empty thumbnail stops the chain', { thumbnail: '', image_url: 'https://x/u.png' }, ''],
    [
      'an empty thumbnail with images takes the first image',
      { thumbnail: '', images: ['a.png', 'b.png'] },
      'a.png',
    ],
    ['non-text keys are passed over', { thumbnail: 5, product_image: 'p.png' }, 'p.png'],
    ['thumbnail map url', { thumbnail: { url: 'https://x/t.png' } }, 'https://x/t.png'],
    ['image map path before thumbnail map', { image: { path: '/p.png' }, thumbnail: { url: 'u' } }, '/p.png'],
    ['media map thumbnail', { media: { thumbnail: 'm.png' } }, 'm.png'],
    ['main_image last', { main_image: 'main.png' }, 'main.png'],
    ['first images map', { images: [{ url: 'first.png' }] }, 'first.png'],
    ['first images element of another kind leaves it empty', { images: [5, 'b.png'] }, ''],
    ['nothing', {}, ''],
  ])('%s', (_, json, expected) => {
    expect(Product.fromJson(json).image).toBe(expected);
  });

  test('the images list keeps texts and map members in order and skips the rest', () => {
    const p = Product.fromJson({ images: [{ src: 's.png' }, 5, 'b.png', { alt: 'x' }] });
    expect(p.images).toEqual(['s.png', 'b.png']);
    expect(p.image).toBe('s.png');
    // A list that yields no address gives null and not an empty list, so callers have one form of
    // "no gallery" to check.
    expect(parseProductImagesList([])).toBeNull();
    expect(parseProductImagesList([5, { alt: 'x' }])).toBeNull();
    expect(parseProductImagesList('a.png')).toBeNull();
    // Empty texts survive in the gallery; an entry is dropped for its kind or for lacking an
    // address, not for being blank.
    expect(Product._parseImagesList(['', { path: 'p.png' }])).toEqual(['', 'p.png']);
  });
});

describe('Product dates and round trip', () => {
  test('created_at with a blank for "T" is local time; zones and fractions are read; junk is none', () => {
    // The expected date is built from local parts, so the test holds in whatever time zone it
    // runs. Months count from zero here, so 0 is January.
    expect(Product.fromJson({ created_at: '2026-01-02 10:30:00' }).createdAt).toEqual(
      new Date(2026, 0, 2, 10, 30, 0),
    );
    expect(Product.fromJson({ created_at: '2026-01-02T10:30:00.250Z' }).createdAt?.toISOString()).toBe(
      '2026-01-02T10:30:00.250Z',
    );
    // 12:30 at two hours ahead of UTC is 10:30 UTC.
    expect(Product.fromJson({ created_at: '2026-01-02T12:30:00+02:00' }).createdAt?.toISOString()).toBe(
      '2026-01-02T10:30:00.000Z',
    );
    expect(Product.fromJson({ created_at: 'yesterday' }).createdAt).toBeNull();
  });

  test('toJson then fromJson keeps every field, filling an empty image from the gallery', () => {
    // The sale price 80 and list price 100 are written back as "price" and "original_price", so
    // the second read reaches the same pair by another branch than the first.
    const source = Product.fromJson({
      id: 3,
      name: 'Kettle',
      slug: 'kettle-3',
      description: 'Boils water',
      // A first gallery entry of another kind leaves the image empty, yet the gallery keeps the rest.
      images: [5, '/a.png', '/b.png'],
      discount_price: '80',
      price: 100,
      discount_percentage: 20,
      stock: 4,
      rating: 4.2,
      review_count: 9,
      is_featured: true,
      is_new: true,
      category_id: 2,
      category_name: 'Kitchen',
      brand_id: 5,
      brand_name: 'Nova',
      is_active: false,
      created_at: '2026-03-04T05:06:07Z',
      type: 'product',
    });
    expect(source.image).toBe('');
    const again = Product.fromJson(source.toJson());
    // Spreading turns both records into plain objects so that one field can be overridden. The
    // image is left out because it changes on purpose: toJson writes the filtered gallery, whose
    // first element is now '/a.png' instead of 5, and the second read picks it up.
    expect({ ...again, image: '' }).toEqual({ ...source });
    expect(again.image).toBe('/a.png');
  });
});

describe('product identity', () => {
  // Ids are unique just within their source, so the key carries a prefix taken from the type,
  // ignoring case. A missing type and 'product' both count as catalog, and differing names do not
  // matter.
  test('catalog and scraped products with the same id are different products', () => {
    const catalog = Product.fromJson({ id: 7, name: 'A' });
    const scraped = Product.fromJson({ id: 7, name: 'B', type: 'SCRAPED' });
    expect(productKey(catalog)).toBe('catalog:7');
    expect(productKey(scraped)).toBe('scraped:7');
    expect(sameProduct(catalog, scraped)).toBe(false);
    expect(sameProduct(catalog, Product.fromJson({ id: 7, type: 'product' }))).toBe(true);
  });
});
