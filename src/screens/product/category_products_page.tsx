import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { Category } from '@/models/category_model';
import type { Product } from '@/models/product_model';
import { showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { CartService } from '@/services/cart_service';
import { CustomerWishlistService } from '@/services/customer_wishlist_service';
import { ProductService } from '@/services/product_service';
import { useListLoad } from '@/utils/use_list_load';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { ListStateView } from '@/widgets/common/list_state_view';
import { FullScreenLoader } from '@/widgets/common/loading_indicator';
import { openProductPage } from '@/widgets/product/open_product_page';
import { ProductGrid } from '@/widgets/product/product_grid';
import { showAddedToCart, showWishlistToggleResult } from '@/widgets/product/wishlist_feedback';

/** The category chain answers pages of this size; a shorter page is the last one. */
export const CATEGORY_PAGE_SIZE = 20;

/** Asks for the next page once the frame that shows it has been drawn. */
function ProgressCell({ onShown }: { onShown: () => void }) {
  useEffect(() => {
    const frame = requestAnimationFrame(onShown);
    return () => cancelAnimationFrame(frame);
  });
  return (
    <View style={styles.progressCell} testID="category-products-progress">
      <ActivityIndicator color={AppColors.primary} />
    </View>
  );
}

/** One category's products, 20 a page, the next page loaded when the end of the grid comes into view. */
export function CategoryProductsPage({ category }: { category: Category }) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const list = useListLoad<Product>({
    // A refresh supersedes a further page under way: appended after the refreshed page 1, it would
    // duplicate products or put a later page first.
    overlap: 'newest-wins',
    fetchPage: ({ page }) => ProductService.getProductsByCategory(category, page),
    hasMore: (answer) => answer.length >= CATEGORY_PAGE_SIZE,
    onFailure: (message) =>
      void showSnackBar({
        message: `Error loading products: ${message}`,
        tone: 'failure',
      }),
  });

  const _toggleWishlist = async (product: Product) => {
    const result = await CustomerWishlistService.toggle(product);
    if (!mounted.current) return;
    showWishlistToggleResult(result);
  };

  const empty = (
    <View style={styles.empty}>
      <Ionicons name="cube-outline" size={80} color={AppColors.hint} />
      <Text style={styles.emptyText}>No products found</Text>
    </View>
  );

  return (
    <Scaffold appBar={<AppBar title={category.name} />}>
      <ListStateView state={list} loading={<FullScreenLoader />} empty={empty} failed={empty}>
        {() => (
          <ProductGrid
            products={list.items}
            actionsFor={(item) => ({
              onTap: () => void openProductPage(nav, item.slug ?? '', item),
              onWishlistTap: () => void _toggleWishlist(item),
              onAddToCart: () => {
                CartService.addToCart(item);
                showAddedToCart();
              },
            })}
            trailingCell={
              list.hasMore ? <ProgressCell onShown={() => mounted.current && void list.loadMore()} /> : null
            }
            // The progress cell asks for the next page when it is drawn; the list's own end signal is
            // the same request, and the guards of `loadMore` keep it to one.
            onEndReached={() => void list.loadMore()}
            onRefresh={() => void list.refresh()}
            refreshing={list.refreshing}
            testID="category-products-grid"
          />
        )}
      </ListStateView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 16, fontSize: 16, color: AppColors.textSecondary },
  progressCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
