/*
 * Draws one row of the notification list and reports presses to its parent. A single flag, worked
 * out from the notification on each render, decides background, tint, title weight, test id and
 * whether the dot appears. The card holds no state, so pressing the dot alters nothing until the
 * parent passes newer data.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import {
  isNotificationRead,
  notificationCreatedAt,
  notificationIcon,
  notificationMessage,
  notificationTitle,
  notificationType,
  type CustomerNotification,
} from '@/models/customer_notification_model';

/**
 * Used for unread cards only; read ones are white.
 */
const UNREAD_BACKGROUND = '#F3F5F9';

/** One notification: tinted while unread, with a dot that marks it read. */
export function NotificationCard({
  notification,
  onOpen,
  onMarkRead,
}: {
  notification: CustomerNotification;
  onOpen: () => void;
  /**
   * Reached only while the notification is unread, since the dot is not drawn for a read one.
   */
  onMarkRead: () => void;
}) {
  const read = isNotificationRead(notification);
  // The avatar uses this colour twice, solid for the icon and with `33` added for its circle. That
  // is an alpha of 51 of 255, or 20 %, and needs a six-digit hex colour.
  const tint = read ? AppColors.hint : AppColors.primary;
  // The dot is a pressable inside a pressable. The inner one takes the touch, so marking as read
  // does not open the notification as well.
  return (
    <Pressable
      onPress={onOpen}
      style={[styles.card, { backgroundColor: read ? AppColors.white : UNREAD_BACKGROUND }]}
      accessibilityRole="button"
      testID={read ? 'notification-card-read' : 'notification-card-unread'}
    >
      <View style={[styles.avatar, { backgroundColor: `${tint}33` }]}>
        <Ionicons name={notificationIcon(notificationType(notification))} size={22} color={tint} />
      </View>
      <View style={styles.cardBody}>
        <Text style={[styles.cardTitle, { fontWeight: read ? '400' : '600' }]} numberOfLines={1}>
          {notificationTitle(notification)}
        </Text>
        <Text style={styles.cardMessage} numberOfLines={2} ellipsizeMode="tail">
          {notificationMessage(notification) ?? ''}
        </Text>
        <Text style={styles.cardDate}>{notificationCreatedAt(notification) ?? ''}</Text>
      </View>
      {read ? null : (
        <Pressable
          onPress={onMarkRead}
          style={styles.dotButton}
          accessibilityRole="button"
          accessibilityLabel="Mark as read"
          testID="notification-mark-read"
        >
          <View style={styles.dot} />
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * The dot is 10 wide but its button is 40, which leaves 15 on each side as extra room for a
 * finger. The avatar's radius is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.m,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, marginLeft: Spacing.m },
  cardTitle: { fontSize: FontSizes.bodyLarge, color: AppColors.text },
  cardMessage: { marginTop: Spacing.xs, fontSize: FontSizes.compact, color: AppColors.textSecondary },
  cardDate: { marginTop: Spacing.xs, fontSize: FontSizes.caption, color: AppColors.hint },
  dotButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
});
