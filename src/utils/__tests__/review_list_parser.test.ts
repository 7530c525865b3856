/*
 * Pins how reviews are dug out of server answers of differing shapes and how single fields are
 * read from each one. The extraction turns whatever arrives into a list of objects, empty when
 * nothing fits; the field readers then work on one such object and fall back to a default text, a
 * given number or null.
 */
import { parseIntegerText, ReviewListParser } from '@/utils/review_list_parser';

const A = { id: 1, comment: 'a' };
const B = { id: 2, comment: 'b' };

describe('ReviewListParser.extractReviewMaps', () => {
  // An answer counts as a refusal only when status and success are both false; one of them alone
  // still yields its reviews. The same holds one level down in "data". In a bare list a nested
  // list is skipped, not flattened.
  test.each<[string, unknown, unknown[]]>([
    ['absent', null, []],
    ['a bare list, non-objects skipped', [A, 5, 'x', null, [B], B], [A, B]],
    ['"reviews"', { reviews: [A, B] }, [A, B]],
    ['"items"', { items: [A] }, [A]],
    ['"results"', { results: [B] }, [B]],
    ['"reviews" before "items"', { items: [B], reviews: [A] }, [A]],
    ['a non-list key is passed over', { reviews: 'none', items: [B] }, [B]],
    ['"reviews" as an object, no "data"', { reviews: { 0: A } }, []],
    ['"data" list', { data: [A, B] }, [A, B]],
    ['"data" in "data" with "reviews"', { data: { data: { reviews: [A, B] } } }, [A, B]],
    ['"data" object with "items" as text', { data: { items: 'x' } }, []],
    ['status false and success false', { status: false, success: false, reviews: [A] }, []],
    ['status false alone', { status: false, reviews: [A] }, [A]],
    ['success false alone', { success: false, data: [A] }, [A]],
    ['a refusal nested in "data"', { data: { status: false, success: false, reviews: [A] } }, []],
    ['an object is never a review itself', { id: 1, comment: 'x' }, []],
    ['text', 'reviews', []],
    ['a number', 3, []],
  ])('%s', (_label, value, expected) => {
    expect(ReviewListParser.extractReviewMaps(value)).toEqual(expected);
  });

  // Callers may change what they receive: setting id on the copy must leave the response body at
  // 1.
  test('answers copies, not the response objects', () => {
    const body = [{ id: 1 }];
    const [copy] = ReviewListParser.extractReviewMaps(body);
    copy.id = 9;
    expect(body[0].id).toBe(1);
  });
});

describe('ReviewListParser field readers', () => {
  // Once a customer object is present it decides the name: with only an id in it the answer is
  // "Customer", even though user_name is there.
  test.each<[string, Record<string, unknown>, string]>([
    ['customer_name first, rendered', { customer_name: 42, user_name: 'u' }, '42'],
    ['the customer object right after', { customer: { full_name: 'Full' }, user_name: 'u' }, 'Full'],
    [
      'a customer object without names ends the search',
      { customer: { id: 1 }, user_name: 'u', name: 'n' },
      'Customer',
    ],
    ['email of the customer object', { customer: { email: 'e@x' } }, 'e@x'],
    ['user_name before name', { user_name: 'u', name: 'n' }, 'u'],
    ['name', { name: 'n' }, 'n'],
    ['nothing', {}, 'Customer'],
  ])('customerName: %s', (_label, map, expected) => {
    expect(ReviewListParser.customerName(map)).toBe(expected);
  });

  // Text is trimmed, and a number is turned into text rather than passed over.
  test.each<[Record<string, unknown>, string]>([
    [{ comment: '  hi  ', review: 'x' }, 'hi'],
    [{ review_text: 'r' }, 'r'],
    [{ body: 12 }, '12'],
    [{ message: 'm' }, 'm'],
    [{}, ''],
  ])('reviewText of %j', (map, expected) => {
    expect(ReviewListParser.reviewText(map)).toBe(expected);
  });

  test.each<[Record<string, unknown>, string]>([
    [{ product_name: 'P', product: { name: 'Q' } }, 'P'],
    [{ product: { title: 'T' } }, 'T'],
    [{ product: {} }, 'Product'],
    [{ product: 'x' }, 'Product'],
    [{}, 'Product'],
  ])('productName of %j', (map, expected) => {
    expect(ReviewListParser.productName(map)).toBe(expected);
  });

  // Numbers are cut toward zero, so -4.9 gives -4, but text must be an integer as a whole, so
  // "4.5" gives the fallback.
  test.each<[unknown, number]>([
    ['0x1F', 31],
    [' 7 ', 7],
    [null, -1],
    [undefined, -1],
    [4.9, 4],
    [-4.9, -4],
    ['4.5', -1],
    ['', -1],
    [true, -1],
    ['99999999999999999999', -1],
  ])('readInt(%p) with fallback -1 gives %p', (value, expected) => {
    expect(ReviewListParser.readInt(value, -1)).toBe(expected);
  });

  // Unlike readInt, a fractional number is not cut here: 3.5 gives null, so it cannot pass for the
  // id 3.
  test.each<[Record<string, unknown>, number | null]>([
    [{ id: 4, review_id: 5 }, 4],
    [{ review_id: '12' }, 12],
    [{ id: 'abc' }, null],
    [{ id: 3.5 }, null],
    [{}, null],
  ])('readId of %j', (map, expected) => {
    expect(ReviewListParser.readId(map)).toBe(expected);
  });

  // The last row is 2^63, one more than a signed 64-bit integer can hold.
  test.each<[string, number | null]>([
    ['+12', 12],
    ['-0x10', -16],
    ['1e3', null],
    ['0x', null],
    ['9223372036854775808', null],
  ])('integer text %p', (text, expected) => {
    expect(parseIntegerText(text)).toBe(expected);
  });
});
