import {
  isMissing,
  json,
  requireVendor,
  switchOf,
  unauthorized,
  type Ctx,
  type Reply,
  type Router,
} from '../router';
import {
  adopt,
  catalogItem,
  findInStore,
  removeFromEveryStore,
  removeWhere,
  storeOf,
  type ProductKind,
} from '../vendor_store_products';

/**
 * The seller's store house: the seller's store products (shared with "/vendor/products/*") plus a
 * few listed catalog products that are not in the store yet, add (adopts into the store) and
 * remove (takes out of it). Writes live in memory.
 *
 * Entries come in the three forms the app reads: a store product as {"id": store-house id,
 * "product_id"} or as {"store_house_id", "id": product id} (odd and even store-house ids), a listed product with
 * "product_id" only. Wrappings: "products" with "total" by default, `X-Sample-Shape: alt` gives
 * {"data": {"items": [...]}, "total"} with titles, image URLs and prices as money text; the switch
 * `X-Sample-List-Shape` (or `_list_shape`) picks "data", "store_house" or "nested" ("data.products").
 * `X-Sample-Missing: /vendor/store-house` (or `_missing=`) makes the primary list route answer as
 * missing, so the app falls back to "/vendor/storehouse/products".
 */

/** Catalog products the store house offers to add; high ids, apart from the ones other tests adopt. */
export const LISTED_CATALOG_IDS = [116, 117, 118, 119] as const;
const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 100;

type Entry = Record<string, unknown>;

function listedPrice(value: unknown): number {
  return Number(String(value ?? 0).replace(/[^0-9.]/g, '')) || 0;
}

function money(ctx: Ctx, n: number): number | string {
  return ctx.alt ? `$${n.toFixed(2)}` : n;
}

interface Row {
  entry: Entry;
  /** What the search looks in. */
  text: string;
}

function rowsOf(ctx: Ctx, vendorId: number): Row[] {
  const rows: Row[] = storeOf(vendorId).map((s) => {
    const item = catalogItem(s.kind, s.productId) ?? {};
    const name = String(item.name ?? item.title ?? `Product ${s.productId}`);
    const thumbnail = item.thumbnail as { url?: string } | undefined;
    const image = item.image_url ?? thumbnail?.url ?? null;
    const category = item.category_name ?? item.category ?? null;
    // By the entry's own id, so an entry keeps its form when others come and go.
    const ids =
      s.storeHouseId % 2 === 1
        ? { id: s.storeHouseId, product_id: s.productId }
        : { store_house_id: s.storeHouseId, id: s.productId };
    const entry: Entry = ctx.alt
      ? {
          ...ids,
          type: s.kind,
          title: name,
          image_url: image,
          category,
          price: money(ctx, s.price),
          quantity: s.stock,
        }
      : { ...ids, type: s.kind, name, image, category, price: s.price, quantity: s.stock };
    return { entry, text: `${name} ${category ?? ''}` };
  });
  for (const productId of LISTED_CATALOG_IDS) {
    if (findInStore(vendorId, 'admin', productId)) continue;
    const item = catalogItem('admin', productId);
    if (!item) continue;
    const name = String(item.name);
    const entry: Entry = ctx.alt
      ? {
          product_id: productId,
          title: name,
          image_url: item.image_url,
          category: item.category_name,
          cost_price: money(ctx, listedPrice(item.price)),
        }
      : {
          product_id: productId,
          name,
          image: item.image_url,
          category: item.category_name,
          price: listedPrice(item.price),
        };
    rows.push({ entry, text: `${name} ${String(item.category_name ?? '')}` });
  }
  return rows;
}

function listOf(ctx: Ctx, vendorId: number): { entries: Entry[]; total: number } {
  const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
  const n = Number(ctx.query.get('per_page'));
  const perPage = Number.isInteger(n) && n > 0 ? Math.min(n, MAX_PER_PAGE) : DEFAULT_PER_PAGE;
  const matched = rowsOf(ctx, vendorId).filter((r) => !search || r.text.toLowerCase().includes(search));
  return { entries: matched.slice(0, perPage).map((r) => r.entry), total: matched.length };
}

