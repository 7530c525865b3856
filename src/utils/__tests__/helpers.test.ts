/*
 * Compares formatted money, dates and file extensions with exact expected texts. The date cases
 * give the same formatter a native Date, read by its local fields, and a held date-time, read by
 * the fields it holds.
 */
import { HeldDateTime } from '@/utils/held_date_time';
import { Helpers } from '@/utils/helpers';

describe('money', () => {
  test.each([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [-5, '-$5.00'],
    [1000000, '$1,000,000.00'],
    [12.345, '$12.35'],
  ])('formatCurrency(%p) -> %s', (amount, text) => expect(Helpers.formatCurrency(amount)).toBe(text));

  // INR groups the last three digits and then pairs, so 1234567.5 becomes 12,34,567.50. The code
  // matches in either case, the minus goes before the symbol, and eur, which gets no symbol, is
  // written in capitals before the amount.
  test.each([
    ['INR', 1234567.5, '₹12,34,567.50'],
    ['inr', 1234567.5, '₹12,34,567.50'],
    ['INR', 123456, '₹1,23,456.00'],
    ['INR', 999, '₹999.00'],
    ['INR', 1000, '₹1,000.00'],
    ['INR', -12345.5, '-₹12,345.50'],
    ['usd', 1234.5, '$1,234.50'],
    ['eur', 1234.5, 'EUR 1,234.50'],
    ['', 10, ' 10.00'],
  ])('formatMoney(%s, %p) -> %s', (code, amount, text) =>
    expect(Helpers.formatMoney(code, amount)).toBe(text),
  );

  test('formatCurrencyValue groups with two decimals and no symbol', () => {
    expect(Helpers.formatCurrencyValue(1234.5)).toBe('1,234.50');
  });
});

describe('dates and files', () => {
  test('formatDateTime uses "dd MMM yyyy, hh:mm a"', () => {
    expect(Helpers.formatDateTime(new Date(2025, 2, 5, 14, 7))).toBe('05 Mar 2025, 02:07 PM');
    expect(Helpers.formatDateTime(new Date(2025, 2, 5, 9, 7))).toBe('05 Mar 2025, 09:07 AM');
  });

  test('an invalid Date gives the empty text instead of failing', () => {
    expect(Helpers.formatDateTime(new Date(Number.NaN))).toBe('');
  });

  // A held value is not moved to the device zone: 23:30 at +05:30 is held as 18:00 UTC and shown
  // as 06:00 PM.
  test.each([
    ['2025-03-05T23:30:00+05:30', '05 Mar 2025, 06:00 PM'],
    ['2025-03-05T00:05:00Z', '05 Mar 2025, 12:05 AM'],
    ['2025-03-05 12:59:59', '05 Mar 2025, 12:59 PM'],
    ['2024-12-31T23:59:00', '31 Dec 2024, 11:59 PM'],
    ['0099-01-02T03:04:00', '02 Jan 0099, 03:04 AM'],
  ])('the held date-time %s shows its fields as held: %s', (text, shown) => {
    expect(Helpers.formatDateTime(HeldDateTime.parse(text) as HeldDateTime)).toBe(shown);
  });

  // The extension is the lower-cased text after the last dot, so archive.png.gz counts as gz.
  // Without a dot the whole name is taken, which is why a bare pdf is allowed.
  test.each([
    ['scan.PDF', 'pdf', true],
    ['photo.JPEG', 'jpeg', true],
    ['archive.png.gz', 'gz', false],
    ['pdf', 'pdf', true],
    ['name.', '', false],
    ['README', 'readme', false],
  ])('%s has extension %j and allowed=%s', (name, ext, allowed) => {
    expect(Helpers.getFileExtension(name)).toBe(ext);
    expect(Helpers.isAllowedFileType(name)).toBe(allowed);
  });
});
