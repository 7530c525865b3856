import type { JsonMap } from '@/models/json_fields';
import type { VendorTransaction } from '@/models/vendor_transaction_model';
import { WalletRechargeMethods } from '@/models/wallet_recharge_methods';
import { isJsonMap } from '@/utils/json';
import { appLog } from '@/utils/log';
import { errorText } from '@/utils/errors';

import { ApiService } from './api_service';
import { MultipartForm } from './multipart/multipart_form';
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

const RECHARGE_METHODS_PATH = '/vendor/wallet/recharge-methods';
const RECHARGE_PATH = '/vendor/wallet/recharge';
const RECHARGE_SUBMITTED = 'Recharge request submitted';

/**
 * The server's payment details when it names a bank account or a UPI payee; otherwise the
 * built-in ones (`isBuiltIn`), which the screen says it shows in place of the server's.
 */
async function getRechargeMethods(): Promise<WalletRechargeMethods> {
  try {
    const response = await ApiService.get(RECHARGE_METHODS_PATH);
    if (response.data === null || response.data === undefined) return WalletRechargeMethods.builtIn;
    const methods = WalletRechargeMethods.fromJson(response.data);
    if (methods.bank?.hasDetails || methods.upi?.hasDetails) return methods;
    return WalletRechargeMethods.builtIn;
  } catch (e) {
    appLog(`⚠️ [VendorWalletService] Recharge methods API unavailable: ${errorText(e)}`);
    return WalletRechargeMethods.builtIn;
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
    const message = optionalText(body, 'message') ?? RECHARGE_SUBMITTED;
    const paymentUrl = optionalText(body, 'payment_url');
    const data = body.data === null || body.data === undefined ? body : body.data;
    return { success: body.success !== false, message, data, payment_url: paymentUrl };
  } catch (e) {
    const text = errorText(e);
    return {
      success: false,
      message: text.includes('404')
        ? 'Recharge is not available on the server yet. Contact customer service.'
        : text,
    };
  }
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
