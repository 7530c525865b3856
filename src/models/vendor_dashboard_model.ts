import type { JsonMap } from '@/utils/json';

import type { Product } from './product_model';
import type { VendorOrder } from './vendor_order_model';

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
    readonly viewsHistory: readonly JsonMap[],
  ) {}

  static fromJson(json: JsonMap): VendorDashboard {
    void json;
    throw new Error('VendorDashboard.fromJson is not built yet');
  }

  get totalOrders(): number {
    return 0;
  }
  get pendingOrders(): number {
    return 0;
  }
  get totalProducts(): number {
    return 0;
  }
  get activeProducts(): number {
    return 0;
  }
  get totalRevenue(): number {
    return 0;
  }
  get todaySales(): number {
    return 0;
  }
  get totalWithdrawals(): number {
    return 0;
  }
  get viewsToday(): number {
    return 0;
  }
  get guaranteeMoney(): number {
    return 0;
  }
  get walletBalance(): number {
    return 0;
  }
  get pendingBalance(): number {
    return 0;
  }
}
