import { json, requireVendor, unauthorized, type Router } from '../router';
import { SEED_VENDOR } from '../store';

/**
 * The seller's wallet transactions on "/vendor/wallet/transactions": the seed seller's recharges,
 * a debit, a fee, a refund and a promotional credit; other sellers have none. Read only.
 *
 * Shapes: by default a bare list; `ctx.alt` wraps it as {"success": true, "data": [...]}. The
 * entries use the several keys the app reads ("transaction_id", "label", "total" as text, "note",
 * "direction"/"flow", "date"), one carries no id at all, one has the number 5 for its id (as the
 * withdrawal 5 would, which must stay a separate entry), and "T-1001" is listed by the wallet
 * answer's "ledger" too (the app keeps this route's copy).
 */
const SEED_TRANSACTIONS: readonly Record<string, unknown>[] = [
  {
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
  {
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
  {
    id: 5,
    type: 'debit',
    title: 'Listing Boost',
    amount: 15,
    note: 'Featured listing for 7 days',
    status: 'completed',
    created_at: '2026-12-15T08:00:00.000000Z',
  },
  {
    transaction_id: 'T-1004',
    type: 'fee',
    amount: 4.5,
    description: 'Monthly platform fee',
    status: 'completed',
    date: '2026-12-01T00:00:00.000000Z',
  },
  {
    id: 'T-1005',
    type: 'refund',
    amount: 32.4,
    direction: 'out',
    order_id: 3116,
    description: 'Refund for a cancelled order',
    status: 'completed',
    created_at: '2026-12-10T14:30:00.000000Z',
  },
  {
    type: 'credit',
    title: 'Promotional Credit',
    amount: 10,
    flow: 'in',
    status: 'completed',
    created_at: '2026-12-05T10:00:00.000000Z',
  },
];

export function register(router: Router): void {
  router.get('/vendor/wallet/transactions', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const entries = vendor.email === SEED_VENDOR.email ? SEED_TRANSACTIONS : [];
    return json(ctx.alt ? { success: true, data: entries } : entries);
  });
}
