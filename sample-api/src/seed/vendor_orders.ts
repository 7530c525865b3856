/**
 * The seed seller's 120 orders (ids 3001..3120, newest last), generated deterministically so tests
 * can name an order by id. Statuses cycle through the seven the app knows and one it does not
 * ("on_hold"); shipped, delivered and completed orders carry tracking unless their id is a
 * multiple of 3. Lines are taken from the catalog seed.
 */
import { catalogProducts, sampleImagePath } from './catalog';

export const VENDOR_ORDER_STATUSES = [
  'pending',
  'processing',
  'pick_up',
  'shipped',
  'delivered',
  'completed',
  'cancelled',
] as const;

/** A status the marketplace uses but the app has no name for. */
export const UNKNOWN_ORDER_STATUS = 'on_hold';

/** Per 12 orders: 2 pending, 2 processing, 1 pick-up, 2 shipped, 1 delivered, 2 completed, 1 cancelled, 1 on hold. */
const STATUS_CYCLE = [
  'pending',
  'processing',
  'shipped',
  'completed',
  'pick_up',
  'pending',
  'delivered',
  'processing',
  UNKNOWN_ORDER_STATUS,
  'shipped',
  'completed',
  'cancelled',
];

export const FIRST_VENDOR_ORDER_ID = 3001;
export const VENDOR_ORDER_COUNT = 120;

export interface SampleOrderCustomer {
  id: number;
  name: string;
  email: string;
  phone: string | null;
}

export interface SampleOrderLine {
  id: number;
  product_id: number;
  product_name: string;
  product_image: string;
  price: number;
  quantity: number;
}

export interface SampleVendorOrder {
  id: number;
  vendor_id: number;
  order_number: string;
  tracking_id: string | null;
  customer: SampleOrderCustomer;
  status: string;
  /** Paid by the customer on top of the order's total. */
  shipping_cost: number;
  shipping_address: string;
  /** UTC instants, written out with a zone or (in the alternative shape) as zone-less text. */
  created_at: Date;
  updated_at: Date;
  /** When the seller picked the order up (paid its cost from the wallet); none before that. */
  picked_up_at: Date | null;
  items: SampleOrderLine[];
}

const CUSTOMERS: SampleOrderCustomer[] = [
  { id: 1, name: 'Asha Verma', email: 'customer@zantrel.test', phone: '+1 555 010 2000' },
  { id: 11, name: 'Liam Carter', email: 'liam.carter@example.test', phone: '+1 555 010 2011' },
  { id: 12, name: 'Priya Nair', email: 'priya.nair@example.test', phone: '+91 98200 11012' },
  { id: 13, name: 'Mateo Silva', email: 'mateo.silva@example.test', phone: null },
  { id: 14, name: 'Chen Wei', email: 'chen.wei@example.test', phone: '+86 138 0000 1014' },
  { id: 15, name: 'Fatima Khan', email: 'fatima.khan@example.test', phone: '+44 20 7946 1015' },
  { id: 16, name: 'Olivia Brown', email: 'olivia.brown@example.test', phone: '+1 555 010 2016' },
  { id: 17, name: 'Arjun Mehta', email: 'arjun.mehta@example.test', phone: '+91 98200 11017' },
];

const ADDRESSES = [
  '12 Market Street, Springfield, IL 62701',
  '48 Harbour Road, Kochi, Kerala 682001',
  '7 Rua das Flores, Lisbon 1200-195',
  '221 Baker Street, London NW1 6XE',
  '9 Lakeside Avenue, Toronto, ON M4C 1A1',
];

/** The newest order's time; each earlier order is 7 h 13 min older. */
const NEWEST = Date.UTC(2026, 2, 20, 18, 0, 0);
const STEP_MS = (7 * 60 + 13) * 60 * 1000;

function money(n: number): number {
  return Math.round(n * 100) / 100;
}

function listPrice(product: Record<string, unknown>): number {
  const raw = product.price;
  const n = typeof raw === 'number' ? raw : Number(String(raw ?? '').replace(/[^0-9.]/g, ''));
  return Number.isFinite(n) && n > 0 ? money(n) : 9.99;
}

function linesFor(index: number, orderId: number): SampleOrderLine[] {
  const count = 1 + (index % 3);
  return Array.from({ length: count }, (_, k) => {
    const product = catalogProducts[(index * 7 + k * 31) % catalogProducts.length];
    const productId = Number(product.id);
    return {
      id: orderId * 10 + k,
      product_id: productId,
      product_name: String(product.name),
      product_image: sampleImagePath('product', productId),
      price: listPrice(product),
      quantity: 1 + ((index + k) % 3),
    };
  });
}

function hasTracking(status: string, id: number): boolean {
  return ['shipped', 'delivered', 'completed'].includes(status) && id % 3 !== 0;
}

/** Orders the seller has taken on: picked up, or further along. */
export const PICKED_UP_STATUSES: readonly string[] = ['pick_up', 'shipped', 'delivered', 'completed'];
/** Orders that have paid the seller their total. */
export const SOLD_STATUSES: readonly string[] = ['shipped', 'delivered', 'completed'];

function order(index: number, vendorId: number): SampleVendorOrder {
  const id = FIRST_VENDOR_ORDER_ID + index;
  const status = STATUS_CYCLE[index % STATUS_CYCLE.length];
  const created = new Date(NEWEST - (VENDOR_ORDER_COUNT - 1 - index) * STEP_MS);
  const hour = 3600 * 1000;
  return {
    id,
    vendor_id: vendorId,
    order_number: `ORD-${id}`,
    tracking_id: hasTracking(status, id) ? `ZTR${String(id).padStart(8, '0')}` : null,
    customer: CUSTOMERS[index % CUSTOMERS.length],
    status,
    shipping_cost: index % 4 === 0 ? 0 : money(2.5 + (index % 5)),
    shipping_address: ADDRESSES[index % ADDRESSES.length],
    created_at: created,
    updated_at: new Date(created.getTime() + ((index % 6) + 1) * hour),
    picked_up_at: PICKED_UP_STATUSES.includes(status) ? new Date(created.getTime() + hour) : null,
    items: linesFor(index, id),
  };
}

/** The seed orders of a seller: the seed seller (id 1) has 120, every other seller none. */
export function seedVendorOrders(vendorId: number): SampleVendorOrder[] {
  if (vendorId !== 1) return [];
  return Array.from({ length: VENDOR_ORDER_COUNT }, (_, i) => order(i, vendorId));
}

/** The order's "total": its lines, without the shipping (the app adds that for the grand total). */
export function orderTotal(o: SampleVendorOrder): number {
  return money(o.items.reduce((sum, line) => sum + line.price * line.quantity, 0));
}
