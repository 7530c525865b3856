/*
 * Lists the categories under a fixed handle and title, and hands the tapped one to onSelect. It
 * holds no state and does not close itself, so what follows a tap is up to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/theme_config';
import type { Category } from '@/models/category_model';

export interface CategoriesSheetProps {
  categories: readonly Category[];
  onSelect: (category: Category) => void;
}

/** "All Categories": one row per category with a chevron; the list scrolls once the sheet is full. */
export function CategoriesSheet({ categories, onSelect }: CategoriesSheetProps) {
  // The window height caps the sheet: at 800 high with a top inset of 47 it stops at 753, which
  // keeps it below the status bar.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The row index is part of the key, so two categories with the same id still get distinct keys.
  return (
    <View
      style={[styles.sheet, { maxHeight: height - insets.top, paddingBottom: insets.bottom + 8 }]}
      testID="categories-sheet"
    >
      <View style={styles.handle} />
      <Text style={styles.title}>All Categories</Text>
      <FlatList
        data={categories as Category[]}
        keyExtractor={(c, i) => `${c.id}#${i}`}
        style={styles.list}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => onSelect(item)}
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            testID="categories-sheet-row"
          >
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <Ionicons name="chevron-forward" size={20} color={AppColors.hint} />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Without flexGrow 0 the list would stretch to fill spare height; with it, a short list makes a
 * short sheet, and a long one shrinks to the cap and scrolls.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 10 },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E0E0E0',
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.text, paddingHorizontal: 16, marginBottom: 8 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  name: { flex: 1, fontSize: 15, color: AppColors.text },
  divider: { height: 1, backgroundColor: AppColors.border, marginHorizontal: 16 },
});
