/*
 * Shows one notification and marks it read when the page opens. The first render uses the
 * notification as passed in; an effect then sends the request, changes that same object and forces
 * a second render, which turns the status from UNREAD to READ. The object is shared with the page
 * that opened this one, so no result is handed back on closing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import {
  isNotificationRead,
  markNotificationReadInPlace,
  notificationCreatedAt,
  notificationHasOrderReference,
  notificationIcon,
  notificationId,
  notificationMessage,
  notificationTitle,
  notificationType,
  type CustomerNotification,
} from '@/models/customer_notification_model';
import { useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { CustomerNotificationService } from '@/services/customer_notification_service';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';

function _detailRow(label: string, value: string) {
  return (
    <View style={styles.row} key={label}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * One notification. Opening it marks it read on the server and in the very map the list holds, so
 * the list shows it read at once when the page closes, before its reload answers.
 */
export function CustomerNotificationDetailPage({ notification }: { notification: CustomerNotification }) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  // Changing the object in place is invisible to React, so this counter exists only to cause a
  // render; its value is not used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const _notification = notification;

  useEffect(() => {
    const _markReadIfNeeded = async () => {
      const id = notificationId(_notification);
      // Without a usable id nothing is sent, and such a notification keeps the status UNREAD.
      if (isNotificationRead(_notification) || id === null) return;
      // The outcome is not looked at, so an answer of 500 also leads to READ.
      await CustomerNotificationService.markAsRead(id);
      // When the page closes before the answer, the object stays unchanged and the list depends on
      // its own reload.
      if (!mounted.current) return;
      // Must come before `redraw`, as the render reads the flag from this object.
      markNotificationReadInPlace(_notification);
      redraw();
    };
    void _markReadIfNeeded();
    // Runs once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A missing type still goes to the icon lookup as it is; only the text row puts "general" in its
  // place.
  const type = notificationType(_notification);
  const createdAt = notificationCreatedAt(_notification);
  // Optional parts leave no gap: without a date the "Received" row is absent, and without an order
  // reference so is the button. A missing message shows a dash instead.
  return (
    <Scaffold appBar={<AppBar title="Notification" />}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.avatar}>
            <Ionicons name={notificationIcon(type)} size={24} color={AppColors.primary} />
          </View>
          <Text style={styles.title}>{notificationTitle(_notification)}</Text>
        </View>
        <Text style={styles.message}>{notificationMessage(_notification) ?? '—'}</Text>
        <View style={styles.rows}>
          {_detailRow('Type', (type ?? 'general').toUpperCase())}
          {_detailRow('Status', isNotificationRead(_notification) ? 'READ' : 'UNREAD')}
          {createdAt !== null ? _detailRow('Received', createdAt) : null}
        </View>
        {notificationHasOrderReference(_notification) ? (
          <View style={styles.ordersButton}>
            <CustomButton
              text="View My Orders"
              icon="bag-handle-outline"
              isOutlined
              width={Infinity}
              onPressed={() => void Pages.push(nav, 'OrdersPage')}
            />
          </View>
        ) : null}
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The `1F` added to the colour is its alpha, 31 of 255 or about 12 %, which works only while the
 * primary colour is a six-digit hex string.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: `${AppColors.primary}1F`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: AppColors.text },
  message: { marginTop: 16, fontSize: 15, lineHeight: 22.5, color: AppColors.textSecondary },
  rows: { marginTop: 24, gap: 12 },
  row: { flexDirection: 'row' },
  rowLabel: { width: 90, color: AppColors.hint, fontWeight: '600' },
  rowValue: { flex: 1, color: AppColors.text },
  ordersButton: { marginTop: 24 },
});
