/*
 * Holds the rules of the withdrawal form apart from its drawing: what counts as an amount, which
 * payout fields are asked for, and what is sent. The field list and the request branch on the same
 * currency and dollar kind, with the US bank as the remaining case, so a new payout kind needs a
 * branch in both. For INR the dollar kind is ignored. The texts live in controllers, which are
 * read here only when the request is built.
 */
import type { JsonMap } from '@/models/json_fields';
import { UsdPayoutSubtype, WithdrawalCurrency } from '@/models/withdrawal_payout_method';
import { parsePlainDecimal } from '@/utils/number_text';
import { Validators } from '@/utils/validators';
import type { KeyboardKind } from '@/widgets/common/custom_text_field';
import type { TextController } from '@/widgets/common/form';

/** The amount field's rule: plain decimal text above 0 ("1e3", "0x10" and "Infinity" are not amounts). */
export function validateWithdrawalAmount(text: string): string | null {
  // Blank text is caught first to get its own message: "  " answers that the amount is required,
  // while "0" answers that it is not valid. "12.50" passes with null.
  if (text.trim() === '') return 'Amount is required';
  const amount = parsePlainDecimal(text);
  if (amount === null || amount <= 0) return 'Enter a valid amount';
  return null;
}

/** The e-mail as it is sent: trimmed, so a blank left by the keyboard's suggestion is no error. */
function validPayoutEmail(text: string): string | null {
  // Trims just as the request does, so the text checked is the text sent.
  return Validators.email(text.trim());
}

/**
 * Builds a validator that carries its label into the message: for 'Bank Name', an empty text
 * answers "Bank Name is required" and other text answers null.
 */
function required(label: string) {
  return (text: string) => (text === '' ? `${label} is required` : null);
}

/** The nine texts of the withdrawal form; the bank fields are shared by the INR and US bank forms. */
export interface WithdrawFields {
  /**
   * Not read by `withdrawalRequestOf`, whose result holds no amount.
   */
  amount: TextController;
  accountNumber: TextController;
  holderName: TextController;
  bankName: TextController;
  ifsc: TextController;
  routing: TextController;
  swift: TextController;
  paypalEmail: TextController;
  wiseEmail: TextController;
}

/**
 * One text field described as data, for the form to draw. The `testID` also serves as the React
 * key there, so it must be unique within a list.
 */
export interface PayoutField {
  label: string;
  controller: TextController;
  keyboard: KeyboardKind;
  /**
   * Null means that no check is made, as for the optional SWIFT code.
   */
  validator: ((text: string) => string | null) | null;
  testID: string;
}

/**
 * The currency is decided first, then the dollar kind. Both bank forms reuse the holder, bank and
 * account fields but in a different order: INR starts with the account number, the US form with
 * the holder. As they share controllers, the two forms edit the same texts.
 */
export function payoutFieldsOf(
  fields: WithdrawFields,
  currency: WithdrawalCurrency,
  usdKind: UsdPayoutSubtype,
): PayoutField[] {
  const holder: PayoutField = {
    label: 'Account Holder Name',
    controller: fields.holderName,
    keyboard: 'text',
    validator: required('Account Holder Name'),
    testID: 'withdraw-holder-name',
  };
  const bank: PayoutField = {
    label: 'Bank Name',
    controller: fields.bankName,
    keyboard: 'text',
    validator: required('Bank Name'),
    testID: 'withdraw-bank-name',
  };
  // A function, since the keyboard differs: 'number' for INR and 'text' for a US account.
  const account = (keyboard: KeyboardKind): PayoutField => ({
    label: 'Account Number',
    controller: fields.accountNumber,
    keyboard,
    validator: required('Account Number'),
    testID: 'withdraw-account-number',
  });
  if (currency === WithdrawalCurrency.inr) {
    return [
      account('number'),
      holder,
      bank,
      {
        label: 'IFSC Code',
        controller: fields.ifsc,
        keyboard: 'text',
        validator: required('IFSC Code'),
        testID: 'withdraw-ifsc',
      },
    ];
  }
  if (usdKind === UsdPayoutSubtype.paypal) {
    return [
      {
        label: 'PayPal Email',
        controller: fields.paypalEmail,
        keyboard: 'email',
        validator: validPayoutEmail,
        testID: 'withdraw-paypal-email',
      },
    ];
  }
  if (usdKind === UsdPayoutSubtype.wise) {
    return [
      {
        label: 'Wise / Transfer Email',
        controller: fields.wiseEmail,
        keyboard: 'email',
        validator: validPayoutEmail,
        testID: 'withdraw-wise-email',
      },
    ];
  }
  // Any dollar kind other than PayPal and Wise ends here.
  return [
    holder,
    bank,
    account('text'),
    {
      label: 'Routing Number (ABA)',
      controller: fields.routing,
      keyboard: 'text',
      validator: required('Routing Number'),
      testID: 'withdraw-routing',
    },
    {
      label: 'SWIFT / BIC (optional)',
      controller: fields.swift,
      keyboard: 'text',
      validator: null,
      testID: 'withdraw-swift',
    },
  ];
}

/** What the request sends for the chosen currency and payout kind: every text trimmed. */
export function withdrawalRequestOf(
  fields: WithdrawFields,
  currency: WithdrawalCurrency,
  usdKind: UsdPayoutSubtype,
): { currency: string; method: string; details: JsonMap } {
  const t = (c: TextController) => c.text.trim();
  if (currency === WithdrawalCurrency.inr) {
    return {
      currency: 'INR',
      method: 'indian_bank',
      details: {
        account_number: t(fields.accountNumber),
        account_holder_name: t(fields.holderName),
        bank_name: t(fields.bankName),
        ifsc_code: t(fields.ifsc),
      },
    };
  }
  if (usdKind === UsdPayoutSubtype.paypal) {
    const email = t(fields.paypalEmail);
    // The same address goes out under two keys, the method's own and the plain `email`; the Wise
    // branch does likewise.
    return { currency: 'USD', method: 'paypal', details: { paypal_email: email, email } };
  }
  if (usdKind === UsdPayoutSubtype.wise) {
    const email = t(fields.wiseEmail);
    return { currency: 'USD', method: 'wise', details: { wise_email: email, email } };
  }
  const details: JsonMap = {
    account_number: t(fields.accountNumber),
    account_holder_name: t(fields.holderName),
    bank_name: t(fields.bankName),
    routing_number: t(fields.routing),
  };
  const swift = t(fields.swift);
  // A blank SWIFT code leaves the key out altogether instead of sending an empty string.
  if (swift !== '') details.swift_code = swift;
  return { currency: 'USD', method: 'us_bank', details };
}
