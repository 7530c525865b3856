import { isAbsent, jsonText, type JsonMap } from '@/models/json_fields';
import { ReviewListParser } from '@/utils/review_list_parser';

/**
 * What the seller's review screens read of a review map. The maps stay as the server sent them
 * (the screens hand them on); these readers are the one place their fields are interpreted.
 */
export const VendorReviewFields = {
  id: (review: JsonMap): number | null => ReviewListParser.readId(review),

  /** Integers, cut numbers and numeric text alike; not clamped, so 7 shows as 7. */
  rating: (review: JsonMap): number => ReviewListParser.readInt(review.rating, 0),

  productName: (review: JsonMap): string => ReviewListParser.productName(review),
  reviewer: (review: JsonMap): string => ReviewListParser.customerName(review),
  text: (review: JsonMap): string => ReviewListParser.reviewText(review),

  /** "created_at" as written, whatever its kind; null when absent. */
  createdAt: (review: JsonMap): string | null =>
    isAbsent(review.created_at) ? null : jsonText(review.created_at),

  /** The moderation status as text; a status of another kind is shown in its text form. */
  status: (review: JsonMap): string | null => (isAbsent(review.status) ? null : jsonText(review.status)),
};
