import { json, type Ctx, type Router } from '../router';
import { banners, brands, catalogProducts, categories, type SampleJson } from '../seed/catalog';

/**
 * The home feed: the "/home" aggregate and the per-section paths the app falls back to, all built
 * from the catalog seed. The section paths answer bare lists, the shape the app's section readers
 * take. To see the fallback chains, send `X-Sample-Fail: /home` (or `_fail=/home`); more paths may
 * follow, comma-separated, to walk further down a chain to the app's built-in samples.
 */

/** The public form of a catalog product (without the server-side brand slug). */
function publicProduct(p: SampleJson): SampleJson {
  const { brand_slug: _brandSlug, ...rest } = p;
  void _brandSlug;
  return rest;
}

function hasDiscount(p: SampleJson): boolean {
  const sale = Number(p.discount_price);
  return (
    (Number.isFinite(sale) && sale > 0) ||
    typeof p.original_price === 'number' ||
    typeof p.discount_percentage === 'number'
  );
}

const featured = () => catalogProducts.filter((p) => p.is_featured === true).map(publicProduct);
const newProducts = () => catalogProducts.filter((p) => p.is_new === true).map(publicProduct);
/** The latest additions by date, a different cut from the "new" flag. */
const newArrivals = () =>
  [...catalogProducts]
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))
    .slice(0, 12)
    .map(publicProduct);
const deals = () => catalogProducts.filter(hasDiscount).slice(0, 10).map(publicProduct);

function home(ctx: Ctx) {
  const data = {
    banners: banners.map((b) => ({ ...b })),
    categories: categories.map((c) => ({ ...c })),
    brands: brands.slice(0, 8).map((b) => ({ ...b })),
    featured_products: featured(),
    new_products: newProducts(),
    new_arrivals: newArrivals(),
    todays_deals: deals(),
  };
  // The alternative shape is the aggregate without the "data" wrapping.
  return json(ctx.alt ? data : { success: true, data });
}

export function register(router: Router): void {
  router.get('/home', home);
  router.get('/home/featured-products', () => json(featured()));
  router.get('/home/new-products', () => json(newProducts()));
  router.get('/home/new-arrivals', () => json(newArrivals()));
  router.get('/home/todays-deals', () => json(deals()));
}
