/**
 * A seller's order and its lines, read from the several shapes the order routes answer: the list,
 * the detail, the dashboard's recent orders. Text fields take text only and the dates ISO-8601 text
 * only (a value of another kind fails the whole read); numbers are lenient and read as absent when
 * they hold no number.
 */
import type { HeldDateTime } from '@/utils/held_date_time';

import {
  amountOf,
  fieldReader,
  firstPresentKey,
  integerOf,
  mapOrEmpty,
  type IntegerRule,
  type JsonMap,
  type Keys,
} from './json_fields';

/** Integers as they are, other numbers cut toward zero, integer or decimal text parsed; else none. */
const INTEGER: IntegerRule = { reals: 'truncate', text: 'int64', realText: 'truncate', otherwise: 'none' };

/** The order's integer rule, shared with the records that carry order figures. */
export function _toInt(value: unknown): number | null {
  return integerOf(value, INTEGER);
}

/** Numbers as they are, text only when it is one decimal number ("5.5", not "$5.50"); else none. */
export function _toDouble(value: unknown): number | null {
  return amountOf(value, { text: 'number' });
}

const read = fieldReader('VendorOrder');
const readItem = fieldReader('VendorOrderItem');

const int = (map: JsonMap, keys: Keys) => read.integer(map, keys, INTEGER);
const real = (map: JsonMap, keys: Keys) => read.amount(map, keys, { text: 'number' });

/** The alternative keys of each field, in the order they are consulted. */
const ORDER_KEYS = {
  id: 'id',
  orderNumber: ['order_number', 'orderNumber'],
  trackingId: 'tracking_id',
  customerId: ['customer_id', 'customerId'],
  customerName: 'customer_name',
  customerEmail: 'customer_email',
  customerPhone: 'customer_phone',
  status: 'status',
  total: ['total_amount', 'total'],
  shippingCost: 'shipping_cost',
  shippingAddress: ['shipping_address', 'billing_address'],
  createdAt: 'created_at',
  updatedAt: 'updated_at',
  items: 'items',
} as const;

/** Where the order's own keys are all absent, these members of the "customer" map answer. */
const CUSTOMER_KEYS = {
  customerId: 'id',
  customerName: 'name',
  customerEmail: 'email',
  customerPhone: 'phone',
} as const;

const ITEM_KEYS = {
  id: ['id', 'product_id'],
  productId: ['product_id', 'id'],
  productName: ['product_name', 'name'],
  productImage: ['product_image', 'image'],
  price: 'price',
  quantity: 'quantity',
  total: 'total',
} as const;

/** The status as the order routes compare it: lower case, "-" written as "_". */
export function normaliseOrderStatus(status: string): string {
  return status.toLowerCase().replace(/-/g, '_');
}

