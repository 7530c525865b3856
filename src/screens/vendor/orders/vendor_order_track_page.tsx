/*
 * Shows how far an order has come, as a summary card above a vertical timeline of steps. The page
 * loads one tracking record through useRecordLoad, and RecordStateView picks the spinner, the
 * empty text, the retry view or the timeline from that load's state. The record comes from the
 * server or, when the server has none, is built from the order passed in. Each step is then drawn
 * by _buildTimelineItem, which joins it to the next one with a line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, OrderTrackingColors, VendorShadows, shadowStyle } from '@/config/theme_config';
import type { VendorOrder } from '@/models/vendor_order_model';
import { OrderTracking, stepDateText, type TrackingStep } from '@/models/vendor_order_tracking';
import { VendorOrderService } from '@/services/vendor_order_service';
import { useRecordLoad } from '@/utils/use_record_load';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { RecordStateView } from '@/widgets/common/record_state_view';
import { AppRefreshControl } from '@/widgets/common/refresh_control';
import { StatusChip } from '@/widgets/common/status_chip';

/**
 * Takes the value as children rather than a string, so the status row can hold a chip while the
 * other rows hold plain text.
 */
function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Draws one step: a circle with the connecting line under it on the left, the texts on the right.
 * A plain function called during the page's render, not a component, so it must not use hooks;
 * that is also why it sets the key itself, from the index.
 */
