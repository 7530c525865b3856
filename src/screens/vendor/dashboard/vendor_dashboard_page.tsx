import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, VendorColors, VendorShadows, shadowStyle } from '@/config/theme_config';
import type { VendorDashboard } from '@/models/vendor_dashboard_model';
import {
  showSnackBar,
  useBackInterceptor,
  useMountedRef,
  useNavigator,
  useRoute,
} from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorAuthService } from '@/services/vendor_auth_service';
import { VendorDashboardService } from '@/services/vendor_dashboard_service';
import { VendorNotificationService } from '@/services/vendor_notification_service';
import { errorText } from '@/utils/errors';
import { Helpers } from '@/utils/helpers';
import { appLog } from '@/utils/log';
import { appRouteObserver, type RouteAware } from '@/utils/route_observer';
import { SupportChatLauncher, useSupportContext } from '@/widgets/support/support_chat_launcher';
import { gridCellWidth, useContentWidth } from '@/utils/use_content_width';
import { showConfirmDialog } from '@/widgets/common/alert_dialog';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton, type IconName } from '@/widgets/common/custom_button';
import { NotificationBellButton } from '@/widgets/common/notification_bell_button';
import { AppRefreshControl } from '@/widgets/common/refresh_control';
import { VendorResponsiveLayout } from '@/widgets/vendor/vendor_responsive_layout';
import { VendorStatCard, type VendorStatCardProps } from '@/widgets/vendor/vendor_stat_card';
import { VendorViewsChart } from '@/widgets/vendor/vendor_views_chart';
import { VendorWalletBalanceBanner } from '@/widgets/vendor/vendor_wallet_balance_banner';

/** Columns and cell shape (width to height) of a dashboard grid. */
export interface GridShape {
  columns: number;
  aspectRatio: number;
  spacing: number;
}

/** The statistic cards by the body's width. */
export function statGridShape(width: number): GridShape {
  return {
    columns: width >= 900 ? 4 : width >= 600 ? 3 : 2,
    aspectRatio: width < 340 ? 1.05 : width < 400 ? 1.15 : 1.28,
    spacing: 12,
  };
}

/** The quick actions by the body's width. */
export function quickActionGridShape(width: number): GridShape {
  return {
    columns: width >= 600 ? 4 : 3,
    aspectRatio: width >= 900 ? 1.25 : width >= 600 ? 1.35 : width < 360 ? 1.5 : 1.45,
    spacing: 10,
  };
}

const ACTION_ICON = 20;
const ACTION_GAP = 6;
const ACTION_TITLE_LINE = 13;

/**
 * The padding of a quick action's icon square in a cell this high: what the icon, the gap and a
 * title wrapped onto its two lines leave, 8 at most. The cells of narrow phones are short (about
 * 58 high at 320 wide), and "Customer Service" always takes both lines.
 */
export function quickActionIconPadding(cellHeight: number): number {
  const room = cellHeight - ACTION_ICON - ACTION_GAP - 2 * ACTION_TITLE_LINE;
  return Math.max(2, Math.min(8, Math.floor(room / 2)));
}

/** The pages whose actions change the figures: the dashboard reloads them silently on return. */
type RefreshingPage = 'VendorWalletPage' | 'VendorWalletRechargePage' | 'VendorOrdersPage';

/** The pages the quick actions open; none of them takes arguments. */
type QuickActionPage =
  | RefreshingPage
  | 'VendorProductsPage'
  | 'VendorProfilePage'
  | 'VendorNotificationsPage'
  | 'VendorAnalyticsPage'
  | 'VendorSubscriptionPage'
  | 'VendorReviewsPage'
  | 'VendorStoreHousePage'
  | 'VendorTicketsPage';

/** A quick action opens a page or runs a callback. */
interface QuickAction {
  title: string;
  icon: IconName;
  page?: QuickActionPage;
  callback?: () => void;
}

const SNACK_FONT_WEIGHT = '500';

