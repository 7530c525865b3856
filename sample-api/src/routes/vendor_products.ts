import { json, notFound, requireVendor, unauthorized, type Ctx, type Reply, type Router } from '../router';
import { catalogProducts, scrapedProducts, type SampleJson } from '../seed/catalog';
import {
  adopt,
  catalogItem,
  findInStore,
  removeWhere,
  resetStores,
  restoreSeedProduct,
  storeOf,
  type ProductKind,
  type StoreProduct,
} from '../vendor_store_products';

/**
 * The seller's products: the store's list ("/vendor/products/my-products"), the catalog to pick
 * from ("/vendor/products/browse"), adopting one ("/vendor/products/add"), its price and stock
 * (PUT "/vendor/products/:id") and taking it out of the store (DELETE, 204). The store is the one
 * the store house shares (`vendor_store_products.ts`).
 *
 * Shapes: my products come as a "data" list (alt: "data.products", prices as text); the catalog as
 * a "products" list (alt: a "data" list). Catalog and scraped products share ids; a store product
 * carries "type": "scraped" for a scraped one.
 */

const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 500;
/** The seed seller, whose store a reset without a seller puts back. */
const SEED_VENDOR_ID = 1;

function intParam(ctx: Ctx, name: string, fallback: number, max: number): number {
  const n = Number(ctx.query.get(name));
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

function nameOf(item: SampleJson): string {
  return String(item.name ?? item.title ?? '');
}

function matches(item: SampleJson, search: string): boolean {
  return search === '' || nameOf(item).toLowerCase().includes(search);
}

function pageOf<T>(ctx: Ctx, list: T[]): { rows: T[]; page: number; perPage: number; total: number } {
  const page = intParam(ctx, 'page', 1, 10_000);
  const perPage = intParam(ctx, 'per_page', DEFAULT_PER_PAGE, MAX_PER_PAGE);
  return { rows: list.slice((page - 1) * perPage, page * perPage), page, perPage, total: list.length };
}

function searchOf(ctx: Ctx): string {
  return (ctx.query.get('search') ?? '').trim().toLowerCase();
}

/** A store product as the list names it: the catalog item at the seller's own price and stock. */
function storeProductJson(ctx: Ctx, s: StoreProduct): SampleJson {
  const item = { ...(catalogItem(s.kind, s.productId) ?? { name: `Product ${s.productId}` }) };
  // The seller's price is the price: no sale or list price of the catalog stands beside it.
  delete item.discount_price;
  delete item.original_price;
  delete item.discount_percentage;
  return {
    ...item,
    id: s.productId,
    price: ctx.alt ? s.price.toFixed(2) : s.price,
    stock: s.stock,
    is_active: true,
    type: s.kind === 'scraped' ? 'scraped' : 'admin',
    store_house_id: s.storeHouseId,
    added_at: s.addedAt,
  };
}

/** Catalog and scraped products mixed: three catalog products, then one scraped, and so on. */
const BROWSE_ORDER: SampleJson[] = (() => {
  const out: SampleJson[] = [];
  let s = 0;
  catalogProducts.forEach((p, i) => {
    out.push(p);
    if (i % 3 === 2 && s < scrapedProducts.length) out.push(scrapedProducts[s++]);
  });
  return [...out, ...scrapedProducts.slice(s)];
})();

function refuse(status: number, message: string, field?: string): Reply {
  const body: SampleJson = { success: false, message };
  if (field) body.errors = { [field]: [message] };
  return json(body, status);
}

/** The one product an add body names, with its kind; null when the body names none this route takes. */
function addRequest(body: SampleJson): { kind: ProductKind; id: number; price: number | null } | null {
  const listed = body.products;
  if (Array.isArray(listed) && listed.length === 1 && listed[0] && typeof listed[0] === 'object') {
    const entry = listed[0] as SampleJson;
    const kind = entry.type === 'scraped' ? 'scraped' : entry.type === 'admin' ? 'admin' : null;
    const id = Number(entry.id);
    return kind && Number.isInteger(id) ? { kind, id, price: null } : null;
  }
  if (body.product_id !== undefined) {
    const id = Number(body.product_id);
    const price = Number(body.price);
    return Number.isInteger(id) ? { kind: 'admin', id, price: price > 0 ? price : null } : null;
  }
  return null;
}

/** The store product a path id names; a catalog product before a scraped one of the same id. */
function storeProductFor(vendorId: number, id: number): StoreProduct | null {
  return findInStore(vendorId, 'admin', id) ?? findInStore(vendorId, 'scraped', id);
}

export function register(router: Router): void {
  router.post('/sample/vendor-products/reset', (ctx) => {
    const id = Number(ctx.body.product_id);
    if (Number.isInteger(id)) {
      const kind: ProductKind = ctx.body.type === 'scraped' ? 'scraped' : 'admin';
      restoreSeedProduct(Number(ctx.body.vendor_id ?? SEED_VENDOR_ID), kind, id);
    } else {
      resetStores();
    }
    return json({ success: true });
  });

  router.get('/vendor/products/my-products', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const search = searchOf(ctx);
    const listed = storeOf(vendor.id).filter((s) => {
      const item = catalogItem(s.kind, s.productId);
      return item !== null && matches(item, search);
    });
    const { rows, page, perPage, total } = pageOf(ctx, listed);
    const products = rows.map((s) => storeProductJson(ctx, s));
    if (ctx.alt) return json({ success: true, data: { products, total } });
    return json({
      success: true,
      data: products,
      meta: {
        current_page: page,
        per_page: perPage,
        total,
        last_page: Math.max(1, Math.ceil(total / perPage)),
      },
    });
  });

  router.get('/vendor/products/browse', (ctx) => {
    if (!requireVendor(ctx)) return unauthorized();
    const search = searchOf(ctx);
    const { rows, total } = pageOf(
      ctx,
      BROWSE_ORDER.filter((p) => matches(p, search)),
    );
    if (ctx.alt) return json({ success: true, data: rows, total });
    return json({ success: true, products: rows, total });
  });

  router.post('/vendor/products/add', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const asked = addRequest(ctx.body);
    // As the marketplace does for a body it does not read: the app then tries its next body.
    if (!asked) return refuse(422, 'The product_id field is required.', 'product_id');
    if (findInStore(vendor.id, asked.kind, asked.id)) {
      return json({ success: true, message: 'Product is already in your store' });
    }
    const entry = adopt(vendor.id, asked.kind, asked.id, asked.price);
    if (!entry) return refuse(422, 'The selected product is invalid.', 'product_id');
    return json(
      { success: true, message: 'Product added to your store', data: storeProductJson(ctx, entry) },
      201,
    );
  });

  router.put('/vendor/products/:id', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const entry = storeProductFor(vendor.id, Number(ctx.params.id));
    if (!entry) return notFound('Product not found in your store');
    const price = Number(ctx.body.price);
    if (!(typeof ctx.body.price === 'number' || typeof ctx.body.price === 'string') || !(price > 0)) {
      return refuse(422, 'The price must be greater than 0.', 'price');
    }
    const stock = ctx.body.stock;
    if (stock !== undefined && !(Number.isInteger(stock) && (stock as number) >= 0)) {
      return refuse(422, 'The stock must be a whole number of at least 0.', 'stock');
    }
    entry.price = price;
    if (stock !== undefined) entry.stock = stock as number;
    return json({ success: true, message: 'Product updated', data: storeProductJson(ctx, entry) });
  });

  router.delete('/vendor/products/:id', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const entry = storeProductFor(vendor.id, Number(ctx.params.id));
    if (!entry) return notFound('Product not found in your store');
    removeWhere(vendor.id, (s) => s === entry);
    return { status: 204 };
  });
}
