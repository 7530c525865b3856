/**
 * The marketplace operator's receiving bank account and UPI payee, fixed when the bundle is built
 * (EXPO_PUBLIC_RECHARGE_*). They are shown on the recharge screen whenever the server gives no
 * usable payment details. Unset values stay empty, so the screen says the details are not
 * configured rather than showing an account nobody checked. Expo inlines the
 * `process.env.EXPO_PUBLIC_*` reads only when they are written out in full like these.
 */
function setting(value: string | undefined): string | null {
  const text = (value ?? '').trim();
  return text ? text : null;
}

export const BUILT_IN_RECHARGE_BANK = {
  bankName: setting(process.env.EXPO_PUBLIC_RECHARGE_BANK_NAME),
  accountHolder: setting(process.env.EXPO_PUBLIC_RECHARGE_ACCOUNT_HOLDER),
  accountNumber: setting(process.env.EXPO_PUBLIC_RECHARGE_ACCOUNT_NUMBER),
  ifsc: setting(process.env.EXPO_PUBLIC_RECHARGE_IFSC),
  branch: setting(process.env.EXPO_PUBLIC_RECHARGE_BRANCH),
} as const;

export const BUILT_IN_RECHARGE_UPI = {
  upiId: setting(process.env.EXPO_PUBLIC_RECHARGE_UPI_ID),
  payeeName: setting(process.env.EXPO_PUBLIC_RECHARGE_UPI_PAYEE),
} as const;
