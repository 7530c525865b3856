/*
 * A controlled text field that keeps no state: each keystroke goes up through onChange and comes
 * back as value. Typing alone asks for no search; the keyboard's search key calls onSubmit, and
 * the cross, drawn while there is text, calls onClear.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';

/** The orders' search field: a search runs on submit, and the cross clears it. */
export function OrdersSearchBox({
  value,
  onChange,
  onSubmit,
  onClear,
}: {
  /**
   * Compared with the empty string as it stands, so a single space already brings up the cross.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Carries no text: the parent searches with the value it already holds from onChange.
   */
  onSubmit: () => void;
  /**
   * Emptying the text is the parent's job; the field stays filled until value comes back as ''.
   */
  onClear: () => void;
}) {
  return (
    <View style={styles.searchBox}>
      <Ionicons name="search" size={20} color={AppColors.hint} />
      <TextInput
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        placeholder="Search orders..."
        placeholderTextColor={AppColors.hint}
        returnKeyType="search"
        style={styles.searchInput}
        accessibilityLabel="Search orders"
        testID="orders-search"
      />
      {value !== '' ? (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          testID="orders-search-clear"
        >
          <Ionicons name="close" size={20} color={AppColors.hint} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The input takes the box's full inner height and the width left beside the icons, so a tap nearly
 * anywhere in the box focuses it.
 */
const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginHorizontal: Spacing.md,
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.m,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.fieldFill,
  },
  searchInput: { flex: 1, fontSize: FontSizes.body, color: AppColors.text, height: '100%' },
});
