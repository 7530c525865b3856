/*
 * Draws two blocks of the product page and keeps no state of its own. The stepper shows a number
 * its parent owns and sends changes back as updater functions, while the description prints its
 * text under the same heading style.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Dispatch, SetStateAction } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';

/** "Quantity" with its minus and plus; it never goes below one. */
export function ProductQuantityStepper({
  quantity,
  onChange,
}: {
  quantity: number;
  /**
   * A React state setter rather than a plain callback, because the buttons pass functions of the
   * newest value. Two quick presses before a redraw turn 1 into 3; passing quantity + 1 would give
   * 2 both times.
   */
  onChange: Dispatch<SetStateAction<number>>;
}) {
  // Minus at 1 returns the same 1, so nothing changes. Plus has no upper limit here.
  return (
    <>
      <Text style={styles.heading}>Quantity</Text>
      <View style={styles.quantityRow}>
        <Pressable
          onPress={() => onChange((q) => (q > 1 ? q - 1 : q))}
          accessibilityRole="button"
          accessibilityLabel="Decrease quantity"
          testID="quantity-minus"
        >
          <Ionicons name="remove-circle-outline" size={32} color={AppColors.primary} />
        </Pressable>
        <View style={styles.quantityBox}>
          <Text style={styles.quantityText} testID="quantity-value">
            {quantity}
          </Text>
        </View>
        <Pressable
          onPress={() => onChange((q) => q + 1)}
          accessibilityRole="button"
          accessibilityLabel="Increase quantity"
          testID="quantity-plus"
        >
          <Ionicons name="add-circle-outline" size={32} color={AppColors.primary} />
        </Pressable>
      </View>
    </>
  );
}

/** "Description" and its text. */
export function ProductDescription({ text }: { text: string }) {
  // The caller leaves this block out for a null description; an empty text would still show the
  // heading.
  return (
    <>
      <Text style={styles.heading}>Description</Text>
      <Text style={styles.description}>{text}</Text>
    </>
  );
}

/**
 * The minimum width keeps the number's box from shrinking around a single digit.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: FontSizes.title,
    fontWeight: '700',
    color: AppColors.text,
    marginTop: Spacing.l,
    marginBottom: Spacing.sm,
  },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  quantityBox: {
    minWidth: 44,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.s,
    borderWidth: 1,
    borderColor: AppColors.hint,
    borderRadius: 8,
    alignItems: 'center',
  },
  quantityText: { fontSize: FontSizes.title, fontWeight: '600', color: AppColors.text },
  description: { fontSize: FontSizes.body, lineHeight: 21, color: AppColors.textSecondary },
});
