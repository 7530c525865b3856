import { json, requireVendor, unauthorized, type Ctx, type Reply, type Router } from '../router';
import type { SampleVendor } from '../store';

/**
 * The seller's analytics on "/vendor/analytics", for sellers whose plan includes them (the seller
 * record's "subscription_status" is "active"). Any other seller is refused with a message that
 * names the subscription: 403 by default, or, with the alternative shape, a 200 whose "success"
 * is false, as some deployments refuse.
 *
 * Shapes: by default the summary, seven days of sales and six top products; `ctx.alt` sends the
 * figures the app reads leniently: no "total_customers", no "sales_by_day", eight products (the app
 * ranks five), one without a "name", one without a "sales_count" and the counts as text.
 */

export const ANALYTICS_REFUSAL =
  'Analytics is not available on your current subscription plan. Please upgrade to access analytics.';

function hasPlan(vendor: SampleVendor): boolean {
  return vendor.subscription_status === 'active';
}

const TOP_PRODUCTS = [
  { id: 101, name: 'Brass Table Lamp', sales_count: 42, total_sales: 8358.0 },
  { id: 102, name: 'Handwoven Cotton Rug', sales_count: 31, total_sales: 7409.0 },
  { id: 103, name: 'Ceramic Tea Set', sales_count: 27, total_sales: 3969.0 },
  { id: 104, name: 'Teak Serving Tray', sales_count: 22, total_sales: 1738.0 },
  { id: 105, name: 'Block-Print Cushion Cover', sales_count: 19, total_sales: 950.0 },
  { id: 106, name: 'Copper Water Bottle', sales_count: 15, total_sales: 675.0 },
];

const SALES_BY_DAY = [
  { date: '2026-03-14', orders: 4, total: 812.5 },
  { date: '2026-03-15', orders: 6, total: 1204.0 },
  { date: '2026-03-16', orders: 3, total: 455.25 },
  { date: '2026-03-17', orders: 7, total: 1630.0 },
  { date: '2026-03-18', orders: 5, total: 990.0 },
  { date: '2026-03-19', orders: 8, total: 2104.75 },
  { date: '2026-03-20', orders: 4, total: 768.0 },
];

function analytics(): Record<string, unknown> {
  return {
    summary: { total_sales: 48250.75, total_orders: 120, total_customers: 37 },
    sales_by_day: SALES_BY_DAY,
    top_products: TOP_PRODUCTS,
  };
}

function altAnalytics(): Record<string, unknown> {
  const products: Record<string, unknown>[] = TOP_PRODUCTS.map((p) => ({
    ...p,
    sales_count: String(p.sales_count),
  }));
  const { name: _name, ...unnamed } = products[1];
  const { sales_count: _count, ...uncounted } = products[2];
  products[1] = unnamed;
  products[2] = uncounted;
  products.push(
    { id: 107, name: 'Jute Shopping Bag', sales_count: '9', total_sales: 180 },
    { id: 108, name: 'Sandalwood Incense', sales_count: '6', total_sales: 54 },
  );
  return { summary: { total_sales: 48250.75, total_orders: 120 }, top_products: products };
}

function refusal(ctx: Ctx): Reply {
  return ctx.alt
    ? json({ success: false, message: ANALYTICS_REFUSAL })
    : json({ success: false, message: ANALYTICS_REFUSAL }, 403);
}

export function register(router: Router): void {
  router.get('/vendor/analytics', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    if (!hasPlan(vendor)) return refusal(ctx);
    return json({ success: true, data: ctx.alt ? altAnalytics() : analytics() });
  });
}
