import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, AppTheme } from '@/config/theme_config';
import type { Category } from '@/models/category_model';
import type { Product } from '@/models/product_model';
import { gridCellWidth, useContentWidth } from '@/utils/use_content_width';
import { listStatus } from '@/utils/use_list_load';
import { CategoryItem } from '@/widgets/category/category_item';
import { ListStateView } from '@/widgets/common/list_state_view';
import { ProductGrid, type ProductCardActions } from '@/widgets/product/product_grid';
import { SupportChatFooterBubble } from '@/widgets/support/support_chat_footer_bubble';

// ---- the app-bar field ----------------------------------------------------------------------

export interface HomeSearchFieldProps {
  value: string;
  inputRef: Ref<TextInput>;
  onFocus: () => void;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
}

/**
 * The search field in the home app bar: rounded, filled, with a clear button while it holds text
 * and the theme's focused border while it has the keyboard focus.
 */
export function HomeSearchField({
  value,
  inputRef,
  onFocus,
  onChangeText,
  onSubmit,
  onClear,
}: HomeSearchFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      {/* Drawn over the field, so the border takes none of the input's narrow width. */}
      {focused ? <View style={styles.focusBorder} pointerEvents="none" testID="home-search-focused" /> : null}
      <Ionicons name="search" size={18} color={AppColors.hint} />
      <TextInput
        ref={inputRef}
        value={value}
        placeholder="Search products..."
        placeholderTextColor={AppColors.hint}
        style={styles.input}
        returnKeyType="search"
        onFocus={() => {
          setFocused(true);
          onFocus();
        }}
        onBlur={() => setFocused(false)}
        onPressIn={onFocus}
        onChangeText={onChangeText}
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel="Search products"
        testID="home-search-field"
      />
      {value.length > 0 ? (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          testID="home-search-clear"
        >
          <Ionicons name="close" size={18} color={AppColors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

// ---- the search view ------------------------------------------------------------------------

export interface InlineSearchBodyProps {
  /** The field's text as typed. */
  text: string;
  results: readonly Product[];
  isSearching: boolean;
  categories: readonly Category[];
  /** The support bubble's distance from the bottom edge; content ends clear of it. */
  inset: number;
  actionsFor: (product: Product) => ProductCardActions;
  onViewAllCategories: () => void;
  onCategoryTap: (category: Category) => void;
  onRetryCategories: () => void;
}

/**
 * What search mode shows: the browse panel, a spinner (also while the debounce waits), the merged
 * results (kept while a newer run is under way) or "No results".
 */
export function InlineSearchBody(props: InlineSearchBodyProps) {
  const { text, results, isSearching, inset, actionsFor } = props;
  const q = text.trim();
  if (!q) return <SearchBrowsePanel {...props} />;
  return (
    <ListStateView
      state={{ status: listStatus(results, isSearching), failure: null }}
      loading={
        <View style={styles.center} testID="search-spinner">
          <ActivityIndicator color={AppColors.primary} size="large" />
        </View>
      }
      empty={
        <View style={styles.center} testID="search-no-results">
          <Ionicons name="search-outline" size={72} color={AppColors.hint} />
          <Text style={styles.noResults}>{`No results for "${q}"`}</Text>
        </View>
      }
    >
      {() => (
        <View style={styles.fill} testID="search-results">
          <Text style={styles.count}>{`${results.length} results`}</Text>
          <ProductGrid
            products={results}
            actionsFor={actionsFor}
            contentBottomInset={SupportChatFooterBubble.listEndInset(inset)}
            testID="search-results-grid"
          />
        </View>
      )}
    </ListStateView>
  );
}

const PANEL_SIDE_INSETS = 32;
const CATEGORY_COLUMNS = 3;
const CATEGORY_SPACING = 12;
const CATEGORY_ASPECT = 0.82;

/** An empty field: an invitation and every category as a tile grid. */
export function SearchBrowsePanel({
  categories,
  inset,
  onViewAllCategories,
  onCategoryTap,
  onRetryCategories,
}: InlineSearchBodyProps) {
  // Measured, the grid's own width: a desktop browser's scrollbar takes some of the window.
  const { width, onLayout } = useContentWidth(PANEL_SIDE_INSETS);
  const cellWidth = gridCellWidth(width - PANEL_SIDE_INSETS, CATEGORY_COLUMNS, CATEGORY_SPACING);
  const cellHeight = cellWidth / CATEGORY_ASPECT;
  return (
    <ScrollView
      contentContainerStyle={[styles.panel, { paddingBottom: SupportChatFooterBubble.listEndInset(inset) }]}
      testID="search-browse-panel"
    >
      <Text style={styles.panelTitle}>Search products</Text>
      <Text style={styles.panelText}>Type above to search, or browse by category</Text>
      <View style={styles.panelHeader}>
        <Text style={styles.panelCategories}>Categories</Text>
        {categories.length > 0 ? (
          <Pressable
            onPress={onViewAllCategories}
            accessibilityRole="button"
            testID="search-categories-view-all"
            hitSlop={8}
          >
            <Text style={styles.link}>View all</Text>
          </Pressable>
        ) : null}
      </View>
      {categories.length > 0 ? (
        <View style={styles.grid} onLayout={onLayout} testID="search-category-grid">
          {categories.map((c, i) => (
            <View key={`${c.id}#${i}`} style={{ width: cellWidth, height: cellHeight }}>
              <CategoryItem category={c} onTap={() => onCategoryTap(c)} />
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.loadingCategories}>
          <ActivityIndicator size="small" color={AppColors.primary} />
          <Text style={styles.panelText}>Loading categories...</Text>
          <Pressable
            onPress={onRetryCategories}
            accessibilityRole="button"
            testID="search-categories-retry"
            hitSlop={8}
          >
            <Text style={styles.link}>Retry</Text>
          </Pressable>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
    minWidth: 0,
    overflow: 'hidden',
  },
  focusBorder: {
    ...StyleSheet.absoluteFill,
    borderRadius: 20,
    borderWidth: AppTheme.getLightTheme().field.borderWidth,
    borderColor: AppColors.primary,
  },
  // The app bar leaves the field what its four actions do not take: the input must shrink (a web
  // input is otherwise as wide as its default size and slides under the actions).
  input: {
    flex: 1,
    minWidth: 0,
    width: 0,
    height: 40,
    fontSize: 14,
    color: AppColors.text,
    paddingVertical: 0,
  },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  count: {
    fontSize: 14,
    fontWeight: '600',
    color: AppColors.textSecondary,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  // Stretched to the padded width, so a long word of the query wraps instead of running off.
  noResults: {
    alignSelf: 'stretch',
    marginTop: 12,
    fontSize: 16,
    color: AppColors.hint,
    textAlign: 'center',
  },
  panel: { paddingHorizontal: 16, paddingTop: 12 },
  panelTitle: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  panelText: { marginTop: 4, fontSize: 14, color: AppColors.hint },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 12,
  },
  panelCategories: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  link: { fontSize: 14, fontWeight: '600', color: AppColors.primary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  loadingCategories: { alignItems: 'center', paddingVertical: 32, gap: 8 },
});
