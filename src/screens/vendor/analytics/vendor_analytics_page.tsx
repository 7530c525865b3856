import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnalyticsColors, AppColors, AppTheme, shadowStyle } from '@/config/theme_config';
import {
  readVendorAnalytics,
  summaryAspectRatio,
  summaryColumns,
  type AnalyticsSummary,
  type TopProduct,
} from '@/models/vendor_analytics_model';
import { useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import {
  ANALYTICS_FAILED,
  VendorAnalyticsService,
  type AnalyticsResult,
} from '@/services/vendor_analytics_service';
import { Helpers } from '@/utils/helpers';
import { gridCellWidth, useContentWidth } from '@/utils/use_content_width';
import { useRecordLoad } from '@/utils/use_record_load';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { RecordStateView } from '@/widgets/common/record_state_view';
import { AppRefreshControl } from '@/widgets/common/refresh_control';

type IconName = ComponentProps<typeof Ionicons>['name'];

const INSET = 16;
const GRID_SPACING = 12;
const SECTION_GAP = 24;
/** Words of a refusal that is about the seller's plan rather than a fault. */
const ACCESS_WORDS = ['subscription', 'not available', 'access'];

/** Whether a failure is the plan check's refusal: the seller is invited to upgrade instead. */
export function isSubscriptionError(message: string | null): boolean {
  if (message === null) return false;
  const lower = message.toLowerCase();
  return ACCESS_WORDS.some((word) => lower.includes(word));
}

/** The failure a result stands for, or none when it carries data. */
function failureOf(result: AnalyticsResult): string | null {
  if (result.success === true) return null;
  return result.message ?? ANALYTICS_FAILED;
}

/** The seller's figures, sales by day and best sellers, or the invitation to a plan that has them. */
export function VendorAnalyticsPage() {
  const nav = useNavigator();
  // One answer at a time: a refresh tapped while a load runs supersedes it, so the newest wins.
  // Every load shows the spinner in place of the figures.
  const analytics = useRecordLoad<AnalyticsResult>({
    overlap: 'newest-wins',
    fetchRecord: () => VendorAnalyticsService.getAnalytics(),
    reloadShows: 'loading',
    refreshShows: 'loading',
  });
  const _loadAnalytics = () => void analytics.reload();

  const body = (
    <RecordStateView state={analytics}>
      {(answer) => {
        const failure = failureOf(answer);
        return failure !== null ? (
          <FailureView
            message={failure}
            onRetry={_loadAnalytics}
            onViewPlans={() => void Pages.pushReplacement(nav, 'VendorSubscriptionPage')}
          />
        ) : (
          <AnalyticsBody
            data={answer.data}
            refreshControl={
              <AppRefreshControl refreshing={false} onRefresh={() => void analytics.refresh()} />
            }
          />
        );
      }}
    </RecordStateView>
  );

  return (
    <Scaffold
      appBar={
        <AppBar
          title="Analytics"
          actions={
            <IconButton
              icon="refresh"
              label="Refresh"
              onPress={_loadAnalytics}
              testID="vendor-analytics-refresh"
            />
          }
        />
      }
    >
      {body}
    </Scaffold>
  );
}

function AnalyticsBody({
  data,
  refreshControl,
}: {
  data: AnalyticsResult['data'];
  refreshControl: ReactElement<ComponentProps<typeof AppRefreshControl>>;
}) {
  const { summary, hasSalesByDay, topProducts } = readVendorAnalytics(data);
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      testID="vendor-analytics-body"
    >
      {summary !== null ? <SummarySection summary={summary} /> : null}
      <View style={styles.sectionGap} />
      {hasSalesByDay ? <SalesChart /> : null}
      <View style={styles.sectionGap} />
      {topProducts !== null ? <TopProducts products={topProducts} /> : null}
    </ScrollView>
  );
}

function SummarySection({ summary }: { summary: AnalyticsSummary }) {
  // The section's own width, measured inside the page's insets (the window less them until then).
  const body = useContentWidth(2 * INSET);
  const width = body.width - 2 * INSET;
  const columns = summaryColumns(width);
  const cellWidth = gridCellWidth(width, columns, GRID_SPACING);
  const cellHeight = cellWidth / summaryAspectRatio(columns);
  const cards: StatCardProps[] = [
    {
      label: 'Total Sales',
      value: Helpers.formatCurrency(summary.totalSales),
      icon: 'logo-usd',
      color: AnalyticsColors.sales,
    },
    {
      label: 'Total Orders',
      value: String(summary.totalOrders),
      icon: 'bag-handle-outline',
      color: AnalyticsColors.orders,
    },
    {
      label: 'Customers',
      value: String(summary.totalCustomers),
      icon: 'people',
      color: AnalyticsColors.customers,
    },
  ];
  return (
    <View style={styles.grid} onLayout={body.onLayout} testID="vendor-analytics-summary">
      {cards.map((card) => (
        <View
          key={card.label}
          style={{ width: cellWidth, height: cellHeight }}
          testID="vendor-analytics-cell"
        >
          <StatCard {...card} />
        </View>
      ))}
    </View>
  );
}

