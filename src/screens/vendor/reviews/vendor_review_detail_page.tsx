/*
 * Shows one product review, starting from the copy the caller may pass in and fetching the
 * server's version by id. A successful answer replaces the shown review; a failed one leaves it
 * alone. What is drawn depends first on whether there is a review, and only without one does the
 * loading flag choose between the spinner and the not found text.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, VendorColors, VendorShadows, shadowStyle } from '@/config/theme_config';
import type { VendorReview } from '@/models/vendor_review_model';
import { useMountedRef } from '@/navigation/navigator';
import { VendorReviewService } from '@/services/vendor_review_service';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { LoadingIndicator } from '@/widgets/common/loading_indicator';
import { StarRatingDisplay } from '@/widgets/review/star_rating';
import { VendorDetailSection, VendorDetailTile } from '@/widgets/vendor/vendor_detail_views';

/** "Review Details": the list's copy at once, replaced by the server's when it answers. */
export function VendorReviewDetailPage({
  reviewId,
  review: given = null,
}: {
  reviewId: number;
  review?: VendorReview | null;
}) {
  const mounted = useMountedRef();
  // The prop only seeds the state at mount; a different review passed later is not picked up.
  const [review, setReview] = useState<VendorReview | null>(given);
  // Starts true because the effect runs after the first render. With false, a page opened without
  // a review would briefly say "Review not found".
  const [loading, setLoading] = useState(true);

  // Runs again when the id changes. The inner async function is needed because an effect may
  // return only a cleanup function, not a promise.
  useEffect(() => {
    void (async () => {
      setLoading(true);
      const result = await VendorReviewService.getReviewDetails(reviewId);
      // The page may have been closed during the fetch, so this comes before both state updates.
      if (!mounted.current) return;
      setLoading(false);
      // A failed fetch keeps the list's copy, silently: it is already on screen.
      if (result.success) setReview(result.data);
    })();
  }, [mounted, reviewId]);

  let body;
  if (review === null) {
    body = loading ? (
      <View style={styles.center}>
        <LoadingIndicator />
      </View>
    ) : (
      <View style={styles.center}>
        <Text style={styles.notFound}>Review not found</Text>
      </View>
    );
  } else {
    // Absence takes three forms here: an empty text becomes 'No comment', a null date drops its
    // row, and a null status reads as PENDING.
    const { text, createdAt } = review;
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <StarRatingDisplay rating={review.rating} size={28} testID="review-stars" />
        <Text style={styles.product}>{review.productName}</Text>
        <View style={styles.textCard}>
          <Text style={styles.text}>{text === '' ? 'No comment' : text}</Text>
        </View>
        <VendorDetailSection title="Review Info">
          <VendorDetailTile label="Customer" value={review.reviewer} />
          <VendorDetailTile label="Status" value={(review.status ?? 'pending').toUpperCase()} />
          {createdAt !== null ? <VendorDetailTile label="Date" value={createdAt} /> : null}
        </VendorDetailSection>
      </ScrollView>
    );
  }

  return <Scaffold appBar={<AppBar title="Review Details" />}>{body}</Scaffold>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFound: { fontSize: 14, color: AppColors.textSecondary },
  content: { padding: 16, gap: 12 },
  product: { fontSize: 20, fontWeight: 'bold', color: AppColors.text },
  textCard: {
    padding: 16,
    borderRadius: 12,
    backgroundColor: VendorColors.sectionCard,
    ...shadowStyle(VendorShadows.detailCard()),
  },
  text: { fontSize: 15, lineHeight: 22.5, color: AppColors.textSecondary },
});
