import { json, requireVendor, unauthorized, type Router } from '../router';
import { movementEntries, seedEntriesListedBy } from '../seller_ledger';

/**
 * The seller's wallet transactions on "/vendor/wallet/transactions", read from the seller's ledger
 * (`src/seller_ledger.ts`): the seed seller's recharges, a debit, fees, a refund and a promotional
 * credit (`src/seed/vendor_wallet.ts`), then a debit for each order the seller has picked up and
 * each recharge request the seller has filed. Sales and withdrawals are not listed: the app takes
 * those from the orders and the withdrawal list, so each movement shows once.
 *
 * Shapes: by default a bare list; `ctx.alt` wraps it as {"success": true, "data": [...]}.
 */
export function register(router: Router): void {
  router.get('/vendor/wallet/transactions', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const entries = [...seedEntriesListedBy(vendor.id, 'transactions'), ...movementEntries(vendor.id)];
    return json(ctx.alt ? { success: true, data: entries } : entries);
  });
}
