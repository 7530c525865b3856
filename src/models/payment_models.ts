/**
 * The payment methods the server offers at checkout (and, for instructions, at wallet recharge):
 * gateways with free-form details, manual payment instructions, a QR image and a USDT address.
 */

import { isJsonMap, type JsonMap } from '@/utils/json';

export { isJsonMap };

/** A JSON value's text form: text unchanged, numbers and booleans as usual, lists and maps as JSON. */
export function paymentValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * A member that must be text when it is there. Any other kind fails the whole reading: the caller
 * treats such an answer as unusable rather than showing half a record.
 */
function textMember(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text, got ${typeof value}`);
  return value;
}

export class PaymentGateway {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly description: string | null,
    readonly details: Readonly<JsonMap>,
    readonly requiresReceipt: boolean,
    readonly requiresTransactionHash: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PaymentGateway {
    const rawCode = textMember(json, 'code');
    const name = textMember(json, 'name') ?? rawCode ?? '';
    const details = isJsonMap(json.details) ? Object.freeze({ ...json.details }) : Object.freeze({});
    return new PaymentGateway(
      (rawCode ?? '').trim(),
      name,
      textMember(json, 'description'),
      details,
      json.requires_receipt === true,
      json.requires_transaction_hash === true,
    );
  }
}

/** The optional instruction fields: JSON key per field, in reading order. */
const INSTRUCTION_KEYS = {
  title: 'title',
  displayName: 'display_name',
  instructions: 'instructions',
  accountNumber: 'account_number',
  accountName: 'account_name',
  bankName: 'bank_name',
  iban: 'iban',
  swiftCode: 'swift_code',
  mobileNumber: 'mobile_number',
  upiId: 'upi_id',
  paypalEmail: 'paypal_email',
} as const;

type InstructionField = keyof typeof INSTRUCTION_KEYS;

export class PaymentInstruction {
  readonly paymentMethod: string;
  readonly title: string | null = null;
  readonly displayName: string | null = null;
  readonly instructions: string | null = null;
  readonly accountNumber: string | null = null;
  readonly accountName: string | null = null;
  readonly bankName: string | null = null;
  readonly iban: string | null = null;
  readonly swiftCode: string | null = null;
  readonly mobileNumber: string | null = null;
  readonly upiId: string | null = null;
  readonly paypalEmail: string | null = null;

  constructor(paymentMethod: string, fields: Partial<Record<InstructionField, string | null>> = {}) {
    this.paymentMethod = paymentMethod;
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** An optional field: absent or null gives none, anything else its trimmed text, blank gives none. */
  static _str(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    const text = paymentValueText(value).trim();
    return text === '' ? null : text;
  }

  static fromJson(json: JsonMap): PaymentInstruction {
    const method = (textMember(json, 'payment_method') ?? '').toLowerCase();
    const fields: Partial<Record<InstructionField, string | null>> = {};
    (Object.keys(INSTRUCTION_KEYS) as InstructionField[]).forEach((field) => {
      fields[field] = PaymentInstruction._str(json[INSTRUCTION_KEYS[field]]);
    });
    return new PaymentInstruction(method, fields);
  }

  /** The display name, else the title, else the method; a blank choice falls back to the method. */
  get listTitle(): string {
    const candidate = this.displayName ?? this.title ?? this.paymentMethod;
    return candidate.trim() === '' ? this.paymentMethod : candidate;
  }
}

function readList<T>(value: unknown, reader: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map(reader);
}

export class CheckoutPaymentOptions {
  readonly gateways: readonly PaymentGateway[];
  readonly instructions: readonly PaymentInstruction[];

  constructor(
    gateways: PaymentGateway[],
    instructions: PaymentInstruction[],
    readonly qrCodeUrl: string | null,
    readonly usdtAddress: string | null,
  ) {
    this.gateways = Object.freeze([...gateways]);
    this.instructions = Object.freeze([...instructions]);
    Object.freeze(this);
  }

  static empty(): CheckoutPaymentOptions {
    return new CheckoutPaymentOptions([], [], null, null);
  }

  /** Reads the answer (its "data" map when there is one); fails on a wrong-typed text member. */
  static fromJson(value: unknown): CheckoutPaymentOptions {
    if (!isJsonMap(value)) return CheckoutPaymentOptions.empty();
    const json = isJsonMap(value.data) ? value.data : value;
    return new CheckoutPaymentOptions(
      readList(json.gateways, PaymentGateway.fromJson),
      readList(json.payment_instructions, PaymentInstruction.fromJson),
      textMember(json, 'qr_code_url'),
      textMember(json, 'usdt_address'),
    );
  }

  get isEmpty(): boolean {
    return this.gateways.length === 0 && this.instructions.length === 0;
  }

  gatewayByCode(code: string): PaymentGateway | null {
    const wanted = code.toLowerCase();
    return this.gateways.find((g) => g.code.toLowerCase() === wanted) ?? null;
  }

  instructionsForGateway(code: string): PaymentInstruction[] {
    const wanted = code.toLowerCase();
    return this.instructions.filter((i) => i.paymentMethod.toLowerCase() === wanted);
  }

  /** Instructions of methods that no gateway stands for: listed under "Other payment methods". */
  get extraInstructions(): PaymentInstruction[] {
    const codes = new Set(this.gateways.map((g) => g.code.toLowerCase()));
    return this.instructions.filter((i) => !codes.has(i.paymentMethod.toLowerCase()));
  }
}
