/*
 * Collects the seller's login, registration and vendor screens into one `pages` object for the
 * page table. The seller loader imports this module on demand, and on the web that import is a
 * chunk of its own; a static import of it from code in the first chunk would pull these screens in
 * there. Loading evaluates the screens, prepares the icons and then builds the table, and a
 * failure in any of these steps rejects the load as a whole. Keys come from the shorthand entries,
 * so they match the component names, and the order of the entries has no effect on lookup.
 */
import { SellerLoginPage } from '@/screens/auth/seller_login_page';
import { VendorDashboardPage } from '@/screens/vendor/dashboard/vendor_dashboard_page';
import { VendorProfileEditPage } from '@/screens/vendor/profile/vendor_profile_edit_page';
import { VendorProfilePage } from '@/screens/vendor/profile/vendor_profile_page';
import { VendorRegisterPage } from '@/screens/vendor/register/vendor_register_page';
import { VendorWalletRechargePage } from '@/screens/vendor/wallet/vendor_wallet_recharge_page';

import { VendorOrderTrackPage } from '@/screens/vendor/orders/vendor_order_track_page';
import { VendorOrdersPage } from '@/screens/vendor/orders/vendor_orders_page';
import { VendorOrderDetailPage } from '@/screens/vendor/orders/vendor_order_detail_page';
import { VendorProductsPage } from '@/screens/vendor/products/vendor_products_page';
import { VendorWalletPage } from '@/screens/vendor/wallet/vendor_wallet_page';
import { VendorNotificationsPage } from '@/screens/vendor/notifications/vendor_notifications_page';
import { VendorNotificationDetailPage } from '@/screens/vendor/notifications/vendor_notification_detail_page';
import { VendorAnalyticsPage } from '@/screens/vendor/analytics/vendor_analytics_page';
import { VendorSubscriptionPage } from '@/screens/vendor/subscription/vendor_subscription_page';
import { VendorReviewsPage } from '@/screens/vendor/reviews/vendor_reviews_page';
import { VendorStoreHousePage } from '@/screens/vendor/store_house/vendor_store_house_page';
import { VendorTicketsPage } from '@/screens/vendor/tickets/vendor_tickets_page';

import { VendorReviewDetailPage } from '@/screens/vendor/reviews/vendor_review_detail_page';
import { VendorTicketDetailPage } from '@/screens/vendor/tickets/vendor_ticket_detail_page';

import { VendorProductDetailPage } from '@/screens/vendor/products/vendor_product_detail_page';
import { VendorTransactionDetailPage } from '@/screens/vendor/wallet/vendor_transaction_detail_page';
import { VendorTransactionHistoryPage } from '@/screens/vendor/wallet/vendor_transaction_history_page';
import { VendorWithdrawalDetailPage } from '@/screens/vendor/wallet/vendor_withdrawal_detail_page';

import type { AreaModule } from '../pages';

import { prepareAreaIcons } from './area_icons';

// Stands at module level so that it runs before the loader's promise resolves, and so before a
// seller page draws. The other areas that call it may load earlier or later in the same session,
// so the setup has to bear being run once per area. Leaving it out here would make the seller's
// icons depend on another area having been loaded first.
prepareAreaIcons();

/** The seller's pages. */
export const pages: AreaModule<'seller'>['pages'] = {
  SellerLoginPage,
  VendorDashboardPage,
  VendorWalletRechargePage,
  VendorRegisterPage,
  VendorProfilePage,
  VendorProfileEditPage,
  VendorOrdersPage,
  VendorOrderDetailPage,
  VendorProductsPage,
  VendorWalletPage,
  VendorNotificationsPage,
  VendorNotificationDetailPage,
  VendorAnalyticsPage,
  VendorSubscriptionPage,
  VendorReviewsPage,
  VendorStoreHousePage,
  VendorTicketsPage,
  VendorReviewDetailPage,
  VendorTicketDetailPage,
  VendorOrderTrackPage,
  VendorProductDetailPage,
  VendorWithdrawalDetailPage,
  VendorTransactionHistoryPage,
  VendorTransactionDetailPage,
};
