/*
 * Checks listing, toggling and checking wishlist entries against stubbed HTTP replies. Each test
 * starts with cleared storage and a saved token, and puts its stub into the shared `http`
 * variable, which the hook after it restores and resets. Failures are expected as ordinary results
 * with `success: false` and a message, or as plain false from `check`, not as rejections. Where a
 * call must be refused early, the recorded requests show that nothing was sent.
 */
import { Product } from '@/models/product_model';
import { HomeFeedSamples } from '@/screens/home/home_feed_loader';
import { CustomerWishlistService } from '@/services/customer_wishlist_service';
import { StorageService } from '@/services/storage_service';
import { ok, routes, stubHttp, type StubReply } from '@/test_utils/http_stub';

let http: ReturnType<typeof stubHttp> | null = null;

beforeEach(async () => {
  await StorageService.clearAll();
  await StorageService.saveToken('customer-token');
});

afterEach(() => {
  http?.restore();
  http = null;
});

/**
 * Builds a product as the server would send it. `slug` is `unknown` so a test can pass a number,
 * and `extra` is spread last so it can replace a default, as `name: 42` does.
 */
const product = (id: number, slug: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  name: `P${id}`,
  price: 10,
  slug,
  ...extra,
});

/**
 * Installs the stub and asks for the list in one step. It relies on the token saved in the setup;
 * without one the service answers with the sign-in message before it sends anything.
 */
function wishlistAnswer(reply: StubReply) {
  http = stubHttp(routes({ 'GET /customer/wishlist': reply }));
  return CustomerWishlistService.getWishlist();
}

describe('CustomerWishlistService.getWishlist', () => {
  test('without a customer token it asks for a sign-in and sends nothing', async () => {
    await StorageService.clearAll();
    // This stub would answer any request with success, so the failure can only come from the token
    // check.
    http = stubHttp(() => ok({ status: true, data: [] }));
    expect(await CustomerWishlistService.getWishlist()).toEqual({
      success: false,
      message: 'Please sign in to view your wishlist',
      items: [],
      count: 0,
    });
    expect(http.requests).toHaveLength(0);
  });

  // Only the first entry survives: the second has no product, the third no slug, and the fourth a
  // slug made of blanks.
  const FOUR = [
    { id: 1, product: product(11, 'kept-11'), added_at: 'x' },
    { id: 2 },
    { id: 3, product: { id: 13, name: 'No slug', price: 1 } },
    { id: 4, product: product(14, '   ') },
  ];

  // A number or integer text is taken as the count even when it differs from the items kept: 4
  // stands beside a single item. An absent count or the text 'four' gives way to the number of
  // kept items, here 1.
  test.each([
    ['a number', 4, 4],
    ['absent', undefined, 1],
    ['the text "4"', '4', 4],
    ['text that is no integer', 'four', 1],
  ])(
    'keeps only entries with a product and a usable slug; count %s gives %d',
    async (_what, count, expected) => {
      const result = await wishlistAnswer(
        ok({ status: true, data: FOUR, ...(count === undefined ? {} : { count }) }),
      );
      expect(result.success).toBe(true);
      expect(result.items.map((i) => i.product.id)).toEqual([11]);
      expect(result.count).toBe(expected);
    },
  );

  // `status` must be the boolean true; the text 'true' fails. A slug of the wrong kind is also
  // treated differently from a missing one: the number 5 fails the whole answer, while an entry
  // without a slug is just dropped.
  test.each([
    ['"status" false without a message', ok({ status: false }), 'Failed to load wishlist'],
    [
      '"status" false with a message',
      ok({ status: false, message: 'Wishlist disabled' }),
      'Wishlist disabled',
    ],
    ['"status" as the text true', ok({ status: 'true', data: [] }), 'Failed to load wishlist'],
    ['a body that is not an object', ok([{ product: product(1, 'a') }]), 'Invalid response'],
    [
      'a slug that is not text',
      ok({ status: true, data: [{ product: product(1, 5) }] }),
      'Error: "slug" is not text',
    ],
    ['a server failure', { status: 500, body: { message: 'Server exploded' } }, 'Exception: Server exploded'],
  ])('%s fails with its message and no items', async (_what, reply, message) => {
    const result = await wishlistAnswer(reply);
    expect(result).toMatchObject({ success: false, items: [], count: 0 });
    expect(result.message).toContain(message);
  });

  test('a product the product reader rejects makes the whole answer a failure', async () => {
    // `name: 42` replaces the helper's text name. One unreadable product costs the entire list, so
    // callers get no partial result.
    const result = await wishlistAnswer(
      ok({ status: true, data: [{ product: product(1, 'a', { name: 42 }) }] }),
    );
    expect(result.success).toBe(false);
    expect(result.items).toEqual([]);
  });

  test('an expired token: the 401 failure is reported and the stored token goes', async () => {
    const result = await wishlistAnswer({ status: 401, body: { message: 'Unauthenticated.' } });
    expect(result.success).toBe(false);
    expect(result.message?.startsWith('Exception: ')).toBe(true);
    expect(await StorageService.getToken()).toBeNull();
    // The stub would still answer 401, so the sign-in message shows that this second call stopped
    // at the token check.
    expect(await CustomerWishlistService.getWishlist()).toMatchObject({
      message: 'Please sign in to view your wishlist',
    });
  });

  test('every kept entry stays, in order, also a product the server lists twice; the count is theirs', async () => {
    // Entries are not merged by product id, and one of type 'Scraped' stays as well. No `count` is
    // sent, so the 3 is the number of kept entries.
    const result = await wishlistAnswer(
      ok({
        status: true,
        data: [
          { product: product(5, 'five') },
          { product: product(5, 'five-again') },
          { product: product(5, 'imported-5', { type: 'Scraped' }) },
        ],
      }),
    );
    expect(result.items.map((i) => [i.product.id, i.product.slug])).toEqual([
      [5, 'five'],
      [5, 'five-again'],
      [5, 'imported-5'],
    ]);
    expect(result.count).toBe(3);
  });
});

