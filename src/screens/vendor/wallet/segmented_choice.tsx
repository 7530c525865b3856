/*
 * Draws a row of mutually exclusive options and holds the ready-made option lists for payout
 * currency and dollar payout kind. The component keeps no state: the caller passes the selected
 * value in, a press reports the pressed segment's value back, and the highlight moves once the
 * caller passes that value in again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import { UsdPayoutSubtype, WithdrawalCurrency } from '@/models/withdrawal_payout_method';

/**
 * Read off the Ionicons component's own name prop, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The label doubles as the React key and the accessibility label, so labels must differ within one
 * list.
 */
export interface Segment<T> {
  value: T;
  label: string;
  icon?: IconName;
}

export const CURRENCY_SEGMENTS: readonly Segment<WithdrawalCurrency>[] = [
  { value: WithdrawalCurrency.usd, label: 'USD', icon: 'logo-usd' },
  { value: WithdrawalCurrency.inr, label: 'INR (India)', icon: 'cash-outline' },
];

/**
 * No icons here, so each segment renders its label alone.
 */
export const USD_KIND_SEGMENTS: readonly Segment<UsdPayoutSubtype>[] = [
  { value: UsdPayoutSubtype.bank, label: 'US Bank' },
  { value: UsdPayoutSubtype.paypal, label: 'PayPal' },
  { value: UsdPayoutSubtype.wise, label: 'Wise' },
];

/** A single choice of two or three segments, the chosen one filled navy. */
export function SegmentedChoice<T>({
  segments,
  selected,
  onSelected,
  testID,
}: {
  segments: readonly Segment<T>[];
  selected: T;
  /**
   * Also runs when the segment already chosen is pressed, so the handler must tolerate a repeated
   * value.
   */
  onSelected: (value: T) => void;
  testID: string;
}) {
  return (
    <View style={styles.segments} testID={testID} accessibilityRole="radiogroup">
      {segments.map((segment, i) => {
        // Compared by identity: an object value must be the same instance as the one in the list.
        // With inr selected, segment 0 is off and segment 1 is on.
        const on = segment.value === selected;
        const fg = on ? AppColors.white : AppColors.primary;
        return (
          <Pressable
            key={segment.label}
            onPress={() => onSelected(segment.value)}
            accessibilityRole="radio"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected: on, checked: on }}
            style={[styles.segment, i > 0 && styles.segmentAfter, on && styles.segmentOn]}
            testID={`${testID}-${i}`}
          >
            {segment.icon ? <Ionicons name={segment.icon} size={16} color={fg} /> : null}
            <Text style={[styles.segmentLabel, { color: fg }]} numberOfLines={1}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Hidden overflow clips the square fill of the end segments to the rounded outline.
 */
const styles = StyleSheet.create({
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 20,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    height: 40,
    paddingHorizontal: Spacing.sm,
    backgroundColor: AppColors.white,
  },
  segmentAfter: { borderLeftWidth: 1, borderLeftColor: AppColors.primary },
  segmentOn: { backgroundColor: AppColors.primary },
  segmentLabel: { fontSize: FontSizes.compact, fontWeight: '600' },
});
