/**
 * Where a seller pays the marketplace to top up the wallet: a bank account, a UPI payee, a QR
 * code, a USDT address and the server's manual payment instructions. Servers name the bank and UPI
 * members under several older keys; the readers below accept them all.
 */
import { fieldReader, isAbsent, isJsonMap, jsonText, unwrapData, type JsonMap } from './json_fields';
import { PaymentInstruction } from './payment_models';

const read = fieldReader('Recharge methods');

/** The modes a request may name when the server lists none, in display order. */
export const DEFAULT_ACCEPTED_MODES: readonly string[] = Object.freeze([
  'qr',
  'usdt',
  'bank_transfer',
  'upi',
]);

const BUILT_IN_INSTRUCTIONS =
  'Transfer the exact recharge amount using bank transfer or UPI, then upload your payment screenshot and transaction reference below. Wallet is credited after verification.';

/** The first key whose value, as trimmed text, is not empty; numbers count (an account number). */
export function _str(map: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = map[key];
    if (isAbsent(value)) continue;
    const text = jsonText(value).trim();
    if (text !== '') return text;
  }
  return null;
}

function anyShown(values: readonly (string | null)[]): boolean {
  return values.some((v) => v !== null && v.trim() !== '');
}

const BANK_KEYS = {
  bankName: ['bank_name', 'bank', 'name'],
  accountHolder: ['account_holder', 'account_holder_name', 'holder_name', 'account_name'],
  accountNumber: ['account_number', 'account_no', 'account'],
  ifsc: ['ifsc', 'ifsc_code'],
  branch: ['branch', 'branch_name'],
  swiftCode: ['swift', 'swift_code'],
  iban: ['iban'],
} as const;

type BankField = keyof typeof BANK_KEYS;
export type WalletBankFields = Record<BankField, string | null>;

export class WalletBankDetails implements WalletBankFields {
  readonly bankName: string | null;
  readonly accountHolder: string | null;
  readonly accountNumber: string | null;
  readonly ifsc: string | null;
  readonly branch: string | null;
  readonly swiftCode: string | null;
  readonly iban: string | null;

  constructor(fields: Partial<WalletBankFields> = {}) {
    this.bankName = fields.bankName ?? null;
    this.accountHolder = fields.accountHolder ?? null;
    this.accountNumber = fields.accountNumber ?? null;
    this.ifsc = fields.ifsc ?? null;
    this.branch = fields.branch ?? null;
    this.swiftCode = fields.swiftCode ?? null;
    this.iban = fields.iban ?? null;
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): WalletBankDetails {
    const fields: Partial<WalletBankFields> = {};
    (Object.keys(BANK_KEYS) as BankField[]).forEach((field) => {
      fields[field] = _str(map, BANK_KEYS[field]);
    });
    return new WalletBankDetails(fields);
  }

  /** A bank-transfer instruction names no IFSC or branch. */
  static fromInstruction(instruction: PaymentInstruction): WalletBankDetails {
    return new WalletBankDetails({
      bankName: instruction.bankName,
      accountHolder: instruction.accountName,
      accountNumber: instruction.accountNumber,
      swiftCode: instruction.swiftCode,
      iban: instruction.iban,
    });
  }

  get hasDetails(): boolean {
    return anyShown([
      this.bankName,
      this.accountHolder,
      this.accountNumber,
      this.ifsc,
      this.branch,
      this.swiftCode,
      this.iban,
    ]);
  }
}

const UPI_KEYS = {
  upiId: ['upi_id', 'upi', 'vpa', 'id'],
  payeeName: ['payee_name', 'name', 'account_name'],
  qrCodeUrl: ['qr_code', 'qr_code_url', 'qr_image', 'qr'],
  mobile: ['mobile_number', 'mobile'],
} as const;

type UpiField = keyof typeof UPI_KEYS;
export type WalletUpiFields = Record<UpiField, string | null>;

export class WalletUpiDetails implements WalletUpiFields {
  readonly upiId: string | null;
  readonly payeeName: string | null;
  readonly qrCodeUrl: string | null;
  readonly mobile: string | null;

  constructor(fields: Partial<WalletUpiFields> = {}) {
    this.upiId = fields.upiId ?? null;
    this.payeeName = fields.payeeName ?? null;
    this.qrCodeUrl = fields.qrCodeUrl ?? null;
    this.mobile = fields.mobile ?? null;
    Object.freeze(this);
  }

  static fromJson(map: JsonMap | null | undefined): WalletUpiDetails {
    if (!map) return new WalletUpiDetails();
    const fields: Partial<WalletUpiFields> = {};
    (Object.keys(UPI_KEYS) as UpiField[]).forEach((field) => {
      fields[field] = _str(map, UPI_KEYS[field]);
    });
    return new WalletUpiDetails(fields);
  }

  /** An instruction's UPI payee never carries a QR image. */
  static fromInstruction(instruction: PaymentInstruction): WalletUpiDetails {
    return new WalletUpiDetails({
      upiId: instruction.upiId,
      payeeName: instruction.accountName,
      mobile: instruction.mobileNumber,
    });
  }

  get hasDetails(): boolean {
    return anyShown([this.upiId, this.payeeName, this.qrCodeUrl, this.mobile]);
  }
}

