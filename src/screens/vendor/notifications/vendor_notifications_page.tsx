/*
 * Lists the seller's notifications under three filter tabs and lets them be opened or marked read,
 * one by one or all together. Rows come from `useListLoad`, while the tab counts are separate
 * state filled from the same answer, so both change with a load. Marking from the list goes to the
 * server and then reloads, whatever the outcome. Opening a row takes another path: the detail
 * screen changes the shared record itself, and a plain redraw on return is enough to show it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useReducer, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import {
  neutralNotificationCounts,
  type VendorNotification,
  type VendorNotificationCounts,
  type VendorNotificationFilter,
} from '@/models/vendor_notification_model';
import { showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorNotificationService } from '@/services/vendor_notification_service';
import { useListLoad } from '@/utils/use_list_load';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { ListFailureView } from '@/widgets/common/list_state_view';
import { LoadingIndicator } from '@/widgets/common/loading_indicator';
import { AppRefreshControl } from '@/widgets/common/refresh_control';

import { rowIcon } from './vendor_notification_icons';

/**
 * The order here is the order on screen. Each key serves three purposes: the filter sent to the
 * service, the index into `counts` and the end of the tab's testID.
 */
const TABS: readonly { key: VendorNotificationFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'unread', label: 'Unread' },
  { key: 'read', label: 'Read' },
];

const UNREAD_CARD = '#F8F9FA';
const READ_ICON = '#999999';

/** A refused list answer, carried to the list's failure state with the service's own text. */
class ListAnswerFailure extends Error {
  /**
   * The inherited `toString()` would put "Error: " in front, so a refusal "No access" would read
   * "Error: No access" wherever the failure is turned into text.
   */
  override toString(): string {
    return this.message;
  }
}

function showFailure(message: string): void {
  void showSnackBar({ message, tone: 'failure' });
}

/**
 * One row, drawn wholly from the record's current `isRead`: background, icon tint, title weight,
 * testID and the dot all follow it. The card keeps no state, so it shows a changed record as soon
 * as the parent renders it again.
 */
function NotificationCard({
  notification,
  onOpen,
  onMarkRead,
}: {
  notification: VendorNotification;
  onOpen: () => void;
  /**
   * Bound to a Pressable nested inside the card's own. In React Native the innermost one takes the
   * touch, so a tap on the dot marks the row without also opening it.
   */
  onMarkRead: () => void;
}) {
  const read = notification.isRead;
  // The tint is reused below with `33` appended as alpha, 51 / 255 or 20 %, which needs both
  // colours to be six-digit hex strings.
  const tint = read ? READ_ICON : AppColors.primary;
  return (
    <Pressable
      onPress={onOpen}
      style={[styles.card, { backgroundColor: read ? AppColors.white : UNREAD_CARD }]}
      accessibilityRole="button"
      testID={read ? 'vendor-notification-read' : 'vendor-notification-unread'}
    >
      <View style={[styles.avatar, { backgroundColor: `${tint}33` }]}>
        <Ionicons name={rowIcon(notification.type)} size={22} color={tint} />
      </View>
      <View style={styles.cardBody}>
        <Text style={[styles.cardTitle, { fontWeight: read ? '400' : '600' }]}>{notification.title}</Text>
        <Text style={styles.cardMessage} numberOfLines={2} ellipsizeMode="tail">
          {notification.message ?? ''}
        </Text>
        <Text style={styles.cardDate}>{notification.createdAt ?? ''}</Text>
      </View>
      {read ? null : (
        <Pressable
          onPress={onMarkRead}
          style={styles.dotButton}
          accessibilityRole="button"
          accessibilityLabel="Mark as read"
          testID="vendor-notification-mark-read"
        >
          <View style={styles.dot} />
        </Pressable>
      )}
    </Pressable>
  );
}

