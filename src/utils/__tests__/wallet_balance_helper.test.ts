/*
 * Fixes how a wallet map and an optional statistics map, with varying keys and number formats,
 * become one snapshot of figures. The first table covers the choice between keys and between the
 * two maps; the second feeds single values to `total_balance` to show how a figure is read. Both
 * go through `WalletBalanceSnapshot.fromMap`, and the first compares a whole set of figures, so a
 * change in one that a row does not mention fails too.
 */
import type { JsonMap } from '@/models/json_fields';
import { WalletBalanceSnapshot } from '@/utils/wallet_balance_helper';

interface Expected {
  available: number;
  pending: number;
  totalEarnings: number;
  /**
   * May be negative: a reported total of -5 is kept, while the available figure of that same
   * wallet is 0.
   */
  totalBalance: number;
  /**
   * Upper-cased but not trimmed; a value that is no text gives "USD", so 356 is not turned into
   * "356".
   */
  currency: string;
  /**
   * Derived from the others: earnings come first, then the total balance, then available plus
   * pending, as in 30 + 20 = 50.
   */
  displayTotalEarned: number;
}

/**
 * The base that a row's expected figures are spread over, so a row names only what differs from
 * it.
 */
const EMPTY: Expected = {
  available: 0,
  pending: 0,
  totalEarnings: 0,
  totalBalance: 0,
  currency: 'USD',
  displayTotalEarned: 0,
};

/**
 * Reads the figures by name into a plain object, which keeps `displayPending`, tested on its own
 * below, out of the comparison.
 */
function figures(s: WalletBalanceSnapshot): Expected {
  const { available, pending, totalEarnings, totalBalance, currency, displayTotalEarned } = s;
  return { available, pending, totalEarnings, totalBalance, currency, displayTotalEarned };
}

