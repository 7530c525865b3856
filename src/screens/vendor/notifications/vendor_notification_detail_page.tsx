/*
 * Shows one notification in full and marks it read on the server once the screen has opened. The
 * read flag lives in the record handed over by the list, not in React state, so after a successful
 * answer the record is changed first and a redraw then repaints the "Status" tile. A refused
 * request leaves the record as it was and raises a snack bar. When the notification has a related
 * order, a button leads on to that order's page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { VendorNotification } from '@/models/vendor_notification_model';
import { showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorNotificationService } from '@/services/vendor_notification_service';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { VendorDetailSection, VendorDetailTile } from '@/widgets/vendor/vendor_detail_views';

import { detailIcon } from './vendor_notification_icons';

/**
 * One notification from the list. `notification` is the list's own record: marking it read here
 * shows in the list's row too.
 */
export function VendorNotificationDetailPage({ notification }: { notification: VendorNotification }) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  // The counter's value is not read anywhere; raising it makes React render again after
  // `markRead()` has changed the record in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const _notification = notification;

  useEffect(() => {
    const _markReadIfNeeded = async () => {
      const id = _notification.id;
      // A record without an id cannot be named to the server, and one already read needs no second
      // request.
      if (_notification.isRead || id === null) return;
      const result = await VendorNotificationService.markAsRead(id);
      if (!mounted.current) return;
      if (!result.success) {
        // It stays unread on the screen as on the server, and the seller learns why.
        void showSnackBar({ message: result.message, tone: 'failure' });
        return;
      }
      _notification.markRead();
      redraw();
    };
    void _markReadIfNeeded();
    // Marked once, when the page is opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _openRelatedOrder = () => {
    const orderId = _notification.relatedOrderId;
    // The button is rendered under `hasRelatedOrder`, a separate check; this one also narrows
    // `orderId` to a non-null value for the push.
    if (orderId === null) return;
    void Pages.push(nav, 'VendorOrderDetailPage', { orderId });
  };

  const { type, createdAt } = _notification;
  return (
    <Scaffold appBar={<AppBar title="Notification" />}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.avatar}>
            <Ionicons name={detailIcon(type)} size={26} color={AppColors.primary} />
          </View>
          <Text style={styles.title}>{_notification.title}</Text>
        </View>
        <VendorDetailSection title="Message">
          <Text style={styles.message}>{_notification.message ?? '—'}</Text>
        </VendorDetailSection>
        <VendorDetailSection title="Details">
          <VendorDetailTile label="Type" value={type.toUpperCase()} />
          <VendorDetailTile label="Status" value={_notification.isRead ? 'READ' : 'UNREAD'} />
          {createdAt !== null ? <VendorDetailTile label="Received" value={createdAt} /> : null}
        </VendorDetailSection>
        {!_notification.hasRelatedOrder ? null : (
          <CustomButton
            text="View Related Order"
            icon="bag-handle-outline"
            isOutlined
            width={Infinity}
            onPressed={_openRelatedOrder}
            testID="view-related-order"
          />
        )}
      </ScrollView>
    </Scaffold>
  );
}

/**
 * `1F` is the alpha byte of an eight-digit hex colour, 31 / 255 or about 12 %, so
 * `AppColors.primary` has to be a six-digit hex string. The avatar's radius of 26 is half of 52,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16, gap: 12 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${AppColors.primary}1F`,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: AppColors.text },
  message: { fontSize: 15, lineHeight: 22.5, color: AppColors.textSecondary },
});