interface StatCardProps {
  label: string;
  value: string;
  icon: IconName;
  color: string;
}

function StatCard({ label, value, icon, color }: StatCardProps) {
  return (
    <View style={[styles.card, styles.statCard]}>
      <Ionicons name={icon} size={24} color={color} />
      <View style={styles.gap12} />
      <Text style={styles.statValue} numberOfLines={1}>
        {value}
      </Text>
      <View style={styles.gap4} />
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

function SalesChart() {
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>Sales by Day</Text>
      <View style={styles.gap16} />
      <View style={styles.chartBox}>
        <Text style={styles.chartText}>{'Chart visualization\n(Chart integration pending)'}</Text>
      </View>
    </View>
  );
}

function TopProducts({ products }: { products: readonly TopProduct[] }) {
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>Top Products</Text>
      <View style={styles.gap16} />
      {products.map((product) => (
        <View key={product.rank} style={styles.productRow} testID="vendor-analytics-product">
          <View style={styles.rankCircle}>
            <Text style={styles.rank}>{String(product.rank)}</Text>
          </View>
          <View style={styles.productText}>
            <Text style={styles.productName}>{product.name}</Text>
            <Text style={styles.productSales}>{`Sales: ${product.salesCount}`}</Text>
          </View>
          <Text style={styles.productAmount}>{Helpers.formatCurrency(product.totalSales)}</Text>
        </View>
      ))}
    </View>
  );
}

function FailureView({
  message,
  onRetry,
  onViewPlans,
}: {
  message: string;
  onRetry: () => void;
  onViewPlans: () => void;
}) {
  const access = isSubscriptionError(message);
  return (
    <ScrollView contentContainerStyle={styles.failure} testID="vendor-analytics-failure">
      <View
        style={[
          styles.failureCircle,
          { backgroundColor: access ? AnalyticsColors.accessTint : AnalyticsColors.failureTint },
        ]}
      >
        <Ionicons
          name={access ? 'card' : 'alert-circle-outline'}
          size={60}
          color={access ? AnalyticsColors.access : AnalyticsColors.failureIcon}
        />
      </View>
      <View style={styles.gap24} />
      <Text style={styles.failureTitle}>
        {access ? 'Analytics Access Required' : 'Error Loading Analytics'}
      </Text>
      <View style={styles.gap16} />
      <Text style={styles.failureMessage}>{message}</Text>
      {access ? (
        <>
          <View style={styles.gap32} />
          <View style={styles.upgradeBox}>
            <Text style={styles.upgradeTitle}>Upgrade Your Subscription</Text>
            <View style={styles.gap12} />
            <Text style={styles.upgradeText}>
              Analytics features are available in premium subscription plans. Upgrade now to access detailed
              analytics and insights.
            </Text>
            <View style={styles.gap20} />
            <CustomButton
              text="View Subscription Plans"
              width={Infinity}
              height={48}
              onPressed={onViewPlans}
              testID="vendor-analytics-plans"
            />
          </View>
        </>
      ) : (
        <>
          <View style={styles.gap24} />
          <CustomButton text="Retry" height={48} onPressed={onRetry} testID="vendor-analytics-retry" />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: INSET, alignItems: 'stretch' },
  sectionGap: { height: SECTION_GAP },
  gap4: { height: 4 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_SPACING },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    ...shadowStyle(AppTheme.getCardShadow()),
  },
  statCard: { flex: 1, alignItems: 'flex-start', overflow: 'hidden' },
  statValue: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  statLabel: { fontSize: 12, color: AppColors.textSecondary },
  heading: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  chartBox: {
    height: 200,
    borderRadius: 8,
    backgroundColor: AnalyticsColors.chartBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chartText: { color: AppColors.textSecondary, textAlign: 'center' },
  productRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 16 },
  rankCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AnalyticsColors.rankCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rank: { fontWeight: '700', color: AppColors.text },
  productText: { flex: 1 },
  productName: { fontSize: 16, color: AppColors.text },
  productSales: { fontSize: 14, color: AppColors.textSecondary },
  productAmount: { fontWeight: '700', color: AppColors.primary },
  failure: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  failureCircle: { padding: 24, borderRadius: 999 },
  failureTitle: { fontSize: 24, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  failureMessage: { fontSize: 16, color: AppColors.textSecondary, textAlign: 'center' },
  upgradeBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: 20,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AnalyticsColors.access,
    backgroundColor: AnalyticsColors.accessTint,
  },
  upgradeTitle: { fontSize: 18, fontWeight: '700', color: AnalyticsColors.access },
  upgradeText: { fontSize: 14, color: AppColors.textSecondary, textAlign: 'center' },
});
