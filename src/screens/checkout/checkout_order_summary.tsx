/*
 * Lists what is about to be ordered, read-only. The rows come from the cart prop while the total
 * comes from CartService, so the two agree as long as the caller passes the service's current
 * lines.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import type { CartItem } from '@/models/cart_item_model';
import { CartService } from '@/services/cart_service';
import { Helpers } from '@/utils/helpers';

import { CheckoutSection } from './checkout_section';

/** The cart's lines with their amounts, and the total. */
export function CheckoutOrderSummary({ cart }: { cart: readonly CartItem[] }) {
  // A row multiplies unit price by quantity: a lamp at 10 with quantity 2 reads "Lamp x2" and 20.
  // Keys by index are enough because the rows keep no state of their own.
  return (
    <CheckoutSection title="Order Summary">
      {cart.map((item, index) => (
        <View key={`line${index}`} style={styles.summaryRow}>
          <Text style={styles.summaryName} numberOfLines={2}>{`${item.product.name} x${item.quantity}`}</Text>
          <Text style={styles.summaryPrice}>
            {Helpers.formatCurrency(item.product.price * item.quantity)}
          </Text>
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.summaryRow}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.totalValue}>{Helpers.formatCurrency(CartService.totalPrice())}</Text>
      </View>
    </CheckoutSection>
  );
}

/**
 * The name takes the spare width and wraps to two lines, leaving the amount at the right edge.
 */
const styles = StyleSheet.create({
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Spacing.xs,
    gap: Spacing.m,
  },
  summaryName: { flex: 1, fontSize: FontSizes.body, color: AppColors.text },
  summaryPrice: { fontSize: FontSizes.body, color: AppColors.text },
  divider: { height: 1, backgroundColor: AppColors.border, marginVertical: Spacing.sm },
  totalLabel: { fontSize: FontSizes.title, fontWeight: '700', color: AppColors.text },
  totalValue: { fontSize: FontSizes.headline, fontWeight: '800', color: AppColors.primary },
});
