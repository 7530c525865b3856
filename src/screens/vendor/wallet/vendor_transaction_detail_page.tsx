import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, TransactionColors } from '@/config/theme_config';
import { jsonText, type JsonMap } from '@/models/json_fields';
import { formatTransactionDate, transactionCurrency } from '@/models/vendor_transaction_model';
import { useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import type { PageArgs } from '@/navigation/pages';
import { Helpers } from '@/utils/helpers';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { _labelize } from '@/widgets/common/copy_row';
import { CustomButton } from '@/widgets/common/custom_button';
import { VendorDetailSection, VendorDetailTile } from '@/widgets/vendor/vendor_detail_views';

/** Written out elsewhere on the page, or too large for a row. */
const HIDDEN_KEYS = new Set(['id', 'items', 'customer', 'product']);

function additionalRows(raw: JsonMap): [string, string][] {
  return Object.entries(raw)
    .filter(([key]) => !HIDDEN_KEYS.has(key))
    .map(([key, value]) => [_labelize(key), jsonText(value)]);
}

/** One wallet history entry in full; an order sale opens its order. */
export function VendorTransactionDetailPage({ transaction: t }: PageArgs['VendorTransactionDetailPage']) {
  const nav = useNavigator();
  const incoming = t.amount >= 0;
  const amount = `${incoming ? '+' : '-'}${Helpers.formatMoney(transactionCurrency(t), Math.abs(t.amount))}`;
  const orderId = t.raw.id;
  const showOrder = t.type === 'order_sale' && orderId !== null && orderId !== undefined;

  const _viewOrder = () => {
    // Only an order's own integer id names it; a server entry's text id opens nothing.
    if (typeof orderId !== 'number' || !Number.isInteger(orderId)) return;
    void Pages.push(nav, 'VendorOrderDetailPage', { orderId });
  };

  return (
    <Scaffold appBar={<AppBar title="Transaction Details" />}>
      <ScrollView contentContainerStyle={styles.page} testID="transaction-detail">
        <View style={styles.header}>
          <Text style={styles.headerTitle}>{t.title}</Text>
          <Text
            style={[
              styles.headerAmount,
              { color: incoming ? TransactionColors.headerIncoming : TransactionColors.headerOutgoing },
            ]}
            testID="transaction-detail-amount"
          >
            {amount}
          </Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{t.status.toUpperCase()}</Text>
          </View>
        </View>
        <View style={styles.sections}>
          <VendorDetailSection title="Summary">
            <VendorDetailTile label="Type" value={t.type.replace(/_/g, ' ').toUpperCase()} />
            <VendorDetailTile label="Status" value={t.status.toUpperCase()} />
            {t.reference !== null ? <VendorDetailTile label="Reference" value={t.reference} /> : null}
            <VendorDetailTile label="Date" value={formatTransactionDate(t.date)} />
            {t.description !== null ? <VendorDetailTile label="Description" value={t.description} /> : null}
          </VendorDetailSection>
          {Object.keys(t.raw).length > 0 ? (
            <VendorDetailSection title="Additional Info">
              {additionalRows(t.raw).map(([label, value], i) => (
                <VendorDetailTile key={`${i}:${label}`} label={label} value={value} />
              ))}
            </VendorDetailSection>
          ) : null}
          {showOrder ? (
            <CustomButton
              text="View Order"
              icon="bag-handle-outline"
              isOutlined
              width={Infinity}
              onPressed={_viewOrder}
              testID="transaction-view-order"
            />
          ) : null}
        </View>
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  header: {
    alignItems: 'center',
    paddingVertical: 28,
    paddingHorizontal: 16,
    backgroundColor: TransactionColors.header,
  },
  headerTitle: { fontSize: 16, color: AppColors.white },
  headerAmount: { marginTop: 8, fontSize: 32, fontWeight: '700' },
  pill: {
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: TransactionColors.headerPill,
  },
  pillText: { fontSize: 12, fontWeight: '600', color: AppColors.white },
  sections: { padding: 16 },
});
