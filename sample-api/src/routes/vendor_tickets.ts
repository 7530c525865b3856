/*
 * Serves a seller's support tickets through four routes that share one path: `requireVendor`
 * identifies the seller, `ticketsOf` fetches or seeds that seller's array in `store.extra`, and
 * the handler reads it or changes it in place. Since handlers work on the stored objects
 * themselves, a pushed ticket or reply needs no write-back. `summary` and `detail` turn stored
 * tickets into response bodies, while two module-wide counters supply ids for seeded and new
 * records alike.
 */
import { json, notFound, requireVendor, unauthorized, type Ctx, type Router } from '../router';
import { store } from '../store';

/**
 * The seller's support tickets: the list (first page, by status), a new ticket, one ticket with its
 * conversation, and a reply. Writes live in memory, per seller.
 *
 * Shapes: `ctx.alt` on the detail gives the other keys the app reads: replies marked by
 * "sender_type" alone (no "is_vendor"), support replies without "sender_name", and the ticket
 * without "priority" and "category". A reply to a closed ticket is refused inside a 200
 * ("success": false), as some deployments do.
 */

interface SampleReply {
  id: number;
  is_vendor: boolean;
  sender_name: string;
  message: string;
  created_at: string;
}

interface SampleTicket {
  id: number;
  ticket_number: string;
  subject: string;
  description: string;
  /**
   * Free text to the type, but two values steer the reply route: "closed" refuses a reply and
   * "resolved" goes back to "open".
   */
  status: string;
  priority: string;
  category: string;
  created_at: string;
  replies: SampleReply[];
}

const PRIORITIES = ['low', 'medium', 'high', 'urgent'];
const CATEGORIES = ['general', 'product', 'order', 'payment', 'technical', 'other'];
const DEFAULT_PER_PAGE = 20;
const SUPPORT_NAME = 'Zantrel Support';
/** What support answers to every seller reply, so a conversation shows both sides. */
const SUPPORT_ANSWER = 'Thanks for the details. Our team is looking into it and will update this ticket.';

/**
 * Both counters run across all sellers, and seeding draws from them too. If two sellers are seeded
 * one after the other, the first gets tickets 501 to 504 and the second 505 to 508, so tests
 * should read ids from the list rather than assume them.
 */
let nextTicketId = 501;
let nextReplyId = 9001;

/**
 * Cuts the milliseconds and writes six zero decimals instead: 09:30:00.123Z becomes
 * 09:30:00.000000Z.
 */
function stamp(d: Date): string {
  return `${d.toISOString().slice(0, 19)}.000000Z`;
}

function supportReply(message: string, at: Date): SampleReply {
  return { id: nextReplyId++, is_vendor: false, sender_name: SUPPORT_NAME, message, created_at: stamp(at) };
}

function sellerReply(name: string, message: string, at: Date): SampleReply {
  return { id: nextReplyId++, is_vendor: true, sender_name: name, message, created_at: stamp(at) };
}

/**
 * The `Omit` type keeps callers from passing an id or number that the later spread would put over
 * the generated ones. Id 501 gives "TKT-000501". The default `replies` array is created per call,
 * so tickets never share a conversation.
 */
function newTicket(
  fields: Omit<SampleTicket, 'id' | 'ticket_number' | 'replies'>,
  replies: SampleReply[] = [],
) {
  const id = nextTicketId++;
  return { id, ticket_number: `TKT-${String(id).padStart(6, '0')}`, ...fields, replies };
}

/**
 * Builds fresh objects on each call, so one seller's replies cannot show up in another's tickets.
 * The four tickets cover in_progress, open, resolved and closed, which gives the status filter and
 * each reply outcome something to act on.
 */
function seed(sellerName: string): SampleTicket[] {
  const at = (iso: string) => new Date(iso);
  return [
    newTicket(
      {
        subject: 'Payout not received',
        description: 'My withdrawal from 12 March has not reached my bank account yet.',
        status: 'in_progress',
        priority: 'high',
        category: 'payment',
        created_at: stamp(at('2026-03-14T09:30:00Z')),
      },
      [
        sellerReply(sellerName, 'The withdrawal shows as approved in my wallet.', at('2026-03-14T09:35:00Z')),
        supportReply('We have asked the bank for the transfer reference.', at('2026-03-14T11:02:00Z')),
      ],
    ),
    newTicket({
      subject: 'Cannot adopt a product',
      description: 'Adding the Nordic Desk Lamp to my store answers an error.',
      status: 'open',
      priority: 'medium',
      category: 'product',
      created_at: stamp(at('2026-03-17T15:10:00Z')),
    }),
    newTicket(
      {
        subject: 'Customer asked for an invoice',
        description: 'How do I send an invoice for order ZN-3104?',
        status: 'resolved',
        priority: 'low',
        category: 'order',
        created_at: stamp(at('2026-03-05T08:00:00Z')),
      },
      [
        supportReply(
          'Invoices are sent by the marketplace with the delivery e-mail.',
          at('2026-03-05T10:00:00Z'),
        ),
      ],
    ),
    newTicket({
      subject: 'Old shipping question',
      description: 'Answered by phone.',
      status: 'closed',
      priority: 'low',
      category: 'general',
      created_at: stamp(at('2026-02-20T12:00:00Z')),
    }),
  ];
}

