import { StyleSheet, Text, View } from 'react-native';

/** A "#RRGGBB" colour at the given opacity, as "#RRGGBBAA". */
/**
 * A ticket's status, priority or category in capitals: a small chip on a list card, or the
 * rounder badge of the detail screen.
 */
export function TicketChip({
  text,
  colour,
  background,
  variant = 'chip',
}: {
  text: string;
  colour: string;
  background: string;
  variant?: 'chip' | 'badge';
}) {
  const badge = variant === 'badge';
  return (
    <View
      style={[styles.box, badge ? styles.badge : styles.chip, { backgroundColor: background }]}
      testID={badge ? 'vendor-ticket-badge' : 'vendor-ticket-chip'}
    >
      <Text style={[badge ? styles.badgeText : styles.chipText, { color: colour }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  chipText: { fontSize: 10, fontWeight: '600' },
  badgeText: { fontSize: 11, fontWeight: '600' },
});
