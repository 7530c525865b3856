import type { JsonMap } from '@/utils/json';

import type { ServiceResult } from './service_result';

/** The three tab counts; all 0 when the server gave none. */
export interface VendorNotificationCounts {
  all: number;
  unread: number;
  read: number;
  [key: string]: unknown;
}

export type VendorNotificationFilter = 'all' | 'unread' | 'read';

export type VendorNotificationsResult = ServiceResult<{
  data: unknown;
  counts: VendorNotificationCounts | JsonMap;
}>;

/** The seller's notification inbox on the seller notification routes. */
export class VendorNotificationService {
  static async getNotifications(filter: VendorNotificationFilter): Promise<VendorNotificationsResult> {
    void filter;
    return { success: false, message: 'not built yet', data: [], counts: { all: 0, unread: 0, read: 0 } };
  }

  /** The unread count; 0 on any failure. */
  static async getUnreadCount(): Promise<number> {
    return 0;
  }

  static async markAsRead(id: number): Promise<ServiceResult> {
    void id;
    return { success: false, message: 'not built yet' };
  }

  static async markAllAsRead(): Promise<ServiceResult> {
    return { success: false, message: 'not built yet' };
  }
}
