import { isAbsent, unwrapData, type JsonMap } from '@/models/json_fields';
import { VendorTransaction } from '@/models/vendor_transaction_model';
import type { WalletRechargeMethods } from '@/models/wallet_recharge_methods';
import { ApiDebugHelper } from '@/utils/api_debug_helper';
import { errorText } from '@/utils/errors';
import { HeldDateTime } from '@/utils/held_date_time';
import { isJsonMap, jsonText } from '@/utils/json';
import { appLog, devLog } from '@/utils/log';

import { ApiException, ApiService } from './api_service';
import type { ServiceResult } from './service_result';
import { failed, failedWith, refusalMessage, succeeded } from './service_result';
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

const TAG = '[VendorWalletService]';
const WALLET_PATH = '/vendor/wallet';
const WITHDRAWALS_PATH = '/vendor/wallet/withdrawals';
const WITHDRAW_PATH = '/vendor/wallet/withdraw';
const WITHDRAWAL_FAILED = 'Failed to submit withdrawal request';
const WITHDRAWAL_SUBMITTED = 'Withdrawal request submitted';
/**
 * A 2xx answer that is neither empty nor a map: the request may have been taken, so the seller is
 * told to look at the history before filing it again.
 */
const WITHDRAWAL_UNREADABLE =
  "The server's answer to the withdrawal request could not be read. Check the withdrawal history before trying again.";
/** The currencies the merged history asks for, after the unfiltered list, in this order. */
const MERGED_CURRENCIES = ['USD', 'INR'] as const;
/** Withdrawals without a readable date sort as if made at the start of 1970, local time. */
const UNDATED = new Date(1970, 0, 1).getTime();

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** A 2xx body that refuses (`"success": false`) is a failure like a rejected status. */
function throwOnRefusal(body: unknown, fallback: string, status: number | null): void {
  const refusal = refusalMessage(body, fallback);
  if (refusal !== null) throw new ApiException(refusal, status);
}

/** The seller's wallet map (the balances and the history lists), or none when it cannot be read. */
async function getWallet(): Promise<JsonMap | null> {
  try {
    appLog(`🔵 ${TAG} Fetching wallet from: ${WALLET_PATH}`);
    const response = await ApiService.get(WALLET_PATH);
    appLog(`🟢 ${TAG} Response status: ${response.statusCode}`);
    const body = response.data;
    if (body === null || body === undefined) {
      appLog(`⚠️ ${TAG} Response data is null`);
      return null;
    }
    if (!isJsonMap(body)) throw new TypeError(`The wallet answer should be a map, got ${jsonText(body)}`);
    ApiDebugHelper.printResponse('Vendor Wallet API Response', body);
    throwOnRefusal(body, 'The wallet could not be loaded', response.statusCode);
    let wallet = ApiDebugHelper.extractData(body);
    if (isJsonMap(wallet.wallet)) {
      wallet = wallet.wallet;
      appLog(`📦 ${TAG} Wallet data extracted from nested structure`);
    }
    appLog(`💰 ${TAG} Wallet keys: [${Object.keys(wallet).join(', ')}]`);
    // The balances and history lists are the seller's money: development builds only.
    devLog(`💰 ${TAG} Wallet data: ${jsonText(wallet)}`);
    return wallet;
  } catch (e) {
    appLog(`❌ ${TAG} Error loading wallet: ${errorText(e)}`);
    appLog(`❌ ${TAG} Stack trace: ${stackOf(e)}`);
    return null;
  }
}

/** One list of the seller's withdrawal requests, in one currency or all; empty when it fails. */
async function getWithdrawals(currency?: string | null): Promise<JsonMap[]> {
  try {
    const query: Record<string, string | number> = { page: 1, per_page: 100 };
    if (currency) query.currency = currency;
    const response = await ApiService.get(WITHDRAWALS_PATH, { queryParameters: query });
    const body = response.data;
    if (body === null || body === undefined) return [];
    throwOnRefusal(body, 'The withdrawals could not be loaded', response.statusCode);
    return _parseWithdrawalList(body);
  } catch (e) {
    appLog(`❌ ${TAG} Error loading withdrawals: ${errorText(e)}`);
    appLog(`❌ ${TAG} Stack trace: ${stackOf(e)}`);
    return [];
  }
}

