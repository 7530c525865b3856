/*
 * Draws the wallet's amounts from one balance snapshot, as a gradient card and as a pair of plain
 * tiles. Both components first bind the snapshot's currency into a formatter and then pass it bare
 * numbers, so the amounts share one currency. The earned and pending figures are taken ready-made
 * from the snapshot; only the available balance is adjusted here. Nothing is kept between renders.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  AppTheme,
  FontSizes,
  Spacing,
  VendorColors,
  WithdrawalStatusColors,
  shadowStyle,
} from '@/config/theme_config';
import { Helpers } from '@/utils/helpers';
import type { WalletBalanceSnapshot } from '@/utils/wallet_balance_helper';

/** The wallet's amounts, each in the wallet's own currency. */
function moneyOf(balances: WalletBalanceSnapshot): (amount: number) => string {
  // The returned function holds on to the snapshot, so the callers pass only the number.
  return (amount) => Helpers.formatMoney(balances.currency, amount);
}

/** The navy card of the available balance, with the total earned and pending lines when they say more. */
export function WalletBalanceCard({ balances }: { balances: WalletBalanceSnapshot }) {
  const money = moneyOf(balances);
  // A negative balance shows as zero: -25 becomes 0. The adjusted figure is also the one that the
  // total earned is compared with below.
  const available = Math.max(0, balances.available);
  // Gets its line only when it exceeds the available balance: 200 earned with 80 available shows
  // it, 80 earned with 80 available does not.
  const totalEarned = balances.displayTotalEarned;
  const pending = balances.displayPending;
  return (
    <LinearGradient
      colors={[AppColors.primary, AppColors.gradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.balanceCard, shadowStyle(AppTheme.getCardShadow())]}
      testID="wallet-balance-card"
    >
      <Text style={styles.balanceLabel}>Available Balance</Text>
      <Text style={styles.balanceAmount} testID="wallet-available">
        {money(available)}
      </Text>
      {totalEarned > available && totalEarned > 0 ? (
        <Text style={styles.balanceLine}>{`Total earned: ${money(totalEarned)}`}</Text>
      ) : null}
      {pending > 0 ? <Text style={styles.balanceLine}>{`Pending: ${money(pending)}`}</Text> : null}
      <Text
        style={styles.balanceNote}
      >{`Wallet currency: ${balances.currency} • Withdraw in USD or INR`}</Text>
    </LinearGradient>
  );
}

/**
 * The value is held to one line and its font shrinks to fit, so a long amount does not wrap and
 * make one tile taller than its neighbour.
 */
function FigureCard({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Colours the value alone; the label keeps the secondary text colour.
   */
  color: string;
  testID: string;
}) {
  return (
    <View style={[styles.figureCard, shadowStyle(AppTheme.getCardShadow())]} testID={testID}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={[styles.figureValue, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/** The total earned and pending figures side by side. */
export function WalletFigureCards({ balances }: { balances: WalletBalanceSnapshot }) {
  // Unlike the balance card, this row hides nothing: a figure of zero still gets its tile, so
  // there are two side by side whatever the balances.
  const money = moneyOf(balances);
  return (
    <View style={styles.row}>
      <FigureCard
        label="Total Earned"
        value={money(balances.displayTotalEarned)}
        color={AppColors.primary}
        testID="wallet-total-earned"
      />
      <FigureCard
        label="Pending"
        value={money(balances.displayPending)}
        color={WithdrawalStatusColors.pendingFigure}
        testID="wallet-pending"
      />
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` in `figureCard` shares the row equally and lets a tile be narrower
 * than a long amount.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.m },
  balanceCard: { borderRadius: 16, padding: Spacing.l, gap: Spacing.s },
  balanceLabel: { color: VendorColors.cardTitle, fontSize: FontSizes.body, fontWeight: '600' },
  balanceAmount: { color: AppColors.white, fontSize: FontSizes.displayLarge, fontWeight: '800' },
  balanceLine: { color: VendorColors.cardTitle, fontSize: FontSizes.body },
  balanceNote: { color: VendorColors.cardSubtitle, fontSize: FontSizes.small, marginTop: Spacing.s },
  figureCard: {
    flex: 1,
    minWidth: 0,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: Spacing.md,
  },
  figureLabel: { fontSize: FontSizes.compact, color: AppColors.textSecondary, marginBottom: Spacing.s },
  figureValue: { fontSize: FontSizes.titleLarge, fontWeight: '700' },
});
