import { ApiConfig } from '@/config/api_config';
import { _friendlyErrorMessage, VendorOrderPickUpResult } from '@/models/vendor_order_pick_up_result';
import { isAbsent, isJsonMap, integerOf, type JsonMap } from '@/models/json_fields';
import { normaliseOrderStatus, ORDER_STATUSES, VendorOrder } from '@/models/vendor_order_model';
import { OrderTracking } from '@/models/vendor_order_tracking';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';

import { ApiService } from './api_service';
import { isMissingRouteStatus, tryRoutes } from './fallback';
import { acceptedBody, refusalMessage } from './service_result';

const PICK_UP_NOT_EXPOSED =
  'Order pick-up failed. The server does not expose POST /api/vendor/orders/pick-up yet.';
const PICK_UP_UNREADABLE =
  "The server's answer to the pick-up could not be read. The order is reloaded to show its status.";

interface PickUpAttempt {
  route: { method: 'POST' | 'PUT'; path: string };
  status: number;
  /** None when the body was not a JSON object. */
  result: VendorOrderPickUpResult | null;
  /** A JSON object that could not be read as a pick-up answer: the attempts stop here. */
  unreadable: boolean;
}

/** One pick-up answer read; none when its body is not a JSON object. */
function readPickUpAnswer(data: unknown, status: number): Pick<PickUpAttempt, 'result' | 'unreadable'> {
  if (!isJsonMap(data)) return { result: null, unreadable: false };
  try {
    return {
      result: VendorOrderPickUpResult.fromResponse(data, status, ApiConfig.siteOrigin),
      unreadable: false,
    };
  } catch {
    return {
      result: VendorOrderPickUpResult.failure(PICK_UP_UNREADABLE, { outcomeUnknown: true }),
      unreadable: true,
    };
  }
}

/**
 * An answer on an existing route whose body is not a JSON object: no confirmed success, and after
 * a 2xx or a server error the order may have moved all the same.
 */
function unreadablePickUpAnswer(status: number): VendorOrderPickUpResult {
  if (status >= 400 && status < 500) {
    return VendorOrderPickUpResult.failure(
      _friendlyErrorMessage(status, `Server error (${status})`, {}, ApiConfig.siteOrigin),
    );
  }
  return VendorOrderPickUpResult.failure(PICK_UP_UNREADABLE, { outcomeUnknown: true });
}

/** One page of the seller's order list. */
export interface VendorOrdersPageResult {
  orders: VendorOrder[];
  currentPage: number;
  lastPage: number;
  total: number;
  /**
   * How many elements the server's list held, readable or not. The paging rules count these: an
   * order the app cannot read is still one of the server's 50 a page.
   */
  elementCount: number;
}

/** The answer of a page that could not be loaded. */
export function emptyOrdersPage(): VendorOrdersPageResult {
  return { orders: [], currentPage: 1, lastPage: 1, total: 0, elementCount: 0 };
}

/** Order status text to count, "all" first and then the statuses in their order. */
export type OrderStatusCounts = ReadonlyMap<string, number>;

export interface OrderFilter {
  search?: string | null;
  status?: string | null;
}

const TAG = '[VendorOrderService]';
const LIST_PATH = '/vendor/orders/list';
/** Older deployments list orders on the collection path itself. */
const FALLBACK_LIST_PATH = '/vendor/orders';
const PER_PAGE = 50;
/** A walk asks at most this many pages, so at most 2,500 orders. */
const MAX_PAGES = 50;
const LIST_KEYS = ['orders', 'data', 'items', 'results'] as const;
const PAGINATION_KEYS = ['meta', 'pagination'] as const;
/** Pagination figures: integers, numbers cut toward zero, integer text; anything else is 0. */
const PAGE_FIGURE = { reals: 'truncate', text: 'int64' } as const;
/** Orders without a date sort as if made at the start of 1970, local time. */
const UNDATED = new Date(1970, 0, 1).getTime();
const PICK_UP = 'pick_up';

function orderPath(orderId: number): string {
  return `/vendor/orders/${orderId}`;
}

function pageFigure(source: JsonMap, key: string): number {
  return integerOf(source[key], PAGE_FIGURE) ?? 0;
}

