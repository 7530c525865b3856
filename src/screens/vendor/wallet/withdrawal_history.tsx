import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, FontSizes, Spacing, TextPresets, shadowStyle } from '@/config/theme_config';
import type { VendorWithdrawal } from '@/models/vendor_withdrawal_model';
import { IconButton } from '@/widgets/common/app_bar';
import { VendorFilterChips, type VendorFilterChip } from '@/widgets/vendor/vendor_filter_chips';

/** "all" stands for no filter. */
export type HistoryFilter = 'all' | 'USD' | 'INR';

const FILTER_CHIPS: readonly VendorFilterChip<HistoryFilter>[] = [
  { value: 'all', label: 'All' },
  { value: 'USD', label: 'USD' },
  { value: 'INR', label: 'INR' },
];

export function filterWithdrawals(
  withdrawals: VendorWithdrawal[],
  filter: HistoryFilter,
): VendorWithdrawal[] {
  return filter === 'all' ? withdrawals : withdrawals.filter((w) => w.currency === filter);
}

/** The history's title with its refresh button, and the currency chips below. */
export function WithdrawalHistoryHeader({
  filter,
  onFilter,
  onRefresh,
}: {
  filter: HistoryFilter;
  onFilter: (filter: HistoryFilter) => void;
  onRefresh: () => void;
}) {
  return (
    <>
      <View style={styles.historyHeader}>
        <Text style={styles.historyTitle}>Withdrawal History</Text>
        <IconButton icon="refresh" label="Refresh" onPress={onRefresh} />
      </View>
      {/* The chip row brings its own side padding: it lines up with the cards from the screen's edge. */}
      <View style={styles.chips}>
        <VendorFilterChips chips={FILTER_CHIPS} selected={filter} onSelected={onFilter} />
      </View>
    </>
  );
}

/** The card in place of the list when no request (of the chosen currency) was made. */
export function WithdrawalHistoryEmpty({ filter }: { filter: HistoryFilter }) {
  return (
    <View style={[styles.emptyCard, shadowStyle(AppTheme.getCardShadow())]} testID="withdrawals-empty">
      <Ionicons name="time-outline" size={40} color={AppColors.hint} />
      <Text style={styles.emptyText}>
        {filter === 'all' ? 'No withdrawal history' : `No ${filter} withdrawals`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  historyHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { marginHorizontal: -Spacing.md, marginTop: -Spacing.sm },
  historyTitle: { ...TextPresets.sectionTitle },
  emptyCard: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: Spacing.lg,
    alignItems: 'center',
    gap: Spacing.sm,
  },
  emptyText: { color: AppColors.textSecondary, fontSize: FontSizes.body },
});
