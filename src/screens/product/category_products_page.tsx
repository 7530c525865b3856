import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors, FeedbackColors } from '@/config/theme_config';
import type { Category } from '@/models/category_model';
import { productKey, type Product } from '@/models/product_model';
import { showSnackBar, useMountedRef, useNavigator, type NavigatorController } from '@/navigation/navigator';
import { showAddedToCart, showWishlistToggleResult } from '@/screens/wishlist/wishlist_feedback';
import { CartService } from '@/services/cart_service';
import { CustomerWishlistService } from '@/services/customer_wishlist_service';
import { ProductService } from '@/services/product_service';
import { errorText } from '@/utils/errors';
import { ProductGridUtils } from '@/utils/product_grid_utils';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { FullScreenLoader } from '@/widgets/common/loading_indicator';
import { AppRefreshControl } from '@/widgets/common/refresh_control';
import { ProductCard } from '@/widgets/product/product_card';

import { ProductDetailPage } from './product_page';

/** The category chain answers pages of this size; a shorter page is the last one. */
export const CATEGORY_PAGE_SIZE = 20;

/**
 * Opens the product page with the product a list already holds and its slug (empty when it has
 * none); the product page decides itself whether to fetch the full record.
 */
export function openProductPage(nav: NavigatorController, slug: string, product: Product): Promise<unknown> {
  return nav.push(() => <ProductDetailPage slug={slug} product={product} />);
}

interface PagingState {
  products: Product[];
  /** A first page (the start or a refresh) is under way. */
  loading: boolean;
  /** A further page is under way. */
  loadingMore: boolean;
  page: number;
  hasMore: boolean;
  /**
   * Raised by every first-page load. An answer is applied only while the run that asked for it is
   * the latest: a further page that arrives after a refresh started would otherwise be appended to
   * the refreshed list (duplicating products or putting a later page before page 1), and the page
   * number would no longer match what is shown.
   */
  run: number;
}

const INITIAL_PAGING: PagingState = {
  products: [],
  loading: true,
  loadingMore: false,
  page: 1,
  hasMore: true,
  run: 0,
};

const PROGRESS_CELL = Symbol('progress');
type Cell = Product | typeof PROGRESS_CELL;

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
  const screen = useWindowDimensions();
  // The guards of the paging read the latest values at once; the view draws the copy in state.
  const state = useRef<PagingState>(INITIAL_PAGING);
  const [view, setView] = useState<PagingState>(INITIAL_PAGING);

  const update = (patch: Partial<PagingState>) => {
    state.current = { ...state.current, ...patch };
    setView(state.current);
  };

  const _loadProducts = async ({ loadMore = false }: { loadMore?: boolean } = {}) => {
    let run = state.current.run;
    if (loadMore) {
      if (state.current.loadingMore) return;
      update({ loadingMore: true });
    } else {
      run += 1;
      update({ loading: true, page: 1, run });
    }
    const page = state.current.page;
    try {
      const answer = await ProductService.getProductsByCategory(category, page);
      if (!mounted.current || state.current.run !== run) return;
      update({
        products: loadMore ? [...state.current.products, ...answer] : answer,
        hasMore: answer.length >= CATEGORY_PAGE_SIZE,
        loading: false,
        loadingMore: false,
      });
    } catch (e) {
      if (!mounted.current || state.current.run !== run) return;
      update({ loading: false, loadingMore: false });
      void showSnackBar({
        message: `Error loading products: ${errorText(e)}`,
        backgroundColor: FeedbackColors.failure,
      });
    }
  };

  const _loadMore = () => {
    const s = state.current;
    if (s.loading || s.loadingMore || !s.hasMore) return;
    state.current = { ...s, page: s.page + 1 };
    void _loadProducts({ loadMore: true });
  };

  useEffect(() => {
    void _loadProducts();
    // Runs once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _toggleWishlist = async (product: Product) => {
    const result = await CustomerWishlistService.toggle(product);
    if (!mounted.current) return;
    showWishlistToggleResult(result);
  };

  const { products, loading, hasMore } = view;
  const layout = ProductGridUtils.forProductCards(screen);
  const cell = ProductGridUtils.cellSize(screen, layout);

  let body;
  if (loading && products.length === 0) {
    body = <FullScreenLoader />;
  } else if (products.length === 0) {
    body = (
      <View style={styles.empty}>
        <Ionicons name="cube-outline" size={80} color={AppColors.hint} />
        <Text style={styles.emptyText}>No products found</Text>
      </View>
    );
  } else {
    const cells: Cell[] = hasMore ? [...products, PROGRESS_CELL] : products;
    body = (
      <FlatList<Cell>
        data={cells}
        numColumns={2}
        keyExtractor={(item, index) => (item === PROGRESS_CELL ? 'progress' : `${productKey(item)}#${index}`)}
        renderItem={({ item }) => (
          <View style={{ width: cell.width, height: cell.height }}>
            {item === PROGRESS_CELL ? (
              <ProgressCell onShown={() => mounted.current && _loadMore()} />
            ) : (
              <ProductCard
                product={item}
                width={cell.width}
                onTap={() => void openProductPage(nav, item.slug ?? '', item)}
                onWishlistTap={() => void _toggleWishlist(item)}
                onAddToCart={() => {
                  CartService.addToCart(item);
                  showAddedToCart();
                }}
              />
            )}
          </View>
        )}
        columnWrapperStyle={{ gap: layout.crossAxisSpacing }}
        ItemSeparatorComponent={() => <View style={{ height: layout.mainAxisSpacing }} />}
        contentContainerStyle={styles.grid}
        initialNumToRender={6}
        windowSize={5}
        removeClippedSubviews
        // The progress cell asks for the next page when it is drawn; the list's own end signal is
        // the same request, and the guards of `_loadMore` keep it to one.
        onEndReached={() => _loadMore()}
        onEndReachedThreshold={0.5}
        testID="category-products-grid"
        refreshControl={<AppRefreshControl refreshing={loading} onRefresh={() => void _loadProducts()} />}
      />
    );
  }

  return <Scaffold appBar={<AppBar title={category.name} />}>{body}</Scaffold>;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 16, fontSize: 16, color: AppColors.textSecondary },
  grid: { padding: 16 },
  progressCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
