import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  AppTheme,
  FontSizes,
  Spacing,
  TextPresets,
  VendorColors,
  shadowStyle,
  tint,
} from '@/config/theme_config';
import type { VendorWithdrawal } from '@/models/vendor_withdrawal_model';
import { Helpers } from '@/utils/helpers';

import { methodLabel, withdrawalDate, withdrawalStatusLook } from './withdrawal_views';

/** One request of the history: amount, currency, payout method, status and date. */
export function WithdrawalCard({
  withdrawal,
  onOpen,
  index,
}: {
  withdrawal: VendorWithdrawal;
  /**
   * Gets no withdrawal from the card, so the caller has to bind the one to open.
   */
  onOpen: () => void;
  /**
   * Goes only into the `testID`, so that a card can be found by its position; it changes nothing
   * on screen.
   */
  index: number;
}) {
  // When `createdAt` is null the date is left out and the status badge stands alone in its row.
  const { status, currency, createdAt } = withdrawal;
  // Only null or undefined takes the fallback. A null method in INR becomes 'Indian Bank' and
  // shows as INDIAN BANK; in any other currency it shows as USD. The detail page leaves its Method
  // tile out in that case.
  const method = withdrawal.method ?? (currency === 'INR' ? 'Indian Bank' : 'USD');
  // The colour is used at full strength for the icon and the badge text, and through `tint` with
  // 0.1 for the backgrounds behind them.
  const { color, icon } = withdrawalStatusLook(status);
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      style={[styles.withdrawalCard, shadowStyle(AppTheme.getCardShadow())]}
      testID={`withdrawal-card-${index}`}
    >
      <View style={[styles.statusSquare, { backgroundColor: tint(color, 0.1) }]}>
        <Ionicons name={icon} size={24} color={color} />
      </View>
      <View style={styles.withdrawalBody}>
        <View style={styles.titleRow}>
          <Text style={styles.withdrawalAmount}>{Helpers.formatMoney(currency, withdrawal.amount)}</Text>
          <View style={styles.currencyBadge}>
            <Text style={styles.currencyBadgeText}>{currency}</Text>
          </View>
        </View>
        <Text style={styles.withdrawalMethod}>{methodLabel(method)}</Text>
        <View style={styles.metaRow}>
          <View style={[styles.statusBadge, { backgroundColor: tint(color, 0.1) }]}>
            <Text style={[styles.statusBadgeText, { color }]}>{status.toUpperCase()}</Text>
          </View>
          {createdAt === null ? null : <Text style={styles.withdrawalDate}>{withdrawalDate(createdAt)}</Text>}
        </View>
      </View>
      <Ionicons name="chevron-forward" size={20} color={AppColors.hint} />
    </Pressable>
  );
}

/**
 * `withdrawalBody` takes the room between the icon square and the chevron. Its two rows wrap, so a
 * long amount moves the currency badge to the next line instead of squeezing it.
 */
const styles = StyleSheet.create({
  withdrawalCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: Spacing.m,
  },
  statusSquare: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  withdrawalBody: { flex: 1, minWidth: 0, gap: Spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  withdrawalAmount: { fontSize: FontSizes.title, fontWeight: '700', color: AppColors.text },
  currencyBadge: {
    borderRadius: 6,
    paddingHorizontal: Spacing.s,
    paddingVertical: Spacing.xxs,
    backgroundColor: VendorColors.softNavy,
  },
  currencyBadgeText: { fontSize: FontSizes.caption, fontWeight: '700', color: AppColors.primary },
  withdrawalMethod: { ...TextPresets.caption },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  statusBadge: { borderRadius: 6, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xxs },
  statusBadgeText: { fontSize: FontSizes.caption, fontWeight: '700' },
  withdrawalDate: { fontSize: FontSizes.small, color: AppColors.hint },
});
