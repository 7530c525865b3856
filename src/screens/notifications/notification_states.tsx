import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';

/** A signed-in customer with no notifications under the chosen tab. */
export function NotificationsEmptyState() {
  return (
    <View style={styles.center}>
      <Ionicons name="notifications-off-outline" size={80} color={AppColors.hint} />
      <Text style={styles.emptyTitle}>No notifications yet</Text>
      <Text style={styles.emptyLine}>We will notify you about orders and offers here.</Text>
    </View>
  );
}

/** A visitor: notifications come after signing in. */
export function NotificationsSignInPrompt({ onSignIn }: { onSignIn: () => void }) {
  // The outer padding adds to the horizontal padding that emptyLine already has, so the
  // explanation sits two Spacing.lg steps in from each side, against one step in the plain empty
  // state.
  return (
    <View style={[styles.center, styles.padded]}>
      <Ionicons name="notifications-circle-outline" size={80} color={AppColors.hint} />
      <Text style={styles.promptTitle}>Sign in for notifications</Text>
      <Text style={styles.emptyLine}>
        Order updates, offers, and account alerts appear here after you log in.
      </Text>
      <Pressable
        onPress={onSignIn}
        style={styles.signIn}
        accessibilityRole="button"
        accessibilityLabel="Sign In"
      >
        <Ionicons name="log-in-outline" size={18} color={AppColors.white} />
        <Text style={styles.signInText}>Sign In</Text>
      </Pressable>
    </View>
  );
}

/** The app bar's "Mark All Read", offered while something is unread. */
export function MarkAllReadButton({ onPress }: { onPress: () => void }) {
  // The spoken label repeats the visible text, so the two strings must be changed together.
  return (
    <Pressable
      onPress={onPress}
      style={styles.markAll}
      accessibilityRole="button"
      accessibilityLabel="Mark All Read"
    >
      <Ionicons name="checkmark-done" size={18} color={AppColors.primary} />
      <Text style={styles.markAllText}>Mark All Read</Text>
    </Pressable>
  );
}

/**
 * center fills its parent through flex: 1. It needs a parent with a height of its own; inside a
 * container that sizes to its content the message would no longer be centred vertically.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: Spacing.lg },
  emptyTitle: {
    marginTop: Spacing.md,
    fontSize: FontSizes.titleLarge,
    fontWeight: '600',
    color: AppColors.text,
  },
  emptyLine: {
    marginTop: Spacing.sm,
    fontSize: FontSizes.body,
    color: AppColors.textSecondary,
    textAlign: 'center',
    paddingHorizontal: Spacing.lg,
  },
  promptTitle: {
    marginTop: Spacing.md,
    fontSize: FontSizes.titleLarge,
    fontWeight: '700',
    color: AppColors.text,
  },
  signIn: {
    marginTop: Spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: AppColors.primary,
    borderRadius: 24,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.m,
  },
  signInText: { color: AppColors.white, fontSize: FontSizes.body, fontWeight: '600' },
  markAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.m,
    height: 48,
  },
  markAllText: { color: AppColors.primary, fontSize: FontSizes.body, fontWeight: '600' },
});
