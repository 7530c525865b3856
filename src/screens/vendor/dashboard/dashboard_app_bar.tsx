/*
 * Lays out the seller hub's top bar and keeps no state of its own. The unread count and the
 * handlers come in as props, so a press only calls back and the page decides what to load, open or
 * ask. The three actions are all given a width of 40, which keeps them evenly sized beside the
 * title.
 */
import { AppBar, IconButton } from '@/widgets/common/app_bar';
import { NotificationBellButton } from '@/widgets/common/notification_bell_button';

export interface DashboardAppBarProps {
  unreadCount: number;
  onRefresh: () => void;
  onNotifications: () => void;
  onLogout: () => void;
}

/** The hub's bar: no Back, with Refresh, the notification bell and Logout. */
export function DashboardAppBar({ unreadCount, onRefresh, onNotifications, onLogout }: DashboardAppBarProps) {
  return (
    <AppBar
      title="Seller Dashboard"
      leading={false}
      actions={
        <>
          <IconButton
            icon="refresh"
            label="Refresh"
            onPress={onRefresh}
            width={40}
            testID="vendor-dashboard-refresh"
          />
          <NotificationBellButton unreadCount={unreadCount} onPressed={onNotifications} width={40} />
          <IconButton
            icon="log-out-outline"
            label="Logout"
            onPress={onLogout}
            width={40}
            testID="vendor-dashboard-logout"
          />
        </>
      }
    />
  );
}
