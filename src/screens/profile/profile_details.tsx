/*
 * Lists a customer's contact and shop data as icon tiles under a heading with an edit button. It
 * is purely a view: the customer comes in as a prop, and the button hands control back through
 * onEdit. A tile without data is left out, so the block's height varies with the customer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import type { Customer } from '@/models/customer_model';

/**
 * Taken from the Ionicons component's own props, so a misspelt icon name is caught by the type
 * checker.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

function InfoTile({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.infoTile}>
      <Ionicons name={icon} size={22} color="#666666" />
      <View style={styles.infoTexts}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue}>{value}</Text>
      </View>
    </View>
  );
}

/** A signed-in customer's phone, shop name and status, with "Edit all". */
export function ProfileDetails({ customer: c, onEdit }: { customer: Customer; onEdit: () => void }) {
  // The tiles use different tests. Phone and shop name disappear when null or empty, while status
  // disappears only when null, so an empty status would still draw its tile. The status is changed
  // to capitals for display only: "active" reads "ACTIVE" and the customer object stays as it was.
  return (
    <View>
      <View style={styles.detailsHead}>
        <Text style={styles.detailsTitle}>Profile details</Text>
        <Pressable onPress={onEdit} accessibilityRole="button" style={styles.editAll}>
          <Ionicons name="create-outline" size={18} color={AppColors.primary} />
          <Text style={styles.editAllText}>Edit all</Text>
        </Pressable>
      </View>
      {c.phone ? <InfoTile icon="call-outline" label="Phone" value={c.phone} /> : null}
      {c.shopName ? <InfoTile icon="storefront-outline" label="Shop Name" value={c.shopName} /> : null}
      {c.status !== null ? (
        <InfoTile icon="shield-checkmark-outline" label="Status" value={c.status.toUpperCase()} />
      ) : null}
      <View style={{ height: Spacing.sm }} />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * infoTexts takes the width left over by the icon, so a long value wraps inside the tile instead
 * of running past its edge.
 */
const styles = StyleSheet.create({
  detailsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.xs,
  },
  detailsTitle: { fontSize: FontSizes.titleLarge, fontWeight: '700', color: AppColors.text },
  editAll: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, padding: Spacing.sm },
  editAllText: { color: AppColors.primary, fontSize: FontSizes.body, fontWeight: '600' },
  infoTile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.ms,
    gap: Spacing.md,
  },
  infoTexts: { flex: 1 },
  infoLabel: { fontSize: FontSizes.small, color: '#666666' },
  infoValue: { fontSize: FontSizes.bodyLarge, fontWeight: '600', color: '#1A1A1A', marginTop: Spacing.xxs },
  divider: { height: 1, backgroundColor: AppColors.border },
});
