import { json, notFound, requireVendor, unauthorized, type Ctx, type Router } from '../router';
import { RECHARGES_KEY_PREFIX, rechargesOf, type SampleRecharge } from '../seller_ledger';
import { store } from '../store';

/**
 * Wallet recharge: where a seller pays ("/vendor/wallet/recharge-methods") and the recharge
 * request with its payment screenshot ("/vendor/wallet/recharge", JSON or multipart). Requests are
 * kept in the seller's ledger (`src/seller_ledger.ts`) as "pending" and credit nothing until the
 * marketplace approves them (for the browser tests, "/sample/vendor-wallet-recharge/approve").
 *
 * Shapes: by default the methods sit inside "data" under "bank_details", "upi", "qr_code_url",
 * "usdt_address", "payment_instructions" and "accepted_modes"; `ctx.alt` answers the older keys at
 * the top level ("bank" with "account_no", "upi_details" with "vpa", a "note", the account number
 * as a number). The switch `X-Sample-Recharge-Methods: missing` (or `_recharge_methods=missing`)
 * answers 404, as a marketplace without the route does, so the app shows its built-in details.
 */

/** The reference a test sends to see a refusal inside a 200. */
export const REFUSED_REFERENCE = 'FAIL';

const QR_URL = '/sample-static/payments/qr.png';

function methodsMissing(ctx: Ctx): boolean {
  return (
    String(ctx.headers['x-sample-recharge-methods'] ?? ctx.query.get('_recharge_methods') ?? '') === 'missing'
  );
}

function methodsJson(ctx: Ctx): Record<string, unknown> {
  if (ctx.alt) {
    return {
      success: true,
      bank: {
        bank: 'Zantrel Sample Bank',
        holder_name: 'Zantrel Marketplace Ltd.',
        account_no: 4400123456,
        ifsc_code: 'ZSBK0000123',
        branch_name: 'Harbour Street',
      },
      upi_details: { vpa: 'zantrel.sample@upi', name: 'Zantrel Marketplace' },
      note: 'Sample marketplace: pay the exact amount, then upload the screenshot.',
      accepted_modes: ['bank_transfer', 'upi'],
    };
  }
  return {
    success: true,
    data: {
      bank_details: {
        bank_name: 'Zantrel Sample Bank',
        account_holder: 'Zantrel Marketplace Ltd.',
        account_number: '004400123456',
        ifsc: 'ZSBK0000123',
        branch: 'Harbour Street',
        swift_code: 'ZSBKSGSG',
      },
      upi: { upi_id: 'zantrel.sample@upi', payee_name: 'Zantrel Marketplace' },
      qr_code_url: QR_URL,
      usdt_address: 'TSampleUsdtAddress0000000000000001',
      instructions: 'Pay the exact amount, then upload the payment screenshot below.',
      payment_instructions: [
        {
          payment_method: 'cash_deposit',
          display_name: 'Cash deposit at the office',
          account_name: 'Zantrel Marketplace Ltd.',
          mobile_number: '+65 6000 0000',
          instructions: 'Bring the deposit slip and photograph it.',
        },
      ],
      accepted_modes: ['qr', 'usdt', 'bank_transfer', 'upi'],
    },
  };
}

function optionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

export function register(router: Router): void {
  router.get('/vendor/wallet/recharge-methods', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    if (methodsMissing(ctx)) return notFound();
    return json(methodsJson(ctx));
  });

  router.post('/vendor/wallet/recharge', (ctx) => {
    const vendor = requireVendor(ctx);
    if (!vendor) return unauthorized();
    const mode = optionalText(ctx.body.payment_mode);
    if (mode === null) {
      return json(
        {
          success: false,
          message: 'The payment mode field is required.',
          errors: { payment_mode: ['The payment mode field is required.'] },
        },
        422,
      );
    }
    const amountText = optionalText(ctx.body.amount);
    const amount = amountText === null ? null : Number(amountText);
    if (amount !== null && !(Number.isFinite(amount) && amount > 0)) {
      return json(
        {
          success: false,
          message: 'The amount must be a number above 0.',
          errors: { amount: ['The amount must be a number above 0.'] },
        },
        422,
      );
    }
    const reference = optionalText(ctx.body.reference_id);
    // A refusal inside a 200, as the marketplace answers a reference it has seen before.
    if (reference === REFUSED_REFERENCE) {
      return json({ success: false, message: 'This payment reference was already used.' });
    }
    const file = ctx.files.find((f) => f.field === 'payment_screenshot') ?? null;
    const list = rechargesOf(vendor.id);
    const recharge: SampleRecharge = {
      id: 7001 + list.length,
      status: 'pending',
      payment_mode: mode,
      amount,
      reference_id: reference,
      notes: optionalText(ctx.body.notes),
      screenshot: file ? { filename: file.filename, size: file.size } : null,
      created_at: new Date().toISOString(),
    };
    list.push(recharge);
    // The older deployments take the request with an empty 200.
    if (ctx.alt) return { status: 200 };
    return json({
      success: true,
      message: 'Recharge request submitted. Your wallet is credited after verification.',
      data: recharge,
    });
  });

  // For the browser tests: what the seller has filed, and a clean start.
  router.get('/sample/vendor-wallet-recharge/requests', (ctx) => {
    const email = String(ctx.query.get('email') ?? '');
    const vendor = store.vendors.find((v) => v.email === email);
    return json({ data: vendor ? rechargesOf(vendor.id) : [] });
  });

  // The marketplace's check of the proof, which credits the wallet: {"email", "id"} of a request.
  router.post('/sample/vendor-wallet-recharge/approve', (ctx) => {
    const vendor = store.vendors.find((v) => v.email === ctx.body.email);
    const recharge = vendor ? rechargesOf(vendor.id).find((r) => r.id === Number(ctx.body.id)) : undefined;
    if (!recharge) return notFound('Recharge request not found');
    if (recharge.amount === null) {
      return json({ success: false, message: 'A recharge without an amount cannot be approved.' }, 422);
    }
    if (recharge.status !== 'approved') {
      recharge.status = 'approved';
      recharge.approved_at = new Date().toISOString();
    }
    return json({ success: true, data: recharge });
  });

  router.post('/sample/vendor-wallet-recharge/reset', () => {
    for (const key of [...store.extra.keys()]) {
      if (key.startsWith(RECHARGES_KEY_PREFIX)) store.extra.delete(key);
    }
    return json({ success: true });
  });
}
