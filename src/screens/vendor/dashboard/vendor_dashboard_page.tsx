/*
 * Runs the seller hub: it loads the dashboard and the unread count as two separate records and
 * hands them to the bar and the body. Presses in either come back here as callbacks, which open a
 * page and, for some pages, reload afterwards. Which records are reloaded depends on the page that
 * was opened. Work that follows an awaited page must allow for this page being gone by then.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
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
import { appLog } from '@/utils/log';
import { appRouteObserver, type RouteAware } from '@/utils/route_observer';
import { useSupportContext } from '@/widgets/support/support_chat_launcher';
import { useBusy } from '@/utils/use_busy';
import { useRecordLoad } from '@/utils/use_record_load';
import { showConfirmDialog } from '@/widgets/common/alert_dialog';
import { Scaffold } from '@/widgets/common/app_bar';
import { RecordStateView } from '@/widgets/common/record_state_view';

import { DashboardAppBar } from './dashboard_app_bar';
import { DashboardContent } from './dashboard_content';
import { DashboardFailedView, DashboardLoadingView } from './dashboard_state_views';
import { dashboardQuickActions, type QuickAction, type RefreshingPage } from './quick_actions';

const SNACK_FONT_WEIGHT = '500';

/**
 * `satisfies` rejects a name outside the union but does not notice one left out. A page added to
 * `RefreshingPage` must be added here too, or its quick action opens it without any reload.
 */
const REFRESHING_PAGES: readonly string[] = [
  'VendorWalletPage',
  'VendorWalletRechargePage',
  'VendorOrdersPage',
] satisfies RefreshingPage[];

/**
 * Narrows the type as well, so the page can be passed on to `_pushAndRefreshDashboard` without a
 * cast.
 */
const isRefreshingPage = (page: string): page is RefreshingPage => REFRESHING_PAGES.includes(page);

/**
 * The seller hub; Back never leaves it (the seller leaves through Logout). `message` is shown once
 * when it opens (the seller login passes "Login successful").
 */
export function VendorDashboardPage({ message }: { message?: string } = {}) {
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const support = useSupportContext();
  const dashboard = useRecordLoad<VendorDashboard>({
    overlap: 'newest-wins',
    fetchRecord: () => VendorDashboardService.getDashboard(),
    // Refresh and Retry show the spinner; the reloads after a return keep the figures shown.
    refreshShows: 'loading',
  });
  // Kept apart from the dashboard so that the bell can be reloaded alone. Until a count has
  // loaded, the bar is given 0.
  const unread = useRecordLoad<number>({
    overlap: 'newest-wins',
    fetchRecord: () => VendorNotificationService.getUnreadCount(),
  });
  const busy = useBusy();

  useBackInterceptor(() => {
    void showSnackBar({
      message: 'Use Logout to exit the seller app',
      duration: 2000,
      floating: true,
    });
    // True marks Back as handled, so the hub stays open under the hint.
    return true;
  });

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
    // Drops a greeting whose frame has not run yet when the page goes away.
    return () => cancelAnimationFrame(frame);
    // Shown once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Other parts of the app hear of this page's route through the app-wide observer; the
  // dashboard itself reloads only on the returns below, not on the observer's notices.
  const [aware] = useState<RouteAware>(() => ({}));
  // The observer must get the same object back to unsubscribe, which is why `aware` is made once
  // in state and not on each render. If the route changes, the old subscription ends before the
  // new one starts.
  useEffect(() => {
    appRouteObserver.subscribe(aware, route);
    return () => appRouteObserver.unsubscribe(aware);
  }, [aware, route]);

  // For pages where the seller can change money or orders: both the figures and the bell are
  // brought up to date.
  const _pushAndRefreshDashboard = async (page: RefreshingPage) => {
    await Pages.push(nav, page);
    // The push may stay open for a long time, and this page can be removed meanwhile; then there
    // is nothing to reload.
    if (!mounted.current) return;
    // One after the other: the unread count is asked for only once the dashboard's reload has
    // finished.
    await dashboard.reload();
    await unread.reload();
  };

  // Products affect the figures but not the bell, so only the dashboard is reloaded.
  const _openVendorProducts = async () => {
    await Pages.push(nav, 'VendorProductsPage');
    if (!mounted.current) return;
    await dashboard.reload();
  };

  // Reading notifications changes only the bell's count, so the figures are left as they are.
  const _openNotifications = async () => {
    await Pages.push(nav, 'VendorNotificationsPage');
    await unread.reload();
  };

  // The confirmation dialog is part of the busy run too, not just the request.
  const _handleLogout = () =>
    busy.run(async () => {
      const confirmed = await showConfirmDialog({
        title: 'Logout',
        message: 'Are you sure you want to logout?',
        confirmLabel: 'Logout',
      });
      if (!confirmed) return;
      try {
        await VendorAuthService.logout();
      } catch (e) {
        // The error is logged and goes no further, so a failed request does not keep the seller in
        // the hub: the landing page opens either way.
        appLog('Seller logout failed:', errorText(e));
      }
      // Not awaited, so the busy run can end without waiting on the landing page.
      if (mounted.current) void Pages.pushAndRemoveUntil(nav, null, 'LandingPage');
    });

  // The order of the tests matters. A callback wins over a page, and an action with neither does
  // nothing. "Recharge" reloads the figures and the bell on return, "Products" the figures alone,
  // and "Analytics" opens with no reload.
  const _runQuickAction = (action: QuickAction) => {
    if (action.callback) {
      action.callback();
      return;
    }
    const page = action.page;
    if (!page) return;
    if (isRefreshingPage(page)) {
      void _pushAndRefreshDashboard(page);
    } else if (page === 'VendorProductsPage') {
      void _openVendorProducts();
    } else {
      void Pages.push(nav, page);
    }
  };

  const appBar = (
    <DashboardAppBar
      unreadCount={unread.record ?? 0}
      onRefresh={() => void dashboard.refresh()}
      onNotifications={() => void _openNotifications()}
      onLogout={() => void _handleLogout()}
    />
  );

  // The service answers no dashboard for every failure, so "none" is the failed view.
  const failed = <DashboardFailedView onRetry={() => void dashboard.refresh()} />;
  // The content is built only from a loaded record, so `DashboardContent` never has to handle a
  // missing dashboard. The bar sits outside the state view, which keeps Refresh and Logout in
  // reach while loading or after a failure.
  return (
    <Scaffold appBar={appBar}>
      <View style={styles.rule} />
      <View style={styles.body} testID="vendor-dashboard-body">
        <RecordStateView state={dashboard} loading={<DashboardLoadingView />} empty={failed} failed={failed}>
          {(record) => (
            <DashboardContent
              dashboard={record}
              quickActions={dashboardQuickActions(support)}
              refreshing={dashboard.refreshing}
              onRefresh={() => void dashboard.refresh()}
              onQuickAction={_runQuickAction}
              onWallet={() => void _pushAndRefreshDashboard('VendorWalletPage')}
              onOrders={() => void _pushAndRefreshDashboard('VendorOrdersPage')}
              onProducts={() => void _openVendorProducts()}
            />
          )}
        </RecordStateView>
      </View>
    </Scaffold>
  );
}

/**
 * The body takes all the height left under the bar and the thin line.
 */
const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: AppColors.border },
  body: { flex: 1 },
});
