/*
 * Draws one selectable row and keeps no state of its own. The parent passes in whether it is
 * selected and is called back on a press, so it is the parent that keeps a single tile of the
 * group chosen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';

/** One choice of a radio group: the ring, a title and an optional two-line subtitle. */
export function PaymentRadioTile({
  title,
  subtitle,
  selected,
  onSelect,
}: {
  title: string;
  /**
   * Null, undefined and an empty text all leave the subtitle out.
   */
  subtitle?: string | null;
  selected: boolean;
  onSelect: () => void;
}) {
  // A press on the tile already selected calls onSelect again, so the handler must bear repeats.
  return (
    <Pressable
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={title}
      style={styles.tile}
    >
      <View style={[styles.ring, selected && styles.ringOn]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The 20-point ring with its 2-point border leaves 16 inside, so the 10-point dot has 3 around it.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  ringOn: { borderColor: AppColors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
  texts: { flex: 1 },
  title: { fontSize: 15, color: AppColors.text },
  subtitle: { fontSize: 13, color: AppColors.textSecondary, marginTop: 2 },
});
