/*
 * Answers the seller notification routes from an in-memory inbox kept in `store.extra`, one list
 * per seller id. A request first resolves its seller, then `inboxOf` finds that seller's list or
 * seeds it on first use, and the reads and marks all work on that same list. Because the marks
 * change the stored objects in place, the next list or unread count shows them with no save step.
 * The reset route drops the stored lists, so the next request seeds them afresh.
 */
import { json, notFound, requireVendor, unauthorized, type Ctx, type Router } from '../router';
import { store } from '../store';

/**
 * The seller's notifications: the list by filter with its counts, the unread count, marking one
 * and marking all read. Writes live in memory, per seller.
 *
 * Shapes: by default "is_read" is 0/1, the related order is "order_id" and the unread count is
 * {"count": n}; with `ctx.alt` "is_read" is a boolean, the related order is "reference_id" as
 * text (with "order_id" null) and the unread count is {"unread_count": n}. The switch
 * `X-Sample-Refuse-Mark: 1` (or `_refuse_mark=1`) refuses both marks inside a 200
 * ("success": false), so the app's handling of such a refusal can be seen.
 */

interface SampleVendorNotification {
  id: number;
  title: string;
  message: string | null;
  type: string | null;
  /**
   * Kept as a boolean whatever the reply shape; `notificationJson` turns it into 0/1 where needed.
   */
  is_read: boolean;
  order_id: number | null;
  /**
   * Sent on exactly as written, never parsed or sorted by; null leaves the key out of the reply.
   */
  created_at: string | null;
}

const PER_PAGE_MAX = 100;

/**
 * Builds new objects on each call, so one seller's marks never show in another's inbox. The seed
 * holds 13 entries, 7 of them unread, and includes null types, messages and dates to exercise the
 * optional keys.
 */
function seedNotifications(): SampleVendorNotification[] {
  const n = (
    id: number,
    type: string | null,
    title: string,
    message: string | null,
    isRead: boolean,
    orderId: number | null,
    createdAt: string | null,
  ): SampleVendorNotification => ({
    id,
    type,
    title,
    message,
    is_read: isRead,
    order_id: orderId,
    created_at: createdAt,
  });
  // Newest first, as the server lists them.
  return [
    n(
      514,
      'order',
      'New order received',
      'Order ORD-3120 is waiting for you to confirm it.',
      false,
      3120,
      '2026-03-20 18:00:00',
    ),
    n(
      513,
      'payment',
      'Payout sent',
      'Your withdrawal of $250.00 is on its way.',
      false,
      null,
      '2026-03-20 12:30:00',
    ),
    n(
      512,
      'order',
      'Order cancelled',
      'The customer cancelled order ORD-3117.',
      false,
      3117,
      '2026-03-19 21:10:00',
    ),
    n(
      511,
      'product',
      'Low stock',
      'Wireless Earbuds Pro has 2 left in stock.',
      false,
      null,
      '2026-03-19 09:45:00',
    ),
    n(
      510,
      'system',
      'Scheduled maintenance',
      'The seller centre is offline on Sunday 02:00–03:00 UTC.',
      false,
      null,
      '2026-03-18 16:00:00',
    ),
    n(
      509,
      'order',
      'Order delivered',
      'Order ORD-3112 reached its customer.',
      true,
      3112,
      '2026-03-18 08:20:00',
    ),
    n(
      508,
      null,
      'Welcome to Zantrel',
      'Your shop is live. Add products to start selling.',
      true,
      null,
      '2026-03-17 10:00:00',
    ),
    n(
      507,
      'payment',
      'Recharge approved',
      'Your wallet recharge of $100.00 was approved.',
      true,
      null,
      '2026-03-16 14:05:00',
    ),
    n(506, 'order', 'Order shipped', 'Order ORD-3105 is on its way.', true, 3105, '2026-03-15 19:40:00'),
    n(
      505,
      'promotion',
      'Spring campaign',
      'Join the spring sale and reach more buyers.',
      false,
      null,
      '2026-03-14 11:00:00',
    ),
    n(
      504,
      'product',
      'Product approved',
      'Smart Watch Series 5 is now in your store.',
      true,
      null,
      '2026-03-13 13:15:00',
    ),
    n(503, 'order', 'Pick-up reminder', null, false, 3098, '2026-03-12 07:30:00'),
    n(502, 'system', 'Policy update', 'The seller terms change on 1 April.', true, null, null),
  ];
}