/**
 * The seller hub; Back never leaves it (the seller leaves through Logout). `message` is shown once
 * when it opens (the seller login passes "Login successful").
 */
export function VendorDashboardPage({ message }: { message?: string } = {}) {
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const support = useSupportContext();
  const [dashboard, setDashboard] = useState<VendorDashboard | null>(null);
  const [loading, setLoading] = useState(true);
  const [unreadCount, setUnreadCount] = useState(0);
  // A refresh may overlap a silent reload: only the newest request's answer is shown, so an older
  // answer that arrives last never puts stale figures (or a stale failure) back on screen.
  const dashboardRequest = useRef(0);
  const countRequest = useRef(0);

  const _onDashboardBackPressed = () => {
    void showSnackBar({
      message: 'Use Logout to exit the seller app',
      duration: 2000,
      floating: true,
    });
  };

  useBackInterceptor(() => {
    _onDashboardBackPressed();
    return true;
  });

  const _loadDashboard = async ({ silent = false }: { silent?: boolean } = {}) => {
    const request = ++dashboardRequest.current;
    if (!silent && mounted.current) setLoading(true);
    const record = await VendorDashboardService.getDashboard();
    if (!mounted.current || request !== dashboardRequest.current) return;
    setDashboard(record);
    setLoading(false);
  };

  const _loadNotificationUnreadCount = async () => {
    const request = ++countRequest.current;
    const count = await VendorNotificationService.getUnreadCount();
    if (!mounted.current || request !== countRequest.current) return;
    setUnreadCount(count);
  };

  useEffect(() => {
    // The first load starts with the spinner already up; its setState runs after the wait.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadDashboard();
    void _loadNotificationUnreadCount();
    // The first load, once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!message) return;
    // After the first frame, so the page is on screen when its greeting shows.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) {
        void showSnackBar({
          message,
          tone: 'brand',
          fontWeight: SNACK_FONT_WEIGHT,
          floating: true,
        });
      }
    });
    return () => cancelAnimationFrame(frame);
    // Shown once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Other parts of the app hear of this page's route through the app-wide observer; the
  // dashboard itself reloads only on the returns below, not on the observer's notices.
  const [aware] = useState<RouteAware>(() => ({}));
  useEffect(() => {
    appRouteObserver.subscribe(aware, route);
    return () => appRouteObserver.unsubscribe(aware);
  }, [aware, route]);

  const _pushAndRefreshDashboard = async (page: RefreshingPage) => {
    await Pages.push(nav, page);
    if (!mounted.current) return;
    await _loadDashboard({ silent: true });
    await _loadNotificationUnreadCount();
  };

  const _openVendorProducts = async () => {
    await Pages.push(nav, 'VendorProductsPage');
    if (!mounted.current) return;
    await _loadDashboard({ silent: true });
  };

  const _openNotifications = async () => {
    await Pages.push(nav, 'VendorNotificationsPage');
    await _loadNotificationUnreadCount();
  };

  const _handleLogout = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      confirmLabel: 'Logout',
    });
    if (!confirmed) return;
    try {
      await VendorAuthService.logout();
    } catch (e) {
      appLog('Seller logout failed:', errorText(e));
    }
    if (mounted.current) void Pages.pushAndRemoveUntil(nav, null, 'LandingPage');
  };

  const _runQuickAction = (action: QuickAction) => {
    if (action.callback) {
      action.callback();
      return;
    }
    const page = action.page;
    if (!page) return;
    if (page === 'VendorWalletPage' || page === 'VendorWalletRechargePage' || page === 'VendorOrdersPage') {
      void _pushAndRefreshDashboard(page);
    } else if (page === 'VendorProductsPage') {
      void _openVendorProducts();
    } else {
      void Pages.push(nav, page);
    }
  };

  const quickActions: QuickAction[] = [
    { title: 'Orders', icon: 'bag-handle', page: 'VendorOrdersPage' },
    { title: 'Products', icon: 'cube', page: 'VendorProductsPage' },
    { title: 'Wallet', icon: 'wallet', page: 'VendorWalletPage' },
    { title: 'Recharge', icon: 'card', page: 'VendorWalletRechargePage' },
    {
      title: 'Customer Service',
      icon: 'headset',
      callback: () => void SupportChatLauncher.showSupportMenu(support),
    },
    { title: 'Profile', icon: 'person', page: 'VendorProfilePage' },
    { title: 'Notifications', icon: 'notifications', page: 'VendorNotificationsPage' },
    { title: 'Analytics', icon: 'analytics', page: 'VendorAnalyticsPage' },
    { title: 'Subscription', icon: 'id-card', page: 'VendorSubscriptionPage' },
    { title: 'Reviews', icon: 'star', page: 'VendorReviewsPage' },
    { title: 'Store House', icon: 'business', page: 'VendorStoreHousePage' },
    { title: 'Support', icon: 'help-buoy', page: 'VendorTicketsPage' },
    {
      title: 'Live Chat',
      icon: 'chatbubble-ellipses',
      callback: () => void SupportChatLauncher.openLiveChat(support),
    },
  ];

  const appBar = (
    <AppBar
      title="Seller Dashboard"
      leading={false}
      actions={
        <>
          <IconButton
            icon="refresh"
            label="Refresh"
            onPress={() => void _loadDashboard()}
            width={40}
            testID="vendor-dashboard-refresh"
          />
          <NotificationBellButton
            unreadCount={unreadCount}
            onPressed={() => void _openNotifications()}
            width={40}
          />
          <IconButton
            icon="log-out-outline"
            label="Logout"
            onPress={() => void _handleLogout()}
            width={40}
            testID="vendor-dashboard-logout"
          />
        </>
      }
    />
  );

  let body;
  if (loading) {
    body = (
      <View style={styles.centre} testID="vendor-dashboard-loading">
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  } else if (!dashboard) {
    body = (
      <View style={styles.centre} testID="vendor-dashboard-failed">
        <Ionicons name="alert-circle-outline" size={60} color={AppColors.hint} />
        <Text style={styles.failedText}>Failed to load dashboard</Text>
        <CustomButton text="Retry" height={44} onPressed={() => void _loadDashboard()} />
      </View>
    );
  } else {
    body = (
      <DashboardContent
        dashboard={dashboard}
        quickActions={quickActions}
        onRefresh={() => void _loadDashboard()}
        onQuickAction={_runQuickAction}
        onWallet={() => void _pushAndRefreshDashboard('VendorWalletPage')}
        onOrders={() => void _pushAndRefreshDashboard('VendorOrdersPage')}
        onProducts={() => void _openVendorProducts()}
      />
    );
  }

  return (
    <Scaffold appBar={appBar}>
      <View style={styles.rule} />
      <View style={styles.body} testID="vendor-dashboard-body">
        {body}
      </View>
    </Scaffold>
  );
}