/** The withdrawal maps of a list body, a bare list or one of the wrappings servers use. */
function _parseWithdrawalList(body: unknown): JsonMap[] {
  let list: unknown[] = [];
  if (Array.isArray(body)) {
    list = body;
  } else if (isJsonMap(body)) {
    // The maps carry account numbers and e-mails: the dump is for development builds only.
    ApiDebugHelper.printResponse('Vendor Withdrawals API Response', body);
    const top = ['withdrawals', 'data', 'withdrawal_history'].map((k) => body[k]).find(Array.isArray);
    if (top !== undefined) list = top;
    else if (isJsonMap(body.data)) {
      const inner = body.data;
      if (Array.isArray(inner.withdrawals)) list = inner.withdrawals;
      else if (Array.isArray(inner.data)) list = inner.data;
    }
  }
  return list.filter(isJsonMap).map((m) => ({ ...m }));
}

/** The key a withdrawal is known by across lists: its id, else its reference; none for neither. */
function withdrawalKey(withdrawal: JsonMap): string | null {
  for (const key of ['id', 'reference']) {
    const value = withdrawal[key];
    if (value !== null && value !== undefined) return jsonText(value);
  }
  return null;
}

function createdTime(withdrawal: JsonMap): number {
  const value = withdrawal.created_at;
  if (value === null || value === undefined) return UNDATED;
  return HeldDateTime.parse(jsonText(value))?.millisecondsSinceEpoch ?? UNDATED;
}

/**
 * Every withdrawal the three lists name (unfiltered, "USD", "INR"), each id or reference once,
 * newest first. Some servers leave one currency out of the unfiltered list; the first list that
 * names a withdrawal decides which copy stays.
 */
async function getAllWithdrawals(): Promise<JsonMap[]> {
  const seen = new Set<string>();
  const merged: JsonMap[] = [];
  const addBatch = (batch: JsonMap[]) => {
    for (const withdrawal of batch) {
      const key = withdrawalKey(withdrawal);
      // A withdrawal with neither id nor reference is known only as itself: never merged.
      if (key !== null) {
        if (seen.has(key)) continue;
        seen.add(key);
      }
      merged.push(withdrawal);
    }
  };
  addBatch(await getWithdrawals());
  for (const currency of MERGED_CURRENCIES) addBatch(await getWithdrawals(currency));
  const times = new Map(merged.map((w) => [w, createdTime(w)]));
  merged.sort((a, b) => (times.get(b) ?? UNDATED) - (times.get(a) ?? UNDATED));
  appLog(`💰 ${TAG} Merged ${merged.length} withdrawals`);
  return merged;
}

/**
 * Files a withdrawal request. A 2xx answer is a submitted request, unless its body refuses with
 * `"success": false`; an empty 2xx answer is submitted too (reporting it as failed would have the
 * seller file the same withdrawal again). Prints nothing: the body holds payout details.
 */
async function requestWithdrawal(
  currency: string,
  details: JsonMap,
  method: string,
  amount: number,
): Promise<WithdrawalRequestResult> {
  try {
    const body: JsonMap = {
      amount,
      currency,
      withdrawal_method: method,
      payout_method: method,
      ...details,
    };
    const response = await ApiService.post(WITHDRAW_PATH, { data: body });
    const answer = response.data;
    if (answer === null || answer === undefined || (typeof answer === 'string' && answer.trim() === '')) {
      return succeeded(WITHDRAWAL_SUBMITTED, {});
    }
    if (!isJsonMap(answer)) return failed(WITHDRAWAL_UNREADABLE, {});
    const refusal = refusalMessage(answer, WITHDRAWAL_FAILED);
    if (refusal !== null) return failed(refusal, {});
    const message = typeof answer.message === 'string' ? answer.message : WITHDRAWAL_SUBMITTED;
    return succeeded(message, { data: answer });
  } catch (e) {
    return failedWith(e, {});
  }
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
