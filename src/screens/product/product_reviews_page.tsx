/*
 * Shows a product's reviews as a scrolling list under a rating summary, and lets the customer add
 * one. A hook holds the reviews, starting from those handed in, and its state both fills the list
 * and drives the loading view and pull-to-refresh. The summary is worked out from that same list
 * on each render, so it follows a reload without state of its own. Writing a review opens a sheet,
 * and a truthy answer from it triggers a fresh load.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { Product } from '@/models/product_model';
import type { ProductReview } from '@/models/review_model';
import { useMountedRef, useNavigator } from '@/navigation/navigator';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { ListStateView } from '@/widgets/common/list_state_view';
import { LoadingIndicator } from '@/widgets/common/loading_indicator';
import { AppRefreshControl } from '@/widgets/common/refresh_control';
import { pageFigures } from '@/widgets/review/review_figures';
import { StarRatingDisplay } from '@/widgets/review/star_rating';
import { useProductReviews } from '@/widgets/review/use_product_reviews';
import { openWriteReview } from '@/widgets/review/write_product_review_sheet';

export interface ProductReviewsPageProps {
  product: Product;
  /**
   * Passed to the reviews hook as its starting list, so the opener can hand over reviews it
   * already holds.
   */
  initialReviews: readonly ProductReview[];
}

/** Every review of a product, with the figures above them and pull-to-refresh. */
export function ProductReviewsPage({ product, initialReviews }: ProductReviewsPageProps) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const reviewList = useProductReviews(product, initialReviews);
  const { reviews, load } = reviewList;
  // Derived while rendering rather than kept in state: when the hook delivers a new list, the
  // rating text, the stars and the count change together with the cards below.
  const figures = pageFigures(reviews, product);

  // Shared by the pencil in the app bar and the button in the empty block. The reload runs only
  // when the sheet resolves truthy, so closing it without a result leaves the list as it is. The
  // load isn't awaited, because nothing here depends on its end.
  const _writeReview = async () => {
    if (await openWriteReview(nav, product, mounted)) void load();
  };

  const appBar = (
    <AppBar
      title="Reviews"
      actions={
        <IconButton
          icon="create-outline"
          label="Write review"
          onPress={() => void _writeReview()}
          testID="reviews-page-write"
        />
      }
    />
  );

  // Rendered as the list's header so that it scrolls with the cards and stays visible when there
  // are none. The "No reviews yet" block hangs on the length of the current list, so it disappears
  // as soon as a load brings in the first review.
  const header = (
    <View style={styles.header}>
      <View style={styles.figureRow}>
        <Text style={styles.figure} testID="reviews-page-figure">
          {figures.ratingText}
        </Text>
        <View style={styles.figureSide}>
          <StarRatingDisplay rating={figures.starsValue} size={18} />
          <Text style={styles.count} testID="reviews-page-count">
            {figures.countText}
          </Text>
        </View>
      </View>
      <Text style={styles.productName}>{product.name}</Text>
      {reviews.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="chatbubbles-outline" size={64} color={AppColors.hint} />
          <Text style={styles.emptyTitle}>No reviews yet</Text>
          <CustomButton text="Write the First Review" height={44} onPressed={() => void _writeReview()} />
        </View>
      ) : null}
    </View>
  );

  // Built once and used for the filled, empty and failed states alike, so the figures and the pull
  // gesture remain available in each of them. The key joins id and position: two entries with id 7
  // at positions 0 and 3 become "7-0" and "7-3" and don't collide. The price is that a review
  // inserted at the top shifts the keys of those below it, so a card must not rely on keeping
  // local state across reloads.
  const shown = (
    <FlatList
      data={reviews}
      keyExtractor={(review, i) => `${review.id}-${i}`}
      ListHeaderComponent={header}
      contentContainerStyle={styles.list}
      refreshControl={
        <AppRefreshControl refreshing={reviewList.refreshing} onRefresh={() => void reviewList.refresh()} />
      }
      renderItem={({ item }) => <ReviewCard review={item} />}
      testID="reviews-page-list"
    />
  );

  // No reviews is not a state of its own here: the list says so under the figures.
  return (
    <Scaffold appBar={appBar}>
      <ListStateView
        state={reviewList}
        loading={
          <View style={styles.center}>
            <LoadingIndicator size={32} />
          </View>
        }
        empty={shown}
        failed={shown}
      >
        {() => shown}
      </ListStateView>
    </Scaffold>
  );
}

/**
 * Draws one review from its props alone. The fallback name covers a missing name but not an empty
 * string, and the date is printed exactly as the model holds it, with its line left out when null.
 * The name takes the free width and is cut to one line, which keeps the stars at the right edge.
 */
function ReviewCard({ review }: { review: ProductReview }) {
  return (
    <View style={styles.card} testID="review-card">
      <View style={styles.cardHead}>
        <Text style={styles.name} numberOfLines={1}>
          {review.customerName ?? 'Customer'}
        </Text>
        <StarRatingDisplay rating={review.rating} size={14} />
      </View>
      {review.createdAt !== null ? <Text style={styles.date}>{review.createdAt}</Text> : null}
      <Text style={styles.comment}>{review.comment}</Text>
    </View>
  );
}

/**
 * The list's gap of 12 also falls between the header and the first card, where the header's own
 * bottom margin of 8 adds to it, making 20 in total.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
  header: { gap: 8, marginBottom: 8 },
  figureRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  figure: { fontSize: 48, fontWeight: '900', color: AppColors.text },
  figureSide: { gap: 4 },
  count: { fontSize: 13, color: AppColors.textSecondary },
  productName: { fontSize: 14, fontWeight: '600', color: AppColors.textSecondary },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 40 },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 12,
    padding: 14,
    gap: 6,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 14, fontWeight: '600', color: AppColors.text },
  date: { fontSize: 11, color: AppColors.hint },
  comment: { fontSize: 14, color: AppColors.text, lineHeight: 20 },
});
