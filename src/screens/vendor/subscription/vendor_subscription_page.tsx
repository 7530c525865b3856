import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, FeedbackColors, shadowStyle } from '@/config/theme_config';
import { jsonText, type JsonMap } from '@/models/json_fields';
import { SubscriptionPlan, type ActiveSubscription } from '@/models/subscription_plan_model';
import { showSnackBar, useMountedRef } from '@/navigation/navigator';
import { VendorSubscriptionService } from '@/services/vendor_subscription_service';
import { Helpers } from '@/utils/helpers';
import { appLog } from '@/utils/log';
import { useListLoad } from '@/utils/use_list_load';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { AppRefreshControl } from '@/widgets/common/refresh_control';

const TAG = '[VendorSubscriptionPage]';

/** Why the built-in plans are shown: the server listed none, or it could not be read. */
export type SampleReason = 'empty' | 'failed';

export const SAMPLE_NOTICE: Record<SampleReason, string> = {
  empty: 'These are sample plans: the marketplace has not published its own plans yet.',
  failed: "These are sample plans: the marketplace's plans could not be loaded. Pull down to try again.",
};

/** The period after a price, from the plan's duration in days. */
export function _formatDuration(d: number): string {
  if (d >= 365) {
    const years = Math.trunc(d / 365);
    return `${years} ${years === 1 ? 'year' : 'years'}`;
  }
  if (d < 30) return `${d} ${d === 1 ? 'day' : 'days'}`;
  const months = Math.trunc(d / 30);
  return `${months} ${months === 1 ? 'month' : 'months'}`;
}

/** The plans shown when the marketplace lists none; they are subscribed to by their ids like any. */
export function _getSamplePlans(): SubscriptionPlan[] {
  const plans: JsonMap[] = [
    {
      id: 1,
      name: 'Basic Plan',
      price: 9.99,
      description: 'Perfect for small businesses',
      features: ['Up to 50 products', 'Basic analytics', 'Email support', 'Monthly reports'],
    },
    {
      id: 2,
      name: 'Professional Plan',
      price: 29.99,
      description: 'Ideal for growing businesses',
      features: [
        'Unlimited products',
        'Advanced analytics',
        'Priority support',
        'Daily reports',
        'API access',
      ],
    },
    {
      id: 3,
      name: 'Enterprise Plan',
      price: 99.99,
      description: 'For large scale operations',
      features: [
        'Unlimited everything',
        'Full analytics suite',
        '24/7 dedicated support',
        'Real-time reports',
        'Full API access',
        'Custom integrations',
      ],
    },
  ];
  return plans.map(SubscriptionPlan.fromJson);
}

/** A brand colour at a given opacity, as eight-digit hex. */
function tint(hex: string, alpha: string): string {
  return `${hex}${alpha}`;
}

function _buildLimitBadge(label: string, value: string) {
  return (
    <View style={styles.badge} key={label}>
      <Text style={styles.badgeText}>{`${label}: ${value}`}</Text>
    </View>
  );
}

