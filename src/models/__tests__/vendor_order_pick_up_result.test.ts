/*
 * Checks how the answer to a pick-up request becomes a result object, and how a failed answer
 * becomes text for the seller. The message function takes the HTTP status, the server's message,
 * the body and the site address, and picks the first rule that applies. The result reader takes
 * the body, the status and the same address, and fills in the wallet amounts on success.
 */
import { _friendlyErrorMessage, VendorOrderPickUpResult } from '@/models/vendor_order_pick_up_result';
import type { JsonMap } from '@/utils/json';

const SITE = 'https://shop.example';

describe('_friendlyErrorMessage', () => {
  // The first rows fix precedence by supplying field errors that must lose to the status rule. In
  // the field error row, a is null and skipped, b gives its first entry, c is plain text, d gives
  // 3, the empty list e is written as [] and f gives 5, all joined by blanks. If nothing is
  // gathered, the server's message is used.
  it.each<[string, number, string, JsonMap, string | RegExp]>([
    [
      '405 before everything',
      405,
      'x',
      { errors: { a: ['b'] } },
      /^Order pick-up is not available on the server yet\./,
    ],
    [
      'the unsupported-method message',
      404,
      'The POST method is not supported for route x',
      {},
      /must be deployed on /,
    ],
    [
      '401 before field errors',
      401,
      'Unauthenticated.',
      { errors: { a: ['b'] } },
      'Please log in again as seller, then retry pick-up.',
    ],
    [
      'the first message of each field, in order',
      422,
      'invalid',
      { errors: { a: null, b: ['first', 'second'], c: 'plain', d: [3], e: [], f: 5 } },
      'first plain 3 [] 5',
    ],
    ['errors that gather nothing', 422, 'invalid', { errors: { a: null } }, 'invalid'],
    ['errors that are a list', 422, 'invalid', { errors: ['x'] }, 'invalid'],
  ])('%s', (_name, status, message, body, expected) => {
    const text = _friendlyErrorMessage(status, message, body, SITE);
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });
});

describe('VendorOrderPickUpResult.fromResponse', () => {
  // The same data is read twice with only the success flag changed, so the null wallet balance in
  // the second result comes from the refusal and not from the input.
  it('reads amounts only on success and none from text that is no number', () => {
    const data = { commission_amount: '$5', wallet_balance: 10, commission_percentage: 7 };
    const ok = VendorOrderPickUpResult.fromResponse({ success: true, data }, 200, SITE);
    expect([ok.commissionAmount, ok.walletBalance, ok.commissionPercentage]).toEqual([null, 10, 7]);
    const refused = VendorOrderPickUpResult.fromResponse({ success: false, data }, 200, SITE);
    expect([refused.message, refused.walletBalance]).toEqual(['Pickup failed', null]);
  });

  // A payment of 0 counts as a summary, so the test must be for null and not for truthiness.
  it('counts the wallet summary without the percentage alone', () => {
    const only = VendorOrderPickUpResult.fromResponse(
      { success: true, data: { commission_percentage: 7 } },
      200,
      SITE,
    );
    expect(only.hasWalletSummary).toBe(false);
    const some = VendorOrderPickUpResult.fromResponse(
      { success: true, data: { seller_payment: 0 } },
      200,
      SITE,
    );
    expect(some.hasWalletSummary).toBe(true);
  });
});
