/*
 * Loads the signed-in customer's wishlist and shows one of four views: a spinner, the product
 * grid, an empty note or a message with a button. Answers to a load pass through `_showResult`,
 * which sets the three state values that `_buildBody` reads: `items`, `loading` and `message`.
 * Opening a product or the login page is awaited, and the list is fetched again on return.
 * Removing a heart instead edits the shown list in place, without another load.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import { productKey, type Product } from '@/models/product_model';
import type { WishlistItem } from '@/models/wishlist_item_model';
import { useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { CartService } from '@/services/cart_service';
import { CustomerWishlistService, type WishlistResult } from '@/services/customer_wishlist_service';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { LoadingIndicator } from '@/widgets/common/loading_indicator';
import { openProductPage } from '@/widgets/product/open_product_page';
import { ProductGrid } from '@/widgets/product/product_grid';
import { showAddedToCart, showWishlistToggleResult } from '@/widgets/product/wishlist_feedback';

/** The button under a wishlist message: a sign-in is asked for whenever the message mentions one. */
export function wishlistMessageAction(message: string): 'Sign In' | 'Retry' {
  // The case is ignored, so "Please Sign In first" gives "Sign In", while "Failed to load
  // wishlist" gives "Retry". `_buildBody` picks the button's handler from this label as well, so a
  // reworded message can change what the button does.
  return message.toLowerCase().includes('sign in') ? 'Sign In' : 'Retry';
}

/** "My Wishlist": the customer's wished catalog products, opened, removed or bought from here. */
export function WishlistPage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [items, setItems] = useState<WishlistItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState<string | null>(null);

  const _showResult = (result: WishlistResult) => {
    // The answer can arrive after the customer has left the page; it is then dropped without
    // touching state.
    if (!mounted.current) return;
    setLoading(false);
    if (result.success === true) {
      setItems(result.items);
      setMessage(null);
    } else {
      setItems([]);
      // `??` replaces just a null or undefined text. An empty message would stay non-null and
      // still lead to the message view, not to the empty-wishlist view.
      setMessage(result.message ?? 'Failed to load wishlist');
    }
  };

  /** Asks for the list and shows the answer; the caller has set the loading flag. */
  const _fetchWishlist = () => CustomerWishlistService.getWishlist().then(_showResult);

  // Clearing the old message along with raising the flag keeps a past failure from outliving a
  // retry that succeeds.
  const _loadWishlist = () => {
    setLoading(true);
    setMessage(null);
    return _fetchWishlist();
  };

  useEffect(() => {
    // The page starts in the loading state, so the first load only has to ask.
    void _fetchWishlist();
    // Runs once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _openProduct = async (item: WishlistItem) => {
    const slug = (item.product.slug ?? '').trim();
    // A product whose slug is null or blank has no page to open, so the tap does nothing.
    if (!slug) return;
    await openProductPage(nav, slug, item.product);
    // A heart changed on the product page shows here too.
    if (mounted.current) void _loadWishlist();
  };

  // The service answers first and the card goes afterwards, so a failed toggle leaves the grid as
  // it was. A toggle can also end with the product wished again; `is_wishlisted` is checked so
  // that such a product stays.
  const _removeFromWishlist = async (product: Product) => {
    const result = await CustomerWishlistService.toggle(product);
    if (!mounted.current) return;
    if (result.success === true && result.is_wishlisted !== true) {
      const key = productKey(product);
      // The updater form filters the list as it is now, not as it was when the heart was tapped,
      // since a refresh may have replaced it during the wait.
      setItems((shown) => shown.filter((item) => productKey(item.product) !== key));
    }
    showWishlistToggleResult(result);
  };

  const _signIn = async () => {
    await Pages.push(nav, 'LoginPage', { returnOnSuccess: true });
    // The result of the login page is not looked at: the list is asked for again even if the
    // customer came back without signing in.
    if (mounted.current) void _loadWishlist();
  };

  const _buildBody = () => {
    // The order of the branches matters: while a load runs, `items` may still hold the previous
    // list, and the spinner has to win over it.
    if (loading) {
      return (
        <View style={styles.center}>
          <LoadingIndicator />
        </View>
      );
    }
    if (message === null && items.length > 0) {
      return (
        <ProductGrid
          products={items.map((item) => item.product)}
          onRefresh={() => void _loadWishlist()}
          actionsFor={(product) => ({
            onTap: () => {
              // The match is by object identity, so the grid must hand back the very product
              // objects it received. A copy would find no item and the tap would do nothing.
              const item = items.find((i) => i.product === product);
              if (item) void _openProduct(item);
            },
            onWishlistTap: () => void _removeFromWishlist(product),
            onAddToCart: () => {
              CartService.addToCart(product);
              showAddedToCart();
            },
          })}
          testID="wishlist-grid"
        />
      );
    }
    // Reached with an empty list and no message, which means the load succeeded and returned
    // nothing.
    if (message === null) {
      return (
        <View style={styles.center}>
          <Ionicons name="heart-outline" size={80} color={AppColors.hint} />
          <Text style={styles.title}>Your wishlist is empty</Text>
          <Text style={styles.line}>Save catalog products you love</Text>
          <View style={styles.button}>
            <CustomButton text="Browse Products" height={48} onPressed={() => void nav.maybePop()} />
          </View>
        </View>
      );
    }
    const action = wishlistMessageAction(message);
    return (
      <View style={[styles.center, styles.padded]}>
        <Ionicons name="heart-outline" size={64} color={AppColors.hint} />
        <Text style={styles.message}>{message}</Text>
        <View style={styles.button}>
          <CustomButton
            text={action}
            height={48}
            onPressed={action === 'Sign In' ? () => void _signIn() : () => void _loadWishlist()}
          />
        </View>
      </View>
    );
  };

  return (
    <Scaffold
      appBar={
        <AppBar
          title="My Wishlist"
          actions={
            <IconButton
              icon="refresh"
              label="Refresh"
              color={loading ? AppColors.hint : AppColors.text}
              onPress={loading ? undefined : () => void _loadWishlist()}
              testID="wishlist-refresh"
            />
          }
        />
      }
    >
      {_buildBody()}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 24 },
  title: { marginTop: 16, fontSize: 18, fontWeight: '600', color: AppColors.text },
  line: { marginTop: 8, fontSize: 14, color: AppColors.textSecondary, textAlign: 'center' },
  message: { marginTop: 16, fontSize: 14, color: AppColors.textSecondary, textAlign: 'center' },
  button: { marginTop: 24 },
});
