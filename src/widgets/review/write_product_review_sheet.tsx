/*
 * Takes a customer from "Write" to a filed review and tells the calling view whether to reload.
 * openWriteReview is the way in: it checks the sign-in, shows the sheet and waits for the value
 * the sheet passes to close. Inside the sheet, _submit checks the text, sends it through the busy
 * guard and calls close(true) only when the service reports success. Every other outcome of
 * openWriteReview, such as a visitor sent to login or a view gone in the meantime, answers false.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Pages } from '@/navigation/page_table';
import { AppColors } from '@/config/theme_config';
import type { Product } from '@/models/product_model';
import {
  showModalBottomSheet,
  showResultSnackBar,
  showSnackBar,
  useMountedRef,
  type NavigatorController,
} from '@/navigation/navigator';
import { AuthService } from '@/services/auth_service';
import { ProductReviewService } from '@/services/review_service';
import { useBusy } from '@/utils/use_busy';

import { StarRatingPicker } from './star_rating';

/**
 * Counted after trimming: "  good item  " is 13 characters typed but 9 counted, so it is refused,
 * while exactly 10 pass. The snack bar in _submit spells the number out, so both must change
 * together.
 */
const MIN_REVIEW_LENGTH = 10;

/**
 * Height of the on-screen keyboard, 0 while it is hidden. The sheet adds it to its bottom padding
 * so the field and button stay above the keys: a height of 300 gives a padding of 320.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both listeners outlive the component unless removed here, and would go on setting its state.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export interface WriteProductReviewSheetProps {
  product: Product;
  /** Closes the sheet; true once the review was accepted. */
  close: (submitted?: boolean) => void;
}

/** The sheet a signed-in customer writes a review in: stars, the text and "Submit Review". */
export function WriteProductReviewSheet({ product, close }: WriteProductReviewSheetProps) {
  const mounted = useMountedRef();
  const keyboard = useKeyboardHeight();
  // Submitting without touching the stars files a 5; the picker offers 1 to 5, so the value is
  // never 0.
  const [rating, setRating] = useState(5);
  const [text, setText] = useState('');
  const submitGuard = useBusy();
  const submitting = submitGuard.busy;
  const [focused, setFocused] = useState(false);

  const _submit = async () => {
    if (submitting) return;
    const trimmed = text.trim();
    if (trimmed.length < MIN_REVIEW_LENGTH) {
      void showSnackBar({ message: 'Please write at least 10 characters' });
      return;
    }
    const result = await submitGuard.run(() =>
      ProductReviewService.submitReview(
        trimmed,
        product.id,
        // Filed under the product's own kind: a catalog product without a type is not "scraped".
        ProductReviewService.reviewTypeFor(product),
        rating,
      ),
    );
    // The sheet can be dismissed while the request runs; neither the message nor close may then
    // act for it.
    if (result === undefined || !mounted.current) return;
    void showResultSnackBar({ success: result.success, message: result.message ?? 'Done' });
    // A refused review leaves the sheet open with its text and stars, so the customer can try
    // again.
    if (result.success) close(true);
  };

  return (
    <View style={[styles.sheet, { paddingBottom: 20 + keyboard }]} testID="write-review-sheet">
      <Text style={styles.title}>Write a Review</Text>
      <Text style={styles.product} numberOfLines={2} ellipsizeMode="tail">
        {product.name}
      </Text>
      <StarRatingPicker rating={rating} onChanged={setRating} />
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Share your experience with this product..."
        placeholderTextColor={AppColors.hint}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, focused && styles.fieldFocused]}
        accessibilityLabel="Review"
        testID="review-text"
      />
      <Pressable
        onPress={submitting ? undefined : () => void _submit()}
        disabled={submitting}
        accessibilityRole="button"
        accessibilityLabel="Submit Review"
        accessibilityState={{ disabled: submitting, busy: submitting }}
        style={[styles.button, submitting && styles.buttonBusy]}
        testID="submit-review"
      >
        {submitting ? (
          <ActivityIndicator color={AppColors.white} size={20} testID="submit-review-spinner" />
        ) : (
          <Text style={styles.buttonText}>Submit Review</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * "Write" from any review view: a signed-in customer gets the sheet, a visitor the login page
 * (nothing opens on coming back). Answers true when a review was filed, so the view reloads.
 */
export async function openWriteReview(
  nav: NavigatorController,
  product: Product,
  mounted: { readonly current: boolean | null },
): Promise<boolean> {
  const signedIn = await AuthService.isAuthenticated();
  // The sign-in check is awaited, so the view may be gone by now; neither login nor the sheet may
  // open for it.
  if (!mounted.current) return false;
  if (!signedIn) {
    await Pages.push(nav, 'LoginPage', { returnOnSuccess: true });
    return false;
  }
  const answer = await showModalBottomSheet<boolean>(
    (close) => <WriteProductReviewSheet product={product} close={close} />,
    {
      topRadius: 16,
    },
  );
  // Closing without a value is no success: close() passes undefined, which becomes false here.
  return answer === true;
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  product: { fontSize: 14, color: AppColors.textSecondary, textAlign: 'center' },
  field: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: AppColors.hint,
    borderRadius: 8,
    padding: 12,
    fontSize: 14,
    color: AppColors.text,
  },
  fieldFocused: { borderColor: AppColors.primary },
  button: {
    height: 48,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: AppColors.white, fontSize: 15, fontWeight: '600' },
});
