/*
 * Shows a single transaction passed in as a page argument, without fetching anything itself. The
 * sign of the amount decides the prefix and colour in the header, and the tiles below repeat the
 * entry's fields as text. Optional parts are left out when their field is null. The way onward is
 * the order button, which pushes the order page when the sale carries an order id.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, TransactionColors } from '@/config/theme_config';
import { formatTransactionDate, transactionCurrency } from '@/models/vendor_transaction_model';
import { useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import type { PageArgs } from '@/navigation/pages';
import { Helpers } from '@/utils/helpers';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { VendorDetailSection, VendorDetailTile } from '@/widgets/vendor/vendor_detail_views';

/** One wallet history entry in full; an order sale opens its order. */
export function VendorTransactionDetailPage({ transaction: t }: PageArgs['VendorTransactionDetailPage']) {
  const nav = useNavigator();
  // Zero counts as incoming, so it gets a plus sign and the incoming colour.
  const incoming = t.amount >= 0;
  // The sign is written here and the formatter gets the absolute value, so a negative amount can't
  // show two signs. An amount of -12.5 becomes "-" followed by the formatted 12.5.
  const amount = `${incoming ? '+' : '-'}${Helpers.formatMoney(transactionCurrency(t), Math.abs(t.amount))}`;
  // Null in two cases: the entry has no sale order, or its sale order has no order id. The button
  // below tests saleOrder instead, so it is hidden in the first case only.
  const orderId = t.saleOrder?.orderId ?? null;

  const _viewOrder = () => {
    // A server entry's text id names no order: the button shows, and opens nothing.
    if (orderId === null) return;
    // The null check above narrows orderId, so the order page is given a real id.
    void Pages.push(nav, 'VendorOrderDetailPage', { orderId });
  };

  // Type codes are made readable by turning every underscore into a space: order_sale shows as
  // "ORDER SALE". Extra rows carry their position in the key because two of them may share a
  // label: "0:Fee" and "1:Fee" stay distinct.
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
          {t.extraRows !== null ? (
            <VendorDetailSection title="Additional Info">
              {t.extraRows.map(({ label, value }, i) => (
                <VendorDetailTile key={`${i}:${label}`} label={label} value={value} />
              ))}
            </VendorDetailSection>
          ) : null}
          {t.saleOrder !== null ? (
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

/**
 * The padding sits on the sections and not on the page, which lets the coloured header reach both
 * screen edges.
 */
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
