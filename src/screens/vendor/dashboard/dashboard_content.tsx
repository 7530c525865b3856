import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import type { VendorDashboard } from '@/models/vendor_dashboard_model';
import { Helpers } from '@/utils/helpers';
import { useContentWidth } from '@/utils/use_content_width';
import { AppRefreshControl } from '@/widgets/common/refresh_control';
import { VendorResponsiveLayout } from '@/widgets/vendor/vendor_responsive_layout';
import { VendorWalletBalanceBanner } from '@/widgets/vendor/vendor_wallet_balance_banner';

import { DashboardStatGrid } from './dashboard_stat_grid';
import { QuickActionGrid, type QuickAction } from './quick_actions';
import { RecentActivity } from './recent_activity';
import { ViewsChartCard } from './views_chart_card';

export interface DashboardContentProps {
  dashboard: VendorDashboard;
  quickActions: QuickAction[];
  /** The pull control's flag; the refresh shows the page's spinner instead of the pull's. */
  refreshing: boolean;
  onRefresh: () => void;
  onQuickAction: (action: QuickAction) => void;
  onWallet: () => void;
  onOrders: () => void;
  onProducts: () => void;
}

/** The loaded dashboard: the balance banner, the figures, the views chart, quick actions and activity. */
export function DashboardContent({
  dashboard,
  quickActions,
  refreshing,
  onRefresh,
  onQuickAction,
  onWallet,
  onOrders,
  onProducts,
}: DashboardContentProps) {
  // The body's width is what the scroll view's content really has: on a desktop browser its
  // scrollbar takes some of the window, and the columns and insets must not count that part.
  const { width, onLayout } = useContentWidth();
  const padding = VendorResponsiveLayout.screenPadding(width);
  const inner = Math.max(0, width - 2 * padding);
  const money = Helpers.formatCurrency;

  return (
    <ScrollView
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="vendor-dashboard-scroll"
    >
      <View style={{ padding }} onLayout={onLayout} testID="vendor-dashboard-content">
        <VendorWalletBalanceBanner
          availableText={money(dashboard.walletBalance)}
          pendingText={money(dashboard.pendingBalance)}
          onTap={onWallet}
        />
        <View style={styles.gap16} />
        <DashboardStatGrid
          dashboard={dashboard}
          width={width}
          inner={inner}
          onWallet={onWallet}
          onOrders={onOrders}
          onProducts={onProducts}
        />
        <View style={styles.gap16} />
        {dashboard.viewsHistory.length > 0 ? <ViewsChartCard dashboard={dashboard} /> : null}
        <View style={styles.gap16} />
        <Text style={styles.heading}>Quick Actions</Text>
        <View style={styles.gap12} />
        <QuickActionGrid actions={quickActions} width={width} inner={inner} onQuickAction={onQuickAction} />
        <View style={styles.gap16} />
        <Text style={styles.heading}>Recent Activity</Text>
        <View style={styles.gap16} />
        <RecentActivity dashboard={dashboard} onOrders={onOrders} onProducts={onProducts} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gap12: { height: Spacing.m },
  gap16: { height: Spacing.md },
  heading: { fontSize: FontSizes.titleLarge, fontWeight: '700', color: AppColors.text },
});
