/*
 * Draws the content of a dialog about a failed connection and passes its two buttons on to the
 * caller. It holds no state, starts no load and does not hide itself, so the caller decides when
 * it appears and goes away.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';

export interface ConnectionErrorDialogProps {
  /**
   * Shown as given, with no line limit, so a long message makes the box taller.
   */
  message: string;
  onClose: () => void;
  /**
   * Pressing "Retry" calls this alone, not onClose as well; a caller that wants the dialog gone
   * during the new attempt has to remove it here.
   */
  onRetry: () => void;
}

/** "Connection Error" with the friendly text of a failed feed load, "Close" and "Retry". */
export function ConnectionErrorDialog({ message, onClose, onRetry }: ConnectionErrorDialogProps) {
  return (
    <View style={styles.box} testID="connection-error-dialog">
      <View style={styles.titleRow}>
        <View style={styles.badge}>
          <Ionicons name="cloud-offline-outline" size={22} color={AppColors.error} />
        </View>
        <Text style={styles.title}>Connection Error</Text>
      </View>
      <Text style={styles.content}>{message}</Text>
      <View style={styles.actions}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          style={styles.text}
          testID="connection-error-close"
        >
          <Text style={styles.textLabel}>Close</Text>
        </Pressable>
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          style={styles.filled}
          testID="connection-error-retry"
        >
          <Text style={styles.filledLabel}>Retry</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box sets padding and corners but no background, so its surface colour comes from whatever
 * holds it. The badge's radius is half its side of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  box: { padding: 24, borderRadius: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FDECEA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: '600', color: AppColors.text },
  content: { fontSize: 14, color: AppColors.textSecondary, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 20, gap: 8 },
  text: { paddingHorizontal: 16, paddingVertical: 10 },
  textLabel: { color: AppColors.primary, fontWeight: '600', fontSize: 14 },
  filled: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8, backgroundColor: AppColors.primary },
  filledLabel: { color: AppColors.white, fontWeight: '600', fontSize: 14 },
});
