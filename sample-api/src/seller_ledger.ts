import {
  orderTotal,
  PICKED_UP_STATUSES,
  seedVendorOrders,
  SOLD_STATUSES,
  type SampleVendorOrder,
} from './seed/vendor_orders';
import {
  SEED_WALLET_ENTRIES,
  seedWithdrawals,
  type EntryListing,
  type SampleWithdrawal,
} from './seed/vendor_wallet';
import { store } from './store';

/**
 * Each seller's money, in one place: the orders, the withdrawal requests and the recharge requests
 * a seller holds, and the ledger that every figure is read from. The dashboard, the wallet, the
 * pick-up and the transactions all ask `figuresOf`, so every screen shows the same balance, and
 * whatever changes the orders or requests moves it for all of them.
 *
 * The prepaid wallet works like this: picking an order up pays the marketplace the order's cost
 * (its total less the seller's commission); once the order has shipped, the marketplace pays the
 * seller the order's total. A withdrawal that is paid out leaves the wallet; one still pending or
 * processing is held (the "pending" figure) and cannot be spent; a refused one moves nothing. A
 * recharge counts once the marketplace has approved it. Shipping is the customer's and never
 * reaches the ledger.
 */

export const COMMISSION_PERCENT = 7.5;
/** Rupee amounts count at this rate (1 US dollar). */
export const INR_PER_USD = 83;

/** The store keys, by family, so each family's reset hook puts back only its own part. */
export const ORDERS_KEY_PREFIX = 'vendor_orders:';
export const WITHDRAWALS_KEY_PREFIX = 'vendor_wallet:withdrawals:';
export const RECHARGES_KEY_PREFIX = 'vendor_recharges:';

/** Only the seed seller (id 1) starts with a history; every other seller starts at zero. */
const SEED_VENDOR_ID = 1;

export interface SampleRecharge {
  id: number;
  status: 'pending' | 'approved';
  payment_mode: string;
  amount: number | null;
  reference_id: string | null;
  notes: string | null;
  screenshot: { filename: string; size: number } | null;
  created_at: string;
  approved_at?: string;
}

function held<T>(key: string, seed: () => T): T {
  let value = store.extra.get(key) as T | undefined;
  if (value === undefined) {
    value = seed();
    store.extra.set(key, value);
  }
  return value;
}

/** The seller's orders as the store holds them. */
export function ordersOf(vendorId: number): SampleVendorOrder[] {
  return held(`${ORDERS_KEY_PREFIX}${vendorId}`, () => seedVendorOrders(vendorId));
}

/** The seller's withdrawal requests, in the order they were made. */
export function withdrawalsOf(vendorId: number): SampleWithdrawal[] {
  return held(`${WITHDRAWALS_KEY_PREFIX}${vendorId}`, () =>
    vendorId === SEED_VENDOR_ID ? seedWithdrawals() : [],
  );
}

/** The recharge requests the seller has filed, oldest first. */
export function rechargesOf(vendorId: number): SampleRecharge[] {
  return held(`${RECHARGES_KEY_PREFIX}${vendorId}`, () => []);
}

const cents = (usd: number) => Math.round(usd * 100);
const dollars = (c: number) => c / 100;

/** What a pick-up of the order costs the seller, and what the order pays once it ships. */
export function pickUpTerms(o: SampleVendorOrder): {
  total: number;
  commission: number;
  cost: number;
} {
  const total = orderTotal(o);
  const commission = dollars(Math.round((cents(total) * COMMISSION_PERCENT) / 100));
  return { total, commission, cost: dollars(cents(total) - cents(commission)) };
}

export function usdOf(amount: number, currency: unknown): number {
  return String(currency ?? 'USD').toUpperCase() === 'INR' ? dollars(cents(amount / INR_PER_USD)) : amount;
}

type Effect = 'settled' | 'held' | 'none';

function withdrawalEffect(w: SampleWithdrawal): Effect {
  const status = String(w.status ?? 'pending').toLowerCase();
  if (['approved', 'paid', 'completed'].includes(status)) return 'settled';
  if (status === 'pending' || status === 'processing') return 'held';
  return 'none';
}

