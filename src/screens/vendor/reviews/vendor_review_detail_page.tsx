import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, VendorColors, VendorShadows, shadowStyle } from '@/config/theme_config';
import { VendorReviewFields } from '@/models/vendor_review_fields';
import { useMountedRef } from '@/navigation/navigator';
import { VendorReviewService } from '@/services/vendor_review_service';
import type { JsonMap } from '@/utils/json';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { LoadingIndicator } from '@/widgets/common/loading_indicator';
import { StarRatingDisplay } from '@/widgets/review/star_rating';
import { VendorDetailSection, VendorDetailTile } from '@/widgets/vendor/vendor_detail_views';

/** "Review Details": the list's copy at once, replaced by the server's when it answers. */
export function VendorReviewDetailPage({ reviewId, review: given }: { reviewId: number; review: JsonMap }) {
  const mounted = useMountedRef();
  const [review, setReview] = useState<JsonMap>(given);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    void (async () => {
      setLoading(true);
      const result = await VendorReviewService.getReviewDetails(reviewId);
      if (!mounted.current) return;
      setLoading(false);
      // A failed fetch keeps the list's copy, silently: it is already on screen.
      if (result.success) setReview(result.data);
    })();
  }, [mounted, reviewId]);

  const hasReview = Object.keys(review).length > 0;
  let body;
  if (!hasReview) {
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
    const text = VendorReviewFields.text(review);
    const createdAt = VendorReviewFields.createdAt(review);
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <StarRatingDisplay rating={VendorReviewFields.rating(review)} size={28} testID="review-stars" />
        <Text style={styles.product}>{VendorReviewFields.productName(review)}</Text>
        <View style={styles.textCard}>
          <Text style={styles.text}>{text === '' ? 'No comment' : text}</Text>
        </View>
        <VendorDetailSection title="Review Info">
          <VendorDetailTile label="Customer" value={VendorReviewFields.reviewer(review)} />
          <VendorDetailTile
            label="Status"
            value={(VendorReviewFields.status(review) ?? 'pending').toUpperCase()}
          />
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
