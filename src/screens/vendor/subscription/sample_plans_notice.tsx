import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FeedbackColors, FontSizes, Spacing } from '@/config/theme_config';

/** Why the built-in plans are shown: the server listed none, or it could not be read. */
export type SampleReason = 'empty' | 'failed';

export const SAMPLE_NOTICE: Record<SampleReason, string> = {
  empty: 'These are sample plans: the marketplace has not published its own plans yet.',
  failed: "These are sample plans: the marketplace's plans could not be loaded. Pull down to try again.",
};

/** The amber line above built-in plans, so a seller does not take them for the marketplace's own. */
export function SamplePlansNotice({ reason }: { reason: SampleReason }) {
  return (
    <View style={styles.sampleNotice} testID="sample-plans-notice" accessibilityRole="alert">
      <Ionicons name="information-circle-outline" size={18} color={AppColors.white} />
      <Text style={styles.sampleNoticeText}>{SAMPLE_NOTICE[reason]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sampleNotice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.sm,
    borderRadius: 8,
    marginBottom: Spacing.md,
    backgroundColor: FeedbackColors.warning,
  },
  sampleNoticeText: { flex: 1, color: AppColors.white, fontSize: FontSizes.compact, fontWeight: '600' },
});