// The order of the keys in the reader decides, not their order in the map. A zero is treated
// differently by figure: for available and earnings the search goes on, so `available_balance` 0
// with `balance` 300 gives 300, but for pending it ends there, so `pending_balance` 0 with
// `pending` 50 gives 0. With `balance` 500 and `total_balance` 800, the 500 is passed over and
// available falls back to the total, 800.
describe('WalletBalanceSnapshot.fromMap', () => {
  // Columns: the case, the wallet map, the statistics map, the figures that differ from the empty ones.
  test.each<[string, unknown, JsonMap | undefined, Partial<Expected>]>([
    ['no wallet, even with statistics', null, { pending_balance: 5, total_earnings: 9 }, {}],
    ['an empty wallet, even with statistics', {}, { pending_balance: 5, total_earnings: 9 }, {}],
    ['a wallet that is no map', [{ balance: 5 }], undefined, {}],
    [
      'a lone "balance" text: available and total from it',
      { balance: '₹ 950.00' },
      undefined,
      { available: 950, totalBalance: 950, displayTotalEarned: 950 },
    ],
    [
      '"balance" beside "total_balance" is no available figure',
      { balance: 500, total_balance: 800 },
      undefined,
      { available: 800, totalBalance: 800, displayTotalEarned: 800 },
    ],
    [
      '"balance" stays an available figure when "total_balance" does not read',
      { balance: 300, total_balance: 'n/a', available_balance: 0 },
      undefined,
      { available: 300, totalBalance: 300, displayTotalEarned: 300 },
    ],
    [
      'a zero "available_balance" gives way to "balance"',
      { available_balance: 0, balance: 300 },
      undefined,
      { available: 300, totalBalance: 300, displayTotalEarned: 300 },
    ],
    [
      'negative figures: available 0, the total kept as reported',
      { available_balance: '-20', total_balance: '-5' },
      undefined,
      { totalBalance: -5 },
    ],
    [
      'available keys in their order',
      { withdrawable_balance: 3, available: 2, available_balance: 'x' },
      undefined,
      { available: 2, displayTotalEarned: 2 },
    ],
    [
      'a positive available figure wins over the total',
      { available_balance: 40, total_balance: 900 },
      undefined,
      { available: 40, totalBalance: 900, displayTotalEarned: 900 },
    ],
    [
      'a negative pending figure is skipped',
      { pending_balance: -10, pending: '4' },
      undefined,
      { pending: 4, displayTotalEarned: 4 },
    ],
    ['a zero pending figure ends the search', { pending_balance: 0, pending: 50 }, undefined, {}],
    [
      'pending keys in their order',
      { pending: 1, pending_withdrawals: 2, pending_balance_amount: 3 },
      undefined,
      { pending: 3, displayTotalEarned: 3 },
    ],
    [
      'pending from the statistics when the wallet has none',
      { currency: 'usd' },
      { pending_withdrawals: 12 },
      { pending: 12, displayTotalEarned: 12 },
    ],
    [
      "the wallet's pending figure before the statistics",
      { pending: '7' },
      { pending_balance: 12 },
      { pending: 7, displayTotalEarned: 7 },
    ],
    [
      'a zero earnings figure gives way to grouped text',
      { total_earnings: 0, lifetime_earnings: '1,00,000' },
      undefined,
      { totalEarnings: 100000, displayTotalEarned: 100000 },
    ],
    [
      'earnings from the statistics after every wallet key',
      { gross_balance: -1, total_revenue: '0' },
      { total_earnings: 'none', total_revenue: '$ 2,500.75' },
      { totalEarnings: 2500.75, displayTotalEarned: 2500.75 },
    ],
    [
      'available and pending make the total earned when nothing else does',
      { available: 30, pending: 20 },
      undefined,
      { available: 30, pending: 20, displayTotalEarned: 50 },
    ],
    [
      'earnings come before the total balance in the total earned',
      { total_earnings: 75, total_balance: 900, available: 10 },
      undefined,
      { available: 10, totalEarnings: 75, totalBalance: 900, displayTotalEarned: 75 },
    ],
    ['a lower-case currency', { currency: 'inr' }, undefined, { currency: 'INR' }],
    ['an empty currency stays empty', { currency: '' }, undefined, { currency: '' }],
    ['a currency with blanks is not trimmed', { currency: ' inr' }, undefined, { currency: ' INR' }],
    ['a null currency is dollars', { currency: null }, undefined, {}],
    [
      'a currency that is no text is dollars',
      { currency: 356, balance: 1 },
      undefined,
      {
        available: 1,
        totalBalance: 1,
        displayTotalEarned: 1,
      },
    ],
  ])('%s', (_, wallet, statistics, expected) => {
    // Statistics count only beside a wallet map that has an entry: `{}` ignores them, while a
    // wallet holding just a currency takes the pending 12 from them.
    const snapshot = WalletBalanceSnapshot.fromMap(wallet, { statistics });
    expect(figures(snapshot)).toEqual({ ...EMPTY, ...expected });
  });

  test('no wallet answers the one shared empty snapshot, which cannot be changed', () => {
    // `toBe` compares identity, so an equal but newly built snapshot would fail.
    expect(WalletBalanceSnapshot.fromMap(undefined)).toBe(WalletBalanceSnapshot.empty);
    expect(WalletBalanceSnapshot.fromMap({})).toBe(WalletBalanceSnapshot.empty);
    // The object is shared between callers, so a write through one of them would otherwise show up
    // for the others.
    expect(Object.isFrozen(WalletBalanceSnapshot.empty)).toBe(true);
  });
});

// "1e3" reads as 13: the letter is dropped and the digits close up, with no exponent. "1.2.3" and
// "5-3" keep their points and dash, form no number and give way to 7. A zero is a proper reading
// here, so 0 stays 0 and does not let the 7 through.
describe('figure reading', () => {
  // "balance" 7 stands behind "total_balance": a value that reads as none lets it through.
  test.each<[unknown, number]>([
    ['$ 12.50', 12.5],
    ['12 USD', 12],
    ['1e3', 13],
    ['₹ -1,250.5', -1250.5],
    [' 42 ', 42],
    [0, 0],
    [-3.25, -3.25],
    ['abc', 7],
    ['-', 7],
    ['', 7],
    ['   ', 7],
    ['1.2.3', 7],
    ['5-3', 7],
    ['NaN', 7],
    ['Infinity', 7],
    [true, 7],
    [null, 7],
  ])('"total_balance" %p reads %p', (value, total) => {
    expect(WalletBalanceSnapshot.fromMap({ total_balance: value, balance: 7 }).totalBalance).toBe(total);
  });

  test('displayPending is the pending figure, never negative', () => {
    // The currency sign, the blank and the grouping comma drop out, which leaves 1234.00.
    expect(WalletBalanceSnapshot.fromMap({ pending: '₹ 1,234.00' }).displayPending).toBe(1234);
    expect(WalletBalanceSnapshot.fromMap({ pending: -4 }).displayPending).toBe(0);
  });
});
