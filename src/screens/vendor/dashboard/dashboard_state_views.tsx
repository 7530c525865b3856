import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import { CustomButton } from '@/widgets/common/custom_button';

/** The dashboard's first load, and every refresh: a spinner where the figures go. */
export function DashboardLoadingView() {
  return (
    <View style={styles.centre} testID="vendor-dashboard-loading">
      <ActivityIndicator color={AppColors.primary} />
    </View>
  );
}

/** No dashboard came back (the service answers none on any failure): say so and offer Retry. */
export function DashboardFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="vendor-dashboard-failed">
      <Ionicons name="alert-circle-outline" size={60} color={AppColors.hint} />
      <Text style={styles.failedText}>Failed to load dashboard</Text>
      <CustomButton text="Retry" height={44} onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
  },
  failedText: { fontSize: FontSizes.titleLarge, fontWeight: '600', color: AppColors.text },
});