function _buildFeaturesList(list: string[]) {
  if (list.length === 0) return <Text style={styles.basicFeatures}>Basic features included</Text>;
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

function _buildActiveSubscription(active: ActiveSubscription) {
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

export function VendorSubscriptionPage() {
  const mounted = useMountedRef();
  const [active, setActive] = useState<ActiveSubscription | null>(null);
  const [sampleReason, setSampleReason] = useState<SampleReason | null>(null);
  const samplesShown = useRef(false);
  const [subscribing, setSubscribing] = useState<number | null>(null);
  const subscribingRef = useRef(false);

  const showSamples = (reason: SampleReason): SubscriptionPlan[] => {
    samplesShown.current = true;
    setSampleReason(reason);
    return _getSamplePlans();
  };

  const plans = useListLoad<SubscriptionPlan>({
    overlap: 'newest-wins',
    fetchPage: async (request) => {
      const result = await VendorSubscriptionService.getSubscription();
      // An older answer is dropped by the hook; it must not touch the active card either.
      if (!request.isCurrent()) return [];
      if (result.success) {
        const loaded = result.plans;
        appLog(`📦 ${TAG} Loaded ${loaded.length} plans`);
        appLog(`📦 ${TAG} Active subscription: ${jsonText(result.active_subscription?.raw ?? null)}`);
        setActive(result.active_subscription);
        if (loaded.length === 0) {
          appLog(`⚠️ ${TAG} No plans from API, using sample data`);
          return showSamples('empty');
        }
        samplesShown.current = false;
        setSampleReason(null);
        return loaded;
      }
      // The server's plans stay when a reload fails: swapping in samples would offer ids that may
      // name other plans on this server.
      if (request.shown.length > 0 && !samplesShown.current) {
        void showSnackBar({
          message: `${result.message}. Showing the plans loaded before.`,
          backgroundColor: FeedbackColors.failure,
        });
        return request.shown;
      }
      void showSnackBar({
        message: `${result.message}. Showing sample plans.`,
        backgroundColor: FeedbackColors.warning,
        duration: 4000,
      });
      return showSamples('failed');
    },
  });

  const _subscribeToPlan = async (planId: number) => {
    // One subscription at a time: a second tap while one runs could take two plans.
    if (subscribingRef.current) return;
    subscribingRef.current = true;
    setSubscribing(planId);
    const result = await VendorSubscriptionService.subscribe(planId);
    subscribingRef.current = false;
    if (!mounted.current) return;
    setSubscribing(null);
    if (result.success) {
      void showSnackBar({ message: result.message, backgroundColor: FeedbackColors.success });
      void plans.refresh();
    } else {
      void showSnackBar({ message: result.message, backgroundColor: FeedbackColors.failure });
    }
  };

  const activeId = active?.planId ?? null;

  const _buildPlanCard = (plan: SubscriptionPlan, index: number) => {
    const { id, name, productLimit, categoryLimit } = plan;
    const isActive = id !== null && activeId !== null && id === activeId;
    const hasLimits = productLimit !== null || categoryLimit !== null;
    return (
      <View
        style={[styles.planCard, shadowStyle(AppTheme.getCardShadow())]}
        key={`${index}-${plan.idText}`}
        testID={`plan-card-${index}`}
      >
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
            {productLimit === null ? null : _buildLimitBadge('Products', productLimit)}
            {categoryLimit === null ? null : _buildLimitBadge('Categories', categoryLimit)}
          </View>
        ) : null}
        {plan.description === null ? null : <Text style={styles.description}>{plan.description}</Text>}
        {plan.features === null ? null : _buildFeaturesList(plan.features)}
        <View style={styles.buttonSlot}>
          {isActive ? (
            <CustomButton text="Current Plan" isOutlined width={Infinity} height={48} onPressed={null} />
          ) : (
            <CustomButton
              text="Subscribe"
              width={Infinity}
              height={48}
              isLoading={subscribing !== null && subscribing === (id ?? 0)}
              onPressed={subscribing === null ? () => void _subscribeToPlan(id ?? 0) : null}
              testID={`subscribe-${index}`}
            />
          )}
        </View>
      </View>
    );
  };

  const firstLoad = plans.status === 'loading';

  return (
    <Scaffold appBar={<AppBar title="Subscription" backgroundColor={AppColors.white} />}>
      {firstLoad ? (
        <View style={styles.centre} testID="subscription-loading">
          <ActivityIndicator color={AppColors.primary} size="large" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.body}
          refreshControl={
            <AppRefreshControl refreshing={plans.refreshing} onRefresh={() => void plans.refresh()} />
          }
        >
          {active !== null ? _buildActiveSubscription(active) : null}
          <Text style={styles.heading}>Available Plans</Text>
          {sampleReason !== null ? (
            <View style={styles.sampleNotice} testID="sample-plans-notice" accessibilityRole="alert">
              <Ionicons name="information-circle-outline" size={18} color={AppColors.white} />
              <Text style={styles.sampleNoticeText}>{SAMPLE_NOTICE[sampleReason]}</Text>
            </View>
          ) : null}
          <View style={styles.plans}>{plans.items.map(_buildPlanCard)}</View>
        </ScrollView>
      )}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16 },
  activeCard: { borderRadius: 16, padding: 20, marginBottom: 24 },
  activeHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  activeHeading: { color: AppColors.white, fontWeight: '700', fontSize: 18 },
  activeName: { color: AppColors.white, fontSize: 24, fontWeight: '800', marginBottom: 8 },
  activeExpires: { color: tint(AppColors.white, 'E6'), fontSize: 14 },
  heading: { fontSize: 20, fontWeight: '700', color: AppColors.text, marginBottom: 16 },
  sampleNotice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    marginBottom: 16,
    backgroundColor: FeedbackColors.warning,
  },
  sampleNoticeText: { flex: 1, color: AppColors.white, fontSize: 13, fontWeight: '600' },
  plans: { gap: 16 },
  planCard: { backgroundColor: AppColors.white, borderRadius: 16, padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  planName: { flex: 1, fontSize: 20, fontWeight: '700', color: AppColors.text },
  activeChip: {
    backgroundColor: FeedbackColors.successSurface,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  activeChipText: { color: AppColors.success, fontWeight: '700', fontSize: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: 12, gap: 4 },
  price: { fontSize: 32, fontWeight: '700', color: AppColors.primary },
  period: { fontSize: 16, color: AppColors.textSecondary },
  badges: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4, marginTop: 12 },
  badge: {
    backgroundColor: tint(AppColors.primary, '1A'),
    borderColor: tint(AppColors.primary, '4D'),
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: AppColors.primary, fontSize: 12, fontWeight: '700' },
  description: { color: AppColors.textSecondary, fontSize: 14, marginTop: 12 },
  features: { marginTop: 12, gap: 8 },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureText: { flex: 1, fontSize: 14, color: AppColors.text },
  basicFeatures: { marginTop: 12, fontStyle: 'italic', color: AppColors.textSecondary, fontSize: 14 },
  buttonSlot: { marginTop: 20 },
});
