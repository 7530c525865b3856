/*
 * Turns one dashboard record into seven stat cards and lays them out in the shared grid. The two
 * widths have different jobs: `width` picks the number of columns and the cell shape, while
 * `inner` is shared out among the columns. At a width of 700 the shape has 3 columns, so the cards
 * fall into rows of 3, 3 and 1. Presses go back to the caller through the handlers.
 */
import type { VendorDashboard } from '@/models/vendor_dashboard_model';
import { Helpers } from '@/utils/helpers';
import { VendorStatCard, type VendorStatCardProps } from '@/widgets/vendor/vendor_stat_card';

import { DashboardGrid, statGridShape } from './dashboard_grid';

export interface DashboardStatGridProps {
  dashboard: VendorDashboard;
  /** The body's width, which picks the grid's shape. */
  width: number;
  /** The width the grid's row has inside the body's padding. */
  inner: number;
  onWallet: () => void;
  onOrders: () => void;
  onProducts: () => void;
}

/** The dashboard's figures, one navy card each; the wallet, orders and products cards open their pages. */
export function DashboardStatGrid({
  dashboard,
  width,
  inner,
  onWallet,
  onOrders,
  onProducts,
}: DashboardStatGridProps) {
  // The function is called without its class, so `formatCurrency` must not rely on `this`.
  const money = Helpers.formatCurrency;
  // Order here is the order on screen. `key` is only for React and is split off before the rest is
  // spread into the card. Entries without `onTap` hand the card no handler.
  const stats: (VendorStatCardProps & { key: string })[] = [
    {
      key: 'wallet',
      title: 'Wallet Balance',
      value: money(dashboard.walletBalance),
      icon: 'wallet',
      subtitle: 'Available',
      onTap: onWallet,
    },
    {
      key: 'earnings',
      title: 'Total Earnings',
      value: money(dashboard.totalRevenue),
      icon: 'logo-usd',
      subtitle: `Today: ${money(dashboard.todaySales)}`,
    },
    {
      key: 'orders',
      title: 'My Orders',
      value: String(dashboard.totalOrders),
      icon: 'bag-handle',
      subtitle: `Pending: ${dashboard.pendingOrders}`,
      onTap: onOrders,
    },
    {
      key: 'products',
      title: 'My Products',
      value: String(dashboard.totalProducts),
      icon: 'cube',
      subtitle: `Active: ${dashboard.activeProducts}`,
      onTap: onProducts,
    },
    {
      key: 'views',
      title: 'Views Today',
      value: String(dashboard.viewsToday),
      icon: 'eye',
      subtitle: 'Daily count',
    },
    {
      key: 'withdrawals',
      title: 'Withdrawals',
      value: money(dashboard.totalWithdrawals),
      icon: 'cash',
      subtitle: `Pending: ${money(dashboard.pendingBalance)}`,
    },
    {
      key: 'guarantee',
      title: 'Guarantee Money',
      value: money(dashboard.guaranteeMoney),
      icon: 'shield-checkmark',
      subtitle: 'Security deposit',
    },
  ];
  // The grid offers its cell height to this function, but it is not needed here: the grid's own
  // cell wrapper already sets width and height.
  return (
    <DashboardGrid shape={statGridShape(width)} width={inner} testID="vendor-stat-grid">
      {() => stats.map(({ key, ...card }) => <VendorStatCard key={key} {...card} />)}
    </DashboardGrid>
  );
}
