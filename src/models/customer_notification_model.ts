import { fieldReader, integerOf } from './json_fields';

/**
 * A customer notification is kept as the server's JSON object; these readers say what its members
 * mean to the screens. The detail page marks the very object the list holds as read.
 */
export type CustomerNotification = Record<string, unknown>;

export type NotificationFilter = 'all' | 'unread' | 'read';

export interface NotificationCounts {
  all: number;
  unread: number;
  read: number;
}

export const NOTIFICATION_FILTERS: readonly NotificationFilter[] = ['all', 'unread', 'read'];

export function zeroCounts(): NotificationCounts {
  return { all: 0, unread: 0, read: 0 };
}

/** Read only when "is_read" is the number 1 or true; "1" as text, 0 and false are unread. */
export function isNotificationRead(notification: CustomerNotification): boolean {
  return notification.is_read === true || notification.is_read === 1;
}

/** The id needed to mark it read: only an integer will do. */
export function notificationId(notification: CustomerNotification): number | null {
  return integerOf(notification.id);
}

// Well-formed answers carry text; anything else is shown in its plain text form.
const read = fieldReader('Notification');

export function notificationTitle(notification: CustomerNotification): string {
  return read.lenientText(notification, 'title') ?? 'Notification';
}

export function notificationMessage(notification: CustomerNotification): string | null {
  return read.lenientText(notification, 'message');
}

export function notificationType(notification: CustomerNotification): string | null {
  return read.lenientText(notification, 'type');
}

/** Shown exactly as received; never read as a date. */
export function notificationCreatedAt(notification: CustomerNotification): string | null {
  return read.lenientText(notification, 'created_at');
}

/** A notification about an order (by "order_id" or "reference_id") offers the orders screen. */
export function notificationHasOrderReference(notification: CustomerNotification): boolean {
  const present = (key: string) => notification[key] !== undefined && notification[key] !== null;
  return present('order_id') || present('reference_id');
}

export type NotificationIconName =
  'bag-handle-outline' | 'pricetag-outline' | 'card-outline' | 'notifications-outline';

export function notificationIcon(type: string | null): NotificationIconName {
  switch (type) {
    case 'order':
      return 'bag-handle-outline';
    case 'offer':
      return 'pricetag-outline';
    case 'payment':
      return 'card-outline';
    default:
      return 'notifications-outline';
  }
}

/**
 * Marks the notification read in place: the list hands its own map to the detail page, so the list
 * shows the change as soon as it redraws.
 */
export function markNotificationReadInPlace(notification: CustomerNotification): void {
  notification.is_read = true;
}
