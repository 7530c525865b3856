/*
 * Draws the reviews block of a product page and leads on to writing a review or to the full list.
 * The hook supplies the reviews, a loading flag and a reload function; the figures are derived
 * from those reviews and the product on each render, so no second copy can go stale. Both ways
 * onward are awaited and can be followed by a reload, which is how a new review reaches the tiles.
 * Reviews already present stay visible during a load, with the spinner drawn above them, and only
 * the empty state waits for loading to end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { Product } from '@/models/product_model';
import type { ProductReview } from '@/models/review_model';
import { useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { CustomButton } from '@/widgets/common/custom_button';

import { avatarLetter, barShare, sectionFigures } from './review_figures';
import { STAR_AMBER, StarRatingDisplay } from './star_rating';
import { useProductReviews } from './use_product_reviews';
import { openWriteReview } from './write_product_review_sheet';

/**
 * Used by both the slice and the button's condition, so the button appears exactly when tiles are
 * left out: none for 3 reviews, `See all 4 reviews` for 4.
 */
const TILES_SHOWN = 3;
/**
 * Drawn from top to bottom in this order; `as const` keeps the literal star values, where a plain
 * array would widen them to `number`.
 */
const STAR_ROWS = [5, 4, 3, 2, 1] as const;

export interface ProductReviewsSectionProps {
  product: Product;
  /**
   * Reviews the caller already holds, shown while the first load is still running.
   */
  initialReviews?: readonly ProductReview[] | null;
}

