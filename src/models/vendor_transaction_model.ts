/**
 * One entry of the seller's wallet history, read from the wallet's own transactions, from a
 * withdrawal request or from an order sale. Text fields take text only (a value of another kind
 * fails the read); amounts are lenient and read as 0 when nothing holds a number.
 */
import { HeldDateTime } from '@/utils/held_date_time';

import { _labelize } from '@/utils/json';

import { fieldReader, firstPresentKey, isAbsent, jsonText, type JsonMap } from './json_fields';
import { _toDouble, type VendorOrder } from './vendor_order_model';
import { inferWithdrawalCurrency, WithdrawalCurrency } from './withdrawal_payout_method';

export interface VendorTransactionFields {
  id: string;
  type: string;
  title: string;
  description?: string | null;
  amount: number;
  status: string;
  reference?: string | null;
  date?: HeldDateTime | null;
  raw: JsonMap;
}

/**
 * Where an entry was read: the source's name and the entry's place in it. An entry that names no
 * id of its own is told apart by these and by its contents, so that two such entries never share an
 * id and a reload gives each the id it had before.
 */
export interface TransactionOrigin {
  source: string;
  index: number;
}

const read = fieldReader('VendorTransaction');

const KEYS = {
  amount: ['amount', 'total', 'value'],
  id: ['id', 'transaction_id'],
  type: ['type', 'transaction_type'],
  title: ['title', 'label'],
  description: ['description', 'note', 'message'],
  reference: ['reference', 'order_number'],
  date: ['created_at', 'date', 'timestamp'],
  direction: ['direction', 'flow'],
} as const;

const TITLES: Readonly<Record<string, string>> = {
  credit: 'Wallet Credit',
  debit: 'Wallet Debit',
  withdrawal: 'Withdrawal',
  order_sale: 'Order Sale',
  refund: 'Refund',
  fee: 'Platform Fee',
};

const OUTGOING_DIRECTIONS = new Set(['debit', 'out']);
const INCOMING_DIRECTIONS = new Set(['credit', 'in']);
const OUTGOING_TYPES = new Set(['withdrawal', 'debit', 'fee']);

/** "0 -" rather than a unary minus: a zero amount stays 0, never -0 (which would show as "-$0.00"). */
function negativeOf(x: number): number {
  return 0 - Math.abs(x);
}

/** FNV-1a over the text, as 8 hex digits: short, and the same for the same contents on every run. */
function contentHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** The id of an entry that names none: its source, its place there and a digest of its contents. */
function derivedId(origin: TransactionOrigin, contents: JsonMap): string {
  return `${origin.source}#${origin.index}:${contentHash(jsonText(contents))}`;
}

/** The first of the amount keys holding a number (text included); 0 when none does. */
function unsignedAmount(map: JsonMap): number {
  for (const key of KEYS.amount) {
    const value = _toDouble(map[key]);
    if (value !== null) return value;
  }
  return 0;
}

/** The sign by the entry's direction, else by its "type" (never "transaction_type"). */
export function _parseSignedAmount(map: JsonMap, amount: number): number {
  const direction = (read.text(map, KEYS.direction) ?? '').toLowerCase();
  if (OUTGOING_DIRECTIONS.has(direction)) return negativeOf(amount);
  if (INCOMING_DIRECTIONS.has(direction)) return Math.abs(amount);
  const type = (read.text(map, 'type') ?? '').toLowerCase();
  if (OUTGOING_TYPES.has(type)) return negativeOf(amount);
  return amount;
}

export function _titleFromType(type: string | null | undefined): string {
  return TITLES[(type ?? '').toLowerCase()] ?? 'Transaction';
}

/** A held date-time as it is; ISO-8601 text as held; anything else (a number, empty text) none. */
export function _parseDate(value: unknown): HeldDateTime | null {
  if (value instanceof HeldDateTime) return value;
  if (value instanceof Date) return HeldDateTime.fromDate(value, 'local');
  if (typeof value === 'string' && value !== '') return HeldDateTime.parse(value);
  return null;
}

/** One row of the raw map written out: a label from its key, and its value's text. */
export interface TransactionRow {
  label: string;
  value: string;
}

/** Written out elsewhere on the detail page, or too large for a row. */
const HIDDEN_KEYS = new Set(['id', 'items', 'customer', 'product']);

/** The raw map's other members as rows, in its order; none for an empty map. */
function extraRowsOf(raw: JsonMap): TransactionRow[] | null {
  if (Object.keys(raw).length === 0) return null;
  return Object.entries(raw)
    .filter(([key]) => !HIDDEN_KEYS.has(key))
    .map(([key, value]) => ({ label: _labelize(key), value: jsonText(value) }));
}

/**
 * The order a sale names by its raw "id": none for an entry that is no sale or has no id. Only an
 * integer id names an order to open; a server entry's text id is kept as none.
 */
