import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, VendorColors, shadowStyle } from '@/config/theme_config';
import { isAbsent, jsonText, type JsonMap } from '@/models/json_fields';
import { inferWithdrawalCurrency } from '@/models/withdrawal_payout_method';
import type { PageArgs } from '@/navigation/pages';
import { Helpers } from '@/utils/helpers';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { VendorDetailSection, VendorDetailTile } from '@/widgets/vendor/vendor_detail_views';

import {
  methodLabel,
  withdrawalAmount,
  withdrawalDateTime,
  withdrawalMethod,
  withdrawalStatus,
} from './withdrawal_views';

/** The first of `keys` that is present and not null. */
function firstValue(withdrawal: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) if (!isAbsent(withdrawal[key])) return withdrawal[key];
  return null;
}

/** The payout tiles the seller gave: a value shows as stored, and only when it is not blank. */
function _payoutTiles(withdrawal: JsonMap, currency: string): ReactElement[] {
  const rows: [string, readonly string[]][] = [
    ['Account Holder', ['account_holder_name']],
    ['Account Number', ['account_number']],
    ['Bank', ['bank_name']],
  ];
  if (currency === 'INR') {
    rows.push(['IFSC', ['ifsc_code', 'ifsc']]);
  } else {
    rows.push(
      ['Routing Number', ['routing_number']],
      ['SWIFT / BIC', ['swift_code', 'swift']],
      ['PayPal Email', ['paypal_email']],
      ['Wise Email', ['wise_email', 'email']],
    );
  }
  const tiles: ReactElement[] = [];
  for (const [label, keys] of rows) {
    const value = firstValue(withdrawal, keys);
    if (isAbsent(value)) continue;
    const text = jsonText(value);
    if (text.trim() === '') continue;
    tiles.push(<VendorDetailTile key={label} label={label} value={text} />);
  }
  if (tiles.length === 0) tiles.push(<VendorDetailTile key="none" label="Details" value="—" />);
  return tiles;
}

/** One withdrawal request as the wallet listed it, read-only; no request is made. */
export function VendorWithdrawalDetailPage({ withdrawal }: PageArgs['VendorWithdrawalDetailPage']) {
  const status = withdrawalStatus(withdrawal);
  const amount = withdrawalAmount(withdrawal);
  const currency = inferWithdrawalCurrency(withdrawal);
  const method = withdrawalMethod(withdrawal);
  const money = Helpers.formatMoney(currency, amount);
  const optional: [string, string, unknown][] = [
    ['Requested On', 'created_at', withdrawal.created_at],
    ['Last Updated', 'updated_at', withdrawal.updated_at],
  ];
  const notes: [string, unknown][] = [
    ['Remarks', withdrawal.remarks],
    ['Admin Note', withdrawal.admin_note],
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
          {isAbsent(withdrawal.id) ? null : (
            <VendorDetailTile label="Request ID" value={jsonText(withdrawal.id)} />
          )}
          <VendorDetailTile label="Amount" value={money} />
          {method === null ? null : <VendorDetailTile label="Method" value={methodLabel(method)} />}
          <VendorDetailTile label="Status" value={status.toUpperCase()} />
          {optional.map(([label, key, value]) =>
            isAbsent(value) ? null : (
              <VendorDetailTile key={key} label={label} value={withdrawalDateTime(value)} />
            ),
          )}
          {notes.map(([label, value]) =>
            isAbsent(value) ? null : <VendorDetailTile key={label} label={label} value={jsonText(value)} />,
          )}
        </VendorDetailSection>
        <VendorDetailSection title={currency === 'INR' ? 'Indian Bank Details' : 'Payout Details'}>
          {_payoutTiles(withdrawal, currency)}
        </VendorDetailSection>
      </ScrollView>
    </Scaffold>
  );
}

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
