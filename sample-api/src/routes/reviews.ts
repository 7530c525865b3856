/*
 * Lists product reviews for two catalogs and takes new ones from signed-in customers. One array in
 * `store.extra`, generated on first use from the product seeds, holds both kinds, so a product is
 * identified by `kind` and `product_id` together. The list routes work out that pair, read through
 * `listed`, cut the result to the page size and shape each record with `reviewJson`. `submit`
 * appends to the same array, so a new review appears in later lists.
 */
import { json, notFound, requireCustomer, unauthorized, type Ctx, type Router } from '../router';
import { catalogProducts, embeddedReviewsFor, scrapedProducts, type SampleJson } from '../seed/catalog';
import { store } from '../store';

type Kind = 'catalog' | 'scraped';

interface SampleReview {
  id: number;
  kind: Kind;
  product_id: number;
  /**
   * Null on generated reviews and set on submitted ones; the duplicate check and the test route
   * both rely on this difference.
   */
  customer_id: number | null;
  customer_name: string;
  rating: number;
  comment: string;
  status: 'approved' | 'pending';
  created_at: string;
}

const NAMES = ['Lena W.', 'Arjun P.', 'Chloe D.', 'Tomás R.', 'Yuki N.', 'Grace O.'];
const TEXTS = [
  'Works well and looks even better in person.',
  'Took a week to arrive but worth the wait.',
  'Decent quality, the colour is slightly off from the photos.',
  'My second one, I keep coming back to this.',
  'Not bad, though the instructions were unclear.',
];

/**
 * Counts days from noon UTC on 1 February 2026 (months start at 0), so the seeds are the same on
 * every run: day(3) is "2026-02-04 12:00:00".
 */
function day(n: number): string {
  return new Date(Date.UTC(2026, 1, 1, 12) + n * 86400000)
    .toISOString()
    .replace('T', ' ')
    .replace(/\.\d{3}Z$/, '');
}

/**
 * Each generated group has its own id base (100000, 110000, 120000, 200000), which keeps the
 * groups apart while product ids stay below 8000. Names, ratings and texts come from remainders of
 * the product id, so they are repeatable.
 */
function seedReviews(): SampleReview[] {
  const list: SampleReview[] = [];
  for (const p of catalogProducts) {
    const pid = p.id as number;
    // The reviews a product's detail answer embeds are the same records the review routes list.
    for (const e of embeddedReviewsFor(pid)) {
      list.push({
        id: e.id as number,
        kind: 'catalog',
        product_id: pid,
        customer_id: null,
        customer_name: e.customer_name as string,
        rating: e.rating as number,
        comment: e.comment as string,
        status: 'approved',
        created_at: e.created_at as string,
      });
    }
    // Product 10, for example, gets review 100010 by NAMES[4], with a rating of 1, the first text
    // and the date of day(10), 11 February.
    if (pid % 3 === 0 || pid % 5 === 0) {
      list.push({
        id: 100000 + pid,
        kind: 'catalog',
        product_id: pid,
        customer_id: null,
        customer_name: NAMES[pid % NAMES.length],
        rating: 1 + (pid % 5),
        comment: TEXTS[pid % TEXTS.length],
        status: 'approved',
        created_at: day(pid % 40),
      });
    }
    // Every product whose record counts reviews has a few to list, so the page never claims
    // reviews it cannot show.
    if ((p.review_count as number) > 0 && pid % 3 !== 0 && pid % 5 !== 0) {
      // The condition above excludes products served by the previous block, so none gets both
      // sets. Product 7 gets reviews 120070 and 120071, rated 4 and 5.
      for (let k = 0; k < 2; k++) {
        list.push({
          id: 120000 + pid * 10 + k,
          kind: 'catalog',
          product_id: pid,
          customer_id: null,
          customer_name: NAMES[(pid + k) % NAMES.length],
          rating: 3 + ((pid + k) % 3),
          comment: TEXTS[(pid + k) % TEXTS.length],
          status: 'approved',
          created_at: day((pid + k) % 40),
        });
      }
    }
    // A multiple of 15 also passes the first block, so such a product has an approved review
    // beside this pending one. Day 45 is later than the other dates generated here for catalog
    // products, which stop at day 39.
    if (pid % 15 === 0) {
      list.push({
        id: 110000 + pid,
        kind: 'catalog',
        product_id: pid,
        customer_id: null,
        customer_name: 'Moderation Queue',
        rating: 1,
        comment: 'Awaiting moderation: never listed.',
        status: 'pending',
        created_at: day(45),
      });
    }
  }
  for (const p of scrapedProducts) {
    const pid = p.id as number;
    // Scraped products whose id is not a multiple of 4 get no reviews, which leaves some with an
    // empty list.
    if (pid % 4 !== 0) continue;
    [0, 1].forEach((k) =>
      list.push({
        id: 200000 + pid * 10 + k,
        kind: 'scraped',
        product_id: pid,
        customer_id: null,
        customer_name: NAMES[(pid + k) % NAMES.length],
        rating: 3 + ((pid + k) % 3),
        comment: `Imported item review: ${TEXTS[(pid + k) % TEXTS.length]}`,
        status: 'approved',
        created_at: day(pid + k),
      }),
    );
  }
  return list;
}

