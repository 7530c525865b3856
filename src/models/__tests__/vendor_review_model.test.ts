/*
 * Checks how a server map becomes a review that screens can show without further checks. Names and
 * numbers fall back to other keys or to defaults, and the rest ends as a null or an empty text.
 */
import type { JsonMap } from '@/models/json_fields';
import { VendorReview } from '@/models/vendor_review_model';

describe('VendorReview.fromJson', () => {
  test("an empty map reads with the screens' defaults", () => {
    expect(VendorReview.fromJson({})).toEqual({
      id: null,
      rating: 0,
      productName: 'Product',
      reviewer: 'Customer',
      text: '',
      createdAt: null,
      status: null,
    });
  });

  // A null "id" counts as absent, so "review_id" is asked. Unlike a rating, a fractional id is
  // refused, not cut, since 1 would name a different review.
  test.each<[string, JsonMap, number | null]>([
    ['"id"', { id: 11 }, 11],
    ['"review_id" when "id" is absent', { review_id: 12 }, 12],
    ['"review_id" when "id" is null', { id: null, review_id: 12 }, 12],
    ['numeric text', { id: '13' }, 13],
    ['text that is no integer', { id: 'abc' }, null],
    ['a real', { id: 1.5 }, null],
  ])('id from %s', (_, map, id) => {
    expect(VendorReview.fromJson(map).id).toBe(id);
  });

  // Fractions are cut, so 4.9 gives 4, and 7 passes through: code that draws stars must limit the
  // range itself.
  test.each<[unknown, number]>([
    [4, 4],
    ['4', 4],
    [4.9, 4],
    [7, 7],
    ['many', 0],
    [undefined, 0],
  ])('"rating" %p reads as %p, not clamped', (rating, expected) => {
    expect(VendorReview.fromJson({ rating }).rating).toBe(expected);
  });

  // Both names come from nested maps here, and the comment is trimmed before use.
  test('names, text, date and status as the screens show them', () => {
    const review = VendorReview.fromJson({
      product: { name: 'Mug' },
      customer: { full_name: 'Bo' },
      comment: '  Bright  ',
      created_at: 20260102,
      status: 3,
    });
    expect([review.productName, review.reviewer, review.text, review.createdAt, review.status]).toEqual([
      'Mug',
      'Bo',
      'Bright',
      '20260102',
      '3',
    ]);
  });
});