/**
 * `sellerName` matters only on the first call for a seller, when it is written into the seeded
 * reply; later calls ignore it. The key prefix must stay distinct, because other route files keep
 * their own lists in `store.extra`.
 */
function ticketsOf(vendorId: number, sellerName: string): SampleTicket[] {
  const key = `vendor_tickets:${vendorId}`;
  let list = store.extra.get(key) as SampleTicket[] | undefined;
  if (!list) {
    list = seed(sellerName);
    store.extra.set(key, list);
  }
  return list;
}

function summary(t: SampleTicket): Record<string, unknown> {
  const { replies, ...rest } = t;
  return { ...rest, replies_count: replies.length };
}

/**
 * The deletes in the alternate shape act on a copy, so the stored ticket keeps its priority and
 * category for later requests.
 */
function detail(ctx: Ctx, t: SampleTicket): Record<string, unknown> {
  if (!ctx.alt) return { ...t };
  const { replies, ...ticket } = t;
  const rest: Record<string, unknown> = { ...ticket };
  delete rest.priority;
  delete rest.category;
  return {
    ...rest,
    replies: replies.map((r) => ({
      id: r.id,
      sender_type: r.is_vendor ? 'vendor' : 'admin',
      message: r.message,
      created_at: r.created_at,
    })),
  };
}

/**
 * Turns a missing or non-string field into '', so it fails validation with a 422 instead of
 * throwing on `trim`.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Searches only the list it is given, so another seller's ticket id ends as not found. A
 * non-numeric id becomes NaN, which equals nothing, and also gives null.
 */
function findTicket(ctx: Ctx, list: SampleTicket[]): SampleTicket | null {
  const id = Number(ctx.params.id);
  return list.find((t) => t.id === id) ?? null;
}

export function register(router: Router): void {
  router.get('/vendor/support/tickets', (ctx) => {
    const seller = requireVendor(ctx);
    if (!seller) return unauthorized();
    const status = ctx.query.get('status');
    // An absent, zero or non-numeric `per_page` falls back to 20.
    const perPage = Number(ctx.query.get('per_page')) || DEFAULT_PER_PAGE;
    // Newest first, as the marketplace lists them.
    const all = [...ticketsOf(seller.id, seller.name)]
      .filter((t) => !status || t.status === status)
      .sort((a, b) => b.id - a.id);
    // `total` counts the tickets left after the status filter but before the cut to `perPage`.
    return json({ success: true, data: all.slice(0, perPage).map(summary), total: all.length });
  });

  router.post('/vendor/support/tickets', (ctx) => {
    const seller = requireVendor(ctx);
    if (!seller) return unauthorized();
    const subject = text(ctx.body.subject);
    const description = text(ctx.body.description);
    const priority = text(ctx.body.priority);
    const category = text(ctx.body.category);
    const errors: Record<string, string[]> = {};
    if (!subject.trim()) errors.subject = ['The subject field is required.'];
    if (!description.trim()) errors.description = ['The description field is required.'];
    // Matching is exact, so "High" is refused, as is an omitted priority, which arrives here as
    // ''.
    if (!PRIORITIES.includes(priority)) errors.priority = ['The selected priority is invalid.'];
    if (!CATEGORIES.includes(category)) errors.category = ['The selected category is invalid.'];
    // Errors keep the order of the checks above. With a blank subject and a bad priority, the
    // message is the subject's, while `errors` carries both.
    const first = Object.values(errors)[0];
    if (first) return json({ success: false, message: first[0], errors }, 422);
    const ticket = newTicket({
      subject,
      description,
      status: 'open',
      priority,
      category,
      created_at: stamp(new Date()),
    });
    ticketsOf(seller.id, seller.name).push(ticket);
    return json(
      { success: true, message: 'Support ticket created successfully', ticket: summary(ticket) },
      201,
    );
  });

  router.get('/vendor/support/tickets/:id', (ctx) => {
    const seller = requireVendor(ctx);
    if (!seller) return unauthorized();
    const ticket = findTicket(ctx, ticketsOf(seller.id, seller.name));
    if (!ticket) return notFound('Ticket not found');
    return json({ success: true, data: detail(ctx, ticket) });
  });

  router.post('/vendor/support/tickets/:id/reply', (ctx) => {
    const seller = requireVendor(ctx);
    if (!seller) return unauthorized();
    const ticket = findTicket(ctx, ticketsOf(seller.id, seller.name));
    if (!ticket) return notFound('Ticket not found');
    const message = text(ctx.body.message).trim();
    if (!message) {
      return json({ success: false, message: 'The message field is required.', errors: {} }, 422);
    }
    // Checked before any reply is built, so a refusal leaves the conversation untouched and uses
    // up no reply id.
    if (ticket.status === 'closed') {
      return json({ success: false, message: 'This ticket is closed. Please open a new ticket.' });
    }
    const reply = sellerReply(seller.name, message, new Date());
    // Support's answer is dated one second later, so it also follows the seller's message by time.
    // The response returns just the seller's reply; the answer appears when the ticket is next
    // fetched.
    ticket.replies.push(reply, supportReply(SUPPORT_ANSWER, new Date(Date.now() + 1000)));
    if (ticket.status === 'resolved') ticket.status = 'open';
    return json({ success: true, message: 'Reply added successfully', reply });
  });
}
