import { isAbsent, isJsonMap, integerOf, jsonText, type JsonMap } from '@/models/json_fields';

/** A seller notification as the server sends it; the screens read it through the helpers below. */
export type VendorNotification = JsonMap;

export type VendorNotificationFilter = 'all' | 'unread' | 'read';

/** The three tab counts; all 0 when the server gave none. */
export interface VendorNotificationCounts {
  all: number;
  unread: number;
  read: number;
  [key: string]: unknown;
}

export function neutralNotificationCounts(): VendorNotificationCounts {
  return { all: 0, unread: 0, read: 0 };
}

/** A tab's count: an integer the server gave, else 0 (a missing or odd value never breaks the tab). */
export function notificationCount(counts: JsonMap, key: VendorNotificationFilter): number {
  return integerOf(counts[key]) ?? 0;
}

/** Only the number 1 and the boolean true mean read; the texts "1" and "true" do not. */
export function isNotificationRead(n: VendorNotification): boolean {
  return n.is_read === 1 || n.is_read === true;
}

/** The id a mark-read request may carry: an integer, or none. */
export function notificationId(n: VendorNotification): number | null {
  return integerOf(n.id);
}

export function notificationTitle(n: VendorNotification): string {
  return typeof n.title === 'string' ? n.title : isAbsent(n.title) ? 'Notification' : jsonText(n.title);
}

/** The body text, or none when absent. */
export function notificationMessage(n: VendorNotification): string | null {
  return isAbsent(n.message) ? null : jsonText(n.message);
}

export function notificationType(n: VendorNotification): string {
  return isAbsent(n.type) ? 'general' : jsonText(n.type);
}

/** The received time as the server wrote it, or none when absent. */
export function notificationCreatedAt(n: VendorNotification): string | null {
  return isAbsent(n.created_at) ? null : jsonText(n.created_at);
}

/** The related order's id as sent: "order_id", else "reference_id"; none when neither is present. */
export function relatedOrderValue(n: VendorNotification): unknown {
  return isAbsent(n.order_id) ? n.reference_id : n.order_id;
}

/** The related order's id as an integer (decimal text counts), or none when it cannot be read. */
export function relatedOrderId(n: VendorNotification): number | null {
  const value = relatedOrderValue(n);
  if (isAbsent(value)) return null;
  return integerOf(value) ?? integerOf(jsonText(value).trim(), { text: 'decimal' });
}

/** The rows of a list answer: its maps, in the server's order; anything else is left out. */
export function notificationRows(data: unknown): VendorNotification[] {
  return Array.isArray(data) ? data.filter(isJsonMap) : [];
}

/**
 * Marks the map itself read, once the server accepted the mark. The list and the detail screen
 * hold the same map, so the list's row shows it too without asking the server again.
 */
export function setNotificationRead(n: VendorNotification): void {
  n.is_read = true;
}