function listReply(ctx: Ctx, vendorId: number, shape?: string): Reply {
  const { entries, total } = listOf(ctx, vendorId);
  switch (shape ?? switchOf(ctx, 'x-sample-list-shape', '_list_shape')) {
    case 'data':
      return json({ success: true, data: entries });
    case 'store_house':
      return json({ success: true, store_house: entries, total });
    case 'nested':
      return json({ success: true, data: { products: entries } });
    default:
      if (ctx.alt) return json({ success: true, data: { items: entries }, total });
      return json({ success: true, products: entries, total });
  }
}

interface Wanted {
  kind: ProductKind;
  productId: number;
}

function kindOf(value: unknown): ProductKind {
  return typeof value === 'string' && value.toLowerCase() === 'scraped' ? 'scraped' : 'admin';
}

function idOf(value: unknown): number | null {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * The products a body names. "products" entries name their kind; every other body names catalog
 * ids, unless it carries "type": "scraped" beside them.
 */
function wantedOf(body: Record<string, unknown>): Wanted[] | null {
  const kind = kindOf(body.type ?? body.product_type);
  if (Array.isArray(body.products)) {
    const out: Wanted[] = [];
    for (const p of body.products) {
      const id = idOf(typeof p === 'object' && p !== null ? (p as Entry).id : p);
      if (id === null) return null;
      out.push({
        kind: kindOf(typeof p === 'object' && p !== null ? (p as Entry).type : null),
        productId: id,
      });
    }
    return out.length > 0 ? out : null;
  }
  if (Array.isArray(body.product_ids)) {
    const ids = body.product_ids.map(idOf);
    if (ids.length === 0 || ids.some((id) => id === null)) return null;
    return ids.map((id) => ({ kind, productId: id as number }));
  }
  for (const key of ['product_id', 'id', 'product']) {
    if (body[key] === undefined) continue;
    const id = idOf(body[key]);
    return id === null ? null : [{ kind, productId: id }];
  }
  return null;
}

function addHandler(status: number) {
  return (ctx: Ctx): Reply => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const wanted = wantedOf(ctx.body);
    if (!wanted) {
      return json(
        {
          message: 'The product ids field is required.',
          errors: { product_ids: ['The product ids field is required.'] },
        },
        422,
      );
    }
    if (wanted.some((w) => !catalogItem(w.kind, w.productId))) {
      return json(
        {
          message: 'The selected product is invalid.',
          errors: { product_ids: ['The selected product is invalid.'] },
        },
        422,
      );
    }
    // The live server refuses a product the store already holds inside a 200.
    if (wanted.every((w) => findInStore(vendor.id, w.kind, w.productId))) {
      return json({ success: false, message: 'This product is already in your store house.' });
    }
    const added = wanted.map((w) => adopt(vendor.id, w.kind, w.productId)!);
    return json(
      {
        success: true,
        message: 'Product added to store house',
        data: added.map((s) => ({ store_house_id: s.storeHouseId, product_id: s.productId, type: s.kind })),
      },
      status,
    );
  };
}

export function register(router: Router): void {
  // Test hook: the listed catalog products leave every store again, so they offer "Add to Store".
  router.post('/sample/vendor-store-house/reset', () => {
    removeFromEveryStore(
      (s) => s.kind === 'admin' && (LISTED_CATALOG_IDS as readonly number[]).includes(s.productId),
    );
    return json({ success: true });
  });

  router.get('/vendor/store-house', (ctx) => {
    if (isMissing(ctx)) return json({ message: `The route api${ctx.path} could not be found.` }, 404);
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    return listReply(ctx, vendor.id);
  });

  // The older deployment's list: one wrapping only.
  router.get('/vendor/storehouse/products', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    return listReply(ctx, vendor.id, 'store_house');
  });

  router.post('/vendor/store-house/add', addHandler(200));
  router.post('/vendor/store-house/add-products', addHandler(201));

  router.delete('/vendor/store-house/:id', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const id = Number(ctx.params.id);
    const removed = removeWhere(vendor.id, (s) => s.storeHouseId === id);
    if (removed === 0) return json({ success: false, message: 'Store house entry not found.' }, 404);
    if (ctx.alt) return { status: 204 };
    return json({ success: true, message: 'Product removed from store house' });
  });
}
