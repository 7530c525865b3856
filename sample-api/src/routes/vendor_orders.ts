import {
  isMissing,
  json,
  notFound,
  requireVendor,
  switchOf,
  unauthorized,
  type Ctx,
  type Reply,
  type Router,
} from '../router';
import {
  orderTotal,
  PICKED_UP_STATUSES,
  VENDOR_ORDER_STATUSES,
  type SampleVendorOrder,
} from '../seed/vendor_orders';
import { COMMISSION_PERCENT, figuresOf, ORDERS_KEY_PREFIX, ordersOf, pickUpTerms } from '../seller_ledger';
import { store, type SampleVendor } from '../store';

/**
 * The seller's orders: the paged list on "/vendor/orders/list" (and the older "/vendor/orders"),
 * one order, its tracking, the status change and the pick-up. Writes live in memory, in the
 * seller's ledger (`src/seller_ledger.ts`), so a pick-up moves the balance every screen shows. An
 * order's "total" is its lines; the shipping comes beside it, and the app adds the two.
 *
 * Shapes: `ctx.alt` gives each order its other keys ("orderNumber", flat customer fields, totals
 * as text, zone-less dates, a lone "product" beside an empty "items") and the list its other
 * wrapping. The paging switch `X-Sample-Paging` (or `_paging`) picks one more list wrapping:
 * "bare" (a bare list, no figures), "total" (a total and no last page) or "top" (the figures at the
 * top level beside "results"). `X-Sample-Missing: /vendor/orders/list` (or `_missing=...`) makes
 * the list route answer as missing, so the app falls back to "/vendor/orders".
 */

const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 100;
/** The status change takes these; a pick-up has its own request. */
const SETTABLE = VENDOR_ORDER_STATUSES.filter((s) => s !== 'pick_up');

/**
 * The seller a request speaks for. A token the store knows as a seller's speaks for that seller.
 * Until the seller sign-in issues seller tokens, any other bearer token that is not a customer's
 * speaks for the seed seller; once it does, this answers `requireVendor(ctx)` alone.
 */
export function sellerOf(ctx: Ctx): SampleVendor | null {
  return requireVendor(ctx);
}

function normalised(status: string): string {
  return status.toLowerCase().replace(/-/g, '_');
}

function intParam(ctx: Ctx, name: string, fallback: number): number {
  const n = Number(ctx.query.get(name));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** "2026-03-20T18:00:00.000000Z", or in the alternative shape the same fields without a zone. */
function dateText(ctx: Ctx, d: Date): string {
  const iso = d.toISOString();
  return ctx.alt ? `${iso.slice(0, 10)} ${iso.slice(11, 19)}` : `${iso.slice(0, 19)}.000000Z`;
}

function lineJson(ctx: Ctx, line: SampleVendorOrder['items'][number]): Record<string, unknown> {
  if (ctx.alt) {
    // No "id" and no "total": the app takes the product id and price × quantity.
    return {
      product_id: line.product_id,
      name: line.product_name,
      image: line.product_image,
      price: line.price.toFixed(2),
      quantity: String(line.quantity),
    };
  }
  return { ...line, total: Math.round(line.price * line.quantity * 100) / 100 };
}

export function orderJson(ctx: Ctx, o: SampleVendorOrder): Record<string, unknown> {
  const total = orderTotal(o);
  if (!ctx.alt) {
    return {
      id: o.id,
      order_number: o.order_number,
      tracking_id: o.tracking_id,
      customer_id: o.customer.id,
      customer: o.customer,
      status: o.status,
      total_amount: total,
      shipping_cost: o.shipping_cost,
      shipping_address: o.shipping_address,
      created_at: dateText(ctx, o.created_at),
      updated_at: dateText(ctx, o.updated_at),
      items: o.items.map((line) => lineJson(ctx, line)),
    };
  }
  const out: Record<string, unknown> = {
    id: o.id,
    orderNumber: o.order_number,
    customerId: o.customer.id,
    customer_name: o.customer.name,
    customer_email: o.customer.email,
    customer_phone: o.customer.phone,
    status: o.status,
    total: total.toFixed(2),
    shipping_cost: o.shipping_cost.toFixed(2),
    billing_address: o.shipping_address,
    created_at: dateText(ctx, o.created_at),
    updated_at: dateText(ctx, o.updated_at),
  };
  if (o.tracking_id) out.tracking_id = o.tracking_id;
  // Single-line orders come as their product beside an empty list.
  if (o.items.length === 1) {
    out.items = [];
    out.product = lineJson(ctx, o.items[0]);
  } else {
    out.items = o.items.map((line) => lineJson(ctx, line));
  }
  return out;
}

function matches(o: SampleVendorOrder, status: string, search: string): boolean {
  if (status && status !== 'all' && normalised(o.status) !== status) return false;
  if (!search) return true;
  const haystack = [o.order_number, o.customer.name, o.customer.email, ...o.items.map((l) => l.product_name)]
    .join(' ')
    .toLowerCase();
  return haystack.includes(search);
}

interface Page {
  rows: Record<string, unknown>[];
  page: number;
  perPage: number;
  lastPage: number;
  total: number;
}

function pageOf(ctx: Ctx, list: SampleVendorOrder[]): Page {
  const status = normalised(ctx.query.get('status') ?? '');
  const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
  const picked = list
    .filter((o) => matches(o, status, search))
    .sort((a, b) => b.created_at.getTime() - a.created_at.getTime());
  const perPage = Math.min(MAX_PER_PAGE, intParam(ctx, 'per_page', DEFAULT_PER_PAGE));
  const page = intParam(ctx, 'page', 1);
  return {
    rows: picked.slice((page - 1) * perPage, page * perPage).map((o) => orderJson(ctx, o)),
    page,
    perPage,
    lastPage: Math.max(1, Math.ceil(picked.length / perPage)),
    total: picked.length,
  };
}

function listReply(ctx: Ctx, p: Page): Reply {
  const figures = { current_page: p.page, last_page: p.lastPage, per_page: p.perPage, total: p.total };
  switch (switchOf(ctx, 'x-sample-paging', '_paging')) {
    case 'bare':
      return json(p.rows);
    case 'total':
      return json({ success: true, orders: p.rows, total: p.total });
    case 'top':
      return json({ success: true, results: p.rows, ...figures });
    default:
      if (ctx.alt) {
        // Figures as text, as some deployments send them.
        const asText = Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, String(v)]));
        return json({ success: true, orders: p.rows, pagination: asText });
      }
      return json({ success: true, data: { data: p.rows, meta: figures } });
  }
}

