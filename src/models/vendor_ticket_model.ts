import { fieldReader, integerOf, type JsonMap } from './json_fields';

/**
 * A support ticket and its replies. A text key holding another kind of value is shown by its text
 * form rather than dropped, and a reply that is not a map is left out: one odd member never hides
 * the conversation.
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

const TICKET_KEYS = {
  id: 'id',
  subject: 'subject',
  description: 'description',
  status: 'status',
  priority: 'priority',
  category: 'category',
  ticketNumber: 'ticket_number',
  createdAt: 'created_at',
  replies: 'replies',
} as const;

const REPLY_KEYS = {
  isVendor: 'is_vendor',
  senderType: 'sender_type',
  senderName: 'sender_name',
  message: 'message',
  createdAt: 'created_at',
} as const;

/** One message of a ticket's conversation, as the detail screen shows it. */
export class TicketReply {
  /** The seller's own message. */
  readonly own: boolean;
  /** "You" for the seller's own, else the sender's name or "Support". */
  readonly sender: string;
  readonly message: string;
  readonly createdAt: string | null;

  constructor(f: { own: boolean; sender: string; message: string; createdAt?: string | null }) {
    this.own = f.own;
    this.sender = f.sender;
    this.message = f.message;
    this.createdAt = f.createdAt ?? null;
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): TicketReply {
    const K = REPLY_KEYS;
    const own = map[K.isVendor] === true || map[K.senderType] === 'vendor';
    return new TicketReply({
      own,
      sender: own ? 'You' : (read.lenientText(map, K.senderName) ?? 'Support'),
      message: read.lenientText(map, K.message) ?? '',
      createdAt: read.lenientText(map, K.createdAt),
    });
  }
}

export interface VendorTicketFields {
  id?: number | null;
  subject?: string | null;
  description?: string | null;
  sentStatus?: string | null;
  priority?: string;
  category?: string;
  ticketNumber?: string | null;
  createdAt?: string | null;
  replies?: readonly TicketReply[];
}

export class VendorTicket {
  /** The id that opens the ticket: an integer only ("15" as text does not open). */
  readonly id: number | null;
  /** None when absent: the list and the detail screen each have their own default. */
  readonly subject: string | null;
  readonly description: string | null;
  /**
   * The status as the server sent it, or none. The colour follows this value, so a ticket without
   * a status reads as "open" but keeps the colour of an unknown one.
   */
  readonly sentStatus: string | null;
  readonly priority: string;
  readonly category: string;
  readonly ticketNumber: string | null;
  readonly createdAt: string | null;
  readonly replies: readonly TicketReply[];

  constructor(f: VendorTicketFields = {}) {
    this.id = f.id ?? null;
    this.subject = f.subject ?? null;
    this.description = f.description ?? null;
    this.sentStatus = f.sentStatus ?? null;
    this.priority = f.priority ?? DEFAULT_TICKET_PRIORITY;
    this.category = f.category ?? DEFAULT_TICKET_CATEGORY;
    this.ticketNumber = f.ticketNumber ?? null;
    this.createdAt = f.createdAt ?? null;
    this.replies = Object.freeze([...(f.replies ?? [])]);
    Object.freeze(this);
  }

  /** "open" when the server sent no status. */
  get status(): string {
    return this.sentStatus ?? 'open';
  }

  /** Never fails: every member is read tolerantly. */
  static fromJson(map: JsonMap): VendorTicket {
    const K = TICKET_KEYS;
    return new VendorTicket({
      id: integerOf(map[K.id]),
      subject: read.lenientText(map, K.subject),
      description: read.lenientText(map, K.description),
      sentStatus: read.lenientText(map, K.status),
      priority: read.lenientText(map, K.priority) ?? DEFAULT_TICKET_PRIORITY,
      category: read.lenientText(map, K.category) ?? DEFAULT_TICKET_CATEGORY,
      ticketNumber: read.lenientText(map, K.ticketNumber),
      createdAt: read.lenientText(map, K.createdAt),
      replies: read.list(map, K.replies, (reply) => TicketReply.fromJson(reply)),
    });
  }

  /** The tickets of a list answer, in order; anything in it that is not a map is left out. */
  static listFromJson(data: unknown): VendorTicket[] {
    return read.listOf(data, 'data', (map) => VendorTicket.fromJson(map));
  }
}
