/*
 * Checks how VendorWallet.fromJson turns a JSON map into balances and history. Balances are
 * compared with what WalletBalanceSnapshot makes of the same map, so the two readings must agree.
 */
import { VendorWallet } from '@/models/vendor_wallet_model';
import { WalletBalanceSnapshot } from '@/utils/wallet_balance_helper';

describe('VendorWallet.fromJson', () => {
  test('reads the balances by the one balance rule, with no statistics', () => {
    const map = { balance: '₹ 1,200', pending_withdrawals: 50, currency: 'inr', total_revenue: 9 };
    const wallet = VendorWallet.fromJson(map);
    expect(wallet.balances).toEqual(WalletBalanceSnapshot.fromMap(map));
    expect(wallet.balances).toMatchObject({
      available: 1200,
      pending: 50,
      totalEarnings: 9,
      currency: 'INR',
    });
  });

  test('an empty wallet has the empty balances and no history', () => {
    const wallet = VendorWallet.fromJson({});
    // Identity, not equality: an empty map must give the shared empty snapshot itself.
    expect(wallet.balances).toBe(WalletBalanceSnapshot.empty);
    expect(wallet.history).toEqual([]);
  });

  test('keeps the history keys that hold lists, in the order they merge, elements as sent', () => {
    const wallet = VendorWallet.fromJson({
      wallet_transactions: [{ id: 'w' }],
      history: 'none',
      ledger: [],
      transactions: [{ id: 't' }, 7],
      transaction_history: null,
      recent: [{ id: 'r' }],
    });
    // The result follows the merge order, not the map's: transactions precedes ledger though sent
    // later. An empty list stays, while text and null drop out, and recent is not a history key.
    expect(wallet.history).toEqual([
      { key: 'transactions', entries: [{ id: 't' }, 7] },
      { key: 'ledger', entries: [] },
      { key: 'wallet_transactions', entries: [{ id: 'w' }] },
    ]);
  });
});