/** The statuses an order passes through, in the order the counts list them. */
export const ORDER_STATUSES = [
  'pending',
  'processing',
  'pick_up',
  'shipped',
  'delivered',
  'completed',
  'cancelled',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

export interface VendorOrderItemFields {
  id: number;
  productId: number;
  productName: string;
  productImage?: string | null;
  price: number;
  quantity: number;
  total: number;
}

export class VendorOrderItem {
  readonly id: number;
  readonly productId: number;
  readonly productName: string;
  readonly productImage: string | null;
  readonly price: number;
  readonly quantity: number;
  readonly total: number;

  constructor(f: VendorOrderItemFields) {
    this.id = f.id;
    this.productId = f.productId;
    this.productName = f.productName;
    this.productImage = f.productImage ?? null;
    this.price = f.price;
    this.quantity = f.quantity;
    this.total = f.total;
    Object.freeze(this);
  }

  /** Throws when a text field holds another kind of value. */
  static fromJson(map: JsonMap): VendorOrderItem {
    const price = readItem.amount(map, ITEM_KEYS.price, { text: 'number' }) ?? 0;
    const quantity = readItem.integer(map, ITEM_KEYS.quantity, INTEGER) ?? 1;
    return new VendorOrderItem({
      id: readItem.integer(map, ITEM_KEYS.id, INTEGER) ?? 0,
      productId: readItem.integer(map, ITEM_KEYS.productId, INTEGER) ?? 0,
      productName: readItem.text(map, ITEM_KEYS.productName) ?? 'Product',
      productImage: readItem.text(map, ITEM_KEYS.productImage),
      price,
      quantity,
      total: readItem.amount(map, ITEM_KEYS.total, { text: 'number' }) ?? price * quantity,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      product_id: this.productId,
      product_name: this.productName,
      product_image: this.productImage,
      price: this.price,
      quantity: this.quantity,
      total: this.total,
    };
  }
}

export interface VendorOrderFields {
  id: number;
  orderNumber: string;
  trackingId?: string | null;
  customerId: number;
  customerName?: string | null;
  customerEmail?: string | null;
  customerPhone?: string | null;
  status: string;
  total: number;
  shippingCost?: number | null;
  shippingAddress?: string | null;
  createdAt?: HeldDateTime | null;
  updatedAt?: HeldDateTime | null;
  items?: readonly VendorOrderItem[];
}

/**
 * A field read from the order's own keys, or from the customer map's member when every own key is
 * absent or null. An own key that is present answers even when its value reads as none.
 */
function ownOrCustomer<T>(
  map: JsonMap,
  customer: JsonMap,
  own: Keys,
  nested: string,
  reader: (m: JsonMap, keys: Keys) => T | null,
): T | null {
  return firstPresentKey(map, own) !== null ? reader(map, own) : reader(customer, nested);
}

export class VendorOrder {
  readonly id: number;
  readonly orderNumber: string;
  readonly trackingId: string | null;
  readonly customerId: number;
  readonly customerName: string | null;
  readonly customerEmail: string | null;
  readonly customerPhone: string | null;
  /** As the server wrote it; compare through `normalisedStatus`. */
  readonly status: string;
  readonly total: number;
  readonly shippingCost: number | null;
  readonly shippingAddress: string | null;
  readonly createdAt: HeldDateTime | null;
  readonly updatedAt: HeldDateTime | null;
  readonly items: readonly VendorOrderItem[];

  constructor(f: VendorOrderFields) {
    this.id = f.id;
    this.orderNumber = f.orderNumber;
    this.trackingId = f.trackingId ?? null;
    this.customerId = f.customerId;
    this.customerName = f.customerName ?? null;
    this.customerEmail = f.customerEmail ?? null;
    this.customerPhone = f.customerPhone ?? null;
    this.status = f.status;
    this.total = f.total;
    this.shippingCost = f.shippingCost ?? null;
    this.shippingAddress = f.shippingAddress ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.items = Object.freeze([...(f.items ?? [])]);
    Object.freeze(this);
  }

  get normalisedStatus(): string {
    return normaliseOrderStatus(this.status);
  }

  /**
   * Reads one order; throws when a text field holds another kind of value, when "items" is not a
   * list of objects, or when a date is not ISO-8601 text. Missing keys never fail.
   */
  static fromJson(map: JsonMap): VendorOrder {
    const customer = mapOrEmpty(map.customer);
    const product = mapOrEmpty(map.product);
    const text = read.text;
    let items = read.list(map, ORDER_KEYS.items, (m) => VendorOrderItem.fromJson(m), {
      notAList: 'fail',
      notAMap: 'fail',
    });
    // Single-product orders carry their product beside an empty (or absent) item list.
    if (items.length === 0 && Object.keys(product).length > 0) items = [VendorOrderItem.fromJson(product)];
    const K = ORDER_KEYS;
    const C = CUSTOMER_KEYS;
    return new VendorOrder({
      id: int(map, K.id) ?? 0,
      orderNumber: text(map, K.orderNumber) ?? '',
      trackingId: text(map, K.trackingId),
      customerId: ownOrCustomer(map, customer, K.customerId, C.customerId, int) ?? 0,
      customerName: ownOrCustomer(map, customer, K.customerName, C.customerName, text),
      customerEmail: ownOrCustomer(map, customer, K.customerEmail, C.customerEmail, text),
      customerPhone: ownOrCustomer(map, customer, K.customerPhone, C.customerPhone, text),
      status: text(map, K.status) ?? 'pending',
      total: real(map, K.total) ?? 0,
      shippingCost: real(map, K.shippingCost),
      shippingAddress: text(map, K.shippingAddress),
      createdAt: read.date(map, K.createdAt),
      updatedAt: read.date(map, K.updatedAt),
      items,
    });
  }

  /** The order as the wallet history keeps it; the tracking id is not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      order_number: this.orderNumber,
      customer_id: this.customerId,
      customer_name: this.customerName,
      customer_email: this.customerEmail,
      customer_phone: this.customerPhone,
      status: this.status,
      total: this.total,
      shipping_cost: this.shippingCost,
      shipping_address: this.shippingAddress,
      created_at: this.createdAt?.toIso() ?? null,
      updated_at: this.updatedAt?.toIso() ?? null,
      items: this.items.map((item) => item.toJson()),
    };
  }
}
