/**
 * The seller's wallet figures. The API names them under many keys and in many forms (numbers,
 * numeric text with currency signs and grouping, a pending amount that may sit in the dashboard's
 * statistics, an "available" figure some answers give only as a total). The dashboard, the wallet
 * and the recharge screens read balances only through `WalletBalanceSnapshot.fromMap`, so one answer
 * always shows the same amounts. Pure and synchronous: screens build a fresh snapshot per figure.
 */
import { amountOf, isJsonMap, type JsonMap } from '@/models/json_fields';

/** The candidate keys of each figure, in the order they are read. */
const KEYS = {
  available: ['available_balance', 'available', 'withdrawable_balance'],
  pending: ['pending_balance', 'pending_balance_amount', 'pending_withdrawals', 'pending'],
  pendingInStatistics: ['pending_balance', 'pending_withdrawals'],
  earnings: ['total_earnings', 'lifetime_earnings', 'gross_balance', 'total_revenue'],
  earningsInStatistics: ['total_earnings', 'total_revenue'],
} as const;

/**
 * One figure: a number as it is; anything else by its text form with every character but digits,
 * "." and "-" removed ("₹ 1,00,000.50", "12 USD"); none when nothing readable is left.
 */
function _parse(value: unknown): number | null {
  return amountOf(value, { signed: true, anyKind: true });
}

function candidates(map: JsonMap | null, keys: readonly string[]): unknown[] {
  return map === null ? [] : keys.map((k) => map[k]);
}

/** The first candidate above 0, else 0. */
function _firstPositive(values: readonly unknown[]): number {
  for (const value of values) {
    const n = _parse(value);
    if (n !== null && n > 0) return n;
  }
  return 0;
}

/** The first candidate of 0 or above (a 0 ends the search), else 0; negative figures are skipped. */
function _firstNonNegative(values: readonly unknown[]): number {
  for (const value of values) {
    const n = _parse(value);
    if (n !== null && n >= 0) return n;
  }
  return 0;
}

/**
 * The code in upper case, not trimmed (an empty text stays empty). Absent means dollars; so does a
 * value that is no text, which names no currency.
 */
function currencyOf(value: unknown): string {
  return typeof value === 'string' ? value.toUpperCase() : 'USD';
}

export interface WalletBalanceFields {
  available: number;
  pending: number;
  totalEarnings: number;
  totalBalance: number;
  currency: string;
}

export class WalletBalanceSnapshot implements WalletBalanceFields {
  /** Never negative. */
  readonly available: number;
  /** Never negative. */
  readonly pending: number;
  /** 0 when no positive figure is reported. */
  readonly totalEarnings: number;
  /** As reported: may be 0 or negative. */
  readonly totalBalance: number;
  /** Upper case. */
  readonly currency: string;

  constructor(f: WalletBalanceFields) {
    this.available = f.available;
    this.pending = f.pending;
    this.totalEarnings = f.totalEarnings;
    this.totalBalance = f.totalBalance;
    this.currency = f.currency;
    Object.freeze(this);
  }

  static readonly empty: WalletBalanceSnapshot = new WalletBalanceSnapshot({
    available: 0,
    pending: 0,
    totalEarnings: 0,
    totalBalance: 0,
    currency: 'USD',
  });

  /**
   * The figures of a wallet map, with the dashboard's statistics as a second source for pending and
   * earnings. No wallet, or an empty one, gives the empty snapshot without reading the statistics.
   */
  static fromMap(wallet: unknown, options: { statistics?: unknown } = {}): WalletBalanceSnapshot {
    if (!isJsonMap(wallet) || Object.keys(wallet).length === 0) return WalletBalanceSnapshot.empty;
    const statistics = isJsonMap(options.statistics) ? options.statistics : null;

    const balance = _parse(wallet.balance);
    const reportedTotal = _parse(wallet.total_balance);
    const availableCandidates = candidates(wallet, KEYS.available);
    // "balance" is an available figure only where no total balance stands beside it; next to one
    // it is a total of its own and would show money that cannot be withdrawn.
    if (balance !== null && reportedTotal === null) availableCandidates.push(wallet.balance);
    const firstAvailable = _firstPositive(availableCandidates);

    const pending = _firstNonNegative([
      ...candidates(wallet, KEYS.pending),
      ...candidates(statistics, KEYS.pendingInStatistics),
    ]);
    const totalEarnings = _firstPositive([
      ...candidates(wallet, KEYS.earnings),
      ...candidates(statistics, KEYS.earningsInStatistics),
    ]);
    const totalBalance = reportedTotal ?? balance ?? 0;
    let available = 0;
    if (firstAvailable > 0) available = firstAvailable;
    else if (totalBalance > 0) available = totalBalance;

    return new WalletBalanceSnapshot({
      available,
      pending,
      totalEarnings,
      totalBalance,
      currency: currencyOf(wallet.currency),
    });
  }

  /** The pending figure every screen shows. */
  get displayPending(): number {
    return Math.abs(this.pending);
  }

  /**
   * "Total earned" on the wallet screen: the reported earnings, else a positive total balance, else
   * what the wallet holds and awaits together, else 0.
   */
  get displayTotalEarned(): number {
    if (this.totalEarnings > 0) return this.totalEarnings;
    if (this.totalBalance > 0) return this.totalBalance;
    const held = this.available + this.pending;
    return held > 0 ? held : 0;
  }
}