function withdrawalUsd(w: SampleWithdrawal): number {
  return usdOf(typeof w.amount === 'number' ? w.amount : Number(w.amount) || 0, w.currency);
}

export interface SellerFigures {
  /** What the seller can spend or withdraw. */
  available: number;
  /** Withdrawals awaiting payout. */
  pending: number;
  /** The available and the pending together. */
  totalBalance: number;
  /** What the shipped orders have paid the seller. */
  totalEarnings: number;
  /** What has been paid out. */
  totalWithdrawals: number;
  /** What the orders of the given day have paid. */
  salesOn: (day: string) => number;
}

export function figuresOf(vendorId: number): SellerFigures {
  let settled = 0;
  let pending = 0;
  let earned = 0;
  let paidOut = 0;
  const salesByDay = new Map<string, number>();
  for (const o of ordersOf(vendorId)) {
    const { total, cost } = pickUpTerms(o);
    if (PICKED_UP_STATUSES.includes(o.status)) settled -= cents(cost);
    if (SOLD_STATUSES.includes(o.status)) {
      settled += cents(total);
      earned += cents(total);
      const day = o.created_at.toISOString().slice(0, 10);
      salesByDay.set(day, (salesByDay.get(day) ?? 0) + cents(total));
    }
  }
  for (const w of withdrawalsOf(vendorId)) {
    const effect = withdrawalEffect(w);
    if (effect === 'settled') {
      settled -= cents(withdrawalUsd(w));
      paidOut += cents(withdrawalUsd(w));
    } else if (effect === 'held') pending += cents(withdrawalUsd(w));
  }
  for (const r of rechargesOf(vendorId)) {
    if (r.status === 'approved' && r.amount !== null) settled += cents(r.amount);
  }
  if (vendorId === SEED_VENDOR_ID) {
    for (const e of SEED_WALLET_ENTRIES) if (e.counts) settled += cents(e.usd);
  }
  return {
    available: dollars(settled - pending),
    pending: dollars(pending),
    totalBalance: dollars(settled),
    totalEarnings: dollars(earned),
    totalWithdrawals: dollars(paidOut),
    salesOn: (day) => dollars(salesByDay.get(day) ?? 0),
  };
}

/** The wallet entries one listing shows, as their deployments wrote them. */
export function seedEntriesListedBy(vendorId: number, listing: EntryListing): Record<string, unknown>[] {
  if (vendorId !== SEED_VENDOR_ID) return [];
  return SEED_WALLET_ENTRIES.filter((e) => e.listedBy.includes(listing)).map((e) => ({ ...e.json }));
}

const isoText = (d: Date) => `${d.toISOString().slice(0, 19)}.000000Z`;

/**
 * The ledger entries the transactions route adds to the seed ones: a debit for every picked-up
 * order and a credit for every recharge request (pending until approved). Sales and withdrawals
 * are left out: the app takes those from the orders and the withdrawal list.
 */
export function movementEntries(vendorId: number): Record<string, unknown>[] {
  const pickUps = ordersOf(vendorId)
    .filter((o) => PICKED_UP_STATUSES.includes(o.status))
    .map((o) => {
      const { cost } = pickUpTerms(o);
      return {
        id: `PU-${o.id}`,
        type: 'debit',
        title: 'Order Pick-up',
        amount: cost,
        description: `Order #${o.order_number}: its total less the ${COMMISSION_PERCENT}% commission`,
        reference: o.order_number,
        order_id: o.id,
        status: 'completed',
        created_at: isoText(o.picked_up_at ?? o.updated_at),
      };
    });
  const recharges = rechargesOf(vendorId).map((r) => ({
    id: `RCH-${r.id}`,
    type: 'credit',
    title: 'Wallet Recharge',
    amount: r.amount ?? 0,
    payment_mode: r.payment_mode,
    ...(r.reference_id ? { reference: r.reference_id } : {}),
    status: r.status === 'approved' ? 'completed' : 'pending',
    created_at: r.approved_at ?? r.created_at,
  }));
  return [...pickUps, ...recharges];
}
