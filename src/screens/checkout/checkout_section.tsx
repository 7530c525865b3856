/*
 * Lays out one full-width band of the checkout page, with the heading first, then the caller's
 * children, and a bottom margin that sets it apart from the next band.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';

/** A white band of the checkout page with its heading. */
export function CheckoutSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The stretch lets the band fill the width even when its parent aligns children to one side.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: AppColors.white,
    padding: Spacing.md,
    marginBottom: Spacing.m,
    alignSelf: 'stretch',
  },
  sectionTitle: {
    fontSize: FontSizes.title,
    fontWeight: '700',
    color: AppColors.text,
    marginBottom: Spacing.m,
  },
});