function trackingOf(ctx: Ctx, o: SampleVendorOrder): Record<string, unknown> {
  const steps = ['pending', 'processing', 'shipped', 'delivered', 'completed'];
  const reached = steps.indexOf(normalised(o.status));
  const titles: Record<string, [string, string]> = {
    pending: ['Order Confirmed', 'The seller confirmed the order'],
    processing: ['Processing', 'The order is being packed'],
    shipped: ['Shipped', `Handed to the carrier with tracking number ${o.tracking_id}`],
    delivered: ['Delivered', `Delivered to ${o.customer.name}`],
    completed: ['Completed', 'The order is complete'],
  };
  const hour = 3600 * 1000;
  const history = [
    {
      status: 'Order Placed',
      description: `Order #${o.order_number} has been placed`,
      date: dateText(ctx, o.created_at),
      completed: true,
      current: false,
    },
    ...steps.map((key, i) => ({
      status: titles[key][0],
      description: titles[key][1],
      date: i <= reached ? dateText(ctx, new Date(o.created_at.getTime() + (i + 1) * 6 * hour)) : null,
      completed: i <= reached,
      current: i === reached,
    })),
  ];
  return {
    order_number: o.order_number,
    status: o.status,
    tracking_number: o.tracking_id,
    carrier: 'Zantrel Express',
    history,
  };
}

function findOrder(ctx: Ctx, vendor: SampleVendor): SampleVendorOrder | undefined {
  const id = Number(ctx.params.id);
  return ordersOf(vendor.id).find((o) => o.id === id);
}

/**
 * The pick-up: the seller confirms with the transaction password and the cost of the order (its
 * total less the commission) is taken from the available balance, the one every screen shows.
 */
function pickUp(ctx: Ctx): Reply {
  const vendor = sellerOf(ctx);
  if (!vendor) return unauthorized();
  const rawId = ctx.body.order_id ?? ctx.body.id;
  const id = typeof rawId === 'number' ? rawId : Number(rawId);
  const password = typeof ctx.body.transaction_password === 'string' ? ctx.body.transaction_password : '';
  const errors: Record<string, string[]> = {};
  if (!Number.isInteger(id) || id <= 0) errors.order_id = ['The order id field is required.'];
  if (!password) errors.transaction_password = ['The transaction password field is required.'];
  else if (password !== vendor.transaction_password)
    errors.transaction_password = ['The transaction password is incorrect.'];
  if (Object.keys(errors).length > 0) {
    return json({ success: false, message: 'The given data was invalid.', errors }, 422);
  }
  const o = ordersOf(vendor.id).find((x) => x.id === id);
  if (!o) {
    return json(
      {
        success: false,
        message: 'The selected order id is invalid.',
        errors: { order_id: ['The selected order id is invalid.'] },
      },
      422,
    );
  }
  const status = normalised(o.status);
  if (status !== 'pending' && status !== 'processing') {
    return json(
      { success: false, message: `Order #${o.order_number} is not eligible for pick-up (${o.status}).` },
      422,
    );
  }
  const { total, commission, cost: debit } = pickUpTerms(o);
  const balance = figuresOf(vendor.id).available;
  if (debit > balance) {
    return json(
      {
        success: false,
        message: 'Insufficient wallet balance.',
        errors: {
          wallet: [
            `Insufficient wallet balance: ${debit.toFixed(2)} needed, ${balance.toFixed(2)} available.`,
          ],
        },
      },
      422,
    );
  }
  o.status = 'pick_up';
  o.updated_at = new Date();
  o.picked_up_at = o.updated_at;
  const after = figuresOf(vendor.id).available;
  const data = {
    order_id: o.id,
    status: o.status,
    commission_percentage: COMMISSION_PERCENT,
    commission_amount: commission,
    debit_from_available: debit,
    seller_payment: total,
    wallet_balance: after,
  };
  // The alternative shape sends the figures as text.
  const figures = ctx.alt
    ? Object.fromEntries(Object.entries(data).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v]))
    : data;
  return json({ success: true, message: 'Order picked up successfully.', data: figures });
}

