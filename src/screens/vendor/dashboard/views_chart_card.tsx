/*
 * Frames the views chart in a white card with a heading and a pill for today. The two figures come
 * from different fields: the pill reads `viewsToday`, the chart gets `viewsHistory`, and neither
 * is worked out from the other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing, VendorColors } from '@/config/theme_config';
import type { VendorDashboard } from '@/models/vendor_dashboard_model';
import { VendorViewsChart } from '@/widgets/vendor/vendor_views_chart';

/** The store's views over the last days, with today's count in a pill; drawn only with a history. */
export function ViewsChartCard({ dashboard }: { dashboard: VendorDashboard }) {
  // The "30 Days" in the heading is fixed text. The history is passed on whole, neither counted
  // nor cut, and the check that it is not empty is made by the caller.
  return (
    <View style={styles.card} testID="vendor-views-card">
      <View style={styles.header}>
        <Text style={styles.title}>Views History (Last 30 Days)</Text>
        <View style={styles.pill}>
          <Ionicons name="trending-up" size={14} color={AppColors.primary} />
          <Text style={styles.pillText}>{`${dashboard.viewsToday} today`}</Text>
        </View>
      </View>
      <View style={styles.gap} />
      <VendorViewsChart history={dashboard.viewsHistory} />
    </View>
  );
}

/**
 * `flexShrink` lets the long heading wrap on a narrow screen, so the pill keeps its place at the
 * right.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: VendorColors.whiteCardBorder,
    padding: Spacing.l,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
  },
  title: { flexShrink: 1, fontSize: FontSizes.titleLarge, fontWeight: '700', color: AppColors.text },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.ms,
    paddingVertical: Spacing.xs,
    borderRadius: 12,
    backgroundColor: VendorColors.softNavy,
  },
  pillText: { fontSize: FontSizes.small, fontWeight: '600', color: AppColors.primary },
  gap: { height: Spacing.lg },
});
