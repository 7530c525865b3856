/*
 * Draws the top text block of a product page: name, prices with an optional discount badge, and a
 * pressable rating line. It keeps no state; the badge and rating texts arrive ready-made from the
 * parent, and a press on the rating line goes straight back to it through a callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import type { Product } from '@/models/product_model';
import { Helpers } from '@/utils/helpers';
import { STAR_AMBER, StarRatingDisplay } from '@/widgets/review/star_rating';

interface Props {
  product: Product;
  /** The discount badge's text, or null for none. */
  badge: string | null;
  /**
   * Shown as given beside the stars. The stars are drawn from the product's own rating instead, so
   * the caller has to keep the two in agreement.
   */
  ratingText: string;
  onOpenReviews: () => void;
}

/** The product's name, its price block and the rating line that opens its reviews. */
export function ProductSummary({ product, badge, ratingText, onOpenReviews }: Props) {
  // A fragment adds no wrapper, so the three blocks become direct children of the parent and its
  // layout applies to them. The struck price and the badge are tested separately: either can
  // appear without the other. A missing rating is drawn as 0 stars, and the line can still be
  // pressed to reach the reviews.
  return (
    <>
      <Text style={styles.name}>{product.name}</Text>

      <View style={styles.priceRow}>
        <Text style={styles.price} testID="product-price">
          {Helpers.formatCurrency(product.price)}
        </Text>
        {product.originalPrice !== null ? (
          <Text style={styles.struck} testID="product-original-price">
            {Helpers.formatCurrency(product.originalPrice)}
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
        onPress={onOpenReviews}
        accessibilityRole="button"
        style={styles.ratingLine}
        testID="product-rating-line"
      >
        <StarRatingDisplay rating={product.rating ?? 0} size={20} color={STAR_AMBER} />
        <Text style={styles.ratingText} testID="product-rating-text">
          {ratingText}
        </Text>
        <Ionicons name="chevron-forward" size={16} color={AppColors.hint} />
      </Pressable>
    </>
  );
}

/**
 * The price row wraps, so a long price pushes the badge to a second line instead of off the
 * screen. The rating text may shrink for the same reason, leaving room for the chevron after it.
 */
const styles = StyleSheet.create({
  name: { fontSize: FontSizes.headlineLarge, fontWeight: '700', color: AppColors.text },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: Spacing.ms,
    marginTop: Spacing.ms,
  },
  price: { fontSize: 26, fontWeight: '800', color: AppColors.primary },
  struck: { fontSize: FontSizes.title, color: AppColors.hint, textDecorationLine: 'line-through' },
  badge: {
    backgroundColor: AppColors.primary,
    borderRadius: 6,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
  },
  badgeText: { color: AppColors.white, fontSize: FontSizes.small, fontWeight: '700' },
  ratingLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.m,
    paddingVertical: Spacing.xs,
  },
  ratingText: { fontSize: FontSizes.body, color: AppColors.textSecondary, flexShrink: 1 },
});
