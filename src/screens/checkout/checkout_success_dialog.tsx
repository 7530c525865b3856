/*
 * Confirms a placed order and offers one button, Done, which does nothing but call onDone. All
 * content comes in through props and no state is kept, so closing the dialog and moving on are up
 * to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FeedbackColors, FontSizes, Spacing } from '@/config/theme_config';
import type { PaymentGateway } from '@/models/payment_models';
import type { PlaceOrderResult } from '@/services/checkout_service';
import { Helpers } from '@/utils/helpers';
import { CustomButton } from '@/widgets/common/custom_button';

/** The confirmation of a placed order: its number, total and, for a receipt method, a reminder. */
export function CheckoutSuccessDialog({
  result,
  orderNumber,
  total,
  gateway,
  onDone,
}: {
  /**
   * An empty or absent message falls back to a fixed sentence, so the line under the title does
   * not go blank.
   */
  result: PlaceOrderResult;
  /**
   * An empty string means there is no number to show, and the whole line is left out instead of
   * ending in a bare "#".
   */
  orderNumber: string;
  total: number;
  /**
   * Null is allowed for orders without a gateway: the optional chaining then yields undefined and
   * the reminder is skipped, as it is for a gateway whose requiresReceipt is false.
   */
  gateway: PaymentGateway | null;
  onDone: () => void;
}) {
  return (
    <View style={styles.dialog}>
      <View style={styles.dialogTitleRow}>
        <Ionicons name="checkmark-circle" size={28} color={FeedbackColors.success} />
        <Text style={styles.dialogTitle}>Order Placed</Text>
      </View>
      <Text style={styles.dialogText}>{result.message || 'Your order has been placed.'}</Text>
      {orderNumber !== '' ? <Text style={styles.orderNumber}>{`Order: #${orderNumber}`}</Text> : null}
      <Text style={styles.dialogTotal}>{`Total: ${Helpers.formatCurrency(total)}`}</Text>
      {gateway?.requiresReceipt ? (
        <Text
          style={styles.dialogHint}
        >{`Complete your ${gateway.name} payment and keep proof if requested.`}</Text>
      ) : null}
      <View style={styles.dialogAction}>
        <CustomButton text="Done" width={Infinity} height={48} onPressed={onDone} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { padding: Spacing.lg, gap: Spacing.ms },
  dialogTitleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  dialogTitle: { fontSize: FontSizes.headline, fontWeight: '700', color: AppColors.text },
  dialogText: { fontSize: FontSizes.body, color: AppColors.text },
  orderNumber: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.primary },
  dialogTotal: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.text },
  dialogHint: { fontSize: FontSizes.small, color: AppColors.textSecondary },
  dialogAction: { marginTop: Spacing.m },
});
