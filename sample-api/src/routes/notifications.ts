/*
 * Serves each signed-in customer a notification list held in `store.extra`, created from fixed
 * seeds on first access. The customer routes resolve the customer first, then work on the same
 * live array through `listOf`, so what a marking route changes shows in the next list or count.
 * Stored records keep one form; `shown` makes the copy that is sent, and `ctx.alt` changes answers
 * without touching stored data.
 */
import { json, notFound, requireCustomer, unauthorized, type Ctx, type Router } from '../router';
import { store } from '../store';

/**
 * The signed-in customer's notifications, in memory: the list with its filter and counts, the
 * unread count, marking one read and marking all read. With `ctx.alt` the answers use the other
 * forms the app reads: "is_read" as 1/0, the unread count as "unread_count", marking answers
 * without a message.
 */

interface SampleNotification {
  id: number;
  type: string | null;
  title: string | null;
  message: string | null;
  is_read: boolean;
  created_at: string;
  order_id?: number;
  reference_id?: string;
}

/**
 * Builds new objects on each call, so marking one read never alters the seeds and a reset brings
 * back the original state. Customers other than 1 start with an empty list.
 */
function seedFor(customerId: number): SampleNotification[] {
  if (customerId !== 1) return [];
  return [
    {
      id: 101,
      type: 'order',
      title: 'Order shipped',
      message: 'Your order #5012 is on its way and should arrive within three days.',
      is_read: false,
      created_at: '2026-03-14 09:20:00',
      order_id: 5012,
    },
    {
      id: 102,
      type: 'offer',
      title: 'Weekend offer',
      message: 'Take 15% off kitchen favourites until Sunday night.',
      is_read: false,
      created_at: '2026-03-13 18:00:00',
    },
    {
      id: 103,
      type: 'payment',
      title: 'Payment received',
      message: 'We received your payment for order #5010.',
      is_read: true,
      created_at: '2026-03-11 11:45:00',
      reference_id: 'PAY-5010',
    },
    {
      id: 104,
      type: null,
      title: 'Welcome to Zantrel',
      message: 'Thanks for joining. Your account is ready.',
      is_read: true,
      created_at: '2026-03-01 08:00:00',
    },
    {
      id: 105,
      type: 'account',
      title: 'Password changed',
      message: null,
      is_read: false,
      created_at: '2026-03-12 07:30:00',
    },
  ];
}

function listOf(customerId: number): SampleNotification[] {
  // The reset route finds these entries by the "notifications:" prefix, so the two must change
  // together.
  const key = `notifications:${customerId}`;
  let list = store.extra.get(key) as SampleNotification[] | undefined;
  // An empty array is truthy, so a customer without seeds is stored once and not seeded again.
  if (!list) {
    list = seedFor(customerId);
    store.extra.set(key, list);
  }
  return list;
}

function counts(list: SampleNotification[]) {
  const unread = list.filter((n) => !n.is_read).length;
  return { all: list.length, unread, read: list.length - unread };
}

function shown(ctx: Ctx, n: SampleNotification): Record<string, unknown> {
  // A copy, because the lines below change "is_read" and delete keys, which must not reach the
  // stored record.
  const out: Record<string, unknown> = { ...n };
  if (ctx.alt) out.is_read = n.is_read ? 1 : 0;
  // Absent members are left out rather than sent as null, as the live server does.
  for (const key of ['type', 'title', 'message'] as const) if (n[key] === null) delete out[key];
  return out;
}

function intParam(ctx: Ctx, name: string, fallback: number): number {
  // A missing parameter becomes 0 and "abc" becomes NaN; both fail the test below and give the
  // fallback, as do 2.5 and -1.
  const n = Number(ctx.query.get(name));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function register(router: Router): void {
  // Test hook: back to the seed notifications, so browser tests start from a known state.
  router.post('/sample/notifications/reset', () => {
    for (const key of [...store.extra.keys()]) if (key.startsWith('notifications:')) store.extra.delete(key);
    return json({ success: true });
  });

  router.get('/customer/notifications', (ctx) => {
    const customer = requireCustomer(ctx);
    if (!customer) return unauthorized();
    const list = listOf(customer.id);
    const filter = ctx.query.get('filter') ?? 'all';
    // `filter` returns a new array, so the in-place sort leaves the stored order alone. An unknown
    // filter value lists everything. The timestamps sort correctly as text; the seeds come out as
    // 101, 102, 105, 103, 104.
    const picked = list
      .filter((n) => (filter === 'unread' ? !n.is_read : filter === 'read' ? n.is_read : true))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const perPage = Math.min(100, intParam(ctx, 'per_page', 20));
    const page = intParam(ctx, 'page', 1);
    // With two per page, page 2 takes positions 2 and 3. A page past the end gives an empty list,
    // not an error.
    const data = picked.slice((page - 1) * perPage, page * perPage).map((n) => shown(ctx, n));
    // "counts" covers the whole list while "total" follows the filter: for the untouched seeds
    // with filter=unread, 5 all, 3 unread, 2 read, and a total of 3.
    return json({
      success: true,
      data,
      counts: counts(list),
      meta: { current_page: page, per_page: perPage, total: picked.length },
    });
  });

  router.get('/customer/notifications/unread-count', (ctx) => {
    const customer = requireCustomer(ctx);
    if (!customer) return unauthorized();
    const unread = counts(listOf(customer.id)).unread;
    return json(ctx.alt ? { success: true, unread_count: unread } : { success: true, count: unread });
  });

  router.post('/customer/notifications/mark-all-read', (ctx) => {
    const customer = requireCustomer(ctx);
    if (!customer) return unauthorized();
    listOf(customer.id).forEach((n) => {
      n.is_read = true;
    });
    return json(ctx.alt ? { success: true } : { success: true, message: 'All notifications marked as read' });
  });

  router.post('/customer/notifications/:id/read', (ctx) => {
    const customer = requireCustomer(ctx);
    if (!customer) return unauthorized();
    const id = Number(ctx.params.id);
    // Only the caller's own list is searched, so another customer's id gets the 404 too, as does a
    // non-numeric id, since NaN equals nothing.
    const n = listOf(customer.id).find((x) => x.id === id);
    if (!n) return notFound('Notification not found');
    n.is_read = true;
    return json(ctx.alt ? { success: true } : { success: true, message: 'Notification marked as read' });
  });
}
