/*
 * Provides the three kinds of row that make up the order detail page: a labelled customer value, a
 * product line and a summary amount. They are stateless and draw only what they are given, so the
 * caller decides which rows appear. Money is passed in as plain numbers and turned into text here,
 * which keeps the currency format the same in product lines and summary.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing, TextPresets } from '@/config/theme_config';
import type { VendorOrderItem } from '@/models/vendor_order_model';
import { Helpers } from '@/utils/helpers';
import { ImageHelper } from '@/utils/image_helper';
import { MemoryCachedImage } from '@/widgets/common/memory_cached_image';

/** A customer detail: its label in a fixed column, its value beside it. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  // The colon is added here, so callers pass `Name` and not `Name:`. The label column has a fixed
  // width, which lines up the values of successive rows, and a long value wraps inside its own
  // column.
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}:</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/** One line of the order: the product's picture (a placeholder without one), name, quantity, total. */
export function ItemRow({ item }: { item: VendorOrderItem }) {
  // Built once and used in two cases: when the item has no picture, and when its picture fails to
  // load.
  const placeholder = (
    <View style={styles.imagePlaceholder} testID="order-item-placeholder">
      <Ionicons name="image-outline" size={24} color={AppColors.hint} />
    </View>
  );
  // The image URL is only resolved for a non-null picture. The line total comes from the item
  // itself and is not computed here from quantity and price, so the row shows whatever figures the
  // order holds.
  return (
    <View style={styles.item} testID="order-item">
      <View style={styles.image}>
        {item.productImage === null ? (
          placeholder
        ) : (
          <MemoryCachedImage
            url={ImageHelper.getImageUrl(item.productImage)}
            width={60}
            height={60}
            fit="cover"
            errorWidget={placeholder}
          />
        )}
      </View>
      <View style={styles.itemText}>
        <Text style={styles.itemName}>{item.productName}</Text>
        <Text style={styles.itemQty}>
          Qty: {item.quantity} × {Helpers.formatCurrency(item.price)}
        </Text>
      </View>
      <Text style={styles.itemTotal}>{Helpers.formatCurrency(item.total)}</Text>
    </View>
  );
}

/** An amount of the order's summary; the total is emphasised. */
export function SummaryRow({
  label,
  amount,
  emphasised = false,
}: {
  label: string;
  /**
   * An unformatted number: 1234.5 is shown as `$1,234.50`.
   */
  amount: number;
  /**
   * Changes the size, weight and colour only, never the amount. It defaults to false, so ordinary
   * rows can leave it out.
   */
  emphasised?: boolean;
}) {
  return (
    <View style={styles.summaryRow}>
      <Text style={emphasised ? styles.summaryTotalLabel : styles.summaryLabel}>{label}</Text>
      <Text style={emphasised ? styles.summaryTotal : styles.summaryValue}>
        {Helpers.formatCurrency(amount)}
      </Text>
    </View>
  );
}

/**
 * The 60 by 60 frame in `image` matches the placeholder and the size passed to the cached image,
 * so the three must be changed together. Its hidden overflow clips the picture to the rounded
 * corners. `itemText` takes the free width, which keeps the line total at the right edge.
 */
const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', paddingVertical: Spacing.xs },
  infoLabel: { width: 80, fontSize: FontSizes.body, fontWeight: '600', color: AppColors.textSecondary },
  infoValue: { flex: 1, fontSize: FontSizes.body, color: AppColors.text },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.sm, gap: Spacing.m },
  image: { width: 60, height: 60, borderRadius: 8, overflow: 'hidden' },
  imagePlaceholder: {
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.border,
  },
  itemText: { flex: 1 },
  itemName: TextPresets.bodyStrong,
  itemQty: { fontSize: FontSizes.compact, color: AppColors.textSecondary, marginTop: Spacing.xs },
  itemTotal: { fontSize: FontSizes.body, fontWeight: '700', color: AppColors.text },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Spacing.xs },
  summaryLabel: { fontSize: FontSizes.body, color: AppColors.textSecondary },
  summaryValue: { fontSize: FontSizes.body, color: AppColors.text },
  summaryTotalLabel: { fontSize: FontSizes.title, fontWeight: '700', color: AppColors.text },
  summaryTotal: { fontSize: FontSizes.title, fontWeight: '700', color: AppColors.primary },
});
