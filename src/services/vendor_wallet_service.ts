import { BUILT_IN_RECHARGE_BANK, BUILT_IN_RECHARGE_UPI } from '@/config/recharge_config';
import { isAbsent, unwrapData, type JsonMap } from '@/models/json_fields';
import { VendorTransaction } from '@/models/vendor_transaction_model';
import { VendorWallet } from '@/models/vendor_wallet_model';
import { VendorWithdrawal } from '@/models/vendor_withdrawal_model';
import { WalletRechargeMethods } from '@/models/wallet_recharge_methods';
import { ApiDebugHelper } from '@/utils/api_debug_helper';
import { errorText } from '@/utils/errors';
import { isJsonMap, jsonText } from '@/utils/json';
import { appLog, devLog } from '@/utils/log';

import { ApiService } from './api_service';
import { routeMissing } from './fallback';
import { MultipartForm } from './multipart/multipart_form';
import type { ServiceResult } from './service_result';
import { acceptedBody, failed, failedWith, refusalMessage, refusedResult, succeeded } from './service_result';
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

/** The seller's wallet (the balances and the history lists), or none when it cannot be read. */
async function getWallet(): Promise<VendorWallet | null> {
  try {
    appLog(`🔵 ${TAG} Fetching wallet from: ${WALLET_PATH}`);
    const response = await ApiService.get(WALLET_PATH);
    appLog(`🟢 ${TAG} Response status: ${response.statusCode}`);
    const body = response.data;
    if (body === null || body === undefined) {
      appLog(`⚠️ ${TAG} Response data is null`);
      return null;
    }
    if (!isJsonMap(body)) {
      // The failure line prints in every build: it names the shape, the body itself is the seller's money.
      devLog(`❌ ${TAG} Wallet answer: ${jsonText(body)}`);
      const shape = Array.isArray(body) ? 'a list' : `a ${typeof body}`;
      throw new TypeError(`The wallet answer should be a map, got ${shape}`);
    }
    ApiDebugHelper.printResponse('Vendor Wallet API Response', body);
    acceptedBody(response, 'The wallet could not be loaded', { refusal: 'exception' });
    let wallet = ApiDebugHelper.extractData(body);
    if (isJsonMap(wallet.wallet)) {
      wallet = wallet.wallet;
      appLog(`📦 ${TAG} Wallet data extracted from nested structure`);
    }
    appLog(`💰 ${TAG} Wallet keys: [${Object.keys(wallet).join(', ')}]`);
    // The balances and history lists are the seller's money: development builds only.
    devLog(`💰 ${TAG} Wallet data: ${jsonText(wallet)}`);
    return VendorWallet.fromJson(wallet);
  } catch (e) {
    appLog(`❌ ${TAG} Error loading wallet: ${errorText(e)}`);
    appLog(`❌ ${TAG} Stack trace: ${stackOf(e)}`);
    return null;
  }
}

/** One list of the seller's withdrawal requests, in one currency or all; empty when it fails. */
async function getWithdrawals(currency?: string | null): Promise<VendorWithdrawal[]> {
  try {
    const query: Record<string, string | number> = { page: 1, per_page: 100 };
    if (currency) query.currency = currency;
    const response = await ApiService.get(WITHDRAWALS_PATH, { queryParameters: query });
    const body = response.data;
    if (body === null || body === undefined) return [];
    acceptedBody(response, 'The withdrawals could not be loaded', { refusal: 'exception' });
    return _parseWithdrawalList(body).map(VendorWithdrawal.fromJson);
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
function withdrawalKey(withdrawal: VendorWithdrawal): string | null {
  return withdrawal.id ?? withdrawal.reference;
}

/** A JSON value written with every map's keys sorted, so equal contents give equal text. */
function canonicalText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalText).join(',')}]`;
  if (isJsonMap(value)) {
    const members = Object.keys(value)
      .sort()
      .filter((key) => value[key] !== undefined)
      .map((key) => `${JSON.stringify(key)}:${canonicalText(value[key])}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * Every withdrawal the three lists name (unfiltered, "USD", "INR"), each id or reference once,
 * newest first. Some servers leave one currency out of the unfiltered list; the first list that
 * names a withdrawal decides which copy stays. A withdrawal with neither id nor reference is known
 * by its contents: the same contents in a later list are the same request seen again, while
 * copies within one list are that list's own entries and all stay.
 */
async function getAllWithdrawals(): Promise<VendorWithdrawal[]> {
  const seen = new Set<string>();
  /** How many entries of each id-less contents the merged lists hold. */
  const anonymous = new Map<string, number>();
  const merged: VendorWithdrawal[] = [];
  const addBatch = (batch: VendorWithdrawal[]) => {
    const inBatch = new Map<string, number>();
    for (const withdrawal of batch) {
      const key = withdrawalKey(withdrawal);
      if (key !== null) {
        if (seen.has(key)) continue;
        seen.add(key);
      } else {
        const contents = canonicalText(withdrawal.raw);
        const nth = (inBatch.get(contents) ?? 0) + 1;
        inBatch.set(contents, nth);
        const held = anonymous.get(contents) ?? 0;
        if (nth <= held) continue;
        anonymous.set(contents, nth);
      }
      merged.push(withdrawal);
    }
  };
  addBatch(await getWithdrawals());
  for (const currency of MERGED_CURRENCIES) addBatch(await getWithdrawals(currency));
  const time = (w: VendorWithdrawal) => w.createdMillis ?? UNDATED;
  merged.sort((a, b) => time(b) - time(a));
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
    const refusal = refusedResult(answer, WITHDRAWAL_FAILED, {});
    if (refusal !== null) return refusal;
    const message = typeof answer.message === 'string' ? answer.message : WITHDRAWAL_SUBMITTED;
    return succeeded(message, { data: answer });
  } catch (e) {
    return failedWith(e, {});
  }
}

