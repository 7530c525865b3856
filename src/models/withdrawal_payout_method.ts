import type { JsonMap } from './json_fields';

/** The two currencies a seller can withdraw in, in the order the form offers them. */
export class WithdrawalCurrency {
  static readonly usd = new WithdrawalCurrency('usd', 'USD');
  static readonly inr = new WithdrawalCurrency('inr', 'INR');
  static readonly values: readonly WithdrawalCurrency[] = [WithdrawalCurrency.usd, WithdrawalCurrency.inr];

  private constructor(
    readonly name: 'usd' | 'inr',
    /** The code the request sends and the amounts are formatted in. */
    readonly code: 'USD' | 'INR',
  ) {}

  /** "INR", "RS" or any text naming the rupee is rupees; anything else (none too) is US dollars. */
  static fromCode(code: string | null | undefined): WithdrawalCurrency {
    const upper = (code ?? '').toUpperCase();
    if (upper === 'INR' || upper === 'RS' || upper.includes('RUPEE')) return WithdrawalCurrency.inr;
    return WithdrawalCurrency.usd;
  }
}

/** How a US-dollar withdrawal is paid out: a US bank account, PayPal or Wise. */
export class UsdPayoutSubtype {
  static readonly bank = new UsdPayoutSubtype('bank', 'us_bank');
  static readonly paypal = new UsdPayoutSubtype('paypal', 'paypal');
  static readonly wise = new UsdPayoutSubtype('wise', 'wise');
  static readonly values: readonly UsdPayoutSubtype[] = [
    UsdPayoutSubtype.bank,
    UsdPayoutSubtype.paypal,
    UsdPayoutSubtype.wise,
  ];

  private constructor(
    readonly name: 'bank' | 'paypal' | 'wise',
    /** The method code the withdrawal request names. */
    readonly methodCode: string,
  ) {}
}

function methodCode(withdrawal: JsonMap): string {
  for (const key of ['withdrawal_method', 'payout_method']) {
    const value = withdrawal[key];
    if (value !== null && value !== undefined) return String(value);
  }
  return '';
}

/**
 * The currency of one withdrawal request: its own "currency" when it names one (upper-cased, as
 * sent), else rupees for an Indian method or a request carrying an IFSC, else US dollars.
 */
export function inferWithdrawalCurrency(withdrawal: JsonMap): string {
  const currency = withdrawal.currency;
  if (typeof currency === 'string' && currency !== '') return currency.toUpperCase();
  const method = methodCode(withdrawal).toLowerCase();
  if (method.includes('inr') || method.includes('india')) return 'INR';
  for (const key of ['ifsc_code', 'ifsc']) {
    const value = withdrawal[key];
    if (value !== null && value !== undefined) return 'INR';
  }
  return 'USD';
}
