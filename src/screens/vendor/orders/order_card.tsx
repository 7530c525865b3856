/*
 * Draws one order of the seller's list as a pressable card with its own Pick and Track buttons.
 * The card holds no state: it formats the order it is given and passes each press to a callback of
 * its parent. Whether Pick appears depends on the order's status, while `picking` only changes how
 * the button looks and is announced. The parent therefore has to ignore a Pick press while a
 * pick-up is running.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, OrderStatusColors, Spacing } from '@/config/theme_config';
import type { VendorOrder } from '@/models/vendor_order_model';
import { VendorOrderService } from '@/services/vendor_order_service';
import { Helpers } from '@/utils/helpers';
import { MaterialIcons } from '@/widgets/common/material_icons';
import { StatusChip } from '@/widgets/common/status_chip';

/** Day/month/year without leading zeros, from the date as the server wrote it. */
function _formatDate(order: VendorOrder): string | null {
  // Null when the order has no date, in which case the card leaves the date out. The month is used
  // as it stands, with no offset of one as a JavaScript `Date` would need: `2024-03-05` becomes
  // `5/3/2024`.
  const d = order.createdAt;
  return d === null ? null : `${d.day}/${d.month}/${d.year}`;
}

/** One order of the seller's list: its figures, its status badge, and the Pick and Track actions. */
export function OrderCard({
  order,
  picking,
  onOpen,
  onTrack,
  onPick,
}: {
  order: VendorOrder;
  /** A pick-up runs (on this card or another): Pick shows disabled. */
  picking: boolean;
  /**
   * Runs for presses on the card outside its two buttons. The innermost pressable takes the touch,
   * so Pick and Track don't open the order as well.
   */
  onOpen: () => void;
  onTrack: () => void;
  /**
   * Can be called while `picking` is true, because the button stays pressable. The receiver must
   * guard against a second start.
   */
  onPick: () => void;
}) {
  const date = _formatDate(order);
  // The badge upper-cases the status for display only; the colour and the pick-up check use the
  // raw value. A status of `Pick-Up` therefore reads `PICK-UP`, gets the fallback colour and has
  // no Pick button. A null customer name or date removes its text altogether, whereas an order
  // without items still shows `0 items`.
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`Order #${order.orderNumber}`}
      style={styles.card}
      testID="order-card"
    >
      <View style={styles.row}>
        <Text style={styles.number} numberOfLines={1}>{`Order #${order.orderNumber}`}</Text>
        <StatusChip
          kind="order"
          status={order.status}
          label={order.status.toUpperCase()}
          groundAlpha="1A"
          style={styles.badge}
          textStyle={styles.badgeText}
          testID="order-status"
        />
      </View>
      {order.customerName !== null ? (
        <Text style={styles.line}>{`Customer: ${order.customerName}`}</Text>
      ) : null}
      <Text style={styles.line}>{`${order.items.length} items`}</Text>
      <View style={styles.row}>
        <Text style={styles.total} numberOfLines={1} ellipsizeMode="tail">
          {`Total: ${Helpers.formatCurrency(order.total)}`}
        </Text>
        {date !== null ? (
          <Text style={styles.date} testID="order-date">
            {date}
          </Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        {VendorOrderService.isEligibleForPickUp(order.status) ? (
          <Pressable
            // Not `disabled`: a disabled Pressable lets the tap fall through to the card, which
            // would open the order. The flow itself refuses to start twice.
            onPress={onPick}
            accessibilityRole="button"
            accessibilityLabel="Pick"
            accessibilityState={{ disabled: picking }}
            style={[styles.action, picking && styles.disabled]}
            testID="order-pick"
          >
            <MaterialIcons name="inventory" size={18} color={OrderStatusColors.pickAction} />
            <Text style={[styles.actionText, { color: OrderStatusColors.pickAction }]}>Pick</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={onTrack}
          accessibilityRole="button"
          accessibilityLabel="Track"
          style={styles.action}
          testID="order-track"
        >
          <MaterialIcons name="track-changes" size={18} color={AppColors.primary} />
          <Text style={[styles.actionText, { color: AppColors.primary }]}>Track</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * `number` and `total` take the width left in their rows and are limited to one line, so a long
 * value is cut off before it can push out the badge or the date. `disabled` merely dims the button
 * and doesn't block presses.
 */
const styles = StyleSheet.create({
  card: {
    padding: Spacing.md,
    gap: Spacing.s,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  number: { flex: 1, fontSize: FontSizes.title, fontWeight: 'bold', color: AppColors.text },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs, borderRadius: 8 },
  badgeText: { fontSize: FontSizes.small, fontWeight: '600' },
  line: { fontSize: FontSizes.body, color: AppColors.textSecondary },
  total: { flex: 1, fontSize: FontSizes.bodyLarge, fontWeight: '600', color: AppColors.text },
  date: { fontSize: FontSizes.small, color: AppColors.hint },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.sm },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.s,
  },
  actionText: { fontSize: FontSizes.body, fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
