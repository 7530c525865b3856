/*
 * Checks how one customer review is read from a map with varying key names, and how a list of
 * reviews is condensed into an average, a count and a tally per star. Ratings and ids degrade to 0
 * when they cannot be read, whereas a wrong kind under a name, status or date key throws. The
 * summary can also be built from a product's own figures when there are no reviews to count.
 */
import { ProductReview, ProductReviewSummary } from '@/models/review_model';

describe('ProductReview.fromJson', () => {
  test('"stars" as text, "review_text" and a customer object with only "full_name"', () => {
    const r = ProductReview.fromJson({
      stars: '5',
      review_text: 'Great lamp',
      customer: { full_name: 'Ravi K' },
    });
    expect(r).toMatchObject({
      id: 0,
      rating: 5,
      comment: 'Great lamp',
      customerName: 'Ravi K',
      createdAt: null,
      status: null,
    });
  });

  // Ratings end up as whole numbers from 0 to 5: 7 gives 5 and -2 gives 0. The number 4.7 is cut
  // to 4, yet the text '4.5' gives 0 because text must be a whole number. Hex text is accepted for
  // ids, so '0x1F' gives 16 + 15 = 31. In the last row the number under the customer's name would
  // throw if read, which shows that "user_name" ends the search.
  test.each<[string, Record<string, unknown>, Partial<ProductReview>]>([
    [
      'a real rating truncates, a numeric comment is text',
      { rating: 4.7, comment: 12 },
      { rating: 4, comment: '12' },
    ],
    ['a rating text with a point gives 0', { rating: '4.5' }, { rating: 0, comment: '' }],
    ['ratings are clamped', { rating: 7 }, { rating: 5 }],
    ['negative ratings are clamped', { rating: -2 }, { rating: 0 }],
    ['review_id and hex text', { review_id: '0x1F' }, { id: 31 }],
    ['an unreadable id gives 0', { id: 'r-1' }, { id: 0 }],
    ['the comment is not trimmed', { comment: '  spaced  ' }, { comment: '  spaced  ' }],
    ['dates stay as sent', { date: 'last week', reviewed_at: 'x' }, { createdAt: 'last week' }],
    ['status carried', { status: 'approved' }, { status: 'approved' }],
    [
      'user_name before the customer object',
      { user_name: 'U', customer: { name: 5 } },
      { customerName: 'U' },
    ],
  ])('%s', (_label, map, expected) => {
    expect(ProductReview.fromJson(map)).toMatchObject(expected);
  });

  // A numeric comment is turned into text, but these keys are strict and reject the whole record.
  test.each<[string, Record<string, unknown>]>([
    ['a numeric customer_name', { customer_name: 42 }],
    ['a numeric name in the customer object', { customer: { name: 7 } }],
    ['a boolean status', { status: true }],
    ['an object created_at', { created_at: { date: 'x' } }],
  ])('%s makes the record unreadable', (_label, map) => {
    expect(() => ProductReview.fromJson(map)).toThrow();
  });
});

describe('ProductReviewSummary', () => {
  const review = (rating: number) => new ProductReview(0, rating, 'x');

  test('reviews rated 0, 5 and 5 count one one-star and two five-star, average 11/3', () => {
    // A rating of 0 is counted as one star in the tally and in the average alike: (1 + 5 + 5) / 3
    // = 11/3, not 10/3.
    const s = ProductReviewSummary.fromReviews([review(0), review(5), review(5)]);
    expect(s.starCounts).toEqual({ 1: 1, 2: 0, 3: 0, 4: 0, 5: 2 });
    expect(s.averageRating).toBe(11 / 3);
    expect(s.reviewCount).toBe(3);
  });

  // All five star keys exist even with nothing to count, so a reader can index any star without a
  // check for undefined.
  test('an empty list and a product without figures give zeros with all five star keys', () => {
    for (const s of [
      ProductReviewSummary.fromReviews([]),
      ProductReviewSummary.fromProduct(null, undefined),
    ]) {
      expect(s).toEqual(
        expect.objectContaining({
          averageRating: 0,
          reviewCount: 0,
          starCounts: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 },
        }),
      );
    }
    expect(ProductReviewSummary.fromProduct(4.2, 17)).toMatchObject({ averageRating: 4.2, reviewCount: 17 });
  });
});