export function register(router: Router): void {
  // Test hook: back to the seed orders (and so the balance before any pick-up), so browser tests
  // start from a known state.
  router.post('/sample/vendor-orders/reset', () => {
    for (const key of [...store.extra.keys()]) if (key.startsWith(ORDERS_KEY_PREFIX)) store.extra.delete(key);
    return json({ success: true });
  });

  router.get('/vendor/orders/list', (ctx) => {
    if (isMissing(ctx)) {
      return json({ message: `The route api${ctx.path} could not be found.` }, 404);
    }
    const vendor = sellerOf(ctx);
    if (!vendor) return unauthorized();
    return listReply(ctx, pageOf(ctx, ordersOf(vendor.id)));
  });

  // The older list path: one wrapping only, with the figures under "meta".
  router.get('/vendor/orders', (ctx) => {
    const vendor = sellerOf(ctx);
    if (!vendor) return unauthorized();
    const p = pageOf(ctx, ordersOf(vendor.id));
    return json({
      orders: p.rows,
      meta: { current_page: p.page, last_page: p.lastPage, per_page: p.perPage, total: p.total },
    });
  });

  router.get('/vendor/orders/:id', (ctx) => {
    const vendor = sellerOf(ctx);
    if (!vendor) return unauthorized();
    const o = findOrder(ctx, vendor);
    if (!o) return notFound('Order not found');
    const body = orderJson(ctx, o);
    return json(ctx.alt ? { success: true, order: body } : { success: true, data: body });
  });

  router.get('/vendor/orders/:id/track', (ctx) => {
    const vendor = sellerOf(ctx);
    if (!vendor) return unauthorized();
    const o = findOrder(ctx, vendor);
    if (!o) return notFound('Order not found');
    if (!o.tracking_id) return notFound('No tracking information for this order');
    const tracking = trackingOf(ctx, o);
    return json(ctx.alt ? { success: true, tracking } : { success: true, data: tracking });
  });

  router.put('/vendor/orders/:id/status', (ctx) => {
    const vendor = sellerOf(ctx);
    if (!vendor) return unauthorized();
    const o = findOrder(ctx, vendor);
    if (!o) return notFound('Order not found');
    const wanted = typeof ctx.body.status === 'string' ? normalised(ctx.body.status.trim()) : '';
    if (!wanted) {
      return json(
        { message: 'The status field is required.', errors: { status: ['The status field is required.'] } },
        422,
      );
    }
    if (wanted === 'pick_up') {
      return json({ success: false, message: 'Use the pick-up action to mark an order as picked up.' }, 403);
    }
    if (!(SETTABLE as readonly string[]).includes(wanted)) {
      return json(
        {
          message: 'The selected status is invalid.',
          errors: { status: ['The selected status is invalid.'] },
        },
        422,
      );
    }
    // The live server refuses this one inside a 200.
    if (normalised(o.status) === 'cancelled') {
      return json({ success: false, message: 'A cancelled order cannot change its status.' });
    }
    o.status = wanted;
    o.updated_at = new Date();
    // An order moved on past the pick-up has been paid for then (the ledger dates its cost so).
    if (PICKED_UP_STATUSES.includes(wanted) && !o.picked_up_at) o.picked_up_at = o.updated_at;
    if (wanted === 'shipped' && !o.tracking_id) o.tracking_id = `ZTR${String(o.id).padStart(8, '0')}`;
    if (ctx.alt) return { status: 204 };
    return json({ success: true, message: 'Order status updated successfully', data: orderJson(ctx, o) });
  });

  // The pick-up route this deployment lacks answers as the live server does: a GET-only path.
  router.post('/vendor/orders/pick-up', (ctx) =>
    json(
      {
        message: `The POST method is not supported for route api${ctx.path}. Supported methods: GET, HEAD.`,
      },
      405,
    ),
  );
  router.post('/vendor/orders/pickup', pickUp);
}