function createdTime(order: VendorOrder): number {
  return order.createdAt?.millisecondsSinceEpoch ?? UNDATED;
}

/**
 * The seller's orders: the paged list and the walk over all its pages, the status counts, one
 * order's detail and tracking, and the status change. Never throws: a failure answers the empty
 * page, no order, or false, and is printed.
 */
export class VendorOrderService {
  static async getOrdersPage(
    page: number,
    search?: string | null,
    status?: string | null,
  ): Promise<VendorOrdersPageResult> {
    try {
      return await VendorOrderService.fetchOrdersPage(page, search, status);
    } catch (e) {
      appLog(`❌ ${TAG} Error loading orders: ${errorText(e)}`);
      return emptyOrdersPage();
    }
  }

  /**
   * One page as `getOrdersPage` reads it, except that a failure is thrown: a screen that already
   * shows orders keeps them when a reload fails, instead of taking the empty page for an answer.
   */
  static async fetchOrdersPage(
    page: number,
    search?: string | null,
    status?: string | null,
  ): Promise<VendorOrdersPageResult> {
    const query: Record<string, string | number> = {};
    if (status) query.status = status;
    const searchText = search?.trim() ?? '';
    if (searchText) query.search = searchText;
    query.page = page;
    query.per_page = PER_PAGE;
    // Only a missing route moves on to the older path; a refusal or a time-out is the answer.
    const response = await tryRoutes([
      () => ApiService.get(LIST_PATH, { queryParameters: query }),
      () => ApiService.get(FALLBACK_LIST_PATH, { queryParameters: query }),
    ]);
    const body = acceptedBody(response, 'The order list was refused');

    const elements = VendorOrderService._orderList(body);
    const orders = VendorOrderService._readOrders(elements, page);
    const { currentPage, lastPage, total } = VendorOrderService._parsePagination(body);
    const n = elements.length;
    return {
      orders,
      currentPage: currentPage >= 1 ? currentPage : page,
      lastPage: VendorOrderService._lastPage(lastPage, total, n, page),
      total: total >= 1 ? total : n,
      elementCount: n,
    };
  }

  /** Every order of every page (at most 50 pages), each id once, newest first. */
  static async getAllOrders({ search, status }: OrderFilter = {}): Promise<VendorOrder[]> {
    if (status) return VendorOrderService._fetchAllPages(search, status);
    const orders = await VendorOrderService._fetchAllPages(search, null);
    if (orders.length > 0) return orders;
    // Some servers list nothing without a status filter but do list everything under "all".
    return VendorOrderService._fetchAllPages(search, 'all');
  }

  /**
   * Counts from the first page only: "all" is the server's total, the statuses count the orders
   * of that page (at most 50). One request instead of a walk over every page.
   */
  static async getOrderStatusCounts(search?: string | null): Promise<OrderStatusCounts> {
    const first = await VendorOrderService.getOrdersPage(1, search, null);
    const total = first.total >= 1 ? first.total : first.orders.length;
    return VendorOrderService.countsFromOrders(first.orders, total);
  }

  static countsFromOrders(orders: readonly VendorOrder[], total: number): OrderStatusCounts {
    const counts = new Map<string, number>([['all', total]]);
    ORDER_STATUSES.forEach((s) => counts.set(s, 0));
    orders.forEach((order) => {
      const key = order.normalisedStatus;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    });
    return counts;
  }

  /** One order, or none; the screens then keep the copy from the list. */
  static async getOrderDetails(orderId: number): Promise<VendorOrder | null> {
    try {
      const response = await ApiService.getAnyStatus(orderPath(orderId));
      const status = response.statusCode ?? 0;
      if (status >= 400) {
        // A 404 is the usual answer of servers without a detail route: nothing worth a line.
        if (status !== 404) appLog(`⚠️ ${TAG} Order ${orderId} detail HTTP ${status} — use list cache`);
        return null;
      }
      const body = response.data;
      if (!isJsonMap(body)) return null;
      acceptedBody(response, 'The order detail was refused', { refusal: 'exception' });
      const order = isAbsent(body.data) ? body.order : body.data;
      return isJsonMap(order) ? VendorOrder.fromJson(order) : null;
    } catch (e) {
      appLog(`⚠️ ${TAG} Order detail error: ${errorText(e)}`);
      return null;
    }
  }