/** The seller's notifications under the tabs "All", "Unread" and "Read", with their counts. */
export function VendorNotificationsPage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  // Has to start with the same value as the list's `query` below, or the first rows would stand
  // under the wrong tab.
  const [filter, setFilter] = useState<VendorNotificationFilter>('all');
  const [counts, setCounts] = useState<VendorNotificationCounts>(neutralNotificationCounts());
  // Forces a render after a record was changed in place, a change React cannot notice by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Every load supersedes the ones in flight: an answer for a tab no longer selected is dropped.
  const list = useListLoad<VendorNotification, VendorNotificationFilter>({
    overlap: 'newest-wins',
    query: 'all',
    // A refusal arrives as a normal result, so it is thrown to reach the list's failure handling.
    // Counts are stored after that check, which keeps the last good ones when a load fails.
    fetchPage: async (request) => {
      const result = await VendorNotificationService.getNotifications(request.query);
      if (!result.success) throw new ListAnswerFailure(result.message);
      // A superseded answer must not overwrite newer counts, hence the `isCurrent()` check. The
      // spread makes a new object, which React takes as a change of state.
      if (request.isCurrent()) setCounts({ ...result.counts });
      return result.data;
    },
    // The rows shown stay; the seller is told the list could not be brought up to date. A failure
    // with nothing shown is the failure view's alone.
    onFailureOverRows: showFailure,
  });

  const _loadNotifications = (next: VendorNotificationFilter = filter) => list.reload(next);

  // `setFilter` does not alter `filter` within this render, so the key is passed on explicitly;
  // with the default argument a tap on "Unread" from "All" would load "All" again.
  const _selectFilter = (key: VendorNotificationFilter) => {
    setFilter(key);
    void _loadNotifications(key);
  };

  // Rows without an id are left alone, as there is nothing to send. After a refusal the reload
  // still runs, following the snack bar.
  const _markAsRead = async (id: number | null) => {
    if (id === null) return;
    const result = await VendorNotificationService.markAsRead(id);
    if (!mounted.current) return;
    if (!result.success) showFailure(result.message);
    // The server's list and counts say what is read; nothing is marked here on a guess.
    void _loadNotifications();
  };

  const _markAllAsRead = async () => {
    const result = await VendorNotificationService.markAllAsRead();
    if (!mounted.current) return;
    if (!result.success) showFailure(result.message);
    void _loadNotifications();
  };

  // The redraw repaints the rows alone. The tab counts, and which rows belong to the tab, change
  // with the next load.
  const _open = async (notification: VendorNotification) => {
    await Pages.push(nav, 'VendorNotificationDetailPage', { notification });
    // The detail marks the very record this list holds; the row shows it without asking again.
    if (mounted.current) redraw();
  };

  const _buildTab = (key: VendorNotificationFilter, label: string) => {
    const selected = key === filter;
    const color = selected ? AppColors.primary : AppColors.hint;
    return (
      <Pressable
        key={key}
        onPress={() => _selectFilter(key)}
        style={[styles.tab, selected && styles.tabSelected]}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        testID={`vendor-notification-tab-${key}`}
      >
        <Text style={[styles.tabLabel, { color }, selected && styles.bold]}>{label}</Text>
        <Text style={[styles.tabCount, { color }, selected && styles.bold]}>{String(counts[key])}</Text>
      </Pressable>
    );
  };

  // Rows win over status: with at least one row the list is drawn even after a failed load. With
  // none, a failure offers a retry, and any other outcome counts as an empty list.
  const _buildList = () => {
    if (list.items.length === 0) {
      if (list.status === 'failed') {
        return <ListFailureView message={list.failure} onRetry={() => void _loadNotifications()} />;
      }
      return (
        <View style={styles.center}>
          <Ionicons name="notifications-outline" size={60} color={AppColors.hint} />
          <Text style={styles.emptyText}>No notifications</Text>
        </View>
      );
    }
    // The inline callbacks are new on every render, so FlatList draws its rows again after
    // `redraw()` although `list.items` is still the same array. The index in the key keeps rows
    // apart when ids are null or repeated: two null ids give `null#0` and `null#1`.
    return (
      <FlatList
        data={list.items}
        keyExtractor={(n, i) => `${String(n.id)}#${i}`}
        renderItem={({ item }) => (
          <NotificationCard
            notification={item}
            onOpen={() => void _open(item)}
            onMarkRead={() => void _markAsRead(item.id)}
          />
        )}
        contentContainerStyle={styles.list}
        refreshControl={
          <AppRefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
        }
        testID="vendor-notifications-list"
      />
    );
  };

  // A load that is not a pull replaces tabs and list with the spinner. During a pull the list
  // stays mounted, since its own refresh control shows the progress.
  const body =
    list.loading && !list.refreshing ? (
      <View style={styles.center}>
        <LoadingIndicator />
      </View>
    ) : (
      <View style={styles.fill}>
        <View style={styles.tabs}>{TABS.map((t) => _buildTab(t.key, t.label))}</View>
        <View style={styles.divider} />
        {_buildList()}
      </View>
    );

  // Depends on the count from the last accepted answer, not on the rows shown, so the action is
  // also offered under "Read" while unread ones exist.
  const actions =
    counts.unread > 0 ? (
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

/**
 * The transparent bottom border reserves the 2 points that the selected tab colours, so labels do
 * not shift on selection. The 40 by 40 `dotButton` gives the 10-point dot a larger area to touch.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.primary },
  tabLabel: { fontSize: 14 },
  tabCount: { marginTop: 2, fontSize: 12 },
  bold: { fontWeight: '700' },
  divider: { height: 1, backgroundColor: AppColors.outline },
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
  emptyText: { fontSize: 16, color: AppColors.hint },
  markAll: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, height: 48 },
  markAllText: { color: AppColors.primary, fontSize: 14, fontWeight: '600' },
});
