/**
 * Where a seller's order stands: the tracking the server sends (or the one the app draws from the
 * order when the server has none) and the timeline steps read from it.
 */
import { Helpers } from '@/utils/helpers';
import { HeldDateTime } from '@/utils/held_date_time';

import { fieldReader, type JsonMap } from './json_fields';
import type { VendorOrder } from './vendor_order_model';

/** One row of the timeline. */
export interface TrackingStep {
  title: string;
  description: string;
  /** The date as the map wrote it, or none. */
  date: string | null;
  completed: boolean;
  current: boolean;
}

/** The steps an order passes through, each keyed by the status that reaches it. */
const FALLBACK_STEPS = [
  { key: 'pending', title: 'Order Confirmed', description: 'Order confirmed and awaiting processing' },
  { key: 'processing', title: 'Processing', description: 'Order is being processed' },
  { key: 'shipped', title: 'Shipped', description: 'Order has been shipped' },
  { key: 'delivered', title: 'Delivered', description: 'Order has been delivered' },
  { key: 'completed', title: 'Completed', description: 'Order has been completed' },
  { key: 'cancelled', title: 'Cancelled', description: 'Order has been cancelled' },
] as const;

const CANCELLED = FALLBACK_STEPS[FALLBACK_STEPS.length - 1];

/**
 * The timeline drawn from the order alone. The order tells its status but not when it got there,
 * so no step but "Order Placed" carries a date. A cancelled order never passed the later steps as
 * far as the app knows: it shows placed, then cancelled, rather than delivered and completed.
 */
export function buildTrackingHistory(order: VendorOrder): JsonMap[] {
  const history: JsonMap[] = [];
  if (order.createdAt !== null) {
    history.push({
      status: 'Order Placed',
      date: order.createdAt.toIso(),
      description: `Order #${order.orderNumber} has been placed`,
      completed: true,
    });
  }
  const status = order.status.toLowerCase();
  if (status === CANCELLED.key) {
    history.push({
      status: CANCELLED.title,
      date: null,
      description: CANCELLED.description,
      completed: true,
      current: true,
    });
    return history;
  }
  const position = FALLBACK_STEPS.findIndex((step) => step.key === status);
  FALLBACK_STEPS.forEach((step, i) => {
    history.push({
      status: step.title,
      date: null,
      description: step.description,
      completed: position >= 0 && i <= position,
      current: i === position,
    });
  });
  return history;
}

/**
 * The tracking map of an order the server has no tracking for. An order without a tracking id has
 * no tracking number: its order number is not one.
 */
export function fallbackTracking(order: VendorOrder): JsonMap {
  const map: JsonMap = {
    order_number: order.orderNumber,
    status: order.status,
    created_at: order.createdAt?.toIso() ?? null,
  };
  if (order.trackingId !== null) map.tracking_number = order.trackingId;
  map.tracking_status = order.status;
  map.history = buildTrackingHistory(order);
  return map;
}

const read = fieldReader('OrderTracking');

const KEYS = {
  orderNumber: 'order_number',
  status: 'status',
  trackingNumber: 'tracking_number',
  history: 'history',
} as const;

const STEP_KEYS = {
  title: 'status',
  description: 'description',
  date: 'date',
  completed: 'completed',
  current: 'current',
} as const;

/** Missing texts read as empty; a step counts as completed or current only for the boolean true. */
function readStep(entry: JsonMap): TrackingStep {
  return {
    title: read.lenientText(entry, STEP_KEYS.title) ?? '',
    description: read.lenientText(entry, STEP_KEYS.description) ?? '',
    date: read.lenientText(entry, STEP_KEYS.date),
    completed: entry[STEP_KEYS.completed] === true,
    current: entry[STEP_KEYS.current] === true,
  };
}

/**
 * Where an order stands, read from the server's tracking map or the one drawn from the order. The
 * read is tolerant and never fails: every text takes the text form of whatever the map holds.
 */
export class OrderTracking {
  /** The map's order number, or none (the page then shows the one it was opened with). */
  readonly orderNumber: string | null;
  /** "pending" when the map has none. */
  readonly status: string;
  readonly trackingNumber: string | null;
  /**
   * The timeline in the map's order. A "history" that is not a list draws no rows; an entry that
   * is not a map is left out.
   */
  readonly steps: TrackingStep[];

  private constructor(map: JsonMap) {
    this.orderNumber = read.lenientText(map, KEYS.orderNumber);
    this.status = read.lenientText(map, KEYS.status) ?? 'pending';
    this.trackingNumber = read.lenientText(map, KEYS.trackingNumber);
    this.steps = read.list(map, KEYS.history, readStep);
  }

  /** Never throws. */
  static fromJson(map: JsonMap): OrderTracking {
    return new OrderTracking(map);
  }

  /** The tracking of an order the server has no tracking for (`fallbackTracking`). */
  static fromOrder(order: VendorOrder): OrderTracking {
    return new OrderTracking(fallbackTracking(order));
  }
}

/** A step's date as held (the server's own hour, whatever the device's zone), or the raw text. */
export function stepDateText(date: string): string {
  const held = HeldDateTime.parse(date);
  return held === null ? date : Helpers.formatDateTime(held);
}