/**
 * Returns the live array, not a copy: `submit` pushes into it, and readers must not sort it in
 * place.
 */
function reviews(): SampleReview[] {
  let list = store.extra.get('reviews') as SampleReview[] | undefined;
  if (!list) {
    list = seedReviews();
    store.extra.set('reviews', list);
  }
  return list;
}

function productsOf(kind: Kind): SampleJson[] {
  return kind === 'scraped' ? scrapedProducts : catalogProducts;
}

function reviewJson(ctx: Ctx, r: SampleReview): SampleJson {
  if (ctx.alt) {
    // The alternative names and forms the app's readers accept.
    return {
      review_id: String(r.id),
      stars: String(r.rating),
      review_text: r.comment,
      customer: { full_name: r.customer_name },
      date: r.created_at,
      status: r.status,
    };
  }
  return {
    id: r.id,
    product_id: r.product_id,
    product_type: r.kind === 'scraped' ? 'scraped' : 'product',
    rating: r.rating,
    comment: r.comment,
    customer_name: r.customer_name,
    created_at: r.created_at,
    status: r.status,
  };
}

function listed(kind: Kind, productId: number): SampleReview[] {
  // `filter` makes a new array, so the sort does not disturb the stored one. Dates share one text
  // format, so comparing them as strings puts the newest first.
  return reviews()
    .filter((r) => r.kind === kind && r.product_id === productId && r.status === 'approved')
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

function intParam(value: string | null): number | null {
  // Accepts digits only: "-1", "1.5" and an empty string give null, while "0" gives 0.
  if (value === null || !/^\d+$/.test(value)) return null;
  return Number(value);
}

function kindOfType(type: string | null): Kind {
  // Any value other than "scraped", ignoring case and outer spaces, means the catalog, a missing
  // one included.
  return (type ?? '').trim().toLowerCase() === 'scraped' ? 'scraped' : 'catalog';
}

function perPage(ctx: Ctx): number {
  // Only a missing or malformed value falls back to 15. A request for 500 is cut to 100, and 0
  // stays 0 and yields an empty list.
  return Math.min(100, intParam(ctx.query.get('per_page')) ?? 15);
}

/** "/products/reviews": the general listing, filtered by product id, type and (catalog) slug. */
function generalList(ctx: Ctx) {
  // "id" is also used when "product_id" is present but not a plain number.
  const id = intParam(ctx.query.get('product_id')) ?? intParam(ctx.query.get('id'));
  if (id === null)
    return json(
      {
        message: 'The product id field is required.',
        errors: { product_id: ['The product id field is required.'] },
      },
      422,
    );
  const kind = kindOfType(ctx.query.get('type') ?? ctx.query.get('product_type'));
  const slug = ctx.query.get('slug');
  const product = productsOf(kind).find((p) => p.id === id);
  // An unknown product gives an empty list with success here, whereas `productList` answers 404.
  let items = product ? listed(kind, id) : [];
  // A slug only narrows catalog products; it must be the product's own.
  if (kind === 'catalog' && slug && product && product.slug !== slug) items = [];
  const data = items.slice(0, perPage(ctx)).map((r) => reviewJson(ctx, r));
  return json(ctx.alt ? { data: { data: { reviews: data } } } : { success: true, data });
}

function scrapedList(ctx: Ctx) {
  const id = intParam(ctx.params.id);
  const type = ctx.query.get('type');
  // A missing type is accepted, but one that names another kind is refused. The product itself is
  // not looked up, so an unknown id gives an empty list.
  if (id === null || (type !== null && kindOfType(type) !== 'scraped')) {
    return json({ success: false, message: 'No scraped product reviews for this request' }, 404);
  }
  const data = listed('scraped', id)
    .slice(0, perPage(ctx))
    .map((r) => reviewJson(ctx, r));
  return json(ctx.alt ? data : { reviews: data });
}

/** "/products/{id or slug}/reviews": an id is read in the given type's catalog, a slug only in the store's own. */
function productList(ctx: Ctx) {
  const ref = ctx.params.ref;
  const numeric = intParam(ref);
  let kind: Kind = 'catalog';
  let product: SampleJson | undefined;
  // A reference made only of digits is taken as an id; anything else is matched as a slug.
  if (numeric !== null) {
    kind = kindOfType(ctx.query.get('type'));
    product = productsOf(kind).find((p) => p.id === numeric);
  } else {
    product = catalogProducts.find((p) => p.slug === ref);
  }
  if (!product) return notFound('Product not found');
  const data = listed(kind, product.id as number)
    .slice(0, perPage(ctx))
    .map((r) => reviewJson(ctx, r));
  return json(ctx.alt ? { results: data } : { status: true, items: data });
}

function submit(ctx: Ctx, route: 'customer' | 'general') {
  // Older deployments have no customer review route; the alternative shape imitates them.
  if (route === 'customer' && ctx.alt) return json({ message: 'Not Found' }, 404);
  const customer = requireCustomer(ctx);
  if (!customer) return unauthorized();
  const b = ctx.body;
  const kind = kindOfType(
    typeof b.product_type === 'string' ? b.product_type : typeof b.type === 'string' ? b.type : null,
  );
  // NaN equals no product id and is not an integer, so a missing or text value fails the checks
  // below instead of being converted.
  const productId = typeof b.product_id === 'number' ? b.product_id : Number.NaN;
  const rating = typeof b.rating === 'number' ? b.rating : Number.NaN;
  // "review" wins over "comment" whenever it is a string, even an empty one. Trimming first means
  // outer spaces do not count towards the ten characters.
  const comment =
    typeof b.review === 'string' ? b.review.trim() : typeof b.comment === 'string' ? b.comment.trim() : '';
  const errors: Record<string, string[]> = {};
  if (!productsOf(kind).some((p) => p.id === productId))
    errors.product_id = ['The selected product is invalid.'];
  if (!Number.isInteger(rating) || rating < 1 || rating > 5)
    errors.rating = ['The rating must be between 1 and 5.'];
  if (comment.length < 10) errors.review = ['The review must be at least 10 characters.'];
  if (Object.keys(errors).length) return json({ message: Object.values(errors)[0][0], errors }, 422);
  // The kind is part of the test because the same number can name a product in either catalog.
  // Generated reviews have no customer, so they never block a submission.
  if (reviews().some((r) => r.kind === kind && r.product_id === productId && r.customer_id === customer.id)) {
    return json(
      {
        message: 'You have already reviewed this product.',
        errors: { product_id: ['You have already reviewed this product.'] },
      },
      422,
    );
  }
  // The new id is one above the highest in the array and at least 300001, beyond the generated
  // bases. "created_at" is cut to the seeds' format, which the text sort in `listed` depends on.
  const review: SampleReview = {
    id: Math.max(300000, ...reviews().map((r) => r.id)) + 1,
    kind,
    product_id: productId,
    customer_id: customer.id,
    customer_name: customer.name,
    rating,
    comment,
    status: 'approved',
    created_at: new Date()
      .toISOString()
      .replace('T', ' ')
      .replace(/\.\d{3}Z$/, ''),
  };
  reviews().push(review);
  return json(
    { success: true, message: 'Thank you! Your review has been published.', data: reviewJson(ctx, review) },
    201,
  );
}

export function register(router: Router): void {
  // Registered before the catalog family, whose "/products/:slug" would otherwise take
  // "/products/reviews".
  router.get('/products/reviews', generalList);
  router.get('/scraped-products/:id/reviews', scrapedList);
  router.get('/products/:ref/reviews', productList);
  router.post('/customer/reviews', (ctx) => submit(ctx, 'customer'));
  router.post('/products/reviews', (ctx) => submit(ctx, 'general'));
  router.get('/_test/reviews', () => json({ data: reviews().filter((r) => r.customer_id !== null) }));
}
