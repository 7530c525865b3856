import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, OrderTrackingColors, VendorShadows, shadowStyle } from '@/config/theme_config';
import type { VendorOrder } from '@/models/vendor_order_model';
import { OrderTracking, stepDateText, type TrackingStep } from '@/models/vendor_order_tracking';
import { useMountedRef } from '@/navigation/navigator';
import { VendorOrderService } from '@/services/vendor_order_service';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { LoadingIndicator } from '@/widgets/common/loading_indicator';
import { AppRefreshControl } from '@/widgets/common/refresh_control';
import { StatusChip } from '@/widgets/common/status_chip';

function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      {children}
    </View>
  );
}

function _buildTimelineItem(step: TrackingStep, hasNext: boolean, index: number) {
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
  orderId: number;
  orderNumber: string;
  order?: VendorOrder | null;
}) {
  const mounted = useMountedRef();
  const [tracking, setTracking] = useState<OrderTracking | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // A reload started while another runs wins: only the newest load's answer is shown.
  const latest = useRef(0);

  const _loadTracking = async () => {
    const ticket = ++latest.current;
    setLoading(true);
    setError(null);
    try {
      const answer = await VendorOrderService.getOrderTracking(orderId);
      if (!mounted.current || ticket !== latest.current) return;
      setTracking(answer ?? (order ? OrderTracking.fromOrder(order) : null));
      setLoading(false);
    } catch {
      if (!mounted.current || ticket !== latest.current) return;
      setLoading(false);
      setError('Could not load tracking');
    }
  };

  useEffect(() => {
    // The load that starts with the screen; its flags already hold their start values.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadTracking();
    // Loaded once, when the screen opens; pull-to-refresh and "Retry" load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <LoadingIndicator />
      </View>
    );
  } else if (error !== null) {
    body = (
      <View style={styles.center}>
        <Ionicons name="alert-circle-outline" size={48} color={AppColors.error} />
        <Text style={styles.message}>{error}</Text>
        <CustomButton text="Retry" onPressed={() => void _loadTracking()} testID="tracking-retry" />
      </View>
    );
  } else if (tracking === null) {
    body = (
      <View style={styles.center}>
        <Text style={styles.message}>No tracking information available</Text>
      </View>
    );
  } else {
    const { status, steps } = tracking;
    const number = tracking.trackingNumber;
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<AppRefreshControl refreshing={false} onRefresh={() => void _loadTracking()} />}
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
  }

  return <Scaffold appBar={<AppBar title={`Track Order #${orderNumber}`} />}>{body}</Scaffold>;
}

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