function DashboardContent({
  dashboard,
  quickActions,
  onRefresh,
  onQuickAction,
  onWallet,
  onOrders,
  onProducts,
}: {
  dashboard: VendorDashboard;
  quickActions: QuickAction[];
  onRefresh: () => void;
  onQuickAction: (action: QuickAction) => void;
  onWallet: () => void;
  onOrders: () => void;
  onProducts: () => void;
}) {
  // The body's width is what the scroll view's content really has: on a desktop browser its
  // scrollbar takes some of the window, and the columns and insets must not count that part.
  const { width, onLayout } = useContentWidth();
  const padding = VendorResponsiveLayout.screenPadding(width);
  const inner = Math.max(0, width - 2 * padding);
  const money = Helpers.formatCurrency;
  const stats: (VendorStatCardProps & { key: string })[] = [
    {
      key: 'wallet',
      title: 'Wallet Balance',
      value: money(dashboard.walletBalance),
      icon: 'wallet',
      subtitle: 'Available',
      onTap: onWallet,
    },
    {
      key: 'earnings',
      title: 'Total Earnings',
      value: money(dashboard.totalRevenue),
      icon: 'logo-usd',
      subtitle: `Today: ${money(dashboard.todaySales)}`,
    },
    {
      key: 'orders',
      title: 'My Orders',
      value: String(dashboard.totalOrders),
      icon: 'bag-handle',
      subtitle: `Pending: ${dashboard.pendingOrders}`,
      onTap: onOrders,
    },
    {
      key: 'products',
      title: 'My Products',
      value: String(dashboard.totalProducts),
      icon: 'cube',
      subtitle: `Active: ${dashboard.activeProducts}`,
      onTap: onProducts,
    },
    {
      key: 'views',
      title: 'Views Today',
      value: String(dashboard.viewsToday),
      icon: 'eye',
      subtitle: 'Daily count',
    },
    {
      key: 'withdrawals',
      title: 'Withdrawals',
      value: money(dashboard.totalWithdrawals),
      icon: 'cash',
      subtitle: `Pending: ${money(dashboard.pendingBalance)}`,
    },
    {
      key: 'guarantee',
      title: 'Guarantee Money',
      value: money(dashboard.guaranteeMoney),
      icon: 'shield-checkmark',
      subtitle: 'Security deposit',
    },
  ];
  const pending = dashboard.statistics.pending_orders;
  const showPending = typeof pending === 'number' && Number.isInteger(pending) && pending > 0;

  return (
    <ScrollView
      refreshControl={<AppRefreshControl refreshing={false} onRefresh={onRefresh} />}
      testID="vendor-dashboard-scroll"
    >
      <View style={{ padding }} onLayout={onLayout} testID="vendor-dashboard-content">
        <VendorWalletBalanceBanner
          availableText={money(dashboard.walletBalance)}
          pendingText={money(dashboard.pendingBalance)}
          onTap={onWallet}
        />
        <View style={styles.gap16} />
        <Grid shape={statGridShape(width)} width={inner} testID="vendor-stat-grid">
          {() => stats.map(({ key, ...card }) => <VendorStatCard key={key} {...card} />)}
        </Grid>
        <View style={styles.gap16} />
        {dashboard.viewsHistory.length > 0 ? (
          <View style={styles.chartCard} testID="vendor-views-card">
            <View style={styles.chartHeader}>
              <Text style={styles.chartTitle}>Views History (Last 30 Days)</Text>
              <View style={styles.pill}>
                <Ionicons name="trending-up" size={14} color={AppColors.primary} />
                <Text style={styles.pillText}>{`${dashboard.viewsToday} today`}</Text>
              </View>
            </View>
            <View style={styles.gap24} />
            <VendorViewsChart history={dashboard.viewsHistory} />
          </View>
        ) : null}
        <View style={styles.gap16} />
        <Text style={styles.heading}>Quick Actions</Text>
        <View style={styles.gap12} />
        <Grid shape={quickActionGridShape(width)} width={inner} testID="vendor-quick-actions">
          {(cellHeight) =>
            quickActions.map((action) => (
              <QuickActionCard
                key={action.title}
                action={action}
                cellHeight={cellHeight}
                onPress={() => onQuickAction(action)}
              />
            ))
          }
        </Grid>
        <View style={styles.gap16} />
        <Text style={styles.heading}>Recent Activity</Text>
        <View style={styles.gap16} />
        {showPending ? (
          <ActivityTile
            icon="time"
            title="Pending Orders"
            subtitle={`You have ${dashboard.pendingOrders} pending orders to process`}
            onPress={onOrders}
            testID="vendor-activity-pending"
          />
        ) : null}
        <View style={styles.gap8} />
        <ActivityTile
          icon="cube"
          title="Active Products"
          subtitle={`${dashboard.activeProducts} products are currently active`}
          onPress={onProducts}
          testID="vendor-activity-products"
        />
      </View>
    </ScrollView>
  );
}

