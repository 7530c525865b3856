import {
  zeroCounts,
  type CustomerNotification,
  type NotificationCounts,
  type NotificationFilter,
} from '@/models/customer_notification_model';
import { fieldReader, isJsonMap, type JsonMap } from '@/models/json_fields';
import { apiPath } from '@/utils/api_path';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';

import { ApiService } from './api_service';

export interface NotificationListResult {
  success: boolean;
  data: CustomerNotification[];
  counts: NotificationCounts;
  /** Only on failure. */
  message?: string;
}

export interface NotificationMarkResult {
  success: boolean;
  message: string;
}

class InvalidNotificationAnswer extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'Error';
  }
}

function notAnObject(): never {
  throw new InvalidNotificationAnswer('Invalid response');
}

const read = fieldReader((key, expected) => new InvalidNotificationAnswer(`"${key}" is not ${expected}`));
const readCount = fieldReader(
  (key, expected) => new InvalidNotificationAnswer(`"counts.${key}" is not ${expected}`),
);

/** The list as received; an entry that is not an object has nothing to show and is left out. */
function readList(body: JsonMap): CustomerNotification[] {
  // The very maps of the answer are kept: the detail page marks the list's own entry read.
  return read.list(body, 'data', (element) => element, { notAList: 'fail' });
}

/** "counts" must be an object of integers; a missing member counts as 0. */
function readCounts(value: unknown): NotificationCounts {
  if (value === undefined || value === null) return zeroCounts();
  if (!isJsonMap(value)) throw new InvalidNotificationAnswer('"counts" is not an object');
  const member = (key: keyof NotificationCounts): number => readCount.integer(value, key) ?? 0;
  return { all: member('all'), unread: member('unread'), read: member('read') };
}

function markAnswer(body: unknown, fallback: string): NotificationMarkResult {
  if (!isJsonMap(body)) notAnObject();
  const message = (body as JsonMap).message;
  return { success: true, message: typeof message === 'string' ? message : fallback };
}

/** The signed-in customer's notifications: the first page of the list, the unread count and marking read. */
export class CustomerNotificationService {
  static async getNotifications(filter: NotificationFilter): Promise<NotificationListResult> {
    try {
      const response = await ApiService.get('/customer/notifications', {
        queryParameters: { filter, per_page: 50, page: 1 },
      });
      const body = response.data;
      if (!isJsonMap(body)) notAnObject();
      return { success: true, data: readList(body), counts: readCounts(body.counts) };
    } catch (e) {
      appLog(`Error loading notifications: ${errorText(e)}`);
      return { success: false, message: errorText(e), data: [], counts: zeroCounts() };
    }
  }

  /** Never fails: 0 for any failure or an answer it cannot read. */
  static async getUnreadCount(): Promise<number> {
    try {
      const response = await ApiService.get('/customer/notifications/unread-count');
      const body = response.data;
      if (!isJsonMap(body)) return 0;
      const count = body.count ?? body.unread_count;
      if (typeof count !== 'number' || !Number.isFinite(count)) return 0;
      return Math.trunc(count);
    } catch (e) {
      appLog(`Error loading unread notification count: ${errorText(e)}`);
      return 0;
    }
  }

  static async markAsRead(id: number): Promise<NotificationMarkResult> {
    try {
      const response = await ApiService.post(apiPath`/customer/notifications/${id}/read`);
      return markAnswer(response.data, 'Notification marked as read');
    } catch (e) {
      appLog(`Error marking notification read: ${errorText(e)}`);
      return { success: false, message: errorText(e) };
    }
  }

  static async markAllAsRead(): Promise<NotificationMarkResult> {
    try {
      const response = await ApiService.post('/customer/notifications/mark-all-read');
      return markAnswer(response.data, 'All notifications marked as read');
    } catch (e) {
      appLog(`Error marking all notifications read: ${errorText(e)}`);
      return { success: false, message: errorText(e) };
    }
  }
}
