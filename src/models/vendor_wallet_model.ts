/**
 * The seller's wallet as `/vendor/wallet` answers it: the balances, and the history lists some
 * servers send beside them. The read is tolerant and never fails: unreadable figures read as 0
 * (by `WalletBalanceSnapshot`, the one rule every balance on every screen is read by), and a history
 * key that holds no list is left out.
 */
import { WalletBalanceSnapshot } from '@/utils/wallet_balance_helper';

import type { JsonMap } from './json_fields';

const KEYS = {
  /** The wallet history lists, in the order the history merges them. */
  history: ['transactions', 'transaction_history', 'ledger', 'history', 'wallet_transactions'],
} as const;

/** One history list of the wallet answer: its key, and its elements as sent (maps or not). */
export interface WalletHistoryList {
  key: string;
  entries: readonly unknown[];
}

export class VendorWallet {
  /** The figures the wallet and recharge screens show, and the wallet's currency. */
  readonly balances: WalletBalanceSnapshot;
  /** Only the history keys that hold a list, in the order of `KEYS.history`. */
  readonly history: readonly WalletHistoryList[];

  constructor(fields: { balances: WalletBalanceSnapshot; history?: readonly WalletHistoryList[] }) {
    this.balances = fields.balances;
    this.history = fields.history ?? [];
  }

  static fromJson(map: JsonMap): VendorWallet {
    const history: WalletHistoryList[] = [];
    for (const key of KEYS.history) {
      const list = map[key];
      if (Array.isArray(list)) history.push({ key, entries: list });
    }
    return new VendorWallet({ balances: WalletBalanceSnapshot.fromMap(map), history });
  }
}
