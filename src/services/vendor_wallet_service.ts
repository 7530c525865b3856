import type { JsonMap } from '@/models/json_fields';
import { VendorTransaction } from '@/models/vendor_transaction_model';
import type { WalletRechargeMethods } from '@/models/wallet_recharge_methods';

import type { ServiceResult } from './service_result';
import { isAbsent, isJsonMap, unwrapData } from '@/models/json_fields';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';
import { ApiService } from './api_service';
import { refusalMessage } from './service_result';
import { VendorOrderService } from './vendor_order_service';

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

const TRANSACTIONS_PATH = '/vendor/wallet/transactions';
/** The wallet answer's history lists, in the order they are merged. */
const WALLET_HISTORY_KEYS = [
  'transactions',
  'transaction_history',
  'ledger',
  'history',
  'wallet_transactions',
];
const SALE_STATUSES = new Set(['delivered', 'completed', 'shipped']);

/**
 * Each map of `elements` read by `read` with its place in the list. An element that cannot be read
 * is left out and the others kept: one odd entry must not hide a whole source of the history.
 */
function readEach(elements: readonly unknown[], read: (map: JsonMap, index: number) => VendorTransaction) {
  const out: VendorTransaction[] = [];
  elements.forEach((element, index) => {
    if (!isJsonMap(element)) return;
    try {
      out.push(read(element, index));
    } catch {
      // Unreadable: skipped.
    }
  });
  return out;
}

/**
 * The seller's wallet history, newest first: the transactions endpoint, the wallet answer's history
 * lists, the withdrawal requests and the sales of delivered, completed and shipped orders, in this
 * order. An id seen before drops the later entry, so the earlier source wins. Never throws.
 */
async function getTransactions(): Promise<VendorTransaction[]> {
  const merged: VendorTransaction[] = [];
  const seen = new Set<string>();
  const add = (entry: VendorTransaction) => {
    if (seen.has(entry.id)) return;
    seen.add(entry.id);
    merged.push(entry);
  };

  // The endpoint is optional: a missing route or an unreadable answer only leaves its entries out.
  try {
    const response = await ApiService.get(TRANSACTIONS_PATH);
    if (!isAbsent(response.data)) VendorWalletService._parseTransactionList(response.data).forEach(add);
  } catch {
    // Nothing of this source.
  }

  try {
    const wallet = await VendorWalletService.getWallet();
    if (wallet !== null) {
      WALLET_HISTORY_KEYS.forEach((key) => {
        const list = wallet[key];
        if (!Array.isArray(list)) return;
        readEach(list, (map, index) =>
          VendorTransaction.fromJson(map, { source: `wallet.${key}`, index }),
        ).forEach(add);
      });
    }
  } catch {
    // The wallet service answers none rather than failing; nothing of this source either way.
  }

  try {
    const withdrawals = await VendorWalletService.getAllWithdrawals();
    readEach(withdrawals, (map, index) => VendorTransaction.fromWithdrawal(map, index)).forEach(add);
  } catch {
    // As above.
  }

  try {
    const orders = await VendorOrderService.getAllOrders();
    orders.forEach((order, index) => {
      if (SALE_STATUSES.has(order.status.toLowerCase())) add(VendorTransaction.fromOrder(order, index));
    });
  } catch (e) {
    appLog(`⚠️ [VendorWalletService] Could not merge order transactions: ${errorText(e)}`);
  }

  // Undated entries sort as if from the start of 1970, after every dated one.
  const time = (entry: VendorTransaction) => entry.date?.millisecondsSinceEpoch ?? 0;
  return merged.sort((a, b) => time(b) - time(a));
}

/**
 * The endpoint's entries: a bare list, or the list inside "data". A refusal (a 2xx whose "success"
 * is false) and any other body give none.
 */
function _parseTransactionList(body: unknown): VendorTransaction[] {
  if (refusalMessage(body, '') !== null) return [];
  const list = unwrapData(body);
  if (!Array.isArray(list)) return [];
  return readEach(list, (map, index) => VendorTransaction.fromJson(map, { source: 'transactions', index }));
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
