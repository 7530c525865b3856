import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';
import { WalletBalanceSnapshot } from '@/utils/wallet_balance_helper';

import {
  amountOf,
  fieldReader,
  firstPresentKey,
  isAbsent,
  isJsonMap,
  JsonKindError,
  mapOrEmpty,
  unwrapData,
  type IntegerRule,
  type JsonMap,
  type Keys,
} from './json_fields';
import { Product } from './product_model';
import { VendorOrder } from './vendor_order_model';

const read = fieldReader('VendorDashboard');

/**
 * One day of the seller's views chart. Tolerant: a count that is no finite number counts 0, a date
 * that is no text is none (the day is drawn, unlabelled).
 */
export class ViewsDay {
  constructor(
    /** Cut to a whole number. */
    readonly views: number,
    /** As written ("2024-05-07"). */
    readonly date: string | null,
  ) {}

  static fromJson(map: JsonMap): ViewsDay {
    const { views, date } = map;
    return new ViewsDay(
      typeof views === 'number' && Number.isFinite(views) ? Math.trunc(views) : 0,
      typeof date === 'string' ? date : null,
    );
  }
}

/** The keys each figure is read under, in the order they are consulted. */
const KEYS = {
  totalOrders: 'total_orders',
  pendingOrders: 'pending_orders',
  totalProducts: 'total_products',
  activeProducts: 'active_products',
  totalRevenue: ['total_earnings', 'total_revenue'],
  todaySales: 'today_sales',
  totalWithdrawals: 'total_withdrawals',
  viewsToday: 'views_today',
  guaranteeMoney: 'guarantee_money',
} as const;

/**
 * Older deployments send the statistics at the top level instead of in their own map; these are
 * the figures such an answer carries, gathered into a statistics map of their own.
 */
const TOP_LEVEL_STATISTICS = [
  'total_orders',
  'pending_orders',
  'processing_orders',
  'completed_orders',
  'total_revenue',
  'total_products',
  'total_views',
  'total_sales',
] as const;

/**
 * The figures only the screen reads must never break it: a number, or text holding one, is taken
 * (cut toward zero where a count is expected); anything else reads as 0.
 */
const SCREEN_COUNT: IntegerRule = {
  reals: 'truncate',
  text: 'decimal',
  realText: 'truncate',
  otherwise: 'none',
};
const screenCount = (map: JsonMap, key: Keys) => read.integer(map, key, SCREEN_COUNT) ?? 0;
const screenAmount = (map: JsonMap, key: Keys) => read.amount(map, key) ?? 0;

