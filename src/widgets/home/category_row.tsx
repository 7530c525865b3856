/*
 * Supplies a section header for feed sections and the category section built on it. The section
 * passes taps straight up: the header's button calls onViewAll, and an item calls onCategoryTap
 * with its own category. Neither component keeps state.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { Category } from '@/models/category_model';
import { CategoryItem } from '@/widgets/category/category_item';

export interface SectionHeaderProps {
  title: string;
  actionLabel?: string;
  /**
   * The button needs both this and actionLabel; with just one of them the header shows the title
   * alone.
   */
  onAction?: () => void;
  testID?: string;
}

/** A feed section's title with an optional text button on the right. */
export function SectionHeader({ title, actionLabel, onAction, testID }: SectionHeaderProps) {
  // The spoken label joins action and title, as in "View All Categories", so that several "View
  // All" buttons on one screen can be told apart.
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      {actionLabel && onAction ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={`${actionLabel} ${title}`}
          testID={testID}
          hitSlop={8}
        >
          <Text style={styles.action}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface CategoriesSectionProps {
  categories: readonly Category[];
  onViewAll: () => void;
  onCategoryTap: (category: Category) => void;
}

/** "Categories" with its "View All" and a horizontal, lazily built row of every category. */
export function CategoriesSection({ categories, onViewAll, onCategoryTap }: CategoriesSectionProps) {
  // An empty list still draws the header, above an empty row. The index in the key keeps repeated
  // ids distinct.
  return (
    <View testID="home-categories">
      <SectionHeader
        title="Categories"
        actionLabel="View All"
        onAction={onViewAll}
        testID="categories-view-all"
      />
      <FlatList
        data={categories as Category[]}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyExtractor={(c, i) => `${c.id}#${i}`}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
        ItemSeparatorComponent={() => <View style={{ width: 16 }} />}
        initialNumToRender={6}
        windowSize={3}
        renderItem={({ item }) => <CategoryItem category={item} onTap={() => onCategoryTap(item)} />}
      />
    </View>
  );
}

/**
 * The horizontal list has a set height of 120 and flexGrow 0, so it does not stretch down the
 * page; items have to fit in that height.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  action: { fontSize: 14, fontWeight: '600', color: AppColors.primary },
  row: { height: 120, flexGrow: 0 },
  rowContent: { paddingHorizontal: 16 },
});
