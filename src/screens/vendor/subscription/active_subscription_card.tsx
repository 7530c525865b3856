/*
 * Draws a gradient panel with a fixed heading, the plan's name and, where one is known, its expiry
 * line. It holds no state and makes no requests: the subscription page passes in the active
 * subscription and leaves the card out when there is none.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, FontSizes, Spacing, shadowStyle, tint } from '@/config/theme_config';
import type { ActiveSubscription } from '@/models/subscription_plan_model';

/** The navy card of the plan the seller holds, with its end date when the server gives one. */
export function ActiveSubscriptionCard({ active }: { active: ActiveSubscription }) {
  // The gradient runs from the top left corner to the bottom right. The expiry text goes out
  // exactly as the model holds it, with no date parsing, and a null one drops the whole line
  // instead of printing "Expires: null".
  return (
    <LinearGradient
      colors={[AppColors.primary, AppColors.gradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.activeCard, shadowStyle(AppTheme.getCardShadow())]}
      testID="active-subscription"
    >
      <View style={styles.activeHeader}>
        <Ionicons name="checkmark-circle" size={24} color={AppColors.white} />
        <Text style={styles.activeHeading}>Active Subscription</Text>
      </View>
      <Text style={styles.activeName}>{active.planName}</Text>
      {active.expiresAt === null ? null : (
        <Text style={styles.activeExpires}>{`Expires: ${active.expiresAt}`}</Text>
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  activeCard: { borderRadius: 16, padding: Spacing.l, marginBottom: Spacing.lg },
  activeHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.m },
  activeHeading: { color: AppColors.white, fontWeight: '700', fontSize: FontSizes.titleLarge },
  activeName: {
    color: AppColors.white,
    fontSize: FontSizes.display,
    fontWeight: '800',
    marginBottom: Spacing.sm,
  },
  activeExpires: { color: tint(AppColors.white, 0.9), fontSize: FontSizes.body },
});
