/*
 * Lists the reviews of the seller's products, filtered by status chips, and lets the seller open
 * or delete one. Loading, refreshing and failure state come from the list hook, which calls
 * fetchPage with the chosen filter; the page itself tracks the selected chip and the deletes under
 * way. A delete runs from the card's menu through a confirmation to the service, and a successful
 * one reloads the list. Opening a card hands the review along, so the detail page has something to
 * show at once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, VendorColors } from '@/config/theme_config';
import type { VendorReview } from '@/models/vendor_review_model';
import { showResultSnackBar, showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorReviewService, type VendorReviewFilter } from '@/services/vendor_review_service';
import { useListLoad } from '@/utils/use_list_load';
import { showConfirmDialog } from '@/widgets/common/alert_dialog';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { ListStateView, TryAgainButton } from '@/widgets/common/list_state_view';
import { PopupMenuButton } from '@/widgets/common/popup_menu';
import { AppRefreshControl } from '@/widgets/common/refresh_control';
import { StarRatingDisplay } from '@/widgets/review/star_rating';
import { VendorFilterChips } from '@/widgets/vendor/vendor_filter_chips';

/**
 * The values double as the filter given to the list hook. 'all' exists only on this side and
 * becomes null when the reviews are requested.
 */
const FILTERS = [
  { value: 'all', label: 'All' },
  { value: 'approved', label: 'Approved' },
  { value: 'pending', label: 'Pending' },
] as const;

/**
 * With a single entry, the card can pass its delete callback straight to the menu without checking
 * which value was selected.
 */
const DELETE_ENTRY = [{ value: 'delete', label: 'Delete', color: AppColors.error }] as const;

/** A list answer that did not succeed, carried to the list hook with the words to show. */
class ReviewsNotLoaded extends Error {
  /**
   * The inherited toString would put "Error: " in front; this yields just the words, such as "Shop
   * suspended".
   */
  override toString(): string {
    return this.message;
  }
}

/** "Product Reviews": the customers' reviews of the seller's products, by moderation status. */
export function VendorReviewsPage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [filter, setFilter] = useState<VendorReviewFilter>('all');
  // Ids whose delete is under way: their menu stays disabled so a delete is never sent twice.
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(new Set());
  // The guards in deleteReview read this ref because it changes at once, while the deleting state
  // is only seen after the next render. The state exists to redraw the menus.
  const deletingNow = useRef(new Set<number>());

  // The starting query must match the starting filter above, or the highlighted chip and the
  // loaded rows would disagree.
  const list = useListLoad<VendorReview, VendorReviewFilter>({
    // A chip tapped while another chip's answer is on its way wins: that answer is dropped.
    overlap: 'newest-wins',
    query: 'all',
    fetchPage: async ({ query }) => {
      const result = await VendorReviewService.getReviews(query === 'all' ? null : query);
      // The service reports a refusal through its success flag, but the hook learns of a failure
      // from a throw, so the one is turned into the other here.
      if (!result.success) throw new ReviewsNotLoaded(result.message ?? 'Could not load reviews');
      return result.data;
    },
    // A reload over shown rows keeps them; the failure is said in a snack bar instead.
    onFailureOverRows: (message) => void showSnackBar({ message, tone: 'failure' }),
  });

  const selectFilter = (value: VendorReviewFilter) => {
    // Highlights the chip without waiting for the answer. The value is passed to reload directly
    // because the filter variable in this closure still holds the previous choice.
    setFilter(value);
    void list.reload(value);
  };

  // Deletes one review after confirmation. An id stays in deletingNow from just before the request
  // until its answer, and deletes of different reviews can overlap.
  const deleteReview = async (id: number) => {
    if (deletingNow.current.has(id)) return;
    const confirmed = await showConfirmDialog({
      title: 'Delete Review',
      message: 'Are you sure you want to delete this review?',
      confirmLabel: 'Delete',
    });
    // Time passes while the dialog is open, so both conditions are tested again: the page may have
    // closed, or a delete of the same id may have started.
    if (!confirmed || !mounted.current || deletingNow.current.has(id)) return;
    deletingNow.current.add(id);
    // A new Set is made each time because React compares state by identity; passing the same
    // mutated object would not redraw the menus.
    setDeleting(new Set(deletingNow.current));
    const result = await VendorReviewService.deleteReview(id);
    // The id has to leave the ref before the copy below is taken, or its menu would stay disabled.
    deletingNow.current.delete(id);
    if (!mounted.current) return;
    setDeleting(new Set(deletingNow.current));
    void showResultSnackBar({ success: result.success, message: result.message || 'Review deleted' });
    // The row is not removed locally; it disappears when the reload answers. After a refusal the
    // rows stay untouched.
    if (result.success) void list.reload();
  };

  // Row keys join the id and the position, such as '11#0', or 'x#2' for a row without an id, so
  // several rows lacking an id still get distinct keys.
  return (
    <Scaffold
      appBar={
        <AppBar
          title="Product Reviews"
          actions={
            <Pressable
              onPress={() => void list.reload()}
              disabled={list.loading}
              accessibilityRole="button"
              accessibilityLabel="Refresh"
              accessibilityState={{ disabled: list.loading }}
              style={[styles.iconButton, list.loading && styles.disabled]}
              testID="reviews-refresh"
            >
              <Ionicons name="refresh" size={24} color={AppColors.text} />
            </Pressable>
          }
        />
      }
    >
      <VendorFilterChips chips={FILTERS} selected={filter} onSelected={selectFilter} />
      <View style={styles.divider} />
      <ListStateView
        state={list}
        failed={
          <View style={styles.center} testID="reviews-failed">
            <Ionicons name="alert-circle-outline" size={56} color={AppColors.hint} />
            <Text style={styles.message}>{list.failure ?? 'Could not load reviews'}</Text>
            <TryAgainButton label="Retry" onPress={() => void list.reload()} />
          </View>
        }
        empty={
          <View style={styles.center} testID="reviews-empty">
            <Ionicons name="star-outline" size={60} color={AppColors.hint} />
            <Text style={styles.emptyTitle}>No reviews found</Text>
            <Text style={styles.message}>
              {filter === 'all'
                ? 'Customer reviews on your products will appear here.'
                : 'Try another filter or check back later.'}
            </Text>
          </View>
        }
      >
        {() => (
          <FlatList
            data={list.items}
            keyExtractor={(r, i) => `${r.id ?? 'x'}#${i}`}
            contentContainerStyle={styles.list}
            alwaysBounceVertical
            refreshControl={
              <AppRefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
            }
            renderItem={({ item }) => {
              // A null id turns off what needs one: the card gets neither callback, so it cannot
              // be pressed and has no menu. The local constant also lets the null check hold
              // inside the callbacks, which TypeScript does not grant for a property read.
              const id = item.id;
              return (
                <ReviewCard
                  review={item}
                  deleting={id !== null && deleting.has(id)}
                  onOpen={
                    id === null
                      ? undefined
                      : () => void Pages.push(nav, 'VendorReviewDetailPage', { reviewId: id, review: item })
                  }
                  onDelete={id === null ? undefined : () => void deleteReview(id)}
                />
              );
            }}
          />
        )}
      </ListStateView>
    </Scaffold>
  );
}

