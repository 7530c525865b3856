import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import {
  isNotificationRead,
  notificationCreatedAt,
  notificationIcon,
  notificationId,
  notificationMessage,
  notificationTitle,
  notificationType,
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

const TABS: readonly { key: NotificationFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'unread', label: 'Unread' },
  { key: 'read', label: 'Read' },
];

const UNREAD_BACKGROUND = '#F3F5F9';

function NotificationCard({
  notification,
  onOpen,
  onMarkRead,
}: {
  notification: CustomerNotification;
  onOpen: () => void;
  onMarkRead: () => void;
}) {
  const read = isNotificationRead(notification);
  const tint = read ? AppColors.hint : AppColors.primary;
  return (
    <Pressable
      onPress={onOpen}
      style={[styles.card, { backgroundColor: read ? AppColors.white : UNREAD_BACKGROUND }]}
      accessibilityRole="button"
      testID={read ? 'notification-card-read' : 'notification-card-unread'}
    >
      <View style={[styles.avatar, { backgroundColor: `${tint}33` }]}>
        <Ionicons name={notificationIcon(notificationType(notification))} size={22} color={tint} />
      </View>
      <View style={styles.cardBody}>
        <Text style={[styles.cardTitle, { fontWeight: read ? '400' : '600' }]} numberOfLines={1}>
          {notificationTitle(notification)}
        </Text>
        <Text style={styles.cardMessage} numberOfLines={2} ellipsizeMode="tail">
          {notificationMessage(notification) ?? ''}
        </Text>
        <Text style={styles.cardDate}>{notificationCreatedAt(notification) ?? ''}</Text>
      </View>
      {read ? null : (
        <Pressable
          onPress={onMarkRead}
          style={styles.dotButton}
          accessibilityRole="button"
          accessibilityLabel="Mark as read"
          testID="notification-mark-read"
        >
          <View style={styles.dot} />
        </Pressable>
      )}
    </Pressable>
  );
}

/** The customer's notifications under the tabs "All", "Unread" and "Read". */
export function CustomerNotificationsPage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const filterRef = useRef<NotificationFilter>('all');
  const [filter, setFilter] = useState<NotificationFilter>('all');
  const [loading, setLoading] = useState(true);
  const [signedIn, setSignedIn] = useState(false);
  const [notifications, setNotifications] = useState<CustomerNotification[]>([]);
  const [counts, setCounts] = useState<NotificationCounts>(zeroCounts());

  const _show = (result: NotificationListResult | null) => {
    if (result !== null) {
      if (!mounted.current) return;
      setLoading(false);
      setSignedIn(true);
      // A failed load keeps what is on screen.
      if (result.success === true) {
        setNotifications(result.data);
        setCounts(result.counts);
      }
    } else {
      if (!mounted.current) return;
      setLoading(false);
      setSignedIn(false);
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

  const _selectFilter = (key: NotificationFilter) => {
    filterRef.current = key;
    setFilter(key);
    void _load();
  };

  const _markAsRead = async (notification: CustomerNotification) => {
    const id = notificationId(notification);
    if (id === null) return;
    await CustomerNotificationService.markAsRead(id);
    if (mounted.current) void _load();
  };

  const _markAllAsRead = async () => {
    await CustomerNotificationService.markAllAsRead();
    if (mounted.current) void _load();
  };

  const _open = async (notification: CustomerNotification) => {
    await Pages.push(nav, 'CustomerNotificationDetailPage', { notification });
    if (mounted.current) void _load();
  };

  const _signIn = async () => {
    await Pages.push(nav, 'LoginPage', { returnOnSuccess: true });
    if (mounted.current) void _load();
  };

  const _buildFilterTab = (key: NotificationFilter, label: string) => {
    const selected = key === filter;
    return (
      <Pressable
        key={key}
        onPress={() => _selectFilter(key)}
        style={[styles.tab, selected && styles.tabSelected]}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        testID={`notification-tab-${key}`}
      >
        <Text style={[styles.tabLabel, selected ? styles.tabLabelSelected : null]}>{label}</Text>
        <Text style={[styles.tabCount, { color: selected ? AppColors.primary : AppColors.hint }]}>
          {String(counts[key])}
        </Text>
      </Pressable>
    );
  };

  const _buildEmptyState = () => (
    <View style={styles.center}>
      <Ionicons name="notifications-off-outline" size={80} color={AppColors.hint} />
      <Text style={styles.emptyTitle}>No notifications yet</Text>
      <Text style={styles.emptyLine}>We will notify you about orders and offers here.</Text>
    </View>
  );

  const _buildSignInPrompt = () => (
    <View style={[styles.center, styles.padded]}>
      <Ionicons name="notifications-circle-outline" size={80} color={AppColors.hint} />
      <Text style={styles.promptTitle}>Sign in for notifications</Text>
      <Text style={styles.emptyLine}>
        Order updates, offers, and account alerts appear here after you log in.
      </Text>
      <Pressable
        onPress={() => void _signIn()}
        style={styles.signIn}
        accessibilityRole="button"
        accessibilityLabel="Sign In"
      >
        <Ionicons name="log-in-outline" size={18} color={AppColors.white} />
        <Text style={styles.signInText}>Sign In</Text>
      </Pressable>
    </View>
  );

  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.primary} testID="notifications-loading" />
      </View>
    );
  } else if (!signedIn) {
    body = _buildSignInPrompt();
  } else {
    body = (
      <View style={styles.fill}>
        <View style={styles.tabs}>{TABS.map((t) => _buildFilterTab(t.key, t.label))}</View>
        <View style={styles.divider} />
        {notifications.length === 0 ? (
          _buildEmptyState()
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

  const actions =
    signedIn && counts.unread > 0 ? (
      <Pressable
        onPress={() => void _markAllAsRead()}
        style={styles.markAll}
        accessibilityRole="button"
        accessibilityLabel="Mark All Read"
      >
        <Ionicons name="checkmark-done" size={18} color={AppColors.primary} />
        <Text style={styles.markAllText}>Mark All Read</Text>
      </Pressable>
    ) : null;

  return <Scaffold appBar={<AppBar title="Notifications" actions={actions} />}>{body}</Scaffold>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 24 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.primary },
  tabLabel: { fontSize: 14, fontWeight: '400', color: AppColors.hint },
  tabLabelSelected: { fontWeight: '700', color: AppColors.primary },
  tabCount: { marginTop: 2, fontSize: 12 },
  divider: { height: 1, backgroundColor: AppColors.border },
  list: { padding: 12, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, marginLeft: 12 },
  cardTitle: { fontSize: 15, color: AppColors.text },
  cardMessage: { marginTop: 4, fontSize: 13, color: AppColors.textSecondary },
  cardDate: { marginTop: 4, fontSize: 11, color: AppColors.hint },
  dotButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
  emptyTitle: { marginTop: 16, fontSize: 18, fontWeight: '600', color: AppColors.text },
  emptyLine: {
    marginTop: 8,
    fontSize: 14,
    color: AppColors.textSecondary,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  promptTitle: { marginTop: 16, fontSize: 18, fontWeight: '700', color: AppColors.text },
  signIn: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.primary,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  signInText: { color: AppColors.white, fontSize: 14, fontWeight: '600' },
  markAll: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, height: 48 },
  markAllText: { color: AppColors.primary, fontSize: 14, fontWeight: '600' },
});
