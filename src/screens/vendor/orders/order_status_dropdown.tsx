/*
 * A tap on the field opens a menu of six fixed statuses, and a tap on a menu row closes it and
 * hands that status to the parent through onChanged. The pick is not stored here: the field shows
 * whatever value the parent passes back, so a parent that ignores the callback sees no change. The
 * one thing kept as state is whether the menu is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';

/** The statuses a seller may set here; a pick-up goes through its own request. */
const SETTABLE_STATUSES = [
  'pending',
  'processing',
  'shipped',
  'delivered',
  'completed',
  'cancelled',
] as const;

/** The order detail's status menu: the status picked here is sent by "Update Status". */
export function StatusDropdown({
  value,
  onChanged,
  disabled,
}: {
  /**
   * Null is handled like an unlisted status: the field stays blank, no row is highlighted, and a
   * status can still be picked.
   */
  value: string | null;
  /**
   * Receives the lowercase value from the list, such as 'shipped', not the capitals drawn on the
   * row. Picking the row that is already selected calls it too.
   */
  onChanged: (status: string) => void;
  disabled: boolean;
}) {
  // The toggle works from the previous state, so two taps handled before a render still cancel
  // each other out.
  const [open, setOpen] = useState(false);
  // A status outside the six (such as "pick_up" or one written in capitals) shows no selection.
  const shown = SETTABLE_STATUSES.find((s) => s === value) ?? null;
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel="Order status"
        accessibilityState={{ expanded: open, disabled }}
        style={[styles.dropdown, open && styles.dropdownOpen]}
        testID="order-status-dropdown"
      >
        <Text style={styles.dropdownText} numberOfLines={1}>
          {shown?.toUpperCase() ?? ''}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={AppColors.textSecondary} />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {SETTABLE_STATUSES.map((status) => (
            <Pressable
              key={status}
              onPress={() => {
                // Closing needs no answer from the parent. A state change the parent makes
                // synchronously in onChanged is batched with it into one render.
                setOpen(false);
                onChanged(status);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={status.toUpperCase()}
              accessibilityState={{ selected: status === shown }}
              style={({ pressed }) => [styles.menuItem, (pressed || status === shown) && styles.menuItemOn]}
              testID={`order-status-option-${status}`}
            >
              <Text style={styles.menuText}>{status.toUpperCase()}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * React Native draws borders inside the given height, so the open field's thicker border does not
 * move the menu below it.
 */
const styles = StyleSheet.create({
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: Spacing.m,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: AppColors.outline,
  },
  dropdownOpen: { borderColor: AppColors.primary, borderWidth: 2 },
  dropdownText: { flex: 1, fontSize: FontSizes.title, color: AppColors.text },
  menu: {
    marginTop: Spacing.xs,
    borderWidth: 1,
    borderColor: AppColors.outline,
    borderRadius: 4,
    backgroundColor: AppColors.white,
  },
  menuItem: { height: 44, justifyContent: 'center', paddingHorizontal: Spacing.m },
  menuItemOn: { backgroundColor: AppColors.border },
  menuText: { fontSize: FontSizes.bodyLarge, color: AppColors.text },
});