/**
 * Draws one review. The optional callbacks act as switches: without onOpen the card is disabled
 * and loses its button role and label, and without onDelete there is no menu.
 */
function ReviewCard({
  review,
  deleting,
  onOpen,
  onDelete,
}: {
  review: VendorReview;
  deleting: boolean;
  onOpen?: () => void;
  onDelete?: () => void;
}) {
  // The rating is printed as it came, so a 7 reads as 7 in the circle even though the stars stop
  // at five. A null status hides the label here, while the detail page shows PENDING for it.
  const { rating, text, status, productName: product } = review;
  return (
    <Pressable
      onPress={onOpen}
      disabled={onOpen === undefined}
      accessibilityRole={onOpen ? 'button' : undefined}
      accessibilityLabel={onOpen ? `Review of ${product}` : undefined}
      style={styles.card}
      testID="review-card"
    >
      <View style={styles.circle}>
        <Text style={styles.circleText} testID="review-rating">
          {rating}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{product}</Text>
        <Text style={styles.text} numberOfLines={3}>
          {text === '' ? 'No written comment' : text}
        </Text>
        <StarRatingDisplay rating={rating} size={16} />
        <Text style={styles.byline}>{`By: ${review.reviewer} • ${review.createdAt ?? ''}`}</Text>
        {status !== null ? (
          <Text
            style={[styles.status, { color: status === 'approved' ? AppColors.success : AppColors.warning }]}
            testID="review-status"
          >
            {status.toUpperCase()}
          </Text>
        ) : null}
      </View>
      {onDelete ? (
        <PopupMenuButton
          entries={DELETE_ENTRY}
          onSelected={onDelete}
          disabled={deleting}
          accessibilityLabel="Review options"
          testID="review-menu"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The disabled style dims the refresh button while the list is loading, matching the moment when
 * presses are ignored.
 */
const styles = StyleSheet.create({
  iconButton: { padding: 12 },
  disabled: { opacity: 0.4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outline },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  message: { fontSize: 14, color: AppColors.textSecondary, textAlign: 'center' },
  list: { padding: 12, gap: 8, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VendorColors.ratingCircle,
  },
  circleText: { fontWeight: 'bold', color: AppColors.primary, fontSize: 16 },
  body: { flex: 1, gap: 4 },
  title: { fontSize: 16, color: AppColors.text },
  text: { fontSize: 14, color: AppColors.textSecondary },
  byline: { fontSize: 12, color: AppColors.hint },
  status: { fontSize: 11, fontWeight: '600' },
});
