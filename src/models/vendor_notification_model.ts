import { fieldReader, firstPresentKey, integerOf, isJsonMap, type JsonMap } from './json_fields';

export type VendorNotificationFilter = 'all' | 'unread' | 'read';

/**
 * Well-formed answers carry text; a member of another kind is shown in its text form, so one odd
 * notification never takes the inbox down.
 */
const read = fieldReader('VendorNotification');

const KEYS = {
  id: 'id',
  title: 'title',
  message: 'message',
  type: 'type',
  isRead: 'is_read',
  createdAt: 'created_at',
  // The related order: "order_id", else "reference_id" when "order_id" is absent or null.
  relatedOrder: ['order_id', 'reference_id'],
} as const;

/** Decimal text counts for the related order's id ("57"); a real or other text does not. */
const ORDER_ID = { text: 'decimal', otherwise: 'none' } as const;

/** The three tab counts; all 0 when the server gave none. */
export interface VendorNotificationCounts {
  readonly all: number;
  readonly unread: number;
  readonly read: number;
}

export function neutralNotificationCounts(): VendorNotificationCounts {
  return { all: 0, unread: 0, read: 0 };
}

/** Each tab's count: an integer the server gave, else 0 (a missing or odd value never breaks the tab). */
export function notificationCountsFromJson(value: unknown): VendorNotificationCounts {
  if (!isJsonMap(value)) return neutralNotificationCounts();
  return {
    all: integerOf(value.all) ?? 0,
    unread: integerOf(value.unread) ?? 0,
    read: integerOf(value.read) ?? 0,
  };
}

export interface VendorNotificationFields {
  id?: number | null;
  title?: string;
  message?: string | null;
  type?: string;
  isRead?: boolean;
  createdAt?: string | null;
  hasRelatedOrder?: boolean;
  relatedOrderId?: number | null;
}

/** One notification of the seller's inbox. */
export class VendorNotification {
  /** The id a mark-read request may carry: an integer, or none. */
  readonly id: number | null;
  readonly title: string;
  /** The body text, or none when absent. */
  readonly message: string | null;
  readonly type: string;
  /** The received time as the server wrote it, or none when absent. */
  readonly createdAt: string | null;
  /** Whether the notification names a related order at all, readable or not. */
  readonly hasRelatedOrder: boolean;
  /** The related order's id as an integer (decimal text counts), or none when it cannot be read. */
  readonly relatedOrderId: number | null;
  private _isRead: boolean;

  constructor(f: VendorNotificationFields = {}) {
    this.id = f.id ?? null;
    this.title = f.title ?? 'Notification';
    this.message = f.message ?? null;
    this.type = f.type ?? 'general';
    this._isRead = f.isRead ?? false;
    this.createdAt = f.createdAt ?? null;
    this.hasRelatedOrder = f.hasRelatedOrder ?? false;
    this.relatedOrderId = f.relatedOrderId ?? null;
  }

  get isRead(): boolean {
    return this._isRead;
  }

  /**
   * Marks this notification read, once the server accepted the mark. The list and the detail
   * screen hold the same record, so the list's row shows it too without asking the server again.
   */
  markRead(): void {
    this._isRead = true;
  }

  /** Never fails: every member is read tolerantly. */
  static fromJson(map: JsonMap): VendorNotification {
    const K = KEYS;
    const isRead = map[K.isRead];
    return new VendorNotification({
      id: integerOf(map[K.id]),
      title: read.lenientText(map, K.title) ?? 'Notification',
      message: read.lenientText(map, K.message),
      type: read.lenientText(map, K.type) ?? 'general',
      // Only the number 1 and the boolean true mean read; the texts "1" and "true" do not.
      isRead: isRead === 1 || isRead === true,
      createdAt: read.lenientText(map, K.createdAt),
      hasRelatedOrder: firstPresentKey(map, K.relatedOrder) !== null,
      relatedOrderId: read.integer(map, K.relatedOrder, ORDER_ID),
    });
  }

  /** The rows of a list answer, in the server's order; anything in it that is not a map is left out. */
  static listFromJson(data: unknown): VendorNotification[] {
    return read.listOf(data, 'data', (map) => VendorNotification.fromJson(map));
  }
}
