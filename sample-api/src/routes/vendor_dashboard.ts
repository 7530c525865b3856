import { json, requireVendor, unauthorized, type Ctx, type Router } from '../router';
import { catalogProducts, scrapedProducts, type SampleJson } from '../seed/catalog';
import { SOLD_STATUSES, type SampleVendorOrder } from '../seed/vendor_orders';
import { figuresOf, ordersOf } from '../seller_ledger';
import { publicVendor, type SampleVendor } from '../store';
import { storeOf } from '../vendor_store_products';
import { orderJson } from './vendor_orders';

/**
 * "/vendor/dashboard": the seller's hub figures. The order counts come from the seller's orders;
 * the money (earnings, today's sales, withdrawals, the wallet) from the seller's ledger
 * (`src/seller_ledger.ts`), the same one the wallet and the pick-up read; the product counts follow
 * the seller's store; the views and the guarantee money are fixed.
 *
 * Shapes: by default everything sits inside "data" and the recent products are one list. With
 * `ctx.alt` the statistics, wallet and vendor stand at the body's top level, the revenue comes as
 * "total_revenue", the wallet figures as money text, and the recent products are split into
 * "admin_products" and "scraped_products" under their own keys (titles, image URLs, rupee prices).
 */

const DAY_MS = 24 * 3600 * 1000;
const HISTORY_DAYS = 30;
const RECENT_ORDERS = 5;
const GUARANTEE_MONEY = 500;
/**
 * The seller's products besides those listed in the store (drafts, and for "active" fewer still),
 * so the figures move with the store: the seed seller's four store products give 14 and 12.
 */
const UNLISTED_PRODUCTS = 10;
const UNLISTED_ACTIVE_PRODUCTS = 8;

const dayOf = (d: Date) => d.toISOString().slice(0, 10);
const count = (orders: SampleVendorOrder[], status: string) =>
  orders.filter((o) => o.status === status).length;

/** The newest order's instant: the sample's "today", so the figures do not drift with the clock. */
function todayOf(orders: SampleVendorOrder[]): Date {
  return orders.reduce((latest, o) => (o.created_at > latest ? o.created_at : latest), new Date(0));
}

/** Daily views for the 30 days ending today, oldest first; today's count is the last. */
function viewsHistory(today: Date): { date: string; views: number }[] {
  return Array.from({ length: HISTORY_DAYS }, (_, i) => {
    const back = HISTORY_DAYS - 1 - i;
    return { date: dayOf(new Date(today.getTime() - back * DAY_MS)), views: 15 + ((i * 23) % 37) + i };
  });
}

function figures(vendor: SampleVendor) {
  const orders = ordersOf(vendor.id);
  const today = orders.length ? todayOf(orders) : new Date('2026-03-20T18:00:00Z');
  const ledger = figuresOf(vendor.id);
  const history = viewsHistory(today);
  const available = Math.max(0, ledger.available);
  return {
    orders,
    history,
    statistics: {
      total_orders: orders.length,
      pending_orders: count(orders, 'pending'),
      processing_orders: count(orders, 'processing'),
      completed_orders: count(orders, 'completed'),
      total_products: UNLISTED_PRODUCTS + storeOf(vendor.id).length,
      active_products: UNLISTED_ACTIVE_PRODUCTS + storeOf(vendor.id).length,
      today_sales: ledger.salesOn(dayOf(today)),
      total_withdrawals: ledger.totalWithdrawals,
      total_views: history.reduce((sum, d) => sum + d.views, 0),
      total_sales: orders.filter((o) => SOLD_STATUSES.includes(o.status)).length,
    },
    revenue: ledger.totalEarnings,
    wallet: { available, pending: ledger.pending, total: ledger.totalBalance },
    viewsToday: history[history.length - 1].views,
  };
}

const RECENT_CATALOG = catalogProducts.slice(0, 4);
const RECENT_SCRAPED = scrapedProducts.slice(0, 3);

/** A catalog product as the split shape names it: the category under "category". */
function adminProduct(p: SampleJson): SampleJson {
  return { id: p.id, name: p.name, category: p.category_name, image_url: p.image_url, price: p.price };
}

/** A scraped product as the split shape names it: a title, an image URL and rupee prices. */
function scrapedProduct(p: SampleJson): SampleJson {
  const thumbnail = p.thumbnail as { url?: string } | undefined;
  return {
    id: p.id,
    title: p.title,
    category: p.category,
    image_url: thumbnail?.url ?? null,
    price: p.price,
    original_price: p.original_price,
  };
}

function dashboardOf(ctx: Ctx, vendor: SampleVendor): SampleJson {
  const f = figures(vendor);
  const recentOrders = [...f.orders]
    .sort((a, b) => b.created_at.getTime() - a.created_at.getTime())
    .slice(0, RECENT_ORDERS)
    .map((o) => orderJson(ctx, o));
  const vendorJson = {
    ...publicVendor(vendor),
    views_today: f.viewsToday,
    guarantee_money: GUARANTEE_MONEY,
  };
  const subscription = { plan: 'Starter', status: vendor.subscription_status ?? 'active' };
  if (ctx.alt) {
    return {
      success: true,
      statistics: { ...f.statistics, total_revenue: f.revenue },
      wallet: {
        available_balance: `$${f.wallet.available.toFixed(2)}`,
        pending_balance: `$${f.wallet.pending.toFixed(2)}`,
        total_balance: `$${f.wallet.total.toFixed(2)}`,
        currency: 'usd',
      },
      vendor: vendorJson,
      subscription,
      recent_orders: recentOrders,
      recent_products: {
        admin_products: RECENT_CATALOG.map(adminProduct),
        scraped_products: RECENT_SCRAPED.map(scrapedProduct),
      },
      views_history: f.history,
    };
  }
  return {
    success: true,
    data: {
      statistics: { ...f.statistics, total_earnings: f.revenue, pending_withdrawals: f.wallet.pending },
      wallet: { balance: f.wallet.available, available_balance: f.wallet.available, currency: 'USD' },
      vendor: vendorJson,
      subscription,
      recent_orders: recentOrders,
      recent_products: RECENT_CATALOG,
      views_history: f.history,
    },
  };
}

export function register(router: Router): void {
  router.get('/vendor/dashboard', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    return json(dashboardOf(ctx, vendor));
  });
}
