import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes } from '@/config/theme_config';
import { normaliseOrderStatus, type VendorOrder } from '@/models/vendor_order_model';
import { showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorOrderService } from '@/services/vendor_order_service';
import { useBusy } from '@/utils/use_busy';
import { useRecordLoad } from '@/utils/use_record_load';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { LoadingIndicator } from '@/widgets/common/loading_indicator';
import { RecordStateView } from '@/widgets/common/record_state_view';
import { OrderPickUpDialog } from '@/widgets/vendor/order_pick_up_dialog';

import { OrderDetailView } from './order_detail_view';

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
  const updating = useBusy();
  const pickingUp = useBusy();
  const _loadOrderDetails = () => load.reload();

  const _updateStatus = async () => {
    if (selectedStatus === null || order === null || updating.busy) return;
    if (normaliseOrderStatus(selectedStatus) === 'pick_up') {
      void showSnackBar({
        message: 'Use Pick Up with your transaction password (not status update).',
        tone: 'warning',
        duration: 4000,
      });
      return;
    }
    const status = selectedStatus;
    await updating.run(async () => {
      const accepted = await VendorOrderService.updateOrderStatus(orderId, status);
      if (!mounted.current) return;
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
    });
  };

  const _pickUpOrder = async () => {
    if (order === null) return;
    const orderNumber = order.orderNumber;
    await pickingUp.run(async () => {
      const result = await OrderPickUpDialog.run({ navigator: nav, mounted }, orderId, orderNumber);
      if (result !== null && mounted.current) await _loadOrderDetails();
    });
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
  const controls = {
    selectedStatus,
    onStatusChanged: setSelectedStatus,
    updating: updating.busy,
    pickingUp: pickingUp.busy,
    onUpdateStatus: () => void _updateStatus(),
    onPickUp: () => void _pickUpOrder(),
    onTrack: _openTracking,
  };

  return (
    <RecordStateView state={load} loading={plain(<LoadingIndicator />)} empty={notFound} failed={notFound}>
      {(shown) => <OrderDetailView order={shown} controls={controls} />}
    </RecordStateView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFound: { fontSize: FontSizes.title, color: AppColors.textSecondary },
});
