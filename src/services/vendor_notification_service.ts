import { isAbsent, isJsonMap } from '@/models/json_fields';
import {
  neutralNotificationCounts,
  notificationCountsFromJson,
  VendorNotification,
  type VendorNotificationCounts,
  type VendorNotificationFilter,
} from '@/models/vendor_notification_model';

import { ApiService } from './api_service';
import { acceptedMap, failedWith, messageOr, succeeded, type ServiceResult } from './service_result';

export type { VendorNotificationCounts, VendorNotificationFilter };

export type VendorNotificationsResult = ServiceResult<{
  data: VendorNotification[];
  counts: VendorNotificationCounts;
}>;

const LIST_PATH = '/vendor/notifications';
const UNREAD_COUNT_PATH = '/vendor/notifications/unread-count';
const MARK_ALL_PATH = '/vendor/notifications/mark-all-read';
/** Only the first page is ever shown. */
const PER_PAGE = 50;

/** A body the service cannot read is a failure like any other, with a text of its own. */
const UNREADABLE = 'Invalid response format';

/** The seller's notification inbox on the seller notification routes; never throws to a screen. */
export class VendorNotificationService {
  static async getNotifications(filter: VendorNotificationFilter): Promise<VendorNotificationsResult> {
    try {
      const response = await ApiService.get(LIST_PATH, {
        queryParameters: { filter, per_page: PER_PAGE, page: 1 },
      });
      const body = acceptedMap(response, 'Could not load notifications', UNREADABLE);
      return succeeded('', {
        data: VendorNotification.listFromJson(body.data),
        counts: notificationCountsFromJson(body.counts),
      });
    } catch (error) {
      return failedWith(error, { data: [], counts: neutralNotificationCounts() });
    }
  }

  /** The unread count ("count", else "unread_count", a number cut to an integer); 0 on any failure. */
  static async getUnreadCount(): Promise<number> {
    try {
      const { data } = await ApiService.get(UNREAD_COUNT_PATH);
      if (!isJsonMap(data)) return 0;
      const value = isAbsent(data.count) ? data.unread_count : data.count;
      return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
    } catch {
      return 0;
    }
  }

  static async markAsRead(id: number): Promise<ServiceResult> {
    try {
      const response = await ApiService.post(`${LIST_PATH}/${id}/read`);
      const body = acceptedMap(response, 'Could not mark the notification as read', UNREADABLE);
      return succeeded(messageOr(body, 'Notification marked as read'));
    } catch (error) {
      return failedWith(error);
    }
  }

  static async markAllAsRead(): Promise<ServiceResult> {
    try {
      const response = await ApiService.post(MARK_ALL_PATH);
      const body = acceptedMap(response, 'Could not mark all notifications as read', UNREADABLE);
      return succeeded(messageOr(body, 'All notifications marked as read'));
    } catch (error) {
      return failedWith(error);
    }
  }
}
