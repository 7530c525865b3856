/*
 * Renders the bodies of the two product tabs from one shared `VendorProductsState`. Each picks
 * between a spinner, an empty state and a grid, in that order, and lays its own control over the
 * cards. Taps go back to the state's methods, whose changes come down again as new props; nothing
 * is kept here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import { productKey } from '@/models/product_model';
import { LoadingIndicator } from '@/widgets/common/loading_indicator';
import { MaterialIcons } from '@/widgets/common/material_icons';
import { ProductGrid } from '@/widgets/product/product_grid';

import { BrowseOverlay, DeleteDisc } from './product_card_overlays';
import type { VendorProductsState } from './use_vendor_products';

/**
 * Kept outside the components so that the grid gets the same object on every render.
 */
const GRID = { targetCellHeight: 212 };

function CenteredSpinner() {
  return (
    <View style={styles.center}>
      <LoadingIndicator size={36} />
    </View>
  );
}

/** The store's products: a tap opens one to edit, the disc on its corner takes it out. */
export function MyProductsTab({ state }: { state: VendorProductsState }) {
  const { myProducts, removing } = state;
  // Only a load that is not a pull shows the full spinner; during a pull the grid stays, with its
  // own refresh indicator.
  if (myProducts.loading && !myProducts.refreshing) return <CenteredSpinner />;
  // A failed load with no items ends up here too, without a separate error view.
  if (myProducts.items.length === 0) {
    return (
      <View style={styles.center} testID="my-products-empty">
        <MaterialIcons name="inventory" size={64} color={AppColors.hint} />
        <Text style={styles.emptyTitle}>No products in your store</Text>
        <Text style={styles.emptyHint}>Browse products to add them to your store</Text>
      </View>
    );
  }
  // `removing` goes in as `extraData` because a removal starting or ending does not change the
  // product list itself, yet the disc has to be redrawn.
  return (
    <ProductGrid
      products={myProducts.items}
      gridOptions={GRID}
      extraData={removing}
      actionsFor={(product) => ({ onTap: () => void state.openDetail(product, true) })}
      overlayFor={(product) => (
        <DeleteDisc
          busy={removing.isBusy(productKey(product))}
          onPress={() => void state.removeProduct(product)}
        />
      )}
      onRefresh={() => void myProducts.refresh()}
      refreshing={myProducts.refreshing}
      testID="my-products-grid"
    />
  );
}

/** The catalog: a product already in the store is marked picked, any other one can be added. */
export function BrowseProductsTab({ state }: { state: VendorProductsState }) {
  const { browse, adding, inStoreKeys } = state;
  // Until the catalog has been asked for, its list is empty without being loaded; the
  // `browseAsked` check keeps "No products found" from showing then.
  if (!state.browseAsked || (browse.loading && !browse.refreshing)) return <CenteredSpinner />;
  if (browse.items.length === 0) {
    return (
      <View style={styles.center} testID="browse-empty">
        <MaterialIcons name="search-off" size={64} color={AppColors.hint} />
        <Text style={styles.emptyTitle}>No products found</Text>
      </View>
    );
  }
  // The pull uses `pullBrowse` and `browseRefreshing` rather than the catalog list's own, because
  // it also covers the store's products and ends only when both have answered.
  return (
    <ProductGrid
      products={browse.items}
      gridOptions={GRID}
      extraData={[inStoreKeys, adding]}
      actionsFor={(product) => ({ onTap: () => void state.openDetail(product, false) })}
      overlayFor={(product) => {
        // The same key looks up the picks and the busy state. It has to separate products by more
        // than their id: catalog 4 in the store must not mark scraped 4 as picked.
        const key = productKey(product);
        return (
          <BrowseOverlay
            picked={inStoreKeys.has(key)}
            busy={adding.isBusy(key)}
            onAdd={() => void state.addToStore(product)}
          />
        );
      }}
      onRefresh={state.pullBrowse}
      refreshing={state.browseRefreshing}
      testID="browse-grid"
    />
  );
}

/**
 * `flex: 1` lets the spinner and the empty states fill the page, which is what centres them
 * vertically.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg, gap: Spacing.sm },
  emptyTitle: { fontSize: FontSizes.title, color: AppColors.textSecondary, textAlign: 'center' },
  emptyHint: { fontSize: FontSizes.compact, color: AppColors.hint, textAlign: 'center' },
});