/** A grid that takes the height of its rows: each cell gets its column's width and the shape's height. */
function Grid({
  shape,
  width,
  children,
  testID,
}: {
  shape: GridShape;
  width: number;
  children: (cellHeight: number) => React.ReactNode[];
  testID: string;
}) {
  const cellWidth = gridCellWidth(width, shape.columns, shape.spacing);
  const cellHeight = cellWidth / shape.aspectRatio;
  return (
    <View style={[styles.grid, { rowGap: shape.spacing, columnGap: shape.spacing }]} testID={testID}>
      {children(cellHeight).map((child, i) => (
        <View
          key={i}
          style={[styles.cell, { width: cellWidth, height: cellHeight }]}
          testID={`${testID}-cell`}
        >
          {child}
        </View>
      ))}
    </View>
  );
}

function QuickActionCard({
  action,
  cellHeight,
  onPress,
}: {
  action: QuickAction;
  cellHeight: number;
  onPress: () => void;
}) {
  const iconPadding = quickActionIconPadding(cellHeight);
  return (
    <View style={styles.actionLift}>
      <Pressable
        onPress={onPress}
        android_ripple={{ color: VendorColors.ripple }}
        accessibilityRole="button"
        accessibilityLabel={action.title}
        style={styles.actionCard}
        testID="vendor-quick-action"
      >
        <View style={[styles.actionIcon, { padding: iconPadding }]} testID="vendor-quick-action-icon">
          <Ionicons
            name={action.icon}
            size={ACTION_ICON}
            color={VendorColors.onCard}
            // A browser gives the glyph's line a few pixels more than its size; the cell counts 20.
            style={styles.actionGlyph}
          />
        </View>
        <View style={styles.actionGap} />
        <Text style={styles.actionTitle} numberOfLines={2} ellipsizeMode="tail">
          {action.title}
        </Text>
      </Pressable>
    </View>
  );
}

