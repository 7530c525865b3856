import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, FeedbackColors } from '@/config/theme_config';
import type { Product } from '@/models/product_model';
import type { ProductReview } from '@/models/review_model';
import { showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { CartService } from '@/services/cart_service';
import { CustomerWishlistService } from '@/services/customer_wishlist_service';
import { ProductService } from '@/services/product_service';
import { errorText } from '@/utils/errors';
import { Helpers } from '@/utils/helpers';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { FullScreenLoader } from '@/widgets/common/loading_indicator';
import { discountBadgeText } from '@/widgets/product/product_card';
import { ProductReviewsSection } from '@/widgets/review/product_reviews_section';
import { STAR_AMBER, StarRatingDisplay } from '@/widgets/review/star_rating';

import { GALLERY_HEIGHT, ProductGallery } from './product_gallery';

const COLLAPSED_HEIGHT = 56;

export interface ProductDetailPageProps {
  /** The product's slug as the list knew it; the empty text when it has none. */
  slug: string;
  /** The product the list already holds; shown as it is when there is nothing to fetch. */
  product: Product;
}

/** How the page starts: show the handed-over product, or fetch the catalog record by this slug. */
export type OpeningPlan =
  { fetchSlug: string; syncWishlist: false } | { fetchSlug: null; syncWishlist: boolean };

export function openingPlan(product: Product, slug: string): OpeningPlan {
  if (ProductService.isScrapedProduct(product)) return { fetchSlug: null, syncWishlist: false };
  if (ProductService.hasCatalogSlug(product))
    return { fetchSlug: (product.slug ?? '').trim(), syncWishlist: false };
  const given = slug.trim();
  if (given === '') return { fetchSlug: null, syncWishlist: true };
  return { fetchSlug: given, syncWishlist: false };
}

/**
 * The slug to fetch again after the reviews page closes, so new figures show. Only catalog products
 * are fetched by slug: a scraped product's slug may belong to a different catalog product, and
 * fetching it would put that product on this page.
 */
export function refetchSlugAfterReviews(shown: Product): string | null {
  return ProductService.hasCatalogSlug(shown) ? (shown.slug ?? '').trim() : null;
}

/** The rating line: "4.5 (120 reviews)", or "8 reviews — tap to view" while unrated. */
export function ratingLineText(
  product: Pick<Product, 'rating' | 'reviewCount'>,
  loadedReviews: number,
): string {
  if (product.rating !== null && product.rating > 0) {
    return `${product.rating.toFixed(1)} (${product.reviewCount ?? loadedReviews} reviews)`;
  }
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
  // The page decides once, from what it was opened with.
  const [plan] = useState(() => openingPlan(product, slug));
  const [shown, setShown] = useState<Product | null>(plan.fetchSlug === null ? product : null);
  const [loading, setLoading] = useState(plan.fetchSlug !== null);
  const [quantity, setQuantity] = useState(1);
  const [wishlisted, setWishlisted] = useState(false);
  const [reviews, setReviews] = useState<ProductReview[]>([]);
  const [scrollY] = useState(() => new Animated.Value(0));

  const _syncWishlistState = (target: Product | null): Promise<void> => {
    if (!target || ProductService.isScrapedProduct(target)) return Promise.resolve();
    return CustomerWishlistService.check(target.id).then((onList) => {
      if (mounted.current) setWishlisted(onList);
    });
  };

  /** Fetches the catalog record and shows it; the caller has set the loading flag. */
  const fetchCatalogProduct = (fetchSlug: string): Promise<void> =>
    ProductService.getProductDetail(fetchSlug)
      .then(async (result) => {
        if (!mounted.current) return;
        const fetched = result.product ?? product;
        setShown(fetched);
        setReviews(result.reviews);
        setWishlisted(result.isWishlisted);
        setLoading(false);
        if (!result.product) void showSnackBar({ message: 'Product not found' });
        if (!result.isWishlisted) await _syncWishlistState(fetched);
      })
      .catch((e: unknown) => {
        if (!mounted.current) return;
        setLoading(false);
        void showSnackBar({ message: `Error loading product: ${errorText(e)}` });
      });

  const _loadCatalogProduct = (fetchSlug: string) => {
    setLoading(true);
    return fetchCatalogProduct(fetchSlug);
  };

  useEffect(() => {
    // A fetch starts with the loading flag already on; a product shown at once only asks the wishlist.
    if (plan.fetchSlug !== null) void fetchCatalogProduct(plan.fetchSlug);
    else if (plan.syncWishlist) void _syncWishlistState(product);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _toggleWishlist = async () => {
    if (!shown || ProductService.isScrapedProduct(shown)) {
      void showSnackBar({ message: 'Wishlist is only available for catalog products' });
      return;
    }
    const answer = await CustomerWishlistService.toggle(shown);
    if (!mounted.current) return;
    const success = answer.success === true;
    if (success) setWishlisted(answer.is_wishlisted === true);
    void showSnackBar({
      message: answer.message || 'Wishlist updated',
      backgroundColor: success ? FeedbackColors.success : FeedbackColors.failure,
    });
  };

  const _openReviews = async (current: Product) => {
    await Pages.push(nav, 'ProductReviewsPage', { product: current, initialReviews: reviews });
    if (!mounted.current) return;
    const again = refetchSlugAfterReviews(current);
    if (again !== null) void _loadCatalogProduct(again);
  };

  const _addToCart = (current: Product) => {
    CartService.addToCart(current, { quantity });
    void showSnackBar({ message: 'Added to cart', backgroundColor: FeedbackColors.success, duration: 1000 });
  };

  const _buyNow = (current: Product) => {
    CartService.addToCart(current, { quantity });
    void Pages.push(nav, 'CheckoutPage');
  };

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

  const scraped = ProductService.isScrapedProduct(shown);
  const badge = priceBadgeText(shown);
  const collapseAt = GALLERY_HEIGHT - COLLAPSED_HEIGHT - insets.top;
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
  const galleryShift = scrollY.interpolate({
    inputRange: [-150, 0],
    outputRange: [-75, 0],
    extrapolateRight: 'clamp',
  });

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

        <View style={[styles.body, { paddingBottom: 16 + insets.bottom }]}>
          <Text style={styles.name}>{shown.name}</Text>

          <View style={styles.priceRow}>
            <Text style={styles.price} testID="product-price">
              {Helpers.formatCurrency(shown.price)}
            </Text>
            {shown.originalPrice !== null ? (
              <Text style={styles.struck} testID="product-original-price">
                {Helpers.formatCurrency(shown.originalPrice)}
              </Text>
            ) : null}
            {badge !== null ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText} testID="product-discount">
                  {badge}
                </Text>
              </View>
            ) : null}
          </View>

          <Pressable
            onPress={() => void _openReviews(shown)}
            accessibilityRole="button"
            style={styles.ratingLine}
            testID="product-rating-line"
          >
            <StarRatingDisplay rating={shown.rating ?? 0} size={20} color={STAR_AMBER} />
            <Text style={styles.ratingText} testID="product-rating-text">
              {ratingLineText(shown, reviews.length)}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={AppColors.hint} />
          </Pressable>

          <Text style={styles.heading}>Quantity</Text>
          <View style={styles.quantityRow}>
            <Pressable
              onPress={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
              accessibilityRole="button"
              accessibilityLabel="Decrease quantity"
              testID="quantity-minus"
            >
              <Ionicons name="remove-circle-outline" size={32} color={AppColors.primary} />
            </Pressable>
            <View style={styles.quantityBox}>
              <Text style={styles.quantityText} testID="quantity-value">
                {quantity}
              </Text>
            </View>
            <Pressable
              onPress={() => setQuantity((q) => q + 1)}
              accessibilityRole="button"
              accessibilityLabel="Increase quantity"
              testID="quantity-plus"
            >
              <Ionicons name="add-circle-outline" size={32} color={AppColors.primary} />
            </Pressable>
          </View>

          {shown.description !== null ? (
            <>
              <Text style={styles.heading}>Description</Text>
              <Text style={styles.description}>{shown.description}</Text>
            </>
          ) : null}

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

      <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.barFill, { opacity: barOpacity }]}
          pointerEvents="none"
        />
        <View style={styles.barRow} pointerEvents="box-none">
          {nav.canPop() ? (
            <Pressable
              onPress={() => void nav.maybePop()}
              accessibilityRole="button"
              accessibilityLabel="Back"
              style={styles.barButton}
              testID="app-bar-back"
            >
              <Ionicons name="arrow-back" size={22} color={AppColors.text} />
            </Pressable>
          ) : (
            <View />
          )}
          {!scraped ? (
            <Pressable
              onPress={() => void _toggleWishlist()}
              accessibilityRole="button"
              accessibilityLabel={wishlisted ? 'Remove from wishlist' : 'Add to wishlist'}
              accessibilityState={{ selected: wishlisted }}
              style={styles.barButton}
              testID="product-wishlist-heart"
            >
              <Ionicons
                name={wishlisted ? 'heart' : 'heart-outline'}
                size={22}
                color={wishlisted ? AppColors.primary : AppColors.text}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The product page as the lists open it. */
export const ProductPage = ProductDetailPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFound: { fontSize: 16, color: AppColors.textSecondary },
  body: { padding: 16, backgroundColor: AppColors.white },
  name: { fontSize: 22, fontWeight: '700', color: AppColors.text },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  price: { fontSize: 26, fontWeight: '800', color: AppColors.primary },
  struck: { fontSize: 16, color: AppColors.hint, textDecorationLine: 'line-through' },
  badge: { backgroundColor: AppColors.primary, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: AppColors.white, fontSize: 12, fontWeight: '700' },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, paddingVertical: 4 },
  ratingText: { fontSize: 14, color: AppColors.textSecondary, flexShrink: 1 },
  heading: { fontSize: 16, fontWeight: '700', color: AppColors.text, marginTop: 20, marginBottom: 8 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  quantityBox: {
    minWidth: 44,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: AppColors.hint,
    borderRadius: 8,
    alignItems: 'center',
  },
  quantityText: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  description: { fontSize: 14, lineHeight: 21, color: AppColors.textSecondary },
  buttons: { marginTop: 24, gap: 12 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barFill: { backgroundColor: AppColors.white, borderBottomWidth: 1, borderBottomColor: AppColors.border },
  barRow: {
    height: COLLAPSED_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  barButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
