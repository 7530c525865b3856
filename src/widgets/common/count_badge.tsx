import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';

/** A badge's text: the count up to 9, then "9+"; none for zero or less. */
export function countBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count < 10 ? String(count) : '9+';
}

/**
 * `compact` hugs its digits sideways only (the cart); `round` is padded all round into a disc (the
 * notification bell).
 */
export type CountBadgeVariant = 'compact' | 'round';

/**
 * The small navy count at the top-right corner of an icon button; nothing while the count is zero.
 * Its parent is the 48-point button it sits on.
 */
export function CountBadge({
  count,
  variant = 'round',
  testID,
}: {
  count: number;
  variant?: CountBadgeVariant;
  testID?: string;
}) {
  const text = countBadgeText(count);
  if (text === null) return null;
  return (
    <View style={[styles.badge, styles[variant]]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 16,
    minHeight: 16,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compact: { paddingHorizontal: 4, borderRadius: 8 },
  round: { padding: 4, borderRadius: 999 },
  text: { color: AppColors.white, fontSize: 10, fontWeight: '600', textAlign: 'center' },
});
