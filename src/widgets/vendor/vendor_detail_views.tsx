import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VendorColors, VendorShadows, shadowStyle } from '@/config/theme_config';

/** One label and value row of a seller detail card; the value comes formatted and wraps, never cut. */
export function VendorDetailTile({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.tile} testID="vendor-detail-tile">
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** A titled card of a seller detail screen; its rows (as a rule `VendorDetailTile`s) in order. */
export function VendorDetailSection({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section} testID="vendor-detail-section">
      <Text style={styles.title}>{title}</Text>
      <View style={styles.dividerSlot}>
        <View style={styles.divider} testID="vendor-detail-divider" />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  // Two shares for the label, three for the value; the label keeps a little air before the value.
  label: { flex: 2, paddingRight: 8, fontSize: 13, fontWeight: '600', color: VendorColors.detailLabel },
  value: { flex: 3, fontSize: 14, fontWeight: '500', color: VendorColors.detailValue },
  section: {
    marginBottom: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: VendorColors.sectionCard,
    ...shadowStyle(VendorShadows.detailCard()),
  },
  title: { fontSize: 16, fontWeight: '700', color: VendorColors.detailValue },
  dividerSlot: { height: 24, justifyContent: 'center' },
  divider: { height: 1, backgroundColor: VendorColors.sectionDivider },
});
