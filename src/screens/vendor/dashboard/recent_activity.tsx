/*
 * Shows up to two tiles under the hub's activity heading, built from the dashboard record alone.
 * The first depends on a check of the raw statistics, the second is drawn whatever its count, even
 * 0. Both use the same private tile component, which knows nothing of the record and only receives
 * finished text and a press handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  FontSizes,
  Spacing,
  TextPresets,
  VendorColors,
  VendorShadows,
  shadowStyle,
} from '@/config/theme_config';
import type { VendorDashboard } from '@/models/vendor_dashboard_model';
import type { IconName } from '@/widgets/common/custom_button';

/**
 * The activity tiles: pending orders (only when the statistics count some, as a whole number)
 * and the active products, each opening its page.
 */
export function RecentActivity({
  dashboard,
  onOrders,
  onProducts,
}: {
  dashboard: VendorDashboard;
  onOrders: () => void;
  onProducts: () => void;
}) {
  // The raw statistics value decides whether the tile shows, while the number in its text comes
  // from `dashboard.pendingOrders`.
  const pending = dashboard.statistics.pending_orders;
  // A raw 3 shows the tile; 0, -1, 2.5, the text "3" and a missing value all hide it. The type
  // test comes first so that the comparison with 0 works on a number.
  const showPending = typeof pending === 'number' && Number.isInteger(pending) && pending > 0;
  return (
    <>
      {showPending ? (
        <ActivityTile
          icon="time"
          title="Pending Orders"
          subtitle={`You have ${dashboard.pendingOrders} pending orders to process`}
          onPress={onOrders}
          testID="vendor-activity-pending"
        />
      ) : null}
      <View style={styles.gap} />
      <ActivityTile
        icon="cube"
        title="Active Products"
        subtitle={`${dashboard.activeProducts} products are currently active`}
        onPress={onProducts}
        testID="vendor-activity-products"
      />
    </>
  );
}

/**
 * The whole row is one press target. The text column takes the width left between the icon and the
 * chevron, so a long subtitle wraps instead of pushing the chevron out.
 */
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
      style={styles.tile}
      testID={testID}
    >
      <View style={styles.icon}>
        <Ionicons name={icon} size={22} color={AppColors.primary} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={AppColors.hint} />
    </Pressable>
  );
}

/**
 * The icon's radius of 22 is half its 44 side, which makes the square a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  gap: { height: Spacing.sm },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    ...shadowStyle(VendorShadows.detailCard()),
  },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VendorColors.softNavy,
  },
  text: { flex: 1 },
  title: TextPresets.title,
  subtitle: { fontSize: FontSizes.compact, color: AppColors.textSecondary, marginTop: Spacing.xxs },
});
