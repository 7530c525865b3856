/*
 * Turns a product into a fixed-layout tile with picture, discount badge, name, prices, rating and
 * optional buttons. The values to show are worked out first, with null standing for a part to
 * leave out, and the markup then tests them. The badge text comes from a percentage that is
 * computed from the two prices where possible and otherwise taken from the product. Presses go
 * straight to the callbacks passed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, shadowStyle } from '@/config/theme_config';
import type { Product } from '@/models/product_model';
import { Helpers } from '@/utils/helpers';

import { ProductImageWidget } from './product_image_widget';

/**
 * Fixed, so the text and button below get whatever is left of the cell; raising it takes room from
 * them.
 */
export const PRODUCT_CARD_IMAGE_HEIGHT = 124;
/** The card's space inside its grid cell and its corners (an overlay over the card lines up with them). */
export const PRODUCT_CARD_MARGIN = 6;
export const PRODUCT_CARD_RADIUS = 16;
const CARD_RADIUS = PRODUCT_CARD_RADIUS;
const AMBER = '#FFC107';
// A lighter lift than the page cards: grid cells sit 12 apart.
const CARD_SHADOW = { ...AppTheme.getCardShadow(), offset: { x: 0, y: 2 }, blur: 8 };

export interface ProductCardProps {
  product: Product;
  /**
   * Runs for a press on the card outside the heart and the cart button, which handle their own
   * presses.
   */
  onTap: () => void;
  /** Without it the card has no heart. */
  onWishlistTap?: (() => void) | null;
  /** Without it the card has no "Add to Cart" button. */
  onAddToCart?: (() => void) | null;
  /** The card's width when the grid knows it, so the picture decodes at display size. */
  width?: number | null;
}

/**
 * Math.round takes halves towards positive infinity, so -12.5 would become -12. Rounding the
 * magnitude and restoring the sign gives -13, matching 12.5 to 13.
 */
