import type { ReactElement } from 'react';

import type { Brand } from '@/models/brand_model';
import type { Category } from '@/models/category_model';
import type { Customer } from '@/models/customer_model';
import type { CustomerNotification } from '@/models/customer_notification_model';
import type { Product } from '@/models/product_model';
import type { ProductReview } from '@/models/review_model';
import type { SupportChatConfig } from '@/models/support_chat_config_model';
import type { VendorNotification } from '@/models/vendor_notification_model';
import type { VendorOrder } from '@/models/vendor_order_model';
import type { VendorReview } from '@/models/vendor_review_model';
import type { VendorTicket } from '@/models/vendor_ticket_model';
import type { VendorTransaction } from '@/models/vendor_transaction_model';
import type { VendorWithdrawal } from '@/models/vendor_withdrawal_model';

/** A page that takes no arguments. */
type NoArgs = Record<never, never>;

/**
 * Every page of the app by name, with the arguments it is opened with. A page's name is its screen's
 * name, which is also the name its route carries on the stack.
 */
export interface PageArgs {
  // shell: in the first chunk
  SplashScreen: NoArgs;
  // landing: fetched while the splash shows
  LandingPage: NoArgs;
  // customer area
  HomePage: NoArgs;
  LoginPage: { returnOnSuccess?: boolean };
  RegisterPage: NoArgs;
  ForgotPasswordPage: NoArgs;
  CartPage: NoArgs;
  CheckoutPage: NoArgs;
  OrdersPage: NoArgs;
  ProfilePage: NoArgs;
  CustomerProfileEditPage: { customer: Customer };
  CustomerNotificationsPage: NoArgs;
  CustomerNotificationDetailPage: { notification: CustomerNotification };
  WishlistPage: NoArgs;
  SettingsPage: NoArgs;
  AddressesPage: NoArgs;
  PaymentMethodsPage: NoArgs;
  AboutPage: NoArgs;
  HelpPage: NoArgs;
  ProductsCollectionPage: { title: string; products: readonly Product[] };
  CategoryProductsPage: { category: Category };
  BrandProductsPage: { brand: Brand };
  BrandsListPage: NoArgs;
  /** `slug` is the product's slug as the list knew it, the empty text when it has none. */
  ProductDetailPage: { slug: string; product: Product };
  ProductReviewsPage: { product: Product; initialReviews: readonly ProductReview[] };
  // support chat (with the web view)
  SupportChatScreen: { config: SupportChatConfig };
  // seller area
  SellerLoginPage: NoArgs;
  VendorDashboardPage: { message?: string };
  VendorWalletRechargePage: NoArgs;
  VendorRegisterPage: NoArgs;
  VendorProfilePage: NoArgs;
  /** Popped with true after a successful save. */
  VendorProfileEditPage: NoArgs;
  VendorOrdersPage: NoArgs;
  /** Opened with the order id alone, or with the list's copy of the order as well. */
  VendorOrderDetailPage: { orderId: number; order?: VendorOrder | null };
  VendorProductsPage: NoArgs;
  VendorWalletPage: NoArgs;
  VendorNotificationsPage: NoArgs;
  VendorNotificationDetailPage: { notification: VendorNotification };
  VendorAnalyticsPage: NoArgs;
  VendorSubscriptionPage: NoArgs;
  VendorReviewsPage: NoArgs;
  VendorStoreHousePage: NoArgs;
  VendorTicketsPage: NoArgs;
  /** The review's id and the list's record of it. */
  VendorReviewDetailPage: { reviewId: number; review?: VendorReview | null };
  /** The ticket's id and the list's record of it. */
  VendorTicketDetailPage: { ticketId: number; ticket?: VendorTicket | null };
  VendorOrderTrackPage: { orderId: number; orderNumber: string; order?: VendorOrder | null };
  /** Popped with true after a successful save (only when `editable`). */
  VendorProductDetailPage: { product: Product; editable: boolean };
  /** The withdrawal request as the wallet listed it. */
  VendorWithdrawalDetailPage: { withdrawal: VendorWithdrawal };
  VendorTransactionHistoryPage: NoArgs;
  VendorTransactionDetailPage: { transaction: VendorTransaction };
}

export type PageName = keyof PageArgs;

export type AreaName = 'shell' | 'landing' | 'customer' | 'support' | 'seller';

/** Which area's chunk holds each page. */
export const PAGE_AREAS = {
  SplashScreen: 'shell',
  LandingPage: 'landing',
  HomePage: 'customer',
  LoginPage: 'customer',
  RegisterPage: 'customer',
  ForgotPasswordPage: 'customer',
  CartPage: 'customer',
  CheckoutPage: 'customer',
  OrdersPage: 'customer',
  ProfilePage: 'customer',
  CustomerProfileEditPage: 'customer',
  CustomerNotificationsPage: 'customer',
  CustomerNotificationDetailPage: 'customer',
  WishlistPage: 'customer',
  SettingsPage: 'customer',
  AddressesPage: 'customer',
  PaymentMethodsPage: 'customer',
  AboutPage: 'customer',
  HelpPage: 'customer',
  ProductsCollectionPage: 'customer',
  CategoryProductsPage: 'customer',
  BrandProductsPage: 'customer',
  BrandsListPage: 'customer',
  ProductDetailPage: 'customer',
  ProductReviewsPage: 'customer',
  SupportChatScreen: 'support',
  SellerLoginPage: 'seller',
  VendorDashboardPage: 'seller',
  VendorWalletRechargePage: 'seller',
  VendorRegisterPage: 'seller',
  VendorProfilePage: 'seller',
  VendorProfileEditPage: 'seller',
  VendorOrdersPage: 'seller',
  VendorOrderDetailPage: 'seller',
  VendorProductsPage: 'seller',
  VendorWalletPage: 'seller',
  VendorNotificationsPage: 'seller',
  VendorNotificationDetailPage: 'seller',
  VendorAnalyticsPage: 'seller',
  VendorSubscriptionPage: 'seller',
  VendorReviewsPage: 'seller',
  VendorStoreHousePage: 'seller',
  VendorTicketsPage: 'seller',
  VendorReviewDetailPage: 'seller',
  VendorTicketDetailPage: 'seller',
  VendorOrderTrackPage: 'seller',
  VendorProductDetailPage: 'seller',
  VendorWithdrawalDetailPage: 'seller',
  VendorTransactionHistoryPage: 'seller',
  VendorTransactionDetailPage: 'seller',
} as const satisfies Record<PageName, AreaName>;

export type PagesOf<A extends AreaName> = {
  [N in PageName]: (typeof PAGE_AREAS)[N] extends A ? N : never;
}[PageName];

/** What an area's module exports: the screen of each of its pages. */
export interface AreaModule<A extends AreaName = AreaName> {
  pages: { [N in PagesOf<A>]: (props: PageArgs[N]) => ReactElement | null };
}

/** The arguments of `name` as a rest parameter: optional when the page needs none. */
export type PageArgsParam<N extends PageName> = NoArgs extends PageArgs[N]
  ? [args?: PageArgs[N]]
  : [args: PageArgs[N]];
