/*
 * Renders one subscription plan as a card and turns its duration in days into a readable period.
 * Optional parts of the plan are left out when null, so a sparse plan gives a shorter card and no
 * blank rows. The card keeps no state: the page tells it whether the plan is held, whether its own
 * request runs and whether some request runs, and a press goes back through the callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  AppTheme,
  FeedbackColors,
  FontSizes,
  Spacing,
  TextPresets,
  shadowStyle,
  tint,
} from '@/config/theme_config';
import type { SubscriptionPlan } from '@/models/subscription_plan_model';
import { Helpers } from '@/utils/helpers';
import { CustomButton } from '@/widgets/common/custom_button';

/** The period after a price, from the plan's duration in days. */
export function _formatDuration(d: number): string {
  // The longest unit is tested first, so 365 days and up count as years before the month rule can
  // see them.
  if (d >= 365) {
    // Whole years only, the rest is cut off: 365 gives "1 year", 729 still "1 year", 730 "2
    // years".
    const years = Math.trunc(d / 365);
    // The singular is for exactly 1.
    return `${years} ${years === 1 ? 'year' : 'years'}`;
  }
  // Below 30 the days are printed as they are: 1 gives "1 day", 29 "29 days", 0 "0 days".
  if (d < 30) return `${d} ${d === 1 ? 'day' : 'days'}`;
  // Here d is 30 to 364. A month counts as 30 days and the rest is cut off: 45 gives "1 month", 90
  // "3 months", and 364 gives "12 months", not a year.
  const months = Math.trunc(d / 30);
  return `${months} ${months === 1 ? 'month' : 'months'}`;
}

/**
 * Takes the limit as ready text and prints it unchanged, so a worded limit fits as well as a
 * number. The caller checks for null first.
 */
function LimitBadge({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{`${label}: ${value}`}</Text>
    </View>
  );
}

/**
 * Tells an empty list from a null one: an empty list gets the fallback sentence, while PlanCard
 * skips this component altogether for null.
 */
function FeaturesList({ list }: { list: string[] }) {
  if (list.length === 0) return <Text style={styles.basicFeatures}>Basic features included</Text>;
  // The key joins position and text, so a feature listed twice still gets two different keys.
  return (
    <View style={styles.features}>
      {list.map((feature, i) => (
        <View style={styles.featureRow} key={`${i}-${feature}`}>
          <Ionicons name="checkmark-circle" size={18} color={AppColors.success} />
          <Text style={styles.featureText}>{feature}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One plan: name, price and period, limits, description and features, and its button: "Current
 * Plan" for the held one, else "Subscribe" (spinning while this plan is taken, off while another is).
 */
export function PlanCard({
  plan,
  index,
  isActive,
  subscribing,
  busy,
  onSubscribe,
}: {
  plan: SubscriptionPlan;
  /**
   * Position in the page's list. It goes into the test ids alone, not into anything the seller
   * reads.
   */
  index: number;
  /**
   * Swaps the Subscribe button for a "Current Plan" one that has no press handler, and adds the
   * "Active" chip by the name.
   */
  isActive: boolean;
  /** This plan's request is under way. */
  subscribing: boolean;
  /** Some plan's request is under way. */
  busy: boolean;
  /**
   * Takes no arguments: the page binds the plan's id into it. While busy is true the button gets
   * null in its place, on this card and on the others alike.
   */
  onSubscribe: () => void;
}) {
  const { name, productLimit, categoryLimit } = plan;
  // Guards the whole badge row, because an empty row would still add its top margin to the card.
  const hasLimits = productLimit !== null || categoryLimit !== null;
  // A null price is formatted as 0, whereas a null duration removes the "/ ..." part beside it.
  return (
    <View style={[styles.planCard, shadowStyle(AppTheme.getCardShadow())]} testID={`plan-card-${index}`}>
      <View style={styles.titleRow}>
        <Text style={styles.planName}>{name}</Text>
        {isActive ? (
          <View style={styles.activeChip}>
            <Text style={styles.activeChipText}>Active</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.price}>{Helpers.formatCurrency(plan.price ?? 0)}</Text>
        {plan.durationDays === null ? null : (
          <Text style={styles.period}>{`/ ${_formatDuration(plan.durationDays)}`}</Text>
        )}
      </View>
      {hasLimits ? (
        <View style={styles.badges}>
          {productLimit === null ? null : <LimitBadge label="Products" value={productLimit} />}
          {categoryLimit === null ? null : <LimitBadge label="Categories" value={categoryLimit} />}
        </View>
      ) : null}
      {plan.description === null ? null : <Text style={styles.description}>{plan.description}</Text>}
      {plan.features === null ? null : <FeaturesList list={plan.features} />}
      <View style={styles.buttonSlot}>
        {isActive ? (
          <CustomButton text="Current Plan" isOutlined width={Infinity} height={48} onPressed={null} />
        ) : (
          <CustomButton
            text="Subscribe"
            width={Infinity}
            height={48}
            isLoading={subscribing}
            onPressed={busy ? null : onSubscribe}
            testID={`subscribe-${index}`}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The flex of planName takes the free width and keeps the chip at the right edge; the flex of
 * featureText makes a long feature wrap beside its icon. The price and badge rows wrap on narrow
 * screens.
 */
const styles = StyleSheet.create({
  planCard: { backgroundColor: AppColors.white, borderRadius: 16, padding: Spacing.l },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  planName: { flex: 1, ...TextPresets.headline },
  activeChip: {
    backgroundColor: FeedbackColors.successSurface,
    borderRadius: 12,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xs,
  },
  activeChipText: { color: AppColors.success, fontWeight: '700', fontSize: FontSizes.small },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    flexWrap: 'wrap',
    marginTop: Spacing.m,
    gap: Spacing.xs,
  },
  price: { fontSize: FontSizes.displayLarge, fontWeight: '700', color: AppColors.primary },
  period: { fontSize: FontSizes.title, color: AppColors.textSecondary },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Spacing.m,
    rowGap: Spacing.xs,
    marginTop: Spacing.m,
  },
  badge: {
    backgroundColor: tint(AppColors.primary, 0.1),
    borderColor: tint(AppColors.primary, 0.3),
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: Spacing.ms,
    paddingVertical: Spacing.xs,
  },
  badgeText: { color: AppColors.primary, fontSize: FontSizes.small, fontWeight: '700' },
  description: { color: AppColors.textSecondary, fontSize: FontSizes.body, marginTop: Spacing.m },
  features: { marginTop: Spacing.m, gap: Spacing.sm },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  featureText: { flex: 1, ...TextPresets.body },
  basicFeatures: {
    marginTop: Spacing.m,
    fontStyle: 'italic',
    color: AppColors.textSecondary,
    fontSize: FontSizes.body,
  },
  buttonSlot: { marginTop: Spacing.l },
});