function inboxOf(vendorId: number): SampleVendorNotification[] {
  const key = `vendor_notifications:${vendorId}`;
  let list = store.extra.get(key) as SampleVendorNotification[] | undefined;
  if (!list) {
    list = seedNotifications();
    store.extra.set(key, list);
  }
  // The stored array itself, not a copy: callers that set `is_read` on its entries are writing to
  // the store.
  return list;
}

function counts(list: SampleVendorNotification[]) {
  const unread = list.filter((n) => !n.is_read).length;
  return { all: list.length, unread, read: list.length - unread };
}

/**
 * Null message, type and date are left out rather than sent as null. Entry 514 gives "is_read" 0
 * and "order_id" 3120 by default, but false, null and "reference_id" "3120" with `ctx.alt`.
 */
function notificationJson(ctx: Ctx, n: SampleVendorNotification): Record<string, unknown> {
  const out: Record<string, unknown> = { id: n.id, title: n.title };
  if (n.message !== null) out.message = n.message;
  if (n.type !== null) out.type = n.type;
  if (n.created_at !== null) out.created_at = n.created_at;
  if (ctx.alt) {
    out.is_read = n.is_read;
    out.order_id = null;
    if (n.order_id !== null) out.reference_id = String(n.order_id);
  } else {
    out.is_read = n.is_read ? 1 : 0;
    if (n.order_id !== null) out.order_id = n.order_id;
  }
  return out;
}

function refusesMarks(ctx: Ctx): boolean {
  // The header wins over the query when both are present, so a header of "0" hides
  // `_refuse_mark=1`.
  return String(ctx.headers['x-sample-refuse-mark'] ?? ctx.query.get('_refuse_mark') ?? '') === '1';
}

export function register(router: Router): void {
  // Test hook: back to the seed inbox, so browser tests start from a known state.
  router.post('/sample/vendor-notifications/reset', () => {
    // Clears the inboxes of all sellers at once. The prefix has to stay in step with the key
    // `inboxOf` builds; other entries in `store.extra` are kept.
    for (const key of [...store.extra.keys()]) {
      if (key.startsWith('vendor_notifications:')) store.extra.delete(key);
    }
    return json({ success: true });
  });

  router.get('/vendor/notifications', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const list = inboxOf(vendor.id);
    const filter = ctx.query.get('filter') ?? 'all';
    // An unknown filter value falls through to the whole list, as "all" does.
    const chosen = list.filter((n) =>
      filter === 'unread' ? !n.is_read : filter === 'read' ? n.is_read : true,
    );
    // A missing, zero or non-numeric "per_page" becomes 20, -5 becomes 1 and 500 becomes 100.
    const perPage = Math.min(Math.max(Number(ctx.query.get('per_page')) || 20, 1), PER_PAGE_MAX);
    const page = Math.max(Number(ctx.query.get('page')) || 1, 1);
    // The filter runs before the paging: on the fresh seed, filter "unread" with "per_page" 5 and
    // "page" 2 slices 5 to 10 and returns the last two unread entries, 505 and 503. A page past
    // the end gives an empty list.
    const data = chosen.slice((page - 1) * perPage, page * perPage).map((n) => notificationJson(ctx, n));
    // Counted over the full inbox, not the filtered page, so the figures stay the same whichever
    // filter is chosen.
    return json({ success: true, data, counts: counts(list) });
  });

  router.get('/vendor/notifications/unread-count', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const unread = counts(inboxOf(vendor.id)).unread;
    return json(ctx.alt ? { success: true, unread_count: unread } : { success: true, count: unread });
  });

  router.post('/vendor/notifications/mark-all-read', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    // Returns before any entry is touched, so a refused request leaves the unread count as it was.
    if (refusesMarks(ctx)) return json({ success: false, message: 'Notifications are locked right now.' });
    inboxOf(vendor.id).forEach((n) => (n.is_read = true));
    return json(ctx.alt ? { success: true } : { success: true, message: 'All notifications marked as read' });
  });

  router.post('/vendor/notifications/:id/read', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    // A non-numeric id becomes NaN, which equals no id, and so ends in the not-found reply.
    const notification = inboxOf(vendor.id).find((n) => n.id === Number(ctx.params.id));
    if (!notification) return notFound('Notification not found');
    // Checked after the lookup, so an unknown id still answers not found while the switch is on.
    if (refusesMarks(ctx)) return json({ success: false, message: 'Notifications are locked right now.' });
    // Marking an already read entry changes nothing and still reports success.
    notification.is_read = true;
    return json(ctx.alt ? { success: true } : { success: true, message: 'Notification marked as read' });
  });
}
