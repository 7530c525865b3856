/*
 * Lays out a successful analytics answer as a scrolling page. AnalyticsBody passes the raw data
 * through readVendorAnalytics once and hands each section its parsed part, leaving out a section
 * whose part is missing. The summary grid sizes its cells from a measured width, so its first
 * layout may be followed by another render. The other sections are plain cards that keep no state.
 * Pull-to-refresh belongs to the parent, which supplies the ready-made control.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnalyticsColors, AppColors, AppTheme, FontSizes, Spacing, shadowStyle } from '@/config/theme_config';
import {
  readVendorAnalytics,
  summaryAspectRatio,
  summaryColumns,
  type AnalyticsSummary,
  type TopProduct,
} from '@/models/vendor_analytics_model';
import type { AnalyticsResult } from '@/services/vendor_analytics_service';
import { Helpers } from '@/utils/helpers';
import { gridCellWidth, useContentWidth } from '@/utils/use_content_width';
import type { AppRefreshControl } from '@/widgets/common/refresh_control';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the cards fails type
 * checking instead of at run time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Shared by the page padding and the summary's width calculation. Changing one use without the
 * other would make the cells too wide or too narrow for their row.
 */
const INSET = Spacing.md;
/**
 * Serves as both the grid's gap and the spacing given to gridCellWidth. The two must be equal, or
 * the cells and gaps of a row no longer add up to its width.
 */
const GRID_SPACING = Spacing.m;
const SECTION_GAP = Spacing.lg;

/** The figures of a loaded answer: the summary cards, the sales chart and the best sellers. */
export function AnalyticsBody({
  data,
  refreshControl,
}: {
  data: AnalyticsResult['data'];
  refreshControl: ReactElement<ComponentProps<typeof AppRefreshControl>>;
}) {
  // A null summary or null topProducts drops that section, but the gaps between sections are drawn
  // regardless. An empty, non-null product list still shows its card with the heading alone.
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
  // The same two insets passed to the hook are taken off again here, so both expressions have to
  // change together.
  const width = body.width - 2 * INSET;
  const columns = summaryColumns(width);
  const cellWidth = gridCellWidth(width, columns, GRID_SPACING);
  // The aspect ratio is width over height, so dividing gives the height: a cell 200 wide with a
  // ratio of 2 would be 100 high.
  const cellHeight = cellWidth / summaryAspectRatio(columns);
  // Array order is the order on screen. Each label also serves as the React key below, so two
  // cards must not share one.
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
  // The measuring callback sits on the grid itself, inside the page padding, so a window resize or
  // rotation that changes this view's width can lead to new columns and cell sizes.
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

/**
 * The card fills the fixed-size cell around it through flex: 1. Since that height doesn't grow
 * with the content, the value is held to one line and anything that overflows is clipped.
 */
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

/**
 * Rows appear in the order received, with no sorting here. The rank is both the printed number and
 * the React key, so ranks must be unique within the list.
 */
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

/**
 * In a product row, productText takes the free width between the rank circle and the amount, which
 * pushes the amount to the right edge. The rank circle's radius of 20 is half its side of 40, and
 * the two should change together.
 */
const styles = StyleSheet.create({
  content: { padding: INSET, alignItems: 'stretch' },
  sectionGap: { height: SECTION_GAP },
  gap4: { height: Spacing.xs },
  gap12: { height: Spacing.m },
  gap16: { height: Spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_SPACING },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: Spacing.md,
    ...shadowStyle(AppTheme.getCardShadow()),
  },
  statCard: { flex: 1, alignItems: 'flex-start', overflow: 'hidden' },
  statValue: { fontSize: FontSizes.headline, fontWeight: '700', color: AppColors.text },
  statLabel: { fontSize: FontSizes.small, color: AppColors.textSecondary },
  heading: { fontSize: FontSizes.titleLarge, fontWeight: '700', color: AppColors.text },
  chartBox: {
    height: 200,
    borderRadius: 8,
    backgroundColor: AnalyticsColors.chartBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chartText: { color: AppColors.textSecondary, textAlign: 'center' },
  productRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    gap: Spacing.md,
  },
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
  productName: { fontSize: FontSizes.title, color: AppColors.text },
  productSales: { fontSize: FontSizes.body, color: AppColors.textSecondary },
  productAmount: { fontWeight: '700', color: AppColors.primary },
});
