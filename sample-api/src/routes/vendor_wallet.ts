import { json, requireVendor, unauthorized, type Ctx, type Router } from '../router';
import type { SampleWithdrawal as Withdrawal } from '../seed/vendor_wallet';
import {
  figuresOf,
  INR_PER_USD,
  seedEntriesListedBy,
  WITHDRAWALS_KEY_PREFIX,
  withdrawalsOf,
} from '../seller_ledger';
import { store, type SampleVendor } from '../store';

/**
 * The seller's wallet: the balances with the wallet's own "ledger" on "/vendor/wallet", the
 * withdrawal requests on "/vendor/wallet/withdrawals" and a new request on
 * "/vendor/wallet/withdraw". The balances come from the seller's ledger (`src/seller_ledger.ts`),
 * as the dashboard's and the pick-up's do: a new request is held from the available balance at
 * once and shows as pending.
 *
 * Shapes: the wallet by default as numbers inside "data"; `ctx.alt` nests it in "data" ->
 * "wallet" with the figures as money text and the currency in lower case. The withdrawal list
 * comes under "withdrawals" by default; `ctx.alt` gives a paginated "data" -> "data", and the
 * switch `X-Sample-Withdrawals-Shape` (or `_withdrawals_shape`) picks "data" (a list under "data"),
 * "history" ("withdrawal_history") or "bare" (the list itself). A new request is answered 201 with
 * its record, or under `ctx.alt` 201 with an empty body.
 */

/** A withdrawal of exactly this is refused inside a 200, as some deployments refuse. */
const REFUSED_AMOUNT = 13;

interface WalletFigures {
  available_balance: number;
  pending_balance: number;
  total_earnings: number;
  total_withdrawals: number;
  currency: string;
}

function figuresFor(vendor: SampleVendor): WalletFigures {
  const f = figuresOf(vendor.id);
  return {
    available_balance: Math.max(0, f.available),
    pending_balance: f.pending,
    total_earnings: f.totalEarnings,
    total_withdrawals: f.totalWithdrawals,
    currency: 'USD',
  };
}

function moneyText(amount: number): string {
  return `$${amount.toFixed(2)}`;
}

function walletJson(ctx: Ctx, vendor: SampleVendor): Record<string, unknown> {
  const f = figuresFor(vendor);
  const ledger = seedEntriesListedBy(vendor.id, 'wallet');
  if (ctx.alt) {
    return {
      available_balance: moneyText(f.available_balance),
      pending_balance: moneyText(f.pending_balance),
      total_earnings: moneyText(f.total_earnings),
      total_withdrawals: moneyText(f.total_withdrawals),
      total_balance: moneyText(figuresOf(vendor.id).totalBalance),
      currency: f.currency.toLowerCase(),
      ledger,
    };
  }
  return { ...f, balance: f.available_balance, ledger };
}

function listShape(ctx: Ctx): string {
  const asked = ctx.headers['x-sample-withdrawals-shape'] ?? ctx.query.get('_withdrawals_shape');
  if (asked) return String(asked);
  return ctx.alt ? 'paged' : 'withdrawals';
}

