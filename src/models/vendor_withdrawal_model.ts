/**
 * One withdrawal request as the wallet lists it. The read is tolerant and never fails: a request
 * whose status, method or dates are not texts, or whose amount is numeric text, must still be
 * shown, so every text field takes the text form of whatever the server put there.
 */
import { HeldDateTime } from '@/utils/held_date_time';

import { fieldReader, isAbsent, jsonText, type JsonMap } from './json_fields';
import { inferWithdrawalCurrency } from './withdrawal_payout_method';

const read = fieldReader('VendorWithdrawal');

const KEYS = {
  id: 'id',
  reference: 'reference',
  status: 'status',
  amount: 'amount',
  method: ['withdrawal_method', 'payout_method'],
  createdAt: 'created_at',
  updatedAt: 'updated_at',
  remarks: 'remarks',
  adminNote: 'admin_note',
  accountHolderName: 'account_holder_name',
  accountNumber: 'account_number',
  bankName: 'bank_name',
  ifsc: ['ifsc_code', 'ifsc'],
  routingNumber: 'routing_number',
  swift: ['swift_code', 'swift'],
  paypalEmail: 'paypal_email',
  wiseEmail: ['wise_email', 'email'],
} as const;

/** A date of the request: its text form, and the time it holds when it is an ISO-8601 text. */
export interface WithdrawalTime {
  text: string;
  held: HeldDateTime | null;
}

/** The payout details the seller gave, each as its text form (untrimmed), or none. */
export interface WithdrawalPayout {
  accountHolderName: string | null;
  accountNumber: string | null;
  bankName: string | null;
  ifsc: string | null;
  routingNumber: string | null;
  swift: string | null;
  paypalEmail: string | null;
  wiseEmail: string | null;
}

function timeAt(map: JsonMap, key: string): WithdrawalTime | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  return { text: jsonText(value), held: typeof value === 'string' ? HeldDateTime.parse(value) : null };
}

export class VendorWithdrawal {
  /** The text form of "id", or none. */
  readonly id: string | null;
  /** The text form of "reference", or none. */
  readonly reference: string | null;
  /** Lower case; "pending" when the request names none. */
  readonly status: string;
  /** Numeric text is read too (its sign kept); 0 when nothing holds an amount. */
  readonly amount: number;
  /** The request's own currency code, else the one its payout method implies. */
  readonly currency: string;
  /** The payout method code ("us_bank", "paypal", ...), or none. */
  readonly method: string | null;
  readonly createdAt: WithdrawalTime | null;
  readonly updatedAt: WithdrawalTime | null;
  /**
   * When the request was made, for sorting: the text form of "created_at" read as a date-time,
   * or none when absent or unreadable.
   */
  readonly createdMillis: number | null;
  readonly remarks: string | null;
  readonly adminNote: string | null;
  readonly payout: WithdrawalPayout;
  /** The map as listed: the merge of the lists and the wallet history read it as it came. */
  readonly raw: JsonMap;

  private constructor(map: JsonMap) {
    this.id = read.lenientText(map, KEYS.id);
    this.reference = read.lenientText(map, KEYS.reference);
    this.status = (read.lenientText(map, KEYS.status) ?? 'pending').toLowerCase();
    this.amount = read.amount(map, KEYS.amount, { signed: true }) ?? 0;
    this.currency = inferWithdrawalCurrency(map);
    this.method = read.lenientText(map, KEYS.method);
    this.createdAt = timeAt(map, KEYS.createdAt);
    this.updatedAt = timeAt(map, KEYS.updatedAt);
    this.createdMillis =
      this.createdAt === null
        ? null
        : (HeldDateTime.parse(this.createdAt.text)?.millisecondsSinceEpoch ?? null);
    this.remarks = read.lenientText(map, KEYS.remarks);
    this.adminNote = read.lenientText(map, KEYS.adminNote);
    this.payout = {
      accountHolderName: read.lenientText(map, KEYS.accountHolderName),
      accountNumber: read.lenientText(map, KEYS.accountNumber),
      bankName: read.lenientText(map, KEYS.bankName),
      ifsc: read.lenientText(map, KEYS.ifsc),
      routingNumber: read.lenientText(map, KEYS.routingNumber),
      swift: read.lenientText(map, KEYS.swift),
      paypalEmail: read.lenientText(map, KEYS.paypalEmail),
      wiseEmail: read.lenientText(map, KEYS.wiseEmail),
    };
    this.raw = map;
  }

  /** Never throws. */
  static fromJson(map: JsonMap): VendorWithdrawal {
    return new VendorWithdrawal(map);
  }
}