function has(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The member under `key`, none where it is absent. */
function member(map: JsonMap, key: string): unknown {
  return map[key] ?? null;
}

/** The member under the first of `keys` that holds a value, none where all are absent. */
function firstMember(map: JsonMap, keys: readonly string[]): unknown {
  const key = firstPresentKey(map, keys);
  return key === null ? null : map[key];
}

/**
 * A scraped product's price: a number as it is; a text keeps only its digits and points ("₹2,99.50"
 * is 299.5) and must then be a number, or the product cannot be read ("free" holds no price).
 */
function priceAmount(value: unknown, key: string): number | null {
  if (typeof value === 'string') {
    const n = amountOf(value);
    if (n === null) throw new JsonKindError('Scraped product', key, 'an amount', value);
    return n;
  }
  return typeof value === 'number' ? amountOf(value) : null;
}

/** The product map of a catalog product: the dashboard shows no price for those. */
function catalogProductMap(p: JsonMap): JsonMap {
  return {
    id: member(p, 'id'),
    name: firstMember(p, ['name', 'title']),
    category: member(p, 'category'),
    image: firstMember(p, ['image', 'image_url']),
    price: 0.0,
    original_price: 0.0,
  };
}

/** The product map of a scraped product, whose titles and image URLs come under other keys. */
function scrapedProductMap(p: JsonMap): JsonMap {
  const price = priceAmount(p.price, 'price');
  return {
    id: member(p, 'id'),
    name: firstMember(p, ['title', 'name']),
    category: member(p, 'category'),
    image: firstMember(p, ['image_url', 'image']),
    price: price ?? 0.0,
    original_price: price ?? priceAmount(p.original_price, 'original_price') ?? 0.0,
  };
}

/**
 * The seller dashboard's figures from "/vendor/dashboard". The server's statistics, wallet and
 * vendor maps are kept as they came, and every figure is read from them on demand, so the screen
 * never meets a missing figure.
 */
export class VendorDashboard {
  constructor(
    readonly statistics: JsonMap,
    readonly wallet: JsonMap,
    readonly vendor: JsonMap,
    readonly recentOrders: readonly VendorOrder[],
    readonly recentProducts: readonly Product[],
    readonly viewsHistory: readonly ViewsDay[],
  ) {}

  /**
   * Reads any of the answer's shapes. Throws when "recent_orders" or "views_history" is not a list;
   * a single unreadable order or product is left out instead.
   */
  static fromJson(json: JsonMap): VendorDashboard {
    const map = unwrapData(json, { onlyMap: true });
    return new VendorDashboard(
      VendorDashboard._parseStatistics(map),
      VendorDashboard._parseWallet(map),
      mapOrEmpty(map.vendor),
      VendorDashboard._parseRecentOrders(map.recent_orders),
      VendorDashboard._parseRecentProducts(map.recent_products),
      // Days that are not maps carry no date or count to draw.
      read.listOf(map.views_history, 'views_history', ViewsDay.fromJson, { notAList: 'fail' }),
    );
  }

  private static _parseStatistics(map: JsonMap): JsonMap {
    if (isJsonMap(map.statistics)) return map.statistics;
    // A key that is present with null still marks the top-level shape.
    if (!has(map, 'total_orders') && !has(map, 'total_revenue')) return {};
    return Object.fromEntries(TOP_LEVEL_STATISTICS.map((key) => [key, member(map, key)]));
  }

  private static _parseWallet(map: JsonMap): JsonMap {
    if (isJsonMap(map.wallet)) return map.wallet;
    if (!has(map, 'wallet_balance') && !has(map, 'balance')) return {};
    return {
      balance: firstMember(map, ['wallet_balance', 'balance']),
      pending_withdrawals: member(map, 'pending_withdrawals'),
    };
  }

  private static _parseRecentOrders(value: unknown): VendorOrder[] {
    if (isAbsent(value)) return [];
    if (!Array.isArray(value)) throw new JsonKindError('VendorDashboard', 'recent_orders', 'a list', value);
    const orders: VendorOrder[] = [];
    for (const element of value as unknown[]) {
      try {
        if (!isJsonMap(element)) {
          throw new JsonKindError('VendorDashboard', 'recent_orders', 'a list of objects', element);
        }
        orders.push(VendorOrder.fromJson(element));
      } catch (e) {
        appLog(`Error parsing order: ${errorText(e)}`);
      }
    }
    return orders;
  }

  /**
   * The recent products, as a plain list or split into the catalog's ("admin_products") and the
   * scraped catalog's ("scraped_products"), catalog first. Never throws: a product that cannot be
   * read is left out.
   */
  private static _parseRecentProducts(value: unknown): Product[] {
    if (isAbsent(value)) return [];
    const products: Product[] = [];
    const take = (element: unknown, toMap: (p: JsonMap) => JsonMap, label: string) => {
      if (!isJsonMap(element)) return;
      try {
        products.push(Product.fromJson(toMap(element)));
      } catch (e) {
        appLog(`Error parsing ${label}: ${errorText(e)}`);
      }
    };
    if (Array.isArray(value)) {
      for (const element of value as unknown[]) take(element, (p) => p, 'product');
    } else if (isJsonMap(value)) {
      if (Array.isArray(value.admin_products)) {
        for (const element of value.admin_products as unknown[]) {
          take(element, catalogProductMap, 'admin product');
        }
      }
      if (Array.isArray(value.scraped_products)) {
        for (const element of value.scraped_products as unknown[]) {
          take(element, scrapedProductMap, 'scraped product');
        }
      }
    }
    return products;
  }

  /** Built anew on each read, as the wallet rules expect. */
  private get _walletSnapshot(): WalletBalanceSnapshot {
    return WalletBalanceSnapshot.fromMap(this.wallet, { statistics: this.statistics });
  }

  /** A JSON integer; any other value makes the record unreadable. */
  get totalOrders(): number {
    return read.integer(this.statistics, KEYS.totalOrders) ?? 0;
  }
  get pendingOrders(): number {
    return screenCount(this.statistics, KEYS.pendingOrders);
  }
  /** A JSON integer; any other value makes the record unreadable. */
  get totalProducts(): number {
    return read.integer(this.statistics, KEYS.totalProducts) ?? 0;
  }
  get activeProducts(): number {
    return screenCount(this.statistics, KEYS.activeProducts);
  }
  /** The earnings, else the revenue; a 0 is a figure and ends the search. A non-number fails. */
  get totalRevenue(): number {
    return read.number(this.statistics, KEYS.totalRevenue) ?? 0;
  }
  get todaySales(): number {
    return screenAmount(this.statistics, KEYS.todaySales);
  }
  get totalWithdrawals(): number {
    return screenAmount(this.statistics, KEYS.totalWithdrawals);
  }
  get viewsToday(): number {
    return screenCount(this.vendor, KEYS.viewsToday);
  }
  get guaranteeMoney(): number {
    return screenAmount(this.vendor, KEYS.guaranteeMoney);
  }
  get walletBalance(): number {
    return Math.max(0, this._walletSnapshot.available);
  }
  get pendingBalance(): number {
    return this._walletSnapshot.displayPending;
  }
}