function listBody(ctx: Ctx, list: Withdrawal[], page: number, perPage: number, total: number): unknown {
  switch (listShape(ctx)) {
    case 'bare':
      return list;
    case 'data':
      return { success: true, data: list };
    case 'history':
      return { success: true, withdrawal_history: list };
    case 'paged':
      return {
        success: true,
        data: {
          data: list,
          current_page: page,
          per_page: perPage,
          total,
          last_page: Math.max(1, Math.ceil(total / perPage)),
        },
      };
    default:
      return { success: true, withdrawals: list };
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The payout fields each method needs, with the message a missing one gets. */
const REQUIRED_FIELDS: Record<string, [string, string][]> = {
  indian_bank: [
    ['account_number', 'The account number is required.'],
    ['account_holder_name', 'The account holder name is required.'],
    ['bank_name', 'The bank name is required.'],
    ['ifsc_code', 'The IFSC code is required.'],
  ],
  us_bank: [
    ['account_holder_name', 'The account holder name is required.'],
    ['bank_name', 'The bank name is required.'],
    ['account_number', 'The account number is required.'],
    ['routing_number', 'The routing number is required.'],
  ],
  paypal: [['paypal_email', 'The PayPal e-mail is required.']],
  wise: [['wise_email', 'The Wise e-mail is required.']],
};

function invalid(message: string, errors: Record<string, string[]>) {
  return json({ success: false, message, errors }, 422);
}

export function register(router: Router): void {
  router.get('/vendor/wallet', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const wallet = walletJson(ctx, vendor);
    return json({ success: true, data: ctx.alt ? { wallet } : wallet });
  });

  router.get('/vendor/wallet/withdrawals', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const currency = (ctx.query.get('currency') ?? '').toUpperCase();
    const perPage = Math.min(100, Math.max(1, Number(ctx.query.get('per_page')) || 20));
    const page = Math.max(1, Number(ctx.query.get('page')) || 1);
    const matching = withdrawalsOf(vendor.id)
      .filter((w) => currency === '' || String(w.currency).toUpperCase() === currency)
      .slice()
      .sort((a, b) => Date.parse(String(b.created_at)) - Date.parse(String(a.created_at)));
    const list = matching.slice((page - 1) * perPage, page * perPage).map((w) => ({ ...w }));
    return json(listBody(ctx, list, page, perPage, matching.length));
  });

  router.post('/vendor/wallet/withdraw', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const body = ctx.body;
    const amount = typeof body.amount === 'number' ? body.amount : Number.NaN;
    const currency = text(body.currency).toUpperCase();
    const method = text(body.withdrawal_method) || text(body.payout_method);
    if (!Number.isFinite(amount) || amount <= 0) {
      return invalid('The amount must be a number above 0.', {
        amount: ['The amount must be a number above 0.'],
      });
    }
    if (currency !== 'USD' && currency !== 'INR') {
      return invalid('The currency must be USD or INR.', { currency: ['The currency must be USD or INR.'] });
    }
    const required = REQUIRED_FIELDS[method];
    if (!required || (currency === 'INR') !== (method === 'indian_bank')) {
      return invalid('The payout method is not offered for this currency.', {
        withdrawal_method: ['The payout method is not offered for this currency.'],
      });
    }
    const missing = required.filter(([key]) => text(body[key]) === '');
    if (missing.length > 0) {
      return invalid(missing[0][1], Object.fromEntries(missing.map(([key, message]) => [key, [message]])));
    }
    const available = figuresFor(vendor).available_balance * (currency === 'INR' ? INR_PER_USD : 1);
    if (amount > available) {
      const message = 'The amount exceeds your available balance.';
      return invalid(message, { amount: [message] });
    }
    if (amount === REFUSED_AMOUNT) {
      return json({
        success: false,
        message: 'Withdrawals of exactly 13 are held for review. Please choose another amount.',
      });
    }
    const list = withdrawalsOf(vendor.id);
    const ids = list.map((w) => (typeof w.id === 'number' ? w.id : 0));
    const record: Withdrawal = {
      ...body,
      id: Math.max(600, ...ids) + 1,
      amount,
      currency,
      withdrawal_method: method,
      payout_method: method,
      status: 'pending',
      created_at: new Date().toISOString(),
    };
    list.push(record);
    if (ctx.alt) return { status: 201 };
    return json({ success: true, message: 'Withdrawal request received', data: record }, 201);
  });

  router.post('/sample/vendor-wallet/reset', () => {
    for (const key of [...store.extra.keys()]) {
      if (key.startsWith(WITHDRAWALS_KEY_PREFIX)) store.extra.delete(key);
    }
    return json({ success: true });
  });
}
