import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { Brand } from '@/models/brand_model';
import type { Product } from '@/models/product_model';
import {
  showResultSnackBar,
  showSnackBar,
  useMountedRef,
  useNavigator,
  type NavigatorController,
} from '@/navigation/navigator';
import { CartService } from '@/services/cart_service';
import { CustomerWishlistService } from '@/services/customer_wishlist_service';
import { ProductService } from '@/services/product_service';
import { useListLoad } from '@/utils/use_list_load';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { ListStateView } from '@/widgets/common/list_state_view';
import { openProductPage } from '@/widgets/product/open_product_page';
import { ProductGrid } from '@/widgets/product/product_grid';

/**
 * Opens the product page from a list with the product it holds and its slug; the page decides
 * itself whether to fetch the full record. Kept for lists that open products through this page.
 */
export function openProductDetail(nav: NavigatorController, slug: string, product: Product): void {
  void openProductPage(nav, slug, product);
}

/** The first page of one brand's products. */
export function BrandProductsPage({ brand }: { brand: Brand }) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const list = useListLoad<Product>({
    overlap: 'newest-wins',
    // During a reload the whole body shows the loading indicator.
    refreshShows: 'loading',
    fetchPage: () => {
      const slug = (brand.slug ?? '').trim();
      // A brand without a slug has no product query to ask.
      return slug ? ProductService.getFilteredProducts({ brandSlug: slug }) : Promise.resolve([]);
    },
  });

  const onTap = (product: Product) => {
    const slug = (product.slug ?? '').trim();
    if (!slug) return;
    openProductDetail(nav, slug, product);
  };

  const _toggleWishlist = async (product: Product) => {
    // The product itself goes to the toggle, so its kind decides (scraped products are refused).
    const answer = await CustomerWishlistService.toggle(product);
    if (!mounted.current) return;
    const message = typeof answer.message === 'string' ? answer.message : 'Wishlist updated';
    void showResultSnackBar({ success: answer.success, message });
  };

  const onAddToCart = (product: Product) => {
    CartService.addToCart(product);
    void showSnackBar({ message: 'Added to cart', tone: 'success', duration: 1000 });
  };

  return (
    <Scaffold appBar={<AppBar title={brand.name} />}>
      <ListStateView
        state={list}
        empty={
          <View style={styles.center}>
            <Text style={styles.empty}>No products for this brand</Text>
          </View>
        }
      >
        {() => (
          <ProductGrid
            products={list.items}
            onRefresh={() => void list.refresh()}
            actionsFor={(p) => ({
              onTap: () => onTap(p),
              onWishlistTap: () => void _toggleWishlist(p),
              onAddToCart: () => onAddToCart(p),
            })}
            testID="brand-products-grid"
          />
        )}
      </ListStateView>
    </Scaffold>
  );
}
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: AppColors.textSecondary, fontSize: 14 },
});
