import { json, notFound, requireVendor, unauthorized, type Ctx, type Router } from '../router';
import { catalogProducts } from '../seed/catalog';
import { store } from '../store';

/**
 * The reviews customers wrote on a seller's products: the list with a status filter, one review,
 * and delete. Writes live in memory, per seller.
 *
 * Shapes: by default `{"success": true, "data": {"reviews": [...], "meta": {"total": N}}}` with
 * flat fields; with `X-Sample-Shape: alt` the list is `{"items": [...], "pagination":
 * {"total_count": "N"}}`, each review keyed "review_id" with its text under "review", the rating
 * as text and the customer and product as objects. A review marked disputed is refused inside a
 * 200 on delete (`"success": false`), as the live server does for reviews under dispute.
 */

interface SellerReview {
  id: number;
  product_id: number;
  product_name: string;
  customer_name: string;
  rating: number;
  comment: string;
  status: 'approved' | 'pending' | 'rejected';
  created_at: string;
  disputed: boolean;
}

const SEED: [string, number, string, SellerReview['status']][] = [
  ['Lena W.', 5, 'Arrived quickly and works perfectly.', 'approved'],
  ['Arjun P.', 4, 'Good value, the box was a little dented.', 'approved'],
  ['Chloe D.', 2, 'Smaller than the photos suggest.', 'pending'],
  ['Tomás R.', 3, '', 'approved'],
  ['Yuki N.', 1, 'Stopped working after two days.', 'rejected'],
  ['Grace O.', 5, 'Second one I have bought, still great.', 'pending'],
  ['Omar K.', 4, 'Does what it says.', 'approved'],
];

function seedFor(vendorId: number): SellerReview[] {
  return SEED.map(([customer, rating, comment, status], i) => {
    const product = catalogProducts[(vendorId * 7 + i * 3) % catalogProducts.length];
    return {
      id: vendorId * 1000 + i + 1,
      product_id: product.id as number,
      product_name: String(product.name),
      customer_name: customer,
      rating,
      comment,
      status,
      created_at: new Date(Date.UTC(2026, 2, 20 - i * 2, 9, 30)).toISOString().replace('.000Z', 'Z'),
      // The one-star review is under dispute.
      disputed: rating === 1,
    };
  });
}

function reviewsOf(vendorId: number): SellerReview[] {
  const key = `vendor_reviews:${vendorId}`;
  let list = store.extra.get(key) as SellerReview[] | undefined;
  if (!list) {
    list = seedFor(vendorId);
    store.extra.set(key, list);
  }
  return list;
}

function shown(ctx: Ctx, r: SellerReview): Record<string, unknown> {
  if (!ctx.alt) {
    const { disputed: _disputed, ...rest } = r;
    return rest;
  }
  return {
    review_id: r.id,
    rating: String(r.rating),
    review: r.comment,
    status: r.status,
    created_at: r.created_at,
    customer: { full_name: r.customer_name },
    product: { id: r.product_id, title: r.product_name },
  };
}

function find(ctx: Ctx, vendorId: number): SellerReview | undefined {
  const id = Number(ctx.params.id);
  return reviewsOf(vendorId).find((r) => r.id === id);
}

export function register(router: Router): void {
  // Test hook: back to the seed reviews, so browser tests start from a known state.
  router.post('/sample/vendor-reviews/reset', () => {
    for (const key of [...store.extra.keys()]) if (key.startsWith('vendor_reviews:')) store.extra.delete(key);
    return json({ success: true });
  });

  router.get('/vendor/reviews', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const status = (ctx.query.get('status') ?? '').toLowerCase();
    const perPage = Math.min(100, Math.max(1, Number(ctx.query.get('per_page')) || 15));
    const page = Math.max(1, Number(ctx.query.get('page')) || 1);
    const all = reviewsOf(vendor.id).filter((r) => status === '' || status === 'all' || r.status === status);
    const rows = all.slice((page - 1) * perPage, page * perPage).map((r) => shown(ctx, r));
    if (ctx.alt) return json({ items: rows, pagination: { total_count: String(all.length) } });
    return json({
      success: true,
      data: { reviews: rows, meta: { total: all.length, per_page: perPage, current_page: page } },
    });
  });

  router.get('/vendor/reviews/:id', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const review = find(ctx, vendor.id);
    if (!review) return notFound('Review not found');
    return json({ success: true, data: shown(ctx, review) });
  });

  router.delete('/vendor/reviews/:id', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const review = find(ctx, vendor.id);
    if (!review) return notFound('Review not found');
    if (review.disputed) {
      return json({ success: false, message: 'This review is under dispute and cannot be deleted' });
    }
    const list = reviewsOf(vendor.id);
    list.splice(list.indexOf(review), 1);
    return json({ success: true, message: 'Review deleted successfully' });
  });
}