function _buildTimelineItem(step: TrackingStep, hasNext: boolean, index: number) {
  // Both flags can be set on one step. Circle, icon and test id all ask for current first, so a
  // step that is current and completed looks current. The line below asks only for completed, so
  // that same step still gets a completed line, while one that is merely current gets an open
  // line.
  const { completed, current } = step;
  const circle = current ? styles.currentCircle : completed ? styles.completedCircle : styles.openCircle;
  const state = current ? 'current' : completed ? 'completed' : 'open';
  return (
    <View key={index} style={styles.step} testID={`tracking-step-${state}`}>
      <View style={styles.rail}>
        <View style={[styles.circle, circle]}>
          {current ? (
            <Ionicons name="radio-button-on" size={14} color={AppColors.white} />
          ) : completed ? (
            <Ionicons name="checkmark" size={14} color={AppColors.white} />
          ) : null}
        </View>
        {hasNext ? (
          <View
            style={[styles.line, completed ? styles.completedLine : styles.openLine]}
            testID={completed ? 'tracking-line-completed' : 'tracking-line-open'}
          />
        ) : null}
      </View>
      <View style={styles.stepText}>
        <Text style={[styles.stepTitle, completed || current ? styles.reachedTitle : styles.openTitle]}>
          {step.title}
        </Text>
        <Text style={styles.stepDescription}>{step.description}</Text>
        {step.date !== null ? (
          <Text style={styles.stepDate} testID="tracking-step-date">
            {stepDateText(step.date)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Where an order stands: the server's tracking when it has some, else a timeline drawn from the
 * order the calling screen holds.
 */
export function VendorOrderTrackPage({
  orderId,
  orderNumber,
  order,
}: {
  /**
   * Names the order to fetch; the passed order is not needed for the request.
   */
  orderId: number;
  /**
   * Fills the title at once and stands in on the card when the tracking carries no number of its
   * own.
   */
  orderNumber: string;
  /**
   * Used only to build a timeline when the server answers with no tracking. Left out or null, that
   * case ends in the empty view.
   */
  order?: VendorOrder | null;
}) {
  // A reload started while another runs wins: only the newest load's answer is shown. Every load
  // (a pull, "Retry") shows the spinner in place of the timeline.
  const load = useRecordLoad<OrderTracking>({
    overlap: 'newest-wins',
    // The fallback covers an answer of null, not a failure: when the request throws, the error
    // passes through to the load hook and no timeline is built from the order. With neither
    // tracking nor an order the result is null, which stands for an empty record.
    fetchRecord: async () =>
      (await VendorOrderService.getOrderTracking(orderId)) ?? (order ? OrderTracking.fromOrder(order) : null),
    reloadShows: 'loading',
    refreshShows: 'loading',
  });

  // The three views differ in what the user can do: the failed one offers Retry, the timeline can
  // be pulled to reload, and the empty one is text alone.
  const body = (
    <RecordStateView
      state={load}
      empty={
        <View style={styles.center}>
          <Text style={styles.message}>No tracking information available</Text>
        </View>
      }
      failed={
        <View style={styles.center}>
          <Ionicons name="alert-circle-outline" size={48} color={AppColors.error} />
          <Text style={styles.message}>Could not load tracking</Text>
          <CustomButton text="Retry" onPressed={() => void load.reload()} testID="tracking-retry" />
        </View>
      }
    >
      {(tracking) => {
        const { status, steps } = tracking;
        // Null drops the whole row, so the card never shows a "Tracking Number" label without a
        // value.
        const number = tracking.trackingNumber;
        // The pull control's own spinner stays off because a refresh already replaces this view
        // with the loading one. A step gets a line below it unless it is the last: with four
        // steps, indexes 0 to 2 pass i < 3 and index 3 does not.
        return (
          <ScrollView
            contentContainerStyle={styles.content}
            refreshControl={<AppRefreshControl refreshing={false} onRefresh={() => void load.refresh()} />}
            testID="tracking-scroll"
          >
            <View style={styles.card}>
              <InfoRow label="Order Number">
                <Text style={styles.infoValue}>#{tracking.orderNumber ?? orderNumber}</Text>
              </InfoRow>
              <InfoRow label="Status">
                <StatusChip
                  kind="tracking"
                  status={status}
                  label={status.toUpperCase()}
                  groundAlpha="1A"
                  style={styles.badge}
                  textStyle={styles.badgeText}
                  testID="tracking-status-badge"
                />
              </InfoRow>
              {number !== null ? (
                <InfoRow label="Tracking Number">
                  <Text style={styles.infoValue}>{number}</Text>
                </InfoRow>
              ) : null}
            </View>
            <Text style={styles.heading}>Tracking Timeline</Text>
            {steps.map((step, i) => _buildTimelineItem(step, i < steps.length - 1, i))}
          </ScrollView>
        );
      }}
    </RecordStateView>
  );

  // The title uses the number passed in, not the loaded one, so it reads the same while loading,
  // after a failure and over the timeline.
  return <Scaffold appBar={<AppBar title={`Track Order #${orderNumber}`} />}>{body}</Scaffold>;
}

/**
 * The rail is as wide as a circle, 24, and centres its children, which keeps the 2-wide line under
 * the middle of the circles and the texts in one column. Change the circle and the rail together.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, color: AppColors.textSecondary, textAlign: 'center' },
  content: { padding: 16 },
  card: {
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    marginBottom: 24,
    gap: 12,
    ...shadowStyle(VendorShadows.detailCard()),
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  infoLabel: { fontSize: 14, color: AppColors.textSecondary },
  infoValue: { fontSize: 14, fontWeight: '600', color: AppColors.text, flexShrink: 1, textAlign: 'right' },
  badge: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  heading: { fontSize: 18, fontWeight: '700', color: AppColors.text, marginBottom: 16 },
  step: { flexDirection: 'row' },
  rail: { width: 24, alignItems: 'center', marginRight: 16 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentCircle: {
    backgroundColor: OrderTrackingColors.currentStep,
    borderColor: OrderTrackingColors.currentStep,
  },
  completedCircle: {
    backgroundColor: OrderTrackingColors.completedStep,
    borderColor: OrderTrackingColors.completedStep,
  },
  openCircle: {
    backgroundColor: OrderTrackingColors.openStepFill,
    borderColor: OrderTrackingColors.openStep,
  },
  line: { width: 2, height: 60 },
  completedLine: { backgroundColor: OrderTrackingColors.completedStep },
  openLine: { backgroundColor: OrderTrackingColors.openLine },
  stepText: { flex: 1, paddingBottom: 16 },
  stepTitle: { fontSize: 16, fontWeight: '700' },
  reachedTitle: { color: AppColors.text },
  openTitle: { color: OrderTrackingColors.openStep },
  stepDescription: { fontSize: 14, color: AppColors.textSecondary, marginTop: 4 },
  stepDate: { fontSize: 12, color: AppColors.hint, marginTop: 4 },
});