  /** The order's tracking as the server sent it, or none (no tracking yet, or a failure). */
  static async getOrderTracking(orderId: number): Promise<OrderTracking | null> {
    try {
      const response = await ApiService.getAnyStatus(`${orderPath(orderId)}/track`);
      if ((response.statusCode ?? 0) >= 400) return null;
      const body = response.data;
      // A refusal's body is no tracking map, though it would pass for one below.
      if (!isJsonMap(body) || refusalMessage(body, '') !== null) return null;
      const tracking = !isAbsent(body.data) ? body.data : !isAbsent(body.tracking) ? body.tracking : body;
      return isJsonMap(tracking) ? OrderTracking.fromJson(tracking) : null;
    } catch {
      return null;
    }
  }

  /** True when the server took the new status; pick-up has its own request. */
  static async updateOrderStatus(orderId: number, status: string): Promise<boolean> {
    if (normaliseOrderStatus(status) === PICK_UP) {
      appLog(`⚠️ ${TAG} Use pickUpOrder() for pick_up — PUT status returns 403`);
      return false;
    }
    try {
      const response = await ApiService.put(`${orderPath(orderId)}/status`, { status });
      acceptedBody(response, 'The status change was refused', { refusal: 'exception' });
      return true;
    } catch (e) {
      appLog(`Error updating order status: ${errorText(e)}`);
      return false;
    }
  }

  /**
   * Picks the order up with the seller's transaction password; never fails. The routes are tried
   * in turn only while the server says a route is missing (404 or 405): any other answer, and any
   * 2xx above all, may have moved the order and the wallet, so trying another route could pick the
   * order up twice. The password goes to these routes only and is never printed.
   */
  static async pickUpOrder(orderId: number, transactionPassword: string): Promise<VendorOrderPickUpResult> {
    const bodies = [
      { order_id: orderId, transaction_password: transactionPassword },
      { id: orderId, transaction_password: transactionPassword },
    ];
    const routes: readonly { method: 'POST' | 'PUT'; path: string }[] = [
      { method: 'POST', path: '/vendor/orders/pick-up' },
      { method: 'POST', path: `${orderPath(orderId)}/pick-up` },
      { method: 'POST', path: '/vendor/orders/pickup' },
      { method: 'POST', path: '/vendor/orders/pick_up' },
      { method: 'PUT', path: '/vendor/orders/pick-up' },
    ];
    let remembered: VendorOrderPickUpResult | null = null;
    const attempts = routes.flatMap((route) =>
      bodies.map((body) => async (): Promise<PickUpAttempt> => {
        const response =
          route.method === 'POST'
            ? await ApiService.postAnyStatus(route.path, body)
            : await ApiService.putAnyStatus(route.path, body);
        const status = response.statusCode ?? 0;
        const answer = readPickUpAnswer(response.data, status);
        if (answer.result !== null) remembered = answer.result;
        return { route, status, ...answer };
      }),
    );
    try {
      // An answer that cannot be read is not taken for a missing route, whatever its status: the
      // server behind it may be the one that picks up, and the seller is told at once.
      const last = await tryRoutes(attempts, {
        isMissing: (outcome) =>
          outcome.answered && !outcome.value.unreadable && isMissingRouteStatus(outcome.value.status),
      });
      if (last.unreadable && last.result !== null) return last.result;
      if (isMissingRouteStatus(last.status)) {
        return remembered ?? VendorOrderPickUpResult.failure(PICK_UP_NOT_EXPOSED);
      }
      const result = last.result ?? unreadablePickUpAnswer(last.status);
      if (result.success) appLog(`✅ ${TAG} Pick-up OK via ${last.route.method} ${last.route.path}`);
      return result;
    } catch (e) {
      // A lost connection or a time-out may come after the server acted: the caller reloads.
      return VendorOrderPickUpResult.failure(errorText(e).replace('Exception: ', ''), {
        outcomeUnknown: true,
      });
    }
  }

