/*
 * Turns the store-house state into what stands below the search field. The checks run in a fixed
 * order: first a load, then a failure, then entries, and the empty note when none of these
 * applies. The grid measures the width it really has, works out one cell size from it and gives
 * every card that size. Cards report taps by id, and the grid passes them on to the state's add
 * and remove actions.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import { GRID_SIDE_INSETS, ProductGridUtils } from '@/utils/product_grid_utils';
import { useContentWidth, type ContentWidth } from '@/utils/use_content_width';
import { TryAgainButton } from '@/widgets/common/list_state_view';
import { LoadingIndicator } from '@/widgets/common/loading_indicator';
import { MaterialIcons } from '@/widgets/common/material_icons';
import { AppRefreshControl } from '@/widgets/common/refresh_control';

import { StoreHouseCard } from './store_house_card';
import type { StoreHouseState } from './use_store_house';

/**
 * The spacings go into the cell size and, through the layout computed from them, into the gaps of
 * the list, so cells and gaps are worked out from the same numbers.
 */
const GRID = { targetCellHeight: 268, crossAxisSpacing: Spacing.m, mainAxisSpacing: Spacing.m } as const;

/** The entries in a two-column grid, cells sized from the list's measured width. */
function StoreHouseGrid({ state, contentWidth }: { state: StoreHouseState; contentWidth: ContentWidth }) {
  const { entries } = state;
  // `onLayout` sits on an empty list header, which has no height but spans the inner width. When
  // that width changes, the grid renders again with new cell sizes.
  const { width, onLayout } = contentWidth;
  const screen = { width };
  const layout = ProductGridUtils.forProductCards(screen, GRID);
  const cell = ProductGridUtils.cellSize(screen, layout);
  const gap = layout.mainAxisSpacing;
  // Memoized because the list treats this function as a component type: a new function on each
  // render would make React unmount and rebuild the separators.
  const Separator = useCallback(() => <View style={{ height: gap }} />, [gap]);

  // The key joins the index to `listKey`, so two entries with an equal `listKey` still get
  // different keys, such as `a#0` and `a#1`.
  return (
    <FlatList
      data={entries.items}
      numColumns={2}
      testID="store-house-grid"
      keyExtractor={(entry, index) => `${entry.listKey}#${index}`}
      columnWrapperStyle={{ gap: layout.crossAxisSpacing }}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.grid}
      ListHeaderComponent={<View onLayout={onLayout} testID="store-house-grid-header" />}
      initialNumToRender={6}
      windowSize={5}
      removeClippedSubviews
      refreshControl={
        <AppRefreshControl refreshing={entries.refreshing} onRefresh={() => void entries.refresh()} />
      }
      renderItem={({ item: entry }) => {
        // The fixed size keeps a lone card in the last row at its column's width. The card hands
        // back just an id, so the entry's kind is added here for the add action.
        return (
          <View style={{ width: cell.width, height: cell.height }}>
            <StoreHouseCard
              entry={entry}
              width={cell.width}
              isBusy={state.isBusy}
              onAdd={(id) => void state.addToStoreHouse(id, entry.kind)}
              onRemove={(id) => void state.removeFromStoreHouse(id)}
            />
          </View>
        );
      }}
    />
  );
}

/** What stands under the search: the spinner, the failure with its retry, the grid, or the empty note. */
export function StoreHouseBody({ state }: { state: StoreHouseState }) {
  const { entries } = state;
  // Measured inside the list's padding, so the part a desktop browser's scrollbar takes is left out;
  // held here, so a grid drawn again after a spinner starts from the width last measured.
  const contentWidth = useContentWidth(GRID_SIDE_INSETS);
  // A pull to refresh leaves the present view up, as the refresh control has its own spinner.
  // Standing before the failure check, this shows the spinner during a retry even while the last
  // failure is still held.
  if (entries.loading && !entries.refreshing) {
    return (
      <View style={styles.center} testID="store-house-loading">
        <LoadingIndicator />
      </View>
    );
  }
  // Checked before the entries, so a failed reload hides rows from an earlier load.
  if (entries.failure !== null) {
    return (
      <View style={styles.center} testID="store-house-failed">
        <Ionicons name="alert-circle-outline" size={64} color={AppColors.error} />
        <Text style={styles.message}>{entries.failure}</Text>
        <TryAgainButton label="Retry" onPress={state.reload} testID="store-house-retry" />
      </View>
    );
  }
  if (entries.items.length > 0) return <StoreHouseGrid state={state} contentWidth={contentWidth} />;
  // Reached with no load to show, no failure and no entries.
  return (
    <View style={styles.center} testID="store-house-empty">
      <MaterialIcons name="inventory" size={80} color={AppColors.hint} />
      <Text style={styles.emptyTitle}>No products in store house</Text>
      <Text style={styles.emptyHint}>Add products to your store house to manage inventory</Text>
    </View>
  );
}

/**
 * The padding in `grid` surrounds the measured header, so changing it also changes the cell size.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg, gap: Spacing.m },
  message: { fontSize: FontSizes.body, color: AppColors.textSecondary, textAlign: 'center' },
  emptyTitle: {
    fontSize: FontSizes.titleLarge,
    fontWeight: '600',
    color: AppColors.textSecondary,
    textAlign: 'center',
  },
  emptyHint: { fontSize: FontSizes.body, color: AppColors.hint, textAlign: 'center' },
  grid: { padding: Spacing.md },
});
