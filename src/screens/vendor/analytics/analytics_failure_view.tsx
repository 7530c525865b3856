/*
 * Turns the message of a failed analytics load into one of two screens. The message text is the
 * sole input to that choice: isSubscriptionError searches it for a few words, and the answer picks
 * the tint, icon, title and button together. A match leads through UpgradeBox to onViewPlans, and
 * anything else gets a Retry button wired to onRetry. Nothing here loads data or navigates, since
 * both actions come from the parent as callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnalyticsColors, AppColors, FontSizes, Spacing } from '@/config/theme_config';
import { CustomButton } from '@/widgets/common/custom_button';

/** Words of a refusal that is about the seller's plan rather than a fault. */
const ACCESS_WORDS = ['subscription', 'not available', 'access'];

/** Whether a failure is the plan check's refusal: the seller is invited to upgrade instead. */
export function isSubscriptionError(message: string | null): boolean {
  // No message means no failure to classify, and toLowerCase could not be called on null.
  if (message === null) return false;
  const lower = message.toLowerCase();
  // One hit anywhere in the text is enough. "Premium Subscription required" is lowered first and
  // then contains "subscription", so it gives true, while "Network timeout" holds none of the
  // words and gives false. The words must stay in lower case to match, and rewording the service's
  // messages can change which view appears.
  return ACCESS_WORDS.some((word) => lower.includes(word));
}

/** A failed load: the plan invitation for a refusal about the plan, a retry for anything else. */
export function AnalyticsFailureView({
  message,
  onRetry,
  onViewPlans,
}: {
  message: string;
  onRetry: () => void;
  onViewPlans: () => void;
}) {
  // Worked out once per render, so the colours, the title and the button below cannot disagree.
  const access = isSubscriptionError(message);
  return (
    <ScrollView contentContainerStyle={styles.failure} testID="vendor-analytics-failure">
      <View
        style={[
          styles.failureCircle,
          { backgroundColor: access ? AnalyticsColors.accessTint : AnalyticsColors.failureTint },
        ]}
      >
        <Ionicons
          name={access ? 'card' : 'alert-circle-outline'}
          size={60}
          color={access ? AnalyticsColors.access : AnalyticsColors.failureIcon}
        />
      </View>
      <View style={styles.gap24} />
      <Text style={styles.failureTitle}>
        {access ? 'Analytics Access Required' : 'Error Loading Analytics'}
      </Text>
      <View style={styles.gap16} />
      <Text style={styles.failureMessage}>{message}</Text>
      {access ? (
        <>
          <View style={styles.gap32} />
          <UpgradeBox onViewPlans={onViewPlans} />
        </>
      ) : (
        <>
          <View style={styles.gap24} />
          <CustomButton text="Retry" height={48} onPressed={onRetry} testID="vendor-analytics-retry" />
        </>
      )}
    </ScrollView>
  );
}

function UpgradeBox({ onViewPlans }: { onViewPlans: () => void }) {
  return (
    <View style={styles.upgradeBox}>
      <Text style={styles.upgradeTitle}>Upgrade Your Subscription</Text>
      <View style={styles.gap12} />
      <Text style={styles.upgradeText}>
        Analytics features are available in premium subscription plans. Upgrade now to access detailed
        analytics and insights.
      </Text>
      <View style={styles.gap20} />
      <CustomButton
        text="View Subscription Plans"
        width={Infinity}
        height={48}
        onPressed={onViewPlans}
        testID="vendor-analytics-plans"
      />
    </View>
  );
}

/**
 * The failure style uses flexGrow rather than a fixed height: short content is centred in the
 * viewport, while a long message can still grow past it and scroll. The 999 radius exceeds half
 * the side of the padded 60-point icon, which makes its square a circle.
 */
const styles = StyleSheet.create({
  gap12: { height: Spacing.m },
  gap16: { height: Spacing.md },
  gap20: { height: Spacing.l },
  gap24: { height: Spacing.lg },
  gap32: { height: Spacing.xl },
  failure: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: Spacing.lg },
  failureCircle: { padding: Spacing.lg, borderRadius: 999 },
  failureTitle: {
    fontSize: FontSizes.display,
    fontWeight: '700',
    color: AppColors.text,
    textAlign: 'center',
  },
  failureMessage: { fontSize: FontSizes.title, color: AppColors.textSecondary, textAlign: 'center' },
  upgradeBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: Spacing.l,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AnalyticsColors.access,
    backgroundColor: AnalyticsColors.accessTint,
  },
  upgradeTitle: { fontSize: FontSizes.titleLarge, fontWeight: '700', color: AnalyticsColors.access },
  upgradeText: { fontSize: FontSizes.body, color: AppColors.textSecondary, textAlign: 'center' },
});
