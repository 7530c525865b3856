import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';

export function notificationBellLabel(unreadCount: number): string {
  return unreadCount < 1 ? 'Notifications' : `Notifications (${unreadCount} unread)`;
}

export function notificationBadgeText(unreadCount: number): string | null {
  if (unreadCount <= 0) return null;
  return unreadCount < 10 ? String(unreadCount) : '9+';
}

export function NotificationBellButton({
  unreadCount,
  onPressed,
  width,
}: {
  unreadCount: number;
  onPressed?: () => void;
  /** A narrower button where an app bar is crowded; 48 when absent. */
  width?: number;
}) {
  const label = notificationBellLabel(unreadCount);
  const badge = notificationBadgeText(unreadCount);
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, width !== undefined && { width }]}
    >
      <Ionicons
        name={unreadCount < 1 ? 'notifications-outline' : 'notifications'}
        size={24}
        color={AppColors.text}
      />
      {badge ? (
        <View style={styles.badge} testID="notification-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 16,
    minHeight: 16,
    padding: 4,
    borderRadius: 999,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 10, fontWeight: '600', textAlign: 'center' },
});
