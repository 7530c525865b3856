import { fieldReader, isAbsent, isJsonMap, mapOrEmpty, type JsonMap } from './json_fields';

const fields = fieldReader('VendorAnalytics');
/** Counts are shown whole: a real is cut to its integer part; anything unreadable counts 0. */
const COUNT = { reals: 'truncate', text: 'decimal', realText: 'truncate', otherwise: 'none' } as const;
/** The screen ranks only the best five. */
const TOP_PRODUCT_LIMIT = 5;

export interface AnalyticsSummary {
  totalSales: number;
  totalOrders: number;
  totalCustomers: number;
}

export interface TopProduct {
  /** Its place in the server's list, counted from 1. */
  rank: number;
  name: string;
  /** The server's figure as it sent it. */
  salesCount: string;
  totalSales: number;
}

/** The sections of the analytics data map; each is shown only when its member is present. */
export interface VendorAnalytics {
  summary: AnalyticsSummary | null;
  hasSalesByDay: boolean;
  topProducts: TopProduct[] | null;
}

function present(data: JsonMap, key: string): boolean {
  return !isAbsent(data[key]);
}

function readSummary(value: unknown): AnalyticsSummary {
  const summary = mapOrEmpty(value);
  return {
    totalSales: fields.amount(summary, 'total_sales') ?? 0,
    totalOrders: fields.integer(summary, 'total_orders', COUNT) ?? 0,
    totalCustomers: fields.integer(summary, 'total_customers', COUNT) ?? 0,
  };
}

function readTopProducts(value: unknown): TopProduct[] {
  if (!Array.isArray(value)) return [];
  return value.slice(0, TOP_PRODUCT_LIMIT).map((entry: unknown, index) => {
    // An entry that is not an object still holds its rank, under the placeholders.
    const product = isJsonMap(entry) ? entry : {};
    return {
      rank: index + 1,
      name: fields.lenientText(product, 'name') ?? 'Product',
      salesCount: fields.lenientText(product, 'sales_count') ?? '0',
      totalSales: fields.amount(product, 'total_sales') ?? 0,
    };
  });
}

/** Reads the analytics data map; never fails, whatever kinds its members hold. */
export function readVendorAnalytics(data: JsonMap): VendorAnalytics {
  return {
    summary: present(data, 'summary') ? readSummary(data.summary) : null,
    hasSalesByDay: present(data, 'sales_by_day'),
    topProducts: present(data, 'top_products') ? readTopProducts(data.top_products) : null,
  };
}

/** The summary grid's columns for the width it is laid out in. */
export function summaryColumns(width: number): number {
  if (width >= 700) return 3;
  if (width >= 400) return 2;
  return 1;
}

/** The summary cells' width-to-height ratio: a lone column has wide, low cards. */
export function summaryAspectRatio(columns: number): number {
  return columns === 1 ? 2.4 : 1.35;
}