// ---------------------------------------------------------------------------------------------
// Recharge: where to pay, and the recharge request with its payment proof
// ---------------------------------------------------------------------------------------------

const RECHARGE_METHODS_PATH = '/vendor/wallet/recharge-methods';
const RECHARGE_PATH = '/vendor/wallet/recharge';
const RECHARGE_SUBMITTED = 'Recharge request submitted';
const RECHARGE_REFUSED = 'Recharge request was not accepted';
const RECHARGE_NOT_SERVED = 'Recharge is not available on the server yet. Contact customer service.';

/** The operator's own recharge details, shown when the server gives none. */
const BUILT_IN_RECHARGE_METHODS = WalletRechargeMethods.builtIn(
  BUILT_IN_RECHARGE_BANK,
  BUILT_IN_RECHARGE_UPI,
);

/**
 * The server's payment details when it names a bank account or a UPI payee; otherwise the
 * built-in ones (`isBuiltIn`), which the screen says it shows in place of the server's.
 */
async function getRechargeMethods(): Promise<WalletRechargeMethods> {
  try {
    const response = await ApiService.get(RECHARGE_METHODS_PATH);
    if (response.data === null || response.data === undefined) return BUILT_IN_RECHARGE_METHODS;
    const methods = WalletRechargeMethods.fromJson(response.data);
    if (methods.bank?.hasDetails || methods.upi?.hasDetails) return methods;
    return BUILT_IN_RECHARGE_METHODS;
  } catch (e) {
    appLog(`⚠️ [VendorWalletService] Recharge methods API unavailable: ${errorText(e)}`);
    return BUILT_IN_RECHARGE_METHODS;
  }
}

/** A real as the server's form readers expect it: 100 goes as "100.0". */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function rechargeFields(request: RechargeRequest): [string, string | number][] {
  const fields: [string, string | number][] = [['payment_mode', request.paymentMode]];
  const amount = request.amount;
  if (amount !== null && amount !== undefined && amount > 0) fields.push(['amount', amount]);
  if (request.referenceId !== '') fields.push(['reference_id', request.referenceId]);
  if (request.notes !== '') fields.push(['notes', request.notes]);
  return fields;
}

function _rechargeForm(request: RechargeRequest, fields: [string, string | number][]): MultipartForm | null {
  const path = request.screenshotPath ?? '';
  const bytes = request.screenshotBytes;
  if (path === '' && (!bytes || bytes.length === 0)) return null;
  const form = new MultipartForm();
  fields.forEach(([name, value]) =>
    form.addField(name, typeof value === 'number' ? decimalText(value) : value),
  );
  // A path wins over bytes: it is the file the picker wrote, bytes are only its copy.
  if (path !== '') {
    form.addFile({ field: 'payment_screenshot', filename: path.substring(path.lastIndexOf('/') + 1), path });
  } else if (bytes) {
    const filename = request.screenshotFileName || 'payment_screenshot.jpg';
    form.addFile({ field: 'payment_screenshot', filename, bytes });
  }
  return form;
}

function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`The "${key}" of the recharge answer is not text`);
  return value;
}

/**
 * Files a recharge, as multipart with "payment_screenshot" when a screenshot is given. A 2xx whose
 * "success" is the boolean false is the server's refusal; an empty 2xx counts as filed, since the
 * request was taken and filing it again would credit the seller twice.
 */
async function requestRecharge(request: RechargeRequest): Promise<RechargeRequestResult> {
  try {
    const fields = rechargeFields(request);
    const form = _rechargeForm(request, fields);
    const response = form
      ? await ApiService.postMultipart(RECHARGE_PATH, form)
      : await ApiService.post(RECHARGE_PATH, { data: Object.fromEntries(fields) });
    const body = response.data;
    if (!isJsonMap(body)) return { success: true, message: RECHARGE_SUBMITTED };
    const success = body.success !== false;
    // A refusal without words of its own must not read as a submitted request.
    const message = optionalText(body, 'message') ?? (success ? RECHARGE_SUBMITTED : RECHARGE_REFUSED);
    const paymentUrl = optionalText(body, 'payment_url');
    const data = body.data === null || body.data === undefined ? body : body.data;
    return { success, message, data, payment_url: paymentUrl };
  } catch (e) {
    // A missing route, told by its status whether or not its answer carries a message of its own;
    // a message that merely mentions "404" is the server's and is shown as it is.
    const missing = routeMissing({ answered: false, error: e });
    return { success: false, message: missing ? RECHARGE_NOT_SERVED : errorText(e) };
  }
}

// ---------------------------------------------------------------------------------------------
// The wallet history merged from its four sources
// ---------------------------------------------------------------------------------------------

const TRANSACTIONS_PATH = '/vendor/wallet/transactions';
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
    wallet?.history.forEach(({ key, entries }) => {
      readEach(entries, (map, index) =>
        VendorTransaction.fromJson(map, { source: `wallet.${key}`, index }),
      ).forEach(add);
    });
  } catch {
    // The wallet service answers none rather than failing; nothing of this source either way.
  }

  try {
    const withdrawals = await VendorWalletService.getAllWithdrawals();
    readEach(
      withdrawals.map((w) => w.raw),
      (map, index) => VendorTransaction.fromWithdrawal(map, index),
    ).forEach(add);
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
  builtInRechargeMethods: BUILT_IN_RECHARGE_METHODS,
  requestRecharge,
  getTransactions,
  _parseTransactionList,
};
