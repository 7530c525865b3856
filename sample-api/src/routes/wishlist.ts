import { json, notFound, requireCustomer, unauthorized, type Ctx, type Router } from '../router';
import { catalogProducts, type SampleJson } from '../seed/catalog';
import { store } from '../store';

/**
 * The signed-in customer's wishlist, in memory. Entries name catalog products by id; the list
 * answer embeds each product. The seed customer starts with three entries, one of them a product
 * without a slug (the app leaves such entries out). With `ctx.alt` the answers use the other
 * forms the app reads: the count as text, the product under its alternative keys, the action in
 * capitals.
 */

interface Entry {
  id: number;
  productId: number;
  addedAt: string;
}

const SEED: Record<number, number[]> = { 1: [3, 8, 17] };
let nextEntryId = 1;

function entriesOf(customerId: number): Entry[] {
  const key = `wishlist:${customerId}`;
  let entries = store.extra.get(key) as Entry[] | undefined;
  if (!entries) {
    entries = (SEED[customerId] ?? []).map((productId) => ({
      id: nextEntryId++,
      productId,
      addedAt: '2026-03-10 12:00:00',
    }));
    store.extra.set(key, entries);
  }
  return entries;
}

function productById(id: number): SampleJson | undefined {
  return catalogProducts.find((p) => p.id === id);
}

function publicProduct(p: SampleJson): SampleJson {
  const { brand_slug: _brandSlug, ...rest } = p;
  void _brandSlug;
  return rest;
}

function altProduct(p: SampleJson): SampleJson {
  const { name, price, ...rest } = publicProduct(p);
  return { ...rest, title: name, price: typeof price === 'number' ? String(price) : price };
}

function productIdOf(ctx: Ctx): number | null {
  const raw = ctx.body.product_id;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

export function register(router: Router): void {
  // Test hook: back to the seed wishlists, so browser tests start from a known list.
  router.post('/sample/wishlist/reset', () => {
    for (const key of [...store.extra.keys()]) if (key.startsWith('wishlist:')) store.extra.delete(key);
    return json({ success: true });
  });

  router.get('/customer/wishlist', (ctx) => {
    const customer = requireCustomer(ctx);
    if (!customer) return unauthorized();
    const entries = entriesOf(customer.id);
    const data = entries
      .map((e) => {
        const product = productById(e.productId);
        if (!product) return null;
        return {
          id: e.id,
          product: ctx.alt ? altProduct(product) : publicProduct(product),
          added_at: e.addedAt,
        };
      })
      .filter((e) => e !== null);
    return json({ status: true, data, count: ctx.alt ? String(data.length) : data.length });
  });

  router.post('/customer/wishlist/toggle', (ctx) => {
    const customer = requireCustomer(ctx);
    if (!customer) return unauthorized();
    const productId = productIdOf(ctx);
    if (productId === null) {
      return json(
        {
          status: false,
          message: 'The product id field is required.',
          errors: { product_id: ['The product id field is required.'] },
        },
        422,
      );
    }
    if (!productById(productId)) return json({ status: false, message: 'Product not found' }, 404);
    const entries = entriesOf(customer.id);
    const index = entries.findIndex((e) => e.productId === productId);
    let action: string;
    if (index >= 0) {
      entries.splice(index, 1);
      action = 'removed';
    } else {
      entries.push({
        id: nextEntryId++,
        productId,
        addedAt: new Date().toISOString().replace('T', ' ').slice(0, 19),
      });
      action = 'added';
    }
    const message = action === 'added' ? 'Product added to wishlist' : 'Product removed from wishlist';
    return json({
      status: true,
      action: ctx.alt ? action.charAt(0).toUpperCase() + action.slice(1) : action,
      is_wishlisted: action === 'added',
      ...(ctx.alt ? {} : { message }),
    });
  });

  router.get('/customer/wishlist/check/:id', (ctx) => {
    const id = Number(ctx.params.id);
    if (!Number.isInteger(id)) return notFound();
    const customer = requireCustomer(ctx);
    // Without a sign-in the answer is simply "not on a wishlist".
    const on = customer ? entriesOf(customer.id).some((e) => e.productId === id) : false;
    return json(
      ctx.alt ? { success: true, is_wishlisted: on, product_id: id } : { status: true, is_wishlisted: on },
    );
  });
}
