/*
 * Shows the seller's current subscription and the plans on offer, and lets the seller subscribe to
 * one. Each load goes through the list hook, whose fetch callback also sets the active card and
 * decides between server plans, sample plans and the plans already shown. A ref remembers whether
 * samples are on screen, since that decides what a failed reload may keep. Subscribing runs under
 * a busy guard, and a success reloads the list so that the active card and the buttons follow the
 * server.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, Spacing, TextPresets } from '@/config/theme_config';
import { jsonText } from '@/models/json_fields';
import type { ActiveSubscription, SubscriptionPlan } from '@/models/subscription_plan_model';
import { showResultSnackBar, showSnackBar, useMountedRef } from '@/navigation/navigator';
import { VendorSubscriptionService } from '@/services/vendor_subscription_service';
import { appLog } from '@/utils/log';
import { useBusy } from '@/utils/use_busy';
import { useListLoad } from '@/utils/use_list_load';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { AppRefreshControl } from '@/widgets/common/refresh_control';

import { ActiveSubscriptionCard } from './active_subscription_card';
import { PlanCard } from './plan_card';
import { _getSamplePlans } from './sample_plans';
import { SamplePlansNotice, type SampleReason } from './sample_plans_notice';

export { _formatDuration } from './plan_card';
export { _getSamplePlans } from './sample_plans';
export { SAMPLE_NOTICE, type SampleReason } from './sample_plans_notice';

const TAG = '[VendorSubscriptionPage]';

export function VendorSubscriptionPage() {
  const mounted = useMountedRef();
  // Written only by a successful load, so a failed reload leaves the last known subscription in
  // place.
  const [active, setActive] = useState<ActiveSubscription | null>(null);
  // Null means the server's own plans are listed and no notice is drawn.
  const [sampleReason, setSampleReason] = useState<SampleReason | null>(null);
  // A ref and not state: the fetch callback reads it after an await, where a state value captured
  // by an older render could be out of date.
  const samplesShown = useRef(false);
  // One subscription at a time: a second tap while one runs could take two plans.
  const subscribeGuard = useBusy();
  // Not cleared when a request ends, so it means something only together with the guard's busy
  // flag.
  const [subscribingId, setSubscribingId] = useState<number | null>(null);

  // Sets the ref and the notice together with handing out the samples, so the three cannot drift
  // apart.
  const showSamples = (reason: SampleReason): SubscriptionPlan[] => {
    samplesShown.current = true;
    setSampleReason(reason);
    return _getSamplePlans();
  };

  // With newest-wins, a pull to refresh or the reload after subscribing takes the place of a load
  // still running.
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
        // Set before the check for an empty list: a seller can hold a subscription even when no
        // plans are published.
        setActive(result.active_subscription);
        if (loaded.length === 0) {
          appLog(`⚠️ ${TAG} No plans from API, using sample data`);
          return showSamples('empty');
        }
        // Server plans are about to be shown, so a later failed reload may keep them.
        samplesShown.current = false;
        setSampleReason(null);
        return loaded;
      }
      // The server's plans stay when a reload fails: swapping in samples would offer ids that may
      // name other plans on this server.
      if (request.shown.length > 0 && !samplesShown.current) {
        void showSnackBar({
          message: `${result.message}. Showing the plans loaded before.`,
          tone: 'failure',
        });
        // Handing back the same rows keeps the list. For example, three server plans and then a
        // failed reload leave those three, with no sample notice.
        return request.shown;
      }
      void showSnackBar({
        message: `${result.message}. Showing sample plans.`,
        tone: 'warning',
        duration: 4000,
      });
      // Reached when nothing was shown yet or the rows were samples already, so repeated failures
      // end in samples again.
      return showSamples('failed');
    },
  });

  // Takes one plan through the guard, reports the outcome and reloads on success.
  const _subscribeToPlan = async (planId: number) => {
    const result = await subscribeGuard.run(() => {
      // Set inside the guarded callback, so it changes along with the start of a request and the
      // spinner belongs to the plan being taken.
      setSubscribingId(planId);
      return VendorSubscriptionService.subscribe(planId);
    });
    // The page may have been left during the request; then neither a message nor a reload should
    // follow.
    if (result === undefined || !mounted.current) return;
    void showResultSnackBar(result);
    // The active card is not changed by hand here; it follows from what the reload returns.
    if (result.success) void plans.refresh();
  };

  const activeId = active?.planId ?? null;

  // Covers the first load alone. A refresh keeps the scroll view mounted and shows its own
  // indicator.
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
          {active !== null ? <ActiveSubscriptionCard active={active} /> : null}
          <Text style={styles.heading}>Available Plans</Text>
          {sampleReason !== null ? <SamplePlansNotice reason={sampleReason} /> : null}
          <View style={styles.plans}>
            {plans.items.map((plan, index) => {
              const id = plan.id;
              // Both ids must be non-null before they are compared, or a plan without an id would
              // count as held whenever there is no active plan id.
              return (
                <PlanCard
                  key={`${index}-${plan.idText}`}
                  plan={plan}
                  index={index}
                  isActive={id !== null && activeId !== null && id === activeId}
                  subscribing={subscribeGuard.busy && subscribingId === (id ?? 0)}
                  busy={subscribeGuard.busy}
                  onSubscribe={() => void _subscribeToPlan(id ?? 0)}
                />
              );
            })}
          </View>
        </ScrollView>
      )}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: Spacing.md },
  heading: { ...TextPresets.headline, marginBottom: Spacing.md },
  plans: { gap: Spacing.md },
});
