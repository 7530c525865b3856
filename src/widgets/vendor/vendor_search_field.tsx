import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';

/**
 * The search over a seller's product lists: a return searches, the cross (shown over any text)
 * clears. The screen gives its gap above the box and its test id (the cross takes it with "-clear").
 */
export function VendorSearchField({
  text,
  onChangeText,
  onSubmit,
  onClear,
  marginTop,
  testID,
}: {
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  marginTop: number;
  testID: string;
}) {
  return (
    <View style={[styles.searchBox, { marginTop }]}>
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
        testID={testID}
      />
      {text !== '' ? (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          testID={`${testID}-clear`}
        >
          <Ionicons name="close" size={20} color={AppColors.hint} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginHorizontal: Spacing.md,
    paddingHorizontal: Spacing.m,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.fieldFill,
  },
  searchInput: { flex: 1, fontSize: FontSizes.body, color: AppColors.text, height: '100%' },
});
