/**
 * The seed seller's wallet history besides its orders: the withdrawal requests and the wallet's
 * own entries (recharges, a boost, fees, a refund, a promotional credit). The ledger
 * (`src/seller_ledger.ts`) turns these, the orders and the recharge requests filed later into the
 * seller's balances; the JSON here is what the routes list, in the keys of the deployments that
 * sent them.
 */

export type SampleWithdrawal = Record<string, unknown>;

/**
 * One in each currency, one known only by its reference, and one with neither id nor reference
 * (listed unfiltered and under "USD", so the app lists it twice).
 */
export function seedWithdrawals(): SampleWithdrawal[] {
  return [
    {
      id: 501,
      amount: 120,
      currency: 'USD',
      withdrawal_method: 'paypal',
      paypal_email: 'payouts@zantrel.test',
      email: 'payouts@zantrel.test',
      status: 'approved',
      created_at: '2026-12-20T10:15:00Z',
    },
    {
      id: 502,
      amount: 5000,
      currency: 'INR',
      withdrawal_method: 'indian_bank',
      account_number: '50100012345678',
      account_holder_name: 'Seed Seller',
      bank_name: 'HDFC Bank',
      ifsc_code: 'HDFC0000123',
      status: 'pending',
      created_at: '2026-12-22T08:30:00+05:30',
    },
    {
      reference: 'WDR-2026-0412',
      amount: 75,
      currency: 'USD',
      withdrawal_method: 'wise',
      wise_email: 'wise@zantrel.test',
      email: 'wise@zantrel.test',
      status: 'processing',
      created_at: '2026-12-12T14:00:00Z',
    },
    {
      amount: 40,
      currency: 'USD',
      payout_method: 'us_bank',
      account_holder_name: 'Seed Seller',
      bank_name: 'Chase',
      account_number: '000123456789',
      routing_number: '021000021',
      status: 'rejected',
      remarks: 'The routing number did not match the bank.',
      created_at: '2026-11-28T16:45:00Z',
    },
  ];
}

/** Where an entry is listed: the transactions route, the wallet answer's "ledger", or both. */
export type EntryListing = 'transactions' | 'wallet';

export interface SeedWalletEntry {
  /** What the entry does to the balance, in US dollars: above 0 adds, below 0 takes. */
  usd: number;
  /** A recharge still being checked moves nothing yet. */
  counts: boolean;
  listedBy: readonly EntryListing[];
  json: Readonly<Record<string, unknown>>;
}

/**
 * The entries use the several keys the app reads ("transaction_id", "label", "total" as text,
 * "note", "direction"/"flow", "date"); one carries no id at all, one has the number 5 for its id (as
 * the withdrawal 5 would, which must stay a separate entry), and "T-1001" is listed by the wallet
 * answer's "ledger" too (the app keeps the transactions route's copy).
 */
export const SEED_WALLET_ENTRIES: readonly SeedWalletEntry[] = [
  {
    // The deposit that paid for the first pick-ups.
    usd: 7500,
    counts: true,
    listedBy: ['transactions'],
    json: {
      id: 'T-1000',
      type: 'credit',
      title: 'Wallet Recharge',
      amount: 7500,
      payment_mode: 'bank_transfer',
      reference: 'RCH-1000',
      description: 'Opening deposit',
      status: 'completed',
      created_at: '2026-02-01T09:00:00.000000Z',
    },
  },
  {
    usd: 250,
    counts: true,
    listedBy: ['transactions', 'wallet'],
    json: {
      id: 'T-1001',
      type: 'credit',
      title: 'Wallet Recharge',
      amount: 250,
      payment_mode: 'bank_transfer',
      reference: 'RCH-1001',
      description: 'Bank transfer top-up',
      status: 'completed',
      created_at: '2026-12-18T09:00:00.000000Z',
    },
  },
  {
    // Rupees still being checked: nothing is credited until the marketplace approves it.
    usd: 0,
    counts: false,
    listedBy: ['transactions'],
    json: {
      id: 'T-1002',
      transaction_type: 'credit',
      label: 'Wallet Recharge',
      total: '6000.00',
      currency: 'INR',
      payment_mode: 'upi',
      reference: 'RCH-1002',
      status: 'pending',
      created_at: '2026-12-21T12:00:00+05:30',
    },
  },
  {
    usd: -15,
    counts: true,
    listedBy: ['transactions'],
    json: {
      id: 5,
      type: 'debit',
      title: 'Listing Boost',
      amount: 15,
      note: 'Featured listing for 7 days',
      status: 'completed',
      created_at: '2026-12-15T08:00:00.000000Z',
    },
  },
  {
    usd: -4.5,
    counts: true,
    listedBy: ['transactions'],
    json: {
      transaction_id: 'T-1004',
      type: 'fee',
      amount: 4.5,
      description: 'Monthly platform fee',
      status: 'completed',
      date: '2026-12-01T00:00:00.000000Z',
    },
  },
  {
    usd: -4.5,
    counts: true,
    listedBy: ['wallet'],
    json: {
      id: 'L-1',
      type: 'fee',
      amount: 4.5,
      description: 'Monthly platform fee',
      status: 'completed',
      created_at: '2026-11-01T00:00:00Z',
    },
  },
  {
    usd: -32.4,
    counts: true,
    listedBy: ['transactions'],
    json: {
      id: 'T-1005',
      type: 'refund',
      amount: 32.4,
      direction: 'out',
      order_id: 3108,
      description: 'Refund for a cancelled order',
      status: 'completed',
      created_at: '2026-12-10T14:30:00.000000Z',
    },
  },
  {
    usd: 10,
    counts: true,
    listedBy: ['transactions'],
    json: {
      type: 'credit',
      title: 'Promotional Credit',
      amount: 10,
      flow: 'in',
      status: 'completed',
      created_at: '2026-12-05T10:00:00.000000Z',
    },
  },
];
