import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import { normaliseOrderStatus, type VendorOrder, type VendorOrderItem } from '@/models/vendor_order_model';
import { showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorOrderService } from '@/services/vendor_order_service';
import { Helpers } from '@/utils/helpers';
import { ImageHelper } from '@/utils/image_helper';
import { useRecordLoad } from '@/utils/use_record_load';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { LoadingIndicator } from '@/widgets/common/loading_indicator';
import { MaterialIcons } from '@/widgets/common/material_icons';
import { MemoryCachedImage } from '@/widgets/common/memory_cached_image';
import { RecordStateView } from '@/widgets/common/record_state_view';
import { OrderPickUpDialog } from '@/widgets/vendor/order_pick_up_dialog';
import { VendorDetailSection } from '@/widgets/vendor/vendor_detail_views';

/** The statuses a seller may set here; a pick-up goes through its own request. */
const SETTABLE_STATUSES = [
  'pending',
  'processing',
  'shipped',
  'delivered',
  'completed',
  'cancelled',
] as const;

function StatusDropdown({
  value,
  onChanged,
  disabled,
}: {
  value: string | null;
  onChanged: (status: string) => void;
  disabled: boolean;
}) {
  const [open, setOpen] = useState(false);
  // A status outside the six (such as "pick_up" or one written in capitals) shows no selection.
  const shown = SETTABLE_STATUSES.find((s) => s === value) ?? null;
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel="Order status"
        accessibilityState={{ expanded: open, disabled }}
        style={[styles.dropdown, open && styles.dropdownOpen]}
        testID="order-status-dropdown"
      >
        <Text style={styles.dropdownText} numberOfLines={1}>
          {shown?.toUpperCase() ?? ''}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={AppColors.textSecondary} />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {SETTABLE_STATUSES.map((status) => (
            <Pressable
              key={status}
              onPress={() => {
                setOpen(false);
                onChanged(status);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={status.toUpperCase()}
              accessibilityState={{ selected: status === shown }}
              style={({ pressed }) => [styles.menuItem, (pressed || status === shown) && styles.menuItemOn]}
              testID={`order-status-option-${status}`}
            >
              <Text style={styles.menuText}>{status.toUpperCase()}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The tracking glyph of the orders list's "Track", so both screens draw the same action. */
const trackIcon = (color: string, size: number) => (
  <MaterialIcons name="track-changes" size={size} color={color} />
);

function _buildInfoRow(label: string, value: string) {
  return (
    <View style={styles.infoRow} key={label}>
      <Text style={styles.infoLabel}>{label}:</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

function ItemRow({ item }: { item: VendorOrderItem }) {
  const placeholder = (
    <View style={styles.imagePlaceholder} testID="order-item-placeholder">
      <Ionicons name="image-outline" size={24} color={AppColors.hint} />
    </View>
  );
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

function SummaryRow({
  label,
  amount,
  emphasised = false,
}: {
  label: string;
  amount: number;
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
 * One seller order: its status with the controls to change it, pick it up or track it, the
 * customer, the lines and the amounts. A cached order from the list shows at once; the live copy
 * replaces it when the server answers one, and a failed fetch never clears what is shown.
 */
export function VendorOrderDetailPage({
  orderId,
  order: cached,
}: {
  orderId: number;
  order?: VendorOrder | null;
}) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  // Fetches can overlap (opening, after a status change, after a pick-up): the newest one decides.
  // The server's "no such order" (and a detail route it lacks) leaves the cached order shown.
  const load = useRecordLoad<VendorOrder>({
    overlap: 'newest-wins',
    fetchRecord: () => VendorOrderService.getOrderDetails(orderId),
    initialRecord: cached,
    keepShownOnNone: true,
    onFailure: (message, shown) =>
      void showSnackBar({
        message:
          shown === null
            ? `Error loading order: ${message}`
            : 'Live details unavailable, showing cached order data',
      }),
  });
  const order = load.record;
  // The status picked in the menu, for the order it was picked on: each live copy starts from its own.
  const [picked, setPicked] = useState<{ of: VendorOrder; status: string } | null>(null);
  const selectedStatus = picked !== null && picked.of === order ? picked.status : (order?.status ?? null);
  const setSelectedStatus = (status: string) => {
    if (order !== null) setPicked({ of: order, status });
  };
  // Each disabled while its request runs: a second press must not send it again.
  const [updating, setUpdating] = useState(false);
  const [pickingUp, setPickingUp] = useState(false);
  const _loadOrderDetails = () => load.reload();

  const _updateStatus = async () => {
    if (selectedStatus === null || order === null || updating) return;
    if (normaliseOrderStatus(selectedStatus) === 'pick_up') {
      void showSnackBar({
        message: 'Use Pick Up with your transaction password (not status update).',
        tone: 'warning',
        duration: 4000,
      });
      return;
    }
    setUpdating(true);
    const accepted = await VendorOrderService.updateOrderStatus(orderId, selectedStatus);
    if (!mounted.current) return;
    setUpdating(false);
    if (accepted) {
      void showSnackBar({
        message: 'Order status updated successfully',
        tone: 'success',
        duration: 4000,
      });
      void _loadOrderDetails();
    } else {
      void showSnackBar({
        message: 'Failed to update order status',
        tone: 'failure',
        duration: 4000,
      });
    }
  };

  const _pickUpOrder = async () => {
    if (order === null || pickingUp) return;
    setPickingUp(true);
    try {
      const result = await OrderPickUpDialog.run({ navigator: nav, mounted }, orderId, order.orderNumber);
      if (result !== null && mounted.current) await _loadOrderDetails();
    } finally {
      if (mounted.current) setPickingUp(false);
    }
  };

  const _openTracking = () => {
    if (order === null) return;
    void Pages.push(nav, 'VendorOrderTrackPage', {
      orderId: order.id,
      orderNumber: order.orderNumber,
      order,
    });
  };

  const plain = (body: ReactNode) => (
    <Scaffold appBar={<AppBar title="Order Details" />}>
      <View style={styles.center}>{body}</View>
    </Scaffold>
  );
  const notFound = plain(<Text style={styles.notFound}>Order not found</Text>);
  const _buildOrder = (order: VendorOrder) => {
    const shipping = order.shippingCost;
    return (
      <Scaffold
        appBar={
          <AppBar
            title={`Order #${order.orderNumber}`}
            actions={
              <IconButton
                renderIcon={trackIcon}
                label="Track Order"
                onPress={_openTracking}
                testID="order-track-action"
              />
            }
          />
        }
      >
        <ScrollView contentContainerStyle={styles.content}>
          <VendorDetailSection title="Order Status">
            <StatusDropdown value={selectedStatus} onChanged={setSelectedStatus} disabled={updating} />
            {VendorOrderService.isEligibleForPickUp(order.status) ? (
              <View style={styles.pickUp}>
                <CustomButton
                  text="Pick Up Order"
                  icon="cube-outline"
                  width={Infinity}
                  isLoading={pickingUp}
                  onPressed={pickingUp ? null : () => void _pickUpOrder()}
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
                  onPressed={updating ? null : () => void _updateStatus()}
                  testID="order-update-status"
                />
              </View>
              <View style={styles.half}>
                <CustomButton
                  text="Track"
                  renderIcon={trackIcon}
                  isOutlined
                  width={Infinity}
                  onPressed={_openTracking}
                  testID="order-track"
                />
              </View>
            </View>
          </VendorDetailSection>
          <VendorDetailSection title="Customer Information">
            {order.customerName !== null ? _buildInfoRow('Name', order.customerName) : null}
            {order.customerEmail !== null ? _buildInfoRow('Email', order.customerEmail) : null}
            {order.customerPhone !== null ? _buildInfoRow('Phone', order.customerPhone) : null}
            {order.shippingAddress !== null ? (
              <View style={styles.address}>{_buildInfoRow('Address', order.shippingAddress)}</View>
            ) : null}
          </VendorDetailSection>
          <VendorDetailSection title="Order Items">
            {order.items.map((item, i) => (
              <ItemRow key={i} item={item} />
            ))}
          </VendorDetailSection>
          <VendorDetailSection title="Order Summary">
            <SummaryRow label="Subtotal" amount={order.total} />
            {shipping !== null ? <SummaryRow label="Shipping" amount={shipping} /> : null}
            <View style={styles.summaryDivider} />
            <SummaryRow label="Total" amount={order.total + (shipping ?? 0)} emphasised />
          </VendorDetailSection>
        </ScrollView>
      </Scaffold>
    );
  };

  return (
    <RecordStateView state={load} loading={plain(<LoadingIndicator />)} empty={notFound} failed={notFound}>
      {_buildOrder}
    </RecordStateView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFound: { fontSize: 16, color: AppColors.textSecondary },
  content: { padding: 16 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: AppColors.outline,
  },
  dropdownOpen: { borderColor: AppColors.primary, borderWidth: 2 },
  dropdownText: { flex: 1, fontSize: 16, color: AppColors.text },
  menu: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: AppColors.outline,
    borderRadius: 4,
    backgroundColor: AppColors.white,
  },
  menuItem: { height: 44, justifyContent: 'center', paddingHorizontal: 12 },
  menuItemOn: { backgroundColor: AppColors.border },
  menuText: { fontSize: 15, color: AppColors.text },
  pickUp: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  half: { flex: 1 },
  infoRow: { flexDirection: 'row', paddingVertical: 4 },
  infoLabel: { width: 80, fontSize: 14, fontWeight: '600', color: AppColors.textSecondary },
  infoValue: { flex: 1, fontSize: 14, color: AppColors.text },
  address: { marginTop: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  image: { width: 60, height: 60, borderRadius: 8, overflow: 'hidden' },
  imagePlaceholder: {
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.border,
  },
  itemText: { flex: 1 },
  itemName: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  itemQty: { fontSize: 13, color: AppColors.textSecondary, marginTop: 4 },
  itemTotal: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  summaryLabel: { fontSize: 14, color: AppColors.textSecondary },
  summaryValue: { fontSize: 14, color: AppColors.text },
  summaryDivider: { height: 1, backgroundColor: AppColors.outline, marginVertical: 8 },
  summaryTotalLabel: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  summaryTotal: { fontSize: 16, fontWeight: '700', color: AppColors.primary },
});
