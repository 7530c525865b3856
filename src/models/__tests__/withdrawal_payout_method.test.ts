/*
 * Tests two ways of settling a withdrawal's currency. WithdrawalCurrency.fromCode picks one of the
 * two offered currencies and falls back to dollars for text it does not recognise.
 * inferWithdrawalCurrency returns a code as text, trying an explicit currency first, then signs of
 * India in the method or IFSC, and dollars last, so it can also return a code the form does not
 * offer.
 */
import type { JsonMap } from '@/models/json_fields';
import {
  inferWithdrawalCurrency,
  UsdPayoutSubtype,
  WithdrawalCurrency,
} from '@/models/withdrawal_payout_method';

describe('WithdrawalCurrency.fromCode', () => {
  test.each<[string | null | undefined, WithdrawalCurrency]>([
    ['INR', WithdrawalCurrency.inr],
    ['inr', WithdrawalCurrency.inr],
    ['Rs', WithdrawalCurrency.inr],
    ['Indian Rupee', WithdrawalCurrency.inr],
    ['rupees', WithdrawalCurrency.inr],
    ['rs.', WithdrawalCurrency.usd],
    [' INR', WithdrawalCurrency.usd],
    ['USD', WithdrawalCurrency.usd],
    ['EUR', WithdrawalCurrency.usd],
    ['', WithdrawalCurrency.usd],
    [null, WithdrawalCurrency.usd],
    [undefined, WithdrawalCurrency.usd],
  ])('%p gives %s', (code, expected) => {
    // Matching ignores case but takes the text as sent: 'Rs' is rupees, while 'rs.' and ' INR'
    // miss and become dollars.
    expect(WithdrawalCurrency.fromCode(code)).toBe(expected);
  });

  test('the form offers US dollars first; the US payout kinds name their method codes', () => {
    // toEqual compares arrays position by position, so reordering the values fails here too.
    expect(WithdrawalCurrency.values.map((c) => c.code)).toEqual(['USD', 'INR']);
    expect(UsdPayoutSubtype.values.map((s) => [s.name, s.methodCode])).toEqual([
      ['bank', 'us_bank'],
      ['paypal', 'paypal'],
      ['wise', 'wise'],
    ]);
  });
});

describe('inferWithdrawalCurrency', () => {
  test.each<[string, JsonMap, string]>([
    ['an explicit currency wins over an IFSC', { currency: 'usd', ifsc_code: 'HDFC0000123' }, 'USD'],
    [
      'any other currency, upper-cased as given',
      { currency: 'eur ', withdrawal_method: 'indian_bank' },
      'EUR ',
    ],
    ['an empty currency falls through to the method', { currency: '', payout_method: 'indian_bank' }, 'INR'],
    ['a currency that is no text falls through', { currency: 5, withdrawal_method: 'inr_upi' }, 'INR'],
    ['"payout_method" naming India', { payout_method: 'India_Bank' }, 'INR'],
    [
      '"withdrawal_method" before "payout_method"',
      { withdrawal_method: 'paypal', payout_method: 'inr' },
      'USD',
    ],
    ['an empty IFSC still counts', { withdrawal_method: 'paypal', ifsc: '' }, 'INR'],
    ['a null IFSC does not', { withdrawal_method: 'us_bank', ifsc_code: null, ifsc: null }, 'USD'],
    ['a US bank', { withdrawal_method: 'us_bank' }, 'USD'],
    ['nothing at all', {}, 'USD'],
  ])('%s', (_name, withdrawal, expected) => {
    // 'eur ' comes back as 'EUR ', upper-cased but untrimmed. An IFSC of '' still yields INR over
    // paypal, since only null or absence rules it out.
    expect(inferWithdrawalCurrency(withdrawal)).toBe(expected);
  });
});
