/*
 * Draws a bell button whose icon, spoken label and badge all follow the one unread count its
 * caller passes in; it keeps no state itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/config/theme_config';

import { CountBadge } from './count_badge';

export function notificationBellLabel(unreadCount: number): string {
  // Zero and negative counts give the plain name, by the same test that picks the outline bell
  // below; 3 gives "Notifications (3 unread)".
  return unreadCount < 1 ? 'Notifications' : `Notifications (${unreadCount} unread)`;
}

export function NotificationBellButton({
  unreadCount,
  onPressed,
  width,
}: {
  unreadCount: number;
  /**
   * Without a handler the bell is still drawn as a button, but a press does nothing.
   */
  onPressed?: () => void;
  /** A narrower button where an app bar is crowded; 48 when absent. */
  width?: number;
}) {
  const label = notificationBellLabel(unreadCount);
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, width !== undefined && { width }]}
      testID="notification-bell"
    >
      <Ionicons
        name={unreadCount < 1 ? 'notifications-outline' : 'notifications'}
        size={24}
        color={AppColors.text}
      />
      <CountBadge count={unreadCount} variant="round" testID="notification-badge" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
