/**
 * The payment methods the server offers at checkout (and, for instructions, at wallet recharge):
 * gateways with free-form details, manual payment instructions, a QR image and a USDT address.
 */

import { fieldReader, isJsonMap, jsonText, unwrapData, type JsonMap } from './json_fields';

export { isJsonMap };

/** A JSON value's text form: text unchanged, numbers and booleans as usual, lists and maps as JSON. */
export const paymentValueText: (value: unknown) => string = jsonText;

/**
 * Members that must be text when they are there. Any other kind fails the whole reading: the caller
 * treats such an answer as unusable rather than showing half a record.
 */
const read = fieldReader('Payment options');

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
    const rawCode = read.text(json, 'code');
    const name = read.text(json, 'name') ?? rawCode ?? '';
    const details = isJsonMap(json.details) ? Object.freeze({ ...json.details }) : Object.freeze({});
    return new PaymentGateway(
      (rawCode ?? '').trim(),
      name,
      read.text(json, 'description'),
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
    const text = jsonText(value).trim();
    return text === '' ? null : text;
  }

  static fromJson(json: JsonMap): PaymentInstruction {
    const method = (read.text(json, 'payment_method') ?? '').toLowerCase();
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
    const json = unwrapData(value, { onlyMap: true });
    // Entries that are not objects are left out; a list in another shape is no list.
    return new CheckoutPaymentOptions(
      read.list(json, 'gateways', (m) => PaymentGateway.fromJson(m)),
      read.list(json, 'payment_instructions', (m) => PaymentInstruction.fromJson(m)),
      read.text(json, 'qr_code_url'),
      read.text(json, 'usdt_address'),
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
