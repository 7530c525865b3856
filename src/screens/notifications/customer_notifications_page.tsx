/*
 * Loads the signed-in customer's notifications for the chosen tab and shows a spinner, a sign-in
 * prompt or the tabs with their rows. Changing tab, pulling to refresh, marking as read and
 * returning from another page all end in the same reload, so rows and counts come from the server
 * and are not adjusted here. An answer passes through one function that sets the state, and work
 * that finishes after the page is gone is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { AppColors, Spacing } from '@/config/theme_config';
import {
  notificationId,
  zeroCounts,
  type CustomerNotification,
  type NotificationCounts,
  type NotificationFilter,
} from '@/models/customer_notification_model';
import { useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { AuthService } from '@/services/auth_service';
import {
  CustomerNotificationService,
  type NotificationListResult,
} from '@/services/customer_notification_service';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { AppRefreshControl } from '@/widgets/common/refresh_control';

import { NotificationCard } from './notification_card';
import { NotificationFilterTabs } from './notification_filter_tabs';
import { MarkAllReadButton, NotificationsEmptyState, NotificationsSignInPrompt } from './notification_states';

/** The customer's notifications under the tabs "All", "Unread" and "Read". */
export function CustomerNotificationsPage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  // Holds the same value as the `filter` state, for another reader: a load started in the same
  // handler as `setFilter` would still see the old state, while the ref is already new. The state
  // draws the selected tab.
  const filterRef = useRef<NotificationFilter>('all');
  const [filter, setFilter] = useState<NotificationFilter>('all');
  const [loading, setLoading] = useState(true);
  const [signedIn, setSignedIn] = useState(false);
  const [notifications, setNotifications] = useState<CustomerNotification[]>([]);
  const [counts, setCounts] = useState<NotificationCounts>(zeroCounts());

  // A null result means no customer, which differs from a failed load: null empties the page,
  // whereas a failure only ends the spinner.
  const _show = (result: NotificationListResult | null) => {
    if (result !== null) {
      if (!mounted.current) return;
      setLoading(false);
      setSignedIn(true);
      // A failed load keeps what is on screen.
      if (result.success === true) {
        // Rows and counts are replaced together from one answer, so the numbers on the tabs fit
        // the list.
        setNotifications(result.data);
        setCounts(result.counts);
      }
    } else {
      if (!mounted.current) return;
      setLoading(false);
      setSignedIn(false);
      // Removes what an earlier customer had on screen once nobody is signed in.
      setNotifications([]);
      setCounts(zeroCounts());
    }
  };

  /**
   * Asks and shows the answer (null when no customer is signed in); the caller has set the loading
   * flag. Loads are not serialised: the one that finishes last decides what is shown.
   */
  const _fetch = () =>
    AuthService.isAuthenticated()
      .then((authenticated) =>
        authenticated ? CustomerNotificationService.getNotifications(filterRef.current) : null,
      )
      .then(_show);

  const _load = () => {
    setLoading(true);
    return _fetch();
  };

  useEffect(() => {
    // The page starts in the loading state, so the first load only has to ask.
    void _fetch();
    // Runs once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref is set before the load reads it: going from "All" to "Unread" asks for "unread" at
  // once. The key is not compared with the current one, so a second tap reloads.
  const _selectFilter = (key: NotificationFilter) => {
    filterRef.current = key;
    setFilter(key);
    void _load();
  };

  const _markAsRead = async (notification: CustomerNotification) => {
    const id = notificationId(notification);
    if (id === null) return;
    // The row is not changed here; its new look comes with the reload that follows.
    await CustomerNotificationService.markAsRead(id);
    if (mounted.current) void _load();
  };

  const _markAllAsRead = async () => {
    await CustomerNotificationService.markAllAsRead();
    if (mounted.current) void _load();
  };

  const _open = async (notification: CustomerNotification) => {
    // Resolves when the detail page closes, so the reload picks up a mark made there.
    await Pages.push(nav, 'CustomerNotificationDetailPage', { notification });
    if (mounted.current) void _load();
  };

  const _signIn = async () => {
    await Pages.push(nav, 'LoginPage', { returnOnSuccess: true });
    // Runs even if the customer came back without signing in; the load then finds nobody and shows
    // the prompt again.
    if (mounted.current) void _load();
  };

  let body;
  // Tested first because `signedIn` is false until the first answer, and the prompt would
  // otherwise flash on opening.
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.primary} testID="notifications-loading" />
      </View>
    );
  } else if (!signedIn) {
    body = <NotificationsSignInPrompt onSignIn={() => void _signIn()} />;
  } else {
    // The row index is part of the key, so two rows with id 5 become "5#0" and "5#1" and do not
    // clash. `refreshing` stays false because a reload replaces the whole list with the spinner
    // above.
    body = (
      <View style={styles.fill}>
        <NotificationFilterTabs filter={filter} counts={counts} onSelect={_selectFilter} />
        {notifications.length === 0 ? (
          <NotificationsEmptyState />
        ) : (
          <FlatList
            data={notifications}
            keyExtractor={(n, i) => `${String(n.id)}#${i}`}
            renderItem={({ item }) => (
              <NotificationCard
                notification={item}
                onOpen={() => void _open(item)}
                onMarkRead={() => void _markAsRead(item)}
              />
            )}
            contentContainerStyle={styles.list}
            refreshControl={<AppRefreshControl refreshing={false} onRefresh={() => void _load()} />}
            testID="notifications-list"
          />
        )}
      </View>
    );
  }

  // Depends on the unread count and not on the visible rows, so the button also shows under the
  // "Read" tab, and it stays in place during a reload.
  const actions =
    signedIn && counts.unread > 0 ? <MarkAllReadButton onPress={() => void _markAllAsRead()} /> : null;

  return <Scaffold appBar={<AppBar title="Notifications" actions={actions} />}>{body}</Scaffold>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: Spacing.m, gap: Spacing.sm },
});