  static isEligibleForPickUp(status: string): boolean {
    const normalised = normaliseOrderStatus(status);
    return normalised === 'pending' || normalised === 'processing';
  }

  /** Pages one after the other until a page is empty, the last page is passed, or 50 pages. */
  static async _fetchAllPages(
    search: string | null | undefined,
    status: string | null,
  ): Promise<VendorOrder[]> {
    const orders: VendorOrder[] = [];
    let lastPage = 1;
    for (let page = 1; page <= lastPage && page <= MAX_PAGES; page += 1) {
      const result = await VendorOrderService.getOrdersPage(page, search, status);
      orders.push(...result.orders);
      lastPage = result.lastPage;
      // A page of unreadable orders is not the end of the list; a page with nothing in it is.
      if (result.elementCount === 0) break;
    }
    return VendorOrderService._dedupeAndSort(orders);
  }

  /**
   * The first order of each id, newest first. An order without an id (read as 0) is a different
   * order from every other, so none of those is dropped.
   */
  static _dedupeAndSort(orders: readonly VendorOrder[]): VendorOrder[] {
    const seen = new Set<number>();
    const kept = orders.filter((order) => {
      if (order.id === 0) return true;
      if (seen.has(order.id)) return false;
      seen.add(order.id);
      return true;
    });
    return kept.sort((a, b) => createdTime(b) - createdTime(a));
  }

  /** Reads each object of the page; an unreadable one is left out and counted in the log. */
  static _readOrders(elements: readonly unknown[], page: number): VendorOrder[] {
    const orders: VendorOrder[] = [];
    let skipped = 0;
    let firstError: unknown = null;
    elements.filter(isJsonMap).forEach((map) => {
      try {
        orders.push(VendorOrder.fromJson(map));
      } catch (e) {
        if (skipped === 0) firstError = e;
        skipped += 1;
      }
    });
    if (skipped > 0) {
      appLog(
        `⚠️ ${TAG} Skipped ${skipped} unreadable order(s) of ${elements.length} on page ${page}: ${errorText(firstError)}`,
      );
    }
    return orders;
  }

  /** The orders' objects of a list answer, in order; other elements are dropped. */
  static _extractOrders(body: unknown): JsonMap[] {
    return VendorOrderService._orderList(body).filter(isJsonMap);
  }

  /** The list that holds the orders: the body itself, one of its members, or one inside "data". */
  static _orderList(body: unknown): unknown[] {
    if (Array.isArray(body)) return body;
    if (!isJsonMap(body)) return [];
    const own = VendorOrderService._firstList(body);
    if (own !== null) return own;
    return isJsonMap(body.data) ? (VendorOrderService._firstList(body.data) ?? []) : [];
  }

  private static _firstList(map: JsonMap): unknown[] | null {
    for (const key of LIST_KEYS) {
      const value = map[key];
      if (Array.isArray(value)) return value;
    }
    return null;
  }

  /** The server's current page, last page and total; 0 for a figure it did not send readably. */
  static _parsePagination(body: unknown): { currentPage: number; lastPage: number; total: number } {
    if (!isJsonMap(body)) return { currentPage: 1, lastPage: 1, total: 0 };
    const data = isJsonMap(body.data) ? body.data : {};
    const candidates = [...PAGINATION_KEYS.map((k) => body[k]), ...PAGINATION_KEYS.map((k) => data[k])];
    const source = candidates.find(isJsonMap) ?? body;
    return {
      currentPage: pageFigure(source, 'current_page'),
      lastPage: pageFigure(source, 'last_page'),
      total: pageFigure(source, 'total'),
    };
  }

  /**
   * The last page from the server's figures and the page's size n (elements, not orders read):
   * a full page promises another one even without figures.
   */
  static _lastPage(lastPage: number, total: number, n: number, page: number): number {
    if (lastPage > 1) return lastPage;
    if (n === PER_PAGE) return page + 1;
    if (total >= 1) return lastPage === 1 ? 1 : Math.min(MAX_PAGES, Math.max(1, Math.ceil(total / PER_PAGE)));
    if (n > PER_PAGE) return 1;
    return page;
  }
}
