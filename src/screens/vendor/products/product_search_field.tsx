/*
 * Renders the search box as a controlled input: the text belongs to the caller, and typing only
 * reports it through `onChangeText`. A search starts with the keyboard's return key, not with each
 * letter. Clearing is left to `onClear`, which has to empty the text as well, because this
 * component keeps none.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';

/** The one search of both tabs: a return searches, the cross (shown over any text) clears. */
export function ProductSearchField({
  text,
  onChangeText,
  onSubmit,
  onClear,
}: {
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
}) {
  // The cross depends on the text being non-empty, so blanks alone also bring it up. Its icon is
  // 20 wide, and the slop of 8 on each side makes a touch target of 36.
  return (
    <View style={styles.searchBox}>
      <Ionicons name="search" size={20} color={AppColors.hint} />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder="Search products..."
        placeholderTextColor={AppColors.hint}
        returnKeyType="search"
        style={styles.searchInput}
        accessibilityLabel="Search products"
        testID="products-search"
      />
      {text !== '' ? (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          testID="products-search-clear"
        >
          <Ionicons name="close" size={20} color={AppColors.hint} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The input takes the box's full inner height, so a tap above or below the line of text still
 * focuses it.
 */
const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginHorizontal: Spacing.md,
    marginTop: Spacing.m,
    paddingHorizontal: Spacing.m,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.fieldFill,
  },
  searchInput: { flex: 1, fontSize: FontSizes.body, color: AppColors.text, height: '100%' },
});
