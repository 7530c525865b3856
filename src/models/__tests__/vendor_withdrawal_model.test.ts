/*
 * Pins how VendorWithdrawal.fromJson reads a withdrawal request that may be sparse or carry values
 * of unexpected kinds. Absent fields get defaults or null, other kinds become text, and
 * alternative keys are tried in a fixed order. Dates keep their written text next to a parsed
 * form, and createdMillis is null when no date could be read.
 */
import { VendorWithdrawal } from '@/models/vendor_withdrawal_model';

describe('VendorWithdrawal.fromJson', () => {
  test('a bare request: pending, no amount is 0, dollars, no method and no dates', () => {
    const w = VendorWithdrawal.fromJson({});
    expect(w).toMatchObject({
      id: null,
      reference: null,
      status: 'pending',
      amount: 0,
      currency: 'USD',
      method: null,
      createdAt: null,
      updatedAt: null,
      createdMillis: null,
    });
  });

  test('values of other kinds are read by their text form, never failing the request', () => {
    const w = VendorWithdrawal.fromJson({
      id: 42,
      status: 'APPROVED',
      amount: '-1,250.50',
      withdrawal_method: 7,
      created_at: 20250305,
      remarks: false,
      admin_note: { by: 'ops' },
    });
    // The grouping comma is dropped and the sign kept, so '-1,250.50' reads as -1250.5; an object
    // becomes its JSON text.
    expect(w).toMatchObject({
      id: '42',
      status: 'approved',
      amount: -1250.5,
      method: '7',
      remarks: 'false',
      adminNote: '{"by":"ops"}',
    });
    // A number is shown as written, never read as a date.
    expect(w.createdAt).toEqual({ text: '20250305', held: null });
  });

  test.each<[string, Record<string, unknown>, string | null]>([
    ['"withdrawal_method" first', { withdrawal_method: 'paypal', payout_method: 'wise' }, 'paypal'],
    ['"payout_method" when the first is null', { withdrawal_method: null, payout_method: 'wise' }, 'wise'],
    ['an empty text still answers', { withdrawal_method: '', payout_method: 'wise' }, ''],
  ])('method: %s', (_name, map, method) => {
    // Only null or absence moves on to the second key, so an empty withdrawal_method hides 'wise'.
    expect(VendorWithdrawal.fromJson(map).method).toBe(method);
  });

  test('payout details take the second key when the first is absent or null, kept untrimmed', () => {
    const w = VendorWithdrawal.fromJson({
      ifsc: 'HDFC0000123',
      swift_code: null,
      swift: 'BOFAUS3N',
      email: 'a@b.co',
      account_number: ' 501 ',
    });
    expect(w.payout).toMatchObject({
      ifsc: 'HDFC0000123',
      swift: 'BOFAUS3N',
      wiseEmail: 'a@b.co',
      paypalEmail: null,
      accountNumber: ' 501 ',
    });
    // With no currency in the map, the IFSC makes it rupees.
    expect(w.currency).toBe('INR');
  });

  test('dates are held as written; a text that is no date stays as text and sorts as undated', () => {
    const w = VendorWithdrawal.fromJson({ created_at: '2025-03-05T09:07:00Z', updated_at: 'yesterday' });
    // The held parts are the written ones, 9:07, with no shift to the device's time zone.
    expect([w.createdAt?.held?.day, w.createdAt?.held?.hour, w.createdAt?.held?.minute]).toEqual([5, 9, 7]);
    expect(w.createdMillis).toBe(Date.parse('2025-03-05T09:07:00Z'));
    expect(w.updatedAt).toEqual({ text: 'yesterday', held: null });
    expect(VendorWithdrawal.fromJson({ created_at: 'yesterday' }).createdMillis).toBeNull();
  });

  test('the map is kept as listed', () => {
    const map = { id: 1, extra: 'x' };
    // The same object, not a copy, so keys such as extra stay reachable.
    expect(VendorWithdrawal.fromJson(map).raw).toBe(map);
  });
});
