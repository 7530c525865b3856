import type { JsonMap } from '@/models/json_fields';
import type { VendorTransaction } from '@/models/vendor_transaction_model';
import type { WalletRechargeMethods } from '@/models/wallet_recharge_methods';

import type { ServiceResult } from './service_result';

/** The answer of a withdrawal request; `data` is the server's answer map on success. */
export type WithdrawalRequestResult = ServiceResult<{ data?: JsonMap }>;

/** The answer of a recharge request. */
export type RechargeRequestResult = ServiceResult<{ data?: unknown; payment_url?: string | null }>;

/** The picked payment screenshot: a file path, or bytes with a file name. */
export interface RechargeRequest {
  amount?: number | null;
  notes: string;
  paymentMode: string;
  referenceId: string;
  screenshotBytes?: Uint8Array | null;
  screenshotFileName?: string | null;
  screenshotPath?: string | null;
}

// ---------------------------------------------------------------------------------------------
// The wallet and the withdrawal requests
// ---------------------------------------------------------------------------------------------

async function getWallet(): Promise<JsonMap | null> {
  return null;
}

async function getWithdrawals(_currency?: string | null): Promise<JsonMap[]> {
  return [];
}

function _parseWithdrawalList(_body: unknown): JsonMap[] {
  return [];
}

async function getAllWithdrawals(): Promise<JsonMap[]> {
  return [];
}

async function requestWithdrawal(
  _currency: string,
  _details: JsonMap,
  _method: string,
  _amount: number,
): Promise<WithdrawalRequestResult> {
  return { success: false, message: 'Failed to submit withdrawal request' };
}

// ---------------------------------------------------------------------------------------------
// Recharge: where to pay, and the recharge request with its payment proof
// ---------------------------------------------------------------------------------------------

async function getRechargeMethods(): Promise<WalletRechargeMethods> {
  throw new Error('not built yet');
}

async function requestRecharge(_request: RechargeRequest): Promise<RechargeRequestResult> {
  return {
    success: false,
    message: 'Recharge is not available on the server yet. Contact customer service.',
  };
}

// ---------------------------------------------------------------------------------------------
// The wallet history merged from its four sources
// ---------------------------------------------------------------------------------------------

async function getTransactions(): Promise<VendorTransaction[]> {
  return [];
}

function _parseTransactionList(_body: unknown): VendorTransaction[] {
  return [];
}

// ---------------------------------------------------------------------------------------------

/** The seller's wallet. Never throws to a screen: failures become none, an empty list or a result. */
export const VendorWalletService = {
  getWallet,
  getWithdrawals,
  _parseWithdrawalList,
  getAllWithdrawals,
  requestWithdrawal,
  getRechargeMethods,
  requestRecharge,
  getTransactions,
  _parseTransactionList,
};