function saleOrderOf(type: string, raw: JsonMap): { orderId: number | null } | null {
  const id = raw.id;
  if (type !== 'order_sale' || isAbsent(id)) return null;
  return { orderId: typeof id === 'number' && Number.isInteger(id) ? id : null };
}

const UNNAMED: TransactionOrigin = { source: 'transaction', index: 0 };

/** One entry of the seller's wallet history: a wallet transaction, a withdrawal or an order sale. */
export class VendorTransaction implements VendorTransactionFields {
  readonly id: string;
  /** Lower case: "order_sale", "withdrawal", "credit", "debit", "fee", "refund", ... */
  readonly type: string;
  readonly title: string;
  readonly description: string | null;
  /** Signed: above 0 adds to the wallet, below 0 takes from it. */
  readonly amount: number;
  /** Lower case. */
  readonly status: string;
  readonly reference: string | null;
  readonly date: HeldDateTime | null;
  /** The map the entry was read from (an order sale: the order written out). */
  readonly raw: JsonMap;
  /**
   * The raw map's members the detail page lists beside the summary (its empty list when every
   * member is shown elsewhere); none when the map is empty.
   */
  readonly extraRows: readonly TransactionRow[] | null;
  /** The order an order sale opens; none when the entry is no sale or names no order. */
  readonly saleOrder: { readonly orderId: number | null } | null;

  constructor(fields: VendorTransactionFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.description = fields.description ?? null;
    this.amount = fields.amount;
    this.status = fields.status;
    this.reference = fields.reference ?? null;
    this.date = fields.date ?? null;
    this.raw = fields.raw;
    this.extraRows = extraRowsOf(fields.raw);
    this.saleOrder = saleOrderOf(fields.type, fields.raw);
  }

  /** Throws when a key read as text holds another kind of value. */
  static fromJson(map: JsonMap, origin: TransactionOrigin = UNNAMED): VendorTransaction {
    const idKey = firstPresentKey(map, KEYS.id);
    const orderId = map.order_id;
    const dateKey = firstPresentKey(map, KEYS.date);
    return new VendorTransaction({
      id: idKey !== null ? jsonText(map[idKey]) : derivedId(origin, map),
      type: (read.text(map, KEYS.type) ?? 'other').toLowerCase(),
      title: read.text(map, KEYS.title) ?? _titleFromType(read.text(map, 'type')),
      description: read.text(map, KEYS.description),
      amount: _parseSignedAmount(map, unsignedAmount(map)),
      status: (read.text(map, 'status') ?? 'completed').toLowerCase(),
      reference: read.text(map, KEYS.reference) ?? (isAbsent(orderId) ? null : jsonText(orderId)),
      date: dateKey === null ? null : _parseDate(map[dateKey]),
      raw: map,
    });
  }

  /**
   * A withdrawal request as a history entry; `index` is its place in the withdrawal list, which
   * tells apart the requests that carry no id. Throws like `fromJson`.
   */
  static fromWithdrawal(map: JsonMap, index = 0): VendorTransaction {
    const id = map.id;
    const hasId = !isAbsent(id);
    return new VendorTransaction({
      id: `withdrawal_${hasId ? jsonText(id) : derivedId({ source: 'withdrawals', index }, map)}`,
      type: 'withdrawal',
      title: 'Withdrawal Request',
      description: read.text(map, 'bank_name') ?? 'Bank withdrawal',
      amount: negativeOf(_toDouble(map.amount) ?? 0),
      status: (read.text(map, 'status') ?? 'pending').toLowerCase(),
      reference: read.text(map, 'reference') ?? (hasId ? jsonText(id) : null),
      date: _parseDate(map.created_at),
      raw: map,
    });
  }

  /**
   * An order sale; `index` is the order's place in the order list. An order read without an id
   * (its id is 0) is a different order from every other, so it gets an id of its own.
   */
  static fromOrder(order: VendorOrder, index = 0): VendorTransaction {
    const raw = order.toJson();
    return new VendorTransaction({
      id: `order_${order.id !== 0 ? String(order.id) : derivedId({ source: 'orders', index }, raw)}`,
      type: 'order_sale',
      title: 'Order Sale',
      description: `Order #${order.orderNumber}`,
      amount: order.total,
      status: order.status.toLowerCase(),
      reference: order.orderNumber,
      date: order.createdAt,
      raw,
    });
  }
}

/**
 * The currency an entry's amount is in: the raw map's own "currency", else rupees for an Indian
 * payout method, else US dollars; any name of the rupee counts as rupees.
 */
export function transactionCurrency(transaction: VendorTransaction): string {
  const code = inferWithdrawalCurrency(transaction.raw);
  return WithdrawalCurrency.fromCode(code) === WithdrawalCurrency.inr ? WithdrawalCurrency.inr.code : code;
}

/** "5/3/2024 09:07": day and month without leading zeros, the clock as held; "—" without a date. */
export function formatTransactionDate(date: HeldDateTime | null): string {
  if (date === null) return '—';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.day}/${date.month}/${date.year} ${two(date.hour)}:${two(date.minute)}`;
}
