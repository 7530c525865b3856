/**
 * Where a seller's order stands: the tracking map the server sends (or the one the app draws from
 * the order when the server has none) and the timeline steps read from it.
 */
import { Helpers } from '@/utils/helpers';
import { HeldDateTime } from '@/utils/held_date_time';

import { isAbsent, isJsonMap, jsonText, type JsonMap } from './json_fields';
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

/** The map's order number, else the one the page was opened with. */
export function trackingOrderNumber(map: JsonMap, fallback: string): string {
  return isAbsent(map.order_number) ? fallback : jsonText(map.order_number);
}

/** The status as text; "pending" when the map has none. */
export function trackingStatus(map: JsonMap): string {
  return isAbsent(map.status) ? 'pending' : jsonText(map.status);
}

/** The tracking number as text, or none when the map has none. */
export function trackingNumber(map: JsonMap): string | null {
  return isAbsent(map.tracking_number) ? null : jsonText(map.tracking_number);
}

/**
 * The timeline in the map's order. A "history" that is not a list draws no rows; an entry that is
 * not a map is left out, and missing texts read as empty.
 */
export function trackingSteps(map: JsonMap): TrackingStep[] {
  const history = map.history;
  if (!Array.isArray(history)) return [];
  return history.filter(isJsonMap).map((entry) => ({
    title: isAbsent(entry.status) ? '' : jsonText(entry.status),
    description: isAbsent(entry.description) ? '' : jsonText(entry.description),
    date: isAbsent(entry.date) ? null : jsonText(entry.date),
    completed: entry.completed === true,
    current: entry.current === true,
  }));
}

/** A step's date as held (the server's own hour, whatever the device's zone), or the raw text. */
export function stepDateText(date: string): string {
  const held = HeldDateTime.parse(date);
  return held === null ? date : Helpers.formatDateTime(held);
}
