import { fieldReader, integerOf, type JsonMap } from './json_fields';

/**
 * Readers of a support ticket and its replies. Tickets stay the server's maps (the list and the
 * detail screen pass them on as they came); these read the few keys the screens show. A text key
 * holding another kind of value is shown by its text form rather than dropped.
 */
const read = fieldReader('VendorTicket');

export type TicketFilter = 'all' | 'open' | 'in_progress' | 'resolved';

/** The list's status chips; there is none for "closed". */
export const TICKET_FILTERS: readonly { label: string; value: TicketFilter }[] = [
  { label: 'All', value: 'all' },
  { label: 'Open', value: 'open' },
  { label: 'In Progress', value: 'in_progress' },
  { label: 'Resolved', value: 'resolved' },
];

export const TICKET_PRIORITIES = ['low', 'medium', 'high', 'urgent'] as const;
export const TICKET_CATEGORIES = ['general', 'product', 'order', 'payment', 'technical', 'other'] as const;

export const DEFAULT_TICKET_PRIORITY = 'medium';
export const DEFAULT_TICKET_CATEGORY = 'general';

/** The tickets of a list answer: its maps in order; anything else in it is left out. */
export function ticketsOf(data: unknown): JsonMap[] {
  return read.listOf(data, 'data', (map) => map);
}

/** The id that opens the ticket: an integer only ("15" as text does not open). */
export function ticketIdOf(ticket: JsonMap): number | null {
  return integerOf(ticket.id);
}

function textOf(map: JsonMap, key: string): string | null {
  return read.lenientText(map, key);
}

export const ticketSubject = (ticket: JsonMap, fallback: string): string =>
  textOf(ticket, 'subject') ?? fallback;
export const ticketDescription = (ticket: JsonMap): string | null => textOf(ticket, 'description');
export const ticketStatus = (ticket: JsonMap): string => textOf(ticket, 'status') ?? 'open';
export const ticketPriority = (ticket: JsonMap): string =>
  textOf(ticket, 'priority') ?? DEFAULT_TICKET_PRIORITY;
export const ticketCategory = (ticket: JsonMap): string =>
  textOf(ticket, 'category') ?? DEFAULT_TICKET_CATEGORY;
export const ticketNumber = (ticket: JsonMap): string | null => textOf(ticket, 'ticket_number');
export const ticketCreatedAt = (ticket: JsonMap): string | null => textOf(ticket, 'created_at');

/** One message of a ticket's conversation, as the detail screen shows it. */
export interface TicketReplyView {
  own: boolean;
  sender: string;
  message: string;
  createdAt: string | null;
}

export function ticketReplies(ticket: JsonMap): TicketReplyView[] {
  return read.listOf(ticket.replies, 'replies', (reply) => {
    const own = reply.is_vendor === true || reply.sender_type === 'vendor';
    return {
      own,
      sender: own ? 'You' : (textOf(reply, 'sender_name') ?? 'Support'),
      message: textOf(reply, 'message') ?? '',
      createdAt: textOf(reply, 'created_at'),
    };
  });
}
