// The built-in recharge details of the sample builds: a made-up receiving account and UPI payee,
// so the recharge screen's built-in cards have something to show. Real builds set their own.
module.exports = {
  EXPO_PUBLIC_RECHARGE_BANK_NAME: 'Zantrel Built-in Bank',
  EXPO_PUBLIC_RECHARGE_ACCOUNT_HOLDER: 'Zantrel Marketplace Ltd.',
  EXPO_PUBLIC_RECHARGE_ACCOUNT_NUMBER: '000111222333',
  EXPO_PUBLIC_RECHARGE_IFSC: 'ZBIB0000001',
  EXPO_PUBLIC_RECHARGE_BRANCH: 'Sample Branch',
  EXPO_PUBLIC_RECHARGE_UPI_ID: 'zantrel.builtin@upi',
  EXPO_PUBLIC_RECHARGE_UPI_PAYEE: 'Zantrel Marketplace',
};