/** The reviews block of the product page: figures, the first reviews and the ways to write one. */
export function ProductReviewsSection({ product, initialReviews }: ProductReviewsSectionProps) {
  const nav = useNavigator();
  // Read after an await, when the section may already have left the screen.
  const mounted = useMountedRef();
  const { reviews, loading, load } = useProductReviews(product, initialReviews);
  // With no reviews at hand the product's own values step in: a rating of 4.2 and a count of 17
  // show as `4.2` and `17 reviews`.
  const figures = sectionFigures(reviews, product);

  const _openWriteReview = async () => {
    // Serves the header button and the empty state's button alike. A falsy answer skips the
    // reload, so an attempt that led to nothing costs no request.
    if (await openWriteReview(nav, product, mounted)) void load();
  };

  const _openAll = async () => {
    // The reviews on screen are handed over, so the full page has something to show before its own
    // load ends.
    await Pages.push(nav, 'ProductReviewsPage', { product, initialReviews: reviews });
    // The page returns no verdict that is used here, so the list is reloaded in any case, unless
    // the section was unmounted in the meantime.
    if (mounted.current) void load();
  };

  // Stays null only while the first reviews are awaited; the spinner further down then stands
  // alone.
  let body;
  if (reviews.length === 0) {
    // Held back during loading, so that `No reviews yet` does not flash up before the answer is
    // in.
    body = loading ? null : (
      <View style={styles.emptyBox} testID="reviews-empty">
        <Ionicons name="chatbubbles-outline" size={48} color={AppColors.hint} />
        <Text style={styles.emptyTitle}>No reviews yet</Text>
        <Text style={styles.emptyHint}>Be the first to share your experience with this product.</Text>
        <CustomButton
          text="Write a Review"
          isOutlined
          height={44}
          onPressed={() => void _openWriteReview()}
        />
      </View>
    );
  } else {
    // The index joins the id in each key, so two reviews with the same id still get distinct keys.
    // The number on the button is the length of the loaded list, not the count stored with the
    // product.
    body = (
      <View style={styles.tiles}>
        {reviews.slice(0, TILES_SHOWN).map((review, i) => (
          <ReviewTile key={`${review.id}-${i}`} review={review} />
        ))}
        {reviews.length > TILES_SHOWN ? (
          <Pressable
            onPress={() => void _openAll()}
            accessibilityRole="button"
            style={styles.seeAll}
            testID="reviews-see-all"
          >
            <Text style={styles.seeAllText}>{`See all ${reviews.length} reviews`}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  // The whole summary card opens the full list, which keeps that page reachable when there are too
  // few reviews for the button below. Each bar turns its share into a percentage of the track: 1
  // review of 4 is 0.25 and fills `25%`.
  return (
    <View style={styles.section} testID="product-reviews-section">
      <View style={styles.header}>
        <Text style={styles.heading}>Customer Reviews</Text>
        <Pressable
          onPress={() => void _openWriteReview()}
          accessibilityRole="button"
          accessibilityLabel="Write"
          style={styles.writeButton}
          testID="reviews-write"
        >
          <Ionicons name="create-outline" size={18} color={AppColors.primary} />
          <Text style={styles.writeText}>Write</Text>
        </Pressable>
      </View>

      <Pressable
        onPress={() => void _openAll()}
        accessibilityRole="button"
        style={styles.card}
        testID="reviews-summary"
      >
        <View style={styles.figureColumn}>
          <Text style={styles.figure} testID="reviews-figure">
            {figures.ratingText}
          </Text>
          <StarRatingDisplay rating={figures.starsValue} size={18} />
          <Text style={styles.count} testID="reviews-count">
            {figures.countText}
          </Text>
        </View>
        <View style={styles.bars}>
          {STAR_ROWS.map((stars) => (
            <View key={stars} style={styles.barRow}>
              <Text style={styles.barLabel}>{stars}</Text>
              <Ionicons name="star" size={10} color={STAR_AMBER} />
              <View style={styles.track}>
                <View
                  style={[styles.fill, { width: `${barShare(figures.summary, stars) * 100}%` }]}
                  testID={`reviews-bar-${stars}`}
                />
              </View>
            </View>
          ))}
        </View>
        <Ionicons name="chevron-forward" size={18} color={AppColors.hint} />
      </Pressable>

      {loading ? (
        <ActivityIndicator
          size="small"
          color={AppColors.primary}
          style={styles.spinner}
          testID="reviews-loading"
        />
      ) : null}
      {body}
    </View>
  );
}

/** One review on the product page: avatar letter, name and date, stars, and the comment. */
export function ReviewTile({ review }: { review: ProductReview }) {
  // A null name is shown as `Customer`, matching the avatar's fallback letter `C`. A null date and
  // an empty comment are left out altogether, because an empty text element would still take up a
  // line and the tile's gap. The date is printed as it is stored, with no formatting here.
  return (
    <View style={styles.tile} testID="review-tile">
      <View style={styles.tileHead}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{avatarLetter(review.customerName)}</Text>
        </View>
        <View style={styles.tileWho}>
          <Text style={styles.name} numberOfLines={1}>
            {review.customerName ?? 'Customer'}
          </Text>
          {review.createdAt !== null ? <Text style={styles.date}>{review.createdAt}</Text> : null}
        </View>
        <StarRatingDisplay rating={review.rating} size={14} />
      </View>
      {review.comment !== '' ? <Text style={styles.comment}>{review.comment}</Text> : null}
    </View>
  );
}

/**
 * Some values depend on each other: `fill` has the same height of 6 as `track`, and the avatar's
 * radius of 16 is half its side of 32, which makes it a circle. The `1F` appended to the primary
 * colour is a hex alpha of 31 out of 255, about 12 percent, and works only while that colour is
 * written as six hex digits.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  writeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  writeText: { color: AppColors.primary, fontSize: 14, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.fieldFill,
  },
  figureColumn: { alignItems: 'flex-start', gap: 4 },
  figure: { fontSize: 32, fontWeight: '800', color: AppColors.text },
  count: { fontSize: 12, color: AppColors.textSecondary },
  bars: { flex: 1, gap: 4 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  barLabel: { width: 10, fontSize: 12, color: AppColors.textSecondary },
  track: { flex: 1, height: 6, borderRadius: 4, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 4, backgroundColor: AppColors.primary },
  spinner: { alignSelf: 'center', marginVertical: 8 },
  emptyBox: {
    alignItems: 'center',
    gap: 8,
    padding: 20,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  emptyHint: { fontSize: 13, color: AppColors.textSecondary, textAlign: 'center', marginBottom: 4 },
  tiles: { gap: 10 },
  seeAll: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  seeAllText: { color: AppColors.primary, fontSize: 14, fontWeight: '600' },
  tile: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 12,
    padding: 12,
    gap: 8,
  },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: `${AppColors.primary}1F`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: AppColors.primary, fontWeight: '700', fontSize: 14 },
  tileWho: { flex: 1 },
  name: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  date: { fontSize: 11, color: AppColors.hint, marginTop: 2 },
  comment: { fontSize: 13, color: AppColors.textSecondary, lineHeight: 18 },
});
