import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, VendorColors } from '@/config/theme_config';

export interface VendorFilterChip<T extends string> {
  value: T;
  label: string;
}

export interface VendorFilterChipsProps<T extends string> {
  chips: readonly VendorFilterChip<T>[];
  selected: T;
  /** Called for every tap, the selected chip's too: a seller list reloads on each. */
  onSelected: (value: T) => void;
  /** Wrap onto further lines instead of scrolling sideways (a form's choice, not a list filter). */
  wrap?: boolean;
}

/** A seller list's status filters: one horizontally scrolling row, the selected chip tinted navy. */
export function VendorFilterChips<T extends string>({
  chips,
  selected,
  onSelected,
  wrap = false,
}: VendorFilterChipsProps<T>) {
  // A server may list a choice twice: keys go by position.
  const items = chips.map((chip, index) => {
    const on = chip.value === selected;
    return (
      <Pressable
        key={`${index}-${chip.value}`}
        onPress={() => onSelected(chip.value)}
        accessibilityRole="button"
        accessibilityLabel={chip.label}
        accessibilityState={{ selected: on }}
        style={[styles.chip, on && styles.selected]}
        testID={`filter-chip-${chip.value}`}
      >
        {on ? <Ionicons name="checkmark" size={16} color={AppColors.primary} /> : null}
        <Text style={[styles.label, on && styles.selectedLabel]}>{chip.label}</Text>
      </Pressable>
    );
  });
  if (wrap) {
    return (
      <View style={styles.wrapped} testID="vendor-filter-chips">
        {items}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
      testID="vendor-filter-chips"
    >
      {items}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A scroll view grows and shrinks with its column by default: over a short or empty list the row
  // would take half the screen, under a full one it would shrink to nothing. It keeps one row.
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  wrapped: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
  },
  selected: { backgroundColor: VendorColors.selectedChip, borderColor: VendorColors.selectedChip },
  label: { fontSize: 14, color: AppColors.text },
  selectedLabel: { color: AppColors.primary, fontWeight: '600' },
});
