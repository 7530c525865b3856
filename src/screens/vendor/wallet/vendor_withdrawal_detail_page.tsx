/*
 * Lays out one withdrawal as a gradient header and two sections of tiles, working only from the
 * record passed in the page arguments. The request section drops a tile when its value is null,
 * while the payout values go through a blank check in a helper of their own. The currency decides
 * twice: which payout values are candidates, and how their section is titled. Method codes and
 * times are turned into text by the shared helpers, so the history card and this page word a
 * method alike.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, VendorColors, shadowStyle } from '@/config/theme_config';
import type { VendorWithdrawal, WithdrawalTime } from '@/models/vendor_withdrawal_model';
import type { PageArgs } from '@/navigation/pages';
import { Helpers } from '@/utils/helpers';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { VendorDetailSection, VendorDetailTile } from '@/widgets/vendor/vendor_detail_views';

import { methodLabel, withdrawalDateTime } from './withdrawal_views';

/** The payout tiles the seller gave: a value shows as stored, and only when it is not blank. */
function _payoutTiles(withdrawal: VendorWithdrawal): ReactElement[] {
  const payout = withdrawal.payout;
  // The order of these rows is the order on screen; the three here come first for both currencies.
  const rows: [string, string | null][] = [
    ['Account Holder', payout.accountHolderName],
    ['Account Number', payout.accountNumber],
    ['Bank', payout.bankName],
  ];
  // Every currency other than INR takes the second branch, where bank, PayPal and Wise values are
  // all candidates. The blank check below then narrows them: a payout with only `paypalEmail`
  // filled ends up as a single tile.
  if (withdrawal.currency === 'INR') {
    rows.push(['IFSC', payout.ifsc]);
  } else {
    rows.push(
      ['Routing Number', payout.routingNumber],
      ['SWIFT / BIC', payout.swift],
      ['PayPal Email', payout.paypalEmail],
      ['Wise Email', payout.wiseEmail],
    );
  }
  const tiles: ReactElement[] = [];
  for (const [label, text] of rows) {
    // The null test has to come first, since `trim` cannot be called on null.
    if (text === null || text.trim() === '') continue;
    // The label is also the React key, so two rows of one list must not share a label.
    tiles.push(<VendorDetailTile key={label} label={label} value={text} />);
  }
  // With every value blank, the section still gets one tile with a dash instead of a bare title.
  if (tiles.length === 0) tiles.push(<VendorDetailTile key="none" label="Details" value="—" />);
  return tiles;
}

/** One withdrawal request as the wallet listed it, read-only; no request is made. */
export function VendorWithdrawalDetailPage({ withdrawal }: PageArgs['VendorWithdrawalDetailPage']) {
  const { status, currency, method } = withdrawal;
  // Formatted once for both the header and the Amount tile, so the two cannot differ.
  const money = Helpers.formatMoney(currency, withdrawal.amount);
  // A null time drops its row when the pairs are mapped below; a time without a parsed date still
  // shows, as its raw text.
  const dates: [string, WithdrawalTime | null][] = [
    ['Requested On', withdrawal.createdAt],
    ['Last Updated', withdrawal.updatedAt],
  ];
  const notes: [string, string | null][] = [
    ['Remarks', withdrawal.remarks],
    ['Admin Note', withdrawal.adminNote],
  ];
  return (
    <Scaffold appBar={<AppBar title="Withdrawal Details" backgroundColor={AppColors.white} />}>
      <ScrollView contentContainerStyle={styles.body}>
        <LinearGradient
          colors={[AppColors.primary, AppColors.gradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.header, shadowStyle(AppTheme.getCardShadow())]}
          testID="withdrawal-detail-header"
        >
          <Text style={styles.amount}>{money}</Text>
          <Text style={styles.code}>{currency}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{status.toUpperCase()}</Text>
          </View>
        </LinearGradient>
        <VendorDetailSection title="Request Info">
          {withdrawal.id === null ? null : <VendorDetailTile label="Request ID" value={withdrawal.id} />}
          <VendorDetailTile label="Amount" value={money} />
          {method === null ? null : <VendorDetailTile label="Method" value={methodLabel(method)} />}
          <VendorDetailTile label="Status" value={status.toUpperCase()} />
          {dates.map(([label, time]) =>
            time === null ? null : (
              <VendorDetailTile key={label} label={label} value={withdrawalDateTime(time)} />
            ),
          )}
          {notes.map(([label, text]) =>
            text === null ? null : <VendorDetailTile key={label} label={label} value={text} />,
          )}
        </VendorDetailSection>
        <VendorDetailSection title={currency === 'INR' ? 'Indian Bank Details' : 'Payout Details'}>
          {_payoutTiles(withdrawal)}
        </VendorDetailSection>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * `alignItems: 'flex-start'` in the header keeps the status badge as wide as its text; the default
 * would stretch it across the card.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  header: { borderRadius: 16, padding: 20, marginBottom: 16, alignItems: 'flex-start', gap: 6 },
  amount: { color: AppColors.white, fontSize: 30, fontWeight: '800' },
  code: { color: VendorColors.cardTitle, fontSize: 14, fontWeight: '600' },
  badge: {
    marginTop: 4,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: VendorColors.iconSquare,
  },
  badgeText: { color: AppColors.white, fontSize: 12, fontWeight: '700' },
});