function roundHalfAway(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/** The discount shown with a product: worked out from the two prices, else the server's figure. */
export function discountPercent(
  product: Pick<Product, 'price' | 'originalPrice' | 'discount'>,
): number | null {
  const { originalPrice, price, discount } = product;
  // An original price above 0 decides alone, even when the result is 0 or negative: 875 against
  // 875 gives 0, and a server discount of 20 is ignored. The test for > 0 also keeps a zero
  // original out of the division, so that case falls through to the discount.
  if (originalPrice !== null && originalPrice > 0) return ((originalPrice - price) / originalPrice) * 100;
  return discount;
}

export function discountBadgeText(
  product: Pick<Product, 'price' | 'originalPrice' | 'discount'>,
): string | null {
  const figure = discountPercent(product);
  // Written as a negated comparison so that NaN is turned away together with zero and negative
  // figures.
  if (figure === null || !(figure > 0)) return null;
  return `${roundHalfAway(figure)}% OFF`;
}

/**
 * The picture fills the width it is given, hence Infinity, which says nothing about the pixels
 * needed. The real width therefore travels separately as decodeWidth, and may be null when the
 * caller doesn't know it.
 */
export function _buildProductImage(url: string, width?: number | null) {
  return (
    <ProductImageWidget
      imageUrl={url}
      width={Infinity}
      height={PRODUCT_CARD_IMAGE_HEIGHT}
      decodeWidth={width}
    />
  );
}

/** The product tile of every product list; it holds no state and every action is the caller's. */
export function ProductCard({ product, onTap, onWishlistTap, onAddToCart, width }: ProductCardProps) {
  const badge = discountBadgeText(product);
  // Independent of the badge: a product with just a server discount gets a badge but no struck
  // price. The null check here is also what makes the cast to number in the markup hold.
  const struck = product.originalPrice !== null && product.price < product.originalPrice;
  // A rating of 0 counts as not rated and hides the whole row, including any review count. A count
  // of 0 is dropped on its own, leaving the stars' figure without brackets.
  const rating = product.rating !== null && product.rating > 0 ? product.rating : null;
  const count = product.reviewCount !== null && product.reviewCount > 0 ? product.reviewCount : null;
  // The 12 is PRODUCT_CARD_MARGIN on both sides, so the two must change together: a 163.5 cell
  // leaves 151.5 for the picture. The floor of 0 covers a cell narrower than its margins, which
  // would otherwise give a negative width.
  const imageWidth = width === null || width === undefined ? null : Math.max(0, width - 12);
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onTap}
        android_ripple={{ color: `${AppColors.primary}33` }}
        accessibilityRole="button"
        accessibilityLabel={product.name}
        testID="product-card"
        style={styles.fill}
      >
        <View style={styles.imageArea}>
          {_buildProductImage(product.image, imageWidth)}
          {badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
          {onWishlistTap ? (
            <Pressable
              onPress={onWishlistTap}
              style={styles.heart}
              accessibilityRole="button"
              accessibilityLabel="Add to wishlist"
              testID="product-card-wishlist"
            >
              <Ionicons name="heart-outline" size={18} color={AppColors.primary} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {product.name}
          </Text>
          <View style={styles.priceRow}>
            <Text style={styles.price} numberOfLines={1}>
              {Helpers.formatCurrency(product.price)}
            </Text>
            {struck ? (
              <Text style={styles.original} numberOfLines={1} testID="product-card-original-price">
                {Helpers.formatCurrency(product.originalPrice as number)}
              </Text>
            ) : null}
          </View>
          {rating !== null ? (
            <View style={styles.ratingRow} testID="product-card-rating">
              <Ionicons name="star" size={14} color={AMBER} />
              <Text style={styles.rating}>{rating.toFixed(1)}</Text>
              {count !== null ? <Text style={styles.count}>{`(${count})`}</Text> : null}
            </View>
          ) : null}
          {/* The button sits at the foot of the cell. */}
          <View style={styles.gap} />
          {onAddToCart ? (
            <Pressable
              onPress={onAddToCart}
              style={styles.cartButton}
              accessibilityRole="button"
              accessibilityLabel="Add to Cart"
              testID="product-card-add-to-cart"
            >
              <Ionicons name="cart-outline" size={16} color={AppColors.white} />
              <Text style={styles.cartLabel}>Add to Cart</Text>
            </Pressable>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The heights add up with nothing to spare. A 250 cell less two margins of 6 is 238; less the 124
 * picture and 12 of body padding, 102 remain. Two name lines take 30, the price row 20 with its
 * margin, the rating 16, the smallest gap 4 and the button 32: exactly 102. Making one of them
 * taller means taking the space from another or raising the cell height, since the card clips its
 * overflow.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: PRODUCT_CARD_MARGIN,
    borderRadius: CARD_RADIUS,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    ...shadowStyle(CARD_SHADOW),
  },
  fill: { flex: 1 },
  imageArea: {
    height: PRODUCT_CARD_IMAGE_HEIGHT,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: AppColors.primary,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  badgeText: { color: AppColors.white, fontSize: 11, fontWeight: '700' },
  heart: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Tight enough that name, prices, rating and button fit the 238 of a standard 250-high cell.
  body: { flex: 1, paddingHorizontal: 8, paddingVertical: 6 },
  name: { fontSize: 13, lineHeight: 15, fontWeight: '600', color: AppColors.text },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 2, gap: 6 },
  price: { flexShrink: 1, color: AppColors.primary, fontSize: 14, lineHeight: 18, fontWeight: '700' },
  original: { flexShrink: 1, color: AppColors.hint, fontSize: 11, textDecorationLine: 'line-through' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  rating: { fontSize: 12, lineHeight: 16, color: AppColors.text },
  count: { fontSize: 12, lineHeight: 16, color: AppColors.textSecondary },
  gap: { flexGrow: 1, minHeight: 4 },
  cartButton: {
    minHeight: 32,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  cartLabel: { color: AppColors.white, fontSize: 13, fontWeight: '600' },
});