function ActivityTile({
  icon,
  title,
  subtitle,
  onPress,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.activityTile}
      testID={testID}
    >
      <View style={styles.activityIcon}>
        <Ionicons name={icon} size={22} color={AppColors.primary} />
      </View>
      <View style={styles.activityText}>
        <Text style={styles.activityTitle}>{title}</Text>
        <Text style={styles.activitySubtitle}>{subtitle}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={AppColors.hint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: AppColors.border },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failedText: { fontSize: 18, fontWeight: '600', color: AppColors.text },
  actionGap: { height: ACTION_GAP },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  heading: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { display: 'flex' },
  chartCard: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: VendorColors.whiteCardBorder,
    padding: 20,
  },
  chartHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  chartTitle: { flexShrink: 1, fontSize: 18, fontWeight: '700', color: AppColors.text },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: VendorColors.softNavy,
  },
  pillText: { fontSize: 12, fontWeight: '600', color: AppColors.primary },
  actionLift: { flex: 1, borderRadius: 14, ...shadowStyle(VendorShadows.navyCard()) },
  actionCard: {
    flex: 1,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: VendorColors.card,
    alignItems: 'center',
    justifyContent: 'center',
    // No padding above and below: the icon square gives way instead (`quickActionIconPadding`).
    paddingHorizontal: 6,
  },
  actionIcon: { borderRadius: 10, backgroundColor: VendorColors.iconSquare },
  actionGlyph: { lineHeight: ACTION_ICON, height: ACTION_ICON },
  actionTitle: {
    color: VendorColors.onCard,
    fontSize: 11,
    lineHeight: ACTION_TITLE_LINE,
    fontWeight: '600',
    textAlign: 'center',
  },
  activityTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    ...shadowStyle(VendorShadows.detailCard()),
  },
  activityIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VendorColors.softNavy,
  },
  activityText: { flex: 1 },
  activityTitle: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  activitySubtitle: { fontSize: 13, color: AppColors.textSecondary, marginTop: 2 },
});