describe('CustomerWishlistService.toggle', () => {
  // The HTTP status is a success in each use of this helper; only the content of the body varies.
  function toggleAnswer(body: unknown) {
    http = stubHttp(routes({ 'POST /customer/wishlist/toggle': ok(body) }));
  }

  test('sends the product id and reads the action in any case', async () => {
    // 'Added' comes back in lower case, and `is_wishlisted` is derived from it because the body
    // has no such flag. The missing message is replaced by the default one.
    toggleAnswer({ status: true, action: 'Added' });
    expect(await CustomerWishlistService.toggle(7)).toEqual({
      success: true,
      action: 'added',
      is_wishlisted: true,
      message: 'Wishlist updated',
    });
    expect(http!.requests[0].json).toEqual({ product_id: 7 });
  });

  // `success` and `action` are judged separately. In the second row the status is no success, yet
  // the result still reports 'added' and `is_wishlisted: true`, so a caller has to look at
  // `success` first.
  test.each([
    [
      "the action decides, not the body's flag",
      { status: true, action: 'removed', is_wishlisted: true, message: 'Removed' },
      { success: true, action: 'removed', is_wishlisted: false, message: 'Removed' },
    ],
    [
      '"status" as the text true is no success',
      { status: 'true', action: 'added' },
      { success: false, action: 'added', is_wishlisted: true, message: 'Wishlist updated' },
    ],
    [
      'no action at all',
      { status: true },
      { success: true, action: '', is_wishlisted: false, message: 'Wishlist updated' },
    ],
  ])('%s', async (_what, body, expected) => {
    toggleAnswer(body);
    expect(await CustomerWishlistService.toggle(3)).toEqual(expected);
  });

  test.each([
    ['a body that is not an object', 'OK'],
    ['a message that is not text', { status: true, action: 'added', message: ['Added'] }],
    ['an action that is not text', { status: true, action: 1 }],
  ])('%s is a failure with its text', async (_what, body) => {
    toggleAnswer(body);
    const result = await CustomerWishlistService.toggle(3);
    // Nothing of an unreadable body is kept: in the second row the valid 'added' is dropped
    // together with the list in `message`. The wording of the message is left open, but it must
    // not be empty.
    expect(result).toMatchObject({ success: false, action: '', is_wishlisted: false });
    expect(result.message).not.toBe('');
  });

  test("a request failure hands on the API client's text", async () => {
    http = stubHttp(() => ({ status: 422, body: { message: 'The product id is invalid.' } }));
    const result = await CustomerWishlistService.toggle(3);
    expect(result.success).toBe(false);
    expect(result.message.startsWith('Exception: ')).toBe(true);
  });

  // This product and the scraped one below share id 9 and the slug 'lamp', so a different verdict
  // on them has to come from `type`.
  const catalog = Product.fromJson({ id: 9, name: 'Lamp', price: 5, slug: 'lamp' });
  const scraped = Product.fromJson({
    id: 9,
    title: 'Imported lamp',
    price: '₹5',
    slug: 'lamp',
    type: 'SCRAPED',
  });

  test.each([
    ['id 0', 0, 'This product cannot be added to wishlist.'],
    ['a negative id', -4, 'This product cannot be added to wishlist.'],
    [
      'a scraped product (its id numbers another catalog)',
      scraped,
      'Wishlist is only available for catalog products',
    ],
    [
      'a built-in sample of the home feed (its id belongs to a real product)',
      HomeFeedSamples.products[0],
      'This product cannot be added to wishlist.',
    ],
  ])('%s is refused without a request', async (_what, target, message) => {
    // Any request would be confirmed with 'added', so each refusal has to be made before sending.
    http = stubHttp(() => ok({ status: true, action: 'added' }));
    expect(await CustomerWishlistService.toggle(target)).toEqual({
      success: false,
      action: '',
      is_wishlisted: false,
      message,
    });
    expect(http.requests).toHaveLength(0);
  });

  test('a catalog product goes by its id, and a same-looking record that is not the sample goes too', async () => {
    toggleAnswer({ status: true, action: 'added', message: 'Added to wishlist' });
    // Built by its own `fromJson` call, so it is not the sample object itself. The refusal of
    // samples must not catch it, and its id 1 is sent.
    const lookalike = Product.fromJson({ id: 1, name: 'Wireless Headphones', price: 2999 });
    await CustomerWishlistService.toggle(catalog);
    await CustomerWishlistService.toggle(lookalike);
    expect(http!.requests.map((r) => r.json)).toEqual([{ product_id: 9 }, { product_id: 1 }]);
    // `canWish` gives the verdicts that `toggle` acts on, without sending a request or needing a
    // message.
    expect(CustomerWishlistService.canWish(catalog)).toBe(true);
    expect(CustomerWishlistService.canWish(scraped)).toBe(false);
    expect(CustomerWishlistService.canWish(HomeFeedSamples.products[1])).toBe(false);
  });
});

describe('CustomerWishlistService.check', () => {
  // Only the boolean true under `is_wishlisted` counts. The number 1, the text 'true' and a list
  // holding true all give false.
  test.each([
    [{ is_wishlisted: true }, true],
    [{ is_wishlisted: 1 }, false],
    [{ is_wishlisted: 'true' }, false],
    [[true], false],
  ])('answer %j gives %s', async (body, expected) => {
    http = stubHttp(routes({ 'GET /customer/wishlist/check/12': ok(body) }));
    expect(await CustomerWishlistService.check(12)).toBe(expected);
  });

  test('is asked without a sign-in too, and a failure answers false', async () => {
    // Unlike `getWishlist`, this call is sent without a token. The network error then becomes
    // false, so false can mean "not on the list" as well as "could not be asked".
    await StorageService.clearAll();
    http = stubHttp(() => ({ error: 'network' }));
    expect(await CustomerWishlistService.check(12)).toBe(false);
    expect(http.requests.map((r) => r.url)).toEqual(['/customer/wishlist/check/12']);
  });
});
