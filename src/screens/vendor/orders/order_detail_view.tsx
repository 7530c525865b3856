/*
 * Lays out the detail page of a single order: status controls, customer, product lines and
 * amounts. It keeps no state and sends no requests. The order supplies what is shown, while
 * `controls` supplies the chosen status, the two busy flags and the callbacks. A press goes up
 * through a callback, and its effect comes back as new props.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, Spacing } from '@/config/theme_config';
import type { VendorOrder } from '@/models/vendor_order_model';
import { VendorOrderService } from '@/services/vendor_order_service';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { MaterialIcons } from '@/widgets/common/material_icons';
import { VendorDetailSection } from '@/widgets/vendor/vendor_detail_views';

import { InfoRow, ItemRow, SummaryRow } from './order_detail_rows';
import { StatusDropdown } from './order_status_dropdown';

/** The tracking glyph of the orders list's "Track", so both screens draw the same action. */
const trackIcon = (color: string, size: number) => (
  <MaterialIcons name="track-changes" size={size} color={color} />
);

/** What the status section shows and sends: the picked status and the two guarded actions. */
export interface OrderStatusControls {
  /**
   * The choice in the menu, which may differ from `order.status` until an update has been sent.
   * Null means that nothing is selected.
   */
  selectedStatus: string | null;
  /**
   * Only reports the new choice. Nothing is sent until the Update Status button calls
   * `onUpdateStatus`.
   */
  onStatusChanged: (status: string) => void;
  /** The status update runs: its button spins and the menu is closed to changes. */
  updating: boolean;
  /**
   * A pick-up is running: its button spins and loses its handler. The menu and the Update Status
   * button don't look at this flag, so they stay usable.
   */
  pickingUp: boolean;
  /**
   * Declared without a status argument, so the owner has to send the one it holds as
   * `selectedStatus`.
   */
  onUpdateStatus: () => void;
  onPickUp: () => void;
  /**
   * Shared by the app bar icon and the Track button of the status section, so both lead to the
   * same place.
   */
  onTrack: () => void;
}

function OrderStatusSection({ order, controls }: { order: VendorOrder; controls: OrderStatusControls }) {
  const { updating, pickingUp } = controls;
  // Eligibility is judged by the order's own status and not by the menu, so choosing another
  // status neither shows nor hides the pick-up button until the order itself changes. While an
  // action runs, its button gets null as its handler, so a second press can't start it again.
  return (
    <VendorDetailSection title="Order Status">
      <StatusDropdown
        value={controls.selectedStatus}
        onChanged={controls.onStatusChanged}
        disabled={updating}
      />
      {VendorOrderService.isEligibleForPickUp(order.status) ? (
        <View style={styles.pickUp}>
          <CustomButton
            text="Pick Up Order"
            icon="cube-outline"
            width={Infinity}
            isLoading={pickingUp}
            onPressed={pickingUp ? null : controls.onPickUp}
            testID="order-pick-up"
          />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.half}>
          <CustomButton
            text="Update Status"
            width={Infinity}
            isLoading={updating}
            onPressed={updating ? null : controls.onUpdateStatus}
            testID="order-update-status"
          />
        </View>
        <View style={styles.half}>
          <CustomButton
            text="Track"
            renderIcon={trackIcon}
            isOutlined
            width={Infinity}
            onPressed={controls.onTrack}
            testID="order-track"
          />
        </View>
      </View>
    </VendorDetailSection>
  );
}

function CustomerSection({ order }: { order: VendorOrder }) {
  // Each detail appears only when it is not null. An empty string still counts as a value and
  // gives a row with a label alone, and a customer without any details leaves just the section
  // title.
  return (
    <VendorDetailSection title="Customer Information">
      {order.customerName !== null ? <InfoRow label="Name" value={order.customerName} /> : null}
      {order.customerEmail !== null ? <InfoRow label="Email" value={order.customerEmail} /> : null}
      {order.customerPhone !== null ? <InfoRow label="Phone" value={order.customerPhone} /> : null}
      {order.shippingAddress !== null ? (
        <View style={styles.address}>
          <InfoRow label="Address" value={order.shippingAddress} />
        </View>
      ) : null}
    </VendorDetailSection>
  );
}

function SummarySection({ order }: { order: VendorOrder }) {
  // Null means that no shipping cost is known and hides the row, whereas a cost of 0 is still
  // listed.
  const shipping = order.shippingCost;
  // The subtotal is the order's own `total`, and shipping is added on top for the last row: 100
  // with shipping of 5 gives 105, and with null shipping it stays 100.
  return (
    <VendorDetailSection title="Order Summary">
      <SummaryRow label="Subtotal" amount={order.total} />
      {shipping !== null ? <SummaryRow label="Shipping" amount={shipping} /> : null}
      <View style={styles.summaryDivider} />
      <SummaryRow label="Total" amount={order.total + (shipping ?? 0)} emphasised />
    </VendorDetailSection>
  );
}

/** One shown order: the status controls, the customer, the lines and the amounts. */
export function OrderDetailView({ order, controls }: { order: VendorOrder; controls: OrderStatusControls }) {
  // The product lines are keyed by their position, so two lines for the same product don't clash.
  // A row's identity thus follows its place in the list and not the item.
  return (
    <Scaffold
      appBar={
        <AppBar
          title={`Order #${order.orderNumber}`}
          actions={
            <IconButton
              renderIcon={trackIcon}
              label="Track Order"
              onPress={controls.onTrack}
              testID="order-track-action"
            />
          }
        />
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <OrderStatusSection order={order} controls={controls} />
        <CustomerSection order={order} />
        <VendorDetailSection title="Order Items">
          {order.items.map((item, i) => (
            <ItemRow key={i} item={item} />
          ))}
        </VendorDetailSection>
        <SummarySection order={order} />
      </ScrollView>
    </Scaffold>
  );
}

/**
 * `half` gives the two buttons equal shares of the row, and their infinite width then fills each
 * share.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.md },
  pickUp: { marginTop: Spacing.m },
  buttons: { flexDirection: 'row', gap: Spacing.m, marginTop: Spacing.m },
  half: { flex: 1 },
  address: { marginTop: Spacing.sm },
  summaryDivider: { height: 1, backgroundColor: AppColors.outline, marginVertical: Spacing.sm },
});
