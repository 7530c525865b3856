/*
 * Puts together the detail page of one product. The useProductDetail hook supplies the product to
 * show, the loading flag, the wishlist state and the reviews, while the page itself keeps the
 * chosen quantity and the scroll offset. That offset drives both the fading top bar and the
 * stretching gallery. Closing the reviews page may load the product again through the hook, and
 * both buying buttons put the chosen quantity into the cart.
 */
import { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import type { Product } from '@/models/product_model';
import { showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { CartService } from '@/services/cart_service';
import { ProductService } from '@/services/product_service';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { FullScreenLoader } from '@/widgets/common/loading_indicator';
import { discountBadgeText } from '@/widgets/product/product_card';
import { ProductReviewsSection } from '@/widgets/review/product_reviews_section';

import { ProductDescription, ProductQuantityStepper } from './product_details_sections';
import { GALLERY_HEIGHT, ProductGallery } from './product_gallery';
import { ProductSummary } from './product_summary';
import { COLLAPSED_HEIGHT, ProductTopBar } from './product_top_bar';
import { useProductDetail } from './use_product_detail';

/**
 * Both values go straight to useProductDetail; the page then draws the product the hook returns as
 * shown, not this one directly.
 */
export interface ProductDetailPageProps {
  /** The product's slug as the list knew it; the empty text when it has none. */
  slug: string;
  /** The product the list already holds; shown as it is when there is nothing to fetch. */
  product: Product;
}

export { openingPlan, type OpeningPlan } from './use_product_detail';

/**
 * The slug to fetch again after the reviews page closes, so new figures show. Only catalog products
 * are fetched by slug: a scraped product's slug may belong to a different catalog product, and
 * fetching it would put that product on this page.
 */
export function refetchSlugAfterReviews(shown: Product): string | null {
  // Null tells the caller to skip the reload. A slug is trimmed first, so " red-shoe " is fetched
  // as "red-shoe".
  return ProductService.hasCatalogSlug(shown) ? (shown.slug ?? '').trim() : null;
}

/** The rating line: "4.5 (120 reviews)", or "8 reviews — tap to view" while unrated. */
export function ratingLineText(
  product: Pick<Product, 'rating' | 'reviewCount'>,
  loadedReviews: number,
): string {
  // A rating of 0 counts as unrated, just like null.
  if (product.rating !== null && product.rating > 0) {
    // The product's own count wins here and the loaded reviews only stand in for null: rating 4
    // with no count and 3 loaded reviews gives "4.0 (3 reviews)". A count of 0 is kept as 0.
    return `${product.rating.toFixed(1)} (${product.reviewCount ?? loadedReviews} reviews)`;
  }
  // The order is reversed for an unrated product: loaded reviews win, and the product's count
  // serves only when none are loaded. With 0 loaded and a count of 8 the line says 8; with neither
  // it says 0.
  const count = loadedReviews !== 0 ? loadedReviews : (product.reviewCount ?? 0);
  return `${count} reviews — tap to view`;
}

/** The discount badge of the price block; only with a price before discount. */
export function priceBadgeText(
  product: Pick<Product, 'price' | 'originalPrice' | 'discount'>,
): string | null {
  if (product.originalPrice === null) return null;
  return discountBadgeText(product);
}

/** One product: gallery, price, rating, quantity, description, reviews and the buying buttons. */
export function ProductDetailPage({ slug, product }: ProductDetailPageProps) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const [quantity, setQuantity] = useState(1);
  // The initializer function creates one Animated.Value for the life of the page. A new one on
  // each redraw would lose the scroll offset and cut the animations loose from it.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The hook takes the product first and the slug second, the reverse of the order in the props.
  const { shown, loading, wishlisted, reviews, loadCatalogProduct, toggleWishlist } = useProductDetail(
    product,
    slug,
  );

  const _openReviews = async (current: Product) => {
    // The reviews already loaded go along as the initial list. The push is awaited so that the
    // reload below runs after the reviews page has closed.
    await Pages.push(nav, 'ProductReviewsPage', { product: current, initialReviews: reviews });
    // The page may have been removed while the reviews were open; nothing should be loaded for it
    // then.
    if (!mounted.current) return;
    const again = refetchSlugAfterReviews(current);
    if (again !== null) void loadCatalogProduct(again);
  };

  const _addToCart = (current: Product) => {
    CartService.addToCart(current, { quantity });
    void showSnackBar({ message: 'Added to cart', tone: 'success', duration: 1000 });
  };

  const _buyNow = (current: Product) => {
    // The checkout page is pushed without a product or quantity, so the item must be in the cart
    // before it opens.
    CartService.addToCart(current, { quantity });
    void Pages.push(nav, 'CheckoutPage');
  };

  // Both early returns stand after the last hook call, since React needs the same hooks in the
  // same order on each render. Loading is tested first, so "Product not found" can't appear while
  // a load is running.
  if (loading) {
    return (
      <Scaffold appBar={<AppBar title="Product Details" />}>
        <FullScreenLoader />
      </Scaffold>
    );
  }
  if (!shown) {
    return (
      <Scaffold appBar={<AppBar title="Product Details" />}>
        <View style={styles.center}>
          <Text style={styles.notFound}>Product not found</Text>
        </View>
      </Scaffold>
    );
  }

  // Scraped products get no wishlist button in the top bar.
  const scraped = ProductService.isScrapedProduct(shown);
  const badge = priceBadgeText(shown);
  // The scroll offset at which only the collapsed bar's height plus the top inset is left of the
  // gallery.
  const collapseAt = GALLERY_HEIGHT - COLLAPSED_HEIGHT - insets.top;
  // The bar fades in over the last 60 points before that offset: with collapseAt at 200 it is
  // clear up to 140, half visible at 170 and solid from 200. The two Math.max calls keep the range
  // rising, [0, 1] at the least, when a large inset makes collapseAt zero or negative.
  const barOpacity = scrollY.interpolate({
    inputRange: [Math.max(0, collapseAt - 60), Math.max(1, collapseAt)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Pulling down past the top stretches the gallery with a zoom.
  const galleryScale = scrollY.interpolate({
    inputRange: [-150, 0],
    outputRange: [1.5, 1],
    extrapolateRight: 'clamp',
  });
  // Scaling works from the centre, so half the growth would spill over the content below. At a
  // pull of 150 the 300-point gallery grows to 450, 75 on each side; moving it up by 75 keeps its
  // lower edge in place and fills the gap above. Change this range together with the scale's.
  const galleryShift = scrollY.interpolate({
    inputRange: [-150, 0],
    outputRange: [-75, 0],
    extrapolateRight: 'clamp',
  });

  // The top bar comes after the scroll view, outside it, so it stays put and is drawn over the
  // gallery. Scroll events write straight into scrollY without setting state on this page.
  return (
    <View style={styles.page} testID="product-detail-page">
      <Animated.ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scrollContent}
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <Animated.View style={{ transform: [{ translateY: galleryShift }, { scale: galleryScale }] }}>
          <ProductGallery product={shown} />
        </Animated.View>

        <View style={[styles.body, { paddingBottom: Spacing.md + insets.bottom }]}>
          <ProductSummary
            product={shown}
            badge={badge}
            ratingText={ratingLineText(shown, reviews.length)}
            onOpenReviews={() => void _openReviews(shown)}
          />

          <ProductQuantityStepper quantity={quantity} onChange={setQuantity} />

          {shown.description !== null ? <ProductDescription text={shown.description} /> : null}

          <ProductReviewsSection product={shown} initialReviews={reviews.length > 0 ? reviews : null} />

          <View style={styles.buttons}>
            <CustomButton
              text="Add to Cart"
              icon="cart-outline"
              height={48}
              width={Infinity}
              onPressed={() => _addToCart(shown)}
              testID="add-to-cart"
            />
            <CustomButton
              text="Buy Now"
              icon="flash-outline"
              isOutlined
              height={48}
              width={Infinity}
              onPressed={() => _buyNow(shown)}
              testID="buy-now"
            />
          </View>
        </View>
      </Animated.ScrollView>

      <ProductTopBar
        topInset={insets.top}
        opacity={barOpacity}
        canGoBack={nav.canPop()}
        onBack={() => void nav.maybePop()}
        showWishlist={!scraped}
        wishlisted={wishlisted}
        onToggleWishlist={() => void toggleWishlist()}
      />
    </View>
  );
}

/** The product page as the lists open it. */
export const ProductPage = ProductDetailPage;

/**
 * The body has a solid background of its own, and its bottom padding is overridden in the page to
 * add the safe-area inset below the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFound: { fontSize: FontSizes.title, color: AppColors.textSecondary },
  body: { padding: Spacing.md, backgroundColor: AppColors.white },
  buttons: { marginTop: Spacing.lg, gap: Spacing.m },
});