/** The last of `keys` (in this order) whose value is a map; later keys are the newer names. */
function lastMap(body: JsonMap, keys: readonly string[]): JsonMap | null {
  let found: JsonMap | null = null;
  for (const key of keys) {
    const value = body[key];
    if (isJsonMap(value)) found = value;
  }
  return found;
}

export function _bankFromLegacy(body: JsonMap): WalletBankDetails | null {
  const candidate = lastMap(body, ['bank', 'bank_transfer', 'bank_details']);
  if (candidate === null) return null;
  const details = WalletBankDetails.fromJson(candidate);
  return details.hasDetails ? details : null;
}

/** A top-level QR URL fills in the UPI payee's image, so a QR code alone still counts as UPI. */
export function _upiFromLegacy(body: JsonMap, topLevelQrUrl: string | null): WalletUpiDetails | null {
  const candidate = lastMap(body, ['upi', 'upi_details']);
  if (candidate === null && topLevelQrUrl === null) return null;
  const details = WalletUpiDetails.fromJson(candidate);
  if (topLevelQrUrl !== null && (details.qrCodeUrl === null || details.qrCodeUrl === '')) {
    return new WalletUpiDetails({ ...details, qrCodeUrl: topLevelQrUrl });
  }
  return details.hasDetails ? details : null;
}

function acceptedModesOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [...DEFAULT_ACCEPTED_MODES];
  const modes = (value as unknown[])
    .filter((m) => !isAbsent(m))
    .map((m) => jsonText(m).trim())
    .filter((m) => m !== '');
  return modes.length > 0 ? modes : [...DEFAULT_ACCEPTED_MODES];
}

const UPI_LIKE_METHODS = new Set(['upi', 'easypaisa', 'jazzcash']);

export interface WalletRechargeFields {
  bank?: WalletBankDetails | null;
  upi?: WalletUpiDetails | null;
  instructions?: string | null;
  paymentInstructions?: readonly PaymentInstruction[];
  qrCodeUrl?: string | null;
  usdtAddress?: string | null;
  acceptedModes?: readonly string[];
  /** The app's own details, shown because the server gave none that can be used. */
  isBuiltIn?: boolean;
}

export class WalletRechargeMethods {
  readonly bank: WalletBankDetails | null;
  readonly upi: WalletUpiDetails | null;
  readonly instructions: string | null;
  readonly paymentInstructions: readonly PaymentInstruction[];
  readonly qrCodeUrl: string | null;
  readonly usdtAddress: string | null;
  /** Never empty. */
  readonly acceptedModes: readonly string[];
  readonly isBuiltIn: boolean;

  constructor(fields: WalletRechargeFields = {}) {
    this.bank = fields.bank ?? null;
    this.upi = fields.upi ?? null;
    this.instructions = fields.instructions ?? null;
    this.paymentInstructions = Object.freeze([...(fields.paymentInstructions ?? [])]);
    this.qrCodeUrl = fields.qrCodeUrl ?? null;
    this.usdtAddress = fields.usdtAddress ?? null;
    const modes = fields.acceptedModes ?? [];
    this.acceptedModes = Object.freeze(modes.length > 0 ? [...modes] : [...DEFAULT_ACCEPTED_MODES]);
    this.isBuiltIn = fields.isBuiltIn ?? false;
    Object.freeze(this);
  }

  get hasQr(): boolean {
    return this.qrCodeUrl !== null && this.qrCodeUrl.trim() !== '';
  }

  get hasUsdt(): boolean {
    return this.usdtAddress !== null && this.usdtAddress.trim() !== '';
  }

  /** Fails only on a QR URL or USDT address that is not text, or an unreadable instruction. */
  static fromJson(json: unknown): WalletRechargeMethods {
    if (!isJsonMap(json)) return new WalletRechargeMethods();
    const body = unwrapData(json, { onlyMap: true });
    const paymentInstructions = read.list(body, 'payment_instructions', (m) =>
      PaymentInstruction.fromJson({ ...m }),
    );
    const acceptedModes = acceptedModesOf(body.accepted_modes);
    const qrCodeUrl = read.text(body, 'qr_code_url');
    let bank = _bankFromLegacy(body);
    let upi = _upiFromLegacy(body, qrCodeUrl);
    // A server that lists its methods as instructions means them in place of the older members,
    // even when the instruction leaves the values out.
    const bankInstruction = paymentInstructions.find((i) => i.paymentMethod === 'bank_transfer');
    if (bankInstruction) bank = WalletBankDetails.fromInstruction(bankInstruction);
    const upiInstruction = paymentInstructions.find((i) => UPI_LIKE_METHODS.has(i.paymentMethod));
    if (upiInstruction) upi = WalletUpiDetails.fromInstruction(upiInstruction);
    return new WalletRechargeMethods({
      bank,
      upi,
      instructions: _str(body, ['instructions', 'note', 'message']),
      paymentInstructions,
      qrCodeUrl,
      usdtAddress: read.text(body, 'usdt_address'),
      acceptedModes,
    });
  }

  /** The operator's own account and payee, from the build's settings (the service passes them in). */
  static builtIn(bank: Partial<WalletBankFields>, upi: Partial<WalletUpiFields>): WalletRechargeMethods {
    return new WalletRechargeMethods({
      bank: new WalletBankDetails(bank),
      upi: new WalletUpiDetails(upi),
      instructions: BUILT_IN_INSTRUCTIONS,
      isBuiltIn: true,
    });
  }
}
